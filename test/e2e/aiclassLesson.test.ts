/*
 * Checks when a lesson starts and how it stays tied to its own record, by reading what the page
 * sent to the fake container and the log server. The pages opened on their own must leave those
 * logs empty, a second lesson opened over a first must send its own start, and a reloaded activity
 * must not send its answer again. Each test takes a freshLesson, whose number and account set its
 * entries apart from those of other tests.
 */
import { describe, expect, it } from 'vitest'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { callCount, collectErrors, commands, freshLesson, logFrames, openClassroom, sendSideInfo, sideInfo, stepMessages } from './aiclassKit'
import { openInContainer, usePage, waitForMount, webViewFrame, reloadFrame } from './harness'

const page = usePage()

describe('start-up', () => {
  it.each([
    ['the end-of-class page', '/messageView?type=1&lesson_no=1&student_name=Mia', '[data-test="ai-report"]'],
    ['the lesson report', '/studyReport', '[data-test="report-absent"]'],
    ['the lesson map', '/lessonway', '[data-test="lessonway"]'],
  ])('%s opened on its own starts nothing: no command 13, no star read, no readiness poll, no log-in', async (_name, route, shown) => {
    const errors = collectErrors(page())
    const lesson = freshLesson()
    const frame = await openInContainer(page(), 'aiclass', { route, query: lesson.query })
    await frame.locator(shown).waitFor()
    // Silence can't be polled for: the fixed wait gives a stray start time to show up in the logs
    // before they are read.
    await page().waitForTimeout(2500)
    expect(await commands(page(), 13)).toEqual([])
    expect(await callCount(page(), 'cache', 'readItem')).toBe(0)
    expect(await callCount(page(), 'class', 'queryInitStatus')).toBe(0)
    expect(await frame.evaluate(() => (window as any).$store.currentTime)).toBe(0)
    expect(await logFrames(page(), lesson.saccount)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('one lesson per record', () => {
  it('a second lesson in the same session storage starts its own class', async () => {
    const first = freshLesson()
    const frame = await openClassroom(page(), first)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(1, 'master'))
    await frame.locator('[data-test="judge"]').waitFor()

    const second = freshLesson()
    const app = findApp('aiclass')
    // Opened in the same host page, so the step log holds both lessons' messages and the checks
    // below pick out the second by its lessonNo.
    const id = await page().evaluate((url) => window.fakeContainer!.open(url), pageAddress(app, { query: second.query }))
    const next = await webViewFrame(page(), id)
    await waitForMount(next, app)
    await next.getByText('等待上课中...').waitFor()
    await expect.poll(async () => (await stepMessages(page())).filter((s) => s.lessonNo === second.lesson_no)).toHaveLength(1)
    expect((await stepMessages(page())).find((s) => s.lessonNo === second.lesson_no)).toMatchObject({ Jump: 1, template_number: 0, media_type: 'master' })
  })

  it('a reload on an activity route keeps the lesson from the hash query and refuses a second answer for the step', async () => {
    const errors = collectErrors(page())
    const lesson = freshLesson()
    // The container names the lesson in the hash route's query, which the first page switch replaces.
    const app = findApp('aiclass')
    await page().goto(containerAddress('android', `/${app.html}#/?${new URLSearchParams(lesson.query)}`))
    const frame = await webViewFrame(page(), 1)
    await waitForMount(frame, app)
    await expect.poll(() => stepMessages(page())).toHaveLength(1)
    await sendSideInfo(page(), sideInfo(1, 'master'))
    await expect.poll(() => frame.locator('[data-test="judge"]').getAttribute('data-phase')).toBe('running')
    await frame.locator('[data-test="judge"] [data-test="zone-A"]').click()
    await expect.poll(() => commands(page(), 11)).toEqual([{ type: 11, data: { starsCount: 0, totalScore: 3 } }])
    // One message from the class start and one after the answer; the count must still be 2 after
    // the reload.
    expect(await stepMessages(page())).toHaveLength(2)

    // The switch to the activity has replaced the query that named the lesson, so after the reload
    // userData has to come from something kept outside the address.
    expect(frame.url()).toContain('#/Judge?t=')
    await reloadFrame(frame, app)
    await expect.poll(() => frame.locator('[data-test="judge"]').getAttribute('data-phase')).toBe('running')
    expect(await frame.evaluate(() => (window as any).$store.userData)).toMatchObject({ lesson_no: lesson.lesson_no, lessonId: lesson.lessonId, student: lesson.suid })
    await frame.locator('[data-test="judge"] [data-test="zone-A"]').click()
    // The click after the reload must add neither a step message nor a command 11, so either is
    // given time to appear; the cached total stays at '3', the totalScore of the first answer.
    await page().waitForTimeout(1500)
    expect(await stepMessages(page())).toHaveLength(2)
    expect(await commands(page(), 11)).toHaveLength(1)
    expect(await page().evaluate((key) => window.fakeContainer!.cache[key], lesson.lesson_no)).toBe('3')
    expect(errors).toEqual([])
  })
})
