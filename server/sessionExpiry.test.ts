import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPageRoot } from '../bridge/pageRoots'
import { TEXT } from './answers'
import type { ContainerClientName } from './containerTransport'
import { broken, buildAccess, fakeWebView, ok, type Reply, scriptedContainer, type SeenCall } from './testing/fakeContainer'

const ACCOUNT_PATHS = /\/(Login\/auto_login|login\/login_v2)$/
const E1004 = { errcode: 1004, errmsg: 'login expired' }
const GOOD = { errcode: 200, data: 'fresh' }

interface Options {
  answers: (n: number) => Reply
  account?: () => Reply
  other?: (call: SeenCall) => Reply
  roots?: boolean
  aiRoot?: { pageStopped?: boolean }
}

function setup(o: Options) {
  let n = 0
  const holder = {}
  const saveLogin = vi.fn()
  if (o.roots !== false) registerPageRoot('home', { store: { saveLogin } }, holder)
  if (o.aiRoot) registerPageRoot('ai_lesson', { store: { saveLogin }, ...o.aiRoot }, holder)
  const view = fakeWebView(
    scriptedContainer({
      http: (req) => (ACCOUNT_PATHS.test(req.url) ? ok({ errcode: 200, data: { uid: 7 } }) : o.answers(++n)),
      account: o.account,
      other: o.other,
    }),
  )
  const access = buildAccess(view.sdk, { win: holder })
  const sends = () => view.calls.filter((c) => c.module === 'okhttp' && !ACCOUNT_PATHS.test(c.data.url))
  const logins = () => view.calls.filter((c) => c.module === 'auth' && c.name === 'login')
  return { ...view, ...access, sends, logins, saveLogin }
}

