import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEV_SETTINGS } from '../../config/settings'
import { setDebugFlag } from '../debug'
import { BROWSER_UA, broken, buildAccess, fakeWebView, ok, ORIGIN, type Reply, type SeenCall } from '../../server/testing/fakeContainer'

const ACCOUNT = { uid: 7, mobile: '13800000000', imuid: 'im7', salt: 's1', realname: '小明' }
const SESSION = { uid: 7, mobile: '', imuid: 'im7', uni_type: 1, salt: 'x', status: 1, gender: 1, avatar: 'a', realname: 'r', nickname: 'n', uniacid: 3, acid: 4, set_password: 1 }

interface World {
  account?: unknown
  cached?: string
  login?: Reply
  other?: (c: SeenCall) => Reply
}

function container(world: World = {}) {
  const http: { url: string; body: any }[] = []
  const view = fakeWebView((c) => {
    const other = world.other?.(c)
    if (other !== undefined) return other
    if (c.module === 'auth' && c.name === 'getAccount') return ok(world.account)
    if (c.module === 'cache' && c.name === 'readItem') return ok({ appresult: world.cached ? { [c.data.key]: world.cached } : {} })
    if (c.module === 'okhttp') {
      http.push(c.data)
      if (c.data.url.endsWith('/login/login_v2')) return world.login ?? ok({ errcode: 200, data: SESSION })
      return ok({ errcode: 200, data: {} })
    }
    return ok({ done: c.name })
  })
  const access = buildAccess(view.sdk)
  const sent = (name: string) => view.calls.filter((c) => c.name === name)
  return { ...view, ...access, http, sent }
}

async function settle<T>(p: Promise<T>) {
  const seen = p.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
  await vi.runAllTimersAsync()
  return seen
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  setDebugFlag(false)
})

const DEFAULT_RECORD = {
  url: 'https://x.test/p',
  title: 'T',
  titlebarColor: '#ffffff',
  canGoBack: false,
  hybrid: true,
  screen: 'portrait',
  hideTitleBar: false,
  swipeBack: true,
  h5appid: '',
  h5apppath: '',
  h5appindex: 'index.html',
  h5parameter: '#/',
  fullScreen: false,
  anim: 'none',
  disableBack: false,
}

