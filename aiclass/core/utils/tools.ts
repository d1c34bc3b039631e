// Small utilities of the classroom: the date-time text, the query parser and the lesson
// room start that the lesson maps call.

import type { ClassroomApi } from '../api/classroomApi'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import type { Logger } from '../env'

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as 2023-04-02 07:05:09. */
export function formatDateTime(date: Date = new Date()): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" must not throw out of start-up; keep the value as it came.
    return value
  }
}

export function getQueryParams(): Record<string, string>
export function getQueryParams(name: string, href?: string): string | undefined
export function getQueryParams(name: undefined, href: string): Record<string, string>
export function getQueryParams(name?: string, href: string = globalThis.location?.href ?? '') {
  const out: Record<string, string> = {}
  const at = href.indexOf('?')
  if (at >= 0) {
    const rest = href.slice(at + 1)
    // A "#" after the query starts the hash route (index.html?a=1#/), never part of a value.
    const end = rest.search(/[?#]/)
    const query = end >= 0 ? rest.slice(0, end) : rest
    for (const piece of query.split('&')) {
      if (piece === '') continue
      // Only the first "=" ends the key: a value may hold more of them.
      const eq = piece.indexOf('=')
      const key = eq >= 0 ? piece.slice(0, eq) : piece
      let value = decode(eq >= 0 ? piece.slice(eq + 1) : '')
      if (value === 'null') value = ''
      out[key] = value
    }
  }
  return name === undefined ? out : Object.prototype.hasOwnProperty.call(out, name) ? out[name] : undefined
}

/** With one argument n, 1 to n; with two, from the first to the second; otherwise 0. */
export function randomNum(...args: number[]): number {
  if (args.length === 1) return Math.floor(Math.random() * args[0]) + 1
  if (args.length === 2) return Math.floor(Math.random() * (args[1] - args[0] + 1)) + args[0]
  return 0
}

export interface LessonRoomDeps {
  api: Pick<ClassroomApi, 'beginRoom' | 'startLesson'>
  wrappers: Pick<Wrappers, 'aiBegin' | 'openAiRoom'>
  log?: Logger
}

export interface MapLesson {
  talk_lesson?: { lesson_id?: unknown; lesson_no?: unknown } | null
}

/** Starts a lesson room: /Lesson/begin, then aiBegin, openAiRoom, and /Tools/startLesson last. */
export async function startLessonRoom(lesson: MapLesson, studentId: unknown, deps: LessonRoomDeps): Promise<true> {
  const talk = lesson?.talk_lesson ?? {}
  const query = { uid: studentId, lesson_id: talk.lesson_id, lesson_no: talk.lesson_no, startType: 2, sideinfo: 0 }
  let roomData: unknown
  let begun = false
  try {
    const answer = await deps.api.beginRoom({ suid: studentId, lesson_id: talk.lesson_id, lesson_no: talk.lesson_no, startType: 2 })
    roomData = (answer as { data?: unknown } | null)?.data ?? {}
    begun = true
  } catch (err) {
    deps.log?.log('Lesson/begin', err)
  }
  if (begun) {
    try {
      await deps.wrappers.aiBegin(roomData)
      return true
    } catch {
      try {
        await deps.wrappers.openAiRoom(roomData)
        return true
      } catch {
        // fall through to the server start
      }
    }
  }
  try {
    await deps.api.startLesson(query)
    return true
  } catch {
    throw false
  }
}
