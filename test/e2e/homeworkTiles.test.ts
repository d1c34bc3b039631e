// The tile and order questions in chromium with touch, through the fake container: each answered
// by its own taps, restored after a reload, cleared by its reset and carried by the submission,
// at a phone's and a tablet's width.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { reloadFrame, useOwnServer, usePage } from './harness'
import * as kit from './homeworkKit'
import { atPosition, mirror, run, seed, sent, SUBMIT } from './homeworkKit'

const own = useOwnServer()
kit.serveFrom(own)
const page = usePage({ baseURL: own, context: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, viewport: { width: 375, height: 812 } } })
const TILES = '15'
const SLOTS = '16'
const SORTING = '17'
const LONG_WORD = '18'
/** The phone's and the tablet's width, each with its height. */
const WIDTHS: [number, number][] = [
  [375, 720],
  [768, 1024],
]

const flags = async (frame: Frame) => (await mirror(frame)).globalEveryCompleteState as boolean[]
const answerOf = async (frame: Frame, qid: string) => (await mirror(frame)).globalAnswer[qid]
const slots = async (frame: Frame) => (await frame.locator('[data-test=slot]').allTextContents()).map((text) => text.trim())

async function tapTiles(frame: Frame, ...tiles: number[]) {
  for (const k of tiles) await frame.locator('[data-test=tile]').nth(k).tap()
}

async function tapWords(frame: Frame, ...words: number[]) {
  for (const k of words) await frame.locator('[data-test=word-text]').nth(k).tap()
}

const boxesOf = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ left, right, top, bottom, width, height }) => ({ left, right, top, bottom, width, height })))

/** How many boxes stand on each line, top to bottom, and whether every line starts at the first one's left. */
async function lines(frame: Frame, selector: string) {
  const boxes = await boxesOf(frame, selector)
  const tops = [...new Set(boxes.map((box) => Math.round(box.top)))]
  const rows = tops.map((top) => boxes.filter((box) => Math.round(box.top) === top))
  return { counts: rows.map((row) => row.length), aligned: rows.every((row) => row[0].left === boxes[0].left) }
}

/** Each row of letter slots: its number of slots, and whether they reach across the row or stand centred in it. */
const slotRows = (frame: Frame) =>
  frame.locator('[data-test=slot-row]').evaluateAll((rows) =>
    rows.map((row) => {
      const edge = row.getBoundingClientRect()
      const slots = [...row.querySelectorAll('[data-test=slot]')].map((slot) => slot.getBoundingClientRect())
      const [left, right] = [slots[0].left - edge.left, edge.right - slots[slots.length - 1].right]
      const gap = slots.length > 1 ? slots[1].left - slots[0].right : 0
      const spread = Math.abs(left - right) > 1 ? 'off centre' : left <= gap ? 'across' : 'centred'
      return `${slots.length} ${spread}`
    }),
  )

/** The letter tiles' rows, and whether they start 8% of the tile area's width in from its left. */
async function tileRows(frame: Frame) {
  const [area] = await boxesOf(frame, '[data-test=answer-area]')
  const [first] = await boxesOf(frame, '[data-test=tile]')
  return { ...(await lines(frame, '[data-test=tile]')), indented: Math.abs(first.left - area.left - 0.08 * area.width) <= 1 }
}