describe('opening pages', () => {
  it('openWebView with only url and title sends the full default record', async () => {
    const s = container({ account: ACCOUNT, cached: '{"uid":7}' })
    expect(await settle(s.bridgeApi.Page.openWebView({ url: 'https://x.test/p', title: 'T' }))).toEqual({ ok: true, value: { done: 'openWebView' } })
    expect(s.sent('openWebView')[0]).toMatchObject({ module: 'page', data: DEFAULT_RECORD })
    expect(Object.keys(s.sent('openWebView')[0].data)).toEqual(Object.keys(DEFAULT_RECORD))
  })

  it('without an account it opens the login page instead', async () => {
    const s = container({ account: null })
    await settle(s.bridgeApi.Page.openWebView({ url: 'https://x.test/p', title: 'T', canGoBack: true }))
    expect(s.sent('openWebView')[0].data).toEqual({
      ...DEFAULT_RECORD,
      url: `${ORIGIN}/student/login/index.html#/`,
      title: '',
      h5apppath: 'login',
    })
  })

  it('the agreement opening turns the check off and sends swipeBack false', async () => {
    const s = container({ account: null })
    const p = s.bridgeApi.Page.openWebView({ url: 'https://x.test/a', title: 'A', loginCheck: false, swipeBack: false })
    await settle(p)
    expect(s.sent('openWebView')[0].data).toMatchObject({ url: 'https://x.test/a', swipeBack: false, hybrid: true })
  })

  it.each([
    [{ url: 'u' }, undefined],
    [{ url: 'u', swipeBack: 1 }, true],
    [{ url: 'u', swipeBack: false }, false],
  ])('openWebViewCustom %j sends swipeBack %s', async (options, swipeBack) => {
    const s = container({ account: ACCOUNT, cached: '{}' })
    await settle(s.bridgeApi.Page.openWebViewCustom({ ...options, hybrid: false, anim: 'x' }))
    const data = s.sent('openWebView')[0].data
    expect(data.swipeBack).toBe(swipeBack)
    expect('swipeBack' in data).toBe(swipeBack !== undefined)
    expect(data.hybrid).toBe(true)
    expect(data).not.toHaveProperty('anim')
  })

  it('a failed open request fails with its msg; a failed account check opens nothing', async () => {
    const failing = container({ account: ACCOUNT, cached: '{}', other: (c) => (c.name === 'openWebView' ? broken('M') : undefined) })
    expect(await settle(failing.bridgeApi.Page.openWebView({ url: 'u', title: 't' }))).toEqual({ ok: false, error: 'M' })
    const noAccount = container({ other: (c) => (c.name === 'getAccount' ? broken('acc') : undefined) })
    expect(await settle(noAccount.bridgeApi.Page.openWebView({ url: 'u', title: 't' }))).toEqual({ ok: false, error: 'acc' })
    expect(noAccount.sent('openWebView')).toHaveLength(0)
  })

  it('openVideo and setTabSelect fill their defaults', async () => {
    const s = container()
    await settle(s.bridgeApi.Page.openVideo({ url: 'https://x.test/v.mp4' }))
    await settle(s.bridgeApi.Page.setTabSelect())
    expect(s.sent('openVideoPanel')[0].data).toEqual({ url: 'https://x.test/v.mp4', screen: 'landscape', title: '', hideTitleBar: false, fullScreen: 'none', enable: 'enable', loop: 'none' })
    expect(s.sent('setTabSelect')[0]).toMatchObject({ module: 'home', data: { index: 0, callBack: '', callData: '' } })
  })

  // Resolved against the page (http://localhost:3000/ in these tests), as a browser would read them.
  const ADDRESSES: [string, string | undefined][] = [
    ['https://x.test/a b', 'https://x.test/a%20b'],
    ['HTTP://X.test', 'http://x.test/'],
    ['//evil.example/x', 'http://evil.example/x'],
    ['http:evil.example', 'http://localhost:3000/evil.example'],
    ['\\\\evil.example\\x', 'http://evil.example/x'],
    [' javascript:alert(1)', undefined],
    ['\tjavascript:alert(1)', undefined],
    ['\njavascript:alert(1)', undefined],
    ['\u0000javascript:alert(1)', undefined],
    ['data:text/html,<b>', undefined],
    ['velqhybrid://page', undefined],
    ['https://app.test@evil.test/', undefined],
  ]
  const OPENERS: [string, (p: ReturnType<typeof container>['bridgeApi']['Page'], url: string) => Promise<unknown>, string, (d: any) => unknown][] = [
    ['openWebView', (p, url) => p.openWebView({ url, title: 'T' }), 'openWebView', (d) => d.url],
    ['openWebViewCustom', (p, url) => p.openWebViewCustom({ url }), 'openWebView', (d) => d.url],
    ['openWebViewCustomData', (p, url) => p.openWebViewCustomData({ url }), 'openWebView', (d) => d.url],
    ['exitWebView', (p, url) => p.exitWebView({ openWebView: { url } }), 'exitWebView', (d) => d.openWebView.url],
    ['openVideo', (p, url) => p.openVideo({ url }), 'openVideoPanel', (d) => d.url],
  ]
  it.each(OPENERS.flatMap(([opener, open, api, read]) => ADDRESSES.map(([url, sent]) => [opener, JSON.stringify(url), url, sent, open, api, read] as const)))(
    '%s %s hands on its normalised address or refuses it',
    async (_o, _shown, url, sent, open, api, read) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const s = container({ account: ACCOUNT, cached: '{"uid":7}' })
      const outcome = await settle(open(s.bridgeApi.Page, url))
      if (sent === undefined) {
        expect(outcome).toEqual({ ok: false, error: 'refused address' })
        expect(s.sent(api)).toHaveLength(0)
      } else {
        expect(outcome.ok).toBe(true)
        expect(read(s.sent(api)[0].data)).toBe(sent)
      }
    },
  )

  const ALIPAY_ORDER = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22DEV1%22%7D&sign=abc'
  it.each([
    ['wechatPay', 'payWx', { url: 'https://pay.test/p?sn=1', appid: 'wx1' }],
    ['wechatPay', 'payWx', { url: 'weixin://wxpay/bizpayurl?pr=abc', appid: 'wx1', prepayid: 'wx2' }],
    ['wechatPay', 'payWx', { appid: 'wx1' }],
    ['alipay', 'payAli', { url: ALIPAY_ORDER, zfb: ALIPAY_ORDER }],
    ['alipay', 'payAli', { url: 'alipays://platformapi/startapp?saId=10000007', zfb: 'alipays://platformapi/startapp?saId=10000007' }],
    ['alipay', 'payAli', { url: 'HTTPS://pay.test', zfb: 'HTTPS://pay.test' }],
  ] as const)('%s hands the container the payment record as the centre gave it (%j)', async (method, api, record) => {
    const s = container({ account: ACCOUNT })
    const outcome = await settle(s.bridgeApi.Pay[method]({ ...record }))
    expect(outcome.ok).toBe(true)
    expect(s.sent(api).map((c) => c.data)).toEqual([record])
  })

  it('the AI room operations need the container and fail with the whole record', async () => {
    const outside = fakeWebView(() => ok({}))
    const a = buildAccess(outside.sdk, { appVersion: () => '5.0 Chrome' })
    expect(await settle(a.bridgeApi.Page.openAiRoom({ room: 1 }))).toEqual({ ok: false, error: '非App环境' })
    expect(outside.calls).toHaveLength(0)
    const s = container({ other: (c) => (c.name === 'aiBegin' || c.name === 'querySetting' ? broken('no room') : undefined) })
    expect(await settle(s.bridgeApi.Page.aiBegin({ room: 1 }))).toEqual({ ok: false, error: { code: 0, msg: 'no room' } })
    expect(await settle(s.bridgeApi.Privacy.querySetting())).toEqual({ ok: false, error: { code: 0, msg: 'no room' } })
  })

  it('has every module object and operation the pages test for', () => {
    const { bridgeApi } = container()
    expect(Object.keys(bridgeApi)).toEqual(['AppRequire', 'Auth', 'Classin', 'Studentwork', 'Page', 'Runtime', 'Cache', 'General', 'Pay', 'Material_media', 'Material_download', 'Push', 'Upload', 'Media', 'Privacy'])
    expect(typeof bridgeApi.Studentwork.openHomeWork).toBe('function')
    expect(typeof bridgeApi.Media.playTeacherAudio).toBe('function')
  })
})

