// The AI lesson map and timetable in the fake container, over the fake AI lesson and time
// servers: what a tap on a unit does around its start on a paused clock, activation with two
// weekly slots, re-arranging and a three-week delay; in a UTC and in a Beijing browser.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Locator, Page } from 'playwright-core'
import { aiTalk, type AiCourse, type AiTalk, unitNames } from '../../dev/servers/routes/lessonMap'
import { DAY, WEEK, BEIJING, STUDENT, nextHour, monday, at, bj, dayText, calcDay, clock, pickMakeUpTomorrowTen } from './lessonMapKit'
import { collectErrors, holdGradeLessons } from './aiclassKit'
import { callLog, openInContainer, patchServerState, scriptFault, sendEvent, serverRequests, useOwnServer, usePage } from './harness'

const server = useOwnServer()

/**
 * Builds a course with one unit per start time, in seconds. Extra fields are matched by position,
 * and units beyond the end of that list keep the defaults. The third unit gets lesson number 41001
 * + 2 = 41003 and lesson id 301 + 2 = 303, the values the request checks below expect.
 */
function course(times: number[], statuses: Partial<AiTalk>[] = []): AiCourse {
  const units = unitNames(times.length)
  return {
    units,
    talks: times.map((talktime, i) => aiTalk({ lesson_no: 41001 + i, lesson_id: 301 + i, name: units[i], talktime, ...statuses[i] })),
    repairChances: 2,
    delayChances: 4,
  }
}

const toast = (frame: Frame, text: string) => frame.locator('[data-test="ai-toast"]', { hasText: text }).first()
/** Two taps in one turn: the second lands while the first one's request is still out. */
const twice = (button: Locator) => button.evaluate((el: HTMLElement) => (el.click(), el.click()))
/**
 * Filters the container's log by module and call name joined with a dot, as in page.aiBegin. An
 * empty result means the call was not made.
 */
const calls = async (page: Page, api: string) => (await callLog(page)).filter((c) => `${c.module}.${c.api}` === api)

