/*
 * Mounts the profile screen over a fake container or a plain browser and checks its header, its
 * refresh and where its entries lead. myself() builds the fake, mounts the screen and waits for
 * the header; tap() then presses an entry, and opened() reads what the fake recorded of the web
 * views asked for. Toasts, the tap lock and local storage outlast a single screen, so the hooks
 * reset them around each test. A test that needs two taps to work must release the tap lock
 * between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageConstants } from '../../../common/components/imageConstants'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import { pageNavigator } from '../../kit/shell/navigate'
import Myself from '../screens/Myself/Myself.vue'
import { visibleEntries } from '../screens/Myself/entries'
import { createMyself, forgetMyselfRecord } from '../screens/Myself/myself'
import { clearNotes, notes } from './notes'
import { data, fakeProfile, type FakeProfile, fieldsOf, mountProfile, ORIGIN, settleAfter } from './harness'

const S = `${ORIGIN}/student`
const ACCOUNT = { uid: 52, uniacid: 8, mobile: '13800000052', realname: '小明', nickname: 'Tom' }
const PROFILE = { userdata: { realname: '王小明', nickname: 'Tommy', tel: '13800000052', school: '实验小学', group: '三年级', credit: 12.9, exp: '2099-12-31', heading: '' }, online: {} }
/**
 * An override replaces the whole answer of its path. A test that changes one field of the profile
 * therefore spreads PROFILE.userdata itself.
 */
const answers = (over: Record<string, unknown> = {}) => ({
  '/hybrid_profile_v3': data(PROFILE),
  '/privilege_version': { errcode: 200, status: 200, data: { version: 2, privilege: 1 } },
  ...over,
})

vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Stubbed so that leaving the page only records the address and the test document stays where it
  // is.
  vi.spyOn(pageNavigator, 'assign').mockImplementation(() => undefined)
  // A lock left by the last tap of one test would swallow the first tap of the next, as tests run
  // well within 1500 ms.
  releaseTapLock()
  forgetMyselfRecord()
  clearNotes()
})
afterEach(() => {
  // mountProfile attaches the screen to the body, so its elements would otherwise still be in the
  // document for the next test.
  document.body.innerHTML = ''
  localStorage.clear()
})

/**
 * The options are spread last and replace the defaults whole. A test with its own http therefore
 * wraps it in answers(), or the version request would lose its answer.
 */
async function myself(options: Parameters<typeof fakeProfile>[0] = {}, route?: string) {
  const fake = fakeProfile({ account: ACCOUNT, http: answers(), ...options })
  const mounted = await mountProfile(Myself, fake, { route })
  // The account is taken 100 ms after its answer, so 130 ms gets past that point.
  await settleAfter(130)
  // Under load the profile answers may take a few more turns.
  if (options.account !== false) await vi.waitFor(() => expect(mounted.wrapper.find('[data-test="header"]').exists()).toBe(true))
  return { fake, ...mounted }
}
const opened = (fake: FakeProfile) => fake.bridge('page', 'openWebView').map((c) => c.data)
/**
 * The short wait lets the click's asynchronous work reach the bridge. Tests that expect an opening
 * still poll for it, as it may take longer.
 */
const tap = async (w: Awaited<ReturnType<typeof myself>>['wrapper'], key: string) => {
  await w.find(`[data-test="${key}"]`).trigger('click')
  await settleAfter(5)
}

describe('the pull-down', () => {
  it('inside the container, with an account but no cached session, ends the refresh', async () => {
    // A container whose cache keeps nothing.
    const fake = fakeProfile({ account: ACCOUNT, http: answers(), other: (c) => (c.module === 'cache' && c.name === 'readItem' ? { code: 1, result: { appresult: {} } } : undefined) })
    const { router, store } = await mountProfile(Myself, fake)
    // A second set of operations is built over the same services and store, so that the test can
    // call refresh directly and watch its callback.
    const ops = createMyself(fake.services, router, store as never)
    const done = vi.fn()
    await ops.refresh(done)
    await settleAfter(20)
    // The callback is what ends the pull-down, so it has to run even though the cache gives back
    // no session, and it must not run twice.
    expect(done).toHaveBeenCalledTimes(1)
    expect(store.getCheckStudentSession).toBe(true)
  })
})

