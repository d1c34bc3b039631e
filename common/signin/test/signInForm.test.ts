/*
 * Drives the mounted sign-in form against a fake backend and container bridge, then checks what
 * was requested, in what order, and what the student sees. A case opens a variant with `open`,
 * fills fields and taps through the returned helpers, and reads the recorded traffic from the
 * world object `w`. Server requests land in `w.posts`. Inside the container they also appear in
 * `w.calls` as `okhttp` entries between the other bridge calls, which lets one list prove the
 * order of both. Timers are faked, so countdowns, alert times and retries pass only when a case
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SignInForm from '../SignInForm.vue'
import { happyBackend, mountScreen, PHONE, session, settle, toastText, world, type World, type WorldOptions } from './harness'

// The countdown, the tap throttle and the alerts depend on time, so the fake clock must be in
// place before a screen is mounted.
beforeEach(() => {
  vi.useFakeTimers()
  // Failures of side calls such as caching are only logged by the form; the stub keeps that out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // The plain-browser cases leave `sessionData` in localStorage, which would otherwise be there
  // for the next case.
  localStorage.clear()
})

/**
 * Mounts one variant in its own world and returns the screen together with helpers bound to it.
 * `type` and `tick` settle briefly, enough for the field watcher to update the buttons, while
 * `tap` uses the default settling so that a whole chain of requests and bridge calls can finish.
 */
async function open(variant: string, options: WorldOptions = {}) {
  const w = world(options)
  const screen = await mountScreen(SignInForm, w, { variant })
  const { wrapper } = screen
  const input = (name: string) => wrapper.find(`[data-test=${name}] input`)
  const button = (name: string) => wrapper.find(`[data-test=${name}]`)
  const type = async (name: string, value: string) => {
    await input(name).setValue(value)
    await settle(1)
  }
  const tick = async () => {
    await button('agree').trigger('click')
    await settle(1)
  }
  const tap = async (name: string) => {
    await button(name).trigger('click')
    await settle()
  }
  return { ...screen, w, input, button, type, tick, tap }
}

/**
 * A bare `disabled` attribute reads as an empty string, so its presence is tested and not its
 * truth.
 */
const disabled = (el: { attributes(name: string): string | undefined }) => el.attributes('disabled') !== undefined
/**
 * Drops the server prefix, so that `/srv/x/app/interface/login/login_v2` is compared as
 * `/app/interface/login/login_v2`.
 */
const sent = (w: World) => w.posts.map((p) => p.path.replace(/^\/srv\/\w+/, ''))

