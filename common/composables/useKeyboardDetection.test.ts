// Keyboard detection by the view's height: read once the screen is mounted (a read during
// set-up forces a layout of a page that has nothing to lay out yet), then on every resize.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { useKeyboardDetection } from './useKeyboardDetection'

let height = 800
afterEach(() => {
  height = 800
})

describe('useKeyboardDetection', () => {
  it('reads the height only once mounted and sees the keyboard when the view shrinks past the share', async () => {
    const reads = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockImplementation(() => height)
    let readsInSetup = -1
    let detection!: ReturnType<typeof useKeyboardDetection>
    const wrapper = mount(
      defineComponent({
        setup() {
          detection = useKeyboardDetection({ shrinkShare: 0.2 })
          readsInSetup = reads.mock.calls.length
          return () => h('p', detection.isShow.value ? 'shown' : 'hidden')
        },
      }),
    )
    expect(readsInSetup).toBe(0)
    expect(detection.domHeight.value).toBe(800)
    const resize = async (to: number) => {
      height = to
      window.dispatchEvent(new Event('resize'))
      await nextTick()
      return wrapper.text()
    }
    expect(await resize(700)).toBe('shown')
    expect(await resize(600)).toBe('hidden')
    expect(await resize(800)).toBe('shown')
    wrapper.unmount()
  })
})