describe('the tile and order questions', () => {
  it.each(WIDTHS)('at %i px wide: letter tiles, word tiles and picture ordering: answered by taps, restored after a reload, cleared by the reset, laid out and submitted in their forms', { timeout: 60_000 }, async (width, tall) => {
    if (width !== 375) await kit.phoneSize(page(), width, tall)
    const r = run(TILES)
    await seed(r)
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())
    await atPosition(frame, '1/3')
    expect(await frame.evaluate(() => document.body.clientWidth)).toBe(width)
    const V = await frame.evaluate(() => document.documentElement.clientHeight)
    // Five slots in one centred row; six tiles on one line, indented on the tablet only.
    expect(await slotRows(frame)).toEqual(['5 centred'])
    expect(await tileRows(frame)).toEqual({ counts: [6], aligned: true, indented: width === 768 })
    // Tiles p a l e p x spell "apple".
    await tapTiles(frame, 1, 0)
    expect(await slots(frame)).toEqual(['a', 'p', '', '', ''])
    expect(await answerOf(frame, '1502')).toBe('ap')
    expect((await flags(frame))[0]).toBeFalsy()
    await reloadFrame(frame)
    await atPosition(frame, '1/3')
    await expect.poll(() => slots(frame)).toEqual(['a', 'p', '', '', ''])
    expect(await frame.locator('[data-test=tile].is-chosen').count()).toBe(2)
    await frame.locator('[data-test=btn-reset]').tap()
    await expect.poll(() => answerOf(frame, '1502')).toBe('')
    expect(await slots(frame)).toEqual(['', '', '', '', ''])
    await tapTiles(frame, 1, 0, 4, 2, 3, 5)
    expect(await slots(frame)).toEqual([...'apple'])
    expect(await answerOf(frame, '1502')).toBe('apple')
    expect((await flags(frame))[0]).toBe(true)
    // The tile area takes the viewport less the question block, the title bar and the button bar.
    const sizes = await frame.evaluate(() => ({
      viewport: document.documentElement.clientHeight,
      block: (document.querySelector('[data-test=question-block]') as HTMLElement).offsetHeight,
      area: (document.querySelector('[data-test=answer-area]') as HTMLElement).offsetHeight,
    }))
    const { vanBarHeight, btnHeight } = await mirror(frame)
    expect(btnHeight).toBeGreaterThan(0)
    expect(sizes.area).toBe(sizes.viewport - sizes.block - vanBarHeight - btnHeight)
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-next]').tap()

    // Word tiles: three slots; "like", "I", "apples", "bananas" tapped as I, like, apples.
    await atPosition(frame, '2/3')
    expect(await slots(frame)).toEqual(['', '', ''])
    // The word list takes the viewport less the question block, the slot box, the title bar and the button bar.
    const slotBox = await height(frame, '[data-test=slots]')
    expect(slotBox).toBeGreaterThan(0)
    const wordArea = async () => V - (await height(frame, '[data-test=question-block]')) - slotBox - (await mirror(frame)).vanBarHeight - (await mirror(frame)).btnHeight
    expect(await height(frame, '[data-test=answer-area]')).toBe(await wordArea())
    await tapWords(frame, 1)
    expect((await flags(frame))[1]).toBe(true)
    await reloadFrame(frame)
    await atPosition(frame, '2/3')
    await expect.poll(() => slots(frame)).toEqual(['I', '', ''])
    await frame.locator('[data-test=btn-reset]').tap()
    await expect.poll(() => answerOf(frame, '1511')).toBeNull()
    expect((await flags(frame))[1]).toBe(false)
    await tapWords(frame, 1, 0, 2, 3)
    expect(await slots(frame)).toEqual(['I', 'like', 'apples'])
    expect(await frame.locator('[data-test=word].is-chosen').count()).toBe(3)
    // The slot box keeps its height as it fills.
    expect(await height(frame, '[data-test=slots]')).toBe(slotBox)
    expect(await height(frame, '[data-test=answer-area]')).toBe(await wordArea())
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-next]').tap()

    // Picture ordering: egg, chick, hen tapped as chick, egg; restored; then hen.
    await atPosition(frame, '3/3')
    const pictures = frame.locator('[data-test=picture]')
    // Square pictures two to a line, inside the page; the area takes the viewport less the block, the title bar and the bar as it stands.
    expect(await lines(frame, '[data-test=picture]')).toEqual({ counts: [2, 1], aligned: true })
    expect((await boxesOf(frame, '[data-test=picture]')).every((box) => Math.abs(box.width - box.height) <= 0.5 && box.left >= 0 && box.right <= width)).toBe(true)
    const pictureArea = V - (await height(frame, '[data-test=question-block]')) - (await mirror(frame)).vanBarHeight - (await height(frame, '[data-test=btn-group]'))
    expect(await height(frame, '[data-test=answer-area]')).toBe(pictureArea)
    await pictures.nth(1).tap()
    await pictures.nth(0).tap()
    expect(await answerOf(frame, '1515')).toEqual([['15152', 1], ['15151', 2]])
    expect((await flags(frame))[2]).toBe(false)
    await reloadFrame(frame)
    await atPosition(frame, '3/3')
    await expect.poll(() => frame.locator('[data-test=badge]:visible').allTextContents()).toEqual(['2', '1'])
    await frame.locator('[data-test=picture]').nth(2).tap()
    expect(await answerOf(frame, '1515')).toEqual([['15152', 1], ['15151', 2], ['15153', 3]])
    expect((await flags(frame))[2]).toBe(true)
    // The reset takes every number away; the same taps number them again.
    await frame.locator('[data-test=btn-reset]').tap()
    await expect.poll(() => answerOf(frame, '1515')).toBeNull()
    expect((await flags(frame))[2]).toBe(false)
    expect(await frame.locator('[data-test=badge]:visible').count()).toBe(0)
    expect(await frame.locator('[data-test=picture].is-chosen').count()).toBe(0)
    for (const k of [1, 0, 2]) await pictures.nth(k).tap()
    await expect.poll(() => frame.locator('[data-test=badge]:visible').allTextContents()).toEqual(['2', '1', '3'])
    expect(await answerOf(frame, '1515')).toEqual([['15152', 1], ['15151', 2], ['15153', 3]])
    expect((await flags(frame))[2]).toBe(true)
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-submit]').tap()
    await expect.poll(() => sent(posts, SUBMIT).length).toBe(1)
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({
      1502: 'apple',
      1511: ['<p>I</p>', '<p>like</p>', 'apples'],
      1515: [['15152', 1], ['15151', 2], ['15153', 3]],
    })
  })

  it.each(WIDTHS)('at %i px wide: a long word in rows of 8 slots and its tiles in rows of 6, the short row of slots centred', async (width, tall) => {
    if (width !== 375) await kit.phoneSize(page(), width, tall)
    const r = run(LONG_WORD)
    await seed(r)
    const frame = await kit.open(r, page())
    await atPosition(frame, '1/1')
    expect(await frame.evaluate(() => document.body.clientWidth)).toBe(width)
    expect(await slotRows(frame)).toEqual(['8 across', '2 centred'])
    const tiles = { counts: [6, 4], aligned: true, indented: width === 768 }
    expect(await tileRows(frame)).toEqual(tiles)
    // The ninth tap fills the second row; used tiles keep their places.
    await tapTiles(frame, 0, 1, 2, 3, 4, 5, 6, 7, 8)
    const rowTexts = () => frame.locator('[data-test=slot-row]').evaluateAll((rows) => rows.map((row) => row.textContent!.replace(/\s/g, '')))
    expect(await rowTexts()).toEqual(['strawber', 'r'])
    expect((await flags(frame))[0]).toBeFalsy()
    await tapTiles(frame, 9)
    expect(await rowTexts()).toEqual(['strawber', 'ry'])
    expect(await answerOf(frame, '1802')).toBe('strawberry')
    expect((await flags(frame))[0]).toBe(true)
    expect(await slotRows(frame)).toEqual(['8 across', '2 centred'])
    expect(await tileRows(frame)).toEqual(tiles)
  })
})

