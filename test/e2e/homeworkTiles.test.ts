// The tile and order questions in chromium with touch, through the fake container: each answered
// by its own taps, restored after a reload, cleared by its reset and carried by the submission.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { reloadFrame, useOwnServer, usePage } from './harness'
import * as kit from './homeworkKit'
import { atPosition, mirror, run, seed, sent, SUBMIT } from './homeworkKit'

const own = useOwnServer()
kit.serveFrom(own)
const page = usePage({ baseURL: own, context: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, viewport: { width: 375, height: 812 } } })
const TILES = '15'

const flags = async (frame: Frame) => (await mirror(frame)).globalEveryCompleteState as boolean[]
const answerOf = async (frame: Frame, qid: string) => (await mirror(frame)).globalAnswer[qid]
const slots = async (frame: Frame) => (await frame.locator('[data-test=slot]').allTextContents()).map((text) => text.trim())

async function tapTiles(frame: Frame, ...tiles: number[]) {
  for (const k of tiles) await frame.locator('[data-test=tile]').nth(k).tap()
}

async function tapWords(frame: Frame, ...words: number[]) {
  for (const k of words) await frame.locator('[data-test=word-text]').nth(k).tap()
}

describe('the tile and order questions', () => {
  it('letter tiles, word tiles and picture ordering: answered by taps, restored after a reload, cleared by the reset, submitted in their forms', { timeout: 60_000 }, async () => {
    const r = run(TILES)
    await seed(r)
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())
    await atPosition(frame, '1/3')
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
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-next]').tap()

    // Picture ordering: egg, chick, hen tapped as chick, egg; restored; then hen.
    await atPosition(frame, '3/3')
    const pictures = frame.locator('[data-test=picture]')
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
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-submit]').tap()
    await expect.poll(() => sent(posts, SUBMIT).length).toBe(1)
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({
      1502: 'apple',
      1511: ['<p>I</p>', '<p>like</p>', 'apples'],
      1515: [['15152', 1], ['15151', 2], ['15153', 3]],
    })
  })
})
