// @vitest-environment node
import md5 from 'blueimp-md5'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEV_SETTINGS } from '../../config/settings.ts'
import { form, jsonPost, startFakeServers, type Running } from './harness.ts'

/**
 * One server serves all tests here. It is assigned in `beforeAll`, so code that runs while the
 * tests are being collected must not touch it.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
// Tests sign in, store values and replace state on the shared server, so each must hand it back
// reset for the next one.
afterEach(() => srv.fake.reset())

const url = (path: string) => srv.origin + path
const post = (path: string, fields: Record<string, string | number>, headers?: Record<string, string>) => fetch(url(path), form(fields, headers))
const SIGN_IN = '/srv/main/app/interface/login/login_v2'

/**
 * Gives the bare `name=value` pair of the first cookie. Attributes such as Path or HttpOnly are
 * cut off because a request's Cookie header carries pairs only.
 */
async function signIn(): Promise<string> {
  const res = await post(SIGN_IN, { mobile: '13800000001', password: '123456', type: 1 })
  return res.headers.getSetCookie()[0].split(';')[0]
}

/**
 * The token covers user, time and key, in that order and without separators; the other fields are
 * not part of it. `time` stays text, so the hashed characters are exactly the ones sent.
 */
function sign(fields: Record<string, string | number>, user = 'web_put_user', time = '1718930405.5') {
  return { ...fields, user, time, token: md5(user + time + DEV_SETTINGS.DATA_CENTER_KEY) }
}

