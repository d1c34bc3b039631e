/*
 * Checks how the pages' requests behave when the network or server fails, once through the
 * container's bridge and once in a plain browser. A fault is scripted either in the container,
 * before a request leaves, or on the server, after it arrived. The tests then compare the
 * container's log of attempts with the requests the server recorded and with what the page shows.
 * Faults and listeners have to be in place before the page opens, because the notice preview is
 * requested at start.
 */
import type { ConsoleMessage, Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import {
  callLog,
  openInBrowser,
  openInContainer,
  patchServerState,
  scriptFault,
  serverRequests,
  signIn,
  useOwnServer,
  usePage,
  webViewFrame,
} from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })

// The home page's notice preview: a post of the second API, shown as the notice tile.
const PREVIEW = '/interface/hybrid/Student/get_notification_preview'
const NOTICE_TITLE = '上课提醒'
/**
 * Further posts to the same server; the test of the exhausted repeats holds them back.
 */
const OTHER_SECOND_POSTS = ['/interface/Student_class/get_classes_v6', '/interface/hybrid/Homework_Interface/get_student_current_retake']
const REPEAT_MS = 2000
// Timers and the answer's way through the container add a little to each repeat.
const SLACK_MS = 1000

/** What the page hands its log when the notice preview fails ("er10", then the failure). */
function previewFailures(p: Page): unknown[] {
  // The array is returned at once and filled as messages arrive, so call this before opening the
  // page and poll the result.
  const seen: unknown[] = []
  p.on('console', (message: ConsoleMessage) => {
    const [head, failure] = message.args()
    if (!head || !failure) return
    // Console arguments are handles into the page and are read asynchronously. The read rejects if
    // the page has gone by then, and the second handler swallows that so it does not become an
    // unhandled rejection.
    void Promise.all([head.jsonValue(), failure.jsonValue()]).then(
      ([h, f]) => h === 'er10' && seen.push(f),
      () => undefined,
    )
  })
  return seen
}

async function previewSends(p: Page) {
  // The container's log also holds attempts that never left it, so this count can be higher than
  // the server's.
  return (await callLog(p)).filter((r) => r.module === 'okhttp' && r.api === 'asynPost' && String((r.data as { url?: string }).url).endsWith(PREVIEW))
}

function gaps(times: number[]) {
  // Pairs each time with the one before it: [0, 2000, 4100] gives [2000, 2100]. A single send
  // gives an empty list, so the tests check the number of sends as well.
  return times.slice(1).map((t, i) => t - times[i])
}

/** The container fails the first `times` sends to the address ending in `path` before they leave, as with no network. */
function failBeforeSending(p: Page, path: string, times: number) {
  // evaluate passes one argument only, hence the pair in an array; the counter lives in the host
  // page.
  return p.evaluate(([suffix, limit]) => {
    let seen = 0
    window.fakeContainer!.answer('okhttp', 'asynPost', (data, ctx) => {
      // The address is tested first, so other posts do not use up the count. With a limit of 2 the
      // first two matching sends fail and the third goes to the fallback.
      if (String(data?.url).endsWith(suffix) && ++seen <= limit) {
        return { code: 0, msg: 'java.net.ConnectException: Failed to connect to app.test/127.0.0.1:80', result: {} }
      }
      return ctx.fallback!()
    })
  }, [path, times] as const)
}

/** The container, scripted first, then the page in a web view of it (web view 2). */
async function openScripted(p: Page, appName: string, script: () => Promise<unknown>, route?: string): Promise<Frame> {
  // A launcher page fills web view 1, so the container is up and can be scripted before the page
  // under test sends anything.
  await p.goto(containerAddress('android', 'https://launcher.example/'))
  await p.waitForFunction(() => window.fakeContainer?.stack.length === 1)
  // Awaited before the page opens; a script set later could miss the page's first request.
  await script()
  await p.evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp(appName), { route }))
  return webViewFrame(p, 2)
}

async function sendsTo(p: Page, path: string) {
  return (await callLog(p)).filter((r) => r.module === 'okhttp' && r.api === 'asynPost' && String((r.data as { url?: string }).url).endsWith(path))
}

