// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { lesson, nowSeconds } from './fixtures.ts'
import { form, jsonPost, startFakeServers, type Running } from './harness.ts'

/**
 * Checks the lesson centre of the fake main API as a signed-in student: the lesson lists, single
 * cancellations, whole-grade delays, two-step comments and the offline lists. signIn() stores the
 * session cookie in a shared variable and main() sends it, so each test signs in before its first
 * call. The server is shared as well, and its state is reset after each test.
 */
let srv: Running
let cookie = ''
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

async function main(path: string, fields: Record<string, string | number> = {}) {
  return (await fetch(`${srv.origin}/srv/main${path}`, form(fields, { Cookie: cookie }))).json()
}

async function signIn() {
  const res = await fetch(`${srv.origin}/srv/main/app/interface/login/login_v2`, form({ mobile: '13800000001', password: '123456', type: 1 }))
  // Keeps only the name=value part of the first Set-Cookie header; attributes such as Path do not
  // belong in a Cookie request header.
  cookie = res.headers.getSetCookie()[0].split(';')[0]
}

const ids = (answer: { data: { list: { lesson_id: number }[] } }) => answer.data.list.map((l) => l.lesson_id)

describe('the lesson centre on the fake main API', () => {
  it('the demo student has lessons in every list, one of them in its class window', async () => {
    await signIn()
    const now = nowSeconds()
    const pending = await main('/app/interface/Lessons/get_untaken_classes_v2', { page_num: 1 })
    // The class window opens ten minutes before the start and closes at the end time. A lesson
    // starting in 300 seconds counts, and so does one already running, since its difference is
    // negative.
    expect(pending.data.list.some((l: { talktime: number; endtime: number }) => l.talktime - now < 600 && now < l.endtime)).toBe(true)
    for (const path of ['lessons/get_cancelled_mk_classes', 'lessons/get_taken_classes_v3', 'lessons/get_cancelled_no_mk_grp_classes', 'lessons/get_cancelled_no_mk_ind_classes']) {
      // The path is passed as the assertion message, so a failure names the list that came back
      // empty.
      expect(ids(await main(`/app/interface/${path}`, { page_num: 1 })).length, path).toBeGreaterThan(0)
    }
  })

  // The two rows lie on either side of the three-hour limit of 10800 seconds: 172800 seconds ahead
  // and 3600 seconds ahead. The early cancellation can be made up and leaves one chance fewer than
  // the late one.
  it.each([
    ['more than three hours ahead', 2 * 86400, false, 'lessons/get_cancelled_mk_classes', 1],
    ['within three hours', 3600, true, 'lessons/get_cancelled_no_mk_ind_classes', 2],
  ])('a single cancellation %s: a note %s, the lesson lands in %s', async (_name, ahead, noted, list, chanceLeft) => {
    const now = nowSeconds()
    // Puts a single known lesson in the state, so the list checked at the end must hold exactly
    // 9401.
    await fetch(`${srv.origin}/__control/state`, jsonPost({ lessons: [lesson('pending', { lesson_id: 9401, talktime: now + ahead }, now)] }))
    await signIn()
    const confirm = await main('/app/interface/lessons/cancel_per_class_confirm', { lesson_id: 9401 })
    // Tests whether the key is present, not its value: an early cancellation must leave note out
    // altogether.
    expect('note' in confirm.data).toBe(noted)
    expect((await main('/app/interface/lessons/cancel_per_class_submit', { lesson_id: 9401 })).errcode).toBe(200)
    expect(ids(await main(`/app/interface/${list}`, { page_num: 1 }))).toEqual([9401])
    expect((await main('/app/interface/lessons/get_cancel_chance')).data.cancel_chance).toBe(chanceLeft)
  })

  it('a delay uses a whole-grade chance and refuses once none is left', async () => {
    await signIn()
    expect(await main('/app/interface/Delay_class', { lesson_id: 9001, total_weeks: 1 })).toMatchObject({ errcode: 200 })
    // The identical request fails the second time, so the demo state has to start with exactly one
    // whole-grade chance.
    expect(await main('/app/interface/Delay_class', { lesson_id: 9001, total_weeks: 1 })).toMatchObject({ errcode: 1012, errmsg: '整级取消次数已用完' })
  })

  it('a comment is taken once per step, and the second step marks the lesson commented', async () => {
    await signIn()
    const step1 = { lessionid: 9000, score: 5, tags: '51,52', comment: '很好' }
    expect((await main('/app/interface/comment/commentsubmit', step1)).errcode).toBe(200)
    expect((await main('/app/interface/comment/commentsubmit', step1)).errcode).toBe(1016)
    expect((await main('/app/interface/comment/anonymous_submit', { lessionid: 9000, score1: 5, score2: 4, score3: 3, tags: '' })).errcode).toBe(200)
    const view = await main('/app/interface/comment/comment_view', { id: 9000 })
    // toMatchObject compares array lengths too, so the refused repeat must not have added a second
    // comment.
    expect(view.data).toMatchObject({ comment: [{ comment: '很好', score: 5 }], anonymous: [{ score1: 5, score2: 4, score3: 3 }] })
    // The tag ids 51 and 52 sent in step one come back as their Chinese titles, in the same order.
    expect(view.data.comment_tags.map((t: { cntitle: string }) => t.cntitle)).toEqual(['耐心', '有趣'])
    const taken = await main('/app/interface/lessons/get_taken_classes_v3', { page_num: 1 })
    expect(taken.data.list.find((l: { lesson_id: number }) => l.lesson_id === 9000).student_comment_status).toBe(1)
  })

  it('offline lists answer only for the signed-in student', async () => {
    await signIn()
    const own = await (await fetch(`${srv.origin}/srv/second/interface/Student_class/get_offline_awaiting_lessons`, form({ pagenum: 1, studentid: 100001 }, { Cookie: cookie }))).json()
    expect(own.data).toMatchObject({ pagetotal: 1, list: [expect.objectContaining({ id: 5001 }), expect.objectContaining({ id: 5002 })] })
    // The cookie is still that of student 100001; only the studentid field differs, and that alone
    // brings the refusal.
    const other = await (await fetch(`${srv.origin}/srv/second/interface/Student_class/get_offline_awaiting_lessons`, form({ pagenum: 1, studentid: 7 }, { Cookie: cookie }))).json()
    expect(other.errcode).toBe(1006)
  })
})
