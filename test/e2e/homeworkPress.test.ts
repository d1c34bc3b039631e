// The picture lists' long press in chromium with a real finger: held still it opens the preview,
// a flick that scrolls the list opens none. And the sorting boxes stand inside the screen.

import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { centreOf, useFinger, useOwnServer, usePage } from './harness'
import * as kit from './homeworkKit'
import { atPosition, run, seed } from './homeworkKit'

const own = useOwnServer()
// The kit keeps one base address for all its helpers. It must point at this server before a test
// seeds anything, or the progress would land in a different data-center from the one the page
// reads.
kit.serveFrom(own)
const page = usePage({ baseURL: own, context: { hasTouch: true, isMobile: true, deviceScaleFactor: 2, viewport: { width: 375, height: 640 } } })
const TILES = '15'
const SORTING = '17'
const LONG_LABELS = '19'

/**
 * evaluateAll does not wait for a match: with no preview in the page the list is empty and the
 * result is false. A preview that is in the page but has display none counts as not shown too.
 */
const previewShown = (frame: Frame) => frame.locator('.van-image-preview').evaluateAll((all) => all.some((el) => getComputedStyle(el).display !== 'none'))

/** A finger on a picture: held for `holdMs`, then moved `dy` px in a few quick steps, then lifted. */
async function touch(on: Page, frame: Frame, selector: string, holdMs: number, dy: number) {
  const cdp = await on.context().newCDPSession(on)
  const at = await centreOf(frame.locator(selector).first())
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await frame.waitForTimeout(holdMs)
  // A dy of 0 skips the moves, which makes a still hold. Otherwise each step covers a sixth of the
  // way from the start: -120 gives -20, -40 and so on to -120, in about 100 ms.
  for (let i = 1; i <= 6 && dy; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + (dy * i) / 6 }] })
    await frame.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The flags choose the question the page opens on: [true, true] leads to "3/3", an empty list to
 * "1/1". The seed has to be stored before the page opens, and the position is awaited so that
 * callers can touch the question at once.
 */
async function openAt(homework: string, flags: boolean[], position: string) {
  const r = run(homework)
  await seed(r, { flags })
  const frame = await kit.open(r, page())
  await atPosition(frame, position)
  return frame
}

/** Makes the answer list long enough to scroll, as a longer question's is. */
const makeScrollable = (frame: Frame) =>
  frame.evaluate(() => {
    const area = document.querySelector('[data-test=answer-area]') as HTMLElement
    area.style.height = '120px'
    const spacer = document.createElement('div')
    spacer.style.height = '800px'
    area.append(spacer)
  })

describe('a long press on a picture list', () => {
  it.each([
    ['the sorting pool', SORTING, [], '1/1', '[data-test=pool-picture] img'],
    ['the ordering list', TILES, [true, true], '3/3', '[data-test=picture] img'],
  ])('%s: a touch of 300 ms and a flick opens no preview; a still hold does', async (_list, homework, flags, position, pictures) => {
    const frame = await openAt(homework, flags, position)
    await makeScrollable(frame)
    await touch(page(), frame, pictures, 300, -120)
    // When this wait ends, about 900 ms have passed since the finger came down, longer than the
    // 700 ms hold that opens the preview below. A press timer that outlived the flick would have
    // shown itself by now.
    await frame.waitForTimeout(500)
    expect(await previewShown(frame)).toBe(false)
    // The flick scrolled the list: back to its top, the same picture is held still.
    expect(await frame.evaluate(() => document.querySelector('[data-test=answer-area]')!.scrollTop)).toBeGreaterThan(0)
    await frame.evaluate(() => (document.querySelector('[data-test=answer-area]')!.scrollTop = 0))
    await touch(page(), frame, pictures, 700, 0)
    await expect.poll(() => previewShown(frame)).toBe(true)
  })
})

