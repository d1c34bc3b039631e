/*
 * Tests the set-password, registration and forgotten-password forms one at a time, each mounted
 * without its page. `open` mounts a screen over a new `world` with a test router and returns
 * helpers that find elements by their data-test name, type and tap, and let the screen settle
 * afterwards. What a form did is read from its alert element, the toast, the texts given to
 * window.alert, the router and the posts the world recorded. Timers are fake, so how long an alert
 * or a countdown lasts is checked by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { happyBackend, mountScreen, PHONE, session, settle, testRouter, toastText, world, type WorldOptions } from '../../../common/signin/test/harness'
import ForgetPassword from '../screens/ForgetPassword.vue'
import Registration from '../screens/Registration.vue'
import SetPassword from '../screens/SetPassword.vue'

let alerts: string[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  alerts = []
  // Texts given to window.alert are kept apart from the screen's own alert element, which
  // alertText reads.
  window.alert = (m?: unknown) => void alerts.push(String(m))
})
afterEach(() => {
  vi.useRealTimers()
  // The plain-browser test keeps its session in localStorage; left there, it would give the test
  // without a cached session one to find.
  localStorage.clear()
})

async function open(component: Component, options: WorldOptions = {}, props: Record<string, unknown> = {}) {
  const w = world(options)
  const router = testRouter()
  const screen = await mountScreen(component, w, props, router)
  const { wrapper } = screen
  const el = (name: string) => wrapper.find(`[data-test=${name}]`)
  const type = async (name: string, value: string) => {
    await wrapper.find(`[data-test=${name}] input`).setValue(value)
    await settle(1)
  }
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await settle()
  }
  // An alert that is not drawn reads as '', so comparing with '' checks that it has closed.
  const alertText = () => (el('alert').exists() ? el('alert').text() : '')
  // Cuts the first two segments: /srv/main/app/interface/login/set_password becomes
  // /app/interface/login/set_password.
  const paths = () => w.posts.map((p) => p.path.replace(/^\/srv\/\w+/, ''))
  return { ...screen, w, el, type, tap, alertText, paths }
}
/**
 * A disabled attribute that is set may read as the empty string, so the test is against undefined
 * and not for a truthy value.
 */
const disabled = (el: { attributes(name: string): string | undefined }) => el.attributes('disabled') !== undefined

describe('set password', () => {
  const cached = { cache: { sessionData: JSON.stringify(session({ mobile: '', set_password: 0 })) } }

  // These passwords are 6 characters long and their repetitions match in length, so the button is
  // on and the refusal comes from the check made on the tap.
  it.each([
    ['digits only', '123456', '123456', '请输入6-12位由数字和大、小写字母组合的密码'],
    ['letters only', 'abcdef', 'abcdef', '请输入6-12位由数字和大、小写字母组合的密码'],
    ['another character', 'abc12!', 'abc12!', '请输入6-12位由数字和大、小写字母组合的密码'],
    ['a different repetition', 'abc123', 'abc124', '密码不一致'],
  ])('refuses %s with the Alert for 3000 ms and sends nothing', async (_name, password, again, text) => {
    const s = await open(SetPassword, cached)
    await s.type('password', password)
    await s.type('again', again)
    await s.tap('submit')
    expect(s.alertText()).toBe(text)
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.alertText()).toBe('')
    expect(s.w.posts).toEqual([])
  })

  // Length is judged before any tap: 5 and 13 lie just outside the allowed 6 to 12, and "abc1234"
  // is one character longer than "abc123". A repetition of equal length but other text is left to
  // the tap, as in the rows above.
  it.each([
    ['5 characters', 'abc12', 'abc12'],
    ['13 characters', 'abc1234567890', 'abc1234567890'],
    ['a repetition of another length', 'abc123', 'abc1234'],
  ])('keeps the button off with %s', async (_name, password, again) => {
    const s = await open(SetPassword, cached)
    await s.type('password', password)
    await s.type('again', again)
    expect(disabled(s.el('submit'))).toBe(true)
  })

  it('saves the password for the cached number (imuid without mobile) and ends on the home tab inside the container', async () => {
    const s = await open(SetPassword, { ...cached, backend: happyBackend({ 'login/set_password': { errcode: 200, data: null } }) })
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    await s.tap('submit')
    // The cached session has an empty mobile, so its imuid, im100001, goes out in the mobile
    // field.
    expect(s.w.posts).toEqual([{ path: '/srv/main/app/interface/login/set_password', fields: { mobile: 'im100001', password: 'abc123' } }])
    // The list is compared whole, so the order counts: the session is read, the home tab is
    // selected, and the second web views are killed last.
    expect(s.w.bridge()).toEqual(['cache/readItem', 'home/setTabSelect', 'home/killAllSecondWebView'])
  })

  it('goes to the home page in a plain browser', async () => {
    // In a plain browser the session is looked up in localStorage, not in the container's cache.
    localStorage.setItem('sessionData', JSON.stringify(session()))
    const s = await open(SetPassword, { h5: true, backend: happyBackend({ 'login/set_password': { errcode: 200, data: null } }) })
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    await s.tap('submit')
    expect(s.router.currentRoute.value.name).toBe('Home')
  })

  it('without a cached session says "Some fields are empty!" and sends nothing', async () => {
    const s = await open(SetPassword)
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    await s.tap('submit')
    expect(alerts).toEqual(['Some fields are empty!'])
    expect(s.w.posts).toEqual([])
    // The button stays on after the refusal, so the student can try again.
    expect(disabled(s.el('submit'))).toBe(false)
  })
})

