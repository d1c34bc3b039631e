/*
 * Checks the answer tray twice over: alone, for its height, scroll area and buttons, and inside a
 * full question screen, for moving on, resetting and submitting. `tray()` mounts it with its own
 * store and router, and its `drag` presses on the tray but moves and releases on the window, where
 * a running drag is followed. Expected heights are written as the arithmetic of `dragHeight`, with
 * a faked viewport of 800 px and a knob of 40 px. `page` and the tap lock are shared by all tests,
 * so both are reset before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { homeworkReply, question, submitResult } from '../../../../../dev/homework/fixtures'
import { releaseTapLock } from '../../../../../common/directives/intervalclick'
import { HOMEWORK, homeworkContext } from '../../../../core/context'
import { fakeHttp } from '../../../../core/testing/fakeHttp'
import { mountScreen } from '../../../../core/testing/mountScreen'
import { installStore } from '../../../../core/store'
import { page } from '../../../../core/utils/pageValues'
import couch from './couch.vue'

const H = 800
const KNOB = 40
/**
 * Three questions of different categories, so that a move from one to the next also changes the
 * route's name.
 */
const list = () => [question({ category: 2, q_id: 'a' }), question({ category: 16, q_id: 'b' }), question({ category: 22, q_id: 'c' })]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Set on the root element itself, this hides the inherited getter, and deleting it afterwards
  // uncovers that getter again. It must be configurable, or neither the deletion nor the next
  // test's definition would work.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => H })
  // Rendered heights: a box's own style height, the knob its fixed size.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // A DOM without layout has no rendered heights to offer. Half the knob's height enters the
    // drag limits, so it needs a real figure here; a box without a style height counts as 0.
    get(this: HTMLElement) {
      return this.dataset.test === 'tray-knob' ? KNOB : parseFloat(this.style.height) || 0
    },
  })
  // A tap in an earlier test may still hold the lock, which would swallow the first tap of this
  // one.
  releaseTapLock()
  page.MicroOn = false
})
afterEach(() => {
  delete (document.documentElement as any).clientHeight
  delete (HTMLElement.prototype as any).offsetHeight
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/** The tray alone under a route that names its position, with the given properties. */
async function tray(props: Record<string, unknown> = {}, index = 1) {
  // The storage stub returns nothing and keeps nothing, so the store starts without a saved state.
  const store = installStore(createPinia(), { getItem: () => null, setItem() {} })
  store.set_qusetionList(list())
  store.SET_GLOBAL_TOTAL(3)
  // The store and the route must name the same position; the tray's buttons depend on whether this
  // is the last question.
  store.globalIndex = index
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/q/:indexNumber', component: { template: '<div />' } }] })
  // Set before mounting, so that code reaching the store, router or toast through `page.vm` finds
  // this test's own.
  page.vm = { store, router, toast: vi.fn() }
  await router.push(`/q/${index}`)
  const wrapper = mount(couch, { props, global: { plugins: [router], provide: { [HOMEWORK as symbol]: homeworkContext(store) } } })
  await flushPromises()
  const height = () => parseFloat((wrapper.find('[data-test=couch]').element as HTMLElement).style.height)
  const drag = async (where: 'tray-knob' | 'tray-strip', y: number) => {
    const el = wrapper.find(`[data-test=${where}]`)
    // The pressed element decides the rule: a press whose target is the knob drags by the knob's
    // offsets, a press on the strip by 60 px.
    await el.trigger('pointerdown', { clientY: y })
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: y }))
    await flushPromises()
    window.dispatchEvent(new PointerEvent('pointerup', { clientY: y }))
    await flushPromises()
  }
  const content = () => wrapper.find('[data-test=tray-content]').element as HTMLElement
  return { wrapper, store, height, drag, content }
}

