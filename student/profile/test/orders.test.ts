/*
 * Mounts the order list on a fake server and container and checks its three tabs, the cancel
 * dialog and the reloads after a payment. A test hands in answers keyed by the request's type
 * field (0 for 全部, 1 for unpaid, 2 for paid), mounts through orders(), then reads the cards from
 * the DOM and the requests from the fake. Dialogs never appear on screen: they land in notes, and
 * a test presses their buttons by calling submitFun or cancelFun. The tabs' state lives outside
 * the component, so it is dropped before each test along with the notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Orderlist from '../screens/Orderlist/Orderlist.vue'
import { forgetOrderTabs, orderTabs, orderTime } from '../screens/Orderlist/orders'
import { data, fakeProfile, fieldsOf, mountProfile, ORIGIN, settle } from './harness'
import { clearNotes, notes } from './notes'

vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

/**
 * The id and the number differ only by the N prefix, so an assertion shows which of the two was
 * sent: order 81 has order_no N81. createtime is in seconds.
 */
const order = (id: number, status: number) => ({ id, order_no: `N${id}`, status, privilege_name: `套餐 ${id}`, privilege_description: '一对一', createtime: 1718930400, money: '100.00' })
/**
 * The last digit of each id is its status, so 81 is in status 1 and 86 in status 6. A card's
 * number therefore tells which state it stands for.
 */
const ALL = [1, 2, 3, 4, 5, 6].map((s) => order(80 + s, s))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearNotes()
  // A test can reach the screen's own tabs through orderTabs(fake.services), so they are not owned
  // by the mounted component. Without this, lists loaded by one test could still be there for the
  // next.
  forgetOrderTabs()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Picks the answer for the tab that asks. A function is called anew on each request, so its answer
 * can change during a test; a plain value is the same each time. A type without an entry gives
 * undefined.
 */
const lists = (by: Record<number, unknown>) => (fields: Record<string, unknown>) => {
  const answer = by[Number(fields.type)]
  return typeof answer === 'function' ? answer(fields) : answer
}

async function orders(answers: Record<number, unknown> = { 0: data({ orderall: ALL, count: 1, nopay: 1 }), 1: data({ orderall: [order(81, 1)], count: 1, nopay: 1 }), 2: data({ orderall: [order(82, 2)], count: 1, nopay: 1 }) }, options: Parameters<typeof fakeProfile>[0] = {}) {
  // options.http is spread last inside http, so a test can replace a single endpoint, such as a
  // refused cancel, and keep the other defaults. An http object in options does not wipe out the
  // order list, because the merged one is written after the options.
  const fake = fakeProfile({ account: { uid: 52 }, ...options, http: { '/order/orderlist': lists(answers), '/order/cancel_order': data(null), ...options.http } })
  const mounted = await mountProfile(Orderlist, fake, { route: '/Home/Orderlist' })
  await settle()
  return { fake, ...mounted }
}
/**
 * Reduces one tab's cards to plain objects that toEqual can compare in order. The label is looked
 * up with exists() first, since text() on a missing element throws; a card without a label gives
 * an empty string.
 */
const cards = (w: Awaited<ReturnType<typeof orders>>['wrapper'], tab: string) =>
  w.findAll(`[data-test="tab-${tab}"] [data-test="order"]`).map((c) => ({
    no: c.find('[data-test="order-no"]').text(),
    label: c.find('[data-test="order-label"]').exists() ? c.find('[data-test="order-label"]').text() : '',
    buttons: c.findAll('button').map((b) => b.text()),
  }))

