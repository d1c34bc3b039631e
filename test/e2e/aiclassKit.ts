// Helpers of the classroom's browser tests: a fresh lesson per test (so the shared fake
// servers' logs can be told apart), the step messages and commands sent, the servers' logs.

import { expect } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { CLASS_END, sideInfo } from '../../dev/aiclass/fakeRoom'
import { speechAnswer } from '../../dev/container/modules/classroom'
import { findApp, pageAddress } from '../../dev/container/pages'
import { callLog, calls, openInContainer, sendEvent, waitForMount, webViewFrame } from './harness'

export { CLASS_END, sideInfo }

export interface Lesson {
  lessonId: string
  lesson_no: string
  saccount: string
  suid: string
  query: Record<string, string>
}

let count = 0

/** A lesson number and account of this test alone. */
export function freshLesson(lessonId = '11'): Lesson {
  const tag = `${process.pid % 1000}${Date.now() % 100000}${count++}`
  const lesson_no = `7${tag}`
  const saccount = `acc${tag}`
  const suid = '75'
  return { lessonId, lesson_no, saccount, suid, query: { suid, saccount, sname: 'Mia', tid: '31', tname: 'Tom', roomId: `${lesson_no}P`, lessonId, lesson_no } }
}

/**
 * Opens the classroom in the fake container. With a cache, the classroom opens over a plain
 * first web view once the container's cache holds it, as when a child comes back to a lesson.
 */
export async function openClassroom(page: Page, lesson: Lesson, cache?: Record<string, string>): Promise<Frame> {
  if (!cache) return openInContainer(page, 'aiclass', { query: lesson.query })
  const app = findApp('aiclass')
  await openInContainer(page, 'loaderror')
  const address = pageAddress(app, { query: lesson.query })
  const id = await page.evaluate(
    ([values, url]) => {
      Object.assign(window.fakeContainer!.cache, values)
      return window.fakeContainer!.open(url)
    },
    [cache, address] as const,
  )
  const frame = await webViewFrame(page, id)
  await waitForMount(frame, app)
  return frame
}

type Step = Record<string, any>

/** The data of every step message sent, in order. */
export async function stepMessages(page: Page): Promise<Step[]> {
  return (await callLog(page)).filter((r) => r.module === 'ailive' && r.api === 'sendMessage').map((r) => (r.data as { data: Step }).data)
}

/** The command messages of one type sent, in order. */
export async function commands(page: Page, type: number): Promise<Step[]> {
  return (await callLog(page))
    .filter((r) => r.module === 'ailive' && r.api === 'sendCommd' && (r.data as Step)?.type === type)
    .map((r) => r.data as Step)
}

export async function callCount(page: Page, module: string, api: string): Promise<number> {
  return (await calls(page, module, api)).length
}

/** Waits until the readiness poll has asked `n` more times: time enough for a step to go out. */
export async function pollsPass(page: Page, n = 2) {
  const start = await callCount(page, 'class', 'queryInitStatus')
  await expect.poll(() => callCount(page, 'class', 'queryInitStatus'), { timeout: 5000 }).toBeGreaterThanOrEqual(start + n)
}

export function sendSideInfo(page: Page, record: unknown) {
  return sendEvent(page, 'receiveMessage', { type: '120', data: JSON.stringify(record) })
}

export interface ServerRequest {
  method: string
  server: string
  path: string
  query: Record<string, any>
  body: Record<string, any>
}

/** What the AI lesson server received for this lesson (query or body naming its lesson number). */
export async function lessonRequests(page: Page, lesson: Lesson, path?: string): Promise<ServerRequest[]> {
  const answer = await page.request.get(`/__control/requests?server=ai${path ? `&path=${encodeURIComponent(path)}` : ''}`)
  const all = (await answer.json()) as ServerRequest[]
  return all.filter((r) => [r.query?.lesson_no, r.body?.lesson_no].includes(lesson.lesson_no))
}

export async function lessonEvents(page: Page, lesson: Lesson): Promise<number[]> {
  return (await lessonRequests(page, lesson, '/api/Log/putLessonEvent')).map((r) => Number(r.query.event_code))
}

