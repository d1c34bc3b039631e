/*
 * Mounts the package catalogue and the order confirmation over a fake profile and checks what they
 * show, which requests they send and which route they open. Each test sets the HTTP answers by
 * path, acts on the screen, and then reads the requests from the fake and the messages from the
 * notes that replace the real notifier. The catalogue and the confirmation keep their state
 * outside the components, so it survives an unmount; some tests rely on that, and the setup has to
 * clear it for the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CreateOrder from '../screens/CreateOrder/CreateOrder.vue'
import { forgetConfirmation, orderFrom } from '../screens/CreateOrder/confirmation'
import Privilege from '../screens/Privilege/Privilege.vue'
import { forgetCatalogue, packageCatalogue } from '../screens/Privilege/catalogue'
import { data, fakeProfile, fieldsOf, mountProfile, settle } from './harness'
import { clearNotes, lastMessage, notes } from './notes'

// The notes are imported inside the factory because vitest hoists vi.mock above the imports, where
// the binding imported at the top would not be ready yet. Both imports give the same module, so
// the tests read the very messages the screens leave.
vi.mock('../shared/notify', async () => (await import('./notes')).fakeNotify)

const SESSION = { uid: 52, uniacid: 8, mobile: '13800000052' }
const pack = (id: number) => ({ id, img_url: '', ptitle: `套餐 ${id}`, description: `简介 ${id}`, money: '100.00' })
/**
 * The four point fields add up to the 48 lessons in the title: 24 + 12 + 8 + 4. One of them is
 * text on purpose, so joining strings instead of adding numbers would show up in the lesson count.
 */
const DETAILS = { id: 71, ptitle: '48 课时套餐', money: '4800.00', fake_amount: '5600.00', validity_period: 365, maxmakeuptimes: 6, maxchangetimes: 1, description: '一对一', num1_points: 24, num2_points: '12', num4_points: 8, num5_points: 4 }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  clearNotes()
  // Without these two calls a test would start with the list or the package details that the
  // previous one loaded.
  forgetCatalogue()
  forgetConfirmation()
  localStorage.setItem('sessionData', JSON.stringify(SESSION))
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the catalogue', () => {
  it('shows the packages; a tap on the picture opens the confirmation of that package', async () => {
    const fake = fakeProfile({ account: SESSION, http: { '/privilege/index': data({ list: [pack(71), pack(72)], count: 1 }) } })
    const { wrapper, router } = await mountProfile(Privilege, fake, { route: '/Home/Privilege' })
    await settle()
    // toMatchObject checks just these two fields, so the request may carry others.
    expect(fieldsOf(fake.requests('/privilege/index')[0])).toMatchObject({ page: 1, uni_type: 2 })
    expect(wrapper.findAll('[data-test="package-title"]').map((e) => e.text())).toEqual(['套餐 71', '套餐 72'])
    expect(wrapper.find('[data-test="package-price"]').text()).toBe('¥ 100.00')
    // Index 1 is the second picture, so the route must carry 72; a handler that took the first
    // package would give 71.
    await wrapper.findAll('[data-test="package-picture"]')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/Home/CreateOrder?pid=72')
  })

  it('shows NoData after an answer without a list, not before the first answer', async () => {
    // A handler that returns undefined leaves the request without an answer, which is how these
    // tests hold a screen in its loading state.
    const fake = fakeProfile({ account: SESSION, http: { '/privilege/index': () => undefined } })
    const { wrapper } = await mountProfile(Privilege, fake, { route: '/Home/Privilege' })
    await settle()
    expect(wrapper.find('[data-test="NoData"]').exists()).toBe(false)
    document.body.innerHTML = ''
    // The first half left a load outstanding in the kept catalogue, so it has to be forgotten
    // before the second mount can start its own.
    forgetCatalogue()
    const empty = fakeProfile({ account: SESSION, http: { '/privilege/index': data({ count: 0 }) } })
    const second = await mountProfile(Privilege, empty, { route: '/Home/Privilege' })
    await settle()
    expect(second.wrapper.find('[data-test="NoData"]').exists()).toBe(true)
  })

  it('a failed load is shown in the dialog', async () => {
    const fake = fakeProfile({ account: SESSION, http: { '/privilege/index': { errcode: 500, errmsg: '服务繁忙' } } })
    await mountProfile(Privilege, fake, { route: '/Home/Privilege' })
    await settle()
    expect(notes.modals.map((m) => m.msg)).toEqual(['服务繁忙'])
  })

  it('a return to the catalogue keeps the list and sends nothing', async () => {
    const fake = fakeProfile({ account: SESSION, http: { '/privilege/index': data({ list: [pack(71)], count: 1 }) } })
    const first = await mountProfile(Privilege, fake, { route: '/Home/Privilege' })
    await settle()
    first.wrapper.unmount()
    // The same fake serves both mounts, so the single request counted below covers the first visit
    // and the return together.
    const again = await mountProfile(Privilege, fake, { route: '/Home/Privilege' })
    await settle()
    expect(fake.requests('/privilege/index')).toHaveLength(1)
    expect(again.wrapper.findAll('[data-test="package"]')).toHaveLength(1)
    // After page 1 has loaded, the kept record stands at page 2, the next one to ask for, and the
    // second mount did not reset it.
    expect(packageCatalogue(fake.services).page.value).toBe(2)
  })
})