describe('container transport', () => {
  it('repeats a post 2000 ms apart after failures before sending and succeeds on the third send', async () => {
    const frame = await openScripted(page(), 'home', () => failBeforeSending(page(), PREVIEW, 2))
    await frame.getByText(NOTICE_TITLE).waitFor({ timeout: 10_000 })

    const sends = await previewSends(page())
    expect(sends).toHaveLength(3)
    // Three sends give two gaps, each at least 2000 ms and below 3000 ms.
    for (const gap of gaps(sends.map((s) => s.at))) {
      expect(gap).toBeGreaterThanOrEqual(REPEAT_MS)
      expect(gap).toBeLessThan(REPEAT_MS + SLACK_MS)
    }
    // Both failed attempts and the final success are in the container's log, while the server sees
    // only the last one.
    expect(sends.map((s) => s.answer?.code)).toEqual([0, 0, 1])
    // The two that never left never reached the server.
    expect(await serverRequests(page(), 'second', PREVIEW)).toHaveLength(1)
  })

  it('rejects with "网络信号不佳" when the third repeat fails too', async () => {
    const failures = previewFailures(page())
    // The repeat budget is the client's, and any answer to its other posts renews it: hold
    // those back so the preview's own repeats are counted alone.
    for (const path of OTHER_SECOND_POSTS) await scriptFault(page(), { server: 'second', path, fault: 'timeout' })
    // Four failures cover the first send and its three repeats, so no attempt is left that could
    // succeed.
    const frame = await openScripted(page(), 'home', () => failBeforeSending(page(), PREVIEW, 4))
    // The three repeats take at least 6 s, which is why the poll gets 12 s. The list must hold one
    // entry: the failure is reported once, not per attempt.
    await expect.poll(() => failures, { timeout: 12_000 }).toEqual(['网络信号不佳'])

    const sends = await previewSends(page())
    expect(sends).toHaveLength(4)
    for (const gap of gaps(sends.map((s) => s.at))) expect(gap).toBeGreaterThanOrEqual(REPEAT_MS)
    expect(await frame.getByText(NOTICE_TITLE).count()).toBe(0)
  }, 20_000)

  it.each(['http500', 'transport'] as const)('a read by post whose send reached the server keeps its repeats: after one %s the notice preview is sent again 2000 ms later and shows', async (fault) => {
    const failures = previewFailures(page())
    await scriptFault(page(), { server: 'second', path: PREVIEW, fault, times: 1 })
    const frame = await openInContainer(page(), 'home')
    await frame.getByText(NOTICE_TITLE).waitFor({ timeout: 10_000 })
    const sends = await previewSends(page())
    expect(sends).toHaveLength(2)
    expect(sends[1].at - sends[0].at).toBeGreaterThanOrEqual(REPEAT_MS)
    // Here the server received both sends, unlike with failures before sending. Repeating is
    // acceptable because the preview only reads.
    expect(await serverRequests(page(), 'second', PREVIEW)).toHaveLength(2)
    expect(failures).toEqual([])
  })

  it.each(['http500', 'transport'] as const)('one tap on "立即购课" whose order gets one %s creates no second order and shows the failure', async (fault) => {
    const ORDER = '/mobile/pay/order/save_order'
    await signIn(page())
    // The fault is used up by one request, so a repeated order would succeed and show up in the
    // checks below.
    await scriptFault(page(), { server: 'main', path: ORDER, fault, times: 1 })
    await openInContainer(page(), 'profile', { route: '#/Home/Privilege' })
    const shop = await webViewFrame(page(), 1)
    await shop.locator('[data-test="package-price"]').first().click()
    await shop.locator('[data-test="buy"]').click()
    await shop.locator('.van-dialog', { hasText: '网络信号不佳' }).waitFor({ timeout: 8000 })
    // Waits 3000 ms, longer than the 2000 ms between repeats, so a second send would have been
    // logged by now.
    await page().waitForTimeout(REPEAT_MS + SLACK_MS)
    expect(await sendsTo(page(), ORDER)).toHaveLength(1)
    expect(await serverRequests(page(), 'main', ORDER)).toHaveLength(1)
    expect(await shop.locator('[data-test="order-title"]').count()).toBe(0)
  })

  it("a signature the container times out on is sent once, and the failure is shown", async () => {
    const SIGN = '/app/interface/sign_agreement/sign'
    await signIn(page())
    // The demo student must count as not having signed, or the agreement page would have nothing
    // to sign.
    await patchServerState(page(), { agreement: { signed: false } })
    await scriptFault(page(), { server: 'main', path: SIGN, fault: 'timeout', times: 1 })
    // The container gives up after 300 ms instead of its usual time. This is set before the page
    // opens and so applies to its other requests too.
    const gate = await openScripted(page(), 'home', () => page().evaluate(() => (window.fakeContainer!.httpTimeoutMs = 300)), '#/agreement')
    const sign = gate.locator('.agreement__sign')
    // The button is tapped only once its text has changed to this, which may take several seconds.
    await expect.poll(() => sign.textContent(), { timeout: 9000 }).toBe('已阅读并同意')
    await sign.click()
    await gate.getByText('网络信号不佳').waitFor({ timeout: 5000 })
    await page().waitForTimeout(REPEAT_MS + SLACK_MS)
    const sends = await sendsTo(page(), SIGN)
    // The single logged attempt ended in a timeout although the server had received it. The page
    // cannot tell whether the signature was stored, so it must not send it again.
    expect(sends.map((s) => s.answer?.msg)).toEqual(['java.net.SocketTimeoutException: timeout'])
    expect(await serverRequests(page(), 'main', SIGN)).toHaveLength(1)
  }, 20_000)
})

