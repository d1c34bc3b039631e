// The account settings: General's entries by app version, the password reset's hand-over, the
// logout, the cancellation dialog, the developer's web-view tool and the teachers' credentials.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { broken, ok } from '../../../server/testing/fakeContainer'
import { mountStudentScreen, Refused, settle, unmountAll, type MountOptions } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import General from '../screens/General/General.vue'
import OpenWebview from '../screens/OpenWebview/OpenWebview.vue'
import Teacher from '../screens/Teacher/Teacher.vue'

// Whatever the screens log stays out of the test report.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
// Mounted screens and web storage would otherwise carry over: several tests search the whole
// `document.body` for a message, and others read localStorage, so leftovers could decide a later
// test.
afterEach(() => {
  unmountAll()
  localStorage.clear()
})

/**
 * `...options` may replace the route, but it also brings its own `bridge`, so `bridge` is rebuilt
 * after it; otherwise a test that overrides one bridge call would lose `runtime.getAppInfo`. The
 * default 700 lies above the 680 limit, so the version-bound entries show. Passing null keeps
 * null, since a default applies to undefined alone.
 */
const mountGeneral = (options: Partial<MountOptions> = {}, vcode: unknown = 700) =>
  mountStudentScreen(General, { routes: ROUTES, route: '/General', ...options, bridge: { 'runtime.getAppInfo': () => ok({ vcode }), ...options.bridge } })
/**
 * Titles come in document order, so comparing them as a list fixes the order of the entries as
 * well as their presence.
 */
const texts = (s: Awaited<ReturnType<typeof mountGeneral>>) => s.wrapper.findAll('.van-cell__title').map((c) => c.text())

