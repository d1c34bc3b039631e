/*
 * Drives the lesson pages in chromium-style end-to-end cases, mostly inside the fake container and
 * lastly in a plain browser. A case that needs its own lessons patches the server state before it
 * opens the page, because the lists load on entry. It then taps and compares what the frame shows
 * with two records: the requests the server received and the calls the page made to the container.
 * The page numbers are compared as exact lists, so these checks count on a request log that starts
 * empty for each case.
 */
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { lesson, nowSeconds } from '../../dev/servers/fixtures'
import { callLog, calls, openInBrowser, openInContainer, patchServerState, sendEvent, serverRequests, signIn, useOwnServer, usePage, waitForCall, webViewFrame } from './harness'

const server = useOwnServer()
// A phone set to New York: every lesson and slot time must still read as Beijing time.
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
// Caps Playwright's own waits, such as waitFor and click, at 8 seconds. The expect.poll checks
// belong to vitest and keep their own timeout.
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * The paths are matched with their exact case, and the pending one has a capital L. Some keys also
 * build the data-test names of the lists, as in "makeup-list".
 */
const LIST = {
  pending: '/app/interface/Lessons/get_untaken_classes_v2',
  makeup: '/app/interface/lessons/get_cancelled_mk_classes',
  taken: '/app/interface/lessons/get_taken_classes_v3',
  group: '/app/interface/lessons/get_cancelled_no_mk_grp_classes',
  single: '/app/interface/lessons/get_cancelled_no_mk_ind_classes',
}

/**
 * Gives one number per request in log order: [1, 2] means a second page was fetched, [1, 1] that
 * the first was loaded twice.
 */
const pagesAsked = async (p: Page, path: string) => (await serverRequests(p, 'main', path)).map((r) => Number((r.body as Record<string, unknown>).page_num))

const entries = (frame: Frame) => frame.locator('[data-test="lesson-entry"]')


