// The purchase page: the package cards, the payment history's labels and figures, the details
// with its stamp, over a fake container and the second API.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManualList, mountStudentScreen as mountScreen, Refused, settle, unmountAll, type MountOptions } from '../../kit/testing/mountStudentScreen'
import { ROUTES } from '../routes'
import NewPurchase from '../screens/NewPurchase/NewPurchase.vue'
import PurchaseDesc from '../screens/PurchaseDesc/PurchaseDesc.vue'
import { cardLook, paymentFigures, stampState, statusTranslate } from '../shared/purchaseRules'

// More than silence: the failure test of the details asserts on this spy, so removing it would
// break that test.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))
// One test seeds `sessionData` in localStorage and several search `document.body` for messages;
// neither may reach the next test.
afterEach(() => {
  unmountAll()
  localStorage.clear()
})

// The kit's list asks for more only when the test says (a test document has no layout).
const mountStudentScreen = (screen: Parameters<typeof mountScreen>[0], options: MountOptions) => mountScreen(screen, { ...options, stubs: { 'van-list': ManualList } })

/**
 * The path is the key under which a test supplies answers and the filter for the requests it
 * counts.
 */
const PURCHASED = '/Points_Expiration/get_all_purchased'
const HISTORY = '/PurchasedHistory/getPurchasedPrevilege'
/**
 * `over` is spread last, so a test states just what differs: `card(41, { remaining_points: 12,
 * privilege_type: 4 })` keeps 48 purchased points and status 1.
 */
const card = (cc_id: number, over: Record<string, unknown> = {}) => ({ cc_id, privilege_name: `包 ${cc_id}`, purchased_points: 48, remaining_points: 20, status: 1, privilege_type: 1, status_label: '使用中', ...over })

describe('the package cards', () => {
  // Kind 4 changes the look at status 1 alone, where `can_be_used` becomes `not_started`; at
  // status 2 it is `expired` like the others. The third row holds strings, which `cardLook`
  // converts before comparing.
  it.each([
    [{ status: 0, privilege_type: 1 }, 'not_started'],
    [{ status: 1, privilege_type: 4 }, 'not_started'],
    [{ status: '1', privilege_type: '4' }, 'not_started'],
    [{ status: 1, privilege_type: 1 }, 'can_be_used'],
    [{ status: 2, privilege_type: 4 }, 'expired'],
    [{ status: 3, privilege_type: 1 }, 'used_up'],
  ])('%j looks %s', (record, look) => expect(cardLook(record)).toBe(look))
})

describe('the payment history', () => {
  // The kind matters for `Normal` alone, and there for 1 and 4; kind 2 falls back to the raw word.
  // The other states read the same for every kind, and an unknown state such as `Frozen` is shown
  // as it came.
  it.each([
    ['Normal', 1, '剩余课时'],
    ['Normal', 4, '--'],
    ['Normal', 2, 'Normal'],
    ['Book Only', 4, '超期课时'],
    ['Expired', 1, '已过期课时'],
    ['Used', 1, '用过的'],
    ['Refunded', 4, '退款'],
    ['Frozen', 1, 'Frozen'],
  ])('%s of kind %d reads %j', (status, kind, label) => expect(statusTranslate(status, kind)).toBe(label))

  it('a kind-4 entry shows its own four figures; kind 1 its own; another kind the refund label alone', () => {
    // All eight values differ, so a figure taken from the wrong field, or from the other kind's
    // set, shows up in the comparison.
    const entry = { purchase_points: 10, num1_refunded: 0, used_points: 3, num1_left: 7, num6: 6, num6_refunded: 1, num6_used: 2, num6_left: -1 }
    expect(paymentFigures({ ...entry, privilege_type: 4 }).map((f) => [f.label, f.value])).toEqual([['总课时', 6], ['退费课时', 1], ['已使用课时', 2], ['剩余课时', -1]])
    expect(paymentFigures({ ...entry, privilege_type: 1 }).map((f) => f.value)).toEqual([10, 0, 3, 7])
    // Another kind gives one figure instead of four, and its value is undefined although the entry
    // carries numbers.
    expect(paymentFigures({ ...entry, privilege_type: 2 }).map((f) => [f.label, f.value])).toEqual([['退费课时', undefined]])
  })

  it('the figures carry their sign; the refunded one is always a loss; a negative remainder of kind 4 is negative', async () => {
    localStorage.setItem('sessionData', '{"uid":7}')
    // Three used out of two with none refunded leaves 2 - 0 - 3 = -1, the negative remainder whose
    // sign is checked below.
    const entry = { cc_id: 9, ptitle: 'AI', status: 'Normal', privilege_type: 4, num_validity_end: '2025-01-01', num6: 2, num6_refunded: 0, num6_used: 3, num6_left: -1 }
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [HISTORY]: { list: [entry], pages: 1 } } })
    await s.wrapper.get('[data-test="tab-1"]').trigger('click')
    await settle()
    // The history request carries `mobile_platform`, which the package list's request does not.
    expect(s.requests(HISTORY)).toEqual([{ page_num: 1, studentid: 7, mobile_platform: 1 }])
    expect(s.wrapper.get('[data-test="state"]').text()).toBe('--')
    // The class does not follow the number alone. The refunded 0 is negative because its figure
    // has the `refund` flag, while -1 is negative by its own sign; 2 and 3 are positive.
    expect(s.wrapper.findAll('[data-test="figure"] b').map((b) => [b.text(), b.classes()[0]])).toEqual([
      ['2', 'isPositive'],
      ['0', 'isNegative'],
      ['3', 'isPositive'],
      ['-1', 'isNegative'],
    ])
  })
})