describe('the tabs', () => {
  it('全部 hides cancelled and expired orders and shows each state with its buttons', async () => {
    const { wrapper } = await orders()
    // Statuses 3 and 4 are left out although the server sent them, so six orders give four cards.
    // Only the unpaid one can be cancelled or paid, and the closed and refunded ones have no
    // buttons at all.
    expect(cards(wrapper, 'all')).toEqual([
      { no: '订单号: N81', label: '待支付', buttons: ['查看协议', '取消订单', '立即支付'] },
      { no: '订单号: N82', label: '已支付', buttons: ['查看协议'] },
      { no: '订单号: N85', label: '已关闭', buttons: [] },
      { no: '订单号: N86', label: '已退款', buttons: [] },
    ])
  })

  it.each([
    ['unpaid', [1, 5], [{ no: '订单号: N81', label: '待支付', buttons: ['查看协议', '取消订单', '立即支付'] }, { no: '订单号: N85', label: '', buttons: ['查看协议'] }]],
    ['paid', [2, 6], [{ no: '订单号: N82', label: '已支付', buttons: ['查看协议'] }, { no: '订单号: N86', label: '', buttons: ['查看协议'] }]],
  ])('the %s tab shows every order it gets, the label only for its own state', async (tab, states, shown) => {
    // The same number serves as the request type and as the position of the tab title, which works
    // because the titles run 全部, 待支付, 已支付. Reordering the tabs would break this test.
    const type = tab === 'unpaid' ? 1 : 2
    const { wrapper } = await orders({ 0: data({ count: 0 }), [type]: data({ orderall: states.map((s) => order(80 + s, s)), count: 1, nopay: 1 }) })
    await wrapper.findAll('.orders__tab')[type].trigger('click')
    await settle()
    expect(cards(wrapper, tab)).toEqual(shown)
  })

  it.each([
    [2, '待支付(2)'],
    [0, '待支付'],
  ])('the unpaid tab with nopay %i reads %s', async (nopay, title) => {
    const { wrapper } = await orders({ 0: data({ count: 0 }), 1: data({ orderall: [order(81, 1)], count: 1, nopay }), 2: data({ count: 0 }) })
    expect(wrapper.findAll('.orders__tab').map((t) => t.text())).toEqual(['全部', title, '已支付'])
  })

  it('asks each tab for its first page by type; a page without orders shows NoData', async () => {
    const { wrapper, fake } = await orders({ 0: data({ count: 0 }), 1: data({ count: 0 }), 2: data({ count: 0 }) })
    // All three requests go out on mount, before any tab is tapped. The cancel tests below count
    // on these three when they skip or add up list requests.
    expect(fake.requests('/order/orderlist').map((c) => fieldsOf(c))).toEqual([{ page: 1, type: 0 }, { page: 1, type: 1 }, { page: 1, type: 2 }])
    expect(wrapper.find('[data-test="tab-all"] [data-test="NoData"]').exists()).toBe(true)
  })

  it('the creation time reads as year-month-day, weekday and the hour without a leading zero', () => {
    // 1718930400 is 00:40 UTC on 21 June 2024, so the expected 8:40 is the time at UTC+8, with no
    // zero before the 8.
    expect(orderTime(1718930400)).toBe('2024-06-21 周五 8:40')
  })

  it('立即支付 opens the payment of that order', async () => {
    const { wrapper, router } = await orders()
    await wrapper.find('[data-test="tab-all"] [data-test="order-pay"]').trigger('click')
    // Navigation finishes some time after the click, so the route is polled for up to 5 s instead
    // of being read once.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/Home/OrderPay?order_id=81&order_no=N81'), { timeout: 5000 })
  })

  it('查看协议 opens the agreement by the order id in the container', async () => {
    const { wrapper, fake } = await orders()
    await wrapper.find('[data-test="tab-all"] [data-test="order-agreement"]').trigger('click')
    await settle()
    expect(fake.bridge('page', 'openWebView').map((c) => c.data)).toEqual([{ url: `${ORIGIN}/srv/paypages/Agreement-Payment-history?order_on=81`, title: '购课协议' }])
  })
})

