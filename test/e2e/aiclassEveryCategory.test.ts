// A lesson holding every category of the category table, in the fake container: from the class
// start to the end card, each page shows its category's screen, and none but the activities
// still listed as on the stand-in shows the stand-in screen.
import { describe, expect, it } from 'vitest'
import { ACTIVITIES, activityOf, CATEGORY_TABLE } from '../../aiclass/core/activities'
import { STILL_PLACEHOLDERS } from '../../aiclass/core/testing/placeholders'
import { CATEGORY_COUNT, EVERY_CATEGORY_LESSON_ID, everyCategoryLesson } from '../../dev/aiclass/everyCategoryLesson'
import { CLASS_END, collectErrors, commands, freshLesson, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'
import { usePage, webViewFrame } from './harness'

/**
 * Walks one open classroom through a lesson with a page per entry of the category table. The first
 * test pins the template to the table's order; the second leans on that order, sending side info
 * for page id + 1 and expecting the screen of entry id. A page has to be on show before the next
 * side info goes out, and CLASS_END follows the last one.
 */
const page = usePage({ context: { hasTouch: true, isMobile: true, viewport: { width: 980, height: 730 } } })

describe('the every-category lesson', () => {
  it('holds one page of each category, in category order', () => {
    expect(CATEGORY_COUNT).toBe(CATEGORY_TABLE.length)
    expect(everyCategoryLesson.template.map((p) => Number(p.category_id))).toEqual(CATEGORY_TABLE.map((_e, id) => id))
  })

  it('runs from the class start to the end card, every page on its own screen', { timeout: 240_000 }, async () => {
    const errors = collectErrors(page())
    const lesson = freshLesson(EVERY_CATEGORY_LESSON_ID)
    const frame = await openClassroom(page(), lesson)
    // The first step message shows that the class has started; side info is sent only after it.
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    const placeholders = new Set<string>(STILL_PLACEHOLDERS)
    for (const [id, entry] of CATEGORY_TABLE.entries()) {
      const name = activityOf(entry)!.name
      await sendSideInfo(page(), sideInfo(id + 1, 'master'))
      // Gives 'switching' until the hash has the activity's route and the stage has a child, so
      // the poll can't settle on the previous page's screen. The '?' in the prefix keeps a name
      // from matching a longer one that begins with it.
      const shown = () =>
        frame.evaluate((path) => {
          const onRoute = location.hash.toLowerCase().startsWith(`#${path.toLowerCase()}?`)
          const stage = document.querySelector('[data-test="stage"]')
          return onRoute && !!stage?.firstElementChild ? (document.querySelector('[data-test="activity"]') ? 'placeholder' : 'screen') : 'switching'
        }, `/${name}`)
      await expect.poll(shown, { timeout: 10_000, message: `category ${id} (${name}, route ${ACTIVITIES[name].route})` }).toBe(placeholders.has(name) ? 'placeholder' : 'screen')
    }
    // Every page was switched to, none of them skipped.
    expect((await stepMessages(page())).filter((m) => m.Jump === 1 && m.media_type === 'branch')).toEqual([])
    await sendSideInfo(page(), CLASS_END)
    await expect.poll(() => commands(page(), 12)).toHaveLength(1)
    // The end card opens as a second web view over the classroom, so its frame is found by the id
    // on top of the stack.
    await expect.poll(() => page().evaluate(() => window.fakeContainer!.stack.length)).toBe(2)
    const id = await page().evaluate(() => window.fakeContainer!.stack.at(-1)!.id)
    const top = await webViewFrame(page(), id)
    await top.locator('[data-test="ai-report"]').waitFor({ timeout: 10_000 })
    expect(errors).toEqual([])
  })
})
