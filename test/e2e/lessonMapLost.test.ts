// The lesson maps when the server applied a change and its answer never came back, when a load
// fails or is held, and the AI-lesson tab's enter button over a slow begin; in a New York browser.
import { beforeEach, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { aiTalk, type AiCourse, unitNames } from '../../dev/servers/routes/lessonMap'
import { aiLesson, aiPackage, nowSeconds } from '../../dev/servers/fixtures'
import { DAY, WEEK, BEIJING, STUDENT, monday, at, bj, calcDay, pickMakeUpTomorrowTen } from './lessonMapKit'
import { holdGradeLessons } from './aiclassKit'
import { calls, openInContainer, patchServerState, scriptFault, sendEvent, serverRequests, touchTwice, useOwnServer, usePage, waitForCall, waitForCover } from './harness'

const server = useOwnServer()
/**
 * The browser stands in New York while the maps show Beijing time. A label worked out in the
 * browser's own zone would be 12 or 13 hours off, so the text checks below would fail on it.
 */
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * first() keeps waitFor from failing when two toasts carry the same text. It also means count()
 * gives 0 or 1, which is enough for the checks that a toast is absent.
 */
const toast = (frame: Frame, text: string) => frame.locator('[data-test="ai-toast"]', { hasText: text }).first()

/**
 * Builds one lesson per time, in the order given, and marks the first `done` of them with status
 * 2, so times must run from oldest to newest. With six times and done = 2, the lessons get ids 301
 * to 306, and 301 and 302 are the finished ones.
 */
function course(times: number[], done = 0): AiCourse {
  const units = unitNames(times.length)
  return {
    units,
    talks: times.map((talktime, i) => aiTalk({ lesson_no: 41001 + i, lesson_id: 301 + i, name: units[i], talktime, lessionstatus: i < done ? 2 : 0 })),
    repairChances: 2,
    delayChances: 4,
  }
}

/** The server takes the next request to `path` and applies it; its answer never reaches the page. */
async function loseAnswer(p: Page, path: string) {
  // The route serves one request and is then gone. A resend by the page would reach the server
  // normally, so it would show up as a second entry in the request counts the tests check.
  await p.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // The fetch must come before the abort: it delivers the request, so the server's state has
      // changed by the time the page sees a network failure. With the abort alone nothing would be
      // applied, and there would be no change to read back.
      await route.fetch()
      await route.abort()
    },
    { times: 1 },
  )
}

/**
 * Asks the server directly, outside the page's own script, so a check sees what the server holds
 * and not what the page chose to show.
 */
const ai = async (p: Page, path: string, form: Record<string, string>) => (await (await p.request.post(`/srv/ai${path}`, { form })).json()) as { data: unknown }

it('a delay whose answer is lost is read back as done: one chance spent, the lessons moved once, no second send', async () => {
  const now = nowSeconds()
  const first = now + 2 * DAY
  // Two finished lessons from the past week, then four to come. Only the four from `first` on may
  // move when the delay is applied.
  const times = [now - WEEK, now - WEEK + 2 * DAY, first, first + 2 * DAY, first + WEEK, first + WEEK + 2 * DAY]
  await patchServerState(page(), { now, aiCourses: { '21': course(times, 2) } })
  // Set before the page opens, so the route is in place whenever the delay is sent.
  await loseAnswer(page(), '/api/Appointment/delay')
  const frame = await openInContainer(page(), 'aiclass', { route: `/lessonCalendar?grade_id=21&student_id=${STUDENT}`, query: {} })
  await frame.locator('[data-test="cal-state"]').getByText('开课中').waitFor()
  await frame.locator('[data-test="cal-delay"]').click()
  const delay = frame.locator('[data-test="lesson-delay"]')
  await delay.locator('[data-test="delay-weeks"]', { hasText: '三周' }).click()
  await delay.locator('[data-test="delay-confirm"]').click()
  await delay.locator('[data-test="delay-box"]').getByText('延期剩余次数：4次').waitFor()
  await delay.locator('[data-test="delay-box-ok"]').click()
  await toast(frame, '操作成功').waitFor()
  await delay.waitFor({ state: 'detached' })
  // Polled, because the toast and the closed dialog do not prove that the calendar behind them has
  // already been redrawn.
  await expect.poll(() => frame.locator('[data-test="cal-state"]').textContent()).toBe('延课中')
  expect(await toast(frame, '出现问题，请重试！').count()).toBe(0)
  expect(await serverRequests(page(), 'ai', '/api/Appointment/delay')).toHaveLength(1)
  // The course starts with 4 delay chances, so 3 means that one was spent. A delay applied twice
  // would leave 2.
  expect((await ai(page(), '/api/Appointment/getChangeLessonNum', { student_id: STUDENT, grade_id: '21', type: '1' })).data).toBe(3)
  const lessons = (await ai(page(), '/api/Grade/getGradeLesson', { student_id: STUDENT, grade_id: '21' })).data as { talk_lesson: { talktime: number }[] }
  // 三周 is 21 days. The two finished lessons keep their times and the other four move by exactly 21
  // days; a second delay would put them 42 days on.
  expect(lessons.talk_lesson.map((t) => t.talktime)).toEqual([...times.slice(0, 2), ...times.slice(2).map((t) => t + 21 * DAY)])
})

