/*
 * Runs the payment screen against a fake server, a fake container and a fake message queue, and
 * checks that an order is paid at most once and that its outcome is told once. payScreen mounts
 * the screen, tickAndPay starts a payment, and the outcome can then arrive by a queue message, by
 * reading the order again, or as the container's answer. The tests vary which of these arrives,
 * fails or comes late. Dialogs, toasts and overlays are read from notes, queue traffic from
 * FakeSocket. Taps, storage and sockets outlive a screen, so the hooks reset or close them around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import { pageNavigator } from '../../kit/shell/navigate'
import OrderPay from '../screens/OrderPay/OrderPay.vue'
import { CONFIRM_CHECKS_MS, PAY_SETTLE_MS, UNPAID_AFTER_READS } from '../screens/OrderPay/payment'
import { queueSockets } from '../screens/OrderPay/paymentQueue'
import { QUEUE_EXCHANGE, QUEUE_LOGIN, QUEUE_PASSCODE } from '../screens/OrderPay/queueSettings'
import { FakeSocket, frameText, useFakeQueue } from './fakeQueue'
import { data, fakeProfile, type FakeProfile, fieldsOf, mountProfile, ORIGIN, settle, settleAfter } from './harness'
import { clearNotes, lastMessage, notes } from './notes'

vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)
// The unit tests' settings carry no keys: the queue's are the development ones here.
vi.mock('../screens/OrderPay/queueSettings', async () => {
  const { DEV_SETTINGS } = await import('../../../config/settings')
  // The constants this test imports from queueSettings come from this factory too, so the login
  // check compares the frame with the very values the screen was given.
  return { QUEUE_LOGIN: DEV_SETTINGS.PAY_QUEUE_LOGIN, QUEUE_PASSCODE: DEV_SETTINGS.PAY_QUEUE_PASSCODE, QUEUE_EXCHANGE: DEV_SETTINGS.PAY_QUEUE_EXCHANGE, QUEUE_HOST: '/payment_v2' }
})

const SESSION = { uid: 52, uniacid: 8, mobile: '13800000052', realname: '王小明', nickname: 'Tom' }
const ORDER = { ptitle: '48 课时套餐', money: '4800.00', start_date: '2026-01-01', end_date: '2026-12-31', num1_points: 24, num2_points: 12, num4_points: '8', num5_points: 4 }
const PAY_ORDER = { url: 'https://pay.test/p?sn=DEV1', appid: 'wx1' }
const ROUTE = '/Home/OrderPay?order_id=83&order_no=DEV0000083'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Replaced by a function that does nothing, so a page change through the navigator cannot move
  // the test's own document.
  vi.spyOn(pageNavigator, 'assign').mockImplementation(() => undefined)
  // The tap lock is module state shared by all screens. Left held by the last tap of one test, it
  // could swallow the first tap of the next.
  releaseTapLock()
  clearNotes()
  useFakeQueue()
  // Has to be stored before the screen mounts, because the buyer line is filled from this cached
  // session.
  localStorage.setItem('sessionData', JSON.stringify(SESSION))
})
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted again after a
  // later test. Unmounting also closes the queue socket, so a screen does not go on listening once
  // its test has ended.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
  localStorage.clear()
  sessionStorage.clear()
})

async function payScreen(options: Parameters<typeof fakeProfile>[0] & { route?: string } = {}) {
  // The test's own http entries come last and win, so a case can replace the order record or the
  // payment answer alone and keep the other one working.
  const fake = fakeProfile({ account: SESSION, ...options, http: { '/order/payorder': data(ORDER), '/createOrder.do': data(PAY_ORDER), ...options.http } })
  const screen = await mountProfile(OrderPay, fake, { route: options.route ?? ROUTE })
  // Registered for clean-up before the first settle, so the screen is taken down even when a later
  // step of the test fails.
  mounted.push({
    unmount: () => {
      try {
        screen.wrapper.unmount()
      } catch {
        // unmounted by the test itself
      }
    },
  })
  await settle()
  return { fake, ...screen }
}
/**
 * Gives the newest socket, so after a reconnect the same call returns the replacement. A test that
 * needs the old one has to keep it in a variable first.
 */
