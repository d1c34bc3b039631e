// The account area's records and settings through the fake container and the fake servers:
// lesson points page by page, the settings list and its screens in web views of their own, the
// phone's permissions, and push switches sent once per change of the student's, never echoing
// what was loaded.
import { beforeEach, expect, it } from 'vitest'
import { calls, openInBrowser, openInContainer, scrollToEnd, serverRequests, signIn, useOwnServer, usePage, waitForCall, waitForCover, webViewFrame } from './harness'

/**
 * The server's address becomes Playwright's baseURL in the next line, so relative addresses such
 * as '/srv/main/...' in the tests resolve against it.
 */
const server = useOwnServer()
const page = usePage({ baseURL: server })
// Each test starts signed in. The 8 s limit governs Playwright's own waits, such as click and
// waitFor; the expect.poll calls keep Vitest's timeout and are not lengthened by it.
beforeEach(async () => {
  page().setDefaultTimeout(8000)
  await signIn(page())
})

/**
 * Merges each request's query and body into one flat record, so a check need not know which of the
 * two carried a field. On a shared key the body wins, and a missing part spreads to nothing. The
 * casts convert nothing: a number in a JSON body stays a number.
 */
const bodies = async (srv: string, path: string) => (await serverRequests(page(), srv, path)).map((r) => ({ ...(r.query as Record<string, string>), ...(r.body as Record<string, string>) }))


it('lesson points: every record once, page by page, each amount coloured by its sign', async () => {
  const points = await openInContainer(page(), 'profile', { route: '#/LessonPointHistory/' })
  await points.locator('[data-test="point"]').first().waitFor()
  // Scrolling is what makes the list ask for its further pages, so the count is taken only after
  // scrollToEnd has returned the rows.
  const rows = await scrollToEnd(points, '[data-test="point"]')
  expect(await rows.count()).toBe(23)
  const times = await rows.locator('.points__time').allTextContents()
  // A set drops repeats, so 23 distinct times in 23 rows means that no record was shown twice.
  // This relies on the demo records having different times.
  expect(new Set(times).size).toBe(23)
  // The exact list fails on a page asked for twice, out of order, or past the third one.
  expect((await bodies('main', '/app/interface/Lessons/get_lesson_point_history_v2')).map((b) => b.page_num)).toEqual(['1', '2', '3'])
  // Text and class are joined into one string and compared whole, so a missing plus sign, stray
  // white space or an extra class fails here. The negative row below is checked for its class
  // only.
  expect(await rows.first().locator('[data-test="amount"]').evaluate((e) => `${e.textContent} ${e.className}`)).toBe('+12 points__amount isPositive')
  expect(await rows.nth(1).locator('[data-test="amount"]').getAttribute('class')).toContain('isNegative')
})

it('offline lesson points in a plain browser: their own title and records', async () => {
  // page().request shares the browser context's cookies, so this read is made as the student that
  // beforeEach signed in.
  const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
  // An init script runs before the page's own scripts, so the record is already in localStorage
  // when the app first looks. It must be registered before openInBrowser, and the record is passed
  // as JSON because localStorage holds strings only.
  await page().addInitScript((record) => localStorage.setItem('sessionData', record), JSON.stringify(session.data))
  const points = await openInBrowser(page(), 'profile', { route: '#/LessonPointHistory/offline' })
  await expect.poll(() => points.locator('.van-nav-bar__title').textContent()).toBe('线下课时记录')
  await expect.poll(() => points.locator('[data-test="point"] .points__reason').allTextContents()).toEqual(['线下课消耗', '线下课赠送'])
})

it('settings: message notifications in a web view of their own, each switch change sent once, nothing echoed', async () => {
  const general = await openInContainer(page(), 'profile', { route: '#/General' })
  await general.locator('[data-test="messageNotify"]').click()
  // The webview number is that of the view which made the call. The settings list is view 1, and
  // the page it opens is then reached as view 2.
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  expect(open.data).toMatchObject({ title: '消息通知', h5apppath: 'profile', h5parameter: '#/MessageNotify' })
  const notify = await webViewFrame(page(), 2)
  // The demo student's switches: services on, lesson reminders off.
  await expect.poll(() => notify.locator('[data-test="serve"].van-switch--on').count()).toBe(1)
  // The lesson switch has to lose its disabled state before its value is read; otherwise the off
  // state checked next could be that of a switch still waiting for its data.
  await expect.poll(() => notify.locator('[data-test="onclass"].van-switch--disabled').count()).toBe(0)
  expect(await notify.locator('[data-test="onclass"].van-switch--on').count()).toBe(0)
  // Setting the switches from the loaded data must not count as a change, so no edit request may
  // exist before the first tap.
  expect(await bodies('media', '/Message-Auth-editAuth')).toEqual([])

  await notify.locator('[data-test="onclass"]').click()
  // Waiting for the success toast finishes the first change before the second tap, which keeps the
  // order of the two requests fixed for the check below.
  await notify.locator('.van-toast', { hasText: '操作成功' }).waitFor()
  await notify.locator('[data-test="serve"]').click()
  await expect.poll(async () => (await bodies('media', '/Message-Auth-editAuth')).length).toBe(2)
  // Each request carries the new state: the lesson switch goes from off to on and gives
  // 'onclass:1', the service switch goes from on to off and gives 'serve:0'.
  expect((await bodies('media', '/Message-Auth-editAuth')).map((b) => `${b.messageType}:${b.status}`)).toEqual(['onclass:1', 'serve:0'])

  // Back from the phone's settings: the page loads again and sends nothing of what it found.
  await page().evaluate(() => window.fakeContainer!.sendEvent('onPageResume', {}, { webview: 2 }))
  // One read came from the first load and the second from the resume, so a count of 2 shows that
  // the reload has reached the server.
  await expect.poll(async () => (await bodies('media', '/Message-Auth-findAuth')).length).toBe(2)
  // A request that should not come cannot be polled for. The pause gives an echoed edit time to
  // arrive before the count is checked to be still 2.
  await notify.waitForTimeout(800)
  expect(await bodies('media', '/Message-Auth-editAuth')).toHaveLength(2)
  expect(await notify.locator('[data-test="onclass"].van-switch--on').count()).toBe(1)
})

