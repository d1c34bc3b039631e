// The reviews of the finished demo homework in chromium, through the fake container: every
// question type's screen shows the verdict, the student's answer and, after the switch, the
// correct one; the read-aloud reviews play the model and the recording through the container.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { callLog, usePage } from './harness'
import * as kit from './homeworkKit'
import { DEMO, run } from './homeworkKit'

/**
 * The tests drive the screens with tap, which Playwright refuses in a context without hasTouch, so
 * this option has to stay. The tests call page() inside their bodies to reach the page.
 */
const page = usePage({ context: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } } })

/** The categories of the retake result's list, in order (8, 9, 10 and 18 are left out). */
const LISTED = [2, 3, 4, 5, 6, 7, 11, 12, 13, 14, 15, 16, 17, 19, 20, 21, 22, 23]
/**
 * Question ids of the demo are "10" plus the category padded to two digits: 7 gives 1007, 23 gives
 * 1023. The same numbers come back in the audio ids and addresses expected further down.
 */
const qid = (category: number) => `10${String(category).padStart(2, '0')}`

/**
 * Opens one question's review and returns its frame once that question is really on screen. The
 * teacher's route ends in the question id; the other families end in the position within LISTED,
 * so category 20 becomes 14. A category missing from LISTED would give -1 there, which is why 9
 * and 10 are opened through the teacher's family only.
 */
async function review(category: number, family = 'previewHomework'): Promise<Frame> {
  const r = run(DEMO)
  const tail = family === 'teacherPreviewHomework' ? qid(category) : String(LISTED.indexOf(category))
  const frame = await kit.open({ ...r, route: `#/${family}/${DEMO}/${r.student}/3/4/2/9/${tail}` }, page())
  // Comparing the id, not just waiting for a screen, catches a wrong position in the route. A
  // failed read counts as an empty id, which matches no question, so polling goes on.
  await expect.poll(() => frame.locator('[data-test=review-screen]').getAttribute('data-qid').catch(() => ''), { timeout: 10_000 }).toBe(qid(category))
  // This wait also passes at once when there is no spinner in the page.
  await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
  return frame
}

/** The texts of the elements a selector finds (a picture's by its alt, a field's by its value), joined by "|". */
const texts = (frame: Frame, selector: string) => frame.$$eval(selector, (els) => els.map((el) => (el instanceof HTMLInputElement ? el.value : (el.textContent ?? '').trim() || (el.getAttribute('alt') || el.getAttribute('data-id') || ''))).join('|'))

/** Category, family, what shows the answer, the student's and the correct answer, the verdict. */
const SCREENS: [number, string, string, string, string, string][] = [
  [7, 'previewHomework', '[data-test=option].is-chosen', 'Bbanana|Cgrape', 'Aapple', 'WRONG'],
  [13, 'previewHomework', '[data-test^=judge-].is-chosen', 'false', 'true', 'WRONG'],
  [20, 'previewHomework', '[data-test=option].is-chosen', 'Bat home|Ain the park|Cat school', 'Ain the park|Ain the park|Cat school', 'WRONG'],
  [5, 'previewHomework', '[data-test=blank]', '|apple', 'red|apple', 'WRONG'],
  [6, 'teacherPreviewHomework', '[data-test=blank]', 'cat', 'cat', 'RIGHT'],
  [19, 'previewHomework', '[data-test=blank]', 'mother|', 'mother|father', 'WRONG'],
  [21, 'teacherPreviewHomework', '[data-test=blank]', 'e|o', 'a|o', 'WRONG'],
  [2, 'previewHomework', '[data-test=slot]', 'a|p|l|e|', 'a|p|p|l|e', 'WRONG'],
  [11, 'previewHomework', '[data-test=slot-word]', 'I|like|bananas', 'I|like|apples', 'WRONG'],
  [10, 'teacherPreviewHomework', '[data-test=slot-word]', 'I|am|fine', 'I|am|fine', 'RIGHT'],
  [12, 'previewHomework', '[data-test=left-box] img, [data-test=right-box] img', '101201|101204|101202', '101201|101203|101202|101204', 'WRONG'],
  [15, 'teacherPreviewHomework', '[data-test=badge]', '2||1', '1|2|3', 'WRONG'],
  [16, 'previewHomework', '[data-test=slot]', 'I get up.|I go to school.|', 'I get up.|I brush my teeth.|I go to school.', 'WRONG'],
  [22, 'previewHomework', '[data-test=slot]', 'wash||', 'wake up|wash|eat', 'WRONG'],
  [14, 'teacherPreviewHomework', '[data-test=option].is-chosen', 'cat', 'cat|dog', 'WRONG'],
]

