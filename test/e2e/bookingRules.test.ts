// The lesson centre and the booking pages under the page rules, on a phone set to New York: a
// double tap opens one web view or sends one request, a failed load shows its text with a
// retry that works, a list with a null entry shows the others, and times read as Beijing time.
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { lesson } from '../../dev/servers/fixtures'
import { callLog, openInContainer, patchServerState, serverRequests, touchTwice, useFinger, useOwnServer, usePage, waitForCover, webViewFrame, webViewStack } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
// This bounds Playwright waits and clicks that give no timeout of their own, so a missing element
// fails after 8 seconds. The expect.poll calls below belong to vitest and do not follow it.
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * Beijing keeps one offset all year, so a fixed 28800 seconds fits any date used here.
 * beijing(2026, 12, 28, 9) takes Date.UTC with month 11, which is 09:00 UTC, and subtracts 8 hours
 * to give the instant 01:00 UTC on 28 December. The month argument counts from 1.
 */
const BEIJING = 8 * 3600
/** Server seconds of a Beijing wall-clock time. */
const beijing = (y: number, m: number, d: number, h: number) => Date.UTC(y, m - 1, d, h) / 1000 - BEIJING

/**
 * These are compared with the end of the request's pathname, and the comparison is case-sensitive.
 * The mix of Booking and booking, or Lessons and lessons, therefore has to stay as it is, or the
 * route handler never fires and the request reaches the server unchanged.
 */
const PATHS = {
  pending: '/app/interface/Lessons/get_untaken_classes_v2',
  bookingType: '/app/interface/Booking/booking_type_with_num',
  weekCheck: '/app/interface/booking/check_current_day',
  num1Slots: '/app/interface/booking/book_class',
  teachersB: '/app/interface/teachers/get_all_teachers_json_v5',
  teachers: '/app/interface/teachers/get_all_teachers_v6',
  calendar: '/interface/hybrid/Student/calendar',
  trialCancel: '/app/interface/lessons/cancel_per_class_submit',
}

/**
 * Only the pathname is compared, so a query string or another host does not matter.
 */
const ends = (path: string) => (url: URL) => url.pathname.endsWith(path)

/** The next answer of the path is the server's refusal with this text; later ones go through. */
async function refuseOnce(p: Page, path: string, errmsg: string) {
  // The flag belongs to one call of refuseOnce, so two paths can be refused independently. The
  // route has to be installed before the page opens, because the first matching request uses up
  // the refusal.
  let refused = false
  await p.context().route(ends(path), async (route) => {
    if (refused) return route.continue()
    // Set before the await, so that a second request arriving while the first is still being
    // answered already goes through to the server.
    refused = true
    // No status is given, so the HTTP answer is a 200 and the refusal lies in errcode alone. The
    // pages are thus tested on a server's refusal, not on a broken connection.
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errcode: 500, errmsg }) })
  })
}

/** Every answer of the path carries a null at the head of its list. */
async function nullFirst(p: Page, path: string) {
  await p.context().route(ends(path), async (route) => {
    // The request really goes to the server and its answer is edited on the way back, so the
    // entries after the null are the server's own.
    const response = await route.fetch()
    const answer = await response.json()
    // An answer without an array at data.list passes with its content unchanged. A list of two
    // entries becomes null followed by those two, so a page that stops at the null shows none of
    // them.
    if (Array.isArray(answer?.data?.list)) answer.data.list.unshift(null)
    // Passing the response keeps its status and headers, while the given body replaces the
    // original one.
    await route.fulfill({ response, body: JSON.stringify(answer) })
  })
}

/**
 * The values go in as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const setCache = (p: Page, values: Record<string, unknown>) =>
  p.evaluate((v) => {
    // Strings are stored as they are, since stringifying them would add quotes; anything else
    // becomes JSON text. { bookingData: { num: 'num5' } } is stored under bookingData as
    // {"num":"num5"}.
    for (const [key, value] of Object.entries(v)) window.fakeContainer!.cache[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }, values)

/** The lesson tab first (it signs the container in), then the address on top of it. */
async function openOnTop(p: Page, address: string, cache: Record<string, unknown> = {}): Promise<Frame> {
  const tab = await openInContainer(p, 'class_list')
  await tab.locator('[data-test="lesson-entry"]').first().waitFor()
  // The cache has to be filled before the address opens, because the new page may read these
  // values as soon as it starts.
  await setCache(p, cache)
  // What the container's open returns is handed to webViewFrame to find the new view, so callers
  // need not know its number. The new view may still be coming up at this point; callers that send
  // real touches wait for the cover themselves.
  return webViewFrame(p, await p.evaluate((url) => window.fakeContainer!.open(url), address))
}