it('a re-arrangement whose answer is lost is read back as done from the lessons at the new times', async () => {
  const now = nowSeconds()
  const week = monday(now)
  // Tuesdays and Thursdays at 10:00, in last week and in the three weeks after this one. The
  // current week stays empty, so the first two lessons are past and the other six ahead on
  // whatever weekday the test runs.
  const times = [at(week - WEEK, 2, 10), at(week - WEEK, 4, 10), ...[1, 2, 3].flatMap((n) => [at(week + n * WEEK, 2, 10), at(week + n * WEEK, 4, 10)])]
  await patchServerState(page(), { now, aiCourses: { '21': course(times, 2) } })
  await loseAnswer(page(), '/api/Appointment/update')
  const frame = await openInContainer(page(), 'aiclass', { route: `/lessonCalendar?grade_id=21&student_id=${STUDENT}`, query: {} })
  await frame.locator('[data-test="cal-date"]').getByText('每周二 10:00/周四 10:00').waitFor()
  await frame.locator('[data-test="cal-arrange"]').click()
  const dialog = frame.locator('[data-test="lesson-arrange"]')
  // Index 3 is next week's Thursday lesson, and data-time is in milliseconds, hence the factor of
  // 1000. Tapping it gives up Thursday, and the next tap takes Friday 11:00, which is why the date
  // line ends as Tuesday and Friday.
  await dialog.locator(`[data-test="tt-slot"][data-time="${times[3] * 1000}"]`).click()
  await dialog.locator('[data-test="tt-slot"][data-day="5"]', { hasText: '11:00' }).click()
  await dialog.locator('[data-test="arrange-confirm"]').click()
  await toast(frame, '操作成功').waitFor()
  await frame.locator('[data-test="cal-note"]').getByText('本周生效').waitFor()
  await expect.poll(() => frame.locator('[data-test="cal-date"]').textContent()).toBe('每周二 10:00/周五 11:00')
  expect(await toast(frame, '操作失败,请重试').count()).toBe(0)
  // The lost request did reach the server, so it counts as the one. A page that sent the change
  // again instead of reading the lessons would make it two.
  expect(await serverRequests(page(), 'ai', '/api/Appointment/update')).toHaveLength(1)
})

it('a make-up whose chances could not be read and whose answer is lost is read back from the unit as booked', async () => {
  const now = nowSeconds()
  const past = now - 2 * 3600
  // The third lesson began two hours ago and is not among the two marked done, so it is the missed
  // one. It is the unit that nth(2) opens below and that index 2 checks at the end.
  const times = [now - 14 * DAY, now - 12 * DAY, past, past + 2 * DAY, past + WEEK, past + WEEK + 2 * DAY]
  await patchServerState(page(), { now, unclaimedProp: null, aiCourses: { '21': course(times, 2) } })
  // The popup's own read of the chances goes through; the dialog's gets a 500.
  let repairReads = 0
  // The count is taken as each request leaves the page. Reads from the third on reach the server
  // again, so just the dialog's own read fails.
  await page().route(
    (url) => url.pathname.endsWith('/api/Appointment/getRepairLessonNum'),
    (route) => (++repairReads === 2 ? route.fulfill({ status: 500, body: 'down' }) : route.continue()),
  )
  await loseAnswer(page(), '/api/Appointment/update_one')
  const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
  await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
  const unit = frame.locator('[data-test="lw-unit"]').nth(2)
  await unit.waitFor()
  await unit.click()
  await frame.locator('[data-test="lc-makeup"]').click()
  await pickMakeUpTomorrowTen(frame, now)
  await frame.locator('[data-test="miss-book"]').click()
  await toast(frame, '预约成功！').waitFor()
  expect(await toast(frame, '预约未成功，请重试').count()).toBe(0)
  await frame.locator('[data-test="miss-lesson"]').waitFor({ state: 'detached' })
  expect(await serverRequests(page(), 'ai', '/api/Appointment/update_one')).toHaveLength(1)
  const tomorrow = bj(now + DAY)
  // bj() shifts the time by 8 hours so that the UTC getters give the Beijing date. Date.UTC then
  // yields 10:00 UTC on that date, and taking off 8 hours gives 02:00 UTC, which is 10:00 in
  // Beijing.
  const booked = Date.UTC(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth(), tomorrow.getUTCDate(), 10) / 1000 - BEIJING
  const lessons = (await ai(page(), '/api/Grade/getGradeLesson', { student_id: STUDENT, grade_id: '21' })).data as { talk_lesson: { repair_time: number; is_repair: number }[] }
  // Read from the server, so the success toast is backed by a booking that exists, at the hour
  // picked in the dialog.
  expect(lessons.talk_lesson[2]).toMatchObject({ is_repair: 1, repair_time: booked })
})

