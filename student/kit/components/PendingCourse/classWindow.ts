// The enter window of a pending AI lesson and the chain that starts its class.

import { beijingUnix } from '../../dates'
import type { PageServices } from '../../services'
import { failureMessage } from '../../failure'

/** Lessons with this lessiontime have no fixed start. */
export const OPEN_START = 10
export const WINDOW_SECONDS = 1800

/** The start as the student reads it, on the Beijing clock whatever the phone's zone. */
export const setTime = (seconds: unknown) => beijingUnix(Number(seconds)).format('MM月DD日 HH:mm')

/** A record whose `lesson_no` is missing, empty or 0 (number or text) is no lesson. */
export function hasLessonNo(lesson: Record<string, any> | null | undefined): boolean {
  const no = lesson?.lesson_no
  if (no === undefined || no === null) return false
  const text = String(no).trim()
  return text !== '' && Number(text) !== 0
}

export function classOpen(lesson: Record<string, any>, nowSeconds: number): boolean {
  if (Number(lesson.lessiontime) === OPEN_START) return Number(lesson.is_over) !== 0
  const t = Number(lesson.talktime)
  return t <= nowSeconds && nowSeconds <= t + WINDOW_SECONDS
}

/** The notice the tap ends with. */
export async function enterClassroom(services: PageServices, lesson: Record<string, any>, uid: unknown, classBagin: boolean): Promise<string> {
  if (!classBagin && Number(lesson.lessiontime) !== OPEN_START) return `课程开始时间：${setTime(lesson.talktime)}`
  if (Number(lesson.is_over) === 0) return '课程进度超前, 请等待!'
  const { Page } = services.bridgeApi
  const { Ai } = services.serverApi
  const fallback = { uid, lesson_id: lesson.lesson_id || 11, lesson_no: lesson.lesson_no, startType: 2, sideinfo: 0 }
  const startLesson = () => Ai.goToCLassroom(fallback).then(() => '请稍后...', (failure: unknown) => failureMessage(failure))
  let room: unknown
  try {
    room = await Ai.beginRoom({ suid: uid, lesson_id: lesson.lesson_id, lesson_no: lesson.lesson_no, startType: 2 })
  } catch {
    return startLesson()
  }
  try {
    await Page.aiBegin(room)
    return '请稍后...'
  } catch {
    try {
      await Page.openAiRoom(room)
      return '请稍后...'
    } catch {
      return startLesson()
    }
  }
}
