/*
 * Drives the browser clients through a fake `fetch` and checks what goes out, what the caller gets
 * back and how each client treats errcode 1004. `setup` builds the whole access over a scripted
 * answer function, and `outcome` runs the fake clock dry and turns the promise into a record that
 * can be compared. The later tests also register a home page root on a holder object, to see which
 * failures of the session check sign the user out. The fake clock matters throughout, since
 * time-outs are reached by moving it and not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPageRoot } from '../bridge/pageRoots'
import { TEXT } from './answers'
import { BROWSER_UA, buildAccess, fakeWebView, ORIGIN } from './testing/fakeContainer'

/**
 * A record is an HTTP answer, with status 200 and an empty body where they are left out. 'network'
 * is a connection that fails at once, and 'hang' is one that stays open until the request is
 * aborted.
 */
type Answer = { status?: number; body?: string } | 'network' | 'hang'
const E1004 = JSON.stringify({ errcode: 1004, errmsg: 'expired' })
const GOOD = JSON.stringify({ errcode: 200, data: 1 })

/**
 * `n` numbers the requests of one setup from 1, across all addresses, so an answer function can
 * reply differently to the first request and to its repeat. `holder` takes the place of the window
 * on which page roots are looked up.
 */
function setup(answer: (url: string, n: number) => Answer, extra: { holder?: object } = {}) {
  let n = 0
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const a = answer(url, ++n)
    if (a === 'network') return Promise.reject(new TypeError('Failed to fetch'))
    if (a === 'hang')
      return new Promise<Response>((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError'))))
    return Promise.resolve({ status: a.status ?? 200, text: async () => a.body ?? '' } as Response)
  })
  const view = fakeWebView(() => ({ code: 1, result: {} }), BROWSER_UA)
  const access = buildAccess(view.sdk, { fetch: fetch as unknown as typeof globalThis.fetch, win: extra.holder ?? {} })
  return { ...access, fetch, view }
}

async function outcome(p: Promise<unknown>) {
  // Turning a rejection into a value before the clock runs keeps it handled and lets one `toEqual`
  // check both the kind of outcome and its content.
  const seen = p.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
  await vi.runAllTimersAsync()
  return seen
}

