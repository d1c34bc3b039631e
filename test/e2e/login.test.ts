/*
 * Drives password sign-in, code sign-in and the password reset against the fake servers, both
 * inside the fake container and in a plain browser. In the container the tests read its call log:
 * steps() turns the records into short names for checking order, while the records themselves give
 * request bodies and times. Answers the server would not give by itself are made by
 * rewriteSignInAnswer, which must be set before the form is sent. The reset test changes a
 * password that other tests share and has to restore it.
 */
import { expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import type { CallRecord } from '../../dev/container/types'
import { inject } from 'vitest'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { callLog, openInBrowser, openInContainer, usePage, waitForCall, waitForMount, webViewFrame, webViewStack } from './harness'

const page = usePage()
const MOBILE = '13800000001'
/**
 * The server refuses a code for this number with 该手机号未注册.
 */
const UNKNOWN_MOBILE = '13900000000'

const field = (frame: Frame, name: string) => frame.locator(`[data-test="${name}"] input`)
const button = (frame: Frame, name: string) => frame.locator(`[data-test="${name}"]`)
const toast = (frame: Frame) => frame.locator('.van-toast__text')
const alertBox = (frame: Frame) => frame.locator('[data-test="alert"]')

/** A short name for each call the sign-in makes, in the order the container saw them. */
function steps(log: CallRecord[]): string[] {
  return log.flatMap((r) => {
    const data = (r.data ?? {}) as Record<string, any>
    // Drops everything up to and including the server's name after /srv/, so an address ending in
    // /srv/x/login/login_v2 becomes "http /login/login_v2".
    if (r.module === 'okhttp') return [`http ${String(data.url).replace(/^.*\/srv\/[^/]+/, '')}`]
    if (r.module === 'cache' && r.api === 'saveItem') return [`save ${data.key}`]
    return [`${r.module}.${r.api}`]
  })
}

const loginRequests = async (p: Page) => (await callLog(p)).filter((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith('/login/login_v2'))

const HAND_OVER_FIELDS = ['mobile', 'uid', 'uni_type', 'salt', 'status', 'gender', 'avatar', 'realname', 'nickname', 'uniacid', 'acid']
/**
 * The fields the container gets at sign-in, with the demo account's values. They are compared with
 * toEqual, so a further field in the hand-over would fail the test as surely as a missing one.
 */
const handOver = Object.fromEntries(HAND_OVER_FIELDS.map((name) => [name, DEMO_ACCOUNT[name]]))

/** Lets the sign-in answer through the fake server, with its data or message changed. */
async function rewriteSignInAnswer(p: Page, change: (body: Record<string, any>) => void) {
  // `change` edits the body in place and also runs on refusals, so callers look at errcode or data
  // before they touch anything. Status and headers stay those of the real answer.
  await p.route('**/login/login_v2', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    change(body)
    await route.fulfill({ response, json: body })
  })
}

/** Types at the end of the number, as a finger would. */
async function typePhone(frame: Frame, text: string) {
  // pressSequentially types at the caret, so the caret is first moved behind the digits already
  // there.
  await field(frame, 'phone').press('End')
  await field(frame, 'phone').pressSequentially(text)
}

it('password sign-in in the container: digits only, agreement first, then sign-in, cached session, privilege, hand-over, home tab, close', async () => {
  const login = await openInContainer(page(), 'login')
  const submit = button(login, 'submit')
  // The dashes are dropped, which leaves ten digits. That is one short of a full number, so the
  // button stays disabled although the password is filled in.
  await typePhone(login, '138-0000-000')
  await field(login, 'password').fill('123456')
  await expect.poll(() => field(login, 'phone').inputValue()).toBe('1380000000')
  expect(await submit.isDisabled()).toBe(true)
  // The 1 completes the eleven digits, the dash is dropped, and the 9 would be a twelfth digit and
  // is refused.
  await typePhone(login, '1-9')
  await expect.poll(() => field(login, 'phone').inputValue()).toBe(MOBILE)
  // With a full number but no password the button must be disabled again: it needs both.
  await field(login, 'password').fill('')
  await expect.poll(() => submit.isDisabled()).toBe(true)
  await field(login, 'password').fill('123456')
  await expect.poll(() => submit.isDisabled()).toBe(false)

  await submit.click()
  await toast(login).filter({ hasText: '请勾选同意协议！' }).waitFor()
  // A request sent in spite of the missing agreement would be in the log after this pause.
  await login.waitForTimeout(300)
  expect(await loginRequests(page())).toEqual([])

  await button(login, 'agree').click()
  await submit.click()
  await waitForCall(page(), { module: 'page', api: 'exitWebView', answered: true })
  const log = await callLog(page())
  const wanted = ['http /app/interface/login/login_v2', 'save sessionData', 'http /interface/Student/privilege_version', 'auth.loginv2', 'home.setTabSelect', 'page.exitWebView']
  // Filtering keeps the log's order and its repeats, so the comparison fails on a step that is
  // missing, doubled or out of place. Other calls in between do not matter.
  expect(steps(log).filter((step) => wanted.includes(step))).toEqual(wanted)

  const [request] = await loginRequests(page())
  expect((request.data as any).body).toEqual({ mobile: MOBILE, password: '123456', type: 1 })
  const session = (request.answer!.result as any).data
  expect(session).toMatchObject({ uid: DEMO_ACCOUNT.uid, mobile: MOBILE })
  const sessionSave = log.find((r) => r.module === 'cache' && (r.data as any).key === 'sessionData')!
  // The cache must hold the whole session as the server sent it, so the stored text is parsed and
  // compared with the answer's data, not just with a few fields.
  expect(JSON.parse((sessionSave.data as any).value)).toEqual(session)
  expect(log.find((r) => r.api === 'loginv2')!.data).toEqual(handOver)
  expect(log.find((r) => r.api === 'setTabSelect')!.data).toMatchObject({ index: 0 })
  expect(await page().evaluate(() => window.fakeContainer!.exits)).toMatchObject([{ webview: 1, data: {} }])
  expect(log.find((r) => r.api === 'setTitle')).toMatchObject({ data: { title: '密码登录' }, answer: { code: 1 } })
  // Mapped to names so that a failure prints which calls the container did not know.
  expect(log.filter((r) => r.unknown).map((r) => `${r.module}.${r.api}`)).toEqual([])
})

it("a wrong password shows the server's message as plain text and leaves the form usable", async () => {
  // The tags are part of the expected text. If the page took the message as HTML they would vanish
  // from the toast and an element with this id would appear.
  const message = '<b id="injected">账号或密码错误</b>'
  await rewriteSignInAnswer(page(), (body) => {
    // Only refusals are altered, so the second attempt with the right password gets its normal
    // answer.
    if (body.errcode !== 200) body.errmsg = message
  })
  const login = await openInContainer(page(), 'login')
  await typePhone(login, MOBILE)
  await field(login, 'password').fill('wrong1')
  await button(login, 'agree').click()
  await button(login, 'submit').click()
  await toast(login).filter({ hasText: message }).waitFor()
  expect(await login.locator('#injected').count()).toBe(0)
  expect(await page().evaluate(() => window.fakeContainer!.exits)).toEqual([])

  await expect.poll(() => button(login, 'submit').isDisabled()).toBe(false)
  expect(await field(login, 'phone').inputValue()).toBe(MOBILE)
  await field(login, 'password').fill('123456')
  await button(login, 'submit').click()
  await waitForCall(page(), { module: 'page', api: 'exitWebView' })
  expect(await loginRequests(page())).toHaveLength(2)
})

/** Records every label the code button shows, from now on. */
function watchLabels(frame: Frame) {
  // The recording runs inside the page because polling from the test could miss a label that
  // stands for a single second. The list starts with the current label and is kept on window,
  // where labels() reads it later.
  return frame.evaluate(() => {
    const el = document.querySelector('[data-test="get-code"]')!
    const seen: string[] = [el.textContent!.trim()]
    ;(window as any).__labels = seen
    new MutationObserver(() => {
      const text = el.textContent!.trim()
      // One change of text can cause several mutations, so a label equal to the last one is not
      // added again.
      if (seen[seen.length - 1] !== text) seen.push(text)
    }).observe(el, { subtree: true, characterData: true, childList: true })
  })
}
const labels = (frame: Frame) => frame.evaluate(() => (window as any).__labels as string[])
const codeRequests = async (p: Page) => (await callLog(p)).filter((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith('/Login/requestcode_v2'))

it('code sign-in: two taps 500 ms apart send one request; the countdown runs 60 to 1 with the number locked', async () => {
  // The fake clock has to be in place before the page loads, so that the countdown's timers run on
  // it and runFor can carry them through a minute at once.
  await page().clock.install()
  const login = await openInContainer(page(), 'login', { route: '/tel' })
  await typePhone(login, MOBILE)
  const getCode = button(login, 'get-code')
  await expect.poll(() => getCode.isDisabled()).toBe(false)
  await watchLabels(login)
  await getCode.click()
  await login.waitForTimeout(500)
  // The button may be disabled by now, and a plain click would wait for it to be enabled. Forcing
  // it makes the tap happen at this moment.
  await getCode.click({ force: true })
  await expect.poll(() => labels(login)).toContain('60秒后重新发送')
  expect(await field(login, 'phone').getAttribute('readonly')).not.toBeNull()
  // One second more than the countdown's 60, so its last tick and the return to the first label
  // are both covered.
  await page().clock.runFor(61_000)
  await expect.poll(() => getCode.isDisabled()).toBe(false)
  const counts = Array.from({ length: 60 }, (_, i) => `${60 - i}秒后重新发送`)
  // i runs from 0 to 59, which gives 60 down to 1. The exact list shows that no second was skipped
  // or repeated and that 0 is never shown.
  expect(await labels(login)).toEqual(['获取验证码', ...counts, '获取验证码'])
  expect(await field(login, 'phone').getAttribute('readonly')).toBeNull()
  expect(await codeRequests(page())).toHaveLength(1)
  expect((await codeRequests(page()))[0].data).toMatchObject({ body: { mobile: MOBILE } })

  // The field takes four digits, so the fifth is dropped and the request carries 1234.
  await field(login, 'code').pressSequentially('12345')
  expect(await field(login, 'code').inputValue()).toBe('1234')
  await button(login, 'agree').click()
  await button(login, 'submit').click()
  await waitForCall(page(), { module: 'page', api: 'exitWebView' })
  expect((await loginRequests(page()))[0].data).toMatchObject({ body: { mobile: MOBILE, code: '1234' } })
  expect(steps(await callLog(page())).filter((step) => ['home.setTabSelect', 'page.exitWebView'].includes(step))).toEqual(['home.setTabSelect', 'page.exitWebView'])
})

it('code sign-in of a student without a password opens the set-password screen in a new web view and keeps the login one', async () => {
  await rewriteSignInAnswer(page(), (body) => {
    // A refused answer may have no data. Setting set_password to 0 is what sends the student to
    // the set-password screen.
    if (body.data) body.data.set_password = 0
  })
  const login = await openInContainer(page(), 'login', { route: '/tel' })
  await typePhone(login, MOBILE)
  await button(login, 'get-code').click()
  await field(login, 'code').fill('1234')
  await button(login, 'agree').click()
  await button(login, 'submit').click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
  expect(open.data).toMatchObject({ h5apppath: 'login', h5parameter: '#/setPassword', h5appindex: 'index.html', hideTitleBar: true, swipeBack: false })
  expect((open.data as any).url).toMatch(/\/login\/index\.html#\/setPassword$/)
  // Web view 1 has to stay in the stack under the new one; the checks below add that nothing was
  // closed and no tab was selected.
  await expect.poll(() => webViewStack(page())).toMatchObject([{ id: 1 }, { id: 2, kind: 'page', address: expect.stringMatching(/\/login\/index\.html#\/setPassword$/) }])
  const setPassword = await webViewFrame(page(), 2)
  await setPassword.getByText('为方便使用，请先设置登录密码').waitFor()
  expect(await page().evaluate(() => window.fakeContainer!.exits)).toEqual([])
  expect(steps(await callLog(page()))).not.toContain('home.setTabSelect')
})

it('a refused code request shows its failure and starts no countdown', async () => {
  const login = await openInContainer(page(), 'login', { route: '/tel' })
  await typePhone(login, UNKNOWN_MOBILE)
  await button(login, 'get-code').click()
  await alertBox(login).filter({ hasText: '该手机号未注册' }).waitFor()
  expect(await button(login, 'get-code').textContent()).toContain('获取验证码')
  expect(await field(login, 'phone').getAttribute('readonly')).toBeNull()
  // The refusal must leave the student free to correct the number and ask again.
  await expect.poll(() => button(login, 'get-code').isDisabled()).toBe(false)
})

it.each([
  ['password', '/password', async (frame: Frame) => field(frame, 'password').fill('123456'), '密码登录'],
  [
    'code',
    '/tel',
    async (frame: Frame) => {
      // The code has to be requested before it is typed, so this case has one step more than the
      // password case.
      await button(frame, 'get-code').click()
      await field(frame, 'code').fill('1234')
    },
    '验证码登录',
  ],
] as const)('%s sign-in in a plain browser goes to the fake servers and on to the home page', async (_kind, route, fillSecret, title) => {
  // There is no container log in a plain browser, so the page's own requests are noted, with the
  // same shortening as in steps(). Listening starts before the page opens so that none is missed.
  const sent: string[] = []
  page().on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/srv/')) sent.push(path.replace(/^\/srv\/[^/]+/, ''))
  })
  const login = await openInBrowser(page(), 'login', { route })
  await login.locator('.van-nav-bar__title').filter({ hasText: title }).waitFor()
  await typePhone(login, MOBILE)
  await fillSecret(login)
  await button(login, 'agree').click()
  await button(login, 'submit').click()
  await page().waitForURL(/\/home\/index\.html#\/$/)
  const signIn = sent.indexOf('/app/interface/login/login_v2')
  // indexOf gives -1 for a request that was never sent, and any position is greater than -1.
  // Without this check the order test below could pass with no sign-in at all.
  expect(signIn).toBeGreaterThanOrEqual(0)
  expect(sent.indexOf('/interface/Student/privilege_version')).toBeGreaterThan(signIn)
})

/** The account area (an outside page here) leaves the number in the cache and opens the reset page above it. */
async function openReset(p: Page, mobile: string): Promise<Frame> {
  await p.goto(containerAddress('android', 'https://account.example/'))
  // The outside page must be on the stack first, so that the reset page becomes web view 2, the
  // number looked up below.
  await p.waitForFunction(() => window.fakeContainer?.stack.length === 1)
  await p.evaluate(([address, value]) => {
    // Stored before the page is opened, so the number is already there when the page looks for it.
    window.fakeContainer!.cache.reset_data = value
    window.fakeContainer!.open(address)
  }, [pageAddress(findApp('reset')), JSON.stringify({ mobile })] as const)
  const reset = await webViewFrame(p, 2)
  await waitForMount(reset, findApp('reset'))
  // The test never types the number, so finding it here proves that it came from the cache.
  await expect.poll(() => field(reset, 'phone').inputValue()).toBe(mobile)
  await button(reset, 'next').click()
  await field(reset, 'code').waitFor()
  return reset
}

const SENT_HINT = '验证码已发送至您的手机，请注意查收'

it('reset: a refused code request shows its message and no sent hint', async () => {
  const reset = await openReset(page(), UNKNOWN_MOBILE)
  await button(reset, 'get-code').click()
  await alertBox(reset).filter({ hasText: '该手机号未注册' }).waitFor()
  expect(await reset.getByText(SENT_HINT).count()).toBe(0)
})

it('reset: success clears the fields and closes the secondary web views 3000 ms later', async () => {
  const reset = await openReset(page(), MOBILE)
  await button(reset, 'get-code').click()
  await reset.getByText(SENT_HINT).waitFor()
  await field(reset, 'code').fill('1234')
  await field(reset, 'password').fill('abc123')
  await field(reset, 'again').fill('abc123')
  try {
    await button(reset, 'submit').click()
    await alertBox(reset).filter({ hasText: '密码更新成功' }).waitFor()
  } finally {
    // The demo student's password is shared by every test: put it back at once.
    const restored = await fetch(new URL('/__control/state', inject('baseURL')), { method: 'POST', body: JSON.stringify({ password: '123456' }) })
    expect(restored.ok).toBe(true)
  }
  for (const name of ['code', 'password', 'again']) expect(await field(reset, name).inputValue()).toBe('')
  expect(await reset.getByText(SENT_HINT).count()).toBe(0)
  const sent = (await callLog(page())).find((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith('/login/reset_password'))!
  expect((sent.data as any).body).toEqual({ mobile: MOBILE, password: 'abc123', vcode: '1234' })
  // The success message is up, but both web views must still be open: closing is the delayed step.
  expect(await webViewStack(page())).toHaveLength(2)
  const kill = await waitForCall(page(), { module: 'home', api: 'killAllSecondWebView' })
  // Measured from the request, which comes before the success message that starts the delay, so
  // the gap cannot be under 3000 ms. The upper bound leaves 1500 ms for the answer and a slow
  // machine.
  expect(kill.at - sent.at).toBeGreaterThanOrEqual(3000)
  expect(kill.at - sent.at).toBeLessThan(4500)
  await expect.poll(() => webViewStack(page())).toHaveLength(1)
})
