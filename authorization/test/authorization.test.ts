/*
 * Runs the consent and sign-in screens against a fake container and backend, then checks the
 * scaling arithmetic on its own. `open` builds the world, mounts a screen and returns the handles
 * a test reads: posted requests, container calls and the page results sent. The thread through the
 * screen tests is that result: an accepted key and a known student lead to one token result, a
 * missing or refused key to one failure result, and anything that can be retried sets none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { happyBackend, mountScreen, PHONE, session, settle, testRouter, toastText, world, type WorldOptions } from '../../common/signin/test/harness'
import { DEV_AUTH_APP_KEY } from '../../config/settings'
import type { SeenCall } from '../../server/testing/fakeContainer'
import { fitBox, frameSize } from '../scaling'
import AuthSignIn from '../screens/AuthSignIn.vue'
import Consent from '../screens/Consent.vue'

const KEY = DEV_AUTH_APP_KEY
/**
 * The server's `endtime` is handed to the calling app as `expires_in`, with its value unchanged.
 */
const TOKEN = { token: 'tok-100001', endtime: 1767225600 }

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * Answers the key check by comparing the key sent with KEY, so a wrong key is refused without
 * further set-up. A test that passes its own answer for that path switches the comparison off.
 */
const backend = (over: Record<string, unknown> = {}) => {
  const rest = happyBackend({ 'LearningMachineMessage/KivAppOauthUsers': { code: 200, message: 'success', data: TOKEN }, ...over })
  return (path: string, fields: Record<string, any>) =>
    path.endsWith('login/ludenar_verify_appkey') && !('login/ludenar_verify_appkey' in over)
      ? fields.appKey === KEY
        ? { errcode: 200, errmsg: 'success', data: {} }
        : { errcode: 1001, errmsg: 'appKey无效' }
      : rest(path, fields)
}

/**
 * A field left out gets the working default. An empty string or an empty object counts as given
 * and is passed on as the container's answer.
 */
interface Opening {
  pageValue?: unknown
  account?: unknown
  /** The container's account read fails this many times, with this text. */
  accountFails?: { times: number; msg: string }
  backend?: WorldOptions['backend']
}

async function open(component: Component, o: Opening = {}, props: Record<string, unknown> = {}) {
  const other = (c: SeenCall) => {
    if (c.name === 'getPageValue') return { code: 1, result: o.pageValue === undefined ? { data: KEY } : o.pageValue }
    // The count goes down in place with each failed read, so `times: 2` fails the first read and
    // the first retry, and the read after that reaches the account below.
    if (c.name === 'getAccount' && o.accountFails && o.accountFails.times-- > 0) return { code: 0, msg: o.accountFails.msg, result: {} }
    if (c.name === 'getAccount') return { code: 1, result: o.account === undefined ? session({ avatar: '' }) : o.account }
    if (c.name === 'readItem') return { code: 1, result: { appresult: { sessionData: '{"uid":100001}' } } }
    return undefined
  }
  const w = world({ app: 'authorization', backend: o.backend ?? backend(), other })
  const router = testRouter(['authorization', 'password', 'tel'])
  const screen = await mountScreen(component, w, props, router)
  const el = (name: string) => screen.wrapper.find(`[data-test=${name}]`)
  // Evaluated at each call, so a test can look again after further taps.
  const results = () => w.calls.filter((c) => c.name === 'setPageResult').map((c) => c.data)
  return { ...screen, w, el, results }
}
/** The expected entries appear in this order among the seen ones. */
const inOrder = (seen: string[], expected: string[]) => {
  // `at` moves only when the next expected entry turns up, so others may lie in between: a, x, b
  // satisfies a, b, while b, a does not.
  let at = 0
  for (const entry of seen) if (entry === expected[at]) at++
  return at === expected.length
}
/**
 * Looks only at the inline style; an element without a style attribute counts as visible.
 */
const visible = (el: { attributes(n: string): string | undefined }) => !/display: none/.test(el.attributes('style') ?? '')