/** Scrolls the shown list to its end so that it asks for the next page. */
async function scrollToEnd(frame: Frame) {
  await frame.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

describe('the four lesson lists', () => {
  it('load page by page: the pending list asks page 2 at its end and stops at the last page', async () => {
    const now = nowSeconds()
    // Twelve lessons on separate days: index 0 starts 2 days from now, index 11 starts 13 days
    // from now.
    const many = Array.from({ length: 12 }, (_, i) => lesson('pending', { lesson_id: 7000 + i, talktime: now + (i + 2) * 86400 }, now))
    await patchServerState(page(), { lessons: many })
    const frame = await openInContainer(page(), 'class_list')
    await entries(frame).first().waitFor()
    // The list asks for page 2 once its end is on screen, whether by the scroll or at once on a tall frame.
    await scrollToEnd(frame)
    await expect.poll(() => entries(frame).count()).toBe(12)
    await frame.locator('text=没有更多数据').waitFor()
    // Read only after the end text is up, so a request for page 3 sent by then would show here.
    expect(await pagesAsked(page(), LIST.pending)).toEqual([1, 2])
    // The request log leaves `sid` out; the container's log has what the page sent.
    const sent = (await calls(page(), 'okhttp', 'asynPost')).find((r) => String((r.data as { url: string }).url).endsWith(LIST.pending))
    expect((sent!.data as { body: Record<string, unknown> }).body).toMatchObject({ page_num: 1, sid: 100001 })
  })

  it.each([
    [1, 'makeup'],
    [2, 'taken'],
    [3, 'group'],
  ] as const)('tab %s shows the %s list', async (tab, list) => {
    const frame = await openInContainer(page(), 'class_list')
    await frame.locator(`[data-test="tab-${tab}"]`).click()
    await expect.poll(() => pagesAsked(page(), LIST[list])).toEqual([1])
    await frame.locator(`[data-test="${list === 'group' ? 'group' : list}-list"] [data-test="lesson-entry"]`).first().waitFor()
  })

  it('the cancelled tab loads both sub-lists; switching sends nothing', async () => {
    const frame = await openInContainer(page(), 'class_list', { route: '/Lesson/3' })
    // Compared as a pair of counts, since the two requests may arrive in either order.
    await expect.poll(async () => [(await pagesAsked(page(), LIST.group)).length, (await pagesAsked(page(), LIST.single)).length]).toEqual([1, 1])
    await frame.locator('[data-test="single-cancelled"]').click()
    await frame.locator('[data-test="single-list"] [data-test="lesson-entry"]').first().waitFor()
    // Still one request after the entry is visible, so the switch showed what was loaded on entry.
    expect((await pagesAsked(page(), LIST.single)).length).toBe(1)
  })

  it('a resume with classListTabMark shows that tab and removes the key', async () => {
    const frame = await openInContainer(page(), 'class_list')
    await entries(frame).first().waitFor()
    // The cache lives on the top page's window, not in the frame, and must hold the key before the
    // resume event is sent.
    await page().evaluate(() => {
      window.fakeContainer!.cache.classListTabMark = '1'
    })
    await sendEvent(page(), 'onPageResume')
    await frame.locator('[data-test="makeup-list"]').waitFor()
    await expect.poll(() => page().evaluate(() => 'classListTabMark' in window.fakeContainer!.cache)).toBe(false)
    expect(await frame.locator('[data-test="tab-1"].active').count()).toBe(1)
    await expect.poll(() => pagesAsked(page(), LIST.makeup)).toEqual([1])
  })
})

describe('class entry and check-in', () => {
  it('a lesson in its class window enters the classroom with its ids; one outside sends nothing', async () => {
    const now = nowSeconds()
    await patchServerState(page(), {
      lessons: [
        lesson('pending', { lesson_id: 9101, talktime: now + 120, endtime: now + 1800, classin_lesson_id: 'ci9101' }, now),
        lesson('pending', { lesson_id: 9102, talktime: now + 2 * 86400 }, now),
      ],
    })
    const frame = await openInContainer(page(), 'class_list')
    await expect.poll(() => entries(frame).count()).toBe(2)
    // The lesson two days off is tapped first, so a call wrongly sent for it would be in the log
    // when the calls are counted below.
    await frame.locator('[data-test="enter-class"]').nth(1).click()
    await frame.locator('[data-test="enter-class"]').nth(0).click()
    const call = await waitForCall(page(), { module: 'classIn', api: 'joinClassRoom' })
    // The classroom gets the lesson's classin_lesson_id, "ci9101", not its numeric lesson_id 9101.
    expect(call.data).toEqual({ account: 'ci100001', nickName: '学生', schoolId: 'school8', courseId: 'course4001', lessonId: 'ci9101' })
    expect(await calls(page(), 'classIn', 'joinClassRoom')).toHaveLength(1)
    // The lesson starting in 120 seconds can be entered, yet its check-in has already expired; the
    // one two days off still offers it.
    expect(await frame.locator('[data-test="check-in"]').allTextContents()).toEqual(['已过期', '课前签到'])
  })

  it('check-in sends the lesson id, shows the dialog and reloads the list', async () => {
    const frame = await openInContainer(page(), 'class_list')
    // A locator is looked up again at each use, so this one also reads the button after the list
    // reloads.
    const first = frame.locator('[data-test="check-in"]').first()
    await expect.poll(() => first.textContent()).toBe('课前签到')
    await first.click()
    await frame.locator('text=守时是个好习惯! 签到已成功! 等待上课吧!').waitFor()
    const sent = await serverRequests(page(), 'main', '/app/interface/lessons/check_in_student')
    expect(sent.map((r) => (r.body as Record<string, unknown>).lesson_id)).toEqual(['9001'])
    // The first 1 is the load on entry, the second the reload after the check-in.
    await expect.poll(() => pagesAsked(page(), LIST.pending)).toEqual([1, 1])
    await expect.poll(() => first.textContent()).toBe('已签到')
  })
})

describe('details hand-over', () => {
  it('a pending entry saves its record before the details web view opens', async () => {
    const frame = await openInContainer(page(), 'class_list')
    await entries(frame).first().click()
    const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
    const save = (await callLog(page())).find((r) => r.api === 'saveItem' && (r.data as { key?: string }).key === 'awaitingLessonData')
    expect(save).toBeDefined()
    // Equal times pass, as both calls can carry the same stamp.
    expect(save!.at).toBeLessThanOrEqual(open.at)
    expect(open.data).toMatchObject({ h5apppath: 'class_list', h5parameter: '#/AwaitingLessonDetails', title: '课程详情', hideTitleBar: true, canGoBack: true })
    const details = await webViewFrame(page(), 2)
    await details.locator('[data-test="lesson-header"]').waitFor()
    expect(await details.locator('[data-test="lesson-content"]').textContent()).toBe('Level 1 Unit 1 Hello')
  })
})

describe('in a plain browser', () => {
  it('the lists load with the stored session and a taken entry routes to its details', async () => {
    await signIn(page())
    // Requests made through the page share its browser context's cookies, so this must follow the
    // sign-in.
    const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
    // An init script runs before the page's own scripts, so the session is stored by the time the
    // app starts; it must be registered before the page is opened.
    await page().addInitScript((record) => localStorage.setItem('sessionData', record), JSON.stringify(session.data))
    const frame = await openInBrowser(page(), 'class_list', { route: '/Lesson?tabMark=2' })
    await frame.locator('[data-test="taken-list"] [data-test="lesson-entry"]').first().click()
    await frame.waitForURL(/#\/TakenLessonDetails$/)
    await frame.locator('[data-test="menu-comment"]').waitFor()
    // A missing item becomes null here, so the comparison fails instead of the parse.
    expect(JSON.parse(await frame.evaluate(() => localStorage.getItem('commentLessonData') ?? 'null'))).toMatchObject({ lesson_id: 9000 })
    expect(await frame.locator('[data-test="nav-bar"]').count()).toBe(1)
  })
})
