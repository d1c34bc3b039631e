/*
 * Mounts the lazy picture with a fake Image and a fake IntersectionObserver, so the test decides
 * when the picture comes near the screen and how its fetch ends. Requests collect in asked and the
 * observer's callback is kept in seen; a case calls seen first, then answers the recorded request.
 * Both are shared by the tests and emptied after each one, along with the stubbed globals.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import LazyPicture from '../components/LazyPicture.vue'

// Pictures the page asked for, answered by the test: load or fail.
const asked: FakeImage[] = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  asked = ''
  /**
   * A browser starts to fetch when src is set, so the setter marks the moment of the request.
   * Nothing comes back until the test calls onload or onerror.
   */
  set src(value: string) {
    this.asked = value
    asked.push(this)
  }
}

let seen: ((entries: { isIntersecting: boolean }[]) => void) | undefined
/**
 * Keeps the callback of the newest observer. As observe does nothing, an intersection is reported
 * only when the test calls seen.
 */
class FakeObserver {
  constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
    seen = callback
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  asked.length = 0
  seen = undefined
  vi.unstubAllGlobals()
})

describe('a lazy picture', () => {
  it.each([
    ['loads', 'https://cdn.test/a.png', (p: FakeImage) => p.onload?.()],
    ['fails', 'fallback.svg', (p: FakeImage) => p.onerror?.()],
  ])('shows the fallback until it is near the screen, then fetches; when the picture %s it shows %s', async (_what, shown, answer) => {
    vi.stubGlobal('Image', FakeImage)
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const wrapper = mount(LazyPicture, { props: { src: 'https://cdn.test/a.png', fallback: 'fallback.svg' } })
    expect(wrapper.find('img').attributes('src')).toBe('fallback.svg')
    expect(asked).toHaveLength(0)
    seen!([{ isIntersecting: true }])
    expect(asked.map((p) => p.asked)).toEqual(['https://cdn.test/a.png'])
    // The picture is asked for but not answered yet, so the fallback must stay; swapping at the
    // request would leave a gap on a slow network.
    expect(wrapper.find('img').attributes('src')).toBe('fallback.svg')
    answer(asked[0])
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(shown)
  })

  it.each([undefined, '', 12])('shows the fallback and fetches nothing when the address is %s', async (src) => {
    vi.stubGlobal('Image', FakeImage)
    const wrapper = mount(LazyPicture, { props: { src, fallback: 'fallback.svg' } })
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('fallback.svg')
    expect(asked).toHaveLength(0)
  })
})