/** The home page with no advertisement over it, once `ready` shows. */
const homeShowing = (ready: string) => async (p: Page) => {
  // Patched before the page opens, so that its first load already finds no advertisement. One
  // lying over the page would take the touches meant for the menu or the banner.
  await patchServerState(p, { advertisement: null })
  const frame = await openInContainer(p, 'home')
  await frame.locator(ready).first().waitFor()
  return frame
}

/**
 * The pattern matches by prefix, so any page call whose name begins with openWebView counts as an
 * opening.
 */
const opened = async (p: Page) => (await callLog(p)).filter((r) => r.module === 'page' && /^openWebView/.test(r.api))
/**
 * Polling stops at the first success and would miss a second opening that comes a little later.
 * This fixed pause is longer than the largest gap between touches, 250 ms, and gives a duplicate
 * time to show up before the final count.
 */
const settle = () => new Promise((r) => setTimeout(r, 800))

const PROFILE = '/student/teachers_list/index.html#/Booking_type/TeacherList/TeacherProfile'
const MAKEUP_PROFILE = '/student/teachers_list/index.html#/Makeup/TeacherList/TeacherProfile'
const TEACHERS = '/student/teachers_list/index.html#/TeacherList/'

/** The lesson tab, then the details of its first taken lesson in web view 2, once that view covers the tab. */
async function takenDetails(p: Page): Promise<Frame> {
  // The lesson tab is web view 1, so the details opened from it are looked up as number 2 below.
  const tab = await openInContainer(p, 'class_list', { route: '/Lesson/2' })
  await tab.locator('[data-test="lesson-entry"]').first().click()
  const details = await webViewFrame(p, 2)
  await details.locator('[data-test="menu-comment"]').waitFor()
  // Without this wait a touch could still land on the lesson tab underneath and not on the
  // details.
  await waitForCover(p)
  return details
}

/** The booking grade list on top of the lesson tab, its sheet at the filter step of a completed grade. */
async function gradeSheetFilter(p: Page): Promise<Frame> {
  // The steps below depend on their order: a grade's booking button opens the sheet, a unit is
  // chosen, its confirmation leads to the filter, and the filter's own button is what the tests
  // then touch twice.
  const grades = await openOnTop(p, '/student/booking/index.html#/Booking/Grades', { bookingData: { num: 'num5' } })
  await waitForCover(p)
  await grades.locator('[data-test="grade-book"]').first().click()
  await grades.locator('[data-test="unit-entry"]').nth(1).click()
  await grades.locator('[data-test="unit-confirm"]').click()
  await grades.locator('[data-test="filter-confirm"]').waitFor()
  return grades
}

/** The lesson tab at another route of its own web view. */
const tabRoute = (route: string, ready: string) => async (p: Page) => {
  const tab = await openInContainer(p, 'class_list')
  await tab.locator('[data-test="lesson-entry"]').first().waitFor()
  // Changing the hash moves within the loaded document, so no web view is added and the stack
  // depth stays the same. The route is passed in as an argument because this runs in the page.
  await tab.evaluate((r) => (location.hash = r), route)
  await tab.locator(ready).first().waitFor()
  return tab
}

/** Opened on top of the lesson tab, once the new view covers it. */
const onTop = (address: string, cache: Record<string, unknown> = {}) => async (p: Page) => {
  const frame = await openOnTop(p, address, cache)
  await waitForCover(p)
  return frame
}