// The whole group runs once per time zone with the same expected texts, so a time formatted with
// the browser's own zone would fail in the UTC run.
for (const timezoneId of ['UTC', 'Asia/Shanghai']) {
  describe(`with the browser in ${timezoneId}`, () => {
    const page = usePage({ baseURL: server, context: { timezoneId } })
    let errors: Error[] = []
    beforeEach(() => {
      page().setDefaultTimeout(8000)
      // A new collection starts before a test and is compared with an empty list after it, so a
      // page error fails the test even when its own checks pass.
      errors = collectErrors(page())
    })
    afterEach(() => expect(errors).toEqual([]))

    /** The map of grade 21 with unit 3's lesson `offset` s from a server clock that the page holds still. */
    async function mapAround(offset: number) {
      // This is the server's time in seconds, and the lesson's start is counted from it. The real
      // device time serves only to derive it.
      const now = nextHour(Math.floor(Date.now() / 1000)) + 3 * 3600
      const start = now + offset
      // Two lessons lie in the past and are marked as taken through the statuses. The lesson under
      // test is the third, which is why the unit is looked up at index 2; three later ones follow
      // it.
      const times = [now - 14 * DAY, now - 12 * DAY, start, start + 2 * DAY, start + WEEK, start + WEEK + 2 * DAY]
      // Without an unclaimed prop the activity popup stays away. Otherwise it would lie over the
      // package cards, as the popup's own test further down shows.
      await patchServerState(page(), { now, unclaimedProp: null, aiCourses: { '21': course(times, [{ lessionstatus: 2 }, { lessionstatus: 2 }]) } })
      // Installed before the page opens, so that its timers and dates run on the controlled clock
      // from the start.
      await page().clock.install()
      const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
      await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
      await frame.locator('[data-test="lw-unit"]').nth(2).waitFor()
      const letter = frame.locator('[data-test="lw-letter-ok"]')
      // The letter may or may not be there. The unit has been waited for, so one look is enough,
      // and an open letter is closed to leave the map free for taps.
      if (await letter.count()) await letter.click()
      // Held still, then set afresh from the server time by a resume.
      await page().clock.pauseAt(Date.now() + 1500)
      await sendEvent(page(), 'onPageResume')
      // Timers do not advance on a paused clock, so a short run lets the work started by the
      // resume go on.
      await page().clock.runFor(100)
      // The map's time is in milliseconds, the server's in seconds. Exact equality matters: the
      // cases lie one second apart, 1800 against 1801, and a drifting clock would tip them over.
      await expect.poll(() => frame.locator('[data-test="lessonway"]').getAttribute('data-today')).toBe(String(now * 1000))
      return { frame, now, start, unit: frame.locator('[data-test="lw-unit"]').nth(2) }
    }

    // The offsets sit on both sides of the half-hour limits. 1800 s belongs to the inner range
    // before and after the start; one second more on either side leads to a different dialog.
    it.each([
      ['1801 s ahead, the current unit: the reschedule dialog', 1801, 'revise'],
      ['1800 s ahead: the countdown, and a bubble to wait', 1800, 'wait'],
      ['at its start: enter the class', 0, 'enter'],
      ['1800 s past: still enter the class', -1800, 'enter'],
      ['1801 s past: the past-lesson popup', -1801, 'content'],
    ])('a tap on a unit %s', async (_name, offset, outcome) => {
      const { frame, start, unit } = await mapAround(offset)
      if (outcome === 'revise') {
        expect(await unit.locator('[data-test="lw-unit-label"]').textContent()).toBe(calcDay(start))
        await unit.click()
        await expect.poll(() => frame.locator('[data-test="revise-booked"]').textContent()).toBe(`上课时间：${calcDay(start)}`)
      }
      if (outcome === 'wait') {
        // 1800 s is 30 minutes, and with the clock held still the countdown reads exactly 30:00.
        expect(await unit.locator('[data-test="lw-countdown"]').textContent()).toBe('还有30:00开课!')
        await unit.click()
        await frame.locator('[data-test="unit-bubble"]', { hasText: '还未到上课时间哦!' }).waitFor()
        // The tap inside the last half hour must give the bubble without also opening the
        // reschedule dialog.
        expect(await frame.locator('[data-test="revise-lesson"]').count()).toBe(0)
      }
      if (outcome === 'enter') {
        // The label is compared for the lesson that starts right now; the case 1800 s past is
        // judged by what its tap does.
        if (offset === 0) expect(await unit.locator('[data-test="lw-unit-label"]').textContent()).toBe('进入教室')
        await unit.click()
        await expect.poll(async () => (await calls(page(), 'page.aiBegin')).length).toBe(1)
        const [begin] = await serverRequests(page(), 'ai', '/Lesson/begin')
        expect(begin.body).toMatchObject({ suid: STUDENT, lesson_id: '303', lesson_no: '41003', startType: '2' })
        // The container answers on its own timers, which the paused clock holds.
        await expect
          .poll(async () => {
            // Moves the clock 20 ms per attempt until the container's answer has come through and
            // the toast is drawn.
            await page().clock.runFor(20)
            return toast(frame, '启动ZIri成功').count()
          })
          .toBe(1)
      }
      if (outcome === 'content') {
        await unit.click()
        await expect.poll(() => frame.locator('[data-test="lc-title"]').textContent()).toBe('Unit 3 Colours')
        expect(await frame.locator('[data-test="lc-date"]').textContent()).toBe(`${dayText(start)} ${clock(start)}`)
      }
    })

    it('a missed lesson is made up: replays, then the make-up booked for tomorrow at 10:00', async () => {
      // Two hours past the start is beyond the half hour in which the class can still be entered,
      // so a tap opens the past-lesson popup.
      const { frame, now, unit } = await mapAround(-2 * 3600)
      await unit.click()
      await frame.locator('[data-test="lc-replay"]').click()
      await frame.locator('[data-test="lc-video"]').first().click()
      await expect.poll(async () => (await calls(page(), 'page.openVideoPanel')).length).toBe(1)
      // Closes the replay choice so that the unit can be tapped again for the second half of the
      // test.
      await frame.locator('[data-test="lc-cancel"]').click()

      await unit.click()
      await frame.locator('[data-test="lc-makeup"]').click()
      await pickMakeUpTomorrowTen(frame, now)
      // Both taps land before the first request is answered, yet one booking may reach the server.
      await twice(frame.locator('[data-test="miss-book"]'))
      await page().clock.runFor(200)
      await expect.poll(async () => (await serverRequests(page(), 'ai', '/api/Appointment/update_one')).length).toBe(1)
      const [booked] = await serverRequests(page(), 'ai', '/api/Appointment/update_one')
      const tomorrow = bj(now + DAY)
      // Takes tomorrow's date as Beijing sees it, builds 10:00 as if that were UTC, then subtracts
      // the Beijing offset in seconds. 10:00 in Beijing is thus sent as 02:00 UTC, whatever the
      // zone of the browser or the test machine.
      const expected = Date.UTC(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth(), tomorrow.getUTCDate(), 10) / 1000 - BEIJING
      expect(booked.query).toMatchObject({ type: '4', lesson_no: '41003', time: String(expected) })
      await page().clock.runFor(200)
      // The full list in order: after the booking the page stores three entries under the lesson
      // number, with strings as values. A further save would also fail the comparison.
      await expect.poll(async () => (await calls(page(), 'cache.saveItem')).map((c) => c.data)).toEqual([
        { key: '41003_type', value: 'master' },
        { key: '41003_index', value: '0' },
        { key: '41003', value: '0' },
      ])
    })

    it('a package is activated with two weekly slots of next week, and the map and the calendar show them', async () => {
      // This test uses the real time and leaves the clock running, so slots and texts are computed
      // from now and not written out as fixed dates.
      const now = Math.floor(Date.now() / 1000)
      await patchServerState(page(), { now, unclaimedProp: null })
      const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
      await frame.locator('[data-test="lw-card"]', { hasText: 'AI Explorer' }).click()
      await frame.locator('[data-test="lw-activate-go"]').click()
      await frame.locator('[data-test="lesson-activate"]').waitFor()
      // Moves the timetable on to next week. That whole week is still ahead on whichever weekday
      // the test runs, so both slots can be picked.
      await frame.locator('[data-test="tt-next"]').click()
      await frame.locator('[data-test="tt-slot"][data-day="2"]', { hasText: '18:00' }).click()
      await frame.locator('[data-test="tt-slot"][data-day="4"]', { hasText: '19:30' }).click()
      // Start of next week in Beijing. The expected times are counted from it by weekday and hour:
      // day 2 is Tuesday, day 4 Thursday.
      const next = monday(now) + WEEK
      expect(await frame.locator('[data-test="la-start"]').textContent()).toBe(
        `开课时间: ${String(bj(at(next, 2, 18)).getUTCMonth() + 1).padStart(2, '0')}月${String(bj(at(next, 2, 18)).getUTCDate()).padStart(2, '0')}日 18:00`,
      )
      expect(await frame.locator('[data-test="la-weekly"]').textContent()).toBe('上课时间: 每周二 18:00/ 每周四 19:30')
      await twice(frame.locator('[data-test="la-confirm"]'))
      await frame.locator('[data-test="lw-letter"]').getByText('排课时间为：每周二 18:00/周四 19:30').waitFor()
      const sent = await serverRequests(page(), 'ai', '/api/Appointment/batch_v2')
      // One request despite the two taps, with the slots in the order of the week and their times
      // in seconds.
      expect(sent.map((r) => r.query)).toEqual([{ student_id: STUDENT, grade_id: '22', 'time[0]': String(at(next, 2, 18)), 'time[1]': String(at(next, 4, 19, 30)) }])
      expect(await frame.locator('[data-test="lw-menu-name"]').textContent()).toBe('AI Explorer')
      // The first unit takes the earlier of the two slots, Tuesday 18:00.
      expect(await frame.locator('[data-test="lw-unit-label"]').first().textContent()).toBe(calcDay(at(next, 2, 18)))

      await frame.locator('[data-test="lw-letter-ok"]').click()
      await frame.locator('[data-test="lw-calendar"]').click()
      await expect.poll(() => frame.locator('[data-test="cal-date"]').textContent()).toBe('每周二 18:00/周四 19:30')
      expect(await frame.locator('[data-test="cal-name"]').textContent()).toBe('AI Explorer')
    })

    it('the calendar re-arranges from the lesson week on, then delays the rest by three weeks', async () => {
      const now = Math.floor(Date.now() / 1000)
      const week = monday(now)
      // Two lessons last week, none this week, then Tuesday and Thursday at 10:00 for three weeks:
      // eight in all. Indexes 2 and 3 are next week's pair, the first lessons still to come.
      const times = [at(week - WEEK, 2, 10), at(week - WEEK, 4, 10), ...[1, 2, 3].flatMap((n) => [at(week + n * WEEK, 2, 10), at(week + n * WEEK, 4, 10)])]
      await patchServerState(page(), { now, aiCourses: { '21': course(times, [{ lessionstatus: 2 }, { lessionstatus: 2 }]) } })
      const frame = await openInContainer(page(), 'aiclass', { route: `/lessonCalendar?grade_id=21&student_id=${STUDENT}`, query: {} })
      await expect.poll(() => frame.locator('[data-test="cal-date"]').textContent()).toBe('每周二 10:00/周四 10:00')
      expect(await frame.locator('[data-test="cal-state"]').textContent()).toBe('开课中')
      expect(await frame.locator('[data-test="cal-taken"]').textContent()).toBe('2')

      await frame.locator('[data-test="cal-arrange"]').click()
      const dialog = frame.locator('[data-test="lesson-arrange"]')
      expect(await dialog.locator('[data-test="arrange-week"]').textContent()).toBe('生效时间: 本周')
      // Taps Thursday's slot, which is already chosen, to give it up and make room for Friday. It
      // is found by its time in milliseconds, and no week is turned first: the timetable opens on
      // the week of the next lessons.
      await dialog.locator(`[data-test="tt-slot"][data-time="${times[3] * 1000}"]`).click()
      await dialog.locator('[data-test="tt-slot"][data-day="5"]', { hasText: '11:00' }).click()
      await dialog.locator('[data-test="arrange-confirm"]').click()
      await frame.locator('[data-test="cal-note"]').getByText('本周生效').waitFor()
      const update = await serverRequests(page(), 'ai', '/api/Appointment/update')
      // Tuesday keeps its time and Thursday gives way to Friday 11:00 of the same week. The
      // request carries the complete new pair, not just the changed slot.
      expect(update.map((r) => r.query)).toEqual([{ student_id: STUDENT, grade_id: '21', 'time[0]': String(times[2]), 'time[1]': String(at(week + WEEK, 5, 11)) }])
      await expect.poll(() => frame.locator('[data-test="cal-date"]').textContent()).toBe('每周二 10:00/周五 11:00')

      await frame.locator('[data-test="cal-delay"]').click()
      const delay = frame.locator('[data-test="lesson-delay"]')
      await delay.waitFor()
      expect(await delay.locator('[data-test="delay-cell-badge"]').allTextContents()).toEqual(['未上', '未上'])
      await delay.locator('[data-test="delay-weeks"]', { hasText: '三周' }).click()
      // Three weeks are 21 days from the next untaken lesson, so the weekday and the hour stay the
      // same.
      const moved = times[2] + 21 * DAY
      expect(await delay.locator('[data-test="delay-start"]').textContent()).toBe(`延期后开课时间: ${dayText(moved)} ${clock(moved)}`)
      expect(await delay.locator('[data-test="delay-progress"]').textContent()).toBe('课程进度: Unit 3 Colours')
      await delay.locator('[data-test="delay-confirm"]').click()
      await twice(delay.locator('[data-test="delay-box-ok"]'))
      await toast(frame, '操作成功').waitFor()
      await expect.poll(() => frame.locator('[data-test="cal-state"]').textContent()).toBe('延课中')
      const delays = await serverRequests(page(), 'ai', '/api/Appointment/delay')
      // The delay is sent in days, 21 for three weeks, and one request answers the two taps on the
      // last button.
      expect(delays.map((r) => r.query)).toEqual([{ student_id: STUDENT, grade_id: '21', time: '21' }])
      // The note that the new arrangement takes effect this week is gone once the course is
      // delayed.
      expect(await frame.locator('[data-test="cal-note"]').count()).toBe(0)
    })
  })
}

