// Small utilities of the classroom: the date-time text, the query parser and the lesson
// room start that the lesson maps call.

import dayjs from 'dayjs'
import type { ClassroomApi } from '../api/classroomApi'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import type { Logger } from '../env'
import { queryRecord, queryText } from '../../../server/query'

/** Local time as 2023-04-02 07:05:09. */
export function formatDateTime(date: Date = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss')
}

export function getQueryParams(): Record<string, string>
export function getQueryParams(name: string, href?: string): string | undefined
export function getQueryParams(name: undefined, href: string): Record<string, string>
export function getQueryParams(name?: string, href: string = globalThis.location?.href ?? '') {
  // The query may stand inside the hash route; a "#" after it starts the route, never a value.
  // A stray "%" must not throw out of start-up: such a value stays as it came.
  const out = queryRecord(queryText(href, /[?#]/))
  for (const key of Object.keys(out)) if (out[key] === 'null') out[key] = ''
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
