// The activity lesson on a touch screen: a real finger's tap on an answer, with the render that
// follows the answer running before the click reaches the stage.
import { describe, expect, it } from 'vitest'
import { ACTIVITY_LESSON_ID } from '../../dev/aiclass/activityLesson'
import { commands, freshLesson, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'
import { usePage } from './harness'

/**
 * Playwright's tap() throws in a context without hasTouch, so each case below depends on this
 * option.
 */
const page = usePage({ context: { hasTouch: true } })

describe('an answering tap on a touch screen', () => {
  // A row holds the case name, the step number n, the data-test of that step's screen and what to
  // tap. A string means one tap. An array is tapped in order, two slots to a link, so six taps
  // make three links and the answer is due only after the sixth.
  it.each([
    ['warmup', 1, 'warmup', 'zone-1'],
    ['textChooice', 7, 'text-chooice', 'text-0'],
    ['repair-word', 8, 'repair-word', 'word-2'],
    ['interaction3_1', 9, 'interaction', 'zone-1'],
    ['longSelect3_1', 10, 'long-select', 'zone-2'],
    ['judge', 13, 'judge', 'zone-A'],
    ['match3_3, the last link', 5, 'match-3', ['slot-0', 'slot-4', 'slot-1', 'slot-5', 'slot-2', 'slot-3']],
    ['pictureMatch3_3, the last link', 12, 'picture-match-3', ['slot-0', 'slot-5', 'slot-3', 'slot-1', 'slot-2', 'slot-4']],
  ] as [string, number, string, string | string[]][])('%s: the answer goes out and the exit bar stays down', { timeout: 30_000 }, async (_name, n, root, target) => {
    const frame = await openClassroom(page(), freshLesson(ACTIVITY_LESSON_ID))
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(n, 'master'))
    const screen = frame.locator(`[data-test="${root}"]`)
    await expect.poll(() => screen.getAttribute('data-phase'), { timeout: 5000 }).toBe('running')
    for (const t of typeof target === 'string' ? [target] : target) {
      await screen.locator(`[data-test="${t}"]`).tap()
      // A link's star popup takes every tap for half a second.
      if (typeof target !== 'string') await frame.locator('[data-test="star-popup"]').waitFor({ state: 'detached' })
    }
    // Filtering on n keeps messages of other steps out of the count. A match row must still send
    // one message for its six taps, not one per link.
    const answered = async () => (await stepMessages(page())).filter((m) => m.Jump === 0 && m.template_number === n)
    await expect.poll(answered, { timeout: 5000 }).toHaveLength(1)
    // An empty list would pass at once, so the pause gives a late command time to show up.
    await page().waitForTimeout(300)
    expect(await commands(page(), 10)).toEqual([])
  })
})
