/*
 * Drives the booking flows from choosing a lesson kind to the new pending lesson, mostly through
 * stacked web views in the container and once in a plain browser, and then checks the lesson
 * calendar. In the container the screens pass the student's choices along in the cache, so a test
 * can start midway by seeding keys such as bookingData. topFrame follows each newly opened screen
 * by the stack depth it should produce. Outcomes are read from the cache, the container's call log
 * and the server's recorded requests. Server state is patched before the first page opens.
 */
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { lesson } from '../../dev/servers/fixtures'
import { callLog, openInBrowser, openInContainer, patchServerState, sendEvent, serverRequests, signIn, useOwnServer, usePage, webViewFrame, webViewStack } from './harness'

/**
 * The tests change the server's clock, lessons and booking answers and compare exact request
 * counts, so they need a server that no other test file talks to.
 */
const server = useOwnServer()
// A phone set to New York: every lesson and slot time must still read as Beijing time.
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
// Applies to Playwright actions and waits that set no timeout of their own; expect.poll keeps
// vitest's separate limit.
beforeEach(() => page().setDefaultTimeout(8000))

const SUBMIT_NUM5 = '/app/interface/booking/submit_num5_v2'
const SUBMIT_NUM1 = '/app/interface/booking/submit_booking'
/**
 * In seconds, 28800. Beijing keeps this offset all year, so one constant is enough. For example,
 * beijing(2027, 1, 4, 9) takes 09:00 UTC and subtracts eight hours, giving 01:00 UTC, which is
 * 09:00 in Beijing. Months count from 1 here, while Date.UTC counts from 0.
 */
const BEIJING = 8 * 3600
/** Server seconds of a Beijing wall-clock time. */
const beijing = (y: number, m: number, d: number, h: number) => Date.UTC(y, m - 1, d, h) / 1000 - BEIJING

/**
 * A snapshot: later changes in the container don't reach it, so read it again after each step. A
 * removed key is really absent, which is why tests can use "in".
 */
const cache = (p: Page) => p.evaluate(() => ({ ...window.fakeContainer!.cache }))
/**
 * Lists every value written under the key, in order, from the call log. Unlike the cache, it shows
 * how often a key was saved and keeps values that were removed later.
 */
const saves = async (p: Page, key: string) =>
  (await callLog(p)).filter((r) => r.module === 'cache' && r.api === 'saveItem' && (r.data as { key?: string }).key === key).map((r) => (r.data as { value?: unknown }).value)
const openOnTop = async (p: Page, address: string) => webViewFrame(p, await p.evaluate((url) => window.fakeContainer!.open(url), address))
/**
 * Waits until the stack holds exactly this many web views, the bottom one included, then returns
 * the frame of the last. The depth has to be right: without the wait, the frame of the screen
 * below could be returned while the new one is still opening.
 */
const topFrame = async (p: Page, depth: number) => {
  await expect.poll(async () => (await webViewStack(p)).length).toBe(depth)
  const stack = await webViewStack(p)
  return webViewFrame(p, stack[stack.length - 1].id)
}

/** The confirmation chain: the first message in the alert layer, the last in the final dialog, one submission for two taps. */
async function confirmAndSubmit(frame: Frame) {
  // Expects a free slot to be picked already. The number of submissions isn't checked here;
  // callers that care compare the server's request count with 1 afterwards, which is what gives
  // the double click its meaning.
  await frame.locator('[data-test="slot-book"]').click()
  await frame.locator('[data-test="booking-alert"] [data-test="chain-text"]').waitFor()
  await frame.locator('[data-test="chain-next"]').click()
  await frame.locator('[data-test="booking-final"]').waitFor()
  await frame.locator('[data-test="final-submit"]').dblclick()
  await frame.locator('text=恭喜你, 预约成功').waitFor()
}