describe('browser transport', () => {
  /** The home page in a plain browser, the demo student signed in as the login page leaves them. */
  async function openSignedIn(p: Page, route?: string) {
    await signIn(p)
    // An init script runs before the page's own code, so the account is already in localStorage
    // when the page first reads it. It is passed as a string because localStorage stores nothing
    // else.
    await p.addInitScript((account) => localStorage.setItem('sessionData', account), JSON.stringify(DEMO_ACCOUNT))
    return openInBrowser(p, 'home', { route })
  }

  it('sends the post once, form-encoded with the session cookie, and shows the answer', async () => {
    const frame = await openSignedIn(page())
    await frame.getByText(NOTICE_TITLE).waitFor()

    const requests = await serverRequests(page(), 'second', PREVIEW)
    expect(requests).toHaveLength(1)
    const [request] = requests
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    expect(request.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(request.cookies).toMatchObject({ velq_sid: '[sent]' })
    // Form encoding turns numbers into text, hence the string forms of uid and group.
    expect(request.body).toEqual({ studentid: String(DEMO_ACCOUNT.uid), groupid: '0' })
  })

  // Each row pairs one server fault with the text the page must be given. An empty body and one
  // that is not JSON count as the same format error.
  it.each([
    ['empty', '数据格式错误! 请反馈给技术支持'],
    ['nonjson', '数据格式错误! 请反馈给技术支持'],
    ['http500', '服务器累瘫了! 请及时反馈给技术支持'],
    ['http404', '服务器繁忙! 请及时反馈给技术支持'],
    ['transport', '您的设备没有网络 请稍后再试吧'],
  ] as const)('a %s answer reaches the page as "%s"', async (fault, text) => {
    const failures = previewFailures(page())
    await scriptFault(page(), { server: 'second', path: PREVIEW, fault, times: 1 })
    const frame = await openSignedIn(page())
    await expect.poll(() => failures).toEqual([text])
    // The fault covers one request only, so a repeat would have succeeded and shown the notice.
    // One request and no notice prove that the browser transport does not repeat here.
    expect(await serverRequests(page(), 'second', PREVIEW)).toHaveLength(1)
    expect(await frame.getByText(NOTICE_TITLE).count()).toBe(0)
  })

  it('a body that is not JSON is shown to the student as "数据格式错误! 请反馈给技术支持"', async () => {
    await scriptFault(page(), { server: 'main', path: '/app/interface/chinese_lessons/index', fault: 'nonjson', times: 1 })
    const frame = await openSignedIn(page(), '/makeUpClass')
    await frame.getByText('数据格式错误! 请反馈给技术支持').waitFor()
    const [request] = await serverRequests(page(), 'main', '/app/interface/chinese_lessons/index')
    // This read goes out as a GET with its values in the query, where the page number arrives as
    // the text "1".
    expect(request).toMatchObject({ method: 'GET', query: { studentid: String(DEMO_ACCOUNT.uid), page: '1' } })
  })
})