const socket = () => FakeSocket.all.at(-1)!
const payCalls = (fake: FakeProfile) => fake.calls.filter((c) => c.module === 'pay')
/**
 * Ticks the agreement, picks the method and pays, in that order, since paying without the tick
 * only shows a notice. For a second attempt on the same screen the tests click the pay button
 * alone, as the agreement is ticked by then.
 */
async function tickAndPay(w: Awaited<ReturnType<typeof payScreen>>['wrapper'], method: 'alipay' | 'wechat' = 'alipay') {
  await w.find('[data-test="agree"]').trigger('click')
  await w.find(`[data-test="method-${method}"]`).trigger('click')
  await w.find('[data-test="pay"]').trigger('click')
  await settle()
}

describe('the order', () => {
  it('shows the order record and the cached buyer', async () => {
    const { wrapper, fake } = await payScreen()
    expect(fieldsOf(fake.requests('/order/payorder')[0])).toMatchObject({ order_id: '83' })
    expect(wrapper.find('[data-test="order-title"]').text()).toBe('课程名称：48 课时套餐')
    // The lessons are the sum of the four points fields: 24 + 12 + 8 + 4 = 48. One of them arrives
    // as the string '8', so they must be turned into numbers first; joining with a plain + in that
    // order would give 3684.
    expect(wrapper.find('[data-test="order-lessons"]').text()).toBe('购买课时：48课时')
    expect(wrapper.find('[data-test="order-dates"]').text()).toBe('有效期：2026-01-01 - 2026-12-31')
    expect(wrapper.find('[data-test="buyer"]').text()).toBe('账户名：王小明(Tom)')
    expect(wrapper.find('[data-test="pay"]').text()).toBe('支付¥ 4800.00')
  })

  // One field that is not a number turns the whole lesson count into a dash rather than a partial
  // sum, while the title from the same record stays.
  it.each([
    ['a failed order record', { '/order/payorder': { errcode: 500, errmsg: '订单不存在' } }, '课程名称：-', '购买课时：-课时'],
    ['points that are not numbers', { '/order/payorder': data({ ...ORDER, num1_points: 'x' }) }, '课程名称：48 课时套餐', '购买课时：-课时'],
  ])('%s shows dashes', async (_name, http, title, lessons) => {
    const { wrapper } = await payScreen({ http })
    expect(wrapper.find('[data-test="order-title"]').text()).toBe(title)
    expect(wrapper.find('[data-test="order-lessons"]').text()).toBe(lessons)
  })
})