it('settings: the phone\'s permissions, a tap to the phone\'s setting and the state read again', async () => {
  const privacy = await openInContainer(page(), 'profile', { route: '#/privacy' })
  await privacy.locator('[data-test="granted-header"]').waitFor()
  // This reads the cell once, before the tap, to fix the starting state; without it the final text
  // could have been there all along.
  expect(await privacy.locator('[data-test="permission-photo"] .van-cell__value').textContent()).toBe('去设置')
  await privacy.locator('[data-test="permission-photo"]').click()
  const asked = await waitForCall(page(), { module: 'setting', api: 'openSetting', answered: true })
  expect(asked.data).toEqual({ settingName: 'photo', settingValue: '1' })
  // The page is not opened again: the same cell has to change its text from the ungranted to the
  // granted state by itself, which takes a new read of the permission.
  await expect.poll(() => privacy.locator('[data-test="permission-photo"] .van-cell__value').textContent()).toBe('已开启')
})

it('settings: the password reset hands the mobile over; the cancellation goes to the customer service', async () => {
  const general = await openInContainer(page(), 'profile', { route: '#/General' })
  await general.locator('[data-test="reset"]').click()
  const reset = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  expect(reset.data).toMatchObject({ title: '设置密码', h5apppath: 'reset', canGoBack: true })
  // The mobile number is passed through the container's cache as a JSON string under reset_data.
  // The comparison is with the exact string, so another field in the record would fail it.
  expect(await page().evaluate(() => window.fakeContainer!.cache.reset_data)).toBe('{"mobile":"im100001"}')
  // back() acts on the container's stack, so the reset page must lie on top first; called too
  // early, it would not be closing that page.
  await waitForCover(page())
  await page().evaluate(() => window.fakeContainer!.back())

  await general.locator('[data-test="accountManage"]').click()
  // The closed reset page had number 2 and numbers are not used again, so the account page is 3
  // and the cancellation page opened from it is 4.
  const manage = await webViewFrame(page(), 3)
  await manage.locator('[data-test="cancel-account"]').click()
  const cancel = await webViewFrame(page(), 4)
  await cancel.locator('[data-test="apply"]').click()
  // Without the tick the button must open no dialog. The short pause gives a wrongly opened one
  // time to appear before the count.
  await cancel.waitForTimeout(300)
  expect(await cancel.locator('.van-dialog').count()).toBe(0)
  await cancel.locator('[data-test="tick"]').click()
  await cancel.locator('[data-test="apply"]').click()
  await cancel.locator('.van-dialog .van-button', { hasText: '在线客服' }).click()
  // The settings list and the account page have made openWebView calls too, so the list is
  // narrowed to those made by view 4.
  await expect.poll(async () => (await calls(page(), 'page', 'openWebView')).filter((c) => c.webview === 4).map((c) => (c.data as { title: string }).title)).toEqual(['在线客服'])
  // The chat page lies over this web view now; the dialog stays open beneath it.
  expect(await cancel.locator('.van-dialog').evaluate((e) => getComputedStyle(e).display)).not.toBe('none')
})

it('settings in a plain browser: no phone settings, the call history page by its route, the logout to the sign-in page', async () => {
  const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
  // The init script runs again on each page load in this tab. Without the 'seeded' mark, which
  // sessionStorage keeps across the navigations, it would write the record back on the sign-in
  // page, and the null check after the logout would fail.
  await page().addInitScript((record) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('sessionData', record)
    sessionStorage.setItem('seeded', '1')
  }, JSON.stringify(session.data))
  const general = await openInBrowser(page(), 'profile', { route: '#/General' })
  // The full list in order also proves what is absent: the message notification entry, which
  // depends on the phone, does not appear in a browser.
  await expect.poll(() => general.locator('.van-cell__title').allTextContents()).toEqual(['呼叫记录', '护眼模式', '资质证照公示', '设置密码', '账号管理'])
  await general.locator('[data-test="callHistory"]').click()
  // In a browser there is no container to open a web view, so the tab itself navigates and the
  // checks go through page().
  await page().waitForURL(/\/call_history\/index\.html#/)
  await page().locator('[data-test="call"]').first().waitFor()
  expect(await page().locator('.van-nav-bar__title').textContent()).toBe('呼叫记录')

  // The logout button is on the settings list, so the test returns there from the call history
  // first.
  await page().goBack()
  await page().locator('[data-test="logout"]').click()
  await page().waitForURL(/\/login\/index\.html#/)
  expect(await page().evaluate(() => localStorage.getItem('sessionData'))).toBeNull()
  expect(await serverRequests(page(), 'main', '/app/interface/login/logout')).toHaveLength(1)
})
