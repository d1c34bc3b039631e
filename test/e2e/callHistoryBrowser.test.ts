/*
 * Opens the call history in a plain browser with a signed-in session and checks its request to the
 * second server, then what it logs when that request fails. The file runs its own server, so the
 * scripted fault and the request log are not shared with other test files.
 */
import { expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { openInBrowser, scriptFault, serverRequests, signIn, useOwnServer, usePage } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
const CALLS = '/interface/hybrid/Call/history'

/** Signed in in a plain browser as the sign-in page leaves it: the session cookie and sessionData. */
async function signedInBrowser() {
  await signIn(page())
  // Local storage belongs to an origin, so a page of this server must be open before sessionData
  // is written.
  await page().goto('/')
  await page().evaluate((account) => localStorage.setItem('sessionData', JSON.stringify(account)), { ...DEMO_ACCOUNT })
}

it('in a plain browser the call history asks the second API and shows the calls', async () => {
  await signedInBrowser()
  const history = await openInBrowser(page(), 'call_history')
  await history.locator('[data-test="pane-0"] [data-test="call"]').first().waitFor()
  const [asked] = await serverRequests(page(), 'second', CALLS)
  // The server receives strings, while the page logs the same fields as numbers in the next test.
  expect(asked.body).toMatchObject({ studentid: String(DEMO_ACCOUNT.uid), page_num: '1', sortType: '0' })
  expect(await history.locator('body').innerText()).not.toContain('请求失败')
})

it('a refused page is logged with the call history\'s own line and the request', async () => {
  await signedInBrowser()
  const logged: string[] = []
  page().on('console', (m) => logged.push(m.text()))
  // Scripted before the page opens, so that its first request meets the fault.
  await scriptFault(page(), { server: 'second', path: CALLS, fault: 'http500', times: 1 })
  const history = await openInBrowser(page(), 'call_history')
  await history.locator('[data-test="pane-0"] .van-list__error-text').waitFor()
  expect(logged).toContain(`呼叫记录接口错误:${JSON.stringify({ studentid: DEMO_ACCOUNT.uid, page_num: 1, sortType: 0 })}`)
  expect(logged.some((line) => line.startsWith('作业页面接口错误'))).toBe(false)
})
