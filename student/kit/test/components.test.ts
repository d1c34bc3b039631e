/*
 * Exercises shared student-page pieces from the outside: the tap lock, the empty-state blocks, the
 * tab bar and the root text size. Components are mounted and tapped, and the outcome is read from
 * the DOM, from spies and from the recorded bridge calls. Some tests run on faked time and one
 * waits in real time, so the hook after each test brings back real timers and releases the lock.
 * The scaling cases turn widths into pixel sizes, first through the function and then by running a
 * page's inline script.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createMemoryHistory } from 'vue-router'
import NoData from '../components/NoData.vue'
import NoBookingData from '../components/NoBookingData.vue'
import NoLessonPoints from '../components/NoLessonPoints.vue'
import { mountStudentScreen, settle, unmountAll } from '../testing/mountStudentScreen'
import { ROUTES as BOOKING_ROUTES } from '../../booking/routes'
import Tabbar from '../components/Tabbar.vue'
import { intervalclick, releaseTapLock } from '../directives/intervalclick'
import { rootFontSizeFor } from '../scaling/rootFontSize'
import { APPS } from '../../../config/apps'
import { studentDocument } from '../shell/document'
import { PAGE_STORE } from '../../../common/store/usePageStore'
import { registerPageRoot } from '../../../bridge/pageRoots'
import { nodataImages, placeholderPictures } from '../brand'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  // A test can end inside a tap's 1500 ms, as the first one does after its last tap on a. The lock
  // is shared between elements, so it is released by hand instead of being left to a faked timer.
  releaseTapLock()
  delete (globalThis as Record<string, unknown>).__pageRoots
})

describe('the tap lock', () => {
  // Two buttons under one directive show whether the lock belongs to an element or to the whole
  // page. Only button a is given item and index, which reach its handler as arguments.
  function throttled(a: (...args: unknown[]) => void, b: (...args: unknown[]) => void) {
    return mount({
      directives: { intervalclick },
      template: `<div><button class="a" v-intervalclick="{ func: a, time: 1500, item: 'x', index: 2 }">a</button>
        <button class="b" v-intervalclick="{ func: b, time: 1500 }">b</button></div>`,
      methods: { a, b },
    })
  }

  it('runs once for two taps 200 ms apart, blocks another element, frees after the time', async () => {
    vi.useFakeTimers()
    const a = vi.fn()
    const b = vi.fn()
    const wrapper = throttled(a, b)
    await wrapper.find('.a').trigger('click')
    vi.advanceTimersByTime(200)
    await wrapper.find('.a').trigger('click')
    vi.advanceTimersByTime(800)
    await wrapper.find('.b').trigger('click')
    expect(a).toHaveBeenCalledTimes(1)
    expect(a).toHaveBeenCalledWith('x', 2)
    expect(b).not.toHaveBeenCalled()
    // 200 + 800 + 600 = 1600 ms since the first tap, just past its 1500. The dropped taps must not
    // restart the time: counted from the tap on b, only 600 ms would have gone by and this tap
    // would be dropped too.
    vi.advanceTimersByTime(600)
    await wrapper.find('.a').trigger('click')
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('keeps a throwing action inside the tap: the error is logged and the lock frees after its time', async () => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An exception that escapes a DOM listener does not reject trigger(); the DOM reports it as an
    // error event on window, so only a listener there would notice it.
    const uncaught = vi.fn()
    window.addEventListener('error', uncaught)
    const b = vi.fn()
    const wrapper = throttled(() => {
      throw new Error('no classroom')
    }, b)
    await wrapper.find('.a').trigger('click')
    window.removeEventListener('error', uncaught)
    expect(uncaught).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('v-intervalclick action failed', expect.any(Error))
    // The action threw, yet the lock still holds for its full time. A tap on the other button
    // shows that it is free afterwards.
    vi.advanceTimersByTime(1500)
    await wrapper.find('.b').trigger('click')
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('the shared blocks', () => {
  it('NoData shows the brand picture above 暂无信息', () => {
    const wrapper = mount(NoData)
    expect(wrapper.text()).toBe('暂无信息')
    expect(wrapper.find('img').attributes('src')).toBe(nodataImages['./nodata_kiv.png'])
  })

  it('No_Booking_Data in the first brand and the dark theme shows the dark picture and no text', () => {
    const wrapper = mount(NoBookingData, { global: { provide: { [PAGE_STORE as symbol]: { getScreenTheme: 'DARK' } } } })
    expect(wrapper.text()).toBe('')
    // The picture is set in the root element's inline style, so the check looks there and not for
    // an img.
    expect(wrapper.attributes('style')).toContain(placeholderPictures.booking.kivDark)
  })

  it('"去购课" touched twice while the container has not answered opens one purchase page', async () => {
    // The second brand's block carries the button: its slot stands in for it here.
    const slotOnly = defineComponent((_p, { slots }) => () => h('div', slots.default?.()))
    const screen = await mountStudentScreen(NoLessonPoints, {
      routes: BOOKING_ROUTES,
      stubs: { BrandEmpty: slotOnly },
      bridge: { 'page.openWebView': () => new Promise((done) => setTimeout(() => done({ code: 1, result: {} }), 50)) },
    })
    const buy = screen.wrapper.find('.no-points__buy')
    await buy.trigger('click')
    await buy.trigger('click')
    // The container answers after 50 ms, so both taps fall while the first call is open. Waiting
    // 120 ms leaves room for a second call that had merely been queued behind the first to show up
    // in the record.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(screen.bridgeCalls('page', 'openWebView').map((d) => d.h5parameter)).toEqual(['#/Home/Privilege'])
    unmountAll()
  })
})

describe('the tab bar', () => {
  // The page mounts into the document itself, not into a wrapper, so its markup is cleared by
  // hand.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Starts a real page whose screens hold nothing but the tab bar. The mount element and the hash
  // must be in place before createStudentPage runs, because the page mounts into the one and takes
  // its first route from the other.
  async function bar(page: 'home' | 'class_list', path: string) {
    const { createStudentPage } = await import('../shell/createStudentPage')
    const { STUDENT_ROUTES } = await import('../../pages')
    document.body.innerHTML = `<div id="${page}"></div>`
    window.location.hash = `#${path}`
    const Screen = defineComponent({ components: { Tabbar }, template: '<Tabbar />' })
    const handle = createStudentPage({ routes: STUDENT_ROUTES[page], screens: { Home: Screen, Lesson: Screen, TakenLessonDetails: Screen } })
    // Spied before the first navigation is awaited, so a push made while it settles is counted as
    // well.
    const push = vi.spyOn(handle.router, 'push')
    await handle.router.isReady()
    await flushPromises()
    return { push }
  }

  // The last two rows expect the same label: the details route has no tab of its own and marks the
  // one of the lesson list.
  it.each([
    ['home', '/', '首页'],
    ['class_list', '/Lesson', '线上外教课'],
    ['class_list', '/TakenLessonDetails', '线上外教课'],
  ] as const)('on %s at %s marks %s and pushes nothing', async (page, path, label) => {
    const { push } = await bar(page, path)
    expect(document.querySelector('.active_index')!.textContent).toBe(label)
    expect(push).not.toHaveBeenCalled()
  })

  it('a tap on 我的 pushes Myself', async () => {
    // The tab is picked by position below: at(3) is the fourth li of the footer, so a change in
    // the order of the tabs changes which one is tapped.
    const { push } = await bar('home', '/')
    ;[...document.querySelectorAll('.footer_menu li')].at(3)!.dispatchEvent(new Event('click'))
    expect(push).toHaveBeenCalledWith({ name: 'Myself' })
  })
})

describe('scaling', () => {
  // The rows from 320 to 480 follow width × 18 / 375, so 414 gives 19.872. At 481 the factor drops
  // to 11 / 375 and the size falls from 23.04 to about 14.11; 600 gives 17.6. The rows 768 and
  // 1200 both give 24, and 300 gives 15.3, not the 14.4 of the first rule.
  it.each([
    [375, 18],
    [300, 15.3],
    [320, 15.36],
    [414, 19.872],
    [480, 23.04],
    [481, (11 * 481) / 375],
    [600, 17.6],
    [768, 24],
    [1200, 24],
  ])('a width of %i gives %f px', (w, px) => expect(rootFontSizeFor(w)).toBeCloseTo(px, 3))

  // On login, 360 gives 360 × 50 / 375 = 48, while 600 gives 50 and not 80, so the size stops
  // growing in between. On ai_lesson both widths give 40.
  it.each([
    ['login', 360, 48],
    ['login', 600, 50],
    ['ai_lesson', 400, 40],
    ['ai_lesson', 600, 40],
  ])('the inline script of %s at width %i gives %f px', (page, width, px) => {
    const html = studentDocument(APPS.find((app) => app.name === page)!)
    // Matches only a script tag without attributes, so the module entry script is passed over and
    // the captured group is the inline code.
    const script = html.match(/<script>([\s\S]*?)<\/script>/)![1]
    // Both widths are set before the script runs, since it reads the width at once. They are
    // configurable so that the next row can define them again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true })
    // Code made by new Function runs in the global scope, so it finds window and document as an
    // inline script would and leaves its result in the root element's style.
    new Function(script)()
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(px, 3)
  })
})
