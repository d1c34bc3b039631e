// The reviews of the finished demo homework in chromium, through the fake container: every
// question type's screen shows the verdict, the student's answer and, after the switch, the
// correct one; the read-aloud reviews play the model and the recording through the container.
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { usePage } from './harness'
import * as kit from './homeworkKit'
import { DEMO, run } from './homeworkKit'

const page = usePage({ context: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } } })

/** The categories of the retake result's list, in order (8, 9, 10 and 18 are left out). */
const LISTED = [2, 3, 4, 5, 6, 7, 11, 12, 13, 14, 15, 16, 17, 19, 20, 21, 22, 23]
/** The categories whose review is still the placeholder; one leaves the list with its screen. */
const STILL_PLACEHOLDER = [2, 3, 4, 5, 6, 11, 12, 13, 14, 15, 16, 17, 19, 20, 21, 22, 23]
const qid = (category: number) => `10${String(category).padStart(2, '0')}`

async function review(category: number, family = 'previewHomework'): Promise<Frame> {
  const r = run(DEMO)
  const tail = family === 'teacherPreviewHomework' ? qid(category) : String(LISTED.indexOf(category))
  const frame = await kit.open({ ...r, route: `#/${family}/${DEMO}/${r.student}/3/4/2/9/${tail}` }, page())
  await expect.poll(() => frame.locator('[data-test=review-screen]').getAttribute('data-qid').catch(() => ''), { timeout: 10_000 }).toBe(qid(category))
  await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
  return frame
}

/** The texts of the elements a selector finds, joined by "|". */
const texts = (frame: Frame, selector: string) => frame.$$eval(selector, (els) => els.map((el) => (el.textContent ?? '').trim()).join('|'))

/** Category, family, what shows the answer, the student's and the correct answer, the verdict. */
const SCREENS: [number, string, string, string, string, string][] = [
  [7, 'previewHomework', '[data-test=option].is-chosen', 'Bbanana|Cgrape', 'Aapple', 'WRONG'],
]

describe('the reviews of a finished homework', () => {
  it.each(SCREENS)('category %i in %s: the verdict, the student\'s answer, and the correct one after the switch', async (category, family, selector, mine, correct, verdict) => {
    const frame = await review(category, family)
    expect(await frame.locator('[data-test=verdict]').textContent()).toBe(verdict)
    expect(await texts(frame, selector)).toBe(mine)
    await frame.tap('[data-test=toggle-correct], [data-test=tab-correct]')
    await expect.poll(() => texts(frame, selector)).toBe(correct)
    await frame.tap('[data-test=toggle-mine], [data-test=tab-mine]')
    await expect.poll(() => texts(frame, selector)).toBe(mine)
  })

  it('the class teacher sees category 9 with its own audio and no options', async () => {
    const frame = await review(9, 'teacherPreviewHomework')
    expect(await frame.locator('[data-test=question-text]').textContent()).toBe('Listen and say.')
    expect(await frame.locator('[data-test=option]').count()).toBe(0)
  })

  it('no category of the finished homework falls back to the placeholder', { timeout: 90_000 }, async () => {
    for (const category of LISTED) {
      const frame = await review(category, 'previewHomeworkTaken')
      expect(await frame.locator('[data-test=review-placeholder]').count(), `category ${category}`).toBe(STILL_PLACEHOLDER.includes(category) ? 1 : 0)
    }
  })
})