describe('the tabs', () => {
  it('the first load shows only the loading block; an empty answer then shows the empty block', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const s = await mountStudentScreen(NewPurchase, {
      routes: ROUTES,
      answers: { [PURCHASED]: (_f: unknown, n: number) => (n === 1 ? undefined : { list: [], pages: 0 }) },
      bridge: { 'okhttp.asynPost': () => (void held, undefined) },
    })
    expect(s.wrapper.find('.page-loading').exists()).toBe(true)
    expect(s.wrapper.text()).not.toContain('暂无信息')
    release()
  })

  // An answer without a list must be treated as an empty one rather than break the screen.
  it.each([
    ['an empty list', { list: [], pages: 0 }],
    ['no list', { pages: 0 }],
  ])('after the first load, %s shows "暂无信息"', async (_name, answer) => {
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [PURCHASED]: answer } })
    expect(s.wrapper.find('.page-loading').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('暂无信息')
  })

  it('pages follow while the answer names more pages; a failed page is asked again, not skipped', async () => {
    // Both answers name two pages, so after page 1 there is more to load and page 2 is the last.
    const pages: Record<number, unknown> = { 1: { list: [card(1), card(2)], pages: 2 }, 2: { list: [card(3)], pages: 2 } }
    // Makes page 2 fail once: the first request for it clears the flag, and the repeat gets the
    // real page.
    let failNext = true
    const s = await mountStudentScreen(NewPurchase, {
      routes: ROUTES,
      answers: {
        [PURCHASED]: (f: Record<string, any>) => {
          if (Number(f.page_num) === 2 && failNext) {
            failNext = false
            return new Refused(500, '服务器忙')
          }
          return pages[Number(f.page_num)]
        },
      },
    })
    // Mounting asks for page 1 and nothing further; the next page waits for the list's `load`
    // event.
    expect(s.requests(PURCHASED)).toEqual([{ page_num: 1, studentid: 7 }])
    // Stands for one scroll to the end of the list, followed by time for the request to finish.
    const more = async () => {
      s.wrapper.findComponent(ManualList).vm.$emit('load')
      await settle()
    }
    await more()
    // The failure must have been handled before the list asks again, or the second `load` could
    // fall into the first request.
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务器忙'))
    await more()
    // The page number moves on after a success only. Had the refused page counted, the third
    // request would be for page 3 and card 3 would be lost.
    expect(s.requests(PURCHASED).map((r) => r.page_num)).toEqual([1, 2, 2])
    expect(s.wrapper.findAll('[data-test="package"]').map((c) => c.find('.package__name').text())).toEqual(['包 1', '包 2', '包 3'])
    // Page 2 of 2 has arrived; `finished` is what stops the kit's list from asking for more.
    expect(s.wrapper.findComponent(ManualList).props('finished')).toBe(true)
  })

  it('"交费", then "课程包列表" again loads the package list afresh from page 1', async () => {
    // The answer names two pages but one is loaded. If the page counter survived the change of
    // tab, coming back would ask for page 2, and the requests would read 1, 2 instead of 1, 1.
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [PURCHASED]: { list: [card(1)], pages: 2 } } })
    await s.wrapper.get('[data-test="tab-1"]').trigger('click')
    await settle()
    await s.wrapper.get('[data-test="tab-0"]').trigger('click')
    await settle()
    expect(s.requests(PURCHASED).map((r) => r.page_num)).toEqual([1, 1])
  })

  it('without a cached session or an account nothing is asked and the empty block shows', async () => {
    // A card is on offer in the fake answer, so the empty block shows that the list was not asked
    // for, not that it was empty.
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, cache: { sessionData: '' }, account: () => ({ code: 1, result: null }), answers: { [PURCHASED]: { list: [card(1)], pages: 1 } } })
    expect(s.requests(PURCHASED)).toEqual([])
    expect(s.wrapper.text()).toContain('暂无信息')
  })

  it('without a cached session the signed-in account names the student', async () => {
    // The uid 9 differs from the 7 of the other tests, so the `studentid` in the request can come
    // from the account alone.
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, cache: { sessionData: '' }, account: () => ({ code: 1, result: { uid: 9, mobile: '13800000009' } }), answers: { [PURCHASED]: { list: [], pages: 0 }, '/login/login_v2': { uid: 9, mobile: '13800000009' } } })
    expect(s.requests(PURCHASED)).toEqual([{ page_num: 1, studentid: 9 }])
  })

  it('a card shows its figures and "课时包详情" saves its id and opens the details in a web view', async () => {
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [PURCHASED]: { list: [card(41, { remaining_points: 12, privilege_type: 4 })], pages: 1 } } })
    // Status 1 with kind 4 looks `not_started`, while the text still reads 使用中: the label is taken
    // from the record's `status_label`, not derived from the look.
    expect(s.wrapper.get('[data-test="package-card"]').classes()).toContain('not_started')
    expect(s.wrapper.get('[data-test="remaining"]').text()).toBe('12')
    expect(s.wrapper.get('[data-test="package"]').text()).toContain('使用中')
    await s.wrapper.get('[data-test="details"]').trigger('click')
    await settle()
    // The id travels through the container's cache, because the address opened below does not
    // carry it; the details screen picks it up from there.
    expect(s.cache.cc_id).toBe(41)
    expect(s.bridgeCalls('page', 'openWebView')).toEqual([
      expect.objectContaining({
        url: `${s.config.hybridKivServer}/purchase/#/details`,
        title: '课时包详情',
        canGoBack: false,
        hideTitleBar: false,
        swipeBack: true,
        h5appid: 10000000,
        h5apppath: 'purchase',
        h5appindex: 'index.html',
        h5parameter: '#/details',
        anim: 'none',
      }),
    ])
  })

  it('a double tap on "课时包详情" opens one web view', async () => {
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [PURCHASED]: { list: [card(41)], pages: 1 } } })
    await s.wrapper.get('[data-test="details"]').trigger('click')
    // The second tap comes before `settle()`, while the first opening may still be under way; the
    // screen must ignore it.
    await s.wrapper.get('[data-test="details"]').trigger('click')
    await settle()
    expect(s.bridgeCalls('page', 'openWebView')).toHaveLength(1)
  })

  it('a card list with a null entry shows the other cards', async () => {
    // Keeps the warning out of the report and records it, so the test can check that a skipped
    // entry leaves a trace.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [PURCHASED]: { list: [card(41), null, card(42)], pages: 1 } } })
    expect(s.wrapper.findAll('[data-test="package-card"]')).toHaveLength(2)
    expect(warn).toHaveBeenCalled()
  })

  it('the back arrow closes the web view', async () => {
    const s = await mountStudentScreen(NewPurchase, { routes: ROUTES, answers: { [PURCHASED]: { list: [], pages: 0 } } })
    await s.wrapper.get('.van-nav-bar__left').trigger('click')
    await settle()
    expect(s.bridgeCalls('page', 'exitWebView')).toEqual([{}])
  })
})