describe('the header', () => {
  it('without an account shows the sign-in line at once, and 我的积分 opens the sign-in page, not the shop', async () => {
    // With account false, myself() does not wait for the header, which never comes without an
    // account.
    const { fake, wrapper } = await myself({ account: false })
    expect(wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="sign-in"]').text()).toBe('登入/注册')
    await tap(wrapper, 'openCreditShop')
    expect(opened(fake)).toEqual([expect.objectContaining({ h5apppath: 'login', title: '' })])
    // With no account there is no student id to ask for, so no profile request may go out.
    expect(fake.requests('/hybrid_profile_v3')).toEqual([])
  })

  it("shows the account's names with the default avatar until the profile answers", async () => {
    // An undefined answer leaves the profile request open, so what the header shows can only come
    // from the account.
    const { wrapper } = await myself({ http: answers({ '/hybrid_profile_v3': () => undefined }) })
    expect(wrapper.find('[data-test="names"]').text()).toBe('小明 Tom')
    expect(wrapper.find('[data-test="mobile-line"]').text()).toBe('电话:13800000052 ID:52')
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe(imageConstants.defaultAvatar)
  })

  it("then shows the profile answer's values", async () => {
    const { wrapper, fake } = await myself()
    // The names change from 小明 Tom to 王小明 Tommy, which proves that the profile answer took the
    // place of the account's values.
    await vi.waitFor(() => expect(wrapper.find('[data-test="names"]').text()).toBe('王小明 Tommy'))
    expect(wrapper.find('[data-test="mobile-line"]').text()).toBe('电话:13800000052 ID:52')
    expect(wrapper.find('[data-test="school-line"]').text()).toBe('实验小学 三年级')
    // An empty heading keeps the default avatar.
    expect(wrapper.find('[data-test="avatar"]').attributes('src')).toBe(imageConstants.defaultAvatar)
    // The student id sent is the account's uid.
    expect(fieldsOf(fake.requests('/hybrid_profile_v3')[0])).toMatchObject({ studentid: 52 })
    expect(fieldsOf(fake.requests('/privilege_version')[0])).toMatchObject({ studentid: 52 })
  })

  it('a credit of 12.9 shows 12 before 分; the answer updates the cached session', async () => {
    const { wrapper, fake } = await myself({ http: answers({ '/hybrid_profile_v3': data({ userdata: { ...PROFILE.userdata, heading: 'https://a.test/me.png' } }) }) })
    // The credit is cut, not rounded: 12.9 would round to 13.
    await vi.waitFor(() => expect(wrapper.find('[data-test="credit"]').text()).toBe('12分'))
    // The profile's heading is stored as the session's avatar and its realname replaces the
    // account's, while the uid stays. A later start from the cache then has the newer values.
    await vi.waitFor(() => expect(JSON.parse(fake.cache.sessionData)).toMatchObject({ uid: 52, avatar: 'https://a.test/me.png', realname: '王小明' }))
  })

  it('a school of its own is the only reason for the third line', async () => {
    // Only the school is emptied; the group is still 三年级, so a group alone does not bring up the
    // line.
    const { wrapper } = await myself({ http: answers({ '/hybrid_profile_v3': data({ userdata: { ...PROFILE.userdata, school: '' } }) }) })
    expect(wrapper.find('[data-test="school-line"]').exists()).toBe(false)
  })

  it('a refused profile request is toasted and the header keeps what the account gave', async () => {
    const { wrapper } = await myself({ http: answers({ '/hybrid_profile_v3': { errcode: 500, errmsg: '服务繁忙' } }) })
    await settleAfter(5)
    expect(wrapper.find('[data-test="names"]').text()).toBe('小明 Tom')
    // The version request still succeeds here, so the single toast belongs to the profile request.
    expect(notes.toasts).toEqual(['服务繁忙'])
  })

  it.each([
    ['DARK', '#22252a'],
    ['LIGHT', '#ffffff'],
  ] as const)('the spacer in the %s theme is %s and uish tall by the pixel ratio', async (theme, colour) => {
    // Mounted without myself(), which has no way to pass a theme.
    const fake = fakeProfile({ account: ACCOUNT, http: answers() })
    const { wrapper } = await mountProfile(Myself, fake, { route: '/Myself?uish=40', theme })
    await settleAfter(130)
    const style = wrapper.find('[data-test="spacer"]').attributes('style')
    // uish is divided by the device's pixel ratio: 40 gives 20px at a ratio of 2, and 40px where
    // the ratio is missing or zero.
    expect(style).toContain(`height: ${40 / (globalThis.devicePixelRatio || 1)}px`)
    expect(style).toContain(`background: ${colour}`)
  })

  it('the validity notice shows while its flag is set and 确定 closes it', async () => {
    const { wrapper, store } = await myself()
    // The flag is set in the store after mounting, so the notice has to follow the store and not
    // just its first value.
    store.setShow_val_modal(true)
    await settleAfter(0)
    expect(wrapper.find('[data-test="validity"]').text()).toContain('2099-12-31')
    await wrapper.find('[data-test="validity-ok"]').trigger('click')
    // Closing has to write the flag back to the store; hiding the notice on the screen alone would
    // leave it set.
    expect(store.getShow_val_modal).toBe(false)
  })
})