// Two real touches 40-250 ms apart: on a device the view opened by the first is still coming up
// over the screen (the fake container's cover delay), so the second lands on the same place.
describe('one opening per tap', () => {
  // Each row holds the test's name, a function that brings the screen up, the selector to touch,
  // and the milliseconds between the two touches. The function returns the frame in which the
  // selector is looked up.
  it.each<[string, (p: Page) => Promise<Frame>, string, number]>([
    ['a pending lesson entry', (p) => openInContainer(p, 'class_list'), '[data-test="pending-list"] [data-test="lesson-entry"]', 40],
    ['a taken lesson entry', async (p) => openInContainer(p, 'class_list', { route: '/Lesson/2' }), '[data-test="lesson-entry"]', 120],
    ['a booking kind tile', onTop('/student/booking/index.html#/'), '[data-test="kind-num1"]', 250],
    ['"查看详情" of a teacher', onTop(TEACHERS), '[data-test="view-profile"]', 40],
    [
      'the make-up "立即预约"',
      async (p) => {
        const tab = await openInContainer(p, 'class_list', { route: '/Lesson/1' })
        // This tap belongs to the preparation: it leads to the filter in the same web view, whose
        // confirm button is the real target.
        await tab.locator('[data-test="make-up"]').first().click()
        return tab
      },
      '[data-test="filter-confirm"]',
      120,
    ],
    ['a home menu entry', homeShowing('text=上课提醒'), '.home__menu-entry:has-text("课程日历")', 250],
    ["the home page's wrong-question book", homeShowing('.active-book'), '.active-book__body', 40],
    ...(['学习报告', '进入闯关'] as const).map(
      (label, i): [string, (p: Page) => Promise<Frame>, string, number] => [
        `the make-up "${label}"`,
        async (p) => {
          // Both labels share this preparation and differ in the gap: the first has index 0 and
          // gets 120 ms, the second has index 1 and gets 250 ms.
          const frame = await openInContainer(p, 'home', { route: '/makeUpClass' })
          await frame.locator('.makeup-card').first().waitFor()
          return frame
        },
        `button:has-text("${label}")`,
        i ? 250 : 120,
      ],
    ),
    ['the booking grade sheet\'s "确定"', gradeSheetFilter, '[data-test="filter-confirm"]', 40],
    ['the booking grade sheet\'s "正常"', gradeSheetFilter, '[data-test="filter-normal"]', 250],
    ['"评价教师" of a taken lesson', takenDetails, '[data-test="menu-comment"]', 120],
    ['"教师评价" of a taken lesson', takenDetails, '[data-test="menu-evaluation"]', 40],
    ['an offline lesson\'s "播放CD"', tabRoute('#/Offlinelesson', '[data-test="offline-pending"] [data-test="play-cd"]'), '[data-test="offline-pending"] [data-test="play-cd"]', 120],
    ['the trial card\'s privileges', tabRoute('#/Lesson/AwaitingLesson2', '[data-test="trial-card"]'), '[data-test="trial-buy"]', 250],
    ['a home banner', homeShowing('.home__banner img[src]'), '.home__banner', 60],
  ])('%s', async (_name, open, target, gap) => {
    const frame = await open(page())
    // Both baselines are taken after the screen is up, since bringing it up can itself open web
    // views. With a details page on top of the tab the depth is 2, and one more opening must make
    // it 3.
    const before = (await opened(page())).length
    const depth = (await webViewStack(page())).length
    await touchTwice(page(), frame.locator(target).first(), gap)
    await expect.poll(async () => (await webViewStack(page())).length).toBe(depth + 1)
    await settle()
    // The log and the stack are checked separately: the log shows how often the page asked for a
    // view, the stack how many views really stand there.
    expect((await opened(page())).length - before).toBe(1)
    expect((await webViewStack(page())).length).toBe(depth + 1)
  })

  // These taps do not end in a new web view on the stack, so each row names the container module
  // and call to count in the log instead.
  it.each<[string, (p: Page) => Promise<Frame>, string, string, string, number]>([
    ['the courseware of a taken lesson', takenDetails, '[data-test="menu-ppt"]', 'page', 'openNewPage', 40],
    [
      'a replay of a taken lesson',
      async (p) => {
        const details = await takenDetails(p)
        await details.locator('[data-test="menu-replay"]').click()
        await details.locator('[data-test="replay"]').first().waitFor()
        return details
      },
      '[data-test="replay"]',
      'page',
      'openVideoPanel',
      250,
    ],
    [
      'the trial hotline',
      async (p) => {
        const tab = await tabRoute('#/Lesson/AwaitingLesson2', '[data-test="trial-contact"]')(p)
        await tab.locator('[data-test="trial-contact"]').first().click()
        await tab.locator('[data-test="hotline"]').waitFor()
        return tab
      },
      '[data-test="hotline"]',
      'auth',
      'openThePhoneCall',
      120,
    ],
    [
      '"我知道了" of the booking type screen',
      async (p) => {
        // The summary is patched before the screen opens, because the notice whose button is
        // tested depends on what that first load brings.
        await patchServerState(p, { booking: { summary: { num1: 1, num2: 1, num4: 1, num5: 1, num_points: 20, points_not_yet_valid: 1 } } })
        return onTop('/student/booking/index.html#/')(p)
      },
      '[data-test="notice-ok"]',
      'page',
      'exitWebView',
      250,
    ],
  ])('%s goes to the container once', async (_name, open, target, module, api, gap) => {
    const frame = await open(page())
    const count = async () => (await callLog(page())).filter((r) => r.module === module && r.api === api).length
    const before = await count()
    await frame.locator(target).first().waitFor()
    await touchTwice(page(), frame.locator(target).first(), gap)
    // The poll accepts any increase, so two calls do not make it time out; the exact number is
    // checked after the pause, where a failure shows how many calls were made.
    await expect.poll(count).toBeGreaterThan(before)
    await settle()
    expect((await count()) - before).toBe(1)
  })

  it('the trial card\'s "取消" sends one cancellation', async () => {
    const tab = await openInContainer(page(), 'class_list')
    await tab.locator('[data-test="lesson-entry"]').first().waitFor()
    await tab.evaluate(() => (location.hash = '#/Lesson/AwaitingLesson2'))
    await tab.locator('[data-test="trial-cancel"]').first().dblclick()
    // In this dialog the button with the cancel class is the one that goes through with cancelling
    // the lesson, so it is the one that sends the request.
    await tab.locator('.van-dialog__cancel:has-text("狠心取消")').dblclick()
    await tab.locator('text=您已经成功取消了当前课程。').waitFor()
    await settle()
    // No baseline is subtracted here, so nothing earlier in the test may send a cancellation.
    expect(await serverRequests(page(), 'main', PATHS.trialCancel)).toHaveLength(1)
  })
})

