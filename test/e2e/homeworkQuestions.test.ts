// The tap, typing and matching questions in chromium with touch, through the fake container:
// each answered by its own taps and keys, restored after a reload, and carried by the submission.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { reloadFrame, useFinger, useOwnServer, usePage } from './harness'
import * as kit from './homeworkKit'
import { mirror, run, seed, SET, sent, stored, SUBMIT } from './homeworkKit'

const own = useOwnServer()
// Seeds, control calls and stored all go through the kit's base address, so it has to be this
// file's server, the one the page is opened from.
kit.serveFrom(own)
const page = usePage({ baseURL: own, context: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, viewport: { width: 390, height: 844 } } })
const QUESTIONS = '12'

/**
 * The position text alone is not enough to go on: the spinner must also have left the page before
 * a test taps anything.
 */
async function position(frame: Frame, text: string) {
  await expect.poll(() => frame.locator('[data-test=position]').first().textContent(), { timeout: 10_000 }).toBe(text)
  await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
}

/** A key of the soft keyboard, touched and let go. */
async function press(frame: Frame, ...names: string[]) {
  for (const name of names) {
    // The events are sent straight to the key, so this works even if something lies over it;
    // whether things are in sight is checked separately. As with a real finger, touchend lists no
    // remaining touches and names the lifted one only in changedTouches.
    await frame.locator(`[data-test=keyboard] [data-key="${name}"]`).evaluate((el) => {
      const box = el.getBoundingClientRect()
      const point = new Touch({ identifier: 1, target: el, clientX: box.left + 2, clientY: box.top + 2 })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [point], changedTouches: [point], bubbles: true, cancelable: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [point], bubbles: true, cancelable: true }))
    })
  }
}

/**
 * Blanks are counted from 0. The text is split into single characters, one key each, so an empty
 * text only focuses the blank and opens the keyboard.
 */
async function type(frame: Frame, blank: number, text: string) {
  await frame.locator('[data-test=blank]').nth(blank).tap()
  await frame.waitForSelector('[data-test=keyboard]', { state: 'visible' })
  await press(frame, ...[...text])
}

async function closeKeyboard(frame: Frame) {
  await press(frame, 'enter')
  await frame.waitForSelector('[data-test=keyboard]', { state: 'hidden' })
}

/** Next (or the tray's Next) once the page's tap guard has let go. */
async function next(frame: Frame, button = 'btn-next') {
  // A tap sent earlier than this would be swallowed by the guard, and the test would then wait in
  // vain for the next position.
  await frame.waitForTimeout(1600)
  await frame.locator(`[data-test=${button}]`).tap()
}

/**
 * Reads the flags from the session mirror, not from the data-center. Index k belongs to the
 * question shown as k + 1.
 */
const flags = async (frame: Frame) => (await mirror(frame)).globalEveryCompleteState as boolean[]

/** Whether the middle of the element is the element itself on screen, not something over it. */
const inSight = (frame: Frame, selector: string, k: number) =>
  frame.locator(selector).nth(k).evaluate((el) => {
    const box = el.getBoundingClientRect()
    // elementFromPoint gives null for a point outside the viewport, and contains(null) is false,
    // so a blank scrolled off screen fails. A child of the element at that point still counts as
    // the element.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return box.height > 0 && box.bottom <= innerHeight && el.contains(top)
  })