describe('cancelling an order', () => {
  it('asks first; 确认取消 sends the cancel, says so and reloads 全部 and the unpaid tab from page 1, not the paid tab', async () => {
    const { wrapper, fake } = await orders()
    await wrapper.find('[data-test="tab-all"] [data-test="order-cancel"]').trigger('click')
    expect(notes.modals[0]).toMatchObject({ msg: '您确认要取消当前订单么?', cancel: '返回', submit: '确认取消' })
    // Opening the dialog must not send anything yet; the request may leave only from submitFun,
    // which is what the next line calls.
    expect(fake.requests('/order/cancel_order')).toEqual([])
    notes.modals[0].submitFun!()
    await settle()
    expect(fieldsOf(fake.requests('/order/cancel_order')[0])).toEqual({ order_id: 81, order_no: 'N81' })
    expect(notes.alerts.map((a) => a.msg)).toEqual(['订单取消成功'])
    // slice(3) drops the first load of the three tabs, leaving only what the cancel caused.
    expect(fake.requests('/order/orderlist').map((c) => fieldsOf(c)).slice(3)).toEqual([{ page: 1, type: 0 }, { page: 1, type: 1 }])
  })

  it('a refused cancel is toasted and the tabs are reloaded all the same', async () => {
    // Passing undefined selects the default answers, in which order 81 is unpaid and so has a
    // cancel button.
    const { wrapper, fake } = await orders(undefined, { http: { '/order/cancel_order': { errcode: 1012, errmsg: '订单不能取消' } } })
    await wrapper.find('[data-test="tab-all"] [data-test="order-cancel"]').trigger('click')
    notes.modals[0].submitFun!()
    await settle()
    expect(notes.toasts).toEqual(['订单不能取消'])
    // Three first loads plus the two reloads make five, the same as after a successful cancel.
    expect(fake.requests('/order/orderlist')).toHaveLength(5)
  })

  it('返回 sends nothing and frees the action; a second tap while the dialog is open does nothing', async () => {
    const { wrapper, fake } = await orders()
    const button = wrapper.find('[data-test="tab-all"] [data-test="order-cancel"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(notes.modals).toHaveLength(1)
    // The second tap left one dialog, so the action is held while it is open. cancelFun has to
    // release that hold, or the third tap would not bring up dialog number two.
    notes.modals[0].cancelFun!()
    await button.trigger('click')
    expect(notes.modals).toHaveLength(2)
    expect(fake.requests('/order/cancel_order')).toEqual([])
  })

  it("while the cancel dialog is open, the paid tab's pull-down ends at once and asks nothing; the cancel goes on", async () => {
    const { wrapper, fake } = await orders()
    await wrapper.find('[data-test="tab-all"] [data-test="order-cancel"]').trigger('click')
    const paid = orderTabs(fake.services).tabs.paid
    // Stands in for the pull-down gesture, which has raised the flag by the time reload runs. A
    // reload that is turned away still has to lower it, or the pull-down indicator would stay up.
    paid.refreshing.value = true
    await paid.reload()
    expect(paid.refreshing.value).toBe(false)
    expect(fake.requests('/order/orderlist').filter((c) => fieldsOf(c).type === 2)).toHaveLength(1)
    notes.modals[0].submitFun!()
    await settle()
    expect(fake.requests('/order/cancel_order')).toHaveLength(1)
  })

  it('while the paid tab is loading, 取消订单 does nothing', async () => {
    const { wrapper } = await orders({ 0: data({ orderall: ALL, count: 1, nopay: 1 }), 1: data({ count: 0 }), 2: () => undefined })
    // The tapped order sits in 全部, which has loaded; the pending load of another tab is enough to
    // hold the action back.
    await wrapper.find('[data-test="tab-all"] [data-test="order-cancel"]').trigger('click')
    expect(notes.modals).toEqual([])
  })
})

describe('after a payment', () => {
  /** The order list's answers as the server has them now: order 81 unpaid until `paid`. */
  function server() {
    const state = { paid: false }
    // Each answer reads state.paid when the request comes in, so flipping the flag changes the
    // next load and leaves what is already on screen alone.
    const answers = {
      0: () => data({ orderall: [order(81, state.paid ? 2 : 1)], count: 1, nopay: state.paid ? 0 : 1 }),
      1: () => data({ orderall: state.paid ? [] : [order(81, 1)], count: 1, nopay: state.paid ? 0 : 1 }),
      2: () => data({ orderall: state.paid ? [order(81, 2)] : [], count: 1, nopay: state.paid ? 0 : 1 }),
    }
    return { state, answers }
  }

  it('an entry with the reload query loads every tab again: the paid order shows paid', async () => {
    const { state, answers } = server()
    const first = await orders(answers)
    expect(cards(first.wrapper, 'all')[0].label).toBe('待支付')
    first.wrapper.unmount()
    state.paid = true
    const fake = first.fake
    // The second mount uses the same fake, so it asks the same server, whose order has since been
    // paid. Without a fresh load the kept lists could still show 待支付.
    const again = await mountProfile(Orderlist, fake, { route: '/Home/Orderlist?reload=untaken&type=1767000000000&tabMark=0' })
    await settle()
    expect(cards(again.wrapper, 'all')).toEqual([{ no: '订单号: N81', label: '已支付', buttons: ['查看协议'] }])
    expect(cards(again.wrapper, 'paid')).toEqual([{ no: '订单号: N81', label: '已支付', buttons: ['查看协议'] }])
    expect(again.wrapper.find('[data-test="tab-title-unpaid"]').text()).toBe('待支付')
  })

  it('a resume loads every tab again', async () => {
    const { state, answers } = server()
    const { wrapper, fake } = await orders(answers)
    const asked = fake.requests('/order/orderlist').length
    state.paid = true
    const { walkPage } = await import('../../kit/shell/pageHooks')
    // The walk needs only a node whose subTree holds a component, so a minimal one is built around
    // the mounted instance; the cast hides the fields it lacks.
    walkPage({ subTree: { component: wrapper.vm.$ } } as never, 'onPageResume')
    await settle()
    expect(fake.requests('/order/orderlist')).toHaveLength(asked + 3)
    expect(cards(wrapper, 'all')[0].label).toBe('已支付')
  })
})

it('a double tap on 查看协议 opens one web view', async () => {
  const { wrapper, fake } = await orders()
  const button = wrapper.find('[data-test="tab-all"] [data-test="order-agreement"]')
  await button.trigger('click')
  await button.trigger('click')
  await settle()
  expect(fake.bridge('page', 'openWebView')).toHaveLength(1)
})