/**
 * The fields shared by the entries that open a student page. A row spreads this first, so the keys
 * it names afterwards win.
 */
const base = { canGoBack: false, screen: 'portrait', h5appid: 10000000, h5appindex: 'index.html', hideTitleBar: false, h5apppath: 'profile' }

describe('the entries inside the container', () => {
  // In the rows built on base, h5parameter repeats the URL from its # on, so the two have to
  // change together. The student_id of 52 is the account's uid, and type=kiv and theme=2 are the
  // values for the default brand.
  it.each([
    ['openProfile', { ...base, url: `${S}/profile/#/Myself/EditProfile`, title: '个人资料', h5parameter: '#/Myself/EditProfile' }],
    ['openOrderList', { ...base, url: `${S}/purchase/index.html#/`, title: '我的课时包', canGoBack: true, hideTitleBar: true, h5apppath: 'purchase', h5parameter: '#/' }],
    ['openMedal', { url: `${ORIGIN}/devicetest/medal/index.html#/?student_id=52&type=kiv`, title: '勋章墙', hideTitleBar: true, h5appid: 10000600, h5apppath: '', h5parameter: '#/?student_id=52&type=kiv' }],
    ['openAddressBook', { ...base, url: `${S}/profile/#/AddressBook`, title: '地址管理', canGoBack: true, hideTitleBar: true, h5parameter: '#/AddressBook' }],
    ['OpenWebview', { ...base, url: `${S}/profile/#/OpenWebview`, title: 'Open Webview', h5parameter: '#/OpenWebview' }],
    ['OpenZb', { url: `${ORIGIN}/preview/zb/index.html#/?student_id=52`, screen: 'landscape', hideTitleBar: true, fullScreen: true, canGoBack: false, h5appid: '10000120', h5apppath: '', h5parameter: '#/' }],
    ['handleOpenPreview', { url: `${ORIGIN}/homework/index.html#/teacher_index`, title: '作业预览', screen: 'portrait', hideTitleBar: false, fullScreen: true }],
    ['openGeneralList', { ...base, url: `${S}/profile/#/General`, title: '通用', h5parameter: '#/General' }],
    ['openCreditShop', { url: `${ORIGIN}/srv/main/mobile/goods/activity_exchange?access_type=app&theme=2`, title: '积分商城', swipeBack: true }],
  ])('%s opens its web view', async (key, record) => {
    const { fake, wrapper } = await myself()
    await tap(wrapper, key)
    // objectContaining compares only the fields a row names, but the array around it demands
    // exactly one opening.
    await vi.waitFor(() => expect(opened(fake)).toEqual([expect.objectContaining(record)]))
  })

  // Native pages are named by a pageCode and go through openNewPage, so opened() would not see
  // them.
  it.each([
    ['openUpload', { pageCode: 'app_ui_uploadList', title: 'AI云同步' }],
    ['openAbout', { pageCode: 'app_ui_about', title: '关于' }],
  ])('%s opens its native page', async (key, record) => {
    const { fake, wrapper } = await myself()
    await tap(wrapper, key)
    await vi.waitFor(() => expect(fake.bridge('page', 'openNewPage').map((c) => c.data)).toEqual([expect.objectContaining(record)]))
  })

  it('two taps on two entries within 1500 ms open only the first', async () => {
    const { fake, wrapper } = await myself()
    // The entries share one lock, so a tap on the first also blocks the second for the rest of the
    // 1500 ms.
    await tap(wrapper, 'openProfile')
    await tap(wrapper, 'openGeneralList')
    // Under load the first opening may take a few more turns; the second never comes.
    await vi.waitFor(() => expect(opened(fake).map((r: any) => r.title)).toEqual(['个人资料']))
    // The poll above passes as soon as the first opening arrives. This extra wait gives a wrong
    // second one time to appear.
    await settleAfter(50)
    expect(opened(fake).map((r: any) => r.title)).toEqual(['个人资料'])
  })

  it('a refused opening is toasted', async () => {
    // Code 0 with a msg is a refusal, and the msg becomes the toast. Undefined for the other calls
    // leaves them to the fake's usual answers.
    const { wrapper } = await myself({ other: (c) => (c.name === 'openWebView' ? { code: 0, msg: '打不开' } : undefined) })
    await tap(wrapper, 'openGeneralList')
    await vi.waitFor(() => expect(notes.toasts).toEqual(['打不开']))
  })

  it('a refused medal wall is toasted, and the entry opens again at the next tap', async () => {
    const { wrapper, fake } = await myself({ other: (c) => (c.name === 'openWebView' ? { code: 0, msg: '勋章墙打不开' } : undefined) })
    await tap(wrapper, 'openMedal')
    await vi.waitFor(() => expect(notes.toasts).toEqual(['勋章墙打不开']))
    // Releasing the lock spares the test a wait of 1500 ms. If the second tap still did nothing,
    // the failed opening itself would be blocking the entry.
    releaseTapLock()
    await tap(wrapper, 'openMedal')
    // The fake records refused calls as well, so two taps give two records although neither opened
    // anything.
    await vi.waitFor(() => expect(opened(fake)).toHaveLength(2))
  })
})