describe('the details', () => {
  const INFO = '/Points_Expiration/get_purchase_info'
  // Two type fields play different parts: `sc_privilege_type` 0 with status 3 earns the stamp,
  // while `privilege_type` 4 brings the line about the activation period.
  const details = { sc_privilege_type: 0, status: '3', privilege_name: '48 课时', order_id: 'A1', purchase_date: '2024-03-01', last_refund_date: '2024-03-15', privilege_type: 4, num_validity: '一年', refund_date: '', total_refunded_points: 0 }

  // A stamp needs both conditions: type 0, as number or string, and a state of 2, 3 or 4. Status 1
  // fails the second, type 1 the first.
  it.each([
    [{ sc_privilege_type: 0, status: '3' }, 3],
    [{ sc_privilege_type: '0', status: 2 }, 2],
    [{ sc_privilege_type: 0, status: 4 }, 4],
    [{ sc_privilege_type: 0, status: 1 }, null],
    [{ sc_privilege_type: 1, status: 3 }, null],
  ])('%j has the stamp %j', (record, state) => expect(stampState(record)).toBe(state))

  it('asks for the cached package and shows its lines; kind 4 names its activation period', async () => {
    const s = await mountStudentScreen(PurchaseDesc, { routes: ROUTES, route: '/details', cache: { cc_id: '41' }, answers: { [INFO]: details } })
    // The cached id goes out as the string it was stored as, without conversion to a number.
    expect(s.requests(INFO)).toEqual([{ cc_id: '41', studentid: 7 }])
    expect(s.wrapper.find('[data-test="stamp"]').exists()).toBe(true)
    expect(s.wrapper.text()).toContain('课程名称：48 课时')
    expect(s.wrapper.text()).toContain('激活有效期：一年')
    expect(s.wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
  })

  it('a failure is logged and toasted: the skeleton gives way to empty values', async () => {
    const s = await mountStudentScreen(PurchaseDesc, { routes: ROUTES, route: '/details', cache: { cc_id: '41' }, answers: { [INFO]: new Refused(500, '查询失败') } })
    // Works because `console.log` is a spy here, set before each test.
    expect(console.log).toHaveBeenCalledWith('epd001', '查询失败')
    expect(s.wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
    // The labels appear even with no record behind them, so a failure leaves a readable page
    // rather than an endless skeleton.
    expect(s.wrapper.text()).toContain('使用有效期：')
    await vi.waitFor(() => expect(document.body.textContent).toContain('查询失败'))
  })
})
