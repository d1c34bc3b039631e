/*
 * Drives the two steps of the password reset against a fake backend, cache and bridge, with timers
 * under the tests' control. `open` mounts one step and returns helpers that type, tap and read by
 * `data-test` name, letting the screen settle after input. The steps are linked by the
 * `reset_data` record: step 1 finds it in the container's cache and writes it to localStorage,
 * where step 2 expects it. A successful reset removes the record, a refused one leaves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { happyBackend, mountScreen, PHONE, settle, testRouter, world, type WorldOptions } from '../../../common/signin/test/harness'
import Initial from '../screens/Initial.vue'
import Resize from '../screens/Resize.vue'

beforeEach(() => {
  // Must be in place before a screen is mounted, so that its countdown and its delayed exit run on
  // the fake clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

async function open(component: Component, options: WorldOptions = {}) {
  const w = world(options)
  // These names have to cover the routes the screens go to, since the tests read the current
  // route's name.
  const router = testRouter(['reset_initial', 'reset_details', 'Myself'])
  const screen = await mountScreen(component, w, {}, router)
  // Looks the element up anew at each call, so a test sees the state after the latest render.
  const el = (name: string) => screen.wrapper.find(`[data-test=${name}]`)
  const value = (name: string) => (screen.wrapper.find(`[data-test=${name}] input`).element as HTMLInputElement).value
  const type = async (name: string, v: string) => {
    await screen.wrapper.find(`[data-test=${name}] input`).setValue(v)
    await settle(1)
  }
  const tap = async (name: string) => {
    await el(name).trigger('click')
    await settle()
  }
  // Gives an empty text when there is no alert, which lets a test check that the alert has closed.
  const alertText = () => (el('alert').exists() ? el('alert').text() : '')
  return { ...screen, w, el, value, type, tap, alertText }
}

describe('step 1', () => {
  it('shows the handed-over number read-only and writes it to web storage on "下一步"', async () => {
    const s = await open(Initial, { cache: { reset_data: JSON.stringify({ mobile: PHONE }) } })
    expect(s.value('phone')).toBe(PHONE)
    expect(s.wrapper.find('[data-test=phone] input').attributes('readonly')).toBeDefined()
    await s.tap('next')
    expect(localStorage.getItem('reset_data')).toBe(JSON.stringify({ mobile: PHONE }))
    expect(s.router.currentRoute.value.name).toBe('reset_details')
  })

  // A record that cannot be parsed is treated like a missing one: the user types the number.
  it.each([
    ['no record', {}, ''],
    ['a malformed record', { reset_data: '{oops' }, ''],
  ])('with %s the field is empty and editable, and "下一步" waits for 11 digits', async (_name, cache, shown) => {
    const s = await open(Initial, { cache })
    expect(s.value('phone')).toBe(shown)
    // Seven digits among letters are not a phone number, so the step stays; the same field then
    // takes a full number and goes on.
    await s.type('phone', '139abc0000')
    await s.tap('next')
    expect(s.router.currentRoute.value.name).not.toBe('reset_details')
    await s.type('phone', '13900000002')
    await s.tap('next')
    expect(s.router.currentRoute.value.name).toBe('reset_details')
  })
})

describe('step 2', () => {
  // Plays the part of step 1, which leaves the number in web storage.
  beforeEach(() => localStorage.setItem('reset_data', JSON.stringify({ mobile: PHONE })))

  it('a sent code shows the hint and counts 59 to 1', async () => {
    const s = await open(Resize, { backend: happyBackend({ 'login/requestregcode_v2': { errcode: 200, errmsg: '发送成功' } }) })
    await s.tap('get-code')
    expect(s.w.posts).toEqual([{ path: '/srv/main/app/interface/login/requestregcode_v2', fields: { mobile: PHONE } }])
    expect(s.el('get-code').text()).toBe('59秒后重新获取')
    expect(s.wrapper.text()).toContain('验证码已发送至您的手机，请注意查收')
    // A tap during the countdown sends nothing, hence still one post.
    await s.tap('get-code')
    expect(s.w.posts).toHaveLength(1)
    // From 59, 58 seconds lead to 1; one more second brings back the button's first text and
    // removes the hint.
    await vi.advanceTimersByTimeAsync(58000)
    expect(s.el('get-code').text()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.el('get-code').text()).toBe('获取验证码')
    expect(s.wrapper.text()).not.toContain('验证码已发送至您的手机')
  })

  it.each([
    ['refused', { errcode: 1001, errmsg: '发送太频繁' }, '发送太频繁'],
    ['failed', 'fail', '网络信号不佳'],
  ])('a %s code shows its failure, no "sent" hint, and the button is usable again', async (_name, answer, text) => {
    const s = await open(Resize, { backend: happyBackend({ 'login/requestregcode_v2': answer }) })
    await s.tap('get-code')
    // The failing row reports its error after time has passed, so the clock is moved on; a refusal
    // is an ordinary answer and needs none.
    await vi.advanceTimersByTimeAsync(answer === 'fail' ? 6000 : 0)
    await settle()
    expect(s.alertText()).toBe(text)
    expect(s.wrapper.text()).not.toContain('验证码已发送至您的手机')
    expect(s.el('get-code').text()).toBe('获取验证码')
  })

  // Each row breaks one rule and keeps the others: unequal passwords, digits without letters, no
  // code. All are refused before anything is posted.
  it.each([
    ['abc123', 'abc124', '1234', '两次输入的新密码不一致'],
    ['123456', '123456', '1234', '密码格式错误'],
    ['abc123', 'abc123', '', '请输入验证码'],
  ])('refuses %s / %s with code "%s": %s', async (password, repeat, code, text) => {
    const s = await open(Resize)
    await s.type('code', code)
    await s.type('password', password)
    await s.type('again', repeat)
    await s.tap('submit')
    expect(s.alertText()).toBe(text)
    expect(s.w.posts).toEqual([])
  })

  // A browser moves on by route, while the container closes its web views through the bridge.
  it.each([
    [true, 'the profile page by route'],
    [false, 'every second web view closed'],
  ])('success in a browser %s: empty fields, then after 3000 ms %s', async (h5) => {
    const s = await open(Resize, { h5, backend: happyBackend({ 'login/reset_password': { errcode: 200, errmsg: 'ok' } }) })
    await s.type('code', '12')
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    await s.tap('submit')
    // The two-character code is posted as typed; its length is not checked on the screen.
    expect(s.w.posts.at(-1)).toEqual({ path: '/srv/main/app/interface/login/reset_password', fields: { mobile: PHONE, password: 'abc123', vcode: '12' } })
    expect(s.alertText()).toBe('密码更新成功')
    expect([s.value('code'), s.value('password'), s.value('again')]).toEqual(['', '', ''])
    expect(localStorage.getItem('reset_data')).toBeNull()
    // 2900 and then 100 ms straddle the 3000 ms delay, so leaving early fails as surely as not
    // leaving.
    await vi.advanceTimersByTimeAsync(2900)
    expect(s.router.currentRoute.value.name).not.toBe('Myself')
    expect(s.w.bridge()).not.toContain('home/killAllSecondWebView')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(s.alertText()).toBe('')
    if (h5) expect(s.router.currentRoute.value.path).toBe('/Myself/')
    else expect(s.w.bridge()).toContain('home/killAllSecondWebView')
  })

  it('a refused reset keeps the fields and the hand-over record', async () => {
    const s = await open(Resize, { backend: happyBackend({ 'login/reset_password': { errcode: 1003, errmsg: '验证码错误' } }) })
    await s.type('code', '9999')
    await s.type('password', 'abc123')
    await s.type('again', 'abc123')
    await s.tap('submit')
    expect(s.alertText()).toBe('验证码错误')
    expect(s.value('code')).toBe('9999')
    // The record holds the number that a second try has to send.
    expect(localStorage.getItem('reset_data')).not.toBeNull()
  })
})