describe('password sign-in inside the container', () => {
  it('keeps digits only, cut to 11, and enables the button with 11 digits and a password', async () => {
    const s = await open('phonePassword')
    // The letter and the space go first, leaving the 14 digits 13800000001999; the cut to 11 then
    // gives 13800000001.
    await s.type('phone', '138a0000 0001999')
    expect((s.input('phone').element as HTMLInputElement).value).toBe('13800000001')
    expect(disabled(s.button('submit'))).toBe(true)
    await s.type('password', 'abc123')
    expect(disabled(s.button('submit'))).toBe(false)
    // Ten digits take the enabling back: the rule runs again after a change and does not stay
    // satisfied.
    await s.type('phone', '1380000000')
    expect(disabled(s.button('submit'))).toBe(true)
  })

  it('sends nothing without the agreement and says so', async () => {
    const s = await open('phonePassword')
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    // The button can be tapped here because the agreement is no part of the enabling rule; it is
    // checked on the tap, before anything is posted.
    await s.tap('submit')
    expect(toastText()).toBe('请勾选同意协议！')
    expect(s.w.posts).toEqual([])
  })

  it('signs in, caches the session, checks the privilege, hands over, selects the home tab and closes', async () => {
    const s = await open('phonePassword')
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    await s.tick()
    await s.tap('submit')
    // Requests are named by their path and bridge calls by module and name, giving one sequence.
    // The session is cached before the privilege lookup, and the web view closes last because
    // nothing on the page can be relied on after that.
    const order = s.w.calls.map((c) => (c.module === 'okhttp' ? c.data.url.replace(/^.*\/srv\/\w+/, '') : `${c.module}/${c.name}`))
    expect(order).toEqual([
      'page/setTitle',
      '/app/interface/login/login_v2',
      'cache/saveItem',
      '/interface/Student/privilege_version',
      'cache/saveItem',
      'cache/saveItem',
      'auth/loginv2',
      'home/setTabSelect',
      'page/exitWebView',
    ])
    // Finds the first call of that name, which is enough for names that occur once; `saveItem`
    // occurs three times and is therefore filtered instead.
    const data = (name: string) => s.w.calls.find((c) => c.name === name)!.data
    // `type: 1` goes with a password; the code sign-in further down posts just the number and the
    // code.
    expect(s.w.posts[0].fields).toEqual({ mobile: PHONE, password: '123456', type: 1 })
    expect(s.w.calls[2].data).toEqual({ key: 'sessionData', value: JSON.stringify(session()) })
    expect(s.w.posts[1].fields).toEqual({ studentid: 100001 })
    expect(s.w.calls.filter((c) => c.name === 'saveItem').map((c) => c.data.key)).toEqual(['sessionData', 'version', 'privilege'])
    // The container receives the session without `set_password` and `imuid`, while the cache and
    // the store keep the full record.
    const { set_password: _, imuid: __, ...handOver } = session()
    expect(data('loginv2')).toEqual(handOver)
    expect(data('setTabSelect')).toEqual({ index: 0, callBack: '', callData: '' })
    expect(data('exitWebView')).toEqual({})
    expect(s.store.login).toEqual(session())
  })

  it('shows a refused sign-in as plain text and leaves the form usable', async () => {
    const s = await open('phonePassword', { backend: happyBackend({ 'login/login_v2': { errcode: 1002, errmsg: '<b>账号或密码错误</b>' } }) })
    await s.type('phone', PHONE)
    await s.type('password', 'wrong1')
    await s.tick()
    await s.tap('submit')
    expect(toastText()).toBe('<b>账号或密码错误</b>')
    // The toast text alone would not show whether the markup was rendered; the absence of a `b`
    // element proves that the message was inserted as text.
    expect(document.querySelector('.van-toast b')).toBeNull()
    expect(disabled(s.button('submit'))).toBe(false)
    // The title call from the mounting is still the only one, so a refused sign-in caches nothing
    // and hands nothing over.
    expect(s.w.bridge()).toEqual(['page/setTitle'])
  })

  it('a second tap while the sign-in runs sends nothing', async () => {
    const s = await open('phonePassword', { other: (c) => (c.name === 'loginv2' ? undefined : undefined) })
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    await s.tick()
    // Triggers the clicks directly, since `tap` would settle and let the first sign-in finish. The
    // second click has to arrive while `buttonLoading` is still true.
    await s.button('submit').trigger('click')
    await s.button('submit').trigger('click')
    await settle()
    expect(sent(s.w).filter((p) => p.endsWith('login_v2'))).toHaveLength(1)
  })

  // Rows are wrapped in an array because `it.each` spreads them into arguments: `[[]]` passes one
  // empty array. All five answers carry errcode 200 but no usable `uid`, so the errcode alone must
  // not count as a sign-in.
  it.each([[null], [''], [[]], [{}], [{ uid: '' }]])('a success with the session %j is a failure: nothing cached, looked up or handed over', async (data) => {
    const s = await open('phonePassword', { backend: happyBackend({ 'login/login_v2': { errcode: 200, errmsg: '登录成功', data } }) })
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    await s.tick()
    await s.tap('submit')
    expect(toastText()).toBe('数据错误! 请反馈给技术支持')
    // The privilege lookup needs the `uid`, so the chain has to stop after the first request.
    expect(sent(s.w)).toEqual(['/app/interface/login/login_v2'])
    expect(s.w.bridge()).toEqual(['page/setTitle'])
    expect(disabled(s.button('submit'))).toBe(false)
  })

  it('stays locked once the hand-over is done: a later tap sends no second sign-in', async () => {
    const s = await open('phonePassword')
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    await s.tick()
    await s.tap('submit')
    expect(s.w.bridge()).toContain('page/exitWebView')
    // By now `buttonLoading` is false again; what still locks the button is `finished`, which a
    // successful hand-over sets and nothing resets.
    expect(disabled(s.button('submit'))).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    await s.button('submit').trigger('click')
    await settle()
    expect(sent(s.w).filter((p) => p.endsWith('login_v2'))).toHaveLength(1)
    expect(s.w.bridge().filter((c) => c === 'page/exitWebView')).toHaveLength(1)
  })

  it('hands over the imuid as mobile when the session has none', async () => {
    // An empty `mobile` counts as missing, so the hand-over record takes `im100001` from `imuid`.
    const s = await open('phonePassword', { backend: happyBackend({ 'login/login_v2': { errcode: 200, data: session({ mobile: '' }) } }) })
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    await s.tick()
    await s.tap('submit')
    expect(s.w.calls.find((c) => c.name === 'loginv2')!.data.mobile).toBe('im100001')
  })
})

