/*
 * Runs the preview router on a memory history with small route tables of its own, so no real
 * screen is loaded. One case checks that an unknown path falls to the catch-all route, the other
 * counts how often a failing loader is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createPreviewRouter } from './router'
import { SCREENS } from './screens'

describe('the preview router', () => {
  it('every template without a screen of its own lands on Empty', async () => {
    const router = createPreviewRouter(createMemoryHistory(), [{ path: '/:template(.*)', name: 'Empty', component: { render: () => null } }])
    await router.push('/reading?tempindex=1')
    expect([router.currentRoute.value.name, router.currentRoute.value.params.template]).toEqual(['Empty', 'reading'])
    expect(SCREENS.at(-1)!.name).toBe('Empty')
  })

  it('a screen whose code failed to load is asked for once more, not forever', async () => {
    // The message has to match the router's CHUNK_FAILED pattern; another error would not be
    // repeated and the count would stay at 1.
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Video.js')))
    const router = createPreviewRouter(createMemoryHistory(), [
      { path: '/', component: { render: () => null } },
      { path: '/video', component: load },
    ])
    await router.push('/')
    await router.push('/video').catch(() => undefined)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2), { timeout: 5000 })
    // The extra 20 ms leave time for a third call to show up, which the next line rules out.
    await new Promise((r) => setTimeout(r, 20))
    expect(load).toHaveBeenCalledTimes(2)
  })
})