async function outcome(p: Promise<unknown>) {
  const seen = p.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
  await vi.runAllTimersAsync()
  return seen
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

type Case = [ContainerClientName, 'post' | 'get', 'container' | 'pageRoot' | 'ai', string, boolean]
const RELOGIN: Case[] = [
  ['appSedu', 'get', 'container', 'urlseduGet', true],
  ['appPay', 'post', 'container', 'urlpay', true],
  ['appPay', 'get', 'container', 'urlpayGet', true],
  ['appDataCenter', 'get', 'container', 'urlDataCenterGet', true],
  ['appKiv', 'post', 'pageRoot', 'urlkiv', false],
  ['appKiv', 'get', 'pageRoot', 'urlkivGet', true],
  ['appLink', 'post', 'pageRoot', 'url', false],
  ['appLink', 'get', 'pageRoot', 'urlGet', true],
  ['appAi', 'post', 'ai', 'urlAi', true],
  ['appAi', 'get', 'ai', 'urlAiGet', true],
]

const reloginCount = (s: ReturnType<typeof setup>, kind: Case[2]) => (kind === 'container' ? s.logins().length : s.saveLogin.mock.calls.length)

describe('errcode 1004 inside the container', () => {
  it.each(RELOGIN)('%s %s re-logins (%s), repeats and completes with the repeat', async (name, verb, kind, counter) => {
    const s = setup({ answers: (n) => ok(n === 1 ? E1004 : GOOD), aiRoot: {} })
    const result = await outcome(s.container[name][verb]('/p', { a: 1 }))
    expect(result).toEqual({ ok: true, value: GOOD })
    expect(s.sends()).toHaveLength(2)
    expect(s.sends()[1].data).toEqual(s.sends()[0].data)
    expect(reloginCount(s, kind)).toBe(1)
    if (kind !== 'container') expect(s.saveLogin).toHaveBeenCalledWith({ uid: 7, mobile: '13800000000' })
    expect(s.config.requestCount[counter]).toBe(0)
  })

  it.each(RELOGIN)('%s %s against a server that always answers 1004: four sends, three re-logins, then the cache text', async (name, verb, kind, counter, logged) => {
    const s = setup({ answers: () => ok(E1004), aiRoot: {} })
    const log = console.log as unknown as ReturnType<typeof vi.fn>
    const result = await outcome(s.container[name][verb]('/p', {}))
    expect(result).toEqual({ ok: false, error: TEXT.clearCache })
    expect(s.sends()).toHaveLength(4)
    expect(reloginCount(s, kind)).toBe(3)
    expect(s.config.requestCount[counter]).toBe(0)
    const budgetLines = log.mock.calls.filter((c) => c[0] === '设备接口返回错误 无法刷新登录 获取数据')
    expect(budgetLines).toHaveLength(logged ? 1 : 0)
  })

  it.each([
    ['appSedu', 'post'],
    ['appDataCenter', 'post'],
    ['appMediaCenter', 'post'],
    ['appMediaCenter', 'get'],
  ] as const)('%s %s hands a 1004 answer over unhandled', async (name, verb) => {
    const s = setup({ answers: () => ok(E1004) })
    expect(await outcome(s.container[name][verb]('/p', {}))).toEqual({ ok: true, value: E1004 })
    expect(s.sends()).toHaveLength(1)
    expect(s.logins()).toHaveLength(0)
    expect(s.saveLogin).not.toHaveBeenCalled()
  })

  it('a failed container re-login fails with the update text and leaves the counter raised', async () => {
    const s = setup({ answers: () => ok(E1004), other: (c) => (c.name === 'login' ? broken('no') : undefined) })
    expect(await outcome(s.container.appSedu.get('/g'))).toEqual({ ok: false, error: TEXT.updateApp })
    expect(s.config.requestCount.urlseduGet).toBe(1)
  })

  it('a page-root re-login without a page root fails with the update text', async () => {
    const s = setup({ answers: () => ok(E1004), roots: false })
    expect(await outcome(s.container.appKiv.post('/k', {}))).toEqual({ ok: false, error: TEXT.updateApp })
    expect(s.sends()).toHaveLength(1)
  })

  it('transport repeats and re-logins spend one budget', async () => {
    const s = setup({ answers: (n) => (n <= 2 ? broken('down') : ok(E1004)) })
    expect(await outcome(s.container.appSedu.get('/g'))).toEqual({ ok: false, error: TEXT.clearCache })
    expect(s.sends()).toHaveLength(4)
    expect(s.logins()).toHaveLength(1)
  })

  it('concurrent calls of one operation share the counter', async () => {
    const s = setup({ answers: () => ok(E1004) })
    const both = await Promise.all([outcome(s.container.appPay.post('/a', {})), outcome(s.container.appPay.post('/b', {}))])
    expect(both).toEqual([
      { ok: false, error: TEXT.clearCache },
      { ok: false, error: TEXT.clearCache },
    ])
    // Three re-logins are shared before the first call gives up, and its reset restores the budget.
    expect(s.logins().length).toBeGreaterThan(3)
    expect(s.config.requestCount.urlpay).toBe(0)
  })
})

describe('account pre-check', () => {
  const noAccount = () => ok(null)

  it('a second-API get fails with the update text when the container has no account and the server is silent', async () => {
    const s = setup({ answers: () => undefined, account: noAccount })
    expect(await outcome(s.container.appKiv.get('/k'))).toEqual({ ok: false, error: TEXT.updateApp })
    expect(s.config.requestCount.urlkivGet).toBe(0)
  })

  it('the answer wins when it comes first', async () => {
    const s = setup({ answers: () => ok(GOOD), account: noAccount })
    expect(await outcome(s.container.appKiv.get('/k'))).toEqual({ ok: true, value: GOOD })
  })

  it.each([
    ['on the AI-lesson page', { pageStopped: false }, undefined, 1],
    ['on a stopped AI-lesson page', { pageStopped: true }, undefined, 0],
    ['with the flag false', {}, false, 0],
    ['on another page', undefined, undefined, 0],
  ] as const)('the AI-lesson client without an account %s opens the sign-in page %i times', async (_l, aiRoot, flag, opens) => {
    const s = setup({ answers: () => undefined, account: noAccount, aiRoot })
    expect(await outcome(s.container.appAi.post('/a', {}, 30000, flag))).toEqual({ ok: false, error: TEXT.updateApp })
    const opened = s.calls.filter((c) => c.name === 'openWebView')
    expect(opened).toHaveLength(opens)
    if (opens) expect(opened[0].data).toMatchObject({ h5appid: 10000000, h5apppath: 'login', h5appindex: 'index.html', h5parameter: '#/' })
  })

  it('a call the pre-check has failed starts nothing more: a late 1004 neither re-logins nor sends again', async () => {
    const s = setup({ answers: () => ok(E1004), account: noAccount })
    const getAccount = () => s.calls.filter((c) => c.module === 'auth' && c.name === 'getAccount')
    // The answer comes after the pre-check has settled.
    const late = s.win.prompt
    s.win.prompt = (uri?: string) => {
      if (!String(uri).includes('okhttp')) return late(uri)
      setTimeout(() => late(uri), 50)
      return ''
    }
    expect(await outcome(s.container.appKiv.get('/k'))).toEqual({ ok: false, error: TEXT.updateApp })
    expect(s.sends()).toHaveLength(1)
    expect(getAccount()).toHaveLength(1)
    expect(s.saveLogin).not.toHaveBeenCalled()
    expect(s.config.requestCount.urlkivGet).toBe(0)
  })

  it('concurrent AI-lesson calls without an account open one sign-in page', async () => {
    const s = setup({ answers: () => undefined, account: noAccount, aiRoot: { pageStopped: false } })
    const all = Promise.all([
      outcome(s.container.appAi.post('/a', {})),
      outcome(s.container.appAi.post('/b', {})),
      outcome(s.container.appAi.get('/c')),
    ])
    await vi.runAllTimersAsync()
    expect(await all).toEqual(Array(3).fill({ ok: false, error: TEXT.updateApp }))
    expect(s.calls.filter((c) => c.name === 'openWebView')).toHaveLength(1)
  })
})

describe('the page time-out', () => {
  it.each([
    ['a change', 'post', true, 1, TEXT.weakSignal],
    ['a read by post', 'post', undefined, 4, TEXT.weakSignal],
    ['a get', 'get', undefined, 4, 'timeout of 30000ms exceeded'],
  ] as const)('%s that the container never answers ends on the page time-out', async (_l, verb, changes, times, error) => {
    const s = setup({ answers: () => undefined })
    const seen: unknown[] = []
    s.container.appSedu[verb]('/p', {}, undefined, undefined, changes).catch((e) => seen.push(e))
    await vi.advanceTimersByTimeAsync(29_999)
    expect(s.sends()).toHaveLength(1)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    if (changes) expect(seen).toEqual([error])
    await vi.runAllTimersAsync()
    expect(seen).toEqual([error])
    expect(s.sends()).toHaveLength(times)
  })

  it('a change is not sent again after its time-out, and its late answer is dropped', async () => {
    const s = setup({ answers: () => ok(GOOD) })
    const late = s.win.prompt
    s.win.prompt = (uri?: string) => {
      if (!String(uri).includes('okhttp')) return late(uri)
      setTimeout(() => late(uri), 5_000)
      return ''
    }
    expect(await outcome(s.container.appPay.post('/order', { id: 1 }, 1_000, undefined, true))).toEqual({ ok: false, error: TEXT.weakSignal })
    expect(s.sends()).toHaveLength(1)
  })
})