describe('registration', () => {
  // Fills the text fields alone; the grade and the agreement are left to each test.
  async function filled(options: WorldOptions = {}) {
    const s = await open(Registration, options)
    await s.type('name', '李小华')
    await s.type('phone', '13900000002')
    await s.type('code', '1234')
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    return s
  }
  const pick = async (s: Awaited<ReturnType<typeof open>>, index: number) => {
    await s.el('grade').trigger('click')
    await settle(2)
    const picker = s.wrapper.findComponent({ name: 'van-picker' })
    // Turning the picker's wheel needs a layout, so its confirm event is emitted directly,
    // carrying the column entry at `index`.
    picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns')[index]] })
    await settle(2)
  }

  it('keeps "注册" off with the placeholder grade and sends the form with the grade value and the channel', async () => {
    const s = await filled({ backend: happyBackend({ 'user_register/reg_submit': { errcode: 200, msg: '注册成功' } }) })
    await pick(s, 0)
    expect(disabled(s.el('submit'))).toBe(true)
    // Entry 0 is the placeholder. Entry 3 shows 二年级 and is sent below as grade 2, so what goes out
    // is the entry's value, neither its position nor its label.
    await pick(s, 3)
    expect((s.wrapper.find('[data-test=grade] input').element as HTMLInputElement).value).toBe('二年级')
    await s.el('agree').trigger('click')
    // A push gives the router an entry to go back from, since a successful registration leaves by
    // `back`.
    await s.router.push('/new')
    const back = vi.spyOn(s.router, 'back')
    await s.tap('submit')
    // The repeated password is compared in the form and is not among the fields sent.
    expect(s.w.posts[0].fields).toEqual({
      realname: '李小华',
      mobile: '13900000002',
      code: '1234',
      grade: 2,
      share: { way_id: 2, way_name: '手机端注册' },
      password: 'abc123',
    })
    expect(back).toHaveBeenCalledOnce()
  })

  it('shows any answer other than "注册成功" as a failure at the bottom and keeps the form', async () => {
    // errcode is 200 here as it is for a success; the text in msg alone tells the two apart.
    const s = await filled({ backend: happyBackend({ 'user_register/reg_submit': { errcode: 200, msg: '验证码错误' } }) })
    await pick(s, 1)
    await s.el('agree').trigger('click')
    await s.tap('submit')
    expect(toastText()).toBe('验证码错误')
    expect((s.wrapper.find('[data-test=name] input').element as HTMLInputElement).value).toBe('李小华')
  })

  // Both answers have errcode 200, so msg decides again: "发送成功" starts the countdown at 60 without
  // an alert, and any other text is shown while the button keeps its first label.
  it.each([
    ['"发送成功"', { errcode: 200, msg: '发送成功' }, '', '60秒后重新发送'],
    ['another answer', { errcode: 200, msg: '该手机号已注册' }, '该手机号已注册', '获取验证码'],
  ])('a code answer of %s', async (_name, answer, alert, label) => {
    const s = await open(Registration, { backend: happyBackend({ 'user_register/send_code': answer }) })
    await s.type('phone', '13900000002')
    await s.tap('get-code')
    expect(s.paths()).toEqual(['/mobile/auth/user_register/send_code'])
    expect(s.alertText()).toBe(alert)
    expect(s.el('get-code').text()).toBe(label)
  })
})