let errors: { mock: { calls: unknown[][] } }
beforeEach(() => {
  vi.useFakeTimers()
  // Kept in a variable because the transport failure tests read the logged texts from it.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('browser requests', () => {
  it('a post is one form-encoded request with cookies', async () => {
    const s = setup(() => ({ body: GOOD }))
    // Covers the form encoding case by case: a nested record becomes `share[way_id]` with escaped
    // brackets, `undefined` is left out, and `null` is sent as an empty value.
    const result = await outcome(s.browser.sedu.post('/reg', { realname: '小 明', share: { way_id: 2, way_name: '手机端注册' }, gone: undefined, none: null }))
    expect(result).toEqual({ ok: true, value: { errcode: 200, data: 1 } })
    expect(s.fetch).toHaveBeenCalledTimes(1)
    const [url, init] = s.fetch.mock.calls[0]
    expect(url).toBe(`${ORIGIN}/srv/main/reg`)
    expect(init).toMatchObject({
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Requested-With': 'XMLHttpRequest' },
    })
    expect(init.body).toBe(
      `realname=${encodeURIComponent('小 明')}&share%5Bway_id%5D=2&share%5Bway_name%5D=${encodeURIComponent('手机端注册')}&none=`,
    )
  })

  it('a get sends its query without a Content-Type header', async () => {
    const s = setup(() => ({ body: GOOD }))
    // The fragment is dropped, the blank becomes "+", the colon stays as it is, the list repeats
    // its key with `[]`, and the `null` field is left out.
    await outcome(s.browser.kiv.get('/g#frag', { q: 'a b:c', ids: [1, 2], skip: null }))
    const [url, init] = s.fetch.mock.calls[0]
    expect(url).toBe(`${ORIGIN}/srv/second/g?q=a+b:c&ids[]=1&ids[]=2`)
    expect(init.headers).toEqual({ 'X-Requested-With': 'XMLHttpRequest' })
    expect(init.body).toBeUndefined()
  })

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>'],
    ['JSON null', 'null'],
  ])('%s reaches the caller as the 9876 record (sedu post: the data text; mediaCenter: 6789)', async (_l, body) => {
    // The same body gives different records because the choice is made by client and verb: the
    // `post` of `sedu` has its own text while its `get` shares the general one, and `mediaCenter`
    // returns before that choice is made.
    const s = setup(() => ({ body }))
    expect(await outcome(s.browser.kiv.post('/x', {}))).toEqual({ ok: true, value: { errcode: 9876, errmsg: TEXT.badFormat } })
    expect(await outcome(s.browser.sedu.post('/x', {}))).toEqual({ ok: true, value: { errcode: 9876, errmsg: TEXT.badData } })
    expect(await outcome(s.browser.sedu.get('/x'))).toEqual({ ok: true, value: { errcode: 9876, errmsg: TEXT.badFormat } })
    expect(await outcome(s.browser.mediaCenter.post('/x', {}))).toEqual({ ok: true, value: { errcode: 6789, errmsg: TEXT.loginAgain } })
  })

  it.each([
    ['HTTP 500', { status: 500 }, TEXT.overloaded],
    ['HTTP 404', { status: 404 }, TEXT.busy],
    ['HTTP 502', { status: 502 }, TEXT.busy],
    ['a refused connection', 'network', TEXT.noNetwork],
    ['a time-out', 'hang', TEXT.busy],
  ] as const)('%s fails with its fixed text and logs the failure', async (_l, answer, text) => {
    // The text follows from the wording of the inner failure: "status code 500" gives the overload
    // text and "Network Error" the no-network text, while 404, 502 and the time-out fall through
    // to the busy text.
    const s = setup(() => answer as Answer)
    expect(await outcome(s.browser.ai.post('/x', {}))).toEqual({ ok: false, error: text })
    expect(errors.mock.calls.some((c) => String(c[0]).startsWith('系统故障错误'))).toBe(true)
  })

  it.each([
    [undefined, 30000],
    [0, 30000],
    [5000, 5000],
  ])('a time-out argument of %s waits %i ms', async (timeout, ms) => {
    const s = setup(() => 'hang')
    let settled = false
    const p = s.browser.sedu.get('/slow', {}, timeout).catch(() => (settled = true))
    // One millisecond before the limit the request must still be pending, and the next one must
    // end it. Both a missing argument and 0 fall back to the configured 30000.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(settled).toBe(true)
  })

  it('mediaCenter hands on an answer of any code', async () => {
    const s = setup(() => ({ body: JSON.stringify({ code: 500, msg: 'no', errmsg: 'x' }) }))
    expect(await outcome(s.browser.mediaCenter.post('/m', { mobile: '1' }))).toEqual({ ok: true, value: { code: 500, msg: 'no', errmsg: 'x' } })
  })
})

