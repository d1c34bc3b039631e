/*
 * Drives the Home screen over the fake container and checks what it requests, stores, shows and
 * opens. The home helper mounts the screen with a full set of answers, from which a test replaces
 * single paths, and waits for loading to settle. Checks then read the recorded bridge calls, the
 * rendered text and the screen's own state. Navigation, storage, the document body and the tap
 * lock are shared between tests, so the hooks replace or reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentInternalInstance } from 'vue'
import darkFooter from '../assets/logo_kiv_footer_dark.svg'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import { pageNavigator } from '../../kit/shell/navigate'
import { walkPage } from '../../kit/shell/pageHooks'
import HomeScreen from '../screens/Home/HomeScreen.vue'
import { aiLesson, banner, homeAnswers } from './fixtures'
import { fakeHome, mountScreen, ORIGIN, settle, STUDENT } from './harness'

/**
 * Addresses that the page tried to go to; beforeEach empties both lists.
 */
let assigned: string[]
let opened: string[]

beforeEach(() => {
  assigned = []
  opened = []
  // The replaced navigation methods only record the address, so a test can assert that nothing was
  // opened and jsdom is not asked to navigate.
  vi.spyOn(pageNavigator, 'assign').mockImplementation((a: string) => void assigned.push(a))
  vi.spyOn(pageNavigator, 'openWindow').mockImplementation((a: string) => void opened.push(a))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A lock left by a tap in the previous test could otherwise swallow the first tap of the next
  // one.
  releaseTapLock()
})

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * Options are spread after the default, so passing http replaces the whole table. Tests therefore
 * pass homeAnswers with an override, which keeps the other paths answered.
 */
async function home(options: Parameters<typeof fakeHome>[0] = {}, mountOptions: Parameters<typeof mountScreen>[2] = {}) {
  const fake = fakeHome({ http: homeAnswers(), ...options })
  const mounted = await mountScreen(HomeScreen, fake, mountOptions)
  await settle()
  const state = (mounted.wrapper.vm as unknown as { state: any }).state
  return { fake, ...mounted, state, text: () => mounted.wrapper.text() }
}

/** The page root's resume walk over the mounted screen. */
const resume = (wrapper: { vm: { $: ComponentInternalInstance } }) => walkPage(wrapper.vm.$.parent, 'onPageResume')

/**
 * The payloads of the openWebView calls, in the order they were made.
 */
const webViews = (fake: ReturnType<typeof fakeHome>) => fake.bridge('page', 'openWebView').map((c) => c.data)

