/*
 * Checks the authorization app's server access in the two places it can run: inside the container,
 * where a scripted bridge answers the calls, and in a plain browser, where a fake `fetch` returns
 * a given body. A test builds a fixture, calls a method on it, lets `settle` run the fake clock
 * until nothing is pending, and compares the outcome, the recorded calls or the logs with what it
 * expects. The count of 1004 answers outlives a single call, so the tests about repeated refusals
 * make all their calls on one fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEV_SETTINGS } from '../config/settings'
import { createAuthorizationAccess } from './access'
import { TEXT } from './answers'
import { createAuthAppConfig } from './appConfig'
import { BROWSER_UA, CONTAINER_UA, fakeWebView, ok, ORIGIN, type Reply, type SeenCall } from './testing/fakeContainer'
import { createAuthUtilTools } from './utilTools'

/**
 * `http` gets the `data` of an okhttp call and decides the reply, `account` is what the container
 * reports, and `cached` is the session text in its cache. With the empty default, `readItem`
 * answers with a record that has no `sessionData`.
 */
function inContainer(http: (req: { url: string; body: any }) => Reply, account: unknown = { uid: 7, mobile: '138' }, cached = '') {
  const view = fakeWebView(
    (c: SeenCall) => {
      // Tested by module before any name, so HTTP traffic goes to the test's own callback and the
      // replies below serve the other bridge calls.
      if (c.module === 'okhttp') return http(c.data)
      if (c.name === 'getAccount') return ok(account)
      if (c.name === 'readItem') return ok({ appresult: cached ? { sessionData: cached } : {} })
      return ok({ done: c.name })
    },
    CONTAINER_UA,
    '5.0 VelqHybridJs',
    'authorization',
  )
  const config = createAuthAppConfig(DEV_SETTINGS, ORIGIN)
  const access = createAuthorizationAccess({ sdk: view.sdk, config, utilTools: createAuthUtilTools('kiv'), storage: () => localStorage, win: {} })
  return { ...view, ...access, config }
}

function inBrowser(body: (url: string) => string) {
  // The HTTP status is fixed at 200, so a failure in the browser tests comes from the body.
  const fetch = vi.fn(async (url: string) => ({ status: 200, text: async () => body(url) }) as Response)
  const view = fakeWebView(() => ok({}), BROWSER_UA, '', 'authorization')
  const config = createAuthAppConfig(DEV_SETTINGS, ORIGIN)
  const access = createAuthorizationAccess({ sdk: view.sdk, config, utilTools: createAuthUtilTools('kiv'), fetch: fetch as unknown as typeof globalThis.fetch, win: {} })
  return { ...access, fetch, config }
}

async function settle(p: Promise<unknown>) {
  // Both handlers are attached before the clock moves; a rejection during the timer run would
  // otherwise count as unhandled.
  const seen = p.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
  await vi.runAllTimersAsync()
  return seen
}

const E1004 = { errcode: 1004, errmsg: 'expired' }

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('authorization app inside the container', () => {
  it('has four module objects, and getPageValue asks for the caller key', async () => {
    const s = inContainer(() => ok({}))
    expect(Object.keys(s.bridgeApi)).toEqual(['AppRequire', 'Auth', 'Cache', 'Page'])
    await settle(s.bridgeApi.Page.getPageValue())
    expect(s.calls.find((c) => c.name === 'getPageValue')).toMatchObject({ module: 'page', data: { key: '__APP_AUTH_KEY' } })
  })

  it('getAccount without a cached session signs in with mobile and no appToken', async () => {
    const s = inContainer((req) => ok({ errcode: 200, data: { uid: 7, mobile: '138' }, url: req.url }))
    await settle(s.bridgeApi.Auth.getAccount())
    // With nothing cached, two requests go out: one with `studentid` 7, then the sign-in with
    // mobile 138. Whole bodies are compared, so an `appToken` holding a value would break the
    // match.
    const bodies = s.calls.filter((c) => c.module === 'okhttp').map((c) => c.data.body)
    expect(bodies).toEqual([{ studentid: 7 }, { mobile: '138' }])
  })

  it('a 1004 answer to special_agents fails with the update text without a repeat; the fourth with the cache text', async () => {
    const s = inContainer(() => ok(E1004))
    for (let i = 0; i < 3; i++) expect(await settle(s.authServerApi.special_agents({ studentid: 7 }))).toEqual({ ok: false, error: TEXT.updateApp })
    expect(await settle(s.authServerApi.special_agents({ studentid: 7 }))).toEqual({ ok: false, error: TEXT.clearCache })
    // Four requests for four calls show that none of them was repeated.
    expect(s.calls.filter((c) => c.module === 'okhttp' && c.data.url.endsWith('privilege_version'))).toHaveLength(4)
  })

  it('login_Appkey passes a 1004 answer through appSedu and fails with its errmsg', async () => {
    const s = inContainer(() => ok(E1004))
    expect(await settle(s.authServerApi.login_Appkey({ appKey: 'k' }))).toEqual({ ok: false, error: 'expired' })
  })

  it('KivAppOauthUsers without an account fails with the update text and opens nothing; the address is logged', async () => {
    // `null` has to be passed explicitly, because leaving the argument out would give the default
    // account.
    const s = inContainer(() => undefined, null)
    expect(await settle(s.authServerApi.KivAppOauthUsers({ student_id: 7 }))).toEqual({ ok: false, error: TEXT.updateApp })
    expect(s.calls.filter((c) => c.name === 'openWebView')).toHaveLength(0)
    expect(console.log).toHaveBeenCalledWith(`${ORIGIN}/srv/ai/api/LearningMachineMessage/KivAppOauthUsers`, '接口地址')
  })
})

describe('authorization app in a browser', () => {
  it('login_Appkey answered 1004 fails with the cache text', async () => {
    const s = inBrowser(() => JSON.stringify(E1004))
    expect(await settle(s.authServerApi.login_Appkey({ appKey: 'k' }))).toEqual({ ok: false, error: TEXT.clearCache })
  })

  it("the ai client's empty answer is the data text record, and a failure is logged with 走这里", async () => {
    const s = inBrowser(() => '')
    expect(await settle(s.browser.ai.post('/x', {}))).toEqual({ ok: true, value: { errcode: 9876, errmsg: TEXT.badData } })
    // The body is fixed when a fixture is made, so the 1004 case needs a second one.
    const t = inBrowser(() => JSON.stringify(E1004))
    expect(await settle(t.authServerApi.KivAppOauthUsers({ student_id: 7 }))).toEqual({ ok: false, error: TEXT.clearCache })
    expect(console.log).toHaveBeenCalledWith(TEXT.clearCache, '走这里')
  })

  it('special_agents: three 1004 answers fail without a text, the fourth with the cache text', async () => {
    const s = inBrowser(() => JSON.stringify(E1004))
    const results = []
    // The `kivPost` count goes to 1, 2 and 3 while the transport completes without a value, which
    // the endpoint method turns into a rejection without a text. The fourth answer finds the count
    // at 3 and fails.
    for (let i = 0; i < 4; i++) results.push(await settle(s.authServerApi.special_agents({ studentid: 7 })))
    expect(results.map((r) => (r.ok ? 'ok' : r.error))).toEqual([undefined, undefined, undefined, TEXT.clearCache])
  })
})