describe('answer envelopes', () => {
  // The expected objects are partial, so a row names only what marks its server's envelope:
  // `errmsg`, `message` or `msg`, and a numeric or text code. The homework server's '200' must
  // stay a string to match.
  it.each([
    ['main', 'POST', '/srv/main/app/interface/Login/requestcode_v2', { mobile: '13800000001' }, { errcode: 200, errmsg: '发送成功', data: null }],
    ['ai', 'POST', '/srv/ai/api/Lesson/getLessonGrade', { student_id: 100001 }, { code: 200, message: 'success' }],
    ['media', 'POST', '/srv/media/Message-Auth-editAuth', { mobile: '1', messageType: 1, status: 0 }, { code: 200, msg: '修改成功', data: null }],
    ['homework', 'POST', '/srv/homework/interface/Homework/homework_interface_v9', { homeworkid: 7001 }, { errcode: '200' }],
    ['preview', 'GET', '/srv/preview/preview/PreviewLesson/getStudentGradesByUid?student_id=100001', {}, { status: 200 }],
    ['datacenter', 'POST', '/srv/datacenter/homework/Storage/get', sign({ key: 'index/1' }), { code: 200, message: 'success', data: '' }],
  ])('%s answers in its own envelope', async (_name, method, path, fields, expected) => {
    // The GET row carries its parameters in the path, so its `fields` are not sent.
    const res = method === 'GET' ? await fetch(url(path)) : await post(path, fields)
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject(expected)
  })

  // Both routes are called with the session cookie, unlike the rows above, which are sent without
  // one.
  it('the second API and the payment centre use {errcode, errmsg, data}', async () => {
    const cookie = await signIn()
    const second = await post('/srv/second/interface/Student_class/get_classes_v6', { studentid: 100001, groupid: 0 }, { cookie })
    expect(await second.json()).toMatchObject({ errcode: 200, errmsg: 'success', data: { menu: { homework_id: 7001 } } })
    const pay = await post('/srv/pay/createOrder.do', { agencyId: 1, orderSn: 'N1', payment: 'zfb', price: 1 }, { cookie })
    expect(await pay.json()).toMatchObject({ errcode: 200, data: { url: expect.any(String) } })
  })

  it('the time server answers the bare number of Unix seconds', async () => {
    // Rounded down like the server's whole seconds; otherwise an answer within the same second
    // could be smaller than `before`.
    const before = Math.floor(Date.now() / 1000)
    // Read as text, so the pattern can prove that the body is digits only, with no envelope or
    // quotes around them.
    const body = await (await fetch(url('/srv/time/getTime'))).text()
    expect(Number(body)).toBeGreaterThanOrEqual(before)
    expect(body).toMatch(/^\d+$/)
  })

  // The calls are wrapped in functions because this table is built before `srv` exists; each
  // request goes out only inside its test. In the last row the value alone is 1 << 20 = 1,048,576
  // characters, so the field name pushes the body over the limit.
  it.each([
    ['missing fields', () => post('/srv/ai/api/Lesson/getLessonGrade', {}), { code: 400, message: '缺少参数: student_id' }],
    ['a malformed JSON body', () => fetch(url('/srv/homework/interface/Homework/homework_interface_v9'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{nope' }), { errcode: '400' }],
    ['an unknown path', () => post('/srv/media/nowhere', {}), { code: 404 }],
    ['a body above 1 MB', () => post('/srv/main/app/interface/Login/requestcode_v2', { mobile: 'x'.repeat(1 << 20) }), { errcode: 400 }],
  ])('%s gets the error envelope', async (_name, call, expected) => {
    expect(await (await call()).json()).toMatchObject(expected)
  })

  it('takes JSON bodies as well as form bodies', async () => {
    // The id travels as a JSON number here, where a form would send it as text.
    const res = await fetch(url('/srv/ai/api/Lesson/getLessonGrade'), jsonPost({ student_id: 100001 }))
    expect(await res.json()).toMatchObject({ code: 200, data: { grade: [{ grade_id: 21 }, { grade_id: 22 }, { grade_id: 23 }, { grade_id: 24 }] } })
  })
})

describe('sign-in and session', () => {
  // Each row takes another branch of the sign-in handler, which chooses by the field present:
  // `password`, then `code`, then `appToken`. It does not read `type`.
  it.each([
    ['password', { mobile: '13800000001', password: '123456', type: 1 }],
    ['SMS code', { mobile: '13800000001', code: '1234' }],
    ['application token', { mobile: '13800000001', appToken: DEV_SETTINGS.APP_TOKEN }],
  ])('signs in by %s with the session record and a cookie', async (_how, fields) => {
    const res = await post(SIGN_IN, fields)
    const body = await res.json()
    expect(body).toMatchObject({ errcode: 200, data: { uid: 100001, mobile: '13800000001', realname: '王小明', set_password: 1 } })
    // Checks that the keys pages rely on are there, in any order; further keys do not fail the
    // test.
    expect(Object.keys(body.data)).toEqual(
      expect.arrayContaining(['uid', 'mobile', 'realname', 'nickname', 'avatar', 'uniacid', 'acid', 'salt', 'status', 'gender', 'set_password']),
    )
    expect(res.headers.getSetCookie()[0]).toMatch(/^velq_sid=/)
  })

  // The rows end in different refusals, in order 1002, 1003, 1001 and 1005. The test asks only for
  // some code other than 200 with a text message.
  it.each([
    ['a wrong password', { mobile: '13800000001', password: 'nope', type: 1 }],
    ['a wrong code', { mobile: '13800000001', code: '000000' }],
    ['an unknown mobile', { mobile: '13900000000', password: '123456', type: 1 }],
    ['a wrong application token', { mobile: '13800000001', appToken: 'nope' }],
  ])('refuses %s without a cookie', async (_what, fields) => {
    const res = await post(SIGN_IN, fields)
    const body = await res.json()
    expect(body.errcode).not.toBe(200)
    expect(body.errmsg).toEqual(expect.any(String))
    // A refusal must leave before the session is started, so no cookie at all may be set.
    expect(res.headers.getSetCookie()).toEqual([])
  })

  // The same request is sent three times and only the cookie changes: none, an invented session
  // id, then a real one. This shows that the server looks the id up instead of accepting any
  // cookie of the right name.
  it('answers errcode 1004 without a valid session, and data after sign-in', async () => {
    const path = '/srv/second/interface/hybrid/Student/get_notification_preview'
    const fields = { studentid: 100001, groupid: 0 }
    expect(await (await post(path, fields)).json()).toMatchObject({ errcode: 1004 })
    expect(await (await post(path, fields, { cookie: 'velq_sid=made-up' })).json()).toMatchObject({ errcode: 1004 })
    const cookie = await signIn()
    const body = await (await post(path, fields, { cookie })).json()
    expect(body).toMatchObject({ errcode: 200, data: { notification: { title: '上课提醒' }, count_num: 1 } })
  })

  it('check_session follows the session; logout ends it', async () => {
    const check = '/srv/main/app/interface/profile/check_session'
    const cookie = await signIn()
    expect(await (await post(check, {}, { cookie })).json()).toMatchObject({ errcode: 200 })
    await post('/srv/main/app/interface/login/logout', {}, { cookie })
    // The old cookie is sent again on purpose: logout has to end the session on the server, not
    // just have the browser forget the cookie.
    expect(await (await post(check, {}, { cookie })).json()).toMatchObject({ errcode: 1004 })
  })
})

it.each([
  ['get_untaken_classes_v2', 'pending'],
  ['get_taken_classes_v3', 'taken'],
  ['get_cancelled_mk_classes', 'cancelled'],
])('%s lists the %s lessons of the signed-in student', async (name, state) => {
  const cookie = await signIn()
  // The paths differ in case: the untaken list lies under `Lessons`, the other two under
  // `lessons`.
  const dir = name === 'get_untaken_classes_v2' ? 'Lessons' : 'lessons'
  const body = await (await post(`/srv/main/app/interface/${dir}/${name}`, { page_num: 1 }, { cookie })).json()
  expect(body.errcode).toBe(200)
  // Needed before the next check, since `every` is true for an empty list.
  expect(body.data.list.length).toBeGreaterThan(0)
  expect(body.data.list.every((l: { state: string }) => l.state === state)).toBe(true)
})

describe('AI lesson grade list', () => {
  it('gives packages, the next lesson and the last lesson by the server time', async () => {
    // A fixed server time makes the result independent of the real clock. Lesson 1 lies 100
    // seconds back and is the last one; lessons 2 and 3 lie 100 and 200 seconds ahead, so the
    // nearer one, lesson 2, is next.
    const now = 1_750_000_000
    await fetch(url('/__control/state'), jsonPost({ now, aiPackages: [{ grade_id: 21, gradename: 'P', lessons: [
      { lesson_no: 1, talktime: now - 100 }, { lesson_no: 2, talktime: now + 100 }, { lesson_no: 3, talktime: now + 200 },
    ] }] }))
    const body = await (await post('/srv/ai/api/Lesson/getLessonGrade', { student_id: 100001 })).json()
    // An exact comparison, unlike the two below: a package must come without its `lessons`.
    expect(body.data.grade).toEqual([{ grade_id: 21, gradename: 'P' }])
    expect(body.data.wait_lesson).toMatchObject({ lesson_no: 2 })
    expect(body.data.over_lesson).toMatchObject({ lesson_no: 1 })
  })
})

describe('data-center signature', () => {
  const path = '/srv/datacenter/interface/log/studentVideoList'
  const fields = { student_id: 100001, lesson_id: 40001, teacher_id: 301, page: 1 }

  it.each([
    ['a fractional time', '1718930405.5'],
    ['a whole second', '1718930405'],
    ['another user name', '1718930405.12'],
  ])('accepts a token over user, time and key with %s', async (what, time) => {
    // The row's label also selects the user name, so rewording 'another user name' in the table
    // alone would make that row sign as the default user.
    const body = await (await post(path, sign(fields, what === 'another user name' ? 'student_app' : 'web_put_user', time))).json()
    expect(body).toMatchObject({ code: 200, status: true, data: { total: 1 } })
  })

  it('accepts the signature in the query (the classroom sends it there)', async () => {
    // The whole signed set goes into the address and the POST has no body. Values become strings
    // first, as the query pairs need text.
    const query = new URLSearchParams(Object.entries(sign(fields)).map(([k, v]) => [k, String(v)]))
    expect(await (await fetch(`${url(path)}?${query}`, { method: 'POST' })).json()).toMatchObject({ code: 200 })
  })

  // The second row hashes the right user and time with a different key. In the third, `time` comes
  // after the spread and overrides the signed value, so the token still belongs to '1718930405.5'
  // while '1718930406' is sent.
  it.each([
    ['no signature', fields],
    ['a token of another key', { ...fields, user: 'web_put_user', time: '1', token: md5('web_put_user1other') }],
    ['a time that differs from the signed one', { ...sign(fields), time: '1718930406' }],
  ])('refuses %s', async (_what, sent) => {
    expect(await (await post(path, sent)).json()).toMatchObject({ code: 401, message: '签名错误' })
  })

  it('keeps the homework progress under its key until deleted', async () => {
    const key = 'indexCompleteState/7001/100001/3001/2/801'
    await post('/srv/datacenter/homework/Storage/set', sign({ key, value: '[true,false]' }))
    // A function, so that each use sends a fresh request: once after the set and once after the
    // delete. The stored value is JSON text and must come back as that same string, not parsed.
    const read = () => post('/srv/datacenter/homework/Storage/get', sign({ key })).then((r) => r.json())
    expect((await read()).data).toBe('[true,false]')
    await post('/srv/datacenter/homework/Storage/del', sign({ key }))
    expect((await read()).data).toBe('')
  })
})

describe('CORS', () => {
  const origin = 'http://localhost:5173'

  it('answers a preflight for the page origin with credentials', async () => {
    const res = await fetch(url('/srv/homework/interface/Homework/homework_interface_v9'), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(res.status).toBe(204)
    // The exact origin is required: browsers refuse the wildcard `*` for requests with
    // credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    expect(res.headers.get('access-control-allow-credentials')).toBe('true')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // The answer repeats the header name the preflight asked for.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type')
  })

  // Browsers check the actual answer as well as the preflight, so both need these headers.
  it('allows the origin on the answer itself, and logs no preflight', async () => {
    const res = await post('/srv/datacenter/homework/Storage/get', sign({ key: 'k' }), { origin })
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    expect(res.headers.get('access-control-allow-credentials')).toBe('true')
    await fetch(url('/srv/datacenter/homework/Storage/get'), { method: 'OPTIONS', headers: { origin } })
    const log = await (await fetch(url('/__control/requests'))).json()
    // The preflight went out after the POST, yet only the POST is listed. This counts on a log
    // left empty by the reset after the previous test, and on the log request not recording
    // itself.
    expect(log.map((r: { method: string }) => r.method)).toEqual(['POST'])
  })
})

// The fake servers share an HTTP server with a host. The text 'not ours' comes from the host's own
// handler, which shows that the request was passed on.
it('leaves paths outside /srv/ and /__control/ to the host', async () => {
  expect(await (await fetch(url('/student/home/index.html'))).text()).toBe('not ours')
})