describe('General', () => {
  // The limit lies between 679 and 680: from 680 on, 消息通知 and 隐私设置 join the list before 设置密码. A
  // version code sent as a string counts like the number, and a null one gets the short list.
  it.each([
    [679, ['呼叫记录', '护眼模式', '资质证照公示', '设置密码', '账号管理']],
    [680, ['呼叫记录', '护眼模式', '资质证照公示', '消息通知', '隐私设置', '设置密码', '账号管理']],
    ['680', ['呼叫记录', '护眼模式', '资质证照公示', '消息通知', '隐私设置', '设置密码', '账号管理']],
    [null, ['呼叫记录', '护眼模式', '资质证照公示', '设置密码', '账号管理']],
  ])('a container of version code %j shows %j', async (vcode, shown) => {
    const s = await mountGeneral({}, vcode)
    expect(texts(s)).toEqual(shown)
  })

  // A row names the fields that matter for its entry; the flags shared by all rows are added in
  // the assertion. The qualification row leaves the host open and checks the path.
  it.each([
    ['callHistory', { url: 'http://app.test/student/call_history/index.html#/', title: '呼叫记录', h5apppath: 'call_history', h5parameter: '#/', h5appid: 10000000 }],
    ['protectEye', { url: 'http://app.test/student/profile/#/ProtectEye', title: '护眼模式', h5apppath: 'profile', h5parameter: '#/ProtectEye', h5appindex: 'index.html' }],
    ['qualification', { url: expect.stringMatching(/^http:\/\/[^/]+\/qualification\/kiv\.html$/), title: '资质证照公示', h5appid: '', h5apppath: '' }],
    ['messageNotify', { url: 'http://app.test/student/profile/#/MessageNotify', title: '消息通知', h5parameter: '#/MessageNotify' }],
    ['privacy', { url: 'http://app.test/student/profile/#/Privacy', title: '隐私设置', h5parameter: '#/Privacy' }],
    ['accountManage', { url: 'http://app.test/student/profile/#/AccountManage', title: '账号管理', h5parameter: '#/AccountManage' }],
  ])('%s opens its web view', async (key, record) => {
    // The default version code is needed here: with one below 680, `messageNotify` and `privacy`
    // would not be there to tap.
    const s = await mountGeneral()
    await s.wrapper.get(`[data-test="${key}"]`).trigger('click')
    await settle()
    // The outer list is compared exactly, so one tap must open one web view, while
    // `objectContaining` tolerates further fields in its record.
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([expect.objectContaining({ canGoBack: false, hideTitleBar: false, ...record })])
  })

  it('a failed opening is shown, but not the call history\'s', async () => {
    const s = await mountGeneral({ bridge: { 'page.openWebView': () => broken('打不开') } })
    await s.wrapper.get('[data-test="callHistory"]').trigger('click')
    await settle()
    // This check has to come before the second tap, which puts the same text into the document.
    expect(document.body.textContent).not.toContain('打不开')
    await s.wrapper.get('[data-test="accountManage"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('打不开'))
  })

  // An imuid wins over the mobile: the second row has both and hands over `im7`. The record's key
  // is still `mobile`, whichever of the two it holds.
  it.each([
    ['an empty imuid: the mobile', { uid: 7, imuid: '', mobile: '13800000001' }, '13800000001'],
    ['an imuid: the imuid, mobile or not', { uid: 7, imuid: 'im7', mobile: '13800000001' }, 'im7'],
  ])('"设置密码" with %s goes into reset_data before the reset page opens', async (_name, session, mobile) => {
    // The account read refreshes the cached session: the account is the session.
    const s = await mountGeneral({ cache: { sessionData: JSON.stringify(session) }, account: () => ok(session) })
    await s.wrapper.get('[data-test="reset"]').trigger('click')
    await settle()
    // The same JSON goes to two places, the container's cache and this web view's localStorage;
    // for the second row it is {"mobile":"im7"}.
    expect(s.cache.reset_data).toBe(JSON.stringify({ mobile }))
    expect(localStorage.getItem('reset_data')).toBe(JSON.stringify({ mobile }))
    // Puts cache calls and openings on one timeline. A cache call is named by its key and an
    // opening by its `h5apppath`, which gives entries such as `saveItem:reset_data` and
    // `openWebView:reset`.
    const names = s.calls.filter((c) => c.module === 'cache' || c.name === 'openWebView').map((c) => `${c.name}:${c.data.key ?? c.data.h5apppath}`)
    // The record must be stored before the reset page opens, or that page could start without it.
    // An opening that never happened gives -1 and fails the comparison.
    expect(names.indexOf('saveItem:reset_data')).toBeLessThan(names.indexOf('openWebView:reset'))
    // Unlike the entries tested above, this page opens with `canGoBack` true.
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([
      expect.objectContaining({ url: 'http://app.test/student/reset/index.html#/', title: '设置密码', canGoBack: true, hideTitleBar: false, h5appid: 10000000, h5apppath: 'reset', h5parameter: '#/' }),
    ])
  })

  it('"设置密码" without a cached session shows "no session" and writes and opens nothing', async () => {
    // The account has to answer null too: the account read refreshes the cached session, so a
    // signed-in account would supply one.
    const s = await mountGeneral({ cache: { sessionData: '' }, account: () => ok(null) })
    await s.wrapper.get('[data-test="reset"]').trigger('click')
    // Waiting for the message first means the tap has been handled by the time the two checks for
    // absence run.
    await vi.waitFor(() => expect(document.body.textContent).toContain('no session'))
    expect(s.cache.reset_data).toBeUndefined()
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([])
  })

  it('the logout removes the cached session, signs out in the container and forgets the login record', async () => {
    localStorage.setItem('sessionData', '{"uid":7}')
    const s = await mountGeneral()
    // Gives the store a login to forget; without it, a `loginUid` of 0 at the end would prove
    // nothing.
    s.store.saveLogin({ uid: 7 })
    await s.wrapper.get('[data-test="logout"]').trigger('click')
    await settle()
    expect(s.cache.sessionData).toBeUndefined()
    // One sign-out call, with no data in it.
    expect(s.bridgeCalls('auth', 'logout')).toEqual([{}])
    expect(s.store.loginUid).toBe(0)
    expect(localStorage.getItem('sessionData')).toBeNull()
    // Logging out does not close the web view from this screen.
    expect(s.bridgeCalls('page', 'exitWebView')).toEqual([])
  })

  it('a refused logout is shown; the session is gone already', async () => {
    const s = await mountGeneral({ bridge: { 'auth.logout': () => broken('退出失败') } })
    await s.wrapper.get('[data-test="logout"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('退出失败'))
    // The cached session does not depend on the container's answer: a refused sign-out neither
    // keeps it nor brings it back.
    expect(s.cache.sessionData).toBeUndefined()
  })
})

describe('OpenWebview', () => {
  // A bare scheme counts as no address at all, so it gets the same message as an empty field.
  it.each([['http://'], ['']])('%j shows "Provide a URL to Open!"', async (url) => {
    const s = await mountStudentScreen(OpenWebview, { routes: ROUTES, route: '/OpenWebview' })
    await s.wrapper.get('[data-test="url"]').setValue(url)
    await s.wrapper.get('[data-test="open"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Provide a URL to Open!'))
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([])
  })

  it('landscape and full screen with the title bar open that web view', async () => {
    const s = await mountStudentScreen(OpenWebview, { routes: ROUTES, route: '/OpenWebview' })
    // Landscape and full screen are chosen by tapping; the title bar is left alone, so the
    // `hideTitleBar: false` expected below is what the screen starts with.
    await s.wrapper.get('[data-test="landscape"]').trigger('click')
    await s.wrapper.get('[data-test="full-screen"]').trigger('click')
    await s.wrapper.get('[data-test="url"]').setValue('https://example.com/x')
    await s.wrapper.get('[data-test="open"]').trigger('click')
    await settle()
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([expect.objectContaining({ url: 'https://example.com/x', screen: 'landscape', fullScreen: true, hideTitleBar: false })])
  })
})

describe('Teacher', () => {
  // Serves both as the key of the fake answer and as the filter for recorded requests.
  const TEACHERS = '/api/Tools/getArrTeacherInfo'
  it('a teacher without an avatar shows the default picture', async () => {
    // The teacher without a picture comes first, so the second one also shows that the default
    // does not spill over to the next row.
    const s = await mountStudentScreen(Teacher, { routes: ROUTES, route: '/Teacher', answers: { [TEACHERS]: [{ avatar: '', nickname: 'Tom', certificate: 'TESOL' }, { avatar: 'https://a.cn/t.png', nickname: 'Amy', certificate: 'CELTA' }] } })
    const avatars = s.wrapper.findAll('[data-test="avatar"]').map((a) => a.attributes('src'))
    // Matching part of the path keeps the test independent of how the asset's URL is built.
    expect(avatars[0]).toMatch(/teacher_kiv/)
    expect(avatars[1]).toBe('https://a.cn/t.png')
    expect(s.wrapper.text()).toContain('资质证书')
  })

  // A refusal and an empty list must look alike to the user: loading over, empty block shown.
  it.each([
    ['a refusal', new Refused(500, '查询失败')],
    ['an empty list', []],
  ])('%s ends the loading with the empty block', async (_name, answer) => {
    const s = await mountStudentScreen(Teacher, { routes: ROUTES, route: '/Teacher', answers: { [TEACHERS]: answer } })
    expect(s.wrapper.find('.page-loading').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('暂无信息')
  })

  // With no request there is no answer to end the loading, so the screen has to end it on this
  // path by itself.
  it('without an account nothing is asked and the loading ends', async () => {
    const s = await mountStudentScreen(Teacher, { routes: ROUTES, route: '/Teacher', account: () => ok(null) })
    expect(s.requests(TEACHERS)).toEqual([])
    expect(s.wrapper.find('.page-loading').exists()).toBe(false)
  })
})
