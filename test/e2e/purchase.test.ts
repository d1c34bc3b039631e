// Buying a lesson package through the fake container, the fake servers and the fake payment
// queue: catalogue, confirmation, payment with Alipay, the queue's message, and the way back.
import { beforeEach, expect, it } from 'vitest'
import { findApp, pageAddress } from '../../dev/container/pages'
import { callLog, calls, openInBrowser, openInContainer, patchServerState, reloadFrame, scriptFault, serverRequests, setAnswer, signIn, useOwnServer, usePage, waitForCall, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  // Raises the wait for locators to 10 s; steps that must be faster or may be slower pass their
  // own timeout.
  page().setDefaultTimeout(10_000)
  await signIn(page())
})

/** Myself as the container's tab, and the catalogue in a web view above it. */
async function openCatalogue() {
  const myself = await openInContainer(page(), 'profile')
  // Myself has to be mounted before the next web view opens, because later steps expect it beneath
  // the shop and read its address.
  await myself.locator('[data-test="openProfile"]').waitFor()
  // The callback runs in the host page and cannot see this module, so the address is worked out
  // here and handed over as an argument.
  await page().evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp('profile'), { route: '#/Home/Privilege' }))
  return { myself, shop: await webViewFrame(page(), 2) }
}

/**
 * Walks from the catalogue to the payment screen, waiting for each screen's own text before the
 * next tap. It takes the first package listed, and several tests name the resulting order
 * DEV0000083, so a change to the catalogue's order or the starting orders breaks them.
 */
async function orderAndOpenPayment() {
  const { myself, shop } = await openCatalogue()
  await shop.locator('[data-test="package-price"]').first().click()
  await shop.locator('[data-test="line-lessons"]', { hasText: '48课时' }).waitFor()
  await shop.locator('[data-test="buy"]').click()
  await shop.locator('[data-test="order-title"]', { hasText: '48 课时套餐' }).waitFor()
  // The queue's subscription is in place before the student pays.
  await expect.poll(async () => (await queueFrames()).some((f) => f.data?.command === 'SUBSCRIBE')).toBe(true)
  return { myself, shop }
}

async function queueFrames(): Promise<{ direction: string; data: any }[]> {
  // The control address returns the frames of all sockets, and only those of the payment queue are
  // kept. Each call is a snapshot, so callers that wait for a frame poll this function. Direction
  // "in" marks what the page sent to the queue.
  return (await (await page().request.get('/__control/frames')).json()).filter((f: { socket: string }) => f.socket === 'payqueue')
}