describe('the mirrored cache', () => {
  it('a save is readable from local storage at once, even when the container then fails', async () => {
    const s = container({ other: (c) => (c.name === 'saveItem' ? broken('full') : undefined) })
    const p = s.bridgeApi.Cache.saveItem('bookingData', '{"kind":"num1"}')
    expect(localStorage.getItem('bookingData')).toBe('{"kind":"num1"}')
    expect(await settle(p)).toEqual({ ok: false, error: 'full' })
    expect(s.sent('saveItem')[0].data).toEqual({ key: 'bookingData', value: '{"kind":"num1"}' })
  })

  it('a flag goes to the container as itself and to local storage as text', async () => {
    const s = container()
    await settle(s.bridgeApi.Cache.saveItem('flag', true))
    expect(s.sent('saveItem')[0].data.value).toBe(true)
    expect(localStorage.getItem('flag')).toBe('true')
  })

  it('readItem inside the container reads appresult only; an answer without it fails without a text', async () => {
    const s = container({ other: (c) => (c.name === 'readItem' ? ok({ appresult: { sessionData: 'C' } }) : undefined) })
    localStorage.setItem('sessionData', 'LOCAL')
    expect(await settle(s.bridgeApi.Cache.readItem('sessionData'))).toEqual({ ok: true, value: 'C' })
    expect(await settle(s.bridgeApi.Cache.readItem('other'))).toEqual({ ok: true, value: undefined })
    const bare = container({ other: (c) => (c.name === 'readItem' ? ok({}) : undefined) })
    expect(await settle(bare.bridgeApi.Cache.readItem('k'))).toEqual({ ok: false, error: undefined })
  })

  it('in a plain browser local storage is the only store', async () => {
    const view = fakeWebView(() => ok({}), BROWSER_UA)
    const { bridgeApi } = buildAccess(view.sdk)
    expect(await settle(bridgeApi.Cache.saveItem('k', 'v'))).toEqual({ ok: true, value: undefined })
    expect(await settle(bridgeApi.Cache.readItem('k'))).toEqual({ ok: true, value: 'v' })
    expect(await settle(bridgeApi.Cache.readItem('none'))).toEqual({ ok: true, value: null })
    await settle(bridgeApi.Cache.removeItem('k'))
    expect(localStorage.getItem('k')).toBeNull()
    expect(view.calls).toHaveLength(0)
  })
})