describe('the payment queue', () => {
  it('connects with the queue login and subscribes to the order with client acknowledgement', async () => {
    await payScreen()
    const ws = socket()
    expect(ws.url).toBe('ws://app.test/ws/payqueue')
    const [connect, subscribe] = ws.sent
    expect(connect.command).toBe('CONNECT')
    // The frames follow STOMP, where the heart-beat header gives milliseconds for sending and for
    // receiving, here 25 s each way.
    expect(connect.headers).toMatchObject({ login: QUEUE_LOGIN, passcode: QUEUE_PASSCODE, host: '/payment_v2', 'heart-beat': '25000,25000' })
    // The order number is the last word of the topic pattern, and each * stands for exactly one
    // word, so only messages for this order match. With client acknowledgement a message counts as
    // handled only once the screen sends its ACK.
    expect(subscribe).toMatchObject({ command: 'SUBSCRIBE', headers: { destination: `/exchange/${QUEUE_EXCHANGE}/*.payment.*.DEV0000083`, ack: 'client' } })
  })

  it('without an order id the socket opens but nothing is sent, and the pay button does nothing', async () => {
    const { wrapper, fake } = await payScreen({ route: '/Home/OrderPay' })
    expect(FakeSocket.all).toHaveLength(1)
    // Not even CONNECT is sent: with no order to listen for, the screen does not log in to the
    // queue.
    expect(socket().sent).toEqual([])
    await tickAndPay(wrapper)
    expect(fake.requests('/createOrder.do')).toEqual([])
  })

  it.each([
    ['a paid order', JSON.stringify({ order_no: 'DEV0000083' }), '恭喜订单支付成功!'],
    ['a submitted order', JSON.stringify({ status: 'submitted' }), '恭喜!订单已经提交!'],
  ])('a message of %s is acknowledged and congratulated; its button closes the web view with the refresh record', async (_name, body, text) => {
    // The refresh record carries the current time as its type, so the clock is pinned to make the
    // exact comparison below possible.
    vi.spyOn(Date, 'now').mockReturnValue(1767000000000)
    const { fake } = await payScreen()
    socket().deliver(body, 'm-7')
    await settle()
    // The ACK has to name the id of the delivered message, here m-7, for the broker to know which
    // one is done.
    expect(socket().sent.find((f) => f.command === 'ACK')?.headers).toMatchObject({ id: 'm-7' })
    expect(notes.alerts.map((a) => a.msg)).toEqual([text])
    // Closing the web view hangs on the dialog's button, not on the message itself, so the user
    // sees the result before the page goes away.
    notes.alerts[0].submitFun!()
    await settle()
    expect(fake.bridge('page', 'exitWebView').map((c) => c.data)).toEqual([{ refreshHome: { name: 'Myself', query: { reload: ['untaken'], type: 1767000000000, tabMark: 0 } } }])
  })

  it('a message that is not JSON text is neither acknowledged nor shown', async () => {
    await payScreen()
    socket().deliver('<html>')
    await settle()
    // Text that cannot be parsed says nothing about the order, so it gets neither an ACK nor a
    // dialog.
    expect(socket().commands()).not.toContain('ACK')
    expect(notes.alerts).toEqual([])
  })

  it('in a plain browser the dialog button shows the order list with tabMark 0', async () => {
    const { router } = await payScreen({ browser: true })
    socket().deliver(JSON.stringify({ order_no: 'DEV0000083' }))
    await settle()
    notes.alerts[0].submitFun!()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Orderlist'), { timeout: 5000 })
    // tabMark is the string '0' here but the number 0 in the container's record, because
    // vue-router turns query values into strings.
    expect(router.currentRoute.value.query).toMatchObject({ reload: ['untaken'], tabMark: '0' })
  })

  it('a resume while connected does nothing; after a lost connection it replaces the socket and subscribes again', async () => {
    const { wrapper } = await payScreen()
    const root = wrapper.vm.$
    const resume = () => (root as any).proxy && walkResume(wrapper)
    resume()
    await settle()
    // A resume comes each time the page returns to the front, so a working connection must be
    // kept; opening another would leave two subscriptions for one order.
    expect(FakeSocket.all).toHaveLength(1)
    const first = socket()
    first.drop()
    await settle()
    // Losing the socket is not reported to the user, since the screen can connect again by itself.
    expect(notes.toasts).toEqual([])
    resume()
    await settle()
    expect(FakeSocket.all).toHaveLength(2)
    expect(first.readyState).toBe(3)
    expect(socket().commands()).toEqual(['CONNECT', 'SUBSCRIBE'])
  })

  it("leaving the route hides the message's dialog", async () => {
    const { router } = await payScreen()
    await router.push('/Home/Privilege')
    expect(notes.closed).toEqual(['ExampleModal'])
  })

  it('leaving unsubscribes and closes the socket', async () => {
    const { wrapper } = await payScreen()
    const ws = socket()
    wrapper.unmount()
    await settle()
    // The order of the frames matters: both goodbyes have to be sent while the socket is still
    // open, and only then is it closed, which readyState 3 shows.
    expect(ws.commands()).toEqual(['CONNECT', 'SUBSCRIBE', 'UNSUBSCRIBE', 'DISCONNECT'])
    expect(ws.readyState).toBe(3)
  })
})