export interface LogFrame {
  direction: 'in' | 'out'
  frame: Record<string, any>
}

/** The remote log's frames of one log-in id (its log-ins and log lines), or of one lesson. */
export async function logFrames(page: Page, id: string): Promise<LogFrame[]> {
  const all = (await (await page.request.get('/__control/frames')).json()) as { socket: string; direction: 'in' | 'out'; data: unknown }[]
  const out: LogFrame[] = []
  for (const f of all) {
    if (f.socket !== 'log' || typeof f.data !== 'string') continue
    let frame: Record<string, any>
    try {
      frame = JSON.parse(f.data)
    } catch {
      continue
    }
    const who = frame.message?.id ?? frame.message?.tid ?? frame.message?.lesson
    if (String(who) === id) out.push({ direction: f.direction, frame })
  }
  return out
}

export function control(page: Page, path: string, value: unknown = {}) {
  return page.request.post(`/__control${path}`, { data: value })
}

/** The activity screen on show, by its route name. */
export function screen(frame: Frame, route: string) {
  return frame.locator(`[data-test="activity"][data-route="${route}"]`)
}

/**
 * Stops the page's installed clock a moment from now. The installed clock otherwise flows with
 * real time, so on a busy machine a timer (an answer display) could run before a test looks.
 */
export async function pauseClock(page: Page) {
  // Each frame keeps its own installed clock, and a web view opened later may run ahead of the
  // host page's: pause after the latest of them. On a loaded machine the clock may still pass that
  // moment before the pause reaches it: read them again.
  for (let tries = 1; ; tries++) {
    const nows = await Promise.all(page.frames().map((f) => f.evaluate(() => Date.now()).catch(() => 0)))
    try {
      return await page.clock.pauseAt(Math.max(...nows) + 10)
    } catch (err) {
      if (tries >= 5 || !String(err).includes('Cannot fast-forward to the past')) throw err
    }
  }
}

/** How many floating drag copies the host page and its web views show. */
export async function dragCopies(page: Page): Promise<number> {
  let n = 0
  for (const f of page.frames()) n += await f.locator('#copy-dom').count().catch(() => 0)
  return n
}

/** Uncaught errors of the host page and its web views. */
export function collectErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (err) => errors.push(err))
  return errors
}

/** The data of the latest command-14 speech request, once there is one. */
export async function speechRequest(page: Page): Promise<{ speechId: string; coreType: string; text: string }> {
  await expect.poll(() => commands(page, 14)).not.toHaveLength(0)
  return (await commands(page, 14)).at(-1)!.data
}

/** The native speech engine's result for the latest request (or for another speech id). */
export async function answerSpeech(page: Page, score: number, speechId?: string) {
  const request = await speechRequest(page)
  await sendEvent(page, 'receiveCommand', speechAnswer(speechId === undefined ? request : { ...request, speechId }, score))
}

/** A five-digit speech id that is not `speechId`: a result of some other request. */
export const otherSpeechId = (speechId: string) => String(Number(speechId) >= 99999 ? 10000 : Number(speechId) + 1)

// The praise files that the native side may pick for "excellent".
const PRAISE: Record<string, string> = { wonderful: 'excellent', unbelivable: 'excellent' }

/** The animations the native side was asked to play (command 40), by name, in order. */
export async function animationsPlayed(page: Page): Promise<string[]> {
  return (await commands(page, 40)).map((c) => {
    const name = String(c.data?.url).split('/').pop()!.replace('.svga', '')
    return PRAISE[name] ?? name
  })
}

/** The lesson maps' lessons of one package answer `ms` late (the others at once). */
export async function holdGradeLessons(page: Page, gradeId: string, ms: number) {
  await page.route(
    (url) => url.pathname.endsWith('/api/Grade/getGradeLesson'),
    async (route) => {
      const request = route.request()
      const grade = new URL(request.url()).searchParams.get('grade_id') ?? new URLSearchParams(request.postData() ?? '').get('grade_id')
      if (grade === gradeId) await new Promise((r) => setTimeout(r, ms))
      await route.continue()
    },
  )
}