describe('code sign-in', () => {
  it('sends one code request for two taps 500 ms apart and counts down 60 to 1', async () => {
    const s = await open('phoneCode')
    await s.type('phone', PHONE)
    expect(disabled(s.button('get-code'))).toBe(false)
    await s.button('get-code').trigger('click')
    // The second tap comes 500 ms after the first, inside the throttle interval, and must not
    // cause another request.
    await vi.advanceTimersByTimeAsync(500)
    await s.button('get-code').trigger('click')
    await settle()
    expect(sent(s.w)).toEqual(['/app/interface/Login/requestcode_v2'])
    expect(s.w.posts[0].fields).toEqual({ mobile: PHONE })
    expect(s.button('get-code').text()).toBe('60秒后重新发送')
    // The number stays fixed while the countdown runs, so it cannot be changed under a code that
    // was sent to it.
    expect(s.input('phone').attributes('readonly')).toBeDefined()
    const seen: string[] = []
    // The label starts at 60 and is read after each further second, so `seen[i]` shows 59 - i:
    // index 0 is 59, index 58 is 1, and index 59 is the idle label again.
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(s.button('get-code').text())
    }
    expect(seen.slice(0, 2)).toEqual(['59秒后重新发送', '58秒后重新发送'])
    expect(seen[58]).toBe('1秒后重新发送')
    expect(seen[59]).toBe('获取验证码')
    expect(s.input('phone').attributes('readonly')).toBeUndefined()
    expect(disabled(s.button('get-code'))).toBe(false)
  })

  it('disables the code button while a code digit stands and enables it again when cleared', async () => {
    const s = await open('phoneCode')
    await s.type('phone', PHONE)
    await s.type('code', '1')
    // One digit in the code field is enough to block a new request, even with a complete number.
    expect(disabled(s.button('get-code'))).toBe(true)
    await s.type('code', '')
    expect(disabled(s.button('get-code'))).toBe(false)
    // A fifth digit is cut off, and four digits enable the sign-in button although the agreement
    // is still unticked.
    await s.type('code', '12345')
    expect((s.input('code').element as HTMLInputElement).value).toBe('1234')
    expect(disabled(s.button('submit'))).toBe(false)
  })

  // The last column is the fake time to let pass before the alert can be expected: a refusal is
  // final at once, while a transport failure shows only after 6000 ms.
  it.each([
    ['refused', { errcode: 1001, errmsg: '该手机号未注册' }, '该手机号未注册', 0],
    ['failed in transport', 'fail', '网络信号不佳', 6000],
  ])('a %s code request shows its failure for 3000 ms and starts no countdown', async (_how, answer, text, retries) => {
    const s = await open('phoneCode', { backend: happyBackend({ 'Login/requestcode_v2': answer }) })
    await s.type('phone', PHONE)
    await s.button('get-code').trigger('click')
    await vi.advanceTimersByTimeAsync(retries)
    await settle()
    expect(s.wrapper.find('[data-test=alert]').text()).toBe(text)
    expect(s.button('get-code').text()).toBe('获取验证码')
    expect(disabled(s.button('get-code'))).toBe(false)
    // Advances by the alert's full lifetime; the alert element is then removed, not just emptied.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.wrapper.find('[data-test=alert]').exists()).toBe(false)
  })

  it('opens the set-password screen in a new web view for a student without a password', async () => {
    const s = await open('phoneCode', { backend: happyBackend({ 'login/login_v2': { errcode: 200, data: session({ set_password: 0 }) } }) })
    await s.type('phone', PHONE)
    await s.type('code', '1234')
    await s.tick()
    await s.tap('submit')
    expect(s.w.posts[0].fields).toEqual({ mobile: PHONE, code: '1234' })
    // The form's web view stays open here, because the set-password screen opens on top of it in
    // place of the tab selection and closing.
    expect(s.w.bridge()).not.toContain('page/exitWebView')
    const opened = s.w.calls.find((c) => c.name === 'openWebView')!.data
    expect(opened).toMatchObject({
      url: 'http://app.test/student/login/index.html#/setPassword',
      h5appid: 10000000,
      h5apppath: 'login',
      h5parameter: '#/setPassword',
      h5appindex: 'index.html',
      hideTitleBar: true,
      swipeBack: false,
    })
  })
})

