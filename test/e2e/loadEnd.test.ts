/*
 * Checks that each tab page reports the end of loading once and that the booking page does not.
 * Both tests wait for a known call, then let SETTLE_MS pass, so that a late extra event is still
 * caught.
 */
import { expect, it } from 'vitest'
import { TAB_PAGES } from '../../bridge/bootstrap'
import { callLog, openInContainer, usePage, waitForCall } from './harness'

const page = usePage()
const SETTLE_MS = 500

it.each(TAB_PAGES)('tab page %s sends CLEAR_LOAD_TIME exactly once', async (name) => {
  await openInContainer(page(), name)
  await waitForCall(page(), { module: 'page', api: 'onAppEvent' })
  await page().waitForTimeout(SETTLE_MS)
  const events = (await callLog(page())).filter((r) => r.module === 'page' && r.api === 'onAppEvent')
  expect(events.map((r) => r.data)).toEqual([{ event: 'CLEAR_LOAD_TIME' }])
})

it('the booking page, not a tab page, sends no load-end event', async () => {
  await openInContainer(page(), 'booking')
  // An answered call proves that the page's script ran, so the empty list below means something.
  await waitForCall(page(), { module: 'runtime', api: 'getHybridVersion', answered: true })
  await page().waitForTimeout(SETTLE_MS)
  expect((await callLog(page())).filter((r) => r.api === 'onAppEvent')).toEqual([])
})