describe('forgotten password', () => {
  async function filled(pad: boolean, answer: unknown) {
    const s = await open(ForgetPassword, { backend: happyBackend({ 'login/reset_password': answer }) }, { pad })
    await s.type('phone', PHONE)
    await s.type('code', '1234')
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    await s.el('agree').trigger('click')
    return s
  }

  it.each([
    [false, 'password'],
    [true, 'LearningMachinePassword'],
  ])('pad %s: "操作成功" for 2000 ms, then the route %s', async (pad, route) => {
    const s = await filled(pad, { errcode: 200, errmsg: 'ok' })
    await s.tap('submit')
    // The code travels as vcode here, whereas registration sends it as code.
    expect(s.w.posts[0].fields).toEqual({ mobile: PHONE, password: 'abc123', vcode: '1234' })
    expect(s.alertText()).toBe('操作成功')
    // The screen is leaving: further taps send no second reset and plan no second leave.
    expect(disabled(s.el('submit'))).toBe(true)
    // The spy is set after the submit but before the 2000 ms are over, so it counts the planned
    // leave and any further one.
    const push = vi.spyOn(s.router, 'push')
    await vi.advanceTimersByTimeAsync(500)
    await s.tap('submit')
    await s.tap('submit')
    // With the 500 ms before the extra taps this makes the 2000 ms after which the screen leaves.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.router.currentRoute.value.name).toBe(route)
    expect(s.w.posts.filter((p) => p.path.endsWith('reset_password'))).toHaveLength(1)
    // A leave planned by the taps at 500 ms would fall due at about 2500 ms; running on to 4500 ms
    // would bring it out as a second push.
    await vi.advanceTimersByTimeAsync(2500)
    expect(push).toHaveBeenCalledTimes(1)
  })

  // The same refusal is shown in a different place by variant: the alert element on the phone
  // form, the toast on the pad form.
  it.each([
    [false, 'alert'],
    [true, 'toast'],
  ])('pad %s shows a refused reset in the %s', async (pad, where) => {
    const s = await filled(pad, { errcode: 1003, errmsg: '验证码错误' })
    await s.tap('submit')
    expect(where === 'alert' ? s.alertText() : toastText()).toBe('验证码错误')
  })

  it('keeps the number editable during the countdown; a tap after it with a short number says "Phone Number is Empty"', async () => {
    const s = await open(ForgetPassword, { backend: happyBackend({ 'login/requestregcode_v2': { errcode: 200, errmsg: '发送成功' } }) })
    await s.type('phone', PHONE)
    await s.tap('get-code')
    expect(s.el('get-code').text()).toBe('60秒后重新发送')
    // The number is cut to "138" while the countdown runs, so the next tap meets a short number.
    await s.type('phone', '138')
    expect((s.wrapper.find('[data-test=phone] input').element as HTMLInputElement).value).toBe('138')
    await vi.advanceTimersByTimeAsync(60000)
    expect(disabled(s.el('get-code'))).toBe(false)
    await s.tap('get-code')
    expect(alerts).toEqual(['Phone Number is Empty'])
    // The one post is that of the first tap; the short number was refused before anything was
    // sent.
    expect(s.w.posts).toHaveLength(1)
  })
})