describe('consent screen', () => {
  it('with the development key shows the signed-in student and "允许" returns the token once', async () => {
    const s = await open(Consent)
    // The key check has to be the first request, before anything is asked about the student.
    expect(s.w.posts[0]).toEqual({ path: '/srv/main/app/interface/login/ludenar_verify_appkey', fields: { appKey: KEY } })
    expect(visible(s.el('card'))).toBe(true)
    expect(s.el('name').text()).toBe('王小明')
    expect(s.el('mobile').text()).toBe(PHONE)
    // The default session has an empty avatar, so the screen falls back to an inline picture.
    expect(s.el('avatar').attributes('src')).toMatch(/^data:image\/svg/)
    await s.el('allow').trigger('click')
    await settle()
    expect(s.w.posts.filter((p) => p.path.includes('/srv/ai/'))).toEqual([{ path: '/srv/ai/api/LearningMachineMessage/KivAppOauthUsers', fields: { student_id: 100001 } }])
    expect(s.results()).toEqual([{ code: 1, msg: '授权成功', data: { token: TOKEN.token, expires_in: TOKEN.endtime } }])
    // Once the token has been handed over, neither refusing nor allowing again may send a second
    // result.
    await s.el('refuse').trigger('click')
    await s.el('allow').trigger('click')
    await settle()
    expect(s.results()).toHaveLength(1)
  })

  // The last column is the number of requests expected: without a usable key nothing is sent,
  // while a wrong key costs the one check that refuses it.
  it.each([
    ['an empty page value', { pageValue: { data: '' } }, 0],
    ['no page value at all', { pageValue: {} }, 0],
    ['a malformed page value', { pageValue: 'nonsense' }, 0],
    ['a wrong key', { pageValue: { data: 'someone-else' } }, 1],
  ])('%s returns exactly one failure result and never shows the card', async (_name, opening, checks) => {
    const s = await open(Consent, opening)
    await settle()
    expect(s.results()).toEqual([{ code: 0, msg: '验证失败', data: {} }])
    expect(s.w.posts).toHaveLength(checks)
    expect(visible(s.el('card'))).toBe(false)
  })

  it('"拒绝" returns the failure result', async () => {
    const s = await open(Consent)
    await s.el('refuse').trigger('click')
    await settle()
    expect(s.results()).toEqual([{ code: 0, msg: '验证失败', data: {} }])
  })

  // Each of these accounts means nobody is signed in. That is no failure of the authorization, so
  // no result is set and the student can still sign in and grant it.
  it.each([
    ['an empty answer', ''],
    ['a uid of 0', session({ uid: 0 })],
    ['a uid of "0"', session({ uid: '0' })],
    ['an empty uid', session({ uid: '' })],
    ['a uid that is no id', session({ uid: { id: 7 } })],
  ])('leads to the password sign-in when nobody is signed in (%s), without a result or a token request', async (_name, account) => {
    const s = await open(Consent, { account })
    expect(s.router.currentRoute.value.name).toBe('password')
    expect(s.results()).toEqual([])
    // The mounted consent screen still has its button after the route has changed, and a tap there
    // must not ask for a token without a student.
    await s.el('allow').trigger('click')
    await settle()
    expect(s.w.posts.filter((p) => p.path.includes('KivAppOauthUsers'))).toEqual([])
  })

  // A failed read is kept apart from nobody being signed in: the card stays with the container's
  // message and a retry instead of leading to the password screen.
  it('a failed account read is shown with a retry; "允许" asks for no token until the student is read', async () => {
    const s = await open(Consent, { accountFails: { times: 2, msg: '获取账号失败' } })
    expect(visible(s.el('card'))).toBe(true)
    expect(s.el('account-failed').text()).toBe('获取账号失败')
    expect(s.el('allow').attributes('disabled')).toBeDefined()
    await s.el('allow').trigger('click')
    await settle()
    expect(s.w.posts.filter((p) => p.path.includes('KivAppOauthUsers'))).toEqual([])
    // This retry uses up the second failure; the next one succeeds.
    await s.el('reload').trigger('click')
    await settle()
    expect(s.el('account-failed').text()).toBe('获取账号失败')
    await s.el('reload').trigger('click')
    await settle()
    expect(s.el('account-failed').exists()).toBe(false)
    expect(s.el('name').text()).toBe('王小明')
    await s.el('allow').trigger('click')
    await settle()
    expect(s.w.posts.filter((p) => p.path.includes('KivAppOauthUsers'))).toEqual([{ path: '/srv/ai/api/LearningMachineMessage/KivAppOauthUsers', fields: { student_id: 100001 } }])
    expect(s.results()).toEqual([{ code: 1, msg: '授权成功', data: { token: TOKEN.token, expires_in: TOKEN.endtime } }])
  })

  it('a failed token request sets no result, says so, and "允许" can be tapped again', async () => {
    // Read at every token request, so clearing it later lets the same mounted screen succeed on
    // the second tap. All other paths go to the normal backend, which keeps the key check passing.
    let fail = true
    const base = backend()
    const s = await open(Consent, {
      backend: (path, fields) => (path.endsWith('KivAppOauthUsers') && fail ? { code: 500, message: '令牌服务不可用' } : base(path, fields)),
    })
    await s.el('allow').trigger('click')
    await settle()
    // A failure result here would use up the one result an opening has, and the second tap could
    // no longer deliver the token.
    expect(s.results()).toEqual([])
    expect(toastText()).toBe('授权失败')
    fail = false
    await s.el('allow').trigger('click')
    await settle()
    expect(s.results()).toHaveLength(1)
  })
})

