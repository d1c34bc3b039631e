// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { form, startFakeServers, type Running } from './harness.ts'

let srv: Running
let cookie = ''
beforeAll(async () => {
  srv = await startFakeServers()
})
beforeEach(async () => {
  const res = await fetch(`${srv.origin}/srv/main/app/interface/login/login_v2`, form({ mobile: '13800000001', password: '123456', type: 1 }))
  // Of the Set-Cookie line only "name=value" is sent back; the attributes after the first ";" are
  // for the browser.
  cookie = res.headers.getSetCookie()[0].split(';')[0]
})
afterAll(() => srv.close())
// Each test changes the server's state, by a clock or a booking, so the reset keeps one test's
// changes out of the next.
afterEach(() => srv.fake.reset())

/**
 * Posts a form with the current session cookie and returns the parsed body, without looking at the
 * HTTP status.
 */
async function main(path: string, fields: Record<string, string | number> = {}) {
  return (await fetch(`${srv.origin}/srv/main/app/interface${path}`, form(fields, { Cookie: cookie }))).json()
}
/**
 * Teachers carry nickname and grades carry grade_name, so one helper lists the names for both
 * searches.
 */
const names = (answer: { data: { list: { nickname?: string; grade_name?: string }[] } }) => answer.data.list.map((x) => x.nickname ?? x.grade_name)
const BEIJING = 8 * 3600
/**
 * Gives Unix seconds for a Beijing wall-clock hour, with months counted from 1. at(2027, 1, 4, 9)
 * is 09:00 in Beijing, which is 01:00 UTC. The result doesn't depend on the time zone of the
 * machine.
 */
const at = (y: number, m: number, d: number, h: number) => Date.UTC(y, m - 1, d, h) / 1000 - BEIJING
/**
 * Sets the server's clock, in seconds, so that tests about weekdays don't depend on the real date.
 */
const setNow = (now: number) => fetch(`${srv.origin}/__control/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ now }) })

describe('booking on the fake main API', () => {
  // The last two rows are regular expression syntax: ".*" would match every teacher and "[" would
  // throw if the text were used as a pattern. Both must simply find nobody. The first row also
  // shows that case is ignored, and the second that a teacher number is searched too.
  it.each([
    ['em', ['Emma']],
    ['T302', ['Jack']],
    ['.*', []],
    ['[', []],
  ])('a teacher search for %j compares plain text', async (text, found) => {
    expect(names(await main('/teachers/get_all_teachers_v6', { page_num: 1, teacher_type: 0, name_id: text }))).toEqual(found)
  })

  it.each([
    ['100', ['100% Reading']],
    ['.', []],
  ])('a grade search for %j compares plain text', async (keyword, found) => {
    expect(names(await main('/booking/search_general_grade', { page_num: 1, booking_type: 'num2', keyword }))).toEqual(found)
  })

  // The three moments separate the two flags: 4 January 2027 is a Monday, tried before and after
  // noon, and the 3rd is a Sunday, whose morning must not count as Monday's.
  it.each([
    ['a Monday morning', at(2027, 1, 4, 9), { is_monday_am: true, is_sunday: false }],
    ['a Monday afternoon', at(2027, 1, 4, 14), { is_monday_am: false, is_sunday: false }],
    ['a Sunday', at(2027, 1, 3, 9), { is_monday_am: false, is_sunday: true }],
  ])('the week check on %s', async (_n, now, answer) => {
    await setNow(now)
    expect((await main('/booking/check_current_day')).data).toEqual(answer)
  })

  it('a submitted slot becomes a pending lesson and is no longer free', async () => {
    // The clock stands on Wednesday 6 January 2027. Week 1, day 2, 20:00 then means Tuesday of the
    // following week, 12 January, which is the talktime expected below.
    await setNow(at(2027, 1, 6, 9))
    // Asks the server again on every call, so the same helper reads the slots before and after the
    // booking. list[1] is day 2, since the list counts from 0, and index 22 is the slot that the
    // booking takes.
    const slots = async () => (await main('/booking/num5_booking_v2', { teacher_id: 302, grade_id: 11, grade_unit: 1, sortweek: 1 })).data.list[1].days
    expect((await slots())[22]).toBe(1)
    const booking = { teacher_id: 302, grade_id: 11, grade_unit: 1, day: 2, time: '20:00', sortweek: 1 }
    expect((await main('/booking/submit_num5_v2', booking)).data.status).toBe(0)
    expect((await slots())[22]).toBe(0)
    const pending = (await main('/Lessons/get_untaken_classes_v2', { page_num: 1 })).data.list
    expect(pending.some((l: { talktime: number; teacher_id: number }) => l.teacher_id === 302 && l.talktime === at(2027, 1, 12, 20))).toBe(true)
    // The refusal of a second booking is in data.status, where 0 meant success; the caller has to
    // read that field to see it.
    expect((await main('/booking/submit_num5_v2', booking)).data).toEqual({ status: 1, msg: '该时间段已被预约，请重新选择' })
  })
})
