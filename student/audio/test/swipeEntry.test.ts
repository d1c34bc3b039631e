/*
 * Checks the swipe-to-delete entry through the events it emits when touches are simulated. Each
 * case mounts a fresh entry and sends whole swipes, since the component keeps state from one swipe
 * to the next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SwipeEntry from '../screens/MaterialDownload/SwipeEntry.vue'

/**
 * Just the part of a touch event these tests fill in: one finger and its horizontal position.
 */
const touch = (x: number) => ({ touches: [{ clientX: x }] })

async function swipe(wrapper: ReturnType<typeof mount>, from: number, to: number) {
  await wrapper.trigger('touchstart', touch(from))
  await wrapper.trigger('touchmove', touch(to))
  await wrapper.trigger('touchend', { touches: [] })
}

describe('a downloaded unit swiped to delete', () => {
  // The width at which the entry stays open, taken from the test window: 1024 pixels would give
  // 256, so a drag of 255 springs back.
  const quarter = Math.round(globalThis.innerWidth / 4)

  it.each([
    ['one pixel short of a quarter of the screen springs back', quarter - 1, [-(quarter - 1)], false],
    ['a quarter stays open', quarter, [-quarter], true],
    ['further stops at a quarter', quarter + 80, [-quarter], true],
    ['to the right never leaves its place', -40, [0], false],
  ])('%s', async (_name, distance, drags, open) => {
    // A negative `distance` moves the finger right: -40 goes from 400 to 440, and the reported
    // drag is held at 0.
    const wrapper = mount(SwipeEntry, { props: { enabled: true, offset: 0 } })
    // The first left swipe only makes the entry draggable.
    await swipe(wrapper, 300, 250)
    expect(wrapper.emitted('drag')).toBeUndefined()
    await swipe(wrapper, 400, 400 - distance)
    expect(wrapper.emitted('touch')).toHaveLength(1)
    expect(wrapper.emitted('drag')!.map(([px]) => px)).toEqual(drags)
    expect(wrapper.emitted('release')!.at(-1)).toEqual([open])
  })

  it('a student without an account cannot drag', async () => {
    const wrapper = mount(SwipeEntry, { props: { enabled: false, offset: 0 } })
    await swipe(wrapper, 300, 250)
    await swipe(wrapper, 400, 100)
    expect(wrapper.emitted('drag')).toBeUndefined()
  })
})
