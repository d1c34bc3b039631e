// The AI-lesson page: the enter button opens the classroom at the start of the class window and
// not before, through the room start and the container's classroom calls, or the lesson start in
// a plain browser.
import { beforeEach, expect, it } from 'vitest'
import { aiLesson, aiPackage, nowSeconds } from '../../dev/servers/fixtures'
import { callLog, openInBrowser, openInContainer, openSignedOut, patchServerState, serverRequests, signIn, useOwnServer, usePage, waitForCall } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(() => page().setDefaultTimeout(8000))

const LEAD_S = 4
const TAP_LOCK_MS = 1500

async function lessonSoon() {
  const talktime = nowSeconds() + LEAD_S
  await patchServerState(page(), { aiPackages: [aiPackage({ lessons: [aiLesson({ lesson_no: 40005, lesson_id: 15, talktime })] })] })
  return talktime
}

const untilSecond = async (t: number) => {
  const wait = t * 1000 - Date.now() + 200
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
}

it('in the container the entry opens at the start of the class window and not before', async () => {
  const talktime = await lessonSoon()
  const frame = await openInContainer(page(), 'ai_lesson')
  const enter = frame.locator('.course-tile__button', { hasText: '进入教室' })
  await enter.waitFor()
  await enter.click()
  await frame.locator('.van-toast', { hasText: '课程开始时间：' }).waitFor()
  expect(await serverRequests(page(), 'ai', '/Lesson/begin')).toEqual([])

  await untilSecond(Math.max(talktime, Math.ceil(Date.now() / 1000) + TAP_LOCK_MS / 1000))
  await expect.poll(() => enter.getAttribute('class')).not.toContain('disabled')
  await enter.click()
  const begin = await waitForCall(page(), { module: 'page', api: 'aiBegin' })
  expect(begin.data).toMatchObject({ room_id: 'room-40005', lesson_no: '40005' })
  const sent = await serverRequests(page(), 'ai', '/Lesson/begin')
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ suid: '100001', lesson_id: '15', lesson_no: '40005', startType: '2' })])
  await frame.locator('.van-toast', { hasText: '请稍后...' }).waitFor()
  expect((await callLog(page())).filter((c) => c.api === 'openAiRoom')).toEqual([])
})

it('in a plain browser the container calls are refused and the lesson start follows', async () => {
  await signIn(page())
  const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
  await page().addInitScript((record) => localStorage.setItem('sessionData', record), JSON.stringify(session.data))
  const talktime = nowSeconds() + LEAD_S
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
  expect((await serverRequests(page(), 'ai', '/Lesson/begin')).length).toBe(1)
})

it('the lesson path opens the classroom application in landscape without the sign-in check', async () => {
  const frame = await openInContainer(page(), 'ai_lesson')
  await frame.locator('[data-test="lesson-way"]').click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
  expect(open.data).toMatchObject({ title: '课程路径', screen: 'landscape', fullScreen: true, h5appid: 10000110, h5parameter: '#/lessonway', hideTitleBar: true })
})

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