describe('in a plain browser', () => {
  // `setPassword` is reached only by the phone's code sign-in with `set_password` 0. The same 0 on
  // the pad leads to `Home`, as does a phone student who has a password.
  it.each([
    ['phonePassword', 'password', 'abc123', 1, 'Home'],
    ['phoneCode', 'code', '1234', 0, 'setPassword'],
    ['phoneCode', 'code', '1234', 1, 'Home'],
    ['padCode', 'code', '1234', 0, 'Home'],
  ])('%s goes on by route (set_password %s → %s)', async (variant, field, value, setPassword, route) => {
    const s = await open(variant, {
      h5: true,
      backend: happyBackend({ 'login/login_v2': { errcode: 200, data: session({ set_password: setPassword }) } }),
    })
    await s.type('phone', PHONE)
    await s.type(field, value)
    await s.tick()
    await s.tap('submit')
    expect(sent(s.w)).toEqual(['/app/interface/login/login_v2', '/interface/Student/privilege_version'])
    expect(s.router.currentRoute.value.name).toBe(route)
    expect(localStorage.getItem('sessionData')).toBe(JSON.stringify(session({ set_password: setPassword })))
    // In a browser neither requests nor storage go through the bridge, so its call list stays
    // empty even though two posts were made.
    expect(s.w.calls).toEqual([])
  })
})