describe('the order confirmation', () => {
  // The http entry comes after the spread of the options and merges them over the defaults, so a
  // test can replace one answer and keep the others. The details answer has its own parameter,
  // though an entry in options.http for the same path wins over it.
  const confirm = async (options: Parameters<typeof fakeProfile>[0] = {}, details: unknown = data(DETAILS)) => {
    const fake = fakeProfile({ account: SESSION, ...options, http: { '/privilege/details': details, '/pay/order/save_order': data({ order_id: 83, order_no: 'DEV0000083' }), ...options.http } })
    const mounted = await mountProfile(CreateOrder, fake, { route: '/Home/CreateOrder?pid=71' })
    await settle()
    return { fake, ...mounted }
  }

  it("shows the package's details with its lesson count", async () => {
    const { wrapper, fake } = await confirm()
    expect(fieldsOf(fake.requests('/privilege/details')[0])).toMatchObject({ pid: '71' })
    expect(wrapper.find('[data-test="price"]').text()).toBe('¥4800.00')
    expect(wrapper.find('[data-test="fake-amount"]').text()).toBe('¥5600.00')
    expect(wrapper.find('[data-test="line-lessons"]').text()).toBe('课时 | 48课时')
    expect(wrapper.find('[data-test="line-validity"]').text()).toBe('套餐有效期 | 365天')
    expect(wrapper.find('[data-test="line-single"]').text()).toBe('单次取消机会 | 6次')
    expect(wrapper.find('[data-test="line-level"]').text()).toBe('整级取消机会 | 1次')
  })

  it('立即购课 creates the order and opens its payment; a second tap during the request sends nothing', async () => {
    // The order request stays unanswered, so the second tap falls within it. That tap adds neither
    // a request nor a toast, and the route does not change.
    const { wrapper, fake, router } = await confirm({ http: { '/pay/order/save_order': () => undefined } })
    await wrapper.find('[data-test="buy"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(fake.requests('/pay/order/save_order')).toHaveLength(1)
    expect(notes.toasts).toEqual(['请稍后...'])
    // toEqual fixes the complete body. The user fields come from the account, and the package id
    // is the number 71, while the details request above carried the route's pid as text.
    expect(fieldsOf(fake.requests('/pay/order/save_order')[0])).toEqual({ status: 1, uniacid: 8, privilege_id: 71, uid: 52, order_from: 3 })
    expect(router.currentRoute.value.name).toBe('CreateOrder')
  })

  it('a created order opens the payment screen with its id and number', async () => {
    const { wrapper, router } = await confirm()
    await wrapper.find('[data-test="buy"]').trigger('click')
    // The route is polled for up to five seconds, because opening the payment screen can take
    // longer than one settle.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/Home/OrderPay?order_id=83&order_no=DEV0000083'), { timeout: 5000 })
  })

  // Each case stops the purchase at a different point: no details yet, no account, and an order
  // the server refuses. The first only asks for patience in a toast; the other two need a dialog.
  it.each([
    ['before the details arrived: wait', {}, () => undefined, '请稍后...', 'toast'],
    ['without an account: signed out', { account: false as const }, data(DETAILS), '您已掉线! 请重新登录', 'modal'],
    ['a refused order', { http: { '/pay/order/save_order': { errcode: 500, errmsg: '套餐已下架' } } }, data(DETAILS), '套餐已下架', 'modal'],
  ])('%s', async (_name, options, details, text, kind) => {
    const { wrapper } = await confirm(options, details)
    await wrapper.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(kind === 'toast' ? notes.toasts.at(-1) : lastMessage()).toBe(text)
  })

  describe('another package', () => {
    const SECOND = { ...DETAILS, id: 72, ptitle: '88 课时套餐', money: '8800.00' }
    // The answer is chosen by the pid in the body, compared as text, so the first package always
    // loads and only the second one misbehaves.
    const answers = (second: unknown) => ({ '/privilege/details': (body: { pid: string }) => (body.pid === '72' ? second : data(DETAILS)) })

    it.each([
      ['fails', { errcode: 500, errmsg: '服务繁忙' }],
      ['is slow', () => undefined],
    ])('whose details request %s shows nothing of the first one and orders nothing', async (_name, second) => {
      // For the slow case undefined is passed on, so the handler for 72 returns undefined and the
      // request stays open. Passing the function itself would make the handler return a function
      // as its answer.
      const { wrapper, fake } = await confirm({ http: answers(typeof second === 'function' ? undefined : second) })
      expect(wrapper.find('[data-test="title"]').text()).toBe('48 课时套餐')
      wrapper.unmount()
      // Back to the catalogue, then the other package: the page's confirmation is the same record.
      const again = await mountProfile(CreateOrder, fake, { route: '/Home/CreateOrder?pid=72' })
      await settle()
      expect(again.wrapper.find('[data-test="title"]').text()).toBe('')
      // A bare currency sign means the price is empty; 4800.00 here would be left over from the
      // first package.
      expect(again.wrapper.find('[data-test="price"]').text()).toBe('¥')
      await again.wrapper.find('[data-test="buy"]').trigger('click')
      await settle()
      expect(fake.requests('/pay/order/save_order')).toEqual([])
      // A tap without details for the current pid gets the same waiting toast whether they failed
      // or are still on their way.
      expect(notes.toasts.at(-1)).toBe('请稍后...')
    })

    it('an answer for the package left behind is dropped; its own details order it', async () => {
      // The promise executor runs at once, so release already holds the real resolve when the test
      // calls it; the first value only satisfies the type checker.
      let release: (v: unknown) => void = () => undefined
      const late = new Promise((resolve) => (release = resolve))
      const fake = fakeProfile({ account: SESSION, http: { '/privilege/details': (body: { pid: string }) => (body.pid === '71' ? late : data(SECOND)), '/pay/order/save_order': data({ order_id: 84, order_no: 'DEV0000084' }) } })
      const { wrapper, router } = await mountProfile(CreateOrder, fake, { route: '/Home/CreateOrder?pid=71' })
      await settle()
      // The push changes the query while the request for 71 is still open, so two details requests
      // overlap.
      await router.push('/Home/CreateOrder?pid=72')
      await settle()
      // The answer for 71 now arrives after the one for 72. If the last answer simply won, the
      // title would change to the 48-lesson package and the order would be for 71.
      release(data(DETAILS))
      await settle()
      expect(wrapper.find('[data-test="title"]').text()).toBe('88 课时套餐')
      await wrapper.find('[data-test="buy"]').trigger('click')
      await settle()
      expect(fieldsOf(fake.requests('/pay/order/save_order')[0])).toMatchObject({ privilege_id: 72 })
    })

    it('a failed details load shows a retry line that loads them', async () => {
      // The flag is read on each request, so the same handler fails the first load and answers the
      // retry.
      let fail = true
      const { wrapper } = await confirm({}, () => (fail ? { errcode: 500, errmsg: '服务繁忙' } : data(DETAILS)))
      expect(wrapper.find('[data-test="details-retry"]').text()).toBe('服务繁忙，点击重试')
      fail = false
      await wrapper.find('[data-test="details-retry"]').trigger('click')
      await settle()
      expect(wrapper.find('[data-test="title"]').text()).toBe('48 课时套餐')
      expect(wrapper.find('[data-test="details-retry"]').exists()).toBe(false)
    })
  })

  // The payment route is built from both the id and the number, so an answer lacking either one
  // counts as a failure even though the request itself succeeded.
  it.each([
    ['without order_id', { order_no: 'DEV0000083' }],
    ['without order_no', { order_id: 83 }],
    ['empty', null],
  ])('an order answer %s is shown as a failure and opens no payment', async (_name, answer) => {
    const { wrapper, router } = await confirm({ http: { '/pay/order/save_order': data(answer) } })
    await wrapper.find('[data-test="buy"]').trigger('click')
    await settle()
    expect(lastMessage()).toBe('订单创建失败，请重试')
    expect(router.currentRoute.value.name).toBe('CreateOrder')
  })

  // The count adds up the fields that are present: 24 + 12 gives 36. With no fields, or with one
  // that is not a number, the label stands without a count; the valid 12 beside 'x' is not shown
  // alone.
  it.each([
    ['no point fields', {}, '课时 |'],
    ['two of them', { num1_points: 24, num2_points: '12' }, '课时 | 36课时'],
    ['one that is not a number', { num1_points: 'x', num2_points: 12 }, '课时 |'],
  ])('a package with %s shows what it has', async (_name, points, line) => {
    // The four fields are taken out by destructuring, so rest has none of them and each case adds
    // back just its own. The void line below uses the names, which would otherwise count as
    // unused.
    const { num1_points, num2_points, num4_points, num5_points, ...rest } = DETAILS
    void [num1_points, num2_points, num4_points, num5_points]
    const { wrapper } = await confirm({}, data({ ...rest, ...points }))
    expect(wrapper.find('[data-test="line-lessons"]').text()).toBe(line)
  })

  // The first row sets both h5 and ios and expects 1, so h5 has to be tested before ios; with the
  // order reversed it would give 2. With no flag set the result is 0.
  it.each([
    [{ h5: true, ios: true }, 1],
    [{ ios: true }, 2],
    [{ android: true }, 3],
    [{}, 0],
  ])('the order comes from %j as %i', (os, from) => expect(orderFrom(os)).toBe(from))
})