const slotTexts = async (frame: Frame) => (await frame.locator('[data-test=slot-field]').allTextContents()).map((text) => text.trim())
const target = (frame: Frame) => frame.locator('[data-test=slot]').evaluateAll((slots) => slots.findIndex((slot) => slot.classList.contains('is-target')))
const item = (frame: Frame, text: string) => frame.locator('[data-test=item]', { hasText: text })
const height = (frame: Frame, selector: string) => frame.locator(selector).first().evaluate((el) => (el as HTMLElement).offsetHeight)

/** Boxes that stand one under another, each as wide as the first. */
async function stacked(frame: Frame, selector: string) {
  const boxes = await boxesOf(frame, selector)
  return boxes.every((box, k) => k === 0 || (box.top >= boxes[k - 1].bottom - 0.5 && box.left === boxes[0].left && box.width === boxes[0].width))
}

describe('the numbered-slot questions', () => {
  it.each(WIDTHS)('at %i px wide: slots on the page and in the tray answered by taps, restored, reset, sized with the tray and submitted', { timeout: 60_000 }, async (width, tall) => {
    if (width !== 375) await kit.phoneSize(page(), width, tall)
    const r = run(SLOTS)
    await seed(r)
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())
    await atPosition(frame, '1/2')
    expect(await frame.evaluate(() => document.body.clientWidth)).toBe(width)
    const V = await frame.evaluate(() => document.documentElement.clientHeight)

    // Slots on the page: slot 2 first, then the target moves on to slot 3.
    await frame.locator('[data-test=slot-field]').nth(1).tap()
    await item(frame, 'I go to school.').tap()
    expect(await answerOf(frame, '1616')).toEqual([[16163, 2]])
    expect(await slotTexts(frame)).toEqual(['', 'I go to school.', ''])
    expect(await target(frame)).toBe(2)
    expect(await frame.locator('[data-test=tray-count]').textContent()).toBe('此题已完成1/3')
    expect((await flags(frame))[0]).toBeFalsy()
    await reloadFrame(frame)
    await atPosition(frame, '1/2')
    await expect.poll(() => slotTexts(frame)).toEqual(['', 'I go to school.', ''])
    expect(await target(frame)).toBe(0)
    expect(await frame.locator('[data-test=item].is-chosen').count()).toBe(1)
    await frame.locator('[data-test=tray-reset]').tap()
    await expect.poll(() => answerOf(frame, '1616')).toBeNull()
    expect(await slotTexts(frame)).toEqual(['', '', ''])
    for (const text of ['I get up.', 'I brush my teeth.', 'I go to school.']) await item(frame, text).tap()
    expect(await answerOf(frame, '1616')).toEqual([[16161, 1], [16162, 2], [16163, 3]])
    expect((await flags(frame))[0]).toBe(true)
    expect(await target(frame)).toBe(-1)
    expect(await stacked(frame, '[data-test=slot]')).toBe(true)
    expect(await stacked(frame, '[data-test=item]')).toBe(true)
    // The slot area: the viewport less the question block, the tray and 46 px, again after a drag of the tray.
    const slotArea = async () => V - (await height(frame, '[data-test=question-block]')) - (await height(frame, '[data-test=couch]')) - 46
    expect(await height(frame, '[data-test=answer-area]')).toBe(await slotArea())
    await kit.touchDrag(page(), frame, '[data-test=tray-strip]', { y: Math.round(V / 2) })
    await expect.poll(() => height(frame, '[data-test=couch]')).toBe(V - Math.round(V / 2) + 60 - 38)
    expect(await height(frame, '[data-test=answer-area]')).toBe(await slotArea())
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=tray-next]').tap()

    // Slots and items in the tray: the flag is written on entry; each list takes half of the tray less 90 px.
    await atPosition(frame, '2/2')
    expect((await flags(frame))[1]).toBe(false)
    const lists = async () => [await height(frame, '[data-test=slot-list]'), await height(frame, '[data-test=item-list]')]
    expect(await lists()).toEqual([30, 30])
    const N = (await mirror(frame)).vanBarHeight as number
    const pictureArea = async () => V - (await height(frame, '[data-test=question-block]')) - (await height(frame, '[data-test=couch]')) - N - 35
    expect(await height(frame, '[data-test=answer-area]')).toBe(await pictureArea())
    await kit.touchDrag(page(), frame, '[data-test=tray-knob]', { y: Math.round(V / 2) })
    const T = await height(frame, '[data-test=couch]')
    expect(T).toBeGreaterThan(150)
    await expect.poll(() => lists()).toEqual([Math.round((T - 90) / 2), Math.round((T - 90) / 2)])
    expect(await height(frame, '[data-test=answer-area]')).toBe(await pictureArea())
    await frame.locator('[data-test=slot-field]').nth(2).tap()
    await item(frame, 'eat').tap()
    expect(await answerOf(frame, '1622')).toEqual([['16223', 3]])
    expect(await target(frame)).toBe(0)
    await reloadFrame(frame)
    await atPosition(frame, '2/2')
    await expect.poll(() => slotTexts(frame)).toEqual(['', '', '<p>eat</p>'])
    expect(await frame.locator('[data-test=item].is-placed').count()).toBe(1)
    await item(frame, 'wake up').tap()
    await item(frame, 'wash').tap()
    expect(await answerOf(frame, '1622')).toEqual([['16223', 3], ['16221', 1], ['16222', 2]])
    expect((await flags(frame))[1]).toBe(true)
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=tray-submit]').tap()
    await expect.poll(() => sent(posts, SUBMIT).length).toBe(1)
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({
      1616: [[16161, 1], [16162, 2], [16163, 3]],
      1622: [['16223', 3], ['16221', 1], ['16222', 2]],
    })
  })
})

