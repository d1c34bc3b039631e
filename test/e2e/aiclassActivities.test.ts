// The activity lesson in the fake container: each choice, word and matching page played with
// taps, what the child sees, and the step message each answer sends.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ACTIVITY_LESSON_ID } from '../../dev/aiclass/activityLesson'
import { collectErrors, freshLesson, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'
import { usePage } from './harness'

const page = usePage()

/**
 * One page to play: its number in the lesson, the data-test of its screen, the taps in order, then
 * the answer value and the stars that its step message must carry. On matching pages two taps in a
 * row make one link, and the value is the number of right links.
 */
type Play = [page: number, root: string, taps: string[], value: number, stars: number]

// Right answers first, wrong ones after; every page here finishes at the child's answer.
const RIGHT: Play[] = [
  [1, 'warmup', ['zone-1'], 1, 1],
  [2, 'yesno', ['zone-yes'], 1, 3],
  [3, 'judge-three', ['box-1'], 1, 3],
  [4, 'judge-three', ['box-3'], 3, 3],
  [5, 'match-3', ['slot-0', 'slot-4', 'slot-1', 'slot-5', 'slot-2', 'slot-3'], 3, 3],
  [6, 'match-4', ['slot-0', 'slot-5', 'slot-1', 'slot-4', 'slot-2', 'slot-7', 'slot-3', 'slot-6'], 4, 3],
  [7, 'text-chooice', ['text-0'], 0, 3],
  [8, 'repair-word', ['word-2'], 1, 3],
  [9, 'interaction', ['zone-1'], 1, 3],
  [10, 'long-select', ['zone-2'], 2, 3],
  [11, 'picture-match-4', ['slot-0', 'slot-6', 'slot-7', 'slot-1', 'slot-2', 'slot-4', 'slot-3', 'slot-5'], 4, 3],
  [12, 'picture-match-3', ['slot-0', 'slot-5', 'slot-3', 'slot-1', 'slot-2', 'slot-4'], 3, 3],
  [13, 'judge', ['zone-A'], 1, 3],
]
/**
 * Each wrong answer still earns 1 star. The matching pages are missing because their wrong links
 * are tested when time runs out, and the warm-up has no wrong row. The order counts: a test below
 * plays the first two rows alone to read the marks left on page 3.
 */
const WRONG: Play[] = [
  [2, 'yesno', ['zone-no'], 2, 1],
  [3, 'judge-three', ['box-0'], 0, 1],
  [4, 'judge-three', ['box-1'], 1, 1],
  [7, 'text-chooice', ['text-1'], 1, 1],
  [8, 'repair-word', ['word-0'], 0, 1],
  [9, 'interaction', ['zone-2'], 2, 1],
  [10, 'long-select', ['zone-1'], 1, 1],
]

/**
 * Plays the rows in turn on an open lesson whose class has started. It returns while the last page
 * is still on screen, so a caller can read that page's marks.
 */
async function play(frame: Frame, plays: Play[]) {
  for (const [n, root, taps, value, stars] of plays) {
    await sendSideInfo(page(), sideInfo(n, 'master'))
    const screen = frame.locator(`[data-test="${root}"]`)
    await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
    // Only 'match-3' and 'match-4' pass the prefix test in this loop; the 'picture-match-' pages
    // do not start with 'match-' and are tapped without a pause.
    for (const t of taps) {
      await screen.locator(`[data-test="${t}"]`).click()
      // A link's star popup takes every tap for half a second.
      if (root.startsWith('match-')) await frame.locator('[data-test="star-popup"]').waitFor({ state: 'detached' })
    }
    // Jump 0 sets answers apart from class starts, and the template number sets this page apart
    // from those before it. As exactly one match is expected, a page number may be played only
    // once per lesson.
    const answered = async () => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)
    await expect.poll(answered, { timeout: 5000 }).toHaveLength(1)
    const [answer] = await answered()
    expect(answer, `page ${n}`).toMatchObject({ template_number: n, star_num: stars, extend: { answer: { field: 'choice' } } })
    // Both sides are turned into strings, so the check holds whether a page sends its value as a
    // number or as text. The page number in the message tells which row failed.
    expect(String(answer!.extend.answer.value), `page ${n}`).toBe(String(value))
  }
}

