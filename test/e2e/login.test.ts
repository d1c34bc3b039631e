import { expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import type { CallRecord } from '../../dev/container/types'
import { callLog, openInBrowser, openInContainer, usePage, waitForCall } from './harness'

const page = usePage()
const MOBILE = '13800000001'
const UNKNOWN_MOBILE = '13900000000'

const field = (frame: Frame, name: string) => frame.locator(`[data-test="${name}"] input`)
const button = (frame: Frame, name: string) => frame.locator(`[data-test="${name}"]`)
const toast = (frame: Frame) => frame.locator('.van-toast__text')
const alertBox = (frame: Frame) => frame.locator('[data-test="alert"]')

/** A short name for each call the sign-in makes, in the order the container saw them. */
function steps(log: CallRecord[]): string[] {
  return log.flatMap((r) => {
    const data = (r.data ?? {}) as Record<string, any>
    if (r.module === 'okhttp') return [`http ${String(data.url).replace(/^.*\/srv\/[^/]+/, '')}`]
    if (r.module === 'cache' && r.api === 'saveItem') return [`save ${data.key}`]
    return [`${r.module}.${r.api}`]
  })
}

const loginRequests = async (p: Page) => (await callLog(p)).filter((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith('/login/login_v2'))

const HAND_OVER_FIELDS = ['mobile', 'uid', 'uni_type', 'salt', 'status', 'gender', 'avatar', 'realname', 'nickname', 'uniacid', 'acid']
const handOver = Object.fromEntries(HAND_OVER_FIELDS.map((name) => [name, DEMO_ACCOUNT[name]]))

/** Lets the sign-in answer through the fake server, with its data or message changed. */
async function rewriteSignInAnswer(p: Page, change: (body: Record<string, any>) => void) {
  await p.route('**/login/login_v2', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    change(body)
    await route.fulfill({ response, json: body })
  })
}

/** Types at the end of the number, as a finger would. */
async function typePhone(frame: Frame, text: string) {
  await field(frame, 'phone').press('End')
  await field(frame, 'phone').pressSequentially(text)
}

it('password sign-in in the container: digits only, agreement first, then sign-in, cached session, privilege, hand-over, home tab, close', async () => {
  const login = await openInContainer(page(), 'login')
  const submit = button(login, 'submit')
  await typePhone(login, '138-0000-000')
  await field(login, 'password').fill('123456')
  await expect.poll(() => field(login, 'phone').inputValue()).toBe('1380000000')
  expect(await submit.isDisabled()).toBe(true)
  await typePhone(login, '1-9')
  await expect.poll(() => field(login, 'phone').inputValue()).toBe(MOBILE)
  await field(login, 'password').fill('')
  await expect.poll(() => submit.isDisabled()).toBe(true)
  await field(login, 'password').fill('123456')
  await expect.poll(() => submit.isDisabled()).toBe(false)

  await submit.click()
  await toast(login).filter({ hasText: '请勾选同意协议！' }).waitFor()
  await login.waitForTimeout(300)
  expect(await loginRequests(page())).toEqual([])

  await button(login, 'agree').click()
  await submit.click()
  await waitForCall(page(), { module: 'page', api: 'exitWebView', answered: true })
  const log = await callLog(page())
  const wanted = ['http /app/interface/login/login_v2', 'save sessionData', 'http /interface/Student/privilege_version', 'auth.loginv2', 'home.setTabSelect', 'page.exitWebView']
  expect(steps(log).filter((step) => wanted.includes(step))).toEqual(wanted)

  const [request] = await loginRequests(page())
  expect((request.data as any).body).toEqual({ mobile: MOBILE, password: '123456', type: 1 })
  const session = (request.answer!.result as any).data
  expect(session).toMatchObject({ uid: DEMO_ACCOUNT.uid, mobile: MOBILE })
  const sessionSave = log.find((r) => r.module === 'cache' && (r.data as any).key === 'sessionData')!
  expect(JSON.parse((sessionSave.data as any).value)).toEqual(session)
  expect(log.find((r) => r.api === 'loginv2')!.data).toEqual(handOver)
  expect(log.find((r) => r.api === 'setTabSelect')!.data).toMatchObject({ index: 0 })
  expect(await page().evaluate(() => window.fakeContainer!.exits)).toMatchObject([{ webview: 1, data: {} }])
})

it("a wrong password shows the server's message as plain text and leaves the form usable", async () => {
  const message = '<b id="injected">账号或密码错误</b>'
  await rewriteSignInAnswer(page(), (body) => {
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