describe('the numbered blanks on a small phone', () => {
  it('at 375×667 each blank is typed with the keyboard open, the blank in sight above it', async () => {
    await kit.phoneSize(page(), 375, 667)
    const r = run(QUESTIONS)
    // Four finished questions make the page open on the fifth, the one with the numbered blanks.
    await seed(r, { flags: [true, true, true, true] })
    const frame = await kit.open(r, page())
    await position(frame, '5/9')
    for (const [k, word] of [[0, 'mother'], [1, 'father']] as const) {
      // The empty text opens the keyboard without typing, so the blank's place is checked before
      // the first key can move anything.
      await type(frame, k, '')
      expect(await inSight(frame, '[data-test=blank]', k)).toBe(true)
      await press(frame, ...word)
      expect(await frame.locator('[data-test=blank]').nth(k).textContent()).toBe(word)
    }
    expect(await inSight(frame, '[data-test=tray-count]', 0)).toBe(true)
    await expect.poll(() => frame.locator('[data-test=tray-count]').textContent()).toBe('此题已完成2/2')
    expect((await flags(frame))[4]).toBe(true)
  })
})

/**
 * Whether a blank is what lies at its own middle and stands clear of the open keyboard: the
 * element a finger there would touch.
 */
const aboveKeyboard = (frame: Frame, k: number) =>
  frame.locator('[data-test=blank]').nth(k).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const keyboard = document.querySelector('[data-test=keyboard]')!.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // The three answers stay apart so that a failed comparison shows which one broke. The
    // keyboard's height is needed because a hidden keyboard has an empty box, whose position says
    // nothing about the room above it.
    return { shown: box.height > 0 && box.top >= 0 && el.contains(top), clear: box.bottom <= keyboard.top, keyboard: keyboard.height > 0 }
  })

/** A finger's tap at the middle of a blank, as it lies on screen now (no scroll before it). */
async function touchBlank(frame: Frame, k: number) {
  const finger = await useFinger(page())
  const blank = frame.locator('[data-test=blank]').nth(k)
  // A locator's own tap would first scroll the blank into view and so hide the very case under
  // test. Pressing from the blank to itself in 0 steps touches it without a drag.
  await finger.press(blank, blank, 0)
  await finger.lift()
  await finger.detach()
}

const SIZES = [
  [320, 568],
  [360, 640],
  [375, 667],
] as const