/** A drawn line's ends and the anchors of the items it joins, in view pixels. */
function lineAndItems(frame: Frame, left: string, right: string) {
  // Runs inside the classroom's frame, so both the line and the items are measured against that
  // frame's viewport.
  return frame.evaluate(
    ([l, r]) => {
      const line = document.querySelector('line[data-kind="0"]') as SVGLineElement
      // The line's ends are in the SVG's own units. Its screen matrix turns them into viewport
      // pixels, the space that getBoundingClientRect uses, and without this step the two could not
      // be compared.
      const m = line.getScreenCTM()!
      const p = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(m)
      const a = p(line.x1.baseVal.value, line.y1.baseVal.value)
      const b = p(line.x2.baseVal.value, line.y2.baseVal.value)
      const li = document.querySelector(`[data-test="${l}"]`)!.getBoundingClientRect()
      const ri = document.querySelector(`[data-test="${r}"]`)!.getBoundingClientRect()
      // A tenth of the stage's width serves as the unit for the tolerance, so the allowed error
      // shrinks along with the stage.
      const unit = document.querySelector('[data-test="stage"]')!.getBoundingClientRect().width / 10
      return { a: [a.x, a.y], b: [b.x, b.y], left: [li.right, li.top + li.height / 2], right: [ri.left, ri.top + ri.height / 2], unit }
    },
    [left, right] as const,
  )
}