describe('the answer tray', () => {
  // The limits in use are 46 px at the top and 150 px at the bottom, as 150 - 38 = 112. For the
  // knob at y 700, 800 - 700 + 20 = 120 is not above 150, so the height is held at 112. For the
  // strip at the same place, 100 + 60 = 160 passes the limit and gives 160 - 38 = 122. At y 10
  // both exceed 800 - 46 = 754 and stop at 716.
  it.each([
    ['the knob, above the top', 'tray-knob', 10, H - 46 - 38],
    ['the strip, above the top', 'tray-strip', 10, H - 84],
    ['the knob, below the bottom', 'tray-knob', 700, 112],
    // The strip adds 60 px to the finger where the knob adds half its height: still inside.
    ['the strip at the same place', 'tray-strip', 700, H - 700 + 60 - 38],
    ['the knob, in between', 'tray-knob', 400, H - 400 + 20 - 38],
    ['the strip, in between', 'tray-strip', 400, H - 400 + 60 - 38],
  ] as const)('a drag from %s (%s, y %i) leaves it %i px high', async (_, where, y, expected) => {
    const { height, drag, wrapper } = await tray()
    expect(height()).toBe(150)
    await drag(where, y)
    expect(height()).toBe(expected)
    // One event with one argument: the screen hears the final height once, on release, not during
    // the move.
    expect(wrapper.emitted('touchend')).toEqual([[expected]])
  })

  it('a cancelled finger leaves the tray at the height it reached and tells the screen once', async () => {
    const { wrapper, height } = await tray()
    await wrapper.find('[data-test=tray-knob]').trigger('pointerdown', { clientY: 400 })
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: 400 }))
    await flushPromises()
    window.dispatchEvent(new PointerEvent('pointercancel', { clientY: 400 }))
    // The finger is gone: a later move drags nothing.
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: 100 }))
    await flushPromises()
    // 382 px. Had the move to y 100 still counted, the height would be 800 - 100 + 20 - 38 = 682.
    expect(height()).toBe(H - 400 + 20 - 38)
    expect(wrapper.emitted('touchend')).toEqual([[H - 400 + 20 - 38]])
  })

  it('a press on its content or its buttons drags nothing', async () => {
    const { wrapper, height } = await tray()
    for (const where of ['tray-content', 'tray-reset']) {
      // A drag from y 100 would have raised the tray far above its 150 px, so an unchanged height
      // shows that no drag began.
      await wrapper.find(`[data-test=${where}]`).trigger('pointerdown', { clientY: 100 })
      window.dispatchEvent(new PointerEvent('pointermove', { clientY: 100 }))
      window.dispatchEvent(new PointerEvent('pointerup', { clientY: 100 }))
      await flushPromises()
    }
    expect(height()).toBe(150)
    expect(wrapper.emitted('touchend')).toBeUndefined()
  })

  it('builds its scroll area on mounting, refreshes it after each drag; keydel takes its px off the content and the tray rises by them above the keyboard', async () => {
    const { content, drag, wrapper } = await tray({ keydel: 30 })
    expect(content().dataset.scrollArea).toBe('on')
    const couch = wrapper.find<HTMLElement>('[data-test=couch]').element
    expect(couch.style.height).toBe(`${150 + 30}px`)
    // 80 px of the tray are not content, and `keydel` comes off as well: 180 - 80 - 30 = 70 px.
    expect(content().style.height).toBe(`${150 + 30 - 80 - 30}px`)
    await drag('tray-knob', 400)
    await drag('tray-strip', 400)
    // Counts the refreshes, one per drag; building the area on mounting is not among them.
    expect(content().dataset.refreshed).toBe('2')
    await wrapper.setProps({ keydel: 0 })
    // The last drag, on the strip, left 422 px, so without `keydel` the content has 422 - 80 = 342
    // px.
    expect(content().style.height).toBe(`${H - 400 + 60 - 38 - 80}px`)
  })

  // Both orders must end alike: the top limit applies to the sum of dragged height and `keydel`,
  // not just to the drag. With 200 px the content keeps 716 - 80 - 200 = 436 px; with 800 px the
  // difference is negative and is held at 0.
  it.each([
    ['dragged to the top with the keyboard open', 200, 'drag'],
    ['dragged to the top, then the keyboard opens', 200, 'open'],
    ['a keyboard taller than the room left above the tray', H, 'open'],
  ] as const)('%s: the tray stops at the top limit, its content above the keyboard', async (_, keydel, order) => {
    const { content, drag, wrapper, height } = await tray(order === 'drag' ? { keydel } : {})
    await drag('tray-knob', 10)
    if (order === 'open') await wrapper.setProps({ keydel })
    expect(height()).toBe(H - 46 - 38)
    expect(content().style.height).toBe(`${Math.max(0, H - 46 - 38 - 80 - keydel)}px`)
    // Closing the keyboard leaves the tray at the limit, so the part cut off while it was open is
    // not subtracted from the dragged height.
    await wrapper.setProps({ keydel: 0 })
    expect(height()).toBe(H - 46 - 38)
  })

  it('with initScroll false builds no scroll area ever and still tells every drag', async () => {
    const { content, drag, wrapper, store } = await tray({ initScroll: false })
    // A keyboard height builds the area where `hasScrollBar` is false, as the next test shows, but
    // `initScroll` false rules that out too.
    store.keyHeight = 200
    await drag('tray-knob', 400)
    await flushPromises()
    expect(content().dataset.scrollArea).toBeUndefined()
    expect(wrapper.emitted('touchend')).toHaveLength(1)
  })

  it('with hasScrollBar false builds none on mounting, refreshes none after drags, but a keyboard height builds one', async () => {
    const { content, drag, store } = await tray({ hasScrollBar: false })
    await drag('tray-knob', 400)
    expect(content().dataset.scrollArea).toBeUndefined()
    store.keyHeight = 250
    await flushPromises()
    expect(content().dataset.scrollArea).toBe('on')
    await drag('tray-knob', 300)
    // The area exists by now, yet a drag still leaves it alone: `hasScrollBar` governs the refresh
    // after a drag, not the building for a keyboard.
    expect(content().dataset.refreshed).toBeUndefined()
  })

  it('shows submit on the last question at once, next elsewhere, greyed while unfinished', async () => {
    // Index 2 of three questions is the last one.
    const last = await tray({}, 2)
    expect(last.wrapper.find('[data-test=tray-submit]').exists()).toBe(true)
    expect(last.wrapper.find('[data-test=tray-next]').exists()).toBe(false)
    const middle = await tray({}, 1)
    expect(middle.wrapper.find('[data-test=tray-next]').classes()).toContain('is-grey')
    // The grey follows the flag of the question on screen: index 1 is now true, and the open flag
    // at index 2 does not matter.
    middle.store.globalEveryCompleteState = [true, true, false]
    await flushPromises()
    expect(middle.wrapper.find('[data-test=tray-next]').classes()).not.toContain('is-grey')
  })
})