describe('a hand-over that closes the web view goes once', () => {
  const exits = async (p: Page) => (await callLog(p)).filter((r) => r.module === 'page' && r.api === 'exitWebView').length
  it.each<[string, (p: Page) => Promise<Frame>, string, number]>([
    [
      '"查看待上课程" after a booking',
      async (p) => {
        // The profile needs both the booking kind and the teacher's uid from the cache. The clicks
        // that follow make a real booking on the test server, up to the success text, and the
        // button tested appears after that.
        const profile = await openOnTop(p, PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } })
        await profile.locator('[data-test="book-teacher"]').click()
        await profile.locator('.cell.free').first().click()
        await profile.locator('[data-test="slot-book"]').click()
        await profile.locator('[data-test="chain-next"]').click()
        await profile.locator('[data-test="final-submit"]').click()
        await profile.locator('text=恭喜你, 预约成功').waitFor()
        return profile
      },
      '[data-test="view-pending"]',
      120,
    ],
    [
      'the cancellation result',
      async (p) => {
        const tab = await openInContainer(p, 'class_list')
        await tab.locator('[data-test="lesson-entry"]').first().click()
        const details = await webViewFrame(p, 2)
        await details.locator('[data-test="menu-cancel"]').click()
        await details.locator('[data-test="cancel-one"]').click()
        await details.locator('[data-test="single-dialog"] .van-dialog__confirm').click()
        await details.locator('[data-test="cancel-success-button"]').waitFor()
        return details
      },
      '[data-test="cancel-success-button"]',
      250,
    ],
    [
      "the back arrow of a pending lesson's details",
      async (p) => {
        const tab = await openInContainer(p, 'class_list')
        await tab.locator('[data-test="lesson-entry"]').first().click()
        const details = await webViewFrame(p, 2)
        await details.locator('[data-test="lesson-header"]').waitFor()
        // The back arrow is touched by position, so the details must cover the tab before the
        // first touch.
        await waitForCover(p)
        return details
      },
      '[data-test="nav-bar"] .van-nav-bar__left',
      40,
    ],
  ])('%s', async (_name, open, button, gap) => {
    const frame = await open(page())
    // Counted after the preparation, so the result covers just the two touches. The view closes
    // after the first, and the second may reach whatever is then on top.
    const before = await exits(page())
    await touchTwice(page(), frame.locator(button), gap)
    await expect.poll(() => exits(page())).toBeGreaterThan(before)
    await settle()
    expect((await exits(page())) - before).toBe(1)
  })
})

