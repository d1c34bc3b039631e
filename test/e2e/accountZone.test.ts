// The account pages on a phone set to New York: the order list reads every time in Beijing time.
import { beforeEach, expect, it } from 'vitest'
import { beijingUnix } from '../../student/kit/dates'
import { openInContainer, signIn, useOwnServer, usePage } from './harness'

const server = useOwnServer()
/**
 * The time zone is set on the browser context, so only the page's Date is moved to New York, not
 * the test's own process.
 */
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
beforeEach(async () => {
  page().setDefaultTimeout(10_000)
  await signIn(page())
})

it('the order list shows each creation time in Beijing time', async () => {
  const state = await (await page().request.get('/__control/state')).json()
  // Orders with status 3 or 4 are left out of the expected list; the rest must appear in the order
  // of the server's state.
  const shown = (state.orders as { status: number; createtime: number }[]).filter((o) => o.status !== 3 && o.status !== 4)
  const list = await openInContainer(page(), 'profile', { route: '#/Home/Orderlist' })
  await list.locator('[data-test="tab-all"] [data-test="order-time"]').first().waitFor()
  // getTimezoneOffset is -480 minutes at UTC+8. Any other value proves that the page is not on
  // Beijing time itself, where plain local formatting would pass unnoticed.
  expect(await list.evaluate(() => new Date().getTimezoneOffset())).not.toBe(-480)
  expect(await list.locator('[data-test="tab-all"] [data-test="order-time"]').allTextContents()).toEqual(shown.map((o) => beijingUnix(o.createtime).format('YYYY-MM-DD ddd H:mm')))
})
