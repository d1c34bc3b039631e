// The lesson room start that the lesson maps call; a module of its own, so the classroom's
// start-up script does not carry it.

import type { ClassroomApi } from '../api/classroomApi'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import type { Logger } from '../env'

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