describe('the Home screen in the container', () => {
  it('asks for the account and sessionData, loads everything and shows it', async () => {
    const { fake, text, state } = await home()
    expect(fake.bridge('auth', 'getAccount').length).toBeGreaterThan(0)
    expect(fake.bridge('cache', 'readItem').map((c) => c.data.key)).toContain('sessionData')
    for (const path of ['/service_agreement/get_latest_item', '/sign_agreement/has_sign', '/get_notification_preview', '/api/Lesson/getLessonGrade', '/get_student_current_retake', '/get_classes_v6', '/medal/medal/popupList'])
      expect(fake.requests(path), path).toHaveLength(1)
    // Banners are requested twice: first with an empty student_id, then with the account's uid 52
    // and its uniacid 8 as agent_id. The advertisement is requested only with the account, and the
    // order is part of the check.
    const cms = fake.requests('/interface/api/cms/ad').map((c) => c.data.body)
    expect(cms).toEqual([
      expect.objectContaining({ position: 'NEWBANNER', student_id: '' }),
      expect.objectContaining({ position: 'NEWBANNER', student_id: 52, agent_id: 8 }),
      expect.objectContaining({ position: 'ADVERTISEMENT', student_id: 52, agent_id: 8 }),
    ])
    expect(state.carouselBanner).toHaveLength(1)
    expect(text()).toContain('上课提醒')
    // The paragraph tags are gone and the first 17 of the 20 characters are kept, followed by
    // three dots.
    expect(text()).toContain('您有一节课将在明天开始，请提前进入...')
    expect(text()).toContain('【Hello, Friends】')
    expect(text()).toContain('《Level 1》 Unit 2')
    expect(state.showAdvertisement).toBe(true)
    expect(JSON.parse(localStorage.getItem('setHomeworkData')!)).toEqual({ homeworkId: 381, groupId: 12, materialId: 7, gradeId: 4, gradeName: 'Level 1' })
    // redirectPage is not in the cache in this test, and the exact list shows that no removal is
    // sent for it.
    expect(fake.bridge('cache', 'removeItem').map((c) => c.data.key)).toEqual(['bookingData'])
    // The default has_sign answer is 1, so the agreement screen must not open by itself.
    expect(webViews(fake)).toEqual([])
  })

  it('reloads on resume and removes redirectPage and bookingData from the cache', async () => {
    const { fake, wrapper } = await home({ cache: { redirectPage: '1' } })
    // Counted before the resume, so the check measures what the resume adds and not the first
    // load.
    const before = fake.requests('/api/Lesson/getLessonGrade').length
    resume(wrapper)
    await settle()
    expect(fake.requests('/api/Lesson/getLessonGrade').length).toBe(before + 1)
    const removed = fake.bridge('cache', 'removeItem').map((c) => c.data.key)
    // bookingData is removed on each of the two loads, whereas redirectPage is removed once, since
    // it is gone from the cache by the second.
    expect(removed.filter((k) => k === 'bookingData')).toHaveLength(2)
    expect(removed.filter((k) => k === 'redirectPage')).toHaveLength(1)
    expect(fake.cache.redirectPage).toBeUndefined()
  })

  it('opens the agreement screen for a student who has not signed', async () => {
    // A has_sign value of 0 means not signed; the fixture's default is 1.
    const { fake } = await home({ http: homeAnswers({ '/sign_agreement/has_sign': { errcode: 200, data: 0 } }) })
    expect(webViews(fake)).toEqual([
      expect.objectContaining({
        url: `${ORIGIN}/student/home/index.html#/agreement`,
        title: '',
        canGoBack: false,
        hideTitleBar: true,
        h5appid: 10000000,
        h5apppath: 'home',
        h5appindex: 'index.html',
        h5parameter: '#/agreement',
        swipeBack: false,
        fullScreen: false,
        anim: 'bottom_to_top',
        disableBack: true,
      }),
    ])
  })

  // The cap begins at 99 itself: 98 is shown as it is, 99 becomes 99+, and 0 shows no badge.
  it.each([
    [98, '98'],
    [99, '99+'],
    [0, ''],
  ])('a notice count of %s shows the badge "%s"', async (count, badge) => {
    const { wrapper } = await home({
      http: homeAnswers({ '/get_notification_preview': { errcode: 200, data: { notification: { title: 'T', description: 'abcde' }, count_num: count } } }),
    })
    // An absent badge is read as '', which lets one table cover both cases.
    expect(wrapper.find('.home__badge').exists() ? wrapper.find('.home__badge').text() : '').toBe(badge)
    // The dots are added even to a text of five characters that needs no cutting.
    expect(wrapper.find('.home__notice-text').text()).toBe('abcde...')
  })

  it('keeps the pending record when an answer has no wait_lesson and says so on the first load', async () => {
    const { text } = await home({ http: homeAnswers({ '/api/Lesson/getLessonGrade': { code: 200, data: { over_lesson: aiLesson() } } }) })
    expect(text()).toContain('暂无待上课程')
  })

  it('shows the login invitation and loads only banners without an account', async () => {
    const { fake, text, wrapper } = await home({ account: false })
    expect(text()).toContain('更多详情，请登录后查看~')
    expect(text()).toContain('立即登录')
    // One request with an empty student_id means that the banners were loaded and the
    // advertisement was not asked for.
    expect(fake.requests('/interface/api/cms/ad').map((c) => c.data.body.student_id)).toEqual([''])
    expect(fake.requests('/api/Lesson/getLessonGrade')).toHaveLength(0)
    expect(wrapper.find('.home__support').exists()).toBe(false)
  })

  it('a double tap on 立即登录 opens one login page', async () => {
    const { fake, wrapper } = await home({ account: false })
    const button = wrapper.get('.home__login-button')
    // Both taps are sent before settling, so the second comes right after the first, within the
    // reach of a repeat guard.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(fake.bridge('page', 'openWebView').map((c) => c.data.h5apppath)).toEqual(['login'])
  })

  it('forgets the earlier student when a later load finds no account', async () => {
    let signedIn = true
    const { fake, wrapper, text, state } = await home({
      // This answer takes precedence over the harness's own getAccount reply and reads signedIn at
      // each call, so flipping the variable signs the student out without mounting again.
      other: (call) => (call.module === 'auth' && call.name === 'getAccount' ? { code: 1, result: signedIn ? JSON.stringify(STUDENT) : '' } : undefined),
    })
    expect(text()).toContain('【Hello, Friends】')
    signedIn = false
    resume(wrapper)
    await settle()
    expect(text()).toContain('立即登录')
    expect(text()).not.toContain('上课提醒')
    // The fake cache was filled with this student's sessionData at the start, so the state has to
    // be emptied because getAccount came back blank, not because the cache was.
    expect(state.sessionData).toEqual({})
    expect(state.bannerHaveSession).toBe(false)
    // The last advertising request must be anonymous again, without the earlier uid.
    expect(fake.requests('/interface/api/cms/ad').at(-1)!.data.body.student_id).toBe('')
  })

  // The theme is set on the store before mounting, so this covers the theme at creation, not a
  // later switch. The harness sets the brand to kiv.
  it('carries the first brand\'s dark footer when created in the dark theme', async () => {
    const { wrapper } = await home({}, { theme: 'DARK' })
    expect(wrapper.find('.home__footer img').attributes('src')).toBe(darkFooter)
    expect(wrapper.classes()).toContain('dark')
  })
})