describe('sign-in screens', () => {
  // Fills the phone number and then whichever field the variant has: a code for `authCode`, a
  // password otherwise.
  const fill = async (s: Awaited<ReturnType<typeof open>>, variant: string) => {
    await s.wrapper.find('[data-test=phone] input').setValue(PHONE)
    await s.wrapper.find(`[data-test=${variant === 'authCode' ? 'code' : 'password'}] input`).setValue(variant === 'authCode' ? '1234' : '123456')
    await settle(1)
  }

  it.each(['authPassword', 'authCode'])('%s without a key sets the failure result and shows no form', async (variant) => {
    const s = await open(AuthSignIn, { pageValue: { data: '' } }, { variant })
    expect(s.results()).toEqual([{ code: 0, msg: '验证失败', data: {} }])
    expect(s.el('phone').exists()).toBe(false)
    // The page title is not set either, so the screen stops before it begins to set up its form.
    expect(s.w.bridge()).not.toContain('page/setTitle')
  })

  it.each(['authPassword', 'authCode'])('%s signs in and ends with the token result, no consent card', async (variant) => {
    const s = await open(AuthSignIn, {}, { variant })
    expect(s.w.posts[0].fields).toEqual({ appKey: KEY })
    await fill(s, variant)
    // Submitting without the agreement ticked only brings up an alert, so it has to be ticked
    // first.
    await s.el('agree').trigger('click')
    await s.el('submit').trigger('click')
    await settle()
    const login = s.w.posts.find((p) => p.path.endsWith('login_v2'))!
    expect(login.fields).toMatchObject({ mobile: PHONE, form: 'pad', deviceid: '', apptype: '', ostype: '' })
    // The session is saved and the container signed in before the result goes out, so the calling
    // app hears of success only after both steps.
    expect(inOrder(s.w.bridge(), ['page/getPageValue', 'page/setTitle', 'cache/saveItem', 'auth/loginv2', 'page/setPageResult'])).toBe(true)
    // Only the first four saves are compared, in order; later ones are left open.
    expect(s.w.calls.filter((c) => c.name === 'saveItem').map((c) => c.data.key).slice(0, 4)).toEqual(['loginTime', 'sessionData', 'version', 'privilege'])
    expect(s.results()).toEqual([{ code: 1, msg: '授权成功', data: { token: TOKEN.token, expires_in: TOKEN.endtime } }])
  })

  // The first submit stops at the agreement. The alert is gone after 1500 ms on the fake clock,
  // and the second submit reaches the server and shows its refusal. No result is set, so the
  // student can try again.
  it('shows the unticked agreement and a refused sign-in in the Alert for 1500 ms', async () => {
    const s = await open(AuthSignIn, { backend: backend({ 'login/login_v2': { errcode: 1002, errmsg: '账号或密码错误' } }) }, { variant: 'authPassword' })
    await fill(s, 'authPassword')
    await s.el('submit').trigger('click')
    await settle(1)
    expect(s.el('alert').text()).toBe('请勾选同意协议！')
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.el('alert').exists()).toBe(false)
    await s.el('agree').trigger('click')
    await s.el('submit').trigger('click')
    await settle()
    expect(s.el('alert').text()).toBe('账号或密码错误')
    expect(s.results()).toEqual([])
  })

  it('opens the policy documents without a theme query', async () => {
    const s = await open(AuthSignIn, {}, { variant: 'authPassword' })
    await s.el('service').trigger('click')
    await settle()
    // An exact match, so a query added to the address would fail the test.
    expect(s.w.calls.find((c) => c.name === 'openWebView')!.data).toEqual({ url: 'http://app.test/privacy_policy/service/kiv/zh.html' })
  })

  it('scales the root font size to the view height: 768 px gives 768 × 12 / 562', async () => {
    // The test document has no real layout, so the height is supplied by a getter; 768 px should
    // give about 16.4 px. `configurable` allows the property to be redefined with 0 at the end.
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, get: () => 768 })
    await open(AuthSignIn, {}, { variant: 'authCode' })
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo((768 * 12) / 562, 5)
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, get: () => 0 })
  })
})

describe('scaling frame', () => {
  // 1280 × 800 has the design's own proportions and fills the view. At 1000 × 1000 the width is
  // the tighter side, giving 1200 × 1000 / 1920 = 625. At 2000 × 600 the height is, giving 1920 ×
  // 600 / 1200 = 960.
  it.each([
    [1280, 800, { width: 1280, height: 800 }],
    [1000, 1000, { width: 1000, height: 625 }],
    [2000, 600, { width: 960, height: 600 }],
  ])('fits %s × %s into %j', (vw, vh, box) => {
    expect(fitBox(vw, vh)).toEqual(box)
  })

  // The fitted box in this square view is 1000 × 625. Types 2 and 3 agree here because the fitted
  // width already equals the view's; 0 matches none of the types and falls through to the fitted
  // box.
  it.each([
    [1, { width: 1000, height: 625 }],
    [2, { width: 1000, height: 1000 }],
    [3, { width: 1000, height: 1000 }],
    [0, { width: 1000, height: 625 }],
  ])('scaleType %s sizes the frame %j', (type, size) => {
    expect(frameSize(type, fitBox(1000, 1000), 1000, 1000)).toEqual(size)
  })
})