describe('a press that drifts, beside a scroll', () => {
  // The last column selects what a tap would leave behind: a sorted picture or a visible number
  // badge. The const assertion makes the flags read-only, so the tests pass openAt a copy.
  const LISTS = [
    ['the sorting pool', SORTING, [], '1/1', '[data-test=pool-picture] img', '[data-test=sorted]'],
    ['the ordering list', TILES, [true, true], '3/3', '[data-test=picture] img', '[data-test=badge]:visible'],
  ] as const
  const marks = (frame: Frame, what: string) => frame.locator(what).count()

  it.each(LISTS)('%s: a finger that drifts 15 px and holds opens the preview, and its release sorts or numbers nothing', async (_list, homework, flags, position, pictures, marked) => {
    const frame = await openAt(homework, [...flags], position)
    // A chosen box, so that a tap would sort.
    if (homework === SORTING) await frame.click('[data-test=box] >> nth=0')
    const picture = frame.locator(pictures).first()
    const at = await centreOf(picture)
    const finger = await useFinger(page())
    // The finger stays down after this call, so the preview is awaited during the hold and the
    // release is checked separately.
    await finger.press(picture, { x: at.x + 3, y: at.y + 15 }, 5)
    await expect.poll(() => previewShown(frame)).toBe(true)
    await finger.lift()
    await finger.detach()
    await frame.waitForTimeout(300)
    expect(await previewShown(frame)).toBe(true)
    expect(await marks(frame, marked)).toBe(0)
    // Index 0 is the sorting question and index 2 the ordering list at "3/3". A false or missing
    // flag passes; only true would mean that the release had answered the question.
    expect((await kit.mirror(frame)).globalEveryCompleteState?.[homework === SORTING ? 0 : 2]).not.toBe(true)
  })

  it.each(LISTS)('%s: a finger that scrolls the list and then holds opens no preview', async (_list, homework, flags, position, pictures) => {
    const frame = await openAt(homework, [...flags], position)
    await makeScrollable(frame)
    const picture = frame.locator(pictures).first()
    const at = await centreOf(picture)
    const finger = await useFinger(page())
    await finger.press(picture, { x: at.x, y: at.y - 100 }, 8)
    // Without proof that the list moved, the missing preview below could come from a touch that
    // never scrolled.
    await expect.poll(() => frame.evaluate(() => document.querySelector('[data-test=answer-area]')!.scrollTop)).toBeGreaterThan(0)
    // Held still after the scroll, well past the press time.
    await frame.waitForTimeout(900)
    expect(await previewShown(frame)).toBe(false)
    await finger.lift()
    await finger.detach()
    await frame.waitForTimeout(300)
    expect(await previewShown(frame)).toBe(false)
  })
})

describe('the sorting boxes', () => {
  it.each([
    [320, 640, SORTING],
    [375, 720, SORTING],
    [768, 1024, SORTING],
    [320, 640, LONG_LABELS],
    [375, 720, LONG_LABELS],
    [768, 1024, LONG_LABELS],
  ])('at %i × %i px (homework %s) both boxes stand inside the screen, side by side and centred', async (width, tall, homework) => {
    // The size is set by an init script, which only reaches pages loaded after it, so it has to
    // come before openAt.
    await kit.phoneSize(page(), width, tall)
    const frame = await openAt(homework, [], '1/1')
    expect(await frame.evaluate(() => document.body.clientWidth)).toBe(width)
    // The edges are copied into plain objects because a DOMRect does not keep its values when it
    // is passed out of the browser.
    const [left, right] = await frame.locator('[data-test=box]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map(({ left, right, top }) => ({ left, right, top })))
    expect(left.left).toBeGreaterThanOrEqual(0)
    expect(right.right).toBeLessThanOrEqual(width)
    expect(left.right).toBeLessThan(right.left)
    expect(left.top).toBe(right.top)
    // Compares the outer margins, with 1 px allowed for rounding: at width 320, a left edge of 20
    // and a right edge of 300 leave 20 on both sides.
    expect(Math.abs(left.left - (width - right.right))).toBeLessThanOrEqual(1)
  })
})

describe('the sorted pictures on a small screen', () => {
  it.each([
    [320, 480, LONG_LABELS],
    [320, 480, SORTING],
  ])('at %i × %i px (homework %s) a sorted picture stands wholly in the box area, and the pool keeps room', async (width, tall, homework) => {
    await kit.phoneSize(page(), width, tall)
    const frame = await openAt(homework, [], '1/1')
    // The box is chosen first, because a tap on a pool picture sorts it into the chosen box.
    await frame.click('[data-test=box] >> nth=0')
    await frame.click('[data-test=pool-picture] >> nth=0')
    await frame.locator('[data-test=sorted]').first().waitFor()
    const [area, picture, pool] = await Promise.all(
      ['[data-test=box-area]', '[data-test=sorted]', '[data-test=answer-area]'].map((selector) => frame.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)),
    )
    expect(picture.top).toBeGreaterThanOrEqual(area.top)
    expect(picture.bottom).toBeLessThanOrEqual(area.bottom)
    // Keeping room means that the pool is still at least as tall as one sorted picture.
    expect(pool.height).toBeGreaterThanOrEqual(picture.height)
  })
})
