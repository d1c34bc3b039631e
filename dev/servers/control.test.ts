// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEV_SETTINGS } from '../../config/settings.ts'
import { form, jsonPost, startFakeServers, type Running } from './harness.ts'

/**
 * Checks the `/__control` routes from outside: a test posts a fault or a state patch, calls a fake
 * endpoint with fetch, and compares the answer or the request log. All tests share one set of
 * servers, started once. The reset after each test matters, because a fault without `times` would
 * otherwise go on hitting later tests, and log counts assume an empty start.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

/**
 * Reads `srv` at call time, since it is unset until beforeAll has run; that is why CODE holds just
 * a path.
 */
const url = (path: string) => srv.origin + path
const control = (name: string, value: unknown) => fetch(url(`/__control/${name}`), jsonPost(value))
const CODE = '/srv/main/app/interface/Login/requestcode_v2'
const callCode = () => fetch(url(CODE), form({ mobile: '13800000001' }))

describe('faults', () => {
  it.each([
    ['http500', 500, 'Internal Server Error'],
    ['http404', 404, 'Not Found'],
    ['empty', 200, ''],
    ['nonjson', 200, '<html>'],
  ])('%s answers with status %i and its body', async (fault, status, body) => {
    // The fault's path is relative to the server's base, so it lacks the `/srv/main` that CODE
    // carries. Checking for 200 separates a rejected fault from one that did not fire.
    expect((await control('fault', { server: 'main', path: '/app/interface/Login/requestcode_v2', fault })).status).toBe(200)
    const res = await callCode()
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  it('transport destroys the socket', async () => {
    // No path is given, so the fault matches any path of the main server. The client gets no
    // response at all, hence a rejection instead of a status.
    await control('fault', { server: 'main', fault: 'transport' })
    await expect(callCode()).rejects.toThrow()
  })

  // Each envelope carries the code in its own way: homework as the string '1004', preview as a
  // numeric `status`, ai and media in both `code` and `errcode`. toMatchObject ignores further
  // fields.
  it.each([
    ['main', '/srv/main/app/interface/Login/requestcode_v2', { errcode: 1004 }],
    ['second', '/srv/second/interface/Student_class/get_classes_v6', { errcode: 1004 }],
    ['ai', '/srv/ai/api/Lesson/getLessonGrade', { code: 1004, errcode: 1004, message: expect.any(String) }],
    ['media', '/srv/media/Message-Auth-editAuth', { code: 1004, errcode: 1004, msg: expect.any(String) }],
    ['homework', '/srv/homework/interface/Homework/homework_interface_v9', { errcode: '1004' }],
    ['preview', '/srv/preview/preview/PreviewLesson/getStudentGradesByUid', { status: 1004 }],
  ])('errcode1004 on %s is its own envelope with code 1004', async (server, path, expected) => {
    await control('fault', { server, fault: 'errcode1004' })
    const body = await (await fetch(url(path), form({}))).json()
    expect(body).toMatchObject(expected)
  })

  it('code1004 on a code envelope carries no errcode', async () => {
    await control('fault', { server: 'ai', fault: 'code1004' })
    const body = await (await fetch(url('/srv/ai/api/Lesson/getLessonGrade'), form({ student_id: 1 }))).json()
    // toEqual, unlike toMatchObject, fails on an additional field, which is what proves that
    // `errcode` is absent.
    expect(body).toEqual({ code: 1004, message: expect.any(String), data: null })
  })

  it('code401 is the data-center\'s refusal of a bad signature', async () => {
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault: 'code401' })
    const body = await (await fetch(url('/srv/datacenter/homework/Storage/set'), form({ key: 'k', value: '1' }))).json()
    expect(body).toEqual({ code: 401, message: '签名错误', data: null })
  })

  it('times limits the requests a fault hits; a fault hits only its server and path', async () => {
    await control('fault', { server: 'main', path: '/app/interface/Login/requestcode_v2', fault: 'http500', times: 2 })
    // A request to another path neither fails nor uses up a hit, so both hits remain for the loop.
    const other = await fetch(url('/srv/main/app/interface/login/login_v2'), form({ mobile: '13800000001', code: '1234' }))
    expect(other.status).toBe(200)
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await callCode()).status)
    // `remaining` goes 2, 1, 0; at 0 the fault is removed, so the third call gets the normal 200.
    expect(statuses).toEqual([500, 500, 200])
  })

  it('without times a fault hits every request', async () => {
    await control('fault', { server: 'main', fault: 'http404' })
    // Without `times` the count starts at Infinity, and subtracting 1 leaves it Infinity, so the
    // fault is not used up.
    for (let i = 0; i < 4; i++) expect((await callCode()).status).toBe(404)
  })

  it('timeout holds the answer until reset', async () => {
    await control('fault', { server: 'main', fault: 'timeout' })
    let settled = false
    // `finally` flips the flag on success and failure alike, so the check after 150 ms shows that
    // the call is still pending, not merely that it has not succeeded.
    const call = callCode().finally(() => (settled = true))
    await new Promise((r) => setTimeout(r, 150))
    expect(settled).toBe(false)
    await control('reset', {})
    // Reset ends the held request without an answer, so the client's fetch rejects.
    await expect(call).rejects.toThrow()
  })

  // Each row breaks one field and keeps the others valid, because validation returns the first
  // error it meets: server, then path, fault and times.
  it.each([
    [{ server: 'nowhere', fault: 'http500' }, 'server must be one of'],
    [{ server: 'main', fault: 'explode' }, 'fault must be one of'],
    [{ server: 'main', fault: 'http500', times: 0 }, 'times must be'],
    [{ server: 'main', path: 'no-slash', fault: 'http500' }, 'path must start'],
  ])('refuses a malformed fault %j', async (input, error) => {
    const res = await control('fault', input)
    expect(res.status).toBe(400)
    expect((await res.json()).error).toContain(error)
  })
})