describe('the pay button', () => {
  it('without the agreement ticked shows its notice and sends nothing', async () => {
    const { wrapper, fake } = await payScreen()
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(lastMessage()).toBe('请点选同意"课时订购协议"')
    expect(fake.requests('/createOrder.do')).toEqual([])
  })

  // Both methods ask the same endpoint. For alipay the record handed to the container repeats the
  // payment address under zfb; for wechat it is passed on as the payment centre sent it.
  it.each([
    ['alipay', 'zfb', 'payAli', { ...PAY_ORDER, zfb: PAY_ORDER.url }],
    ['wechat', 'wechat', 'payWx', PAY_ORDER],
  ] as const)('%s asks the payment centre for %s and hands the container its record', async (method, payment, api, handed) => {
    const { wrapper, fake } = await payScreen()
    await tickAndPay(wrapper, method)
    // toEqual pins the full set of fields. The price stays the string '4800.00' from the order
    // record, and the order's title fills both title and desc.
    expect(fieldsOf(fake.requests('/createOrder.do')[0])).toEqual({ agencyId: 1, orderSn: 'DEV0000083', payment, price: '4800.00', uniacid: 8, title: '48 课时套餐', desc: '48 课时套餐' })
    expect(payCalls(fake).map((c) => [c.name, c.data])).toEqual([[api, handed]])
    expect(notes.loadings.map((l) => l.text)).toEqual(['请稍后...'])
  })

  it('a double tap pays once; after the container answered the payment is only confirmed, never paid again', async () => {
    const { wrapper, fake } = await payScreen()
    await wrapper.find('[data-test="agree"]').trigger('click')
    await wrapper.find('[data-test="pay"]').trigger('click')
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(fake.requests('/createOrder.do')).toHaveLength(1)
    expect(payCalls(fake)).toHaveLength(1)
    // The container has answered, yet the overlay stays up for PAY_SETTLE_MS to give the queue
    // message time to arrive. The wait below runs on the real clock, hence the longer limit of
    // this test.
    expect(notes.loadings[0].open).toBe(true)
    expect(wrapper.find('[data-test="pay-confirming"]').text()).toBe('支付结果确认中，请稍候')
    await settleAfter(PAY_SETTLE_MS + 50)
    expect(notes.loadings[0].open).toBe(false)
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    // Once the overlay is gone the button can be tapped again, but the order is still being
    // confirmed. The tap must end in a toast and not in a second payment, since the first may
    // already have taken the money.
    expect(payCalls(fake)).toHaveLength(1)
    expect(fake.requests('/createOrder.do')).toHaveLength(1)
    expect(notes.toasts).toEqual(['支付结果确认中，请稍候'])
    // The order was read again meanwhile, and it is still unpaid: nothing is concluded.
    expect(fake.requests('/order/payorder').length).toBeGreaterThan(2)
    expect(notes.alerts).toEqual([])
  }, 10_000)

  it.each([
    ['an empty url', { '/createOrder.do': data({ url: '' }) }, undefined, '发起支付错误，请重试!'],
    ['a refused payment request', { '/createOrder.do': { errcode: 1011, errmsg: '订单已支付或已关闭' } }, undefined, '订单已支付或已关闭'],
  ])('%s is shown and leaves the button usable at once', async (_name, http, payReply, text) => {
    const { wrapper, fake } = await payScreen({ http, other: (c) => (c.module === 'pay' ? payReply : undefined) })
    await tickAndPay(wrapper)
    expect(lastMessage()).toBe(text)
    expect(notes.loadings.every((l) => !l.open)).toBe(true)
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    // Here the container was never asked to pay, so nothing can have been taken and a new attempt
    // is allowed at once. The second request proves that the button is free again.
    expect(fake.requests('/createOrder.do')).toHaveLength(2)
  })

  it('in a plain browser asks the payment centre and launches no payment', async () => {
    const { wrapper, fake } = await payScreen({ browser: true })
    await tickAndPay(wrapper)
    // In a plain browser the request goes out by fetch, so it is looked up in fake.fetched and not
    // among the container's requests.
    expect(fake.fetched.filter((f) => f.url.endsWith('/createOrder.do'))).toHaveLength(1)
    expect(payCalls(fake)).toEqual([])
    expect(notes.alerts).toEqual([])
  })

  it('the agreement opens by the order id in the container', async () => {
    const { wrapper, fake } = await payScreen()
    await wrapper.find('[data-test="agreement"]').trigger('click')
    await settle()
    expect(fake.bridge('page', 'openWebView').map((c) => c.data)).toEqual([{ url: `${ORIGIN}/srv/paypages/Agreement-Payment-history?order_on=83`, title: '购课协议' }])
  })
})

