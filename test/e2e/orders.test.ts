// The order list through the fake container and the fake servers: the three tabs, cancelling
// an unpaid order, and paying it again from the list.
import { beforeEach, expect, it } from 'vitest'
import { openInBrowser, openInContainer, serverRequests, signIn, useOwnServer, usePage, waitForCall } from './harness'

/**
 * Each test starts from order DEV0000081 being unpaid, although the first one cancels it, so the
 * state must not carry over from one test to the next.
 */
const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  page().setDefaultTimeout(10_000)
  await signIn(page())
})

/**
 * allTextContents does not wait for elements, so callers first wait for an order or poll this
 * function.
 */
const tabTitles = (frame: Awaited<ReturnType<typeof openInContainer>>) => frame.locator('.orders__tab').allTextContents()

it('shows the tabs; cancelling the unpaid order empties the unpaid tab', async () => {
  const list = await openInContainer(page(), 'profile', { route: '#/Home/Orderlist' })
  await list.locator('[data-test="tab-all"] [data-test="order"]').first().waitFor()
  // The unpaid tab carries its count only while there is something to count: '待支付(1)' here, plain
  // '待支付' once the order is gone.
  expect(await tabTitles(list)).toEqual(['全部', '待支付(1)', '已支付'])
  // Cancelled orders take no place in 全部.
  expect(await list.locator('[data-test="tab-all"] [data-test="order-no"]').allTextContents()).toEqual([
    '订单号: DEV0000081',
    '订单号: DEV0000082',
    '订单号: DEV0000077',
    '订单号: DEV0000076',
  ])
  // Without first(), this click also requires that exactly one order in the tab can be cancelled.
  await list.locator('[data-test="tab-all"] [data-test="order-cancel"]').click()
  await list.locator('.van-dialog', { hasText: '您确认要取消当前订单么?' }).waitFor()
  await list.locator('.van-dialog__confirm').click()
  // Both dialogs have the same confirm button. Waiting for the second text keeps the next click
  // from landing on the first dialog.
  await list.locator('.van-dialog', { hasText: '订单取消成功' }).waitFor()
  await list.locator('.van-dialog__confirm').click()
  // The titles change only after the list has been updated, so they are polled.
  await expect.poll(() => tabTitles(list)).toEqual(['全部', '待支付', '已支付'])
  await list.locator('.orders__tab', { hasText: '待支付' }).click()
  await list.locator('[data-test="tab-unpaid"] .no-data').waitFor()
  const [cancel] = await serverRequests(page(), 'main', '/app/interface/order/cancel_order')
  expect(cancel.body).toEqual({ order_id: '81', order_no: 'DEV0000081' })
})

it('pays an unpaid order again from the list', async () => {
  const list = await openInContainer(page(), 'profile', { route: '#/Home/Orderlist' })
  await list.locator('[data-test="tab-all"] [data-test="order-pay"]').click()
  await list.locator('[data-test="order-title"]', { hasText: '48 课时套餐' }).waitFor()
  await list.locator('[data-test="agree"]').click()
  await list.locator('[data-test="pay"]').click()
  const pay = await waitForCall(page(), { module: 'pay', api: 'payWx' })
  // The order number in the address ties the payment to the order chosen in the list.
  expect(pay.data).toMatchObject({ url: expect.stringContaining('orderSn=DEV0000081') })
  await list.locator('.van-dialog', { hasText: '恭喜订单支付成功!' }).waitFor()
})

it('in a plain browser, the order list shown after "恭喜订单支付成功!" shows the order paid', async () => {
  const list = await openInBrowser(page(), 'profile', { route: '#/Home/Orderlist' })
  await list.locator('[data-test="tab-all"] [data-test="order-label"]', { hasText: '待支付' }).waitFor()
  await list.locator('[data-test="tab-all"] [data-test="order-pay"]').click()
  await list.locator('[data-test="order-title"]', { hasText: '48 课时套餐' }).waitFor()
  // The page must have subscribed to the payment queue before the order is paid below; an
  // announcement sent earlier could pass unheard, and the success dialog would not come.
  await expect.poll(async () => (await (await page().request.get('/__control/frames')).json()).some((f: any) => f.socket === 'payqueue' && f.data?.command === 'SUBSCRIBE')).toBe(true)
  // The order is paid elsewhere (no payment is launched in a browser): the queue announces it.
  await page().request.post('/srv/pay/dev-pay', { form: { orderSn: 'DEV0000081', payment: 'wechat' } })
  await list.locator('.van-dialog', { hasText: '恭喜订单支付成功!' }).waitFor()
  await list.locator('.van-dialog__confirm').click()
  // Confirming leads back to the list with a reload mark in its address; the checks below then
  // show that the list is not the one loaded before the payment.
  await expect.poll(() => list.url()).toMatch(/#\/Home\/Orderlist\?reload=untaken/)
  // DEV0000081 stands first in 全部, so the first label is the one that turns from 待支付 to 已支付.
  await expect.poll(() => list.locator('[data-test="tab-all"] [data-test="order-label"]').first().textContent()).toBe('已支付')
  expect(await tabTitles(list)).toEqual(['全部', '待支付', '已支付'])
})