describe('banners and advertisements', () => {
  it.each(['javascript:alert(1)', 'intent://x', 'data:text/html,hi'])('a banner at %s opens nothing', async (url) => {
    // The advertisement request gets an empty list, so the banner is the only thing that can open
    // a page here.
    const { fake, wrapper, state } = await home({
      http: homeAnswers({ '/interface/api/cms/ad': (b: any) => (b.position === 'NEWBANNER' ? { status: 1, data: { list: [banner({ url })] } } : { status: 0, data: { status: 3, list: [] } }) }),
    })
    await wrapper.find('.home__banner').trigger('click')
    await settle()
    expect(webViews(fake)).toEqual([])
    expect(assigned).toEqual([])
    // A refused address must also leave the busy flag down, not just skip the opening.
    expect(state.pageBusy).toBe(false)
  })

  it('an advertisement at a non-http address opens nothing and stays', async () => {
    const { fake, wrapper } = await home({
      http: homeAnswers({ '/interface/api/cms/ad': (b: any) => (b.position === 'NEWBANNER' ? { status: 1, data: { list: [] } } : { status: 1, data: { status: 1, list: [{ image: 'x.png', url: 'javascript:alert(1)' }] } }) }),
    })
    // The banner list is empty in this test, so a recorded opening could only come from the
    // advertisement.
    await wrapper.find('.ad-mask__picture').trigger('click')
    await settle()
    expect(webViews(fake)).toEqual([])
    // The overlay stays on screen, because a tap that opened nothing does not dismiss it.
    expect(wrapper.find('.ad-mask').exists()).toBe(true)
  })

  it('a second tap on a banner while its opening runs does nothing', async () => {
    // The special reply keeps the first opening from finishing, so the second tap arrives while it
    // is still running.
    const { fake, wrapper } = await home({ other: (call) => (call.name === 'openWebView' ? ({ never: true } as never) : undefined) })
    void fake
    await wrapper.find('.home__banner').trigger('click')
    await wrapper.find('.home__banner').trigger('click')
    await settle()
    // The call is recorded when it is made, answered or not, so a second attempt would show up as
    // a second entry.
    expect(webViews(fake)).toHaveLength(1)
  })
})