it('a resume while a picked package is held reads the one picked: its header, its units and its activation', async () => {
  const now = nowSeconds()
  const times = [now + DAY, now + 3 * DAY, now + WEEK + DAY, now + WEEK + 3 * DAY]
  await patchServerState(page(), { now, unclaimedProp: null, aiCourses: { '21': course(times) } })
  const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
  await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
  await frame.locator('[data-test="lw-unit"]').first().waitFor()
  const letter = frame.locator('[data-test="lw-letter-ok"]')
  // The letter may or may not be up. count() does not wait, so this has to come after the first
  // unit is on screen.
  if (await letter.count()) await letter.click()
  expect(await frame.locator('[data-test="lw-unit-label"]').first().textContent()).toBe(calcDay(times[0]))
  // AI Explorer's lessons come 2.5 s late.
  await holdGradeLessons(page(), '22', 2500)
  await frame.locator('[data-test="lw-menu-head"]').click()
  await frame.locator('[data-test="lw-menu-item"]', { hasText: 'AI Explorer' }).click()
  // Leaves time for the picked package's request to go out. At 300 ms it is still held, with over
  // two seconds to go, when the resume arrives.
  await page().waitForTimeout(300)
  await sendEvent(page(), 'onPageResume')
  await frame.locator('[data-test="lw-activate"]').waitFor({ timeout: 10_000 })
  expect(await frame.locator('[data-test="lw-activate"]').textContent()).toContain('【AI Explorer】')
  expect(await frame.locator('[data-test="lw-menu-name"]').textContent()).toBe('AI Explorer')
  // The set folds equal labels into one, so this holds when each unit reads 未排课 and at least one
  // unit is there; an empty map would give an empty set and fail.
  expect(new Set(await frame.locator('[data-test="lw-unit-label"]').allTextContents())).toEqual(new Set(['未排课']))
  const reads = await serverRequests(page(), 'ai', '/api/Grade/getGradeLesson')
  // The grade may travel in the query or in the body. Both are merged, and the query wins if they
  // differ.
  const gradeOf = (r: { query: unknown; body: unknown }) => ({ ...(r.body as object), ...(r.query as object) }) as { grade_id?: string }
  // The first read belongs to AI Starter and is dropped. The pick and the resume must both ask for
  // 22; a resume that still used the old package would give 22, 21.
  expect(reads.slice(1).map((r) => gradeOf(r).grade_id)).toEqual(['22', '22'])
})

it.each([
  ['an AI Starter card whose lessons answer 500', '/api/Grade/getGradeLesson'],
  ['the package cards answering 500', '/api/Lesson/getLessonGrade'],
])('the map with %s says so, and its retry loads them', async (_case, path) => {
  await patchServerState(page(), { unclaimedProp: null })
  // The cards are read as the page opens, so their fault must be set before that. The lessons are
  // read only after a card is tapped, so their fault waits until the page is open. Either fault
  // fires once, which lets the retry succeed.
  if (path === '/api/Lesson/getLessonGrade') await scriptFault(page(), { server: 'ai', path, fault: 'http500', times: 1 })
  const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
  if (path === '/api/Grade/getGradeLesson') {
    await scriptFault(page(), { server: 'ai', path, fault: 'http500', times: 1 })
    await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
  }
  await frame.locator('[data-test="lw-retry"]').waitFor()
  await toast(frame, '网络信号不佳，请重试').waitFor()
  await frame.locator('[data-test="lw-retry"]').click()
  // When the cards failed, no package had been picked yet, so one is tapped now. In the other case
  // the retry loads the units of the card tapped earlier.
  if (path === '/api/Lesson/getLessonGrade') await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
  await frame.locator('[data-test="lw-unit"]').first().waitFor()
  expect(await frame.locator('[data-test="lw-retry"]').count()).toBe(0)
})