describe('a failed load says so, and its retry works', () => {
  const failure = '服务器开小差了'
  // The last column is an element that exists only after a good load. It proves that the retry
  // brought the content and did not merely remove the error text.
  it.each<[string, string, (p: Page) => Promise<Frame>, string]>([
    ['the booking kinds', PATHS.bookingType, (p) => openOnTop(p, '/student/booking/index.html#/'), '[data-test="kind-num1"]'],
    ['the teacher profile summary', PATHS.bookingType, (p) => openOnTop(p, PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } }), '[data-test="book-teacher"]'],
    [
      'the teacher list in form B',
      PATHS.teachersB,
      (p) => openOnTop(p, TEACHERS, { bookingData: { num: 'num5', gradeID: 11, gradeUnit: 2 }, filterData: { days: [2], time: ['20:00'], sortweek: 1 } }),
      '[data-test="teacher-entry"]',
    ],
    ['the teacher list', PATHS.teachers, (p) => openOnTop(p, TEACHERS), '[data-test="teacher-entry"]'],
    [
      "the slot picker's week check",
      PATHS.weekCheck,
      async (p) => {
        const profile = await openOnTop(p, '/student/teachers_list/index.html#/Booking_type/Grades/TeacherList/TeacherProfile', { bookingData: { num: 'num4', gradeID: 11, gradeUnit: 2, teacherDetails: { uid: 301 } } })
        await profile.locator('[data-test="book-teacher"]').click()
        return profile
      },
      '.cell.free',
    ],
    [
      "the slot picker's slot list",
      PATHS.num1Slots,
      async (p) => {
        const profile = await openOnTop(p, PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } })
        await profile.locator('[data-test="book-teacher"]').click()
        return profile
      },
      '.cell.free',
    ],
    ['the calendar', PATHS.calendar, (p) => openOnTop(p, '/student/calendar/index.html#/'), '[data-test="day-dot"]'],
  ])('%s', async (_name, path, open, content) => {
    // Installed before opening, so the page's first request to this path gets the refusal and the
    // request sent by the retry reaches the server.
    await refuseOnce(page(), path, failure)
    const frame = await open(page())
    const shown = frame.locator('[data-test="load-failed"]')
    await expect.poll(() => shown.locator('[data-test="failure"]').textContent()).toBe(failure)
    // The failure must replace the loading sign: a spinner left beside the error text would look
    // as if the page were still trying.
    expect(await frame.locator('.page-loading, .van-loading').count()).toBe(0)
    await shown.locator('[data-test="retry"]').click()
    await frame.locator(content).first().waitFor()
    expect(await shown.count()).toBe(0)
  })
})

describe('a failed Monday check of the filter', () => {
  it('is shown with its retry; until an answer only this week is offered', async () => {
    // A Wednesday: once the check answers, both weeks are free.
    await patchServerState(page(), { now: beijing(2027, 1, 6, 9) })
    await refuseOnce(page(), '/app/interface/booking/is_monday_morning', '服务器开小差了')
    const list = await openOnTop(page(), TEACHERS, { bookingData: { num: 'num5', gradeID: 11, gradeUnit: 1 } })
    await list.locator('[data-test="open-filter"]').click()
    const failed = list.locator('[data-test="week-failed"]')
    await expect.poll(() => failed.locator('[data-test="failure"]').textContent()).toBe('服务器开小差了')
    // While the check has no answer, a tap on week 1 must change nothing, so week 0 is still the
    // active one on the next line.
    await list.locator('[data-test="filter-week-1"]').click()
    expect(await list.locator('[data-test="filter-week-0"].active').count()).toBe(1)
    await failed.locator('[data-test="retry"]').click()
    await failed.waitFor({ state: 'detached' })
    // No further tap comes between the retry and this wait: week 1 is expected to become active
    // through the answer itself. Going back to week 0 afterwards shows that both can be chosen.
    await list.locator('[data-test="filter-week-1"].active').waitFor()
    await list.locator('[data-test="filter-week-0"]').click()
    await list.locator('[data-test="filter-week-0"].active').waitFor()
  })
})