describe('errcode 1004 in a browser', () => {
  it.each([
    ['sedu', 'post', { ok: false, error: TEXT.clearCache }],
    ['sedu', 'get', { ok: true, value: undefined }],
    ['pay', 'post', { ok: false, error: TEXT.clearCache }],
    ['ai', 'post', { ok: false, error: TEXT.clearCache }],
    ['dataCenter', 'get', { ok: false, error: TEXT.clearCache }],
    ['mediaCenter', 'post', { ok: true, value: { errcode: 1004, errmsg: 'expired' } }],
  ] as const)('%s %s', async (name, verb, expected) => {
    const s = setup(() => ({ body: E1004 }))
    expect(await outcome(s.browser[name][verb]('/x', {}))).toEqual(expected)
  })

  it('errcode "1004" as text counts; code 1004 without errcode passes ai', async () => {
    // The first answer holds the code as text and still counts as 1004. The second has the number
    // under `code` alone, which `ai` hands on unchanged.
    const s = setup((_u, n) => ({ body: n === 1 ? '{"errcode":"1004"}' : '{"code":1004}' }))
    expect(await outcome(s.browser.sedu.post('/x', {}))).toEqual({ ok: false, error: TEXT.clearCache })
    expect(await outcome(s.browser.ai.post('/x', {}))).toEqual({ ok: true, value: { code: 1004 } })
  })

  it('kiv counts: three complete without a value, the fourth fails, the fifth completes again; get counts apart', async () => {
    // Requests 1, 2 and 4 raise the count to 3. The good answer of request 3 does not lower it, so
    // request 5 fails and sets it to 0, and request 6 starts again at 1. The `get` has its own
    // counter, which is why it stands at 1 afterwards.
    const s = setup((_u, n) => ({ body: n === 3 ? GOOD : E1004 }))
    const results = []
    for (let i = 0; i < 6; i++) results.push(await outcome(s.browser.kiv.post('/k', {})))
    expect(results).toEqual([
      { ok: true, value: undefined },
      { ok: true, value: undefined },
      { ok: true, value: { errcode: 200, data: 1 } },
      { ok: true, value: undefined },
      { ok: false, error: TEXT.clearCache },
      { ok: true, value: undefined },
    ])
    expect(await outcome(s.browser.kiv.get('/k'))).toEqual({ ok: true, value: undefined })
    expect(s.config.requestCount.kivGet).toBe(1)
  })

  it("pay's get re-logins three times across four requests, then fails and resets", async () => {
    const s = setup(() => ({ body: E1004 }))
    const login = vi.spyOn(s.bridgeApi.Auth, 'login')
    expect(await outcome(s.browser.pay.get('/p', { a: 1 }, 5000))).toEqual({ ok: false, error: TEXT.clearCache })
    // Requests 1 to 3 each find the count below 3, log in and repeat. Request 4 finds it at 3,
    // sets it to 0 and fails without another login.
    expect(s.fetch).toHaveBeenCalledTimes(4)
    expect(login).toHaveBeenCalledTimes(3)
    expect(s.config.requestCount.payGet).toBe(0)
  })

  it("link's session check passes: the request is repeated", async () => {
    // `n` counts the session check too: the first advertisement request is 1, the check is 2 and
    // the repeat is 3, so `n === 1` gives the 1004 answer just once.
    const s = setup((url, n) => ({ body: url.endsWith('/check_session') ? GOOD : n === 1 ? E1004 : JSON.stringify({ status: 1 }) }))
    expect(await outcome(s.browser.link.post('https://cms.test/ad', { a: 1 }))).toEqual({ ok: true, value: { status: 1 } })
    expect(s.fetch.mock.calls.map((c) => c[0])).toEqual(['https://cms.test/ad', `${ORIGIN}/srv/main/app/interface/profile/check_session`, 'https://cms.test/ad'])
  })

  it.each([
    ['an answer other than 200', { body: JSON.stringify({ errcode: 500 }) }, undefined],
    ['a 1004 answer', { body: E1004 }, TEXT.clearCache],
  ] as const)("link's session check failing with %s signs out, at the server too", async (_l, check, failure) => {
    // The same object must go to `registerPageRoot` and to `setup`, or the sign-out would find no
    // home page to reset.
    const holder = {}
    const saveLogin = vi.fn()
    const push = vi.fn()
    const destroy = vi.fn()
    registerPageRoot('home', { store: { saveLogin }, router: { push }, valueStore: { destroy } }, holder)
    localStorage.setItem('sessionData', '{"uid":7}')
    // With errcode 500 the check is refused without a text, hence the `undefined` failure; with
    // 1004 it fails with the cache text. Neither is a transport text, so both sign out.
    const s = setup((url) => (url.endsWith('/check_session') ? (check as Answer) : { body: E1004 }), { holder })
    expect(await outcome(s.browser.link.get('https://cms.test/ad', {}))).toEqual({ ok: false, error: failure })
    expect(localStorage.length).toBe(0)
    expect(saveLogin).toHaveBeenCalledWith({})
    expect(push).toHaveBeenCalledWith('/login')
    expect(destroy).toHaveBeenCalled()
    expect(s.fetch.mock.calls.map((c) => c[0])).toContain(`${ORIGIN}/srv/main/app/interface/login/logout`)
  })

  it.each([
    ['no network', 'network', TEXT.noNetwork],
    ['an HTTP failure', { status: 502 }, TEXT.busy],
  ] as const)("link's session check that fails with %s does not sign out", async (_l, check, failure) => {
    const holder = {}
    const saveLogin = vi.fn()
    registerPageRoot('home', { store: { saveLogin } }, holder)
    localStorage.setItem('sessionData', '{"uid":7}')
    // Here the check fails with one of the fixed transport texts, which proves nothing about the
    // session. The original request still fails with that text, but storage, login state and
    // server session are left alone.
    const s = setup((url) => (url.endsWith('/check_session') ? (check as Answer) : { body: E1004 }), { holder })
    expect(await outcome(s.browser.link.get('https://cms.test/ad', {}))).toEqual({ ok: false, error: failure })
    expect(localStorage.getItem('sessionData')).toBe('{"uid":7}')
    expect(saveLogin).not.toHaveBeenCalled()
    expect(s.fetch.mock.calls.map((c) => c[0])).not.toContain(`${ORIGIN}/srv/main/app/interface/login/logout`)
  })
})
