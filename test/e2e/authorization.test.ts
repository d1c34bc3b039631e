/*
 * Plays the app that asks for authorization: openAsCaller puts a calling page in the container,
 * prepares the key, the account and the session, and opens the authorization app above it. The
 * tests then act in that app and read what it handed back from the container's pageResults. The
 * call log supplies the other half of the evidence: which requests went out, in which order, and
 * which token the server gave. grantedResult joins the two, so it can run only after the step that
 * should release the token.
 */
import { expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import type { PageResultRecord } from '../../dev/container/modules/signin'
import type { CallRecord } from '../../dev/container/types'
import { callLog, usePage, waitForCall, waitForMount, webViewFrame } from './harness'

const page = usePage()
const AUTH_APP = findApp('authorization')
/**
 * A missing, an empty and a wrong key all end in this same result, so the caller can't tell them
 * apart.
 */
const FAILURE = { code: 0, msg: '验证失败', data: {} }

/**
 * pageResults may be absent before the first result; the empty array lets tests compare "nothing
 * yet" with [] directly.
 */
const results = (p: Page) => p.evaluate(() => window.fakeContainer!.pageResults ?? [])
const button = (frame: Frame, name: string) => frame.locator(`[data-test="${name}"]`)
const field = (frame: Frame, name: string) => frame.locator(`[data-test="${name}"] input`)
/**
 * Gives the first token request, or undefined while none was sent, which the retry test relies on.
 * Calls without a url turn into the text "undefined" and don't match.
 */
const tokenCall = (log: CallRecord[]) => log.find((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith('/KivAppOauthUsers'))

interface Caller {
  /** Page values the caller leaves; absent: the development key. */
  values?: Record<string, string>
  signedOut?: boolean
  /** The container fails this many account reads first, with this text. */
  accountFails?: { times: number; msg: string }
}

/**
 * The calling app (an outside page here) leaves its key as the page value and opens the
 * authorization app above it. A signed-in container holds the session its sign-in cached.
 */
async function openAsCaller(p: Page, caller: Caller = {}): Promise<Frame> {
  await p.goto(containerAddress('android', 'https://caller.example/'))
  // The caller must be on the stack before the app is opened, because the tests count on the app
  // being web view 2.
  await p.waitForFunction(() => window.fakeContainer?.stack.length === 1)
  // The function runs inside the browser page and can't see this file's constants, so address,
  // options and session go in as arguments.
  await p.evaluate(
    ([address, { values, signedOut, accountFails }, session]) => {
      const container = window.fakeContainer!
      if (values) container.pageValues = values
      if (accountFails) {
        // The count drops after each comparison: with times 1 the first read sees 1 and fails, the
        // second sees 0 and gets the container's normal answer, as do all later ones.
        let left = accountFails.times
        container.answer('auth', 'getAccount', (_data, ctx) => (left-- > 0 ? { code: 0, msg: accountFails.msg, result: {} } : ctx.fallback!()))
      }
      if (signedOut) container.account = null
      else container.cache.sessionData = session
      // Opening comes last, since the app may read the page values, the account and the session as
      // soon as it starts.
      container.open(address)
    },
    [pageAddress(AUTH_APP), caller, JSON.stringify(DEMO_ACCOUNT)] as const,
  )
  const frame = await webViewFrame(p, 2)
  await waitForMount(frame, AUTH_APP)
  return frame
}

/**
 * Waits for exactly one result and compares it with the answer logged for the token request; the
 * result's expires_in is the server's endtime.
 */
async function grantedResult(p: Page): Promise<void> {
  await expect.poll(() => results(p)).toHaveLength(1)
  const [{ webview, result }] = (await results(p)) as PageResultRecord[]
  const answer = (tokenCall(await callLog(p))!.answer!.result as any).data
  expect(webview).toBe(2)
  expect(result).toEqual({ code: 1, msg: '授权成功', data: { token: answer.token, expires_in: answer.endtime } })
  // toEqual treats undefined like a missing key, so the comparison above would also pass if
  // neither side had a token. This line rules that out.
  expect(answer.token).toEqual(expect.any(String))
}

it('with the development key the card shows the student, and "允许" hands back the token', async () => {
  const app = await openAsCaller(page())
  await button(app, 'card').waitFor({ state: 'visible' })
  await expect.poll(() => button(app, 'name').textContent()).toBe(String(DEMO_ACCOUNT.realname))
  expect(await button(app, 'mobile').textContent()).toBe(String(DEMO_ACCOUNT.mobile))
  expect(await results(page())).toEqual([])
  await button(app, 'allow').click()
  await grantedResult(page())
  expect(tokenCall(await callLog(page()))!.data).toMatchObject({ body: { student_id: DEMO_ACCOUNT.uid } })
})

it('a failed account read shows its failure with a retry, and no token is asked for until the student is read', async () => {
  const app = await openAsCaller(page(), { accountFails: { times: 1, msg: '账号读取失败' } })
  await button(app, 'card').waitFor({ state: 'visible' })
  await expect.poll(() => button(app, 'account-failed').textContent()).toBe('账号读取失败')
  expect(await button(app, 'allow').isDisabled()).toBe(true)
  await button(app, 'reload').click()
  await expect.poll(() => button(app, 'name').textContent()).toBe(String(DEMO_ACCOUNT.realname))
  // Checked before "允许" is clicked: neither the failed read nor the reload may ask for a token by
  // itself.
  expect(tokenCall(await callLog(page()))).toBeUndefined()
  await button(app, 'allow').click()
  await grantedResult(page())
  expect(tokenCall(await callLog(page()))!.data).toMatchObject({ body: { student_id: DEMO_ACCOUNT.uid } })
})

// The empty object of the first row is still truthy, so it replaces the page values and leaves no
// key. Leaving values out altogether would keep the development key.
it.each([
  ['no key', {}],
  ['an empty key', { __APP_AUTH_KEY: '' }],
  ['a wrong key', { __APP_AUTH_KEY: 'not-the-caller-key' }],
])('with %s the app hands back exactly one failure and shows nothing', async (_case, values) => {
  const app = await openAsCaller(page(), { values })
  await expect.poll(() => results(page())).toHaveLength(1)
  // Long enough for a second result, were one coming.
  await app.waitForTimeout(500)
  expect(await results(page())).toMatchObject([{ webview: 2, result: FAILURE }])
  expect(await button(app, 'card').isVisible()).toBe(false)
  expect(await button(app, 'submit').count()).toBe(0)
})

it('with nobody signed in the app signs the student in first, then hands back the token', async () => {
  const app = await openAsCaller(page(), { signedOut: true })
  await app.waitForURL(/#\/password$/)
  await button(app, 'to-code').click()
  // The code screen checks the key again before it shows its form: typing earlier would land
  // in the password screen's field, which is about to go.
  await button(app, 'get-code').waitFor({ state: 'visible' })
  await field(app, 'phone').pressSequentially(String(DEMO_ACCOUNT.mobile))
  await button(app, 'get-code').click()
  await field(app, 'code').fill('1234')
  await button(app, 'agree').click()
  // A filled form alone must hand nothing back; the result may come only after the submit.
  expect(await results(page())).toEqual([])
  await button(app, 'submit').click()
  await grantedResult(page())
  expect(await button(app, 'card').isVisible()).toBe(false)

  const log = await callLog(page())
  const signIn = log.findIndex((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith('/login/login_v2'))
  const handOver = log.findIndex((r) => r.api === 'loginv2')
  const loginTime = log.findIndex((r) => r.module === 'cache' && (r.data as any)?.key === 'loginTime')
  // findIndex gives -1 for a missing call, and even position 0 is greater than that. Requiring
  // loginTime to exist first makes the chain of comparisons below prove that the later calls exist
  // too.
  expect(loginTime).toBeGreaterThanOrEqual(0)
  expect((log[loginTime].data as any).value).toBe(DEMO_ACCOUNT.mobile)
  expect(signIn).toBeGreaterThan(loginTime)
  expect(handOver).toBeGreaterThan(signIn)
  // The required order is: save loginTime, send the login request, hand the account to the
  // container with loginv2, then ask for the token.
  expect(log.indexOf(tokenCall(log)!)).toBeGreaterThan(handOver)
  expect(log[signIn].data).toMatchObject({ body: { mobile: DEMO_ACCOUNT.mobile, code: '1234', form: 'pad', deviceid: 'fake-device-0001', apptype: 'student', ostype: 'android' } })
  expect(await page().evaluate(() => window.fakeContainer!.account)).toMatchObject({ uid: DEMO_ACCOUNT.uid })
})

it.each([
  ['"允许" on the consent card', false],
  ['"登录" on the code sign-in', true],
])('%s, tapped again after the token was handed back, sends nothing more', async (_case, signedOut) => {
  const app = await openAsCaller(page(), { signedOut })
  // Playwright's own click would wait for the button to be enabled, and so could hang on the
  // second tap instead of testing it.
  const tap = async (name: string) => {
    // A tap as the student makes it, enabled or not.
    await button(app, name).evaluate((el: HTMLElement) => el.click())
  }
  if (signedOut) {
    await app.waitForURL(/#\/password$/)
    await button(app, 'to-code').click()
    await button(app, 'get-code').waitFor({ state: 'visible' })
    await field(app, 'phone').pressSequentially(String(DEMO_ACCOUNT.mobile))
    await field(app, 'code').fill('1234')
    await button(app, 'agree').click()
  } else await expect.poll(() => button(app, 'name').textContent()).toBe(String(DEMO_ACCOUNT.realname))
  const name = signedOut ? 'submit' : 'allow'
  await tap(name)
  await grantedResult(page())
  await app.waitForTimeout(150)
  await tap(name)
  await app.waitForTimeout(500)
  const log = await callLog(page())
  const count = (path: string) => log.filter((r) => r.module === 'okhttp' && String((r.data as any)?.url).endsWith(path)).length
  // The totals cover both taps. On the consent card no login may appear at all; on the code
  // sign-in exactly one login and one hand-over.
  expect(count('/KivAppOauthUsers')).toBe(1)
  expect(count('/login/login_v2')).toBe(signedOut ? 1 : 0)
  expect(log.filter((r) => r.api === 'loginv2')).toHaveLength(signedOut ? 1 : 0)
  expect(await results(page())).toHaveLength(1)
})