describe('the entries by build and brand', () => {
  const shownTexts = (w: Awaited<ReturnType<typeof myself>>['wrapper']) => w.findAll('.myself__text').map((e) => e.text())

  it('a development build shows the developer entries', async () => {
    const { wrapper } = await myself()
    // The comparison covers the order as well as the presence of the entries.
    expect(shownTexts(wrapper)).toEqual(['个人资料', '我的课时包', '我的积分', '勋章墙', '地址管理', 'AI云同步', 'Open Webview', 'ZB 预习课', '作业预览', '通用', '关于'])
  })

  // Asks the rule directly, because the mounted screen shows the developer entries here and a
  // production list could not be seen on it.
  const texts = (site: string, isNorvo: boolean, developer: boolean) => visibleEntries({ site, isNorvo }, developer).map((e) => e.text)
  // The second brand gains 订单管理 just before 通用. The site "yellow" loses 我的积分, 勋章墙 and 地址管理.
  it.each([
    ['a production build', 'kiv', false, false, ['个人资料', '我的课时包', '我的积分', '勋章墙', '地址管理', 'AI云同步', '通用', '关于']],
    ['the second brand', 'norvo', true, false, ['个人资料', '我的课时包', '我的积分', '勋章墙', '地址管理', 'AI云同步', '订单管理', '通用', '关于']],
    ['the site "yellow"', 'yellow', false, false, ['个人资料', '我的课时包', 'AI云同步', '通用', '关于']],
  ])('%s shows %j', (_name, site, isNorvo, developer, shown) => expect(texts(site, isNorvo, developer)).toEqual(shown))

  it('the second brand shows 订单管理 and opens the shop with theme 1 and the medal wall with type norvo', async () => {
    const { wrapper, fake } = await myself({ brand: 'norvo' })
    expect(shownTexts(wrapper)).toContain('订单管理')
    await tap(wrapper, 'openCreditShop')
    // Without this the tap on the medal wall would fall within the first tap's lock and only one
    // address would be recorded.
    releaseTapLock()
    await tap(wrapper, 'openMedal')
    await vi.waitFor(() => expect(opened(fake)).toHaveLength(2))
    expect(opened(fake).map((r: any) => r.url)).toEqual([
      `${ORIGIN}/srv/main/mobile/goods/activity_exchange?access_type=app&theme=1`,
      `${ORIGIN}/devicetest/medal/index.html#/?student_id=52&type=norvo`,
    ])
  })
})

describe('the entries in a plain browser', () => {
  // Without a container the entries move the page's own router. The expected values are route
  // names, not paths, hence "Edit Profile" with a space.
  it.each([
    ['openProfile', 'Edit Profile'],
    ['openAddressBook', 'AddressBook'],
    ['openGeneralList', 'General'],
    ['OpenWebview', 'OpenWebview'],
  ])('%s goes to the route %s', async (key, name) => {
    const { wrapper, router } = await myself({ browser: true })
    await tap(wrapper, key)
    // The route's screen loads on its first showing: the navigation ends when it has.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name), { timeout: 5000 })
  })

  it('关于 shows the toast and opens nothing; the shop is the location', async () => {
    const { wrapper, fake } = await myself({ browser: true })
    await tap(wrapper, 'openAbout')
    expect(notes.toasts).toEqual(['请在app打开关于页面'])
    // The tap on 关于 took the lock too, even though it only showed a toast.
    releaseTapLock()
    await tap(wrapper, 'openCreditShop')
    expect(pageNavigator.assign).toHaveBeenCalledWith(`${ORIGIN}/srv/main/mobile/goods/activity_exchange?access_type=app&theme=2`)
    // No call to the page module may appear at all: in a browser there is no container to open a
    // view.
    expect(fake.calls.filter((c) => c.module === 'page')).toEqual([])
  })

  it('shows the tab bar with 我的 marked', async () => {
    const { wrapper } = await myself({ browser: true })
    expect(wrapper.text()).toContain('我的')
    // 首页 is the label of another tab, so finding it inside the screen shows that the bar itself is
    // there, not just the word 我的.
    expect(wrapper.find('.myself').text()).toContain('首页')
  })
})