describe('the account', () => {
  it('with no cached session signs in automatically, caches sessionData, hands the record over and resolves it', async () => {
    const s = container({ account: ACCOUNT })
    expect(await settle(s.bridgeApi.Auth.getAccount())).toEqual({ ok: true, value: SESSION })
    expect(s.http.map((r) => [r.url, r.body])).toEqual([
      [`${ORIGIN}/srv/main/app/interface/Login/auto_login`, { studentid: 7, appToken: DEV_SETTINGS.APP_TOKEN }],
      [`${ORIGIN}/srv/main/app/interface/login/login_v2`, { mobile: '13800000000', appToken: DEV_SETTINGS.APP_TOKEN }],
    ])
    expect(JSON.parse(localStorage.getItem('sessionData')!)).toEqual(SESSION)
    expect(s.sent('saveItem')[0].data).toEqual({ key: 'sessionData', value: JSON.stringify(SESSION) })
    expect(s.sent('loginv2')[0].data).toEqual({ mobile: 'im7', uid: 7, uni_type: 1, salt: 'x', status: 1, gender: 1, avatar: 'a', realname: 'r', nickname: 'n', uniacid: 3, acid: 4 })
  })

  it('with a cached session it caches the container account and resolves it', async () => {
    const s = container({ account: ACCOUNT, cached: '{"uid":7}' })
    expect(await settle(s.bridgeApi.Auth.getAccount())).toEqual({ ok: true, value: ACCOUNT })
    expect(s.http).toHaveLength(1)
    expect(localStorage.getItem('sessionData')).toBe(JSON.stringify(ACCOUNT))
    expect(s.sent('loginv2')).toHaveLength(0)
  })

  it.each([
    ['an empty account', { account: null }, { ok: true, value: null }],
    ['a refused sign-in', { account: ACCOUNT, login: ok({ errcode: 500, errmsg: 'E' }) }, { ok: false, error: 'E' }],
    ['a failed getAccount', { other: (c: SeenCall) => (c.name === 'getAccount' ? broken('M') : undefined) }, { ok: false, error: 'M' }],
    ...[undefined, null, 'text', {}, [SESSION]].map((data): [string, World, unknown] => [
      `a sign-in success whose data is ${JSON.stringify(data)}`,
      { account: ACCOUNT, login: ok({ errcode: 200, ...(data === undefined ? {} : { data }) }) },
      { ok: false, error: 'getAccount: the sign-in answer holds no session' },
    ]),
  ] as [string, World, unknown][])('%s', async (_l, world, expected) => {
    const s = container(world as World)
    expect(await settle(s.bridgeApi.Auth.getAccount())).toEqual(expected)
    expect(s.sent('loginv2')).toHaveLength(0)
    expect(s.sent('saveItem')).toHaveLength(0)
    expect(localStorage.getItem('sessionData')).toBeNull()
  })

  it.each([
    [undefined, { ok: true, value: false }],
    ['', { ok: true, value: false }],
    ['{"uid":1}', { ok: true, value: { uid: 1 } }],
  ])('in a plain browser the stored session %j gives %j', async (stored, expected) => {
    const view = fakeWebView(() => ok({}), BROWSER_UA)
    const { bridgeApi } = buildAccess(view.sdk)
    if (stored !== undefined) localStorage.setItem('sessionData', stored)
    expect(await settle(bridgeApi.Auth.getAccount())).toEqual(expected)
  })

  it('logout clears local storage on success only', async () => {
    const failing = container({ other: (c) => (c.name === 'logout' ? broken('no') : undefined) })
    localStorage.setItem('sessionData', 'x')
    expect(await settle(failing.bridgeApi.General.logout())).toEqual({ ok: false, error: 'no' })
    expect(localStorage.length).toBe(1)
    const s = container()
    await settle(s.bridgeApi.General.logout())
    expect(localStorage.length).toBe(0)
  })
})

describe('secrets', () => {
  it('debug logging of requests and bridge calls shows neither the token, the key nor passwords', async () => {
    setDebugFlag(true)
    const lines: string[] = []
    for (const level of ['log', 'warn', 'info', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => JSON.stringify(a)).join(' ')))
    const s = container({ account: ACCOUNT })
    await settle(s.bridgeApi.Auth.getAccount())
    await settle(s.serverApi.Login.login({ mobile: '1', password: 'hunter2', type: 1 }))
    await settle(s.serverApi.Lesson.get_video({ student_id: 7 }))
    const all = lines.join('\n')
    expect(all).toContain('login_v2')
    for (const secret of [DEV_SETTINGS.APP_TOKEN, DEV_SETTINGS.DATA_CENTER_KEY, 'hunter2']) expect(all).not.toContain(secret)
    expect(all).not.toMatch(/"salt"/)
  })
})