describe('the picture sorting question', () => {
  it.each(WIDTHS)('at %i px wide: boxes chosen, pictures sorted by taps, restored, reset, sized and submitted', { timeout: 60_000 }, async (width, tall) => {
    if (width !== 375) await kit.phoneSize(page(), width, tall)
    const r = run(SORTING)
    await seed(r)
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())
    await atPosition(frame, '1/1')
    expect(await frame.evaluate(() => document.body.clientWidth)).toBe(width)
    const picture = (name: string) => frame.locator('[data-test=pool-picture]', { has: frame.locator(`img[src$="/${name}.svg"]`) })
    const pool = async () => (await frame.locator('[data-test=pool-picture] img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).map((src) => src!.replace(/^.*\/|\.svg$/g, ''))
    const columns = () => frame.locator('[data-test=box-column]').evaluateAll((cols) => cols.map((col) => [...col.querySelectorAll('img')].map((img) => img.getAttribute('src')!.replace(/^.*\/|\.svg$/g, ''))))
    const boxes = frame.locator('[data-test=box]')

    // The boxes side by side in the middle; the pool three to a line.
    const [left, right] = await boxes.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ left, right, top }) => ({ left, right, top })))
    expect(left.top).toBe(right.top)
    expect(Math.abs(left.left - (width - right.right))).toBeLessThanOrEqual(1)
    const tops = await frame.locator('[data-test=pool-picture]').evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)))
    expect(tops.slice(0, 3).every((top) => top === tops[0]) && tops[3] > tops[0]).toBe(true)
    // Box area: the viewport less the block, the title bar, the button bar and 140 px, at most 450; the pool takes the rest.
    const { vanBarHeight, btnHeight } = await mirror(frame)
    const sizes = await frame.evaluate(() => ({
      viewport: document.documentElement.clientHeight,
      block: (document.querySelector('[data-test=question-block]') as HTMLElement).offsetHeight,
      boxes: (document.querySelector('[data-test=box-area]') as HTMLElement).offsetHeight,
      pool: (document.querySelector('[data-test=answer-area]') as HTMLElement).offsetHeight,
    }))
    const free = sizes.viewport - sizes.block - vanBarHeight - btnHeight
    expect(sizes.boxes).toBe(Math.min(free - 140, 450))
    expect(sizes.pool).toBe(free - sizes.boxes)

    // No box chosen: nothing moves, both lists are stored empty.
    await picture('apple').tap()
    expect(await answerOf(frame, '1712')).toEqual({ 17121: [], 17122: [] })
    await boxes.nth(0).tap()
    await picture('banana').tap()
    await picture('apple').tap()
    expect(await answerOf(frame, '1712')).toEqual({ 17121: [171203, 171201], 17122: [] })
    expect((await flags(frame))[0]).toBe(false)
    await reloadFrame(frame)
    await atPosition(frame, '1/1')
    // Restored in the question's order.
    await expect.poll(columns).toEqual([['apple', 'banana'], []])
    expect(await pool()).toEqual(['cat', 'dog'])
    await frame.locator('[data-test=btn-reset]').tap()
    await expect.poll(() => answerOf(frame, '1712')).toBeNull()
    expect(await pool()).toEqual(['apple', 'cat', 'banana', 'dog'])
    await boxes.nth(1).tap()
    await picture('dog').tap()
    await picture('cat').tap()
    await boxes.nth(0).tap()
    await picture('apple').tap()
    expect((await flags(frame))[0]).toBe(false)
    await picture('banana').tap()
    expect(await columns()).toEqual([['apple', 'banana'], ['dog', 'cat']])
    expect((await flags(frame))[0]).toBe(true)
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-submit]').tap()
    await expect.poll(() => sent(posts, SUBMIT).length).toBe(1)
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({ 1712: { 17121: [171201, 171203], 17122: [171204, 171202] } })
  })
})