describe('a refused request of the teacher profile is said', () => {
  // The details are requested by opening the profile, so that row has nothing to do; the favourite
  // is requested by a tap, which the row supplies.
  it.each<[string, string, (f: Frame) => Promise<void>]>([
    ['the teacher details', '/app/interface/teachers/get_teacher_details', async () => undefined],
    ['the favourite', '/app/interface/teachers/toggle_favorite_teacher', (f) => f.locator('[data-test="favourite"]').click()],
  ])('%s', async (_name, path, act) => {
    await refuseOnce(page(), path, '服务器开小差了')
    const profile = await openOnTop(page(), PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } })
    await profile.locator('[data-test="book-teacher"]').waitFor()
    await act(profile)
    await profile.locator('.van-toast:has-text("服务器开小差了")').waitFor()
  })
})

describe("a list's failed page shows its error line, a tap on which asks again", () => {
  const failure = '服务器开小差了'
  it.each<[string, string, (p: Page) => Promise<Frame>, string]>([
    ['the pending lessons', PATHS.pending, async (p) => openInContainer(p, 'class_list'), '[data-test="pending-list"] [data-test="lesson-entry"]'],
    [
      "the teacher profile's grades",
      '/app/interface/teachers/get_teacher_grades_v2',
      async (p) => {
        const profile = await openOnTop(p, PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } })
        await profile.locator('[data-test="profile-tab-3"]').click()
        return profile
      },
      '[data-test="teacher-grade"]',
    ],
    ['the booking grade list', '/app/interface/booking/get_general_grade_v2', (p) => openOnTop(p, '/student/booking/index.html#/Booking/Grades', { bookingData: { num: 'num5' } }), '[data-test="grade-entry"]'],
  ])('%s', async (_name, path, open, entries) => {
    await refuseOnce(page(), path, failure)
    const frame = await open(page())
    const line = frame.locator('.van-list__error-text')
    await expect.poll(() => line.textContent()).toBe(`${failure}，点击重新加载`)
    // A refused list must not claim to be empty, so the text for no entries has to be absent while
    // the error line shows.
    expect(await frame.locator('text=暂无信息').count()).toBe(0)
    await line.click()
    await frame.locator(entries).first().waitFor()
  })

  it('a failed pull-down of an empty offline list shows its error line, not the empty text', async () => {
    // The list answers empty, then its pull-down is refused, then it answers as the server does.
    let asked = 0
    await page().context().route(ends('/interface/Student_class/get_offline_awaiting_lessons'), async (route) => {
      // The answers depend on the order of requests: the first is empty, the second refused, the
      // third real. One extra request from the page would shift this sequence and fail the test.
      asked += 1
      if (asked === 1) return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errcode: 200, errmsg: 'success', data: { list: [], pagetotal: 0 } }) })
      if (asked === 2) return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errcode: 500, errmsg: failure }) })
      return route.continue()
    })
    const tab = await openInContainer(page(), 'class_list')
    await tab.locator('[data-test="lesson-entry"]').first().waitFor()
    await tab.evaluate(() => (location.hash = '#/Offlinelesson'))
    const empty = tab.locator('[data-test="offline-pending"] [data-test="offline-empty"]')
    await empty.waitFor()
    const finger = await useFinger(page())
    // A drag of 260 pixels downwards on the empty text triggers the pull-down, which sends the
    // second request.
    await finger.pan(empty, { x: 0, y: 260 })
    const line = tab.locator('[data-test="offline-pending"] .van-list__error-text')
    await expect.poll(() => line.textContent()).toBe(`${failure}，点击重新加载`)
    expect(await tab.locator('text=暂无信息').count()).toBe(0)
    await line.click()
    await tab.locator('[data-test="offline-pending"] [data-test="offline-entry"]').first().waitFor()
    expect(await tab.locator('text=暂无信息').count()).toBe(0)
  })

  it("the teacher profile's lists pull down to load again", async () => {
    const profile = await openOnTop(page(), PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } })
    await profile.locator('[data-test="profile-tab-3"]').click()
    await profile.locator('[data-test="teacher-grade"]').first().waitFor()
    const asked = async () => (await serverRequests(page(), 'main', '/app/interface/teachers/get_teacher_grades_v2')).length
    // Taken once a grade is visible, so the first load is already counted and the drag has to add
    // exactly one request.
    const before = await asked()
    const finger = await useFinger(page())
    await finger.pan(profile.locator('[data-test="teacher-grade"]').first(), { x: 0, y: 260 })
    await expect.poll(asked).toBe(before + 1)
  })
})

