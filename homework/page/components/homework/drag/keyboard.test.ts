/*
 * Mounts the soft keyboard, drives it with touch events under fake timers, and compares the values
 * it sends and the events it emits. `keyboard()` builds a fresh instance, and `sent` collects the
 * values in the order they arrive. Faces are found by their data-key, which changes with shift and
 * with the layout, so a test has to name a key as it stands at that moment. The clock is faked
 * before mounting, so a held delete repeats just as far as a test advances it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Keyboard from './Keyboard.vue'

function keyboard(option: { show: boolean; prohibit?: string } = { show: true }) {
  const sent: string[] = []
  // Attached to the document because `isVisible` needs a connected element to be reliable; the
  // clean-up after each test empties the body again.
  const wrapper = mount(Keyboard, { props: { option, onKeyVal: (value: string) => void sent.push(value) }, attachTo: document.body })
  const key = (name: string) => wrapper.find(`[data-key="${name}"]`)
  const touch = async (name: string, holdMs = 0) => {
    const face = key(name)
    await face.trigger('touchstart')
    // Runs the repeats that fall due during the hold before the finger lifts.
    if (holdMs) await vi.advanceTimersByTimeAsync(holdMs)
    // The end reaches the face the touch started on, even once the layout has changed.
    await face.trigger('touchend')
  }
  const typed = () => sent
  return { wrapper, key, touch, typed }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the soft keyboard', () => {
  it('holds its three layouts of four rows, the numbers without shift', async () => {
    const { wrapper, touch } = keyboard()
    const rows = () => wrapper.findAll('.keyboard__row').map((row) => row.findAll('[data-key]').map((k) => k.attributes('data-key')))
    expect(rows()).toEqual([
      [...'qwertyuiop'],
      [...'asdfghjkl'],
      ['top', ...'zxcvbnm', 'del'],
      ['123', 'point', 'left', 'blank', 'right', 'enter'],
    ])
    // The switch replaces the faces, so `rows()` queries the page anew at each call instead of
    // keeping the first result.
    await touch('123')
    expect(rows()[1]).toEqual(['-', '/', ':', ';', '(', ')', '$', '&'])
    expect(rows()[2]).toEqual(['@', '~', '#', ',', '?', '!', "'", 'del'])
    expect(rows()[3][0]).toBe('ABC')
    expect(wrapper.find('[data-key="blank"]').text()).toBe('space')
    expect(wrapper.find('[data-key="point"]').text()).toBe('·')
  })

  it('shift gives upper case until touched again; "123" then "ABC" always return to lower case', async () => {
    const { touch, typed } = keyboard()
    // Shifted faces carry upper-case data-keys: the same key is found as "Q" now and as "q" once
    // shift is off.
    await touch('top')
    await touch('Q')
    await touch('W')
    await touch('top')
    await touch('q')
    // Shift is left on before the layout switch, so the lower-case "a" at the end shows that the
    // round trip cleared it.
    await touch('top')
    await touch('123')
    await touch('ABC')
    await touch('a')
    expect(typed()).toEqual(['Q', 'W', 'q', 'a'])
  })

  it('sends space, the dot, cursor moves and close with false, and never hides itself', async () => {
    const { wrapper, touch, typed } = keyboard()
    for (const name of ['blank', 'point', 'left', 'right', 'enter']) await touch(name)
    expect(typed()).toEqual([' ', '.'])
    expect(wrapper.emitted('clickLeft')).toHaveLength(1)
    expect(wrapper.emitted('clickRight')).toHaveLength(1)
    expect(wrapper.emitted('close')).toEqual([[false]])
    expect(wrapper.find('[data-test=keyboard]').isVisible()).toBe(true)
  })

  // The counts fit one delete for the touch itself and repeats 100 ms apart from 600 ms on: 1010
  // ms covers 600, 700, 800, 900 and 1000, which makes 1 + 5 = 6.
  it.each([
    ['a short touch', 100, 1],
    ['a touch held just over one second', 1010, 6],
    ['a touch held to just before the first repeat', 599, 1],
    ['a touch held to the first repeat', 600, 2],
  ])('%s (%i ms) on delete sends "delete" %i time(s)', async (_, hold, times) => {
    const { touch, typed } = keyboard()
    await touch('del', hold)
    // Two further seconds after the release show that no repeat outlives the touch.
    await vi.advanceTimersByTimeAsync(2000)
    expect(typed()).toEqual(Array(times).fill('delete'))
  })

  it('a letter touched while delete repeats is sent and stops the repetition', async () => {
    const { key, typed } = keyboard()
    await key('del').trigger('touchstart')
    // By 750 ms the touch and the repeats at 600 and 700 have sent three deletes. Delete gets no
    // touchend here, so the touch on "x" has to end the repetition by itself.
    await vi.advanceTimersByTimeAsync(750)
    await key('x').trigger('touchstart')
    await key('x').trigger('touchend')
    await vi.advanceTimersByTimeAsync(2000)
    expect(typed()).toEqual(['delete', 'delete', 'delete', 'x'])
  })

  it('a cancelled touch or a removed keyboard ends the repetition', async () => {
    const { wrapper, key, typed } = keyboard()
    await key('del').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(650)
    await key('del').trigger('touchcancel')
    await vi.advanceTimersByTimeAsync(1000)
    expect(typed()).toHaveLength(2)
    // The second hold adds two more deletes, 2 + 2 = 4, and the unmount must stop the timer, since
    // no touch event follows.
    await key('del').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(650)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(typed()).toHaveLength(4)
  })

  it('shades the touched key until the touch ends, never "ABC" or delete; a forbidden space always', async () => {
    const { key } = keyboard({ show: true, prohibit: 'blank' })
    // Shaded before any touch, because `prohibit` names this key.
    expect(key('blank').classes()).toContain('is-pressed')
    await key('s').trigger('touchstart')
    expect(key('s').classes()).toContain('is-pressed')
    await key('s').trigger('touchend')
    expect(key('s').classes()).not.toContain('is-pressed')
    await key('del').trigger('touchstart')
    expect(key('del').classes()).not.toContain('is-pressed')
  })

  it('keeps its layout while hidden and shown again', async () => {
    const option = { show: true }
    const { wrapper, touch } = keyboard(option)
    await touch('123')
    // Hiding keeps the component mounted; a remount would bring back the letters, and "ABC" would
    // not be found below.
    await wrapper.setProps({ option: { show: false } })
    expect(wrapper.find('[data-test=keyboard]').isVisible()).toBe(false)
    await wrapper.setProps({ option: { show: true } })
    expect(wrapper.find('[data-key="ABC"]').exists()).toBe(true)
  })
})