/** The page root's resume walk, as the container's onPageResume starts it. */
async function walkResume(wrapper: { vm: { $: unknown } }) {
  const { walkPage } = await import('../../kit/shell/pageHooks')
  const instance = wrapper.vm.$ as { parent: unknown }
  walkPage({ subTree: { component: instance } } as never, 'onPageResume')
}

/** An order the payment centre marks paid when the container pays it; `paidElsewhere` marks it without a payment. */
function payableOrder() {
  const order = { paid: false }
  // The record is built anew on each read, so setting order.paid in a test shows up in the next
  // read, with status 2 in place of 1.
  const http = { '/order/payorder': () => data({ ...ORDER, order_id: 83, order_no: 'DEV0000083', status: order.paid ? 2 : 1 }) }
  const other = (c: { module: string }) => {
    // Marks the order before the container's answer gets back to the screen, so the read that
    // follows the answer already finds it paid. Returning undefined leaves the answer itself to
    // the fake.
    if (c.module === 'pay') order.paid = true
    return undefined
  }
  return { order, http, other }
}

describe('a payment whose message is missed', () => {
  it('the socket dropped, the container reports the payment: the order is read as paid, congratulated once, and a second tap pays nothing', async () => {
    const { order, http, other } = payableOrder()
    const { wrapper, fake } = await payScreen({ http, other })
    // Dropped before the payment starts, so no message can report it and reading the order is the
    // only way to learn the result.
    socket().drop()
    await tickAndPay(wrapper)
    expect(order.paid).toBe(true)
    await vi.waitFor(() => expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!']))
    await settleAfter(PAY_SETTLE_MS + 50)
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(payCalls(fake)).toHaveLength(1)
    expect(fake.requests('/createOrder.do')).toHaveLength(1)
    // The message that comes late after all is taken as the same payment: no second dialog.
    socket().deliver(JSON.stringify({ order_no: 'DEV0000083' }))
    await settle()
    expect(notes.alerts).toHaveLength(1)
    notes.alerts[0].submitFun!()
    await settle()
    expect(fake.bridge('page', 'exitWebView')).toHaveLength(1)
  }, 10_000)

  it('an order still unpaid right after the container answered is read again until it shows paid', async () => {
    // Only http is taken here. The payment does not mark the order, so the first read after the
    // container's answer still finds it unpaid, and the flag is set by hand later.
    const { order, http } = payableOrder()
    const { wrapper } = await payScreen({ http })
    await tickAndPay(wrapper)
    expect(notes.alerts).toEqual([])
    order.paid = true
    await settleAfter(1100)
    expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!'])
    expect(wrapper.find('[data-test="pay-confirming"]').exists()).toBe(false)
  }, 10_000)

  it('a lost socket connects again by itself, and the reconnect reads the order', async () => {
    const { order, http } = payableOrder()
    const { fake } = await payScreen({ http })
    const reads = fake.requests('/order/payorder').length
    socket().drop()
    order.paid = true
    await settle()
    // Right after the loss there is still only the old socket; the new one comes after a pause of
    // about 1 s.
    expect(FakeSocket.all).toHaveLength(1)
    await settleAfter(1100)
    expect(FakeSocket.all).toHaveLength(2)
    expect(socket().commands()).toEqual(['CONNECT', 'SUBSCRIBE'])
    // Exactly one more read, caused by the reconnect: a message sent while the socket was down
    // would otherwise be missed.
    expect(fake.requests('/order/payorder').length).toBe(reads + 1)
    expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!'])
  }, 10_000)

  it('a refused login is tried again after 1 s, and a second loss waits twice as long', async () => {
    await payScreen()
    const refused = socket()
    // The broker refuses with an ERROR frame and then the connection ends. The refusal alone must
    // not stop the screen from trying again.
    refused.receive(frameText('ERROR', { message: 'Bad CONNECT' }, 'login or passcode refused'))
    await settle()
    refused.drop()
    await settleAfter(1100)
    expect(FakeSocket.all).toHaveLength(2)
    expect(socket().commands()).toEqual(['CONNECT', 'SUBSCRIBE'])
    // Connected again: the pause starts from 1 s once more, then doubles while the broker keeps refusing.
    queueSockets.open = (url: string) => Object.assign(new FakeSocket(url), { answerConnect: false }) as unknown as WebSocket
    socket().drop()
    await settleAfter(1100)
    expect(FakeSocket.all).toHaveLength(3)
    socket().drop()
    await settleAfter(1100)
    expect(FakeSocket.all).toHaveLength(3)
    await settleAfter(1000)
    expect(FakeSocket.all).toHaveLength(4)
  }, 10_000)

  it('a resume reads the order and finishes a paid one', async () => {
    const { order, http } = payableOrder()
    const { wrapper } = await payScreen({ http })
    order.paid = true
    // The socket stays connected and no message comes, so the read made by the resume is what
    // finds the payment.
    await walkResume(wrapper)
    await settle()
    expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!'])
  })
})

describe('messages of other orders', () => {
  it('a message naming another order is acknowledged and ignored', async () => {
    const { wrapper, fake } = await payScreen()
    await tickAndPay(wrapper)
    // Acknowledged so that the broker counts it as done, but it must not finish this payment. A
    // message without any order number, like the submitted one above, is still accepted.
    socket().deliver(JSON.stringify({ order_no: 'DEV0000999' }), 'm-9')
    await settle()
    expect(socket().sent.find((f) => f.command === 'ACK')?.headers).toMatchObject({ id: 'm-9' })
    expect(notes.alerts).toEqual([])
    expect(fake.bridge('page', 'exitWebView')).toEqual([])
  })

  // %23 is an encoded #, which in a topic pattern matches any number of words, * matches any one
  // word, and a dot splits a word in two. Such a number would listen to other orders or miss its
  // own, so no frame is sent at all.
  it.each(['%23', '*', 'DEV.0000083', 'DEV0000083.%23'])('the order number %s is refused before subscribing', async (orderNo) => {
    await payScreen({ route: `/Home/OrderPay?order_id=83&order_no=${orderNo}` })
    await settle()
    expect(socket().commands()).toEqual([])
  })
})

describe('paying without the order record', () => {
  it('a failed order record refuses the payment, says why, and its retry line loads it', async () => {
    // Read inside the answer function, so clearing it later makes the retry succeed on the same
    // screen.
    let fail = true
    const http = { '/order/payorder': () => (fail ? { errcode: 500, errmsg: '订单不存在' } : data(ORDER)) }
    const { wrapper, fake } = await payScreen({ http })
    expect(wrapper.find('[data-test="order-retry"]').text()).toBe('订单不存在，点击重试')
    await tickAndPay(wrapper)
    // Price and title come from the order record, so without it there is nothing valid to ask the
    // payment centre for.
    expect(fake.requests('/createOrder.do')).toEqual([])
    expect(payCalls(fake)).toEqual([])
    expect(lastMessage()).toBe('订单信息未加载，暂不能支付')
    fail = false
    await wrapper.find('[data-test="order-retry"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="order-title"]').text()).toBe('课程名称：48 课时套餐')
    expect(wrapper.find('[data-test="order-retry"]').exists()).toBe(false)
    // Only the pay button is tapped this time: the agreement ticked during the refused attempt
    // still counts.
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(fieldsOf(fake.requests('/createOrder.do')[0])).toMatchObject({ price: '4800.00', title: '48 课时套餐' })
  })
})

