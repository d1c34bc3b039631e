// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { DEMO_ACCOUNT } from './account'
import { defaultAnswers, formEncode } from './answers'
import type { CallContext, CallRecord, ContainerApi, FakeContainer } from './types'

/**
 * Gives a test its own state, container and answer table, so a sign-out or saved value in one test
 * cannot reach another. `call` runs the handler directly, without the host's delay or message
 * wrapping. The default `fetch` is a bare mock returning undefined, so tests that expect an HTTP
 * reply pass their own.
 */
function setup(fetch: ContainerApi['fetch'] = vi.fn()) {
  // The account is a copy because DEMO_ACCOUNT is frozen. `httpTimeoutMs` has to be a real number
  // even with a mocked fetch, since the handler hands it to AbortSignal.timeout.
  const state = { kind: 'android', cache: {}, account: { ...DEMO_ACCOUNT }, tab: 0, httpTimeoutMs: 1000 } as unknown as FakeContainer
  const container: ContainerApi = {
    state,
    origin: 'http://localhost:5170',
    openRecord: vi.fn(),
    exitWebView: vi.fn(),
    closeSecondWebViews: vi.fn(),
    fetch,
  }
  // Relative request addresses resolve against this href, so its origin must equal the container's
  // `origin` or the okhttp handlers refuse them.
  const ctx: CallContext = { webview: { id: 2, href: 'http://localhost:5170/student/home/index.html#/' }, record: {} as CallRecord, container }
  const answers = defaultAnswers()
  // A key missing from the table throws here; the answer for unknown APIs is the host's work.
  const call = (key: string, data: unknown = {}) => answers[key](data, ctx)
  return { state, container, call }
}

describe('account and cache', () => {
  it('getAccount answers the demo student, and nothing once signed out', async () => {
    const { call } = setup()
    expect(await call('auth.getAccount')).toMatchObject({ code: 1, result: { uid: DEMO_ACCOUNT.uid } })
    await call('auth.logout')
    // Signed out is still a successful call (code 1); the null result is what tells the page.
    expect(await call('auth.getAccount')).toMatchObject({ code: 1, result: null })
  })

  it('loginv2 keeps the handed-over account', async () => {
    const { state, call } = setup()
    await call('auth.loginv2', { uid: 7, mobile: '139' })
    // toEqual also proves that no demo field survives: the handler replaces the account instead of
    // merging into it.
    expect(state.account).toEqual({ uid: 7, mobile: '139' })
  })

  it('saved values are read back under appresult, and gone once removed', async () => {
    const { state, call } = setup()
    expect(await call('cache.saveItem', { key: 'sessionData', value: '{"uid":1}' })).toMatchObject({
      code: 1,
      result: { deviceid: expect.any(String), apptype: 'student', ostype: 'android' },
    })
    expect(state.cache).toEqual({ sessionData: '{"uid":1}' })
    expect(await call('cache.readItem', { key: 'sessionData' })).toMatchObject({ result: { appresult: { sessionData: '{"uid":1}' } } })
    await call('cache.removeItem', { key: 'sessionData' })
    expect(await call('cache.readItem', { key: 'sessionData' })).toMatchObject({ result: { appresult: {} } })
  })

  it('a save without a key fails', async () => {
    expect(await setup().call('cache.saveItem', { value: 1 })).toMatchObject({ code: 0 })
  })
})

describe('okhttp', () => {
  // The Response is built inside the mock because a body can be read once.
  const reply = (status: number, body: string) => vi.fn(async () => new Response(body, { status }))

  it('posts the request form-encoded to the demo server and answers with the server answer', async () => {
    const fetch = reply(200, '{"errcode":200,"data":{"a":1}}')
    const { call } = setup(fetch)
    const answer = await call('okhttp.asynPost', { url: '/srv/main/x', body: { studentid: 7, list: ['a', 'b'] }, header: {} })
    // The outer code 1 reports the HTTP exchange; the server's own errcode stays inside `result`.
    expect(answer).toEqual({ code: 1, msg: 'success', result: { errcode: 200, data: { a: 1 } } })
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(address).toBe('http://localhost:5170/srv/main/x')
    expect(init).toMatchObject({ method: 'POST', body: 'studentid=7&list%5B0%5D=a&list%5B1%5D=b' })
  })

  it.each([
    ['a body that is not JSON', 200, 'oops', { code: 1, result: 'oops' }],
    ['an HTTP 500', 500, 'boom', { code: 0, msg: '{"httpcode":500,"message":"boom"}' }],
  ])('%s', async (_name, status, body, expected) => {
    // Text that JSON.parse rejects is passed on as it came, while a status outside 200–299 fails
    // with status and text packed into `msg` as a JSON string.
    expect(await setup(reply(status, body)).call('okhttp.asynPost', { url: '/srv/ai/x', body: {} })).toMatchObject(expected)
  })

  it('a transport failure is a failed answer with its text', async () => {
    const fetch = vi.fn(async () => Promise.reject(new TypeError('fetch failed')))
    expect(await setup(fetch).call('okhttp.asynGet', { url: '/srv/main/x?' })).toEqual({
      code: 0,
      msg: 'network error: fetch failed',
      result: {},
    })
  })

  it.each([
    ['android', 'java.net.SocketTimeoutException: timeout'],
    ['ios', 'The request timed out.'],
  ])('a request the %s container waits too long for fails with its time-out text', async (kind, msg) => {
    // The handler recognises a time-out by the error name `TimeoutError`, the one
    // AbortSignal.timeout uses; rejecting at once spares the test the wait.
    const fetch = vi.fn(async () => Promise.reject(new DOMException('The operation was aborted due to timeout', 'TimeoutError')))
    const s = setup(fetch)
    ;(s.state as { kind: string }).kind = kind
    expect(await s.call('okhttp.asynPost', { url: '/srv/main/x', body: {} })).toEqual({ code: 0, msg, result: {} })
  })

  it('addresses outside the demo server are refused, not fetched', async () => {
    const fetch = vi.fn()
    const answer = await setup(fetch).call('okhttp.asynPost', { url: 'https://api.example.com/x', body: {} })
    expect(answer).toMatchObject({ code: 0 })
    // Code 0 alone could also come from a failed fetch, so the mock must be shown untouched.
    expect(fetch).not.toHaveBeenCalled()
  })

  it('form encoding leaves out unset fields and writes null as empty', () => {
    // `d: { e: 'x y' }` becomes the name `d[e]`, then `d%5Be%5D=x%20y`: brackets are escaped and a
    // space is %20, not a plus sign.
    expect(formEncode({ a: undefined, b: null, c: true, d: { e: 'x y' } })).toBe('b=&c=true&d%5Be%5D=x%20y')
  })
})