it('buys a package with Alipay: the queue announces the payment and the web view closes back to Myself', async () => {
  const { myself, shop } = await orderAndOpenPayment()
  await shop.locator('[data-test="agree"]').click()
  await shop.locator('[data-test="method-alipay"]').click()
  // A double tap pays once.
  await shop.locator('[data-test="pay"]').dblclick()
  const pay = await waitForCall(page(), { module: 'pay', api: 'payAli' })
  const [created] = await serverRequests(page(), 'pay', '/createOrder.do')
  // The amount travels as text with two decimals, "4800.00". Only uniacid is left open; any other
  // difference or extra field fails.
  expect(created.body).toEqual({ agencyId: '1', orderSn: 'DEV0000083', payment: 'zfb', price: '4800.00', uniacid: expect.any(String), title: '48 课时套餐', desc: '48 课时套餐' })
  // The container gets the same string under both zfb and url.
  expect((pay.data as { zfb: string; url: string }).zfb).toBe((pay.data as { url: string }).url)

  await shop.locator('.van-dialog', { hasText: '恭喜订单支付成功!' }).waitFor()
  const frames = await queueFrames()
  expect(frames.find((f) => f.data?.command === 'CONNECT')?.data.headers).toMatchObject({ host: '/payment_v2', 'heart-beat': '25000,25000' })
  // The stars stand for one word each, so agency1.payment.zfb.DEV0000083 matches, and the last
  // word ties the subscription to this order. With ack "client" the broker expects an
  // acknowledgement for a message, which the next check waits for.
  expect(frames.find((f) => f.data?.command === 'SUBSCRIBE')?.data.headers).toMatchObject({ destination: '/exchange/payments/*.payment.*.DEV0000083', ack: 'client' })
  await expect.poll(async () => (await queueFrames()).some((f) => f.data?.command === 'ACK')).toBe(true)
  // Its button takes the tap at once: the overlay went with the payment's end.
  await shop.locator('.van-dialog__confirm').click({ timeout: 1500 })

  const exit = await waitForCall(page(), { module: 'page', api: 'exitWebView', webview: 2 })
  // The web view closes with a route for the page below. type is a number that varies from run to
  // run, so only its kind is checked here and its digits in the address further down.
  expect(exit.data).toEqual({ refreshHome: { name: 'Myself', query: { reload: ['untaken'], type: expect.any(Number), tabMark: 0 } } })
  // The stack held Myself and the shop; one entry left means that only the shop was closed.
  await expect.poll(async () => (await page().evaluate(() => window.fakeContainer!.stack.length))).toBe(1)
  // The container hands the route to the page beneath: Myself, reloaded.
  await expect.poll(() => myself.url()).toMatch(/#\/Myself\?reload=untaken&type=\d+&tabMark=0$/)
  // Filters on the whole pay module, not on payAli alone, so a launch through another payment API
  // would be counted too.
  const pays = (await callLog(page())).filter((c) => c.module === 'pay')
  expect(pays).toHaveLength(1)
  expect(await serverRequests(page(), 'pay', '/createOrder.do')).toHaveLength(1)
  // The paid order is on the order list's paid tab now.
  const paid = await (await page().request.post('/srv/main/app/interface/order/orderlist', { form: { page: 1, type: 2 } })).json()
  expect(paid.data.orderall.map((o: { order_no: string }) => o.order_no)).toContain('DEV0000083')
})

it('the queue socket drops while the container pays: the order is read as paid, and a second tap pays nothing', async () => {
  const { shop } = await orderAndOpenPayment()
  // The broker drops every connection as the container starts the payment, so the queue's
  // announcement reaches no one (the screen connects again only a second later).
  const dropAndPay = async (_data: unknown, ctx: { fallback: () => Promise<unknown> }) => {
    // The drop is awaited before the payment starts; the other way round the announcement could
    // still get through and the test would pass without reading the order. The relative address
    // works because the handler runs in the host page.
    await fetch('/__control/payqueue/drop', { method: 'POST' })
    return ctx.fallback()
  }
  // The cast only satisfies the type of setAnswer; the handler does use its second argument, whose
  // fallback runs the container's default payment.
  await setAnswer(page(), 'pay', 'payAli', dropAndPay as unknown as (data: unknown) => undefined)
  await shop.locator('[data-test="agree"]').click()
  await shop.locator('[data-test="method-alipay"]').click()
  await shop.locator('[data-test="pay"]').click()
  // With the announcement lost, the dialog can only come from the page finding out by itself that
  // the order is paid.
  await shop.locator('.van-dialog', { hasText: '恭喜订单支付成功!' }).waitFor()
  // After the overlay's 3 s a second tap sends nothing: the order was paid once.
  await shop.waitForTimeout(3200)
  // The success dialog is still open over the screen, and force skips Playwright's wait for the
  // button to be free to receive the click.
  await shop.locator('[data-test="pay"]').click({ force: true })
  // Nothing marks a payment that does not happen, so the test allows half a second for one to
  // appear before it counts.
  await shop.waitForTimeout(500)
  expect((await callLog(page())).filter((c) => c.module === 'pay')).toHaveLength(1)
  expect(await serverRequests(page(), 'pay', '/createOrder.do')).toHaveLength(1)
  expect(await serverRequests(page(), 'pay', '/dev-pay')).toHaveLength(1)
  expect(await shop.locator('.van-dialog:visible', { hasText: '恭喜订单支付成功!' }).count()).toBe(1)
  // The screen connected again by itself.
  await expect.poll(async () => (await queueFrames()).filter((f) => f.data?.command === 'SUBSCRIBE').length).toBe(2)
})

it("a message naming another order is acknowledged and ignored: the payment screen stays", async () => {
  const { shop } = await orderAndOpenPayment()
  // Published on the address of the order on screen but naming DEV0000999 in its body, so the
  // subscription matches and only the page's own comparison can reject it.
  const delivered = await (
    await page().request.post('/__control/payqueue/publish', { data: { destination: '/exchange/payments/agency1.payment.zfb.DEV0000083', body: { order_no: 'DEV0000999' } } })
  ).json()
  // One delivery proves that the message reached the screen's subscription. Without it, the
  // missing dialog would prove nothing.
  expect(delivered.delivered).toBe(1)
  // The acknowledgement shows that the page has handled the message, so the short wait after it is
  // enough to catch a wrong success dialog.
  await expect.poll(async () => (await queueFrames()).some((f) => f.data?.command === 'ACK')).toBe(true)
  await shop.waitForTimeout(300)
  expect(await shop.locator('.van-dialog:visible').count()).toBe(0)
  expect(await page().evaluate(() => window.fakeContainer!.stack.length)).toBe(2)
})

it('an order number with a topic wildcard subscribes to nothing', async () => {
  // %23 is the encoded "#", which in a topic pattern matches any number of words. A subscription
  // ending in it would receive the messages of other orders.
  const frame = await openInBrowser(page(), 'profile', { route: '#/Home/OrderPay?order_id=83&order_no=%23' })
  await frame.locator('[data-test="pay"]').waitFor()
  await frame.waitForTimeout(500)
  // Only frames sent by the page are looked at, and the list must be empty: not even a CONNECT may
  // go out.
  expect((await queueFrames()).filter((f) => f.direction === 'in').map((f) => f.data?.command)).toEqual([])
})

it('the ¥4800 package, back, then the ¥8800 one whose details fail: nothing of the first is shown or ordered', async () => {
  const { shop } = await openCatalogue()
  await shop.locator('[data-test="package-price"]', { hasText: '4800' }).click()
  await shop.locator('[data-test="title"]', { hasText: '48 课时套餐' }).waitFor()
  // Going back inside the same web view keeps the page's memory alive, which is what could carry
  // the first package over to the second.
  await shop.evaluate(() => history.back())
  // Every send of the read fails: the first and the transport's three repeats, 2 s apart.
  await scriptFault(page(), { server: 'main', path: '/app/interface/privilege/details', fault: 'http500', times: 4 })
  await shop.locator('[data-test="package-price"]', { hasText: '8800' }).click()
  // Three repeats 2 s apart take at least 6 s before the page gives up, so this wait is longer
  // than the default 10 s.
  await shop.locator('[data-test="details-retry"]').waitFor({ timeout: 15_000 })
  // The title is empty, not "48 课时套餐": the first package's details were cleared even though the
  // second's never came.
  expect(await shop.locator('[data-test="title"]').textContent()).toBe('')
  // The failure dialog is closed first, since it would otherwise catch the tap on buy.
  await shop.locator('.van-dialog__confirm').click()
  await shop.locator('[data-test="buy"]').click()
  await shop.waitForTimeout(500)
  // No order at all is expected, as the first package was only looked at. The tap on buy without
  // details must send nothing.
  expect(await serverRequests(page(), 'main', '/mobile/pay/order/save_order')).toEqual([])
  // Its own details, once they come, order it.
  await shop.locator('[data-test="details-retry"]').click()
  await shop.locator('[data-test="title"]', { hasText: '96 课时套餐' }).waitFor()
  await shop.locator('[data-test="buy"]').click()
  await shop.locator('[data-test="order-title"]', { hasText: '96 课时套餐' }).waitFor()
  const [order] = await serverRequests(page(), 'main', '/mobile/pay/order/save_order')
  // 72 is the id of the ¥8800 package, so the order follows the details now shown.
  expect(order.body).toMatchObject({ privilege_id: '72' })
})

it('a failed payment shows its failure and the student can pay again', async () => {
  const { shop } = await orderAndOpenPayment()
  // This answer never calls the fallback, so nothing is paid and the queue has nothing to
  // announce; the check for MESSAGE below relies on that.
  await setAnswer(page(), 'pay', 'payAli', { code: 0, msg: '用户取消了支付', result: {} })
  await shop.locator('[data-test="agree"]').click()
  await shop.locator('[data-test="method-alipay"]').click()
  await shop.locator('[data-test="pay"]').click()
  await shop.locator('.van-dialog', { hasText: '用户取消了支付' }).waitFor()
  expect((await queueFrames()).some((f) => f.data?.command === 'MESSAGE')).toBe(false)
  await shop.locator('.van-dialog__confirm').click()
  // Reset removes the scripted failure, so the second tap gets the container's default answer and
  // really pays. Agreement and method stay as chosen on the screen.
  await page().evaluate(() => window.fakeContainer!.reset())
  await shop.locator('[data-test="pay"]').click()
  await shop.locator('.van-dialog', { hasText: '恭喜订单支付成功!' }).waitFor()
})

it('leaving the payment screen unsubscribes and closes the socket', async () => {
  const { shop } = await orderAndOpenPayment()
  await shop.evaluate(() => history.back())
  const sent = async () => (await queueFrames()).filter((f) => f.direction === 'in').map((f) => f.data?.command)
  // The whole sequence is compared, so the order counts as well: unsubscribe first, then
  // disconnect, with nothing sent afterwards.
  await expect.poll(sent).toEqual(['CONNECT', 'SUBSCRIBE', 'UNSUBSCRIBE', 'DISCONNECT'])
})

it('in a plain browser the payment centre is asked, no payment is launched', async () => {
  const frame = await openInBrowser(page(), 'profile', { route: '#/Home/OrderPay?order_id=81&order_no=DEV0000081' })
  await frame.locator('[data-test="order-title"]', { hasText: '48 课时套餐' }).waitFor()
  await frame.locator('[data-test="agree"]').click()
  await frame.locator('[data-test="pay"]').click()
  await expect.poll(async () => (await serverRequests(page(), 'pay', '/createOrder.do')).length).toBe(1)
  // No method was tapped here, so "wechat" is the one the screen starts with; the Alipay tests
  // send "zfb".
  expect((await serverRequests(page(), 'pay', '/createOrder.do'))[0].body).toMatchObject({ payment: 'wechat', orderSn: 'DEV0000081' })
})

/** The payments the payment centre took. */
async function paymentsTaken(): Promise<{ order_no: string }[]> {
  return (await (await page().request.get('/__control/state')).json()).paymentsTaken
}

type Shop = Awaited<ReturnType<typeof orderAndOpenPayment>>['shop']
/**
 * The test compares a logged answer with this value. The handlers below spell the same literal
 * out, because this constant does not exist in the host page.
 */
const PAY_UNKNOWN = { code: 0, msg: '支付结果未知', result: {} }
// Each handler runs in the host page: only its arguments and the globals of a page.
const PAY_FAULTS: [string, () => Promise<void>, (shop: Shop) => Promise<void>][] = [
  [
    'the container pays, then answers a failure, and the queue says nothing',
    async () => {
      // With announce off the queue stays silent, so neither the container's answer nor a message
      // tells the page that the money was taken.
      await patchServerState(page(), { payCentre: { repeat: 'take', announce: false, announceAfterMs: 300 } })
      const payThenFail = async (_d: unknown, ctx: { fallback: () => Promise<unknown> }) => {
        // The fallback is awaited first: the payment is complete by the time the failure is
        // answered.
        await ctx.fallback()
        return { code: 0, msg: '支付结果未知', result: {} }
      }
      await setAnswer(page(), 'pay', 'payAli', payThenFail as never)
    },
    async () => undefined,
  ],
  [
    'the web view reloads while the container holds the payment',
    async () => {
      const held = async (_d: unknown, ctx: { fallback: () => Promise<unknown> }) => {
        // Four seconds leave room to reload the page and tap pay on the new screen while the first
        // payment is still under way.
        await new Promise((resolve) => setTimeout(resolve, 4000))
        return ctx.fallback()
      }
      await setAnswer(page(), 'pay', 'payAli', held as never)
    },
    async (shop) => {
      // Reloading before the call has reached the container would lose the payment altogether, so
      // the call is awaited first.
      await waitForCall(page(), { module: 'pay', api: 'payAli' })
      await reloadFrame(shop, findApp('profile'))
      await shop.locator('[data-test="pay-confirming"]', { hasText: '支付结果确认中，请稍候' }).waitFor()
      // The new screen offers nothing to pay until the order has been read.
      await shop.locator('[data-test="agree"]').click()
      await shop.locator('[data-test="method-alipay"]').click()
      // This tap comes while the earlier payment is being confirmed. The common checks at the end
      // expect one payment in all, so it must launch nothing.
      await shop.locator('[data-test="pay"]').click()
    },
  ],
  [
    'the container answers a failure after the queue announced the payment',
    async () => {
      const payThenFailLate = async (_d: unknown, ctx: { fallback: () => Promise<unknown> }) => {
        await ctx.fallback()
        // The pause lets the queue's announcement reach the page before the failure does.
        await new Promise((resolve) => setTimeout(resolve, 1500))
        return { code: 0, msg: '支付结果未知', result: {} }
      }
      await setAnswer(page(), 'pay', 'payAli', payThenFailLate as never)
    },
    async (shop) => {
      await shop.locator('.van-dialog', { hasText: '恭喜订单支付成功!' }).waitFor()
      // The late failure has to be in the log before the common checks run; otherwise they could
      // pass before it had a chance to replace the success dialog.
      await expect.poll(async () => (await calls(page(), 'pay', 'payAli'))[0]?.answer).toEqual(PAY_UNKNOWN)
    },
  ],
  [
    'the container never answers the pay call',
    async () => {
      const payAndHold = (_d: unknown, ctx: { fallback: () => Promise<unknown> }) => {
        // The payment is started but not awaited, and no answer is returned, so the page has to
        // learn the result some other way.
        void ctx.fallback()
        return undefined
      }
      await setAnswer(page(), 'pay', 'payAli', payAndHold as never)
    },
    async () => undefined,
  ],
  [
    'the back key while the pay call runs',
    async () => {
      const held = async (_d: unknown, ctx: { fallback: () => Promise<unknown> }) => {
        // Holds the payment for 1.5 s, long enough for the back key below to arrive while it is
        // still running.
        await new Promise((resolve) => setTimeout(resolve, 1500))
        return ctx.fallback()
      }
      await setAnswer(page(), 'pay', 'payAli', held as never)
    },
    async (shop) => {
      await waitForCall(page(), { module: 'pay', api: 'payAli' })
      await shop.evaluate(() => history.back())
    },
  ],
]

// Each case supplies two steps: script sets up the container or server before any tap, and during
// acts right after the tap on pay. The checks that follow are the same for all cases, so a new
// case only has to describe its fault.
it.each(PAY_FAULTS)('%s: one payment, the success dialog, and its button closes the web view', async (_name, script, during) => {
  const { shop } = await orderAndOpenPayment()
  await script()
  await shop.locator('[data-test="agree"]').click()
  await shop.locator('[data-test="method-alipay"]').click()
  await shop.locator('[data-test="pay"]').click()
  await during(shop)
  // Limited to visible dialogs because a closed one may remain in the document. The locator is
  // evaluated anew on each use, so the count below sees the state after the extra tap.
  const dialog = shop.locator('.van-dialog:visible')
  await dialog.filter({ hasText: '恭喜订单支付成功!' }).waitFor()
  // The dialog must appear on the payment screen itself; in the back key case this shows that the
  // page did not leave.
  expect(shop.url()).toContain('#/Home/OrderPay?')
  // A tap on pay under the dialog pays nothing.
  await shop.locator('[data-test="pay"]').dispatchEvent('click')
  expect(await dialog.count()).toBe(1)
  // The button takes the tap as it shows: no overlay is left over it (one that is stays ~3 s).
  await dialog.locator('.van-dialog__confirm').click({ timeout: 1500 })
  const exit = await waitForCall(page(), { module: 'page', api: 'exitWebView', webview: 2 })
  expect(exit.data).toMatchObject({ refreshHome: { name: 'Myself' } })
  // What the payment centre took and the orders created there are counted separately, since a
  // repeated launch could pay twice on a single order.
  expect(await paymentsTaken()).toHaveLength(1)
  expect(await serverRequests(page(), 'pay', '/createOrder.do')).toHaveLength(1)
})
