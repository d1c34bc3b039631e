// Helpers of the homework app's browser tests: a fresh student per test (so the shared
// data-center keeps their progress apart), the forms the page posts, the saved progress, the
// fake servers' fault control and the taps of the one-tap questions.

import type { Frame, Page, Request } from 'playwright-core'
import { expect, inject } from 'vitest'
import { CATEGORY_TYPES } from '../../homework/components/questionTypes'
import { openInContainer, useFinger } from './harness'

let base = () => inject('baseURL')

/** The demo server the helpers script; the shared one unless a file has its own. */
export function serveFrom(url: () => string) {
  base = url
}

// Every test has its own student, so the shared data-center keeps their progress apart.
let nextStudent = 50_000 + (Date.now() % 10_000) * 10
export const SHORT = '3'
export const DEMO = '7'

export interface Run {
  homework: string
  student: string
  route: string
  keys: { answers: string; flags: string }
}

export function run(homework = SHORT): Run {
  const student = String(nextStudent++)
  const id = `${homework}/${student}/4/2/9`
  return { homework, student, route: `#/index/${homework}/${student}/3/4/2/9`, keys: { answers: `index/${id}`, flags: `indexCompleteState/${id}` } }
}

export async function control(path: string, body?: unknown) {
  const answer = await fetch(new URL(`__control/${path}`, base()), body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })
  return answer.json()
}

export interface Posted {
  path: string
  body: Record<string, string>
  answered?: boolean
}

/** Every form the page posts to the fake servers, as sent (the server's own log leaves out key and token). */
export function capture(on: Page): Posted[] {
  const posts: Posted[] = []
  const byRequest = new Map<Request, Posted>()
  on.on('request', (req) => {
    const url = new URL(req.url())
    if (req.method() !== 'POST' || !url.pathname.startsWith('/srv/')) return
    const post: Posted = { path: url.pathname, body: Object.fromEntries(new URLSearchParams(req.postData() ?? '')) }
    byRequest.set(req, post)
    posts.push(post)
  })
  const settle = (req: Request) => {
    const post = byRequest.get(req)
    if (post) post.answered = true
  }
  on.on('requestfinished', settle)
  on.on('requestfailed', settle)
  return posts
}

/** The posts to a path (and key) whose answer has reached the page. */
export const answered = (posts: Posted[], path: string, key?: string) => posts.filter((p) => p.answered && p.path === path && (key === undefined || p.body.key === key))

export const SET = '/srv/datacenter/homework/Storage/set'
export const GET = '/srv/datacenter/homework/Storage/get'
export const DEL = '/srv/datacenter/homework/Storage/del'
export const READ = '/srv/homework/interface/Homework/homework_interface_v9'
export const SUBMIT = '/srv/homework/interface/Homework/homework_result_interface_v8'
export const sent = (posts: Posted[], path: string, key?: string) => posts.filter((p) => p.path === path && (key === undefined || p.body.key === key)).map((p) => p.body)

/** What the data-center holds under a key, parsed. */
export async function stored(key: string): Promise<unknown> {
  const state = (await (await fetch(new URL('__control/state', base()))).json()) as { storage: Record<string, string> }
  return key in state.storage ? JSON.parse(state.storage[key]) : undefined
}

/** Seeds saved progress; the first-visit marker is always set, so no guide covers the page. */
export async function seed(r: Run, progress: { answers?: unknown; flags?: unknown } = {}) {
  const storage: Record<string, string> = { [`${r.student}_01`]: '1' }
  if (progress.answers) storage[r.keys.answers] = JSON.stringify(progress.answers)
  if (progress.flags) storage[r.keys.flags] = JSON.stringify(progress.flags)
  await control('state', { storage })
}

/** The shown question's position line ("2/3"). */
export const line = (frame: Frame) => frame.locator('[data-test=position]')

/**
 * Waits for the question at a position ("2/3"), and where named for its category and q_id
 * ("2/3 category: 11 q_id: 3012"): the child route names both.
 */
export async function at(frame: Frame, text: string) {
  const [position] = text.split(' ')
  const category = /category: (\d+)/.exec(text)?.[1]
  const qid = /q_id: (\S+)/.exec(text)?.[1]
  await expect.poll(() => line(frame).first().textContent().catch(() => ''), { timeout: 10_000 }).toBe(position)
  const route = () => decodeURIComponent(new URL(frame.url()).hash)
  if (category) await expect.poll(route).toContain(`/${CATEGORY_TYPES[category]}/`)
  if (qid) await expect.poll(route).toMatch(new RegExp(`/${qid}/\\d+$`))
  await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
}

/** A real answer screen's position line ("2/9"). */
export async function atPosition(frame: Frame, text: string) {
  await expect.poll(() => frame.locator('[data-test=position]').first().textContent(), { timeout: 10_000 }).toBe(text)
  await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
}

/** Answers the shown one-tap question: its word goes into its slot. */
export async function answerShown(frame: Frame) {
  await frame.locator('[data-test=word-text]').first().dispatchEvent('click')
}

/** The words in the shown one-tap question's slots. */
export const shownWords = async (frame: Frame) => (await frame.locator('[data-test=slot]').allTextContents()).map((text) => text.trim())

/** Answers the shown one-tap question and taps the main button. */
export async function answerAndTap(frame: Frame, button: 'next' | 'submit') {
  await answerShown(frame)
  await frame.click(`[data-test=btn-${button}]`)
}

export function mirror(frame: Frame): Promise<Record<string, any>> {
  return frame.evaluate(() => JSON.parse(sessionStorage.getItem('velq-homework-store') ?? '{}'))
}

export async function open(r: Run, on: Page) {
  on.setDefaultTimeout(8000)
  const frame = await openInContainer(on, 'homework_app', { route: r.route })
  return frame
}


/** The position line of a real question screen ("2/18"), once the spinner has gone. */
export async function shownAt(frame: Frame, text: string) {
  await expect.poll(() => frame.locator('[data-test=position]').first().textContent().catch(() => ''), { timeout: 10_000 }).toBe(text)
  await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
}

/** One recording on the shown microphone: start, then stop past the tap lock; the fake engine scores it. */
export async function readAloud(frame: Frame, mic = frame.locator('[data-test=mic]')) {
  await mic.dispatchEvent('click')
  await expect.poll(() => mic.getAttribute('data-state')).toBe('1')
  await frame.waitForTimeout(2100)
  await mic.dispatchEvent('click')
  await expect.poll(() => mic.getAttribute('data-state')).toBe('0')
}

/** The phone of the fake container at another width and height, for the pages opened after it. */
export async function phoneSize(on: Page, width: number, height: number) {
  await on.addInitScript(
    ({ width, height }) => {
      if (!location.pathname.startsWith('/__container')) return
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style')
        style.textContent = `#phone { width: ${width}px !important; height: ${height}px !important; }`
        document.head.append(style)
      })
    },
    { width, height },
  )
}

/** A real one-finger drag (touch start, moves, end) from an element's centre to a point of the frame's page. */
export async function touchDrag(on: Page, frame: Frame, selector: string, to: { x?: number; y: number }, steps = 4) {
  const handle = frame.locator(selector).first()
  const box = await handle.boundingBox()
  const inner = await (await frame.frameElement()).boundingBox()
  if (!box || !inner) throw new Error(`touchDrag: ${selector} is not shown`)
  const end = { x: to.x === undefined ? box.x + box.width / 2 : inner.x + to.x, y: inner.y + to.y }
  const finger = await useFinger(on)
  await finger.swipe(handle, end, steps)
  await finger.detach()
}