describe('the activity lesson', () => {
  it('right answers on every page send their step messages with the stars of the branch rules', { timeout: 90_000 }, async () => {
    const errors = collectErrors(page())
    const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    // One lesson is played from page 1 to page 13 without reopening, so a state leaking from one
    // screen into the next would show here too.
    await play(frame, RIGHT)
    expect(errors).toEqual([])
  })

  it('wrong answers send the wrong values; the marks show what was tapped', { timeout: 90_000 }, async () => {
    const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    // Stops after page 3, where box-0 was tapped and box-1 is right. The marks have to be read
    // before the next page replaces the screen.
    await play(frame, WRONG.slice(0, 2))
    await expect(frame.locator('[data-test="mark-0"]').getAttribute('data-mark')).resolves.toBe('wrong')
    await expect(frame.locator('[data-test="mark-1"]').getAttribute('data-mark')).resolves.toBe('right')
    await play(frame, WRONG.slice(2))
    // The wrong long zone and the revealed right one.
    const marks = frame.locator('[data-test="long-select"] [data-mark]')
    // Polled because the right zone is revealed in addition to the tapped one. Sorting makes the
    // result independent of the order of the marks in the document.
    await expect.poll(() => marks.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-test')}:${e.getAttribute('data-mark')}`).sort())).toEqual(['mark-1:wrong', 'mark-2:right'])
    // Page 13 is played by itself so that its mark can be read while its screen is still up.
    await play(frame, [[13, 'judge', ['zone-B'], 2, 1]])
    await expect(frame.locator('[data-test="judge"] [data-test="mark-B"]').getAttribute('data-mark')).resolves.toBe('wrong')
  })

  it('true or false without switching at once: the sentence shows, the tap is marked, and the answer goes out when the time is up', { timeout: 30_000 }, async () => {
    const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(14, 'master'))
    const screen = frame.locator('[data-test="true-or-false"]')
    await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
    await expect(screen.locator('[data-test="sentence"]').textContent({ timeout: 5000 })).resolves.toBe('The sun is hot.')
    await screen.locator('[data-test="button-1"]').click()
    await expect(screen.locator('[data-test="button-1"]').getAttribute('data-mark')).resolves.toBe('right')
    const answered = async () => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === 14)
    // The tap has already been marked, yet no answer may have gone out: on this page the answer
    // waits for the end of the time.
    expect(await answered()).toEqual([])
    // The poll has to outlast the page's own time limit, hence the longer timeout.
    await expect.poll(answered, { timeout: 12_000 }).toHaveLength(1)
    expect((await answered())[0]).toMatchObject({ star_num: 3, extend: { answer: { field: 'choice', value: '1' } } })
  })

  it('time runs out on the matching pages: the count of right links goes out, and the missing links are drawn', { timeout: 90_000 }, async () => {
    const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    const answered = async (n: number) => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)
    // Each row makes one right and one wrong link and leaves the third picture alone. On page 5,
    // slot-0 with slot-4 is right, but slot-1 belongs to slot-5, not slot-3. The count sent is
    // therefore 1, with 1 star.
    for (const [n, root, taps, seconds] of [
      [5, 'match-3', ['slot-0', 'slot-4', 'slot-1', 'slot-3'], 15],
      [12, 'picture-match-3', ['slot-0', 'slot-5', 'slot-1', 'slot-4'], 20],
    ] as const) {
      await sendSideInfo(page(), sideInfo(n, 'master'))
      const screen = frame.locator(`[data-test="${root}"]`)
      await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
      for (const t of taps) {
        await screen.locator(`[data-test="${t}"]`).click()
        // A fixed pause longer than the half second for which a star popup takes the taps; it is
        // used after wrong links as well.
        await page().waitForTimeout(600)
      }
      // Waits for the page's full time plus 3 s of margin, so page 5 gets 18 s and page 12 gets 23
      // s.
      await expect.poll(() => answered(n), { timeout: (seconds + 3) * 1000 }).toHaveLength(1)
      const [answer] = await answered(n)
      expect(answer).toMatchObject({ star_num: 1, extend: { answer: { value: '1' } } })
    }
    // vr_2_show after the finish: a yellow line for each of the two left pictures not linked right.
    await expect.poll(() => frame.locator('[data-test="picture-match-3"] line[data-kind="3"]').count(), { timeout: 5000 }).toBe(2)
  })

  it('a drawn line starts and ends at the tapped items, at two stage sizes', async () => {
    const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(12, 'master'))
    const screen = frame.locator('[data-test="picture-match-3"]')
    await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
    // The left item is tapped first, so the line's first end belongs to slot-1 and its second to
    // slot-3, the order in which the ends are compared.
    await screen.locator('[data-test="slot-1"]').click()
    await screen.locator('[data-test="slot-3"]').click()
    // Checks x and y of both ends separately. With a stage 1000 px wide the unit is 100 px, so
    // each may be off by less than 6 px.
    const close = (got: { a: number[]; b: number[]; left: number[]; right: number[]; unit: number }) => {
      for (const [p, q] of [[got.a, got.left], [got.b, got.right]]) {
        expect(Math.abs(p[0] - q[0])).toBeLessThan(got.unit * 0.06)
        expect(Math.abs(p[1] - q[1])).toBeLessThan(got.unit * 0.06)
      }
    }
    const first = await lineAndItems(frame, 'slot-1', 'slot-3')
    close(first)
    // The container's web view, shrunk.
    await page().evaluate(() => {
      // The web views are iframes of the outer page, so this runs there and not in the classroom's
      // frame. The last iframe is the one resized.
      const view = [...document.querySelectorAll('iframe')].at(-1)!
      const r = view.getBoundingClientRect()
      view.style.width = `${Math.round(r.width * 0.7)}px`
      view.style.height = `${Math.round(r.height * 0.7)}px`
    })
    // The new size takes effect some time after the style change. Waiting for the unit to differ
    // keeps the second check from measuring the old layout.
    await expect.poll(async () => (await lineAndItems(frame, 'slot-1', 'slot-3')).unit).not.toBe(first.unit)
    // Nothing was tapped since the first check, so the line already drawn has to follow the items
    // to their new places.
    close(await lineAndItems(frame, 'slot-1', 'slot-3'))
  })
})