describe('request log', () => {
  it('records method, server, path, headers, parsed body and cookies, without secrets', async () => {
    await fetch(
      url('/srv/main/app/interface/login/login_v2?from=test'),
      form({ mobile: '13800000001', password: '123456', type: 1, appToken: DEV_SETTINGS.APP_TOKEN }, { cookie: 'theme=dark; velq_sid=abc' }),
    )
    // Reading the log adds no entry to it, so the login is its sole record.
    const [entry] = await (await fetch(url('/__control/requests'))).json()
    expect(entry).toMatchObject({
      method: 'POST',
      server: 'main',
      path: '/app/interface/login/login_v2',
      query: { from: 'test' },
      body: { mobile: '13800000001', type: '1' },
      cookies: { theme: 'dark', velq_sid: '[sent]' },
      headers: { 'x-requested-with': 'XMLHttpRequest', 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
    // Names are collected from body, query and cookies in that order; sorting makes the comparison
    // independent of it. `velq_sid` is not listed because its key stays in the log with '[sent]'
    // as the value.
    expect(entry.secretFields.sort()).toEqual(['appToken', 'password'])
    // Searching the whole entry as text also catches a value left in a place the checks above do
    // not name, such as a raw cookie header.
    const text = JSON.stringify(entry)
    expect(text).not.toContain('123456')
    expect(text).not.toContain(DEV_SETTINGS.APP_TOKEN)
    expect(text).not.toContain('abc')
  })

  it('filters by server and path, and logs requests that a fault hit', async () => {
    await control('fault', { server: 'main', fault: 'http500', times: 1 })
    await callCode()
    await fetch(url('/srv/time/getTime'))
    const main = await (await fetch(url('/__control/requests?server=main'))).json()
    // The faulted call is logged although it got a 500, and the time request is filtered out.
    expect(main.map((r: { path: string }) => r.path)).toEqual(['/app/interface/Login/requestcode_v2'])
    const time = await (await fetch(url('/__control/requests?path=/getTime'))).json()
    expect(time).toHaveLength(1)
  })
})

describe('state and reset', () => {
  it('a state patch merges records and replaces the rest; reset reseeds', async () => {
    await control('state', { student: { nickname: 'Patched' }, notices: [] })
    const patched = await (await fetch(url('/__control/state'))).json()
    // The patch named just `nickname`; the seeded `uid` survives, which shows a merge. `notices`
    // is an array, so it is replaced whole.
    expect(patched.student).toMatchObject({ nickname: 'Patched', uid: 100001 })
    expect(patched.notices).toEqual([])
    // Leaves an unused fault and a logged request behind, so the reset has both to clear.
    await control('fault', { server: 'time', fault: 'http500' })
    await callCode()

    await control('reset', {})
    const seeded = await (await fetch(url('/__control/state'))).json()
    expect(seeded.student.nickname).toBe('Tommy')
    expect(seeded.notices.length).toBeGreaterThan(0)
    expect((await fetch(url('/srv/time/getTime'))).status).toBe(200)
    // One entry, the getTime call just made: the earlier code request is gone, and control calls
    // are not logged.
    expect(await (await fetch(url('/__control/requests'))).json()).toHaveLength(1)
  })

  it('reset ends the sessions', async () => {
    const res = await fetch(url('/srv/main/app/interface/login/login_v2'), form({ mobile: '13800000001', code: '1234' }))
    // Keeps the name=value part and cuts attributes such as Path, which do not belong in a Cookie
    // request header.
    const cookie = res.headers.getSetCookie()[0].split(';')[0]
    srv.fake.reset()
    const check = await fetch(url('/srv/main/app/interface/profile/check_session'), form({}, { cookie }))
    // The cookie was issued by a successful login, so the 1004 comes from the session being gone
    // on the server.
    expect(await check.json()).toMatchObject({ errcode: 1004 })
  })

  it('the seeded state holds the demo student and the records pages need', async () => {
    const state = await (await fetch(url('/__control/state'))).json()
    expect(state.student).toMatchObject({ uid: expect.any(Number), mobile: expect.any(String), salt: expect.any(String), set_password: 1 })
    expect(state.classes.length).toBeGreaterThanOrEqual(2)
    // Comparing sets requires each of the three states at least once and no fourth, whatever the
    // number or order of lessons.
    expect(new Set(state.lessons.map((l: { state: string }) => l.state))).toEqual(new Set(['pending', 'taken', 'cancelled']))
    expect(state.homework).toMatchObject({ homework_id: expect.any(Number), groupid: expect.any(Number) })
    expect(state.aiPackages[0].lessons.length).toBeGreaterThan(0)
  })

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `srv` exists.
  it.each([
    ['an unknown state key', () => control('state', { nosuch: 1 }), 400],
    ['a body that is no record', () => control('state', [1]), 400],
    ['an unknown control', () => control('nosuch', {}), 404],
  ])('refuses %s', async (_what, call, status) => {
    expect((await call()).status).toBe(status)
  })
})