describe('typing with the keyboard open', () => {
  it.each(SIZES)('word blanks at %i×%i: the blank being typed stands above the keyboard, from entry on', async (width, height) => {
    await kit.phoneSize(page(), width, height)
    const r = run(QUESTIONS)
    await seed(r, { flags: [true] })
    const frame = await kit.open(r, page())
    await position(frame, '2/9')
    await frame.waitForSelector('[data-test=keyboard]', { state: 'visible' })
    // Polled, since the page may still be scrolling the blank into place after the keyboard
    // appears. No blank was tapped here: the first one must be focused and clear by itself.
    await expect.poll(() => aboveKeyboard(frame, 0)).toEqual({ shown: true, clear: true, keyboard: true })
    await press(frame, 'r', 'e', 'd')
    await touchBlank(frame, 1)
    await expect.poll(() => frame.locator('[data-test=blank]').nth(1).getAttribute('class')).toContain('is-focused')
    expect(await aboveKeyboard(frame, 1)).toEqual({ shown: true, clear: true, keyboard: true })
    await press(frame, 'a', 'p', 'p', 'l', 'e')
    // Both blanks are kept as one string joined by a space, so "red" and "apple" become "red
    // apple".
    expect((await mirror(frame)).globalAnswer['1205']).toBe('red apple')
  })

  it.each(SIZES)('phonetic blanks at %i×%i: the last blank, touched where it lies, is scrolled above the keyboard it opens', async (width, height) => {
    await kit.phoneSize(page(), width, height)
    const r = run('41')
    await seed(r)
    const frame = await kit.open(r, page())
    await position(frame, '1/1')
    // The student scrolls the area to the last row first where it does not show.
    await frame.locator('[data-test=blank]').nth(4).evaluate((el) => el.scrollIntoView({ block: 'nearest' }))
    // Index 4 is the fifth blank. It may lie where the keyboard is about to open, so the page
    // itself has to scroll it clear.
    await touchBlank(frame, 4)
    await frame.waitForSelector('[data-test=keyboard]', { state: 'visible' })
    await expect.poll(() => aboveKeyboard(frame, 4)).toEqual({ shown: true, clear: true, keyboard: true })
    await press(frame, 'o')
    // Only the blank that was typed has an entry; the four untouched ones add no keys.
    expect((await mirror(frame)).globalAnswer['4121']).toEqual({ 41215: 'o' })
  })

  it('the tray dragged to the top with the keyboard open keeps its knob and its bar on screen', async () => {
    await kit.phoneSize(page(), 375, 667)
    const r = run(QUESTIONS)
    await seed(r, { flags: [true, true, true, true] })
    const frame = await kit.open(r, page())
    await position(frame, '5/9')
    await touchBlank(frame, 0)
    await frame.waitForSelector('[data-test=keyboard]', { state: 'visible' })
    const finger = await useFinger(page())
    const knob = frame.locator('[data-test=tray-knob]')
    const from = await knob.boundingBox()
    // The drag aims at y 1, further than the tray may go. The couch has to stop at 84 px, which
    // leaves the knob and the bar within reach.
    await finger.swipe(knob, { x: from!.x + from!.width / 2, y: 1 }, 10)
    await finger.detach()
    await expect.poll(() => frame.locator('[data-test=couch]').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(46 + 38)
    for (const selector of ['[data-test=tray-knob]', '[data-test=tray-reset]', '[data-test=tray-next]']) expect(await inSight(frame, selector, 0), selector).toBe(true)
    expect(await aboveKeyboard(frame, 0)).toMatchObject({ clear: true })
  })
})

describe('stale saved answers', () => {
  // The matching cases save pairs whose right-hand id no longer exists. The word blanks save a
  // list where the question now keeps a single string, so there the form is stale and not an id.
  it.each([
    ['one-to-one matching', 0, '1204', [[12041, 'gone'], [12042, 'gone']]],
    ['many-to-many matching', 3, '1217', [['12171', 'gone'], ['12172', 'gone']]],
    ['word blanks', 1, '1205', ['red', 'apple']],
  ] as const)('%s saved before the question changed: nothing shown as done, the answer dropped, "下一题" refused', async (_case, k, qid, saved) => {
    const r = run(QUESTIONS)
    // Marks the k questions before this one as done, so k = 3 opens "4/9". The question itself
    // gets an answer but no flag.
    await seed(r, { answers: { [qid]: saved }, flags: Array.from({ length: k }, () => true) })
    // Listening starts before the page opens, so a save made while loading would be caught by the
    // last check as well.
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())
    await position(frame, `${k + 1}/9`)
    // The key itself must be gone. An emptied answer, such as the '' that a reset leaves, would
    // not pass.
    await expect.poll(async () => qid in (await mirror(frame)).globalAnswer).toBe(false)
    expect((await flags(frame))[k]).toBe(false)
    expect(await frame.locator('.is-chosen').count()).toBe(0)
    expect(await frame.locator('[data-test=blank]').allTextContents()).toEqual(k === 1 ? ['', ''] : [])
    // The word blanks open the keyboard over the button bar on entry.
    if (k === 1) await closeKeyboard(frame)
    await next(frame)
    await frame.waitForTimeout(300)
    expect(await frame.locator('[data-test=position]').first().textContent()).toBe(`${k + 1}/9`)
    // Neither dropping the stale answer nor the refused tap may write to the data-center.
    expect(sent(posts, SET)).toEqual([])
  })
})

