// The account area's lists through the fake container and the fake servers: purchased packages
// with their details and payment history, and the call history's three tabs paged to the end
// without a lost or repeated row.
import { beforeEach, expect, it } from 'vitest'
import { callLog, openInBrowser, openInContainer, scriptFault, scrollToEnd, serverRequests, signIn, useOwnServer, usePage, waitForCall, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  // Bounds each wait that sets no timeout of its own to 8 seconds.
  page().setDefaultTimeout(8000)
  await signIn(page())
})

const PURCHASED = '/interface/hybrid/Points_Expiration/get_all_purchased'
const CALLS = '/interface/hybrid/Call/history'


it('purchased packages: every page, the details in a web view of their own, and the payment history', async () => {
  const purchase = await openInContainer(page(), 'purchase')
  await purchase.locator('[data-test="package"]').first().waitFor()
  // The list loads as it is scrolled, so names are read only after its end is reached; reading
  // earlier would miss later pages.
  const names = await (await scrollToEnd(purchase, '[data-test="package"]')).locator('.package__name').allTextContents()
  expect(names).toEqual(['48 课时套餐', 'AI 课时包', '体验课时包', '24 课时套餐', '12 课时套餐', '96 课时套餐'])
  // Each page is asked exactly once and in order. The numbers are compared as text because that is
  // how the request body carries them.
  expect((await serverRequests(page(), 'second', PURCHASED)).map((r) => (r.body as Record<string, string>).page_num)).toEqual(['1', '2'])
  // A usable package of kind 4 waits for its activation.
  expect(await purchase.locator('[data-test="package-card"]').nth(1).getAttribute('class')).toContain('not_started')

  await purchase.locator('[data-test="details"]').last().click()
  // `webview: 1` looks for the call from the purchase list's own view; the details then load in
  // view 2, which is why the next frame is taken by that number.
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  expect(open.data).toMatchObject({ title: '课时包详情', h5apppath: 'purchase', h5parameter: '#/details', swipeBack: true, canGoBack: false })
  const details = await webViewFrame(page(), 2)
  // The last package in the list is the 96-lesson one, so its name proves that the tapped record
  // reached the new view.
  await expect.poll(() => details.locator('[data-test="details"]').textContent()).toContain('课程名称：96 课时套餐')
  expect(await details.locator('[data-test="details"]').textContent()).toContain('退费课时：90')
  // Its state comes as the text "4": the stamp shows.
  expect(await details.locator('[data-test="stamp"]').count()).toBe(1)
  // Returns to the purchase list before its second tab is tapped.
  await page().evaluate(() => window.fakeContainer!.back())

  await purchase.locator('[data-test="tab-1"]').click()
  await purchase.locator('[data-test="payment"]').first().waitFor()
  const payments = await scrollToEnd(purchase, '[data-test="payment"]')
  expect(await payments.locator('[data-test="state"]').allTextContents()).toEqual(['剩余课时', '--', '超期课时', '已过期课时', '用过的', '退款', '--'])
  const last = payments.last().locator('[data-test="figure"] b')
  // The sign class splits at zero with zero on the negative side: 2 and 3 get `isPositive`, 0 and
  // -1 get `isNegative`.
  expect(await last.evaluateAll((els) => els.map((e) => `${e.textContent} ${e.className}`))).toEqual(['2 isPositive', '0 isNegative', '3 isPositive', '-1 isNegative'])
})

it('the package list in a plain browser opens the details by route', async () => {
  // Requests made through the page share its cookies, so this answers for the student signed in
  // before the test.
  const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
  // An init script runs before the page's own scripts, so it has to be registered before the page
  // is opened for the session to be found at start-up.
  await page().addInitScript((record) => localStorage.setItem('sessionData', record), JSON.stringify(session.data))
  const purchase = await openInBrowser(page(), 'purchase')
  await purchase.locator('[data-test="details"]').first().click()
  await expect.poll(() => purchase.locator('[data-test="details"]').textContent()).toContain('使用有效期：2024-03-01 至 2025-03-01')
  // The route changes in the same page, in contrast to the separate web view that the container
  // opens.
  expect(purchase.url()).toContain('#/details')
})

it('call history: three tabs, each paged to its end with every call once, a failed page asked again', async () => {
  // Every send of the first page fails after reaching the server (the first and the transport's
  // three repeats): the list offers it again, and a tap asks it again.
  await scriptFault(page(), { server: 'second', path: CALLS, fault: 'transport', times: 4 })
  const history = await openInContainer(page(), 'call_history')
  const pane = (sortType: number) => `[data-test="pane-${sortType}"] [data-test="call"]`
  // The toast comes only after the repeats are used up, so this wait gets 15 seconds in place of
  // the default 8.
  await history.locator('.van-toast').waitFor({ timeout: 15_000 })
  // A failed first page must not pass for an empty history.
  expect(await history.locator('[data-test="pane-0"]').textContent()).not.toContain('暂无信息')
  await history.locator('[data-test="pane-0"] .van-list__error-text').click()
  await history.locator(pane(0)).first().waitFor()
  const all = await scrollToEnd(history, pane(0))
  const times = await all.locator('.call__time').allTextContents()
  expect(times).toHaveLength(26)
  // The length would show a lost row and the set a repeated one: 26 rows must give 26 different
  // times.
  expect(new Set(times).size).toBe(26)
  // Sorting a copy and reversing it must change nothing, so the calls stand in descending order of
  // time.
  expect([...times].sort().reverse()).toEqual(times)
  const asked = (await serverRequests(page(), 'second', CALLS)).map((r) => { const b = r.body as Record<string, string>; return `${b.sortType}:${b.page_num}` })
  // Four failed sends and the one after the tap make five requests for page 1; page 2 follows only
  // once page 1 has arrived.
  expect(asked.slice(0, 6)).toEqual(['0:1', '0:1', '0:1', '0:1', '0:1', '0:2'])

  for (const sortType of [1, 2]) {
    await history.locator(`[data-test="tab-${sortType}"]`).click()
    await history.waitForTimeout(400)
    const shown = await (await scrollToEnd(history, pane(sortType))).locator('.call__time').allTextContents()
    // What the server holds for the tab, page by page.
    const expected: string[] = []
    // Asks for the tab's pages directly until one comes back empty, with nine pages as the upper
    // bound so that the loop ends in any case.
    for (let n = 1; n < 10; n++) {
      const answer = await (await page().request.post(`/srv/second${CALLS}`, { form: { studentid: '100001', page_num: String(n), sortType: String(sortType) } })).json()
      if (!answer.data.list.length) break
      expected.push(...answer.data.list.map((c: { CALLTIME: string }) => c.CALLTIME))
    }
    // Comparing the whole sequence catches a lost, repeated or misplaced row at once.
    expect(shown).toEqual(expected)
  }
  // The first tab kept its rows.
  await history.locator('[data-test="tab-0"]').click()
  expect(await history.locator(pane(0)).count()).toBe(26)
  // Changing tabs and reloading must not have asked the container to close the view.
  expect((await callLog(page())).filter((c) => c.module === 'page').map((c) => c.api)).not.toContain('exitWebView')
})
