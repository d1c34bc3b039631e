/*
 * Checks the review tray's drag limits, its scroll area and its answer tabs. `tray()` mounts it,
 * and `drag` presses on the tray but moves and releases on the window, as a finger leaving the
 * element would. Layout is faked with a viewport of 700 px and a knob of 40 px, so the heights
 * follow from `dragHeight`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from '../../../../core/utils/pageValues'
import couch from './couch.vue'

const H = 700

beforeEach(() => {
  // Configurable, so that it can be deleted after each test and defined again before the next.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => H })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.test === 'tray-knob' ? 40 : parseFloat(this.style.height) || 0
    },
  })
})
afterEach(() => {
  delete (document.documentElement as any).clientHeight
  delete (HTMLElement.prototype as any).offsetHeight
  // The flag lives on the shared `page`, so a test that clears it would hide the tabs in later
  // ones.
  page.previewHomeworkTaken = true
})

async function tray(props: Record<string, unknown> = {}) {
  const wrapper = mount(couch, { props })
  await flushPromises()
  const drag = async (where: string, y: number) => {
    const el = wrapper.find(`[data-test=${where}]`)
    await el.trigger('pointerdown', { clientY: y })
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: y }))
    await flushPromises()
    window.dispatchEvent(new PointerEvent('pointerup', { clientY: y }))
    await flushPromises()
  }
  const content = () => wrapper.find('[data-test=tray-content]').element as HTMLElement
  return { wrapper, drag, content }
}

describe('the review tray', () => {
  // At y 0, 700 + 20 exceeds 700 - 46 = 654, giving 616 px; at y 700, 0 + 20 lies under the low
  // limit of 150, giving 150 - 38 = 112 px. The content then has 566 and 62 px.
  it.each([
    ['above the top limit', 0, H - 84],
    ['below the bottom limit', H, 112],
  ])('dragged %s (y %i) is held at %i px; its content is 50 px less', async (_, y, height) => {
    const { wrapper, drag, content } = await tray()
    await drag('tray-knob', y)
    expect(wrapper.emitted('touchend')).toEqual([[height]])
    expect(content().style.height).toBe(`${height - 50}px`)
    expect(content().dataset.refreshed).toBe('1')
  })

  it('with initScroll false builds and refreshes nothing and still tells its height', async () => {
    const { wrapper, drag, content } = await tray({ initScroll: false })
    await drag('tray-strip', 300)
    // The strip's rule: 400 + 60 - 38 = 422 px.
    expect(wrapper.emitted('touchend')).toEqual([[H - 300 + 60 - 38]])
    expect(content().dataset.scrollArea).toBeUndefined()
  })

  it.each([
    [true, true],
    [false, false],
  ])('with the page-wide previewHomeworkTaken %s its tabs show: %s', async (taken, shown) => {
    page.previewHomeworkTaken = taken
    const { wrapper } = await tray()
    expect(wrapper.find('[data-test=tab-mine]').exists()).toBe(shown)
    if (!shown) return
    // The toggle starts on the student's own answer, before any tap.
    expect(wrapper.find('[data-test=tab-mine]').classes()).toContain('is-active')
    await wrapper.find('[data-test=tab-correct]').trigger('click')
    expect(wrapper.emitted('correctAnswer')).toHaveLength(1)
    await wrapper.find('[data-test=tab-mine]').trigger('click')
    expect(wrapper.emitted('myAnswer')).toHaveLength(1)
  })
})