describe('a saved answer that no longer fits its question', () => {
  it.each([
    // A text longer than the letter question's word, at the first position.
    ['letter tiles', TILES, '1502', 'apples', [false], '1/3', 0, '[data-test=tile]:not(.is-chosen)', 6],
    // Four words for the word question's three slots, where the run resumes after the finished first question.
    ['word tiles', TILES, '1511', ['<p>I</p>', '<p>like</p>', 'apples', 'bananas'], [true], '2/3', 1, '[data-test=word]:not(.is-chosen)', 4],
    // A slot past the last of the page's three.
    ['slots on the page', SLOTS, '1616', [[16161, 4]], [false], '1/2', 0, '[data-test=item]:not(.is-chosen)', 3],
    // The sorting question, resumed unfinished at its only position.
    ['picture sorting', SORTING, '1712', 'answer of 1712', [true], '1/1', 0, '[data-test=pool-picture]', 4],
    // The tray slots, where the run resumes after the finished first question.
    ['numbered slots', SLOTS, '1622', [['16221', 9]], [true], '2/2', 1, '[data-test=item]:not(.is-placed)', 3],
    // Three pairs for pictures the ordering question no longer has, every question marked finished.
    ['picture ordering', TILES, '1515', [['15154', 1], ['15155', 2], ['15156', 3]], [true, true, true], '3/3', 2, '[data-test=picture]:not(.is-chosen)', 3],
  ])('%s: dropped on entry, the flag false, nothing marked', async (_case, homework, qid, saved, stored, position, index, free, count) => {
    const r = run(homework)
    await seed(r, { answers: { [qid]: saved }, flags: stored })
    const frame = await kit.open(r, page())
    await atPosition(frame, position)
    await expect.poll(async () => Object.hasOwn((await mirror(frame)).globalAnswer, qid)).toBe(false)
    expect((await flags(frame))[index]).toBe(false)
    expect(await frame.locator(free).count()).toBe(count)
  })
})