describe('the tap, typing and matching questions', () => {
  // The guard waits alone take about 16 s: eight Next taps, the undo and the submission, at 1.6 s
  // each. Hence the long limit.
  it('answers one of each, keeps them across a reload and submits every answer in its form', { timeout: 90_000 }, async () => {
    const r = run(QUESTIONS)
    await seed(r)
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())

    // Matching, one to one: L1-R2 and L2-R1, lines on a canvas of twice the layout size.
    await position(frame, '1/9')
    // Locators are looked up again at each use, so these two still work after the reload and serve
    // the many-to-many question as well.
    const left = frame.locator('[data-test=match-left]')
    const right = frame.locator('[data-test=match-right]')
    await left.nth(0).tap()
    await right.nth(1).tap()
    // The second pair is started from the right side. It must still be stored with the left id
    // first, as [12042, 12043].
    await right.nth(0).tap()
    await left.nth(1).tap()
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1204']).toEqual([[12041, 12044], [12042, 12043]])
    expect((await flags(frame))[0]).toBe(true)
    // The page runs at a device scale factor of 2, so the bitmap needs twice the layout size in
    // each direction for sharp lines.
    const canvas = await frame.locator('[data-test=match-canvas]').evaluate((el: HTMLCanvasElement) => ({ width: el.width, height: el.height, css: el.getBoundingClientRect() }))
    expect(canvas.width).toBe(Math.round(canvas.css.width * 2))
    expect(canvas.height).toBe(Math.round(canvas.css.height * 2))
    const red = await frame.locator('[data-test=match-canvas]').evaluate((el: HTMLCanvasElement) => {
      const pixels = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data
      let n = 0
      // Each pixel takes four bytes and the fourth is its opacity. The count therefore covers
      // everything drawn, whatever its colour, and any value above 0 means that lines exist.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] > 0) n++
      return n
    })
    expect(red).toBeGreaterThan(0)
    // The title's injected picture handler never ran.
    expect(await frame.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined()
    // The title keeps its picture and loses only the handler attribute, so dropping the whole
    // image would fail here.
    expect(await frame.locator('[data-test=question-block] img').count()).toBe(1)
    expect(await frame.locator('[data-test=question-block] img').getAttribute('onerror')).toBeNull()

    // A reload restores the lines and the marks from the session mirror.
    await reloadFrame(frame)
    await position(frame, '1/9')
    // Two pairs have two ends each, which makes four chosen items.
    await expect.poll(() => frame.locator('.is-chosen').count()).toBe(4)
    await next(frame)

    // Word blanks: the first blank is focused on entry.
    await position(frame, '2/9')
    await frame.waitForSelector('[data-test=keyboard]', { state: 'visible' })
    // Typed without tapping a blank first, so the word only arrives if the focus on entry works.
    // The second word does tap its blank.
    await press(frame, 'r', 'e', 'd')
    await type(frame, 1, 'apple')
    await closeKeyboard(frame)
    expect((await mirror(frame)).globalAnswer['1205']).toBe('red apple')
    await next(frame)

    // Picture choices, multiple.
    await position(frame, '3/9')
    // Tapped third, then first. The submission expects ['12143', '12141'], so the order of the
    // taps is kept and not sorted.
    await frame.locator('[data-test=option]').nth(2).tap()
    await frame.locator('[data-test=option]').nth(0).tap()
    await next(frame)

    // Matching, many to many, with one undo.
    await position(frame, '4/9')
    await left.nth(0).tap()
    await right.nth(0).tap()
    await left.nth(1).tap()
    await right.nth(1).tap()
    // The first left item is joined a second time, which makes three pairs. The undo takes back
    // this last one and leaves the first two, in the order they were made.
    await left.nth(0).tap()
    await right.nth(2).tap()
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-return]').tap()
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1217']).toEqual([['12171', '12173'], ['12172', '12174']])
    expect((await mirror(frame)).returnNum).toBe(2)
    await next(frame)

    // Numbered blanks in the tray.
    await position(frame, '5/9')
    // The tray stands above the open keyboard: the second blank is tapped with it still open.
    await type(frame, 0, 'mother')
    await type(frame, 1, 'father')
    await closeKeyboard(frame)
    await expect.poll(() => frame.locator('[data-test=tray-count]').textContent()).toBe('此题已完成2/2')
    await next(frame, 'tray-next')

    // Sub-questions: the first single, a swipe to the second, two of its options.
    await position(frame, '6/9')
    // Options are looked up inside their own sub-question, because the second one's options would
    // otherwise share the same numbering.
    await frame.locator('[data-test=sub-question]').nth(0).locator('[data-test=option]').nth(0).tap()
    await frame.locator('[data-test=slider-track]').evaluate((el) => {
      // The pointer runs from 330 to 120, 210 px to the left, and that turns the slider from its
      // first page to page 1.
      const at = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 300, bubbles: true, pointerType: 'touch' }))
      at('pointerdown', 330)
      at('pointermove', 150)
      at('pointerup', 120)
    })
    await expect.poll(() => frame.locator('[data-test=slider-track]').getAttribute('data-page')).toBe('1')
    await frame.waitForTimeout(400)
    const second = frame.locator('[data-test=sub-question]').nth(1).locator('[data-test=option]')
    await second.nth(0).tap()
    await second.nth(2).tap()
    // The count is of sub-questions, not options: three options were tapped in all, yet the tray
    // shows 2/2.
    await expect.poll(() => frame.locator('[data-test=tray-count]').textContent()).toBe('此题已完成2/2')
    await next(frame, 'tray-next')

    // Text choices, single: the second tap moves the choice.
    await position(frame, '7/9')
    await frame.locator('[data-test=option] span').nth(0).tap()
    await frame.locator('[data-test=option] span').nth(1).tap()
    await next(frame)

    // True or false.
    await position(frame, '8/9')
    // The answer is stored as the boolean false. Reaching "9/9" afterwards shows that a false
    // answer still counts as given and is not taken for a blank one.
    await frame.locator('[data-test=judge-false]').tap()
    await next(frame)

    // Phonetic blanks, then the submission.
    await position(frame, '9/9')
    await type(frame, 0, 'a')
    await type(frame, 1, 'o')
    await closeKeyboard(frame)
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-submit]').tap()
    await expect.poll(() => sent(posts, SUBMIT).length).toBe(1)
    // The answer travels as a JSON string in one form field. Id types matter to this comparison:
    // the one-to-one pairs hold numbers, while the many-to-many pairs and the choices hold
    // strings.
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({
      1204: [[12041, 12044], [12042, 12043]],
      1205: 'red apple',
      1214: ['12143', '12141'],
      1217: [['12171', '12173'], ['12172', '12174']],
      1219: { 12191: 'mother', 12192: 'father' },
      1220: { 12201: ['122011'], 12202: ['122021', '122023'] },
      1207: ['12072'],
      1213: false,
      1221: { 12211: 'a', 12212: 'o' },
    })
    // Saves must also have been posted along the way, so progress does not depend on the final
    // submission.
    expect(sent(posts, SET).length).toBeGreaterThan(0)
  })

  it('coming back to a saved question restores its blanks and flag; reset clears them', async () => {
    const r = run(QUESTIONS)
    // The trailing space in 'red ' stands for an empty second blank, so the string splits into
    // 'red' and ''. Its flag is false, which makes the page open on this question although it has
    // an answer.
    await seed(r, { answers: { 1204: [[12041, 12043]], 1205: 'red ' }, flags: [true, false] })
    const frame = await kit.open(r, page())
    await position(frame, '2/9')
    await expect.poll(() => frame.locator('[data-test=blank]').allTextContents()).toEqual(['red', ''])
    await closeKeyboard(frame)
    await frame.locator('[data-test=btn-reset]').tap()
    // A reset leaves an empty string under the key, unlike a stale answer, whose key is removed.
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1205']).toBe('')
    expect((await flags(frame))[1]).toBe(false)
    // The reset changes only the session mirror at this point: the data-center still holds exactly
    // what was seeded.
    expect(await stored(r.keys.answers)).toEqual({ 1204: [[12041, 12043]], 1205: 'red ' })
  })
})