it('a package list with a null entry shows the other cards', async () => {
  await patchServerState(page(), { unclaimedProp: null })
  await page().route(
    (url) => url.pathname.endsWith('/api/Lesson/getLessonGrade'),
    async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { grade: unknown[] } }
      // The null goes first, so a page that stopped at it would show none of the real cards behind
      // it.
      body.data.grade.unshift(null)
      await route.fulfill({ response, json: body })
    },
  )
  const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
  await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).waitFor()
  expect(await frame.locator('[data-test="lw-card"]').count()).toBeGreaterThan(1)
})

it('进入教室 tapped again 1.7 s into a slow begin sends one begin and one aiBegin', async () => {
  // Pending until its start, then open: the button turns active a few seconds in.
  const talktime = nowSeconds() + 3
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [aiLesson({ lesson_no: 40005, lesson_id: 15, talktime })] })] })
  let begins = 0
  await page().route(
    (url) => url.pathname.endsWith('/Lesson/begin'),
    async (route) => {
      // Counted before the 3 s hold, so a second begin is noticed as soon as the page sends it,
      // even while the first is still pending.
      begins += 1
      await new Promise((r) => setTimeout(r, 3000))
      await route.continue()
    },
  )
  const frame = await openInContainer(page(), 'ai_lesson')
  const enter = frame.locator('.course-tile__button', { hasText: '进入教室' })
  await enter.waitFor()
  // The inactive look is a class name, which click() does not wait on, so the test waits for it to
  // go before the first tap.
  await expect.poll(() => enter.getAttribute('class'), { timeout: 10_000 }).not.toContain('disabled')
  await enter.click()
  await page().waitForTimeout(1700)
  await enter.click()
  await expect.poll(async () => (await calls(page(), 'page', 'aiBegin')).length, { timeout: 8000 }).toBe(1)
  // Long enough for a second begin sent at the second tap to have answered.
  await page().waitForTimeout(2500)
  // Sent by the page, received by the server, handed to the container. The first answer comes
  // about 3 s after the first tap, and one to a second begin would come at about 4.7 s. The wait
  // ends at about 5.5 s, so a duplicate would be in these counts.
  expect([begins, (await serverRequests(page(), 'ai', '/Lesson/begin')).length, (await calls(page(), 'page', 'aiBegin')).length]).toEqual([1, 1, 1])
})

it.each([
  ['学习报告 in the past-lesson popup', 'lc-report', '报告详情'],
  ['查看报告 of a finished package', 'lw-report', '结业报告'],
])('%s touched twice 120 ms apart opens one web view', async (_case, button, title) => {
  const now = nowSeconds()
  // Four past lessons, and course() below marks all four done, so the package is finished and has
  // its own report as well as one per lesson.
  const times = [now - 14 * DAY, now - 12 * DAY, now - 7 * DAY, now - 5 * DAY]
  await patchServerState(page(), { now, unclaimedProp: null, aiCourses: { '21': course(times, 4) } })
  const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
  await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
  await frame.locator('[data-test="lw-unit"]').first().waitFor()
  // This button sits in the popup of a lesson, which has to be opened first; the other one stands
  // on the map itself.
  if (button === 'lc-report') {
    await frame.locator('[data-test="lw-unit"]').first().click()
    await frame.locator('[data-test="lesson-content"]').waitFor()
  }
  const target = frame.locator(`[data-test="${button}"]`)
  await target.waitFor()
  // The finish line stands at the map's far end.
  await target.scrollIntoViewIfNeeded()
  // Waits until two reads in a row give the same box, since touches aimed at a button that is
  // still moving could miss it. The empty start value differs from any box, so at least two reads
  // are made.
  let last = ''
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox())
      const still = box === last
      last = box
      return still
    })
    .toBe(true)
  await touchTwice(page(), target)
  await expect.poll(async () => (await calls(page(), 'page', 'openWebView')).length).toBe(1)
  await waitForCover(page())
  await page().waitForTimeout(300)
  const opened = await calls(page(), 'page', 'openWebView')
  // The list holds one title per opened web view, so this checks the number and the target
  // together, after a pause in which a second opening would have been logged.
  expect(opened.map((c) => (c.data as { title: string }).title)).toEqual([title])
})

// The page is the container's first web view here: its exit leaves it, and the second touch lands.
it.each([60, 240])('the back arrow of the page without a package touched twice %i ms apart sends one exitWebView', async (gap) => {
  const frame = await openInContainer(page(), 'aiclass', { route: '/unAssign', query: {} })
  await frame.locator('[data-test="map-back"]').waitFor()
  await touchTwice(page(), frame.locator('[data-test="map-back"]'), gap)
  await waitForCall(page(), { module: 'page', api: 'exitWebView', answered: true })
  // The first exit has been answered by now; the pause gives a call from the second touch time to
  // reach the log.
  await page().waitForTimeout(300)
  expect(await calls(page(), 'page', 'exitWebView')).toHaveLength(1)
})
