// The AI-lesson page: the enter button opens the classroom at the start of the class window and
// not before, through the room start and the container's classroom calls, or the lesson start in
// a plain browser.
import { beforeEach, expect, it } from 'vitest'
import { aiLesson, aiPackage, nowSeconds } from '../../dev/servers/fixtures'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { callLog, calls, openInBrowser, openInContainer, openSignedOut, patchServerState, scriptFault, sendEvent, serverRequests, setAnswer, signIn, touchTwice, useOwnServer, usePage, waitForCall, webViewFrame } from './harness'

const server = useOwnServer()
// A phone set to another zone: every time on the page still reads as Beijing time.
const page = usePage({ baseURL: server, context: { timezoneId: 'America/New_York' } })
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * The class starts this many seconds after the fixture is made: long enough for a page to load and
 * be tapped too early, short enough to wait for.
 */
const LEAD_S = 4
/**
 * How long the test allows for a tap to keep the button locked. The second tap of the container
 * test waits at least this long after the first.
 */
const TAP_LOCK_MS = 1500

/**
 * Call it before opening the page, which reads the package as it loads. It returns the start in
 * whole seconds, for `untilSecond`.
 */
async function lessonSoon() {
  const talktime = nowSeconds() + LEAD_S
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [aiLesson({ lesson_no: 40005, lesson_id: 15, talktime })] })] })
  return talktime
}

/**
 * Takes a time in seconds and waits until 200 ms past it, so the page's own timer has had its
 * turn. For a start 1.5 s away it waits 1.7 s; for a time already past it returns at once.
 */
const untilSecond = async (t: number) => {
  const wait = t * 1000 - Date.now() + 200
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
}

it('in the container the entry opens at the start of the class window and not before', async () => {
  const talktime = await lessonSoon()
  const frame = await openInContainer(page(), 'ai_lesson')
  const enter = frame.locator('.course-tile__button', { hasText: '进入教室' })
  await enter.waitFor()
  // The early tap: the page answers with the start time as a toast, and no begin request may
  // leave.
  await enter.click()
  await frame.locator('.van-toast', { hasText: '课程开始时间：' }).waitFor()
  expect(await serverRequests(page(), 'ai', '/Lesson/begin')).toEqual([])

  // Both conditions must be over: the class has started and the lock from the early tap has run
  // out. If the tap came at second 10.2 and the class starts at 12, the lock side gives 11 + 1.5 =
  // 12.5, so the wait ends at about 12.7.
  await untilSecond(Math.max(talktime, Math.ceil(Date.now() / 1000) + TAP_LOCK_MS / 1000))
  // The class name is polled because the button changes when the page's clock next ticks, not at
  // the moment the wait ends.
  await expect.poll(() => enter.getAttribute('class')).not.toContain('disabled')
  await enter.click()
  const begin = await waitForCall(page(), { module: 'page', api: 'aiBegin' })
  expect(begin.data).toMatchObject({ room_id: 'room-40005', lesson_no: '40005' })
  const sent = await serverRequests(page(), 'ai', '/Lesson/begin')
  // Comparing the whole list also proves that one request was sent. The ids leave as strings
  // although the fixture holds numbers.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ suid: '100001', lesson_id: '15', lesson_no: '40005', startType: '2' })])
  await frame.locator('.van-toast', { hasText: '请稍后...' }).waitFor()
  // Checked after the waiting toast is up: the room was started through `aiBegin`, and
  // `openAiRoom` was not called as well.
  expect((await callLog(page())).filter((c) => c.api === 'openAiRoom')).toEqual([])
})

it('in a plain browser the container calls are refused and the lesson start follows', async () => {
  await signIn(page())
  // The page's request object shares its cookies with the browser context, so this read works
  // because the sign-in came first.
  const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
  // An init script runs before any script of the page, so the record is in local storage at the
  // first read. It has to be registered before the page opens.
  await page().addInitScript((record) => localStorage.setItem('sessionData', record), JSON.stringify(session.data))
  const talktime = nowSeconds() + LEAD_S
  // The fixture's `lesson_id` is 0 here, and the start request below still carries a real id,
  // '11', so the zero is not simply passed on.
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [aiLesson({ lesson_no: 40006, lesson_id: 0, talktime })] })] })
  const frame = await openInBrowser(page(), 'ai_lesson')
  const enter = frame.locator('.course-tile__button', { hasText: '进入教室' })
  await enter.waitFor()
  await untilSecond(talktime)
  await expect.poll(() => enter.getAttribute('class')).not.toContain('disabled')
  await enter.click()
  await expect.poll(async () => (await serverRequests(page(), 'ai', '/Tools/startLesson')).length).toBe(1)
  const [start] = await serverRequests(page(), 'ai', '/Tools/startLesson')
  expect(start.body).toMatchObject({ uid: '100001', lesson_id: '11', lesson_no: '40006', startType: '2', sideinfo: '0' })
  // The room start was tried once as well: the lesson start follows the refused container calls
  // and does not replace them.
  expect((await serverRequests(page(), 'ai', '/Lesson/begin')).length).toBe(1)
})

it('the lesson path opens the classroom application in landscape without the sign-in check', async () => {
  const frame = await openInContainer(page(), 'ai_lesson')
  await frame.locator('[data-test="lesson-way"]').click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
  expect(open.data).toMatchObject({ title: '课程路径', screen: 'landscape', fullScreen: true, h5appid: 10000110, h5parameter: '#/lessonway', hideTitleBar: true })
})