describe('pad sign-in', () => {
  it('sends the container device fields with form "pad" and only closes the web view', async () => {
    // Answers only the saving of `loginTime`, with code 1 for success; its `result` supplies the
    // device fields for the sign-in request.
    const s = await open('padPassword', { other: (c) => (c.data?.key === 'loginTime' ? { code: 1, result: { deviceid: 'D1', apptype: 'pad' } } : undefined) })
    await s.type('phone', PHONE)
    await s.type('password', '123456')
    await s.tick()
    await s.tap('submit')
    // `find` returns the first `saveItem`, which must be `loginTime`: the device fields have to be
    // known before the sign-in is posted.
    expect(s.w.calls.find((c) => c.name === 'saveItem')!.data).toEqual({ key: 'loginTime', value: PHONE })
    // The container gave no `ostype`, so it is sent as an empty string and not left out.
    expect(s.w.posts[0].fields).toEqual({ mobile: PHONE, password: '123456', type: 1, deviceid: 'D1', apptype: 'pad', ostype: '', form: 'pad' })
    expect(s.w.bridge().slice(-2)).toEqual(['auth/loginv2', 'page/exitWebView'])
    expect(s.w.bridge()).not.toContain('home/setTabSelect')
  })

  it('a failed "loginTime" call sends no sign-in, shows the failure and frees the button', async () => {
    // Code 0 makes the save fail, which ends the submit before its request; the lock is released
    // on that path too.
    const s = await open('padCode', { other: (c) => (c.data?.key === 'loginTime' ? { code: 0, msg: '缓存失败' } : undefined) })
    await s.type('phone', PHONE)
    await s.type('code', '1234')
    await s.tick()
    await s.tap('submit')
    expect(s.w.posts).toEqual([])
    expect(toastText()).toBe('缓存失败')
    expect(disabled(s.button('submit'))).toBe(false)
  })

  it('sets the root font size from the height: 12 px at 562 px', async () => {
    // The test DOM has no layout, so the height comes from a getter, configurable so that it can
    // be replaced below. The size is proportional: 1124 / 562 * 12 = 24.
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, get: () => 1124 })
    await open('padPassword')
    expect(document.documentElement.style.fontSize).toBe('24px')
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, get: () => 562 })
    window.dispatchEvent(new Event('resize'))
    // Checked right after the event without settling, so the resize handler has to set the size
    // synchronously.
    expect(document.documentElement.style.fontSize).toBe('12px')
  })
})

describe('agreement area and the soft keyboard', () => {
  const setHeight = (h: number) => Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => h })
  afterEach(() => setHeight(0))

  // Shrinking from 1000 to 950 already counts as a keyboard on the phone, which tolerates none.
  // The pad tolerates a tenth, 100 px: losing 50 keeps the agreement, losing 150 hides it.
  it.each([
    ['phonePassword', 950, false],
    ['padPassword', 950, true],
    ['padPassword', 850, false],
  ])('%s with the view shrunk from 1000 to %s px shows the agreement: %s', async (variant, height, shown) => {
    // Set before mounting, so that 1000 is the full height against which the later shrinking is
    // measured.
    setHeight(1000)
    const s = await open(variant)
    setHeight(height)
    window.dispatchEvent(new Event('resize'))
    await settle(1)
    const area = s.wrapper.find('[data-test=agreement]')
    // Hidden can mean removed from the page or kept with a hidden style. Without a style attribute
    // the lookup gives undefined, which counts as visible.
    const visible = area.exists() && area.attributes('style')?.includes('hidden') !== true
    expect(visible).toBe(shown)
    // The pad keeps the area's place.
    if (variant.startsWith('pad')) expect(area.exists()).toBe(true)
    setHeight(1000)
    window.dispatchEvent(new Event('resize'))
    await settle(1)
    expect(s.wrapper.find('[data-test=agreement]').attributes('style')?.includes('hidden') ?? false).toBe(false)
  })
})

describe('links and policy documents', () => {
  it.each([
    ['kiv', false],
    ['norvo', true],
  ] as const)('the registration link shows for brand %s: %s', async (brand, shown) => {
    const s = await open('phonePassword', { brand })
    expect(s.button('to-sign-up').exists()).toBe(shown)
    // The pad has no registration link under either brand, so the brand decides for the phone
    // layout only.
    const pad = await open('padPassword', { brand })
    expect(pad.button('to-sign-up').exists()).toBe(false)
  })

  it('opens the policy documents with the theme inside the container', async () => {
    const s = await open('phonePassword')
    // The theme changes after mounting, so the address must be built at the tap; `DARK` appears in
    // it in lower case.
    s.store.setScreenTheme('DARK')
    await s.tap('policy')
    expect(s.w.calls.find((c) => c.name === 'openWebView')!.data).toEqual({ url: 'http://app.test/privacy_policy/policy/kiv/zh.html?appstyle=dark' })
  })
})