describe('booking in the container', () => {
  it('the main road: kind, grade, unit, filter, teacher, slot, confirmations, one submission, back to pending', async () => {
    const tab = await openInContainer(page(), 'class_list')
    await tab.locator('[data-test="lesson-entry"]').first().waitFor()
    // count() doesn't wait, so the first entry is awaited above; a count taken too early would
    // break the "one more lesson" check at the end.
    const before = await tab.locator('[data-test="lesson-entry"]').count()

    const booking = await openOnTop(page(), '/student/booking/index.html#/')
    await booking.locator('[data-test="kind-num5"]').click()
    const grades = await topFrame(page(), 3)
    await grades.locator('[data-test="grade-entry"]').first().waitFor()
    await grades.locator('[data-test="grade-book"]').first().click()
    // Level 1 is completed: the start unit is the student's to choose.
    await grades.locator('[data-test="unit-entry"]').nth(1).click()
    await grades.locator('[data-test="unit-confirm"]').click()
    // Tuesday 20:00 - 20:30: two half-hour start times.
    await grades.locator('[data-test="filter-cell-5-1"]').click()
    await grades.locator('[data-test="filter-confirm"]').click()

    const list = await topFrame(page(), 4)
    await list.locator('[data-test="teacher-entry"]').first().waitFor()
    // nth(1) is the second unit, so gradeUnit is 2.
    expect(JSON.parse(String((await cache(page())).bookingData))).toEqual({ num: 'num5', gradeUnit: 2, gradeID: 11 })
    const [asked] = await serverRequests(page(), 'main', '/app/interface/teachers/get_all_teachers_json_v5')
    // days and time run in parallel, one pair for each half hour. Filter cell 5-1 is the row
    // starting at 20:00 and the column of day 2, which gives 2 at 20:00 and 2 at 20:30.
    expect(JSON.parse(String((asked.body as { data: string }).data))).toMatchObject({ numuse: 'num5', grade_id: 11, grade_unit: 2, timeslot: { days: [2, 2], time: ['20:00', '20:30'], sortweek: 1 } })
    const opened = (await callLog(page())).filter((r) => r.api === 'openWebView').map((r) => r.data as { canGoBack: boolean; h5parameter: string })
    expect(opened.at(-1)).toMatchObject({ h5parameter: '#/TeacherList/', canGoBack: false })
    // Only Jack is free on Tuesday evenings.
    expect(await list.locator('[data-test="teacher-entry"]').count()).toBe(1)
    await list.locator('[data-test="view-profile"]').click()

    const profile = await topFrame(page(), 5)
    await profile.locator('[data-test="teacher-name"]', { hasText: 'Jack' }).waitFor()
    await profile.locator('[data-test="book-teacher"]').click()
    // With .free in the selector the click waits for a bookable cell and can't land on a taken
    // one.
    const cell = profile.locator('[data-test="slot-1-20:00"].free')
    await cell.click()
    await confirmAndSubmit(profile)
    expect((await serverRequests(page(), 'main', SUBMIT_NUM5)).length).toBe(1)
    await profile.locator('[data-test="view-pending"]').click()

    // Five web views are open by now: lesson centre, booking, grades, teacher list and profile.
    // Going to the pending lessons must close the upper four.
    await expect.poll(async () => (await webViewStack(page())).length).toBe(1)
    const after = await cache(page())
    expect('bookingData' in after).toBe(false)
    // The lesson centre at the bottom was never reopened, so the extra lesson expected below can
    // only show if that screen loads its list again.
    expect(after.redirectPage).toBe('class_list/Lesson')
    expect(await saves(page(), 'classListTabMark')).toEqual(['0'])
    await expect.poll(() => tab.locator('[data-test="lesson-entry"]').count()).toBe(before + 1)
    await tab.locator('[data-test="lesson-entry"]', { hasText: 'Jack' }).waitFor()
  })

  it('a make-up booking from a cancelled lesson: its own teacher list, dated slots, no redirectPage', async () => {
    const tab = await openInContainer(page(), 'class_list', { route: '/Lesson/1' })
    await tab.locator('[data-test="make-up"]').first().click()
    // A make-up booking has no week to choose. This state also holds when the element was never
    // drawn.
    await tab.locator('[data-test="filter-week-0"]').waitFor({ state: 'detached' })
    await tab.locator('[data-test="filter-normal"]').click()

    const list = await topFrame(page(), 2)
    await list.locator('[data-test="teacher-entry"]').first().waitFor()
    const [asked] = await serverRequests(page(), 'main', '/app/interface/teachers/get_all_teachers_v6')
    // The id of the cancelled lesson has to travel with the teacher search as well as with the
    // submission, so it is checked in both requests.
    expect(asked.body).toMatchObject({ book_type: 'makeup', lesson_id: '8999' })
    await list.locator('[data-test="view-profile"]').first().click()

    const profile = await topFrame(page(), 3)
    await profile.locator('[data-test="book-teacher"]').click()
    await profile.locator('.cell.free').first().click()
    await confirmAndSubmit(profile)
    const [sent] = await serverRequests(page(), 'main', SUBMIT_NUM1)
    expect(sent.body).toMatchObject({ book_type: 'makeup', lesson_id: '8999' })
    await profile.locator('[data-test="view-pending"]').click()

    await expect.poll(async () => (await webViewStack(page())).length).toBe(1)
    expect('redirectPage' in (await cache(page()))).toBe(false)
    expect(await saves(page(), 'classListTabMark')).toEqual(['0'])
    await tab.locator('[data-test="pending-list"] [data-test="lesson-entry"]').first().waitFor()
  })

  it('a refused confirmation shows its message as plain text and books nothing', async () => {
    // Shown as HTML, the image would fail to load and set __hit, and the tag would vanish from
    // textContent. Finding the whole string unchanged and __hit unset proves it was inserted as
    // text.
    const refusal = '<img src=x onerror="window.__hit=1">该时间段已被预约'
    await patchServerState(page(), { booking: { refusal } })
    await openInContainer(page(), 'class_list')
    // Stands in for the earlier screens: the route opened next has no teacher id, so the profile
    // takes the teacher from bookingData.
    await page().evaluate(() => (window.fakeContainer!.cache.bookingData = JSON.stringify({ num: 'num1', teacherDetails: { uid: 301 } })))
    const profile = await openOnTop(page(), '/student/teachers_list/index.html#/Booking_type/TeacherList/TeacherProfile')
    await profile.locator('[data-test="book-teacher"]').click()
    await profile.locator('.cell.free').first().click()
    await profile.locator('[data-test="slot-book"]').click()
    await expect.poll(() => profile.locator('[data-test="alert-message"]').textContent()).toBe(refusal)
    expect(await profile.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    await profile.locator('[data-test="failure-ok"]').click()
    // The refused slot stays picked after the message is closed.
    await profile.locator('.cell.picked').waitFor()
    expect((await serverRequests(page(), 'main', SUBMIT_NUM1)).length).toBe(0)
  })

  it('the filter on a Monday morning: this week only, at least three cells for num4', async () => {
    // 4 January 2027, 09:00 in Beijing, is a Monday, but on the New York phone it is still Sunday
    // 20:00. A filter that used the phone's own clock would be in the previous week.
    await patchServerState(page(), { now: beijing(2027, 1, 4, 9) })
    await openInContainer(page(), 'class_list')
    await page().evaluate(() => (window.fakeContainer!.cache.bookingData = JSON.stringify({ num: 'num4', gradeID: 11, gradeUnit: 1 })))
    const list = await openOnTop(page(), '/student/teachers_list/index.html#/TeacherList/')
    await list.locator('[data-test="open-filter"]').click()
    await list.locator('[data-test="filter-week-0"].active').waitFor()
    await list.locator('[data-test="filter-week-1"]').click()
    // The click on the other week must change nothing.
    expect(await list.locator('[data-test="filter-week-0"].active').count()).toBe(1)
    await list.locator('[data-test="filter-cell-6-0"]').click()
    await list.locator('[data-test="filter-cell-6-1"]').click()
    await list.locator('[data-test="filter-confirm"]').click()
    await list.locator('text=抱歉,请至少点击3个时间段进行筛选，这样才会有更多优秀的老师哦~').waitFor()
    // Two cells are one short of the minimum, so the refused attempt may not write a filter
    // either.
    expect(await saves(page(), 'filterData')).toEqual([])
    await list.locator('[data-test="filter-cell-6-2"]').click()
    await list.locator('[data-test="filter-confirm"]').click()
    await expect.poll(() => saves(page(), 'filterData')).toHaveLength(1)
    // Each cell adds two half-hour starts: row 6 is 21:00 and 21:30, and columns 0 to 2 are days 1
    // to 3, so three cells become six pairs.
    expect(JSON.parse(String((await saves(page(), 'filterData'))[0]))).toEqual({ days: [1, 1, 2, 2, 3, 3], time: ['21:00', '21:30', '21:00', '21:30', '21:00', '21:30'], sortweek: 0 })
    await list.locator('[data-test="filter-layer"]').waitFor({ state: 'detached' })
  })
})

describe('the booking type screen', () => {
  it.each([
    [{ points_not_yet_valid: 1 }, '[data-test="not-yet-valid"]', 0],
    [{ num_points: 0 }, '.no-points', 0],
    [{ num5: 0, num2: 0 }, '[data-test="kind-num4"]', 2],
  ])('the summary %o shows %s', async (summary, shown, kinds) => {
    // The row's values are spread last and override a summary in which every kind is available. In
    // the first two rows the points alone must therefore hide all kinds, although each num is
    // still 1.
    await patchServerState(page(), { booking: { summary: { num1: 1, num2: 1, num4: 1, num5: 1, num_points: 20, points_not_yet_valid: 0, ...summary } } })
    await signIn(page())
    const frame = await openInContainer(page(), 'booking')
    await frame.locator(shown).first().waitFor()
    // evaluateAll reads the page at once, hence the wait above. The order is checked too: num4
    // stands before num1.
    expect(await frame.locator('[data-test^="kind-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual(kinds ? ['kind-num4', 'kind-num1'] : [])
  })

  it('num1 leaves bookingData {num} and no filterData, and opens the synchronous-course teacher list', async () => {
    const tab = await openInContainer(page(), 'class_list')
    // Seeded so that its absence later proves the booking screen removed it, and not merely that
    // nobody had set it.
    await page().evaluate(() => (window.fakeContainer!.cache.filterData = '{"shown":true}'))
    const booking = await openOnTop(page(), '/student/booking/index.html#/')
    await booking.locator('[data-test="kind-num1"]').click()
    const list = await topFrame(page(), 3)
    await list.locator('[data-test="teacher-entry"]').first().waitFor()
    const c = await cache(page())
    expect(JSON.parse(String(c.bookingData))).toEqual({ num: 'num1' })
    expect('filterData' in c).toBe(false)
    expect(list.url()).toContain('/teachers_list/index.html#/Booking_type/TeacherList')
    // The list stands over the booking screen, which stands over the lesson centre, still showing its lessons.
    expect((await webViewStack(page())).map((v) => new URL(v.address, server()).pathname)).toEqual(['/student/class_list/index.html', '/student/booking/index.html', '/student/teachers_list/index.html'])
    expect(await tab.locator('[data-test="lesson-entry"]').count()).toBeGreaterThan(0)
  })

  it('a resume with redirectPage set closes the screen without asking again', async () => {
    await openInContainer(page(), 'class_list')
    const booking = await openOnTop(page(), '/student/booking/index.html#/')
    await booking.locator('[data-test="kind-num5"]').waitFor()
    // Taken before the resume and compared afterwards, so an unchanged number shows that the event
    // caused no new request.
    const asked = (await serverRequests(page(), 'main', '/app/interface/Booking/booking_type_with_num')).length
    // The same value that a finished booking leaves in the cache, as in the main road test.
    await page().evaluate(() => (window.fakeContainer!.cache.redirectPage = 'class_list/Lesson'))
    await sendEvent(page(), 'onPageResume', undefined, { webview: 2 })
    await expect.poll(async () => (await webViewStack(page())).length).toBe(1)
    expect((await serverRequests(page(), 'main', '/app/interface/Booking/booking_type_with_num')).length).toBe(asked)
  })
})

describe('the grade booking page', () => {
  it('grade, start unit, lesson mode (kept when stepping back), filter, then the teacher list', async () => {
    await openInContainer(page(), 'class_list')
    const grades = await openOnTop(page(), '/student/online_grade/index.html#/')
    await grades.locator('[data-test="online-grade"]', { hasText: 'Level 1' }).click()
    await grades.locator('[data-test="grade-name"]', { hasText: 'Level 1' }).waitFor()
    await grades.locator('[data-test="grade-book"]').click()
    await grades.locator('[data-test="unit-entry"]').nth(2).click()
    await grades.locator('[data-test="unit-confirm"]').click()
    await grades.locator('[data-test="mode-num5"].active').waitFor()
    // num5 is the preselected mode. Switching to num4 lets the check after stepping back tell a
    // kept choice from a reset one.
    await grades.locator('[data-test="mode-num4"]').click()
    await grades.locator('[data-test="mode-next"]').click()
    await grades.locator('[data-test="time-filter"]').waitFor()
    // Playwright clicks the centre by default, where the sheet may lie over the backdrop, so the
    // click goes near the corner. From the filter step it leads back to the mode step and doesn't
    // close the sheet.
    await grades.locator('[data-test="sheet-backdrop"]').click({ position: { x: 5, y: 5 } })
    await grades.locator('[data-test="mode-num4"].active').waitFor()
    await grades.locator('[data-test="mode-next"]').click()
    // num4 needs at least three cells before the filter can be confirmed.
    for (const column of [0, 1, 2]) await grades.locator(`[data-test="filter-cell-4-${column}"]`).click()
    await grades.locator('[data-test="filter-confirm"]').click()
    const list = await topFrame(page(), 3)
    await list.locator('[data-test="teacher-entry"]').first().waitFor()
    expect(JSON.parse(String((await cache(page())).bookingData))).toEqual({ num: 'num4', gradeUnit: 3, gradeID: 11 })
    const opened = (await callLog(page())).filter((r) => r.api === 'openWebView').map((r) => r.data as { canGoBack: boolean; h5parameter: string })
    // canGoBack is true here, where the grade page was opened directly; in the main road, which
    // passes through the booking screen, it is false.
    expect(opened.at(-1)).toMatchObject({ h5parameter: '#/TeacherList/', canGoBack: true })
  })

  it('a grade not completed starts at its first unit; the backdrop then closes the sheet', async () => {
    await openInContainer(page(), 'class_list')
    const grades = await openOnTop(page(), '/student/online_grade/index.html#/Grade/Info/12')
    await grades.locator('[data-test="grade-book"]').click()
    // No unit step appears, so the mode step is the first one, and a tap on the backdrop has
    // nothing to step back to and closes the sheet.
    await grades.locator('[data-test="mode-next"]').waitFor()
    await grades.locator('[data-test="sheet-backdrop"]').click({ position: { x: 5, y: 5 } })
    await grades.locator('[data-test="booking-sheet"]').waitFor({ state: 'detached' })
  })
})

describe('booking in a plain browser', () => {
  it("the profile's own steps: kind, slots, one submission, then the lesson centre at its Lesson route", async () => {
    await signIn(page())
    // There is no earlier screen to leave a bookingData, so the route itself names the teacher,
    // 301.
    const frame = await openInBrowser(page(), 'teachers_list', { route: '/TeacherList/TeacherProfile/301' })
    await frame.locator('[data-test="teacher-name"]', { hasText: 'Emma' }).waitFor()
    await frame.locator('[data-test="favourite"]').click()
    await expect.poll(() => frame.locator('[data-test="favourite-count"]').textContent()).toBe('收藏数: 37')
    await frame.locator('[data-test="book-teacher"]').click()
    await frame.locator('[data-test="type-num5"].active').waitFor()
    // Changes the preselected num5 to num1, which is why the submission is counted at the num1
    // address.
    await frame.locator('[data-test="type-num1"]').click()
    await frame.locator('[data-test="type-confirm"]').click()
    await frame.locator('.cell.free').first().click()
    await confirmAndSubmit(frame)
    expect((await serverRequests(page(), 'main', SUBMIT_NUM1)).length).toBe(1)
    await frame.locator('[data-test="view-pending"]').click()
    await page().waitForURL(/\/class_list\/index\.html#\/Lesson\?/)
    // The query sits behind the #, where URL.searchParams wouldn't find it, so the address is
    // split by hand. reload occurs twice, hence getAll.
    const query = new URLSearchParams(page().url().split('?')[1])
    expect(query.getAll('reload')).toEqual(['untaken', 'cancel'])
    expect(query.get('tabMark')).toBe('0')
  })
})

describe('the lesson calendar', () => {
  it('shows December and January with the booked lessons by day, same-day lessons apart', async () => {
    // The lesson at 10:00 on 5 January in Beijing falls at 21:00 on 4 January in New York, so a
    // calendar working in the phone's time would put it on the wrong day.
    const now = beijing(2026, 12, 20, 10)
    await patchServerState(page(), {
      now,
      lessons: [
        lesson('pending', { lesson_id: 1, talktime: beijing(2026, 12, 28, 19), gradename: 'Level 1' }, now),
        lesson('pending', { lesson_id: 2, talktime: beijing(2027, 1, 5, 10), gradename: 'Phonics 1' }, now),
        lesson('pending', { lesson_id: 3, talktime: beijing(2027, 1, 5, 19), gradename: 'Level 2' }, now),
      ],
    })
    const frame = await openInContainer(page(), 'calendar')
    await expect.poll(() => frame.locator('[data-test="month-title"]').textContent()).toBe('2026年12月')
    expect(await frame.locator('[data-test="day-28"] [data-test="day-dot"]').count()).toBe(1)
    // Both January lessons are on a 5th, so a dot here would mean that days are matched without
    // their month.
    expect(await frame.locator('[data-test="day-5"] [data-test="day-dot"]').count()).toBe(0)
    await frame.locator('[data-test="month-next"]').click()
    await expect.poll(() => frame.locator('[data-test="month-title"]').textContent()).toBe('2027年1月')
    await frame.locator('[data-test="day-5"]').click()
    // Two lessons on one day stay separate entries, the earlier first, with Beijing times.
    expect(await frame.locator('[data-test="day-lesson"]').allTextContents()).toEqual(['Phonics 1 10:00', 'Level 2 19:00'])
    // The same trap in the other direction: the 28th has a lesson in December, but none in the
    // January now shown.
    await frame.locator('[data-test="day-28"]').click()
    await frame.locator('text=今日暂无约课').waitFor()
  })
})
