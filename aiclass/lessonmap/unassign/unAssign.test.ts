/*
 * Checks that the back button asks to close on each tap, even after a refusal.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountMap } from '../test/mountMap'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('the page without a package closes its web view whatever the container answers', async () => {
  // Loads the lazy chunks beforehand, so the screen can appear within mountMap's settle rounds.
  await Promise.all([import('../screens'), import('./UnAssign.vue')])
  const m = await mountMap('/unAssign', { now: 1_800_000_000 })
  m.fake.answers['page.exitWebView'] = () => ({ fail: 'busy' })
  await m.tap('[data-test="map-back"]')
  await m.tap('[data-test="map-back"]')
  expect(m.fake.of('page.exitWebView').map((c) => c.data)).toEqual([{}, {}])
})