describe('the personalised map, the activity popup and the page without a package', () => {
  const page = usePage({ baseURL: server })
  beforeEach(() => page().setDefaultTimeout(8000))

  it('the activity popup over the package cards marks the props seen and opens the activity page', async () => {
    // The unclaimed prop is left in the server state here, unlike in the map tests, because it is
    // what brings up the popup.
    const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
    await frame.locator('[data-test="lw-activity"]').getByText('你有一份AI课奖励待领取！').waitFor()
    await frame.locator('[data-test="lw-activity-claim"]').click()
    await frame.locator('[data-test="lw-activity"]').waitFor({ state: 'detached' })
    expect((await serverRequests(page(), 'activity', '/activity/member/clickAllUnClick')).map((r) => r.body)).toEqual([{ student_id: STUDENT }])
    const [open] = await calls(page(), 'page.openWebView')
    expect(open.data).toMatchObject({ title: 'AI课通用活动', screen: 'portrait', h5appid: '', h5parameter: `#/?student_id=${STUDENT}` })
    // The student id stands after the hash, as part of the page's own route, and has to end the
    // address.
    expect((open.data as { url: string }).url).toMatch(/\/srv\/activity\/page\/activity\/template-1\/index\.html#\/\?student_id=100001$/)
  })

  it('activates a personalised package once for one point, after which its first unit reads 进入教室', async () => {
    const frame = await openInContainer(page(), 'aiclass', { route: `/lessonPC?grade_id=24&student_id=${STUDENT}`, query: {} })
    await frame.locator('[data-test="pc-activate-go"]').click()
    await twice(frame.locator('[data-test="pc-confirm-ok"]'))
    await expect.poll(() => frame.locator('[data-test="pc-unit-label"]').first().textContent()).toBe('进入教室')
    // The second tap lands while the first is still being handled, so a count of one shows that
    // the activation is not sent twice.
    expect(await serverRequests(page(), 'ai', '/api/Appointment/batchIndividuationCourse')).toHaveLength(1)
  })

  it('a student without packages lands on the page without a package, whose back button closes the web view', async () => {
    // An empty package list has to be in place before the page opens, since the first load decides
    // which page is shown.
    await patchServerState(page(), { aiPackages: [] })
    const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
    await frame.locator('[data-test="unassign"]').waitFor()
    await frame.locator('[data-test="map-back"]').click()
    await expect.poll(async () => (await calls(page(), 'page.exitWebView')).length).toBe(1)
  })
})

describe('the map clock after the background, and a package picked over a slow one', () => {
  const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
  beforeEach(() => page().setDefaultTimeout(8000))

  it('an hour without ticks and a failed server time: the unit due now reads 进入教室', async () => {
    const now = nextHour(Math.floor(Date.now() / 1000)) + 3 * 3600
    // The third unit starts one hour after the server's time. That is outside the last 30 minutes,
    // so its label first shows the day and not a countdown.
    const start = now + 3600
    const times = [now - 14 * DAY, now - 12 * DAY, start, start + 2 * DAY, start + WEEK, start + WEEK + 2 * DAY]
    await patchServerState(page(), { now, unclaimedProp: null, aiCourses: { '21': course(times, [{ lessionstatus: 2 }, { lessionstatus: 2 }]) } })
    await page().clock.install()
    const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
    await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
    const unit = frame.locator('[data-test="lw-unit"]').nth(2)
    await unit.waitFor()
    const letter = frame.locator('[data-test="lw-letter-ok"]')
    if (await letter.count()) await letter.click()
    expect(await unit.locator('[data-test="lw-unit-label"]').textContent()).toBe(calcDay(start))
    // The web view goes to the background: the device clock moves an hour, no timer runs.
    const paused = Date.now() + 1000
    await page().clock.pauseAt(paused)
    // Moves the date on by an hour without firing timers, as for a web view that was asleep. The
    // map cannot have counted these seconds itself.
    await page().clock.setSystemTime(paused + 3600_000)
    // The server time fails during the resume, so the page has to work out the hour from the
    // device clock. The time it reaches is just past the lesson's start.
    await scriptFault(page(), { server: 'time', fault: 'http500', times: 5 })
    await sendEvent(page(), 'onPageResume')
    await expect
      .poll(async () => {
        // The clock is still paused, so each attempt runs it for 50 ms to let the resume and any
        // retries go forward.
        await page().clock.runFor(50)
        return unit.locator('[data-test="lw-unit-label"]').textContent()
      })
      .toBe('进入教室')
  })

  it('the package picked last fills the map though the one picked before answers later', async () => {
    await patchServerState(page(), { unclaimedProp: null })
    const frame = await openInContainer(page(), 'aiclass', { route: '/lessonway', query: {} })
    await frame.locator('[data-test="lw-card"]', { hasText: 'AI Starter' }).click()
    await frame.locator('[data-test="lw-unit"]').first().waitFor()
    const letter = frame.locator('[data-test="lw-letter-ok"]')
    if (await letter.count()) await letter.click()
    // The titles now on the map are kept as the reference for what it must show at the end.
    const starterUnits = await frame.locator('[data-test="lw-unit-title"]').allTextContents()
    // AI Explorer's lessons come 2.5 s late.
    await holdGradeLessons(page(), '22', 2500)
    await frame.locator('[data-test="lw-menu-head"]').click()
    await frame.locator('[data-test="lw-menu-item"]', { hasText: 'AI Explorer' }).click()
    await frame.locator('[data-test="lw-menu-head"]').click()
    // Goes back to AI Starter while the answer for AI Explorer is still being held, which leaves
    // an older request to finish last.
    await frame.locator('[data-test="lw-menu-item"]', { hasText: 'AI Starter' }).click()
    // Three seconds outlast the 2.5 s hold, so the late answer has had its chance to overwrite the
    // map before the checks.
    await new Promise((r) => setTimeout(r, 3000))
    expect(await frame.locator('[data-test="lw-menu-name"]').textContent()).toBe('AI Starter')
    expect(await frame.locator('[data-test="lw-unit-title"]').allTextContents()).toEqual(starterUnits)
    // AI Explorer is a package still to be activated, so its late answer could also bring up the
    // activation panel; that must stay away too.
    expect(await frame.locator('[data-test="lw-activate"]').count()).toBe(0)
  })
})
