import type { ConsoleMessage, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import {
  callLog,
  openInBrowser,
  openInContainer,
  scriptFault,
  serverRequests,
  signIn,
  useOwnServer,
  usePage,
} from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })

// The home page's notice preview: a post of the second API, shown as the notice tile.
const PREVIEW = '/interface/hybrid/Student/get_notification_preview'
const NOTICE_TITLE = '上课提醒'
const OTHER_SECOND_POSTS = ['/interface/Student_class/get_classes_v6', '/interface/hybrid/Homework_Interface/get_student_current_retake']
const REPEAT_MS = 2000
// Timers and the answer's way through the container add a little to each repeat.
const SLACK_MS = 1000

/** What the page hands its log when the notice preview fails ("er10", then the failure). */
function previewFailures(p: Page): unknown[] {
  const seen: unknown[] = []
  p.on('console', (message: ConsoleMessage) => {
    const [head, failure] = message.args()
    if (!head || !failure) return
    void Promise.all([head.jsonValue(), failure.jsonValue()]).then(
      ([h, f]) => h === 'er10' && seen.push(f),
      () => undefined,
    )
  })
  return seen
}

async function previewSends(p: Page) {
  return (await callLog(p)).filter((r) => r.module === 'okhttp' && r.api === 'asynPost' && String((r.data as { url?: string }).url).endsWith(PREVIEW))
}

function gaps(times: number[]) {
  return times.slice(1).map((t, i) => t - times[i])
}

describe('container transport', () => {
  it('repeats a post 2000 ms apart after transport failures and succeeds on the third send', async () => {
    await scriptFault(page(), { server: 'second', path: PREVIEW, fault: 'transport', times: 2 })
    const frame = await openInContainer(page(), 'home')
    await frame.getByText(NOTICE_TITLE).waitFor({ timeout: 10_000 })

    const sends = await previewSends(page())
    expect(sends).toHaveLength(3)
    for (const gap of gaps(sends.map((s) => s.at))) {
      expect(gap).toBeGreaterThanOrEqual(REPEAT_MS)
      expect(gap).toBeLessThan(REPEAT_MS + SLACK_MS)
    }
    expect(sends.map((s) => s.answer?.code)).toEqual([0, 0, 1])
    expect(await serverRequests(page(), 'second', PREVIEW)).toHaveLength(3)
  })

  it('rejects with "网络信号不佳" when the third repeat fails too', async () => {
    const failures = previewFailures(page())
    // The repeat budget is the client's, and any answer to its other posts renews it: hold
    // those back so the preview's own repeats are counted alone.
    for (const path of OTHER_SECOND_POSTS) await scriptFault(page(), { server: 'second', path, fault: 'timeout' })
    await scriptFault(page(), { server: 'second', path: PREVIEW, fault: 'transport' })
    const frame = await openInContainer(page(), 'home')
    await expect.poll(() => failures, { timeout: 12_000 }).toEqual(['网络信号不佳'])

    const sends = await previewSends(page())
    expect(sends).toHaveLength(4)
    for (const gap of gaps(sends.map((s) => s.at))) expect(gap).toBeGreaterThanOrEqual(REPEAT_MS)
    expect(await frame.getByText(NOTICE_TITLE).count()).toBe(0)
  }, 20_000)
})

describe('browser transport', () => {
  /** The home page in a plain browser, the demo student signed in as the login page leaves them. */
  async function openSignedIn(p: Page, route?: string) {
    await signIn(p)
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
    expect(request.body).toEqual({ studentid: String(DEMO_ACCOUNT.uid), groupid: '0' })
  })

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
    expect(await serverRequests(page(), 'second', PREVIEW)).toHaveLength(1)
    expect(await frame.getByText(NOTICE_TITLE).count()).toBe(0)
  })

  it('a body that is not JSON is shown to the student as "数据格式错误! 请反馈给技术支持"', async () => {
    await scriptFault(page(), { server: 'main', path: '/app/interface/chinese_lessons/index', fault: 'nonjson', times: 1 })
    const frame = await openSignedIn(page(), '/makeUpClass')
    await frame.getByText('数据格式错误! 请反馈给技术支持').waitFor()
    const [request] = await serverRequests(page(), 'main', '/app/interface/chinese_lessons/index')
    expect(request).toMatchObject({ method: 'GET', query: { studentid: String(DEMO_ACCOUNT.uid), page: '1' } })
  })
})