describe('the agreement', () => {
  it('a double tap opens one web view', async () => {
    const { wrapper, fake } = await payScreen()
    await wrapper.find('[data-test="agreement"]').trigger('click')
    await wrapper.find('[data-test="agreement"]').trigger('click')
    await settle()
    expect(fake.bridge('page', 'openWebView')).toHaveLength(1)
  })
})

/** Waits on a fake clock through the reads an unknown payment gets before it counts as not made. */
const throughUnpaidReads = () => vi.advanceTimersByTimeAsync(CONFIRM_CHECKS_MS.slice(0, UNPAID_AFTER_READS - 1).reduce((a, b) => a + b, 0) + 100)
/**
 * The container's failure answer, with code 0; a success has code 1. Its msg is held back while
 * the order is read and is shown only when the payment turns out not to have been made.
 */
const PAY_UNKNOWN = { code: 0, msg: '支付结果未知' }

describe('a payment whose outcome is unknown', () => {
  // The confirming pauses add up to too long a wait on the real clock, so the tests move the time
  // themselves. shouldAdvanceTime lets the fake clock also run along with the real one, so that
  // waits not moved by hand still end.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('the container pays, then answers a failure: the order reads paid, it ends as paid, and a second tap pays nothing', async () => {
    const { order, http } = payableOrder()
    const { wrapper, fake } = await payScreen({
      http,
      other: (c) => {
        if (c.module !== 'pay') return undefined
        // The order is paid although the answer says failure, so the order record has to outweigh
        // the container's word. Trusting the answer would offer the pay button again for an order
        // that is already paid.
        order.paid = true
        return PAY_UNKNOWN
      },
    })
    socket().drop()
    await tickAndPay(wrapper)
    expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!'])
    expect(notes.modals).toEqual([])
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(payCalls(fake)).toHaveLength(1)
    expect(fake.requests('/createOrder.do')).toHaveLength(1)
  })

  it('a failure with nothing taken: confirmed while the order is read, then its text, then pay works again', async () => {
    const { http } = payableOrder()
    const { wrapper, fake } = await payScreen({ http, other: (c) => (c.module === 'pay' ? { code: 0, msg: '用户取消支付' } : undefined) })
    await tickAndPay(wrapper)
    expect(wrapper.find('[data-test="pay-confirming"]').text()).toBe('支付结果确认中，请稍候')
    // After a failure the overlay goes at once, unlike after a success, where it waits for the
    // message. The confirming line takes its place, and the failure text is not shown yet.
    expect(notes.loadings.every((l) => !l.open)).toBe(true)
    expect(notes.modals).toEqual([])
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(notes.toasts).toEqual(['支付结果确认中，请稍候'])
    expect(payCalls(fake)).toHaveLength(1)
    await throughUnpaidReads()
    await settle()
    // One read on mount, then UNPAID_AFTER_READS more that all find the order unpaid. The first of
    // those follows the answer directly, which is why the wait adds up one pause fewer than there
    // are reads.
    expect(fake.requests('/order/payorder')).toHaveLength(1 + UNPAID_AFTER_READS)
    expect(lastMessage()).toBe('用户取消支付')
    expect(wrapper.find('[data-test="pay-confirming"]').exists()).toBe(false)
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(payCalls(fake)).toHaveLength(2)
  })

  it('order reads that fail tell nothing: the payment stays unconfirmed until one reads', async () => {
    // True while the screen mounts, because paying needs a loaded order record. It turns false
    // just before the payment, so only the confirming reads fail.
    let readable = true
    const http = { '/order/payorder': () => (readable ? data({ ...ORDER, status: 1 }) : { errcode: 500, errmsg: '服务器繁忙' }) }
    const { wrapper, fake } = await payScreen({ http, other: (c) => (c.module === 'pay' ? PAY_UNKNOWN : undefined) })
    readable = false
    await tickAndPay(wrapper)
    await throughUnpaidReads()
    // Goes well past the point where unpaid reads would have settled the matter. A failed read
    // does not count as unpaid, so the screen must still be confirming.
    await vi.advanceTimersByTimeAsync(CONFIRM_CHECKS_MS.at(-1)! * 2)
    await settle()
    expect(wrapper.find('[data-test="pay-confirming"]').exists()).toBe(true)
    expect(notes.modals).toEqual([])
    await wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(payCalls(fake)).toHaveLength(1)
    // From here the reads count again. The wait below leaves room for the full number of unpaid
    // reads, each after the longest pause.
    readable = true
    // The pauses have grown to the longest meanwhile.
    await vi.advanceTimersByTimeAsync(CONFIRM_CHECKS_MS.at(-1)! * UNPAID_AFTER_READS + 100)
    await settle()
    expect(lastMessage()).toBe('支付结果未知')
    expect(wrapper.find('[data-test="pay-confirming"]').exists()).toBe(false)
  })

  // The last column is the number of payments handed to the container by both screens together: 1
  // when the first one lands, 2 when it never does and the user pays again.
  it.each([
    ['lands paid', true, ['恭喜订单支付成功!'], 1],
    ['never lands', false, [], 2],
  ])('a reload while the container pays, the payment %s: the new screen reads the order first and offers pay only when it stays unpaid', async (_name, lands, alerts, pays) => {
    const { order, http } = payableOrder()
    // The container holds the first payment; the web view reloads meanwhile.
    const first = await payScreen({ http, other: (c) => (c.module === 'pay' ? (new Promise<undefined>(() => undefined) as never) : undefined) })
    // The container's promise never resolves, so the first screen is left in the middle of a
    // payment with its outcome open.
    await tickAndPay(first.wrapper)
    expect(payCalls(first.fake)).toHaveLength(1)
    // Unmounting plays the reload. The next screen gets a new fake, so what it knows of the open
    // payment has to come from something kept outside the component.
    first.wrapper.unmount()
    clearNotes()
    const again = await payScreen({ http })
    expect(again.wrapper.find('[data-test="pay-confirming"]').text()).toBe('支付结果确认中，请稍候')
    await tickAndPay(again.wrapper)
    // The agreement is ticked and the order record is loaded, so only the remembered payment holds
    // this tap back.
    expect(payCalls(again.fake)).toEqual([])
    expect(again.fake.requests('/createOrder.do')).toEqual([])
    expect(notes.toasts).toEqual(['支付结果确认中，请稍候'])
    if (lands) order.paid = true
    await throughUnpaidReads()
    await settle()
    expect(notes.alerts.map((a) => a.msg)).toEqual(alerts)
    await again.wrapper.find('[data-test="pay"]').trigger('click')
    await settle()
    // Adds up the calls of both fakes, since each screen has its own. In the unpaid case the last
    // tap pays on the second screen.
    expect(payCalls(first.fake).length + payCalls(again.fake).length).toBe(pays)
  })

  it('a late failure after the message changes nothing on screen: the success dialog stays and its button closes the web view', async () => {
    // Filled with the promise's resolve when the container is asked to pay, so calling it before
    // tickAndPay would do nothing.
    let fail: (reply: unknown) => void = () => undefined
    const { wrapper, fake } = await payScreen({ other: (c) => (c.module === 'pay' ? (new Promise((resolve) => (fail = resolve)) as never) : undefined) })
    await tickAndPay(wrapper)
    socket().deliver(JSON.stringify({ order_no: 'DEV0000083' }))
    await settle()
    // The message has already settled the payment as made, so the failure that follows must
    // neither open its own dialog nor take the success dialog away.
    fail(PAY_UNKNOWN)
    await settle()
    expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!'])
    expect(notes.modals).toEqual([])
    notes.alerts[0].submitFun!()
    await settle()
    expect(fake.bridge('page', 'exitWebView')).toHaveLength(1)
  })

  it.each([
    ['never answers', () => new Promise<undefined>(() => undefined)],
    ['has answered, and the overlay waits out its 3 s for the message', () => undefined],
  ])('a container that %s: the message takes the overlay down with it', async (_name, reply) => {
    const { wrapper } = await payScreen({ other: (c) => (c.module === 'pay' ? (reply() as never) : undefined) })
    await tickAndPay(wrapper)
    expect(notes.loadings.map((l) => l.open)).toEqual([true])
    socket().deliver(JSON.stringify({ order_no: 'DEV0000083' }))
    await settle()
    expect(notes.alerts.map((a) => a.msg)).toEqual(['恭喜订单支付成功!'])
    // No time is moved between the message and this check, so the overlay was closed by the
    // message and not by its own timeout.
    expect(notes.loadings.map((l) => l.open)).toEqual([false])
  })

  it('while the container has the payment the route is not left; once it answered it is', async () => {
    let answer: (reply: unknown) => void = () => undefined
    const { wrapper, router } = await payScreen({ other: (c) => (c.module === 'pay' ? (new Promise((resolve) => (answer = resolve)) as never) : undefined) })
    await tickAndPay(wrapper)
    await router.push('/Home/Privilege')
    // The push is turned down while the container's answer is pending: leaving would take away the
    // screen that has to receive the result.
    expect(router.currentRoute.value.name).toBe('OrderPay')
    answer({ code: 1, result: {} })
    await settle()
    // The answer alone lifts the hold. The order has not been read as paid here, so a payment that
    // is still being confirmed does not keep the user on the route.
    await router.push('/Home/Privilege')
    expect(router.currentRoute.value.name).toBe('Privilege')
  })
})