describe('a list with a null entry shows the others', () => {
  it.each<[string, string, (p: Page) => Promise<Frame>, string, number]>([
    ['the pending lessons', PATHS.pending, (p) => openInContainer(p, 'class_list'), '[data-test="pending-list"] [data-test="lesson-entry"]', 1],
    ['the teacher list', PATHS.teachers, (p) => openOnTop(p, TEACHERS), '[data-test="teacher-entry"]', 2],
    [
      'the slot list',
      PATHS.num1Slots,
      async (p) => {
        const profile = await openOnTop(p, PROFILE, { bookingData: { num: 'num1', teacherDetails: { uid: 301 } } })
        await profile.locator('[data-test="book-teacher"]').click()
        return profile
      },
      '.cell.free',
      1,
    ],
  ])('%s', async (_name, path, open, entries, atLeast) => {
    await nullFirst(page(), path)
    const frame = await open(page())
    // The bound is a minimum, so the test does not depend on how many entries the server's data
    // holds.
    await expect.poll(() => frame.locator(entries).count()).toBeGreaterThanOrEqual(atLeast)
  })
})

describe('Beijing time on a phone in New York', () => {
  // 28 December 09:00 in Beijing is 27 December 20:00 in New York.
  const now = beijing(2026, 12, 28, 9)

  it('the lesson list shows the Beijing day and hour', async () => {
    // 17:00 in Beijing is 09:00 UTC and 04:00 in New York, so a page using the phone's zone would
    // show the wrong hour.
    await patchServerState(page(), { now, lessons: [lesson('pending', { lesson_id: 1, talktime: beijing(2026, 12, 28, 17) }, now)] })
    const tab = await openInContainer(page(), 'class_list')
    await expect.poll(() => tab.locator('[data-test="lesson-time"]').first().textContent()).toBe('12月28日 周一 17:00')
  })

  it("the dated slot columns start on the Beijing day after today's", async () => {
    await patchServerState(page(), { now })
    const profile = await openOnTop(page(), MAKEUP_PROFILE, { bookingData: { num: 'makeup', lessonID: 8999, teacherDetails: { uid: 301 } } })
    await profile.locator('[data-test="book-teacher"]').click()
    await profile.locator('[data-test="slot-picker"] .cell').first().waitFor()
    const head = await profile.locator('.slot-picker__head span').allTextContents()
    // Today is 28 December in Beijing, so the first column is Tuesday the 29th. Counted from the
    // phone's own date, the 27th, it would be 12-28. The line break separates date and weekday
    // within one heading.
    expect(head[0]).toBe('12-29\n周二')
  })

  it("the calendar opens on the Beijing month: New Year's morning there is still 31 December here", async () => {
    // 09:00 on 1 January in Beijing is 20:00 on 31 December in New York. A calendar following the
    // phone would open on December 2026, where the lesson's dot on day 1 would be missing.
    await patchServerState(page(), { now: beijing(2027, 1, 1, 9), lessons: [lesson('pending', { lesson_id: 1, talktime: beijing(2027, 1, 1, 19) }, beijing(2027, 1, 1, 9))] })
    const frame = await openOnTop(page(), '/student/calendar/index.html#/')
    await expect.poll(() => frame.locator('[data-test="month-title"]').textContent()).toBe('2027年1月')
    expect(await frame.locator('[data-test="day-1"] [data-test="day-dot"]').count()).toBe(1)
  })
})