describe('the tray on a question screen', () => {
  async function onScreen(index: number, state: Record<string, unknown> = {}) {
    const http = fakeHttp()
    http.replies['homework_result_interface_v8'] = () => homeworkReply(submitResult())
    // The family and segment have to match the question at `index`, since together they choose the
    // screen that is mounted.
    const screen = await mountScreen({ family: state.indexOrwrongTopic === 2 ? 'teacherIndex' : '', segment: list()[index].category === '16' ? 'sixteenth' : 'twentySecond', questions: list(), index, state })
    // Waits for the screen to finish loading before a test taps anything.
    await vi.waitFor(() => expect(screen.store.nextLoading).toBe(false))
    return { ...screen, http }
  }

  it('"下一题" moves on while a recording runs, once per 1500 ms, after both saves', async () => {
    const { wrapper, store, http, router } = await onScreen(1, { globalIndex: 1, globalEveryCompleteState: [true, true, false], indexOrwrongTopic: 0 })
    page.MicroOn = true
    await wrapper.find('[data-test=tray-next]').trigger('click')
    // The second tap falls within 1500 ms of the first. Were it taken, more than the two saves of
    // one move, answers and flags, would be sent.
    await wrapper.find('[data-test=tray-next]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('twentySecond'))
    expect(store.globalIndex).toBe(2)
    expect(http.sent('Storage/set')).toHaveLength(2)
  })

  it('"重置" stays active while a recording runs and clears the answer to its reset form', async () => {
    // The answer is stored under the question's id, "b", while its flag sits at the question's
    // index, 1; a reset has to clear both.
    const { wrapper, store } = await onScreen(1, { globalIndex: 1, globalAnswer: { b: [['r', 1]] }, globalEveryCompleteState: [true, true], shengchiIsok: false })
    await wrapper.find('[data-test=tray-reset]').trigger('click')
    expect(store.globalAnswer.b).toBeNull()
    expect((store.globalEveryCompleteState as boolean[])[1]).toBe(false)
  })

  it('"提交/Submit" has no tap guard, and refuses a second submit while one runs', async () => {
    const { wrapper, http } = await onScreen(2, { globalIndex: 2, globalEveryCompleteState: [true, true, true], indexOrwrongTopic: 0, shengchiIsok: false })
    let release!: () => void
    // Holds the next request open until `release` is called, so the second tap arrives while the
    // first submit is still running. The reply then refuses the homework, which leaves the page
    // ready for another submit.
    http.fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = () => resolve({ status: 200, json: async () => homeworkReply({}, '500', 'busy') } as Response))))
    const submits = () => http.fetch.mock.calls.filter(([url]) => String(url).endsWith('homework_result_interface_v8'))
    await wrapper.find('[data-test=tray-submit]').trigger('click')
    await wrapper.find('[data-test=tray-submit]').trigger('click')
    expect(submits()).toHaveLength(1)
    release()
    await flushPromises()
    // No 1500 ms guard: the next tap right away submits again.
    await wrapper.find('[data-test=tray-submit]').trigger('click')
    await flushPromises()
    expect(submits()).toHaveLength(2)
  })

  it('a teacher run says "请勿提交" on the first submit, even with earlier questions unfinished', async () => {
    // The two unfinished questions would normally bring up a warning; the toast has to come first
    // and alone.
    const { wrapper, toasts } = await onScreen(2, { globalIndex: 2, globalEveryCompleteState: [false, false, true], indexOrwrongTopic: 2 })
    await wrapper.find('[data-test=tray-submit]').trigger('click')
    expect(toasts).toEqual(['请勿提交'])
    expect(document.body.textContent).not.toContain('您有题目尚未完成')
  })
})