describe('the reviews of a finished homework', () => {
  // Each row goes through mine, correct and mine again. The last step shows that looking at the
  // correct answer does not overwrite the student's.
  it.each(SCREENS)('category %i in %s: the verdict, the student\'s answer, and the correct one after the switch', async (category, family, selector, mine, correct, verdict) => {
    const frame = await review(category, family)
    expect(await frame.locator('[data-test=verdict]').textContent()).toBe(verdict)
    // Empty elements keep their place in the joined text, so gaps are checked too: "a|p|l|e|" is
    // five slots with the last one empty, and "|apple" is two blanks with the first one empty.
    expect(await texts(frame, selector)).toBe(mine)
    // Some screens switch with a toggle and others with tabs; the selector list takes whichever
    // the screen has. The texts change after the tap has returned, hence the poll that follows.
    await frame.tap('[data-test=toggle-correct], [data-test=tab-correct]')
    await expect.poll(() => texts(frame, selector)).toBe(correct)
    await frame.tap('[data-test=toggle-mine], [data-test=tab-mine]')
    await expect.poll(() => texts(frame, selector)).toBe(mine)
  })

  /** Where the lines cross the canvas's column at 45 % of its width: the first row of each. */
  const crossings = (frame: Frame) =>
    frame.locator('[data-test=match-canvas]').evaluate((canvas: HTMLCanvasElement) => {
      // Reads a strip one pixel wide over the full height. Each pixel takes four bytes (red,
      // green, blue, alpha), so row y has its alpha at y * 4 + 3.
      const column = canvas.getContext('2d')!.getImageData(Math.round(canvas.width * 0.45), 0, 1, canvas.height).data
      const rows: number[] = []
      // Starts far enough above the canvas that a line painted in row 0 still counts as new: 0 -
      // (-10) is more than 2.
      let last = -10
      for (let y = 0; y < canvas.height; y++) {
        // Alpha 0 means nothing is painted in this row.
        if (column[y * 4 + 3] === 0) continue
        // A line is several rows thick, and only its first row is kept. Painted rows 40, 41, 42
        // and 60 give 40 and 60. One unpainted row inside a line is bridged; two or more begin a
        // new line. Lines that overlap in this column count as one.
        if (y - last > 2) rows.push(y)
        last = y
      }
      return rows
    })

  // Columns: category, the student's lines, the marked items, the correct lines. Two lines mark
  // four items, one at each end.
  it.each([
    [4, 2, 4, 2],
    [17, 2, 4, 3],
  ])('matching %i: the student\'s %i lines with their items marked, then the correct ones', async (category, mine, marked, correct) => {
    const frame = await review(category, 'previewHomework')
    expect(await frame.locator('[data-test=verdict]').textContent()).toBe('WRONG')
    await expect.poll(async () => (await crossings(frame)).length).toBe(mine)
    // The rows are kept because the number of lines cannot tell the two views apart in category 4,
    // where both have two. Only the positions differ there, and the way back must restore exactly
    // these rows.
    const first = await crossings(frame)
    expect(await frame.locator('.is-chosen[data-test^=match-]').count()).toBe(marked)
    await frame.tap('[data-test=toggle-correct]')
    await expect.poll(async () => (await crossings(frame)).length).toBe(correct)
    expect(await crossings(frame)).not.toEqual(first)
    await frame.tap('[data-test=toggle-mine]')
    await expect.poll(() => crossings(frame)).toEqual(first)
  })

  it('dragging the tray of the sub-questions taller makes every page taller and the pictures\' area shorter by as much', async () => {
    const frame = await review(20, 'previewHomework')
    // Both heights are read in one evaluate, so they belong to the same layout. offsetHeight is a
    // whole number, which allows the exact comparison at the end.
    const heights = () =>
      frame.evaluate(() => ({
        page: (document.querySelector('.swipe-pages__page') as HTMLElement).offsetHeight,
        area: (document.querySelector('[data-test=answer-area]') as HTMLElement).offsetHeight,
      }))
    const before = await heights()
    // A real finger, 200 px up from the strip's middle.
    const strip = await frame.locator('[data-test=tray-strip]').evaluate((el) => {
      const box = el.getBoundingClientRect()
      return box.top + box.height / 2
    })
    await kit.touchDrag(page(), frame, '[data-test=tray-strip]', { y: strip - 200 })
    await expect.poll(async () => (await heights()).page).toBeGreaterThan(before.page)
    const after = await heights()
    // What the page gains the area must lose: a page 150 px taller goes with an area 150 px
    // shorter.
    expect(after.page - before.page).toBe(before.area - after.area)
  })

  it('the class teacher sees category 9 with its own audio and no options', async () => {
    // Category 9 has no place in LISTED, so it is reached by its question id, 1009.
    const frame = await review(9, 'teacherPreviewHomework')
    expect(await frame.locator('[data-test=question-text]').textContent()).toBe('Listen and say.')
    expect(await frame.locator('[data-test=option]').count()).toBe(0)
  })

  /** The container's play calls of the review so far: [audio id, address]. */
  const plays = async () => (await callLog(page())).filter((c) => c.api === 'playAudio').map((c) => [String((c.data as any).audioId), String((c.data as any).url)])

  it('a text read aloud shows the rating picture of its level and plays the model and the recording through the container', async () => {
    const frame = await review(3, 'previewHomeworkTaken')
    expect(await frame.locator('[data-test=rating]').getAttribute('src')).toMatch(/rating-3/)
    // The read-aloud review has a rating picture in place of a right or wrong verdict.
    expect(await frame.locator('[data-test=verdict]').count()).toBe(0)
    await frame.locator('[data-test=model-audio]').tap()
    // The model is played under its bare address as the audio id, while the address itself carries
    // a time parameter that differs between runs, so only its beginning is compared. The student's
    // recording is played under the question id.
    await expect.poll(plays).toContainEqual(['/srv/media/audio/1003.wav', expect.stringContaining('/srv/media/audio/1003.wav?time=')])
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=own-audio]').tap()
    await expect.poll(plays, { timeout: 5000 }).toContainEqual(['1003', expect.stringContaining('/srv/media/audio/1003-recording.mp3?time=')])
  })

  it('sentences read aloud show a picture each; a tapped sentence plays its model and its recording', async () => {
    const frame = await review(23, 'previewHomework')
    // Takes the digit out of each picture's address, in sentence order. An address without a
    // rating gives undefined and fails the comparison.
    expect(await frame.$$eval('[data-test=rating]', (els) => els.map((el) => /rating-(\d)/.exec(el.getAttribute('src') ?? '')?.[1]))).toEqual(['4', '2'])
    // No sentence is selected yet, so there is no play button; the tap on a sentence below brings
    // it.
    expect(await frame.locator('[data-test=model-audio]').count()).toBe(0)
    // nth counts from 0, so this is the second sentence, and the audio ids expected below end in
    // 2.
    await frame.locator('[data-test=sentence]').nth(1).tap()
    await frame.locator('[data-test=model-audio]').tap()
    await expect.poll(plays).toContainEqual(['1023-model-2', expect.stringContaining('/srv/media/audio/1023-2.wav')])
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=own-audio]').tap()
    await expect.poll(plays, { timeout: 5000 }).toContainEqual(['1023-2', expect.stringContaining('/srv/media/audio/1023-2-recording.mp3')])
  })

  // Opens 18 reviews one after another in a single test, hence the longer timeout.
  it('no category of the finished homework falls back to the placeholder', { timeout: 90_000 }, async () => {
    for (const category of LISTED) {
      const frame = await review(category, 'previewHomeworkTaken')
      // The message names the category, since a bare count from inside the loop would not tell
      // which one failed.
      expect(await frame.locator('[data-test=review-placeholder]').count(), `category ${category}`).toBe(0)
      expect(await frame.locator('[data-test=review-screen]').count(), `category ${category}`).toBe(1)
    }
  })
})