// Without a refusal the last column is empty and the toast check is skipped. With one, the
// container's own message has to reach the user.
it.each([
  ['no account in the container', undefined, ''],
  ['a refused account read', { code: 0, msg: '账号服务不可用', result: {} }, '账号服务不可用'],
])('with %s the no-access notice shows and no package is asked', async (_case, refusal, toast) => {
  const frame = await openSignedOut(page(), 'ai_lesson', refusal)
  await frame.locator('[data-test="no-access"]').waitFor()
  // The notice stands from the start; the overlay above it goes once the account read settles.
  await expect.poll(() => frame.locator('.page-loading').count()).toBe(0)
  if (toast) await expect.poll(() => frame.locator('.van-toast').innerText()).toBe(toast)
  expect(await serverRequests(page(), 'ai', '')).toEqual([])
})

it('a lesson that comes in the answer after a resume opens its entry in its class window', async () => {
  // An empty package first, so that the entry found later can only come from the answer after the
  // resume.
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [] })] })
  const frame = await openInContainer(page(), 'ai_lesson')
  await frame.getByText('暂无待上课程').waitFor()
  const talktime = nowSeconds() + LEAD_S
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [aiLesson({ lesson_no: 40007, lesson_id: 15, talktime })] })] })
  // The new lesson is already at the server when this is sent. The event makes the page ask again;
  // nothing reloads it.
  await sendEvent(page(), 'onPageResume')
  const enter = frame.locator('.course-tile__button', { hasText: '进入教室' })
  await enter.waitFor()
  await untilSecond(talktime)
  await expect.poll(() => enter.getAttribute('class')).not.toContain('disabled')
  await enter.click()
  const begin = await waitForCall(page(), { module: 'page', api: 'aiBegin' })
  expect(begin.data).toMatchObject({ lesson_no: '40007' })
})

it('the start reads in Beijing time on a phone set to New York', async () => {
  // 09:00 in Beijing two days on is 20:00 of the day before in New York.
  const day = new Date(Date.now() + 2 * 86_400_000)
  // Beijing is eight hours ahead of UTC, so 01:00 UTC is 09:00 there on the same date. That is why
  // the UTC month and day can be used as they are in the expected text.
  const talktime = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 1, 0) / 1000
  const two = (n: number) => String(n).padStart(2, '0')
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [aiLesson({ talktime })] })] })
  const frame = await openInContainer(page(), 'ai_lesson')
  await frame.getByText(`${two(day.getUTCMonth() + 1)}月${two(day.getUTCDate())}日 09:00`).waitFor()
  // The offset is positive west of UTC. Without this check the test could pass on a machine that
  // ignored the time zone setting.
  expect(await frame.evaluate(() => new Date().getTimezoneOffset())).toBeGreaterThan(0)
})

it('"课程路径" tapped twice while the container has not answered opens one web view', async () => {
  const frame = await openInContainer(page(), 'ai_lesson')
  await frame.locator('[data-test="lesson-way"]').waitFor()
  // The scripted function gives no answer, so the first call stays open while the later taps
  // arrive.
  await setAnswer(page(), 'page', 'openWebView', () => undefined)
  // Two touches 120 ms apart and then an ordinary click: three taps in all, for one expected call.
  await touchTwice(page(), frame.locator('[data-test="lesson-way"]'), 120)
  await frame.locator('[data-test="lesson-way"]').click()
  await page().waitForTimeout(500)
  expect(await calls(page(), 'page', 'openWebView')).toHaveLength(1)
})

it('a failed package load shows its text and a retry that works', async () => {
  // Scripted before the page opens, because it is the first load that has to fail.
  await scriptFault(page(), { server: 'ai', path: '/api/Lesson/getLessonGrade', fault: 'http500' })
  const frame = await openInContainer(page(), 'ai_lesson')
  await frame.locator('[data-test="load-failed"]').waitFor()
  expect(await frame.locator('[data-test="failure"]').innerText()).not.toBe('')
  expect(await frame.locator('.page-loading').count()).toBe(0)
  // Clears the scripted fault, so the retry meets a working server.
  await page().request.post('/__control/reset')
  await frame.locator('[data-test="retry"]').click()
  await expect.poll(() => frame.locator('[data-test="package-title"]').textContent()).toBe('AI Starter')
})

it('a package list with a null entry shows the other packages', async () => {
  // The steps are spelled out here because the answer must be set after the container has started
  // and before the page opens.
  await page().goto(containerAddress('android', 'https://launcher.example/'))
  await page().waitForFunction(() => window.fakeContainer?.stack.length === 1)
  // The package answer scripted, every other post forwarded to the fake servers.
  const answer = (async (data: { url: string; body: unknown; header: Record<string, string> }, ctx: { container: { fetch: typeof fetch } }) => {
    if (data.url.includes('/Lesson/getLessonGrade'))
      return { code: 1, msg: '', result: { code: 200, message: 'success', data: { grade: [null, { grade_id: 21, gradename: 'AI Starter', bookimg: '' }], wait_lesson: null, over_lesson: null } } }
    // Form fields are text, so every value becomes a string: `{ page: 1 }` turns into `page=1`. A
    // missing body counts as no fields, and a body that is already a string is sent untouched.
    const fields = Object.entries((data.body ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)])
    const body = typeof data.body === 'string' ? data.body : new URLSearchParams(fields).toString()
    const response = await ctx.container.fetch(data.url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...data.header }, body })
    return { code: 1, msg: '', result: JSON.parse(await response.text()) }
  }) as unknown as () => undefined
  await setAnswer(page(), 'okhttp', 'asynPost', answer)
  await page().evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp('ai_lesson')))
  const frame = await webViewFrame(page(), 2)
  // Exactly one row: the null entry neither leaves an empty row nor stops the list from being
  // drawn.
  await expect.poll(() => frame.locator('[data-test="package"]').allTextContents()).toEqual(['AI Starter'])
  expect(await frame.locator('[data-test="package-title"]').textContent()).toBe('AI Starter')
})
