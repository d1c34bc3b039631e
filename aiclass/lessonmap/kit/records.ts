// The AI lesson server's package, unit and scheduled-lesson records as the maps read them.

import { seconds } from './time'

export interface GradeRecord {
  grade_id: number | string
  gradename?: string
  bookimg?: string
  lesson_label?: string
  lesson_num?: number | string
  gradenum?: number | string
  talk_lesson_num?: number | string
  /** lesson_num / gradenum, added by the maps. */
  percentage?: number
  [field: string]: unknown
}

export interface TalkLesson {
  talktime?: number | string
  repair_time?: number | string
  is_repair?: number | string
  lessionstatus?: number | string
  lesson_no?: number | string
  lesson_id?: number | string
  name?: string
  lessiontime?: number | string
  cancelstatus?: number | string
  is_over?: number | string
  already?: number | string
  [field: string]: unknown
}

export interface UnitRecord {
  name?: string
  gradeid?: number | string
  talk_lesson?: TalkLesson | null
  [field: string]: unknown
}

export const MAX_UNITS = 22
export const TWICE_WEEKLY = '周双次'
export const PERSONAL = '个性化'

export const int = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : NaN
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Status 0 or 1: the lesson can still be taken. */
export const isOpen = (talk: TalkLesson | null | undefined) => !!talk && [0, 1].includes(int(talk.lessionstatus))

export function withPercentage(grade: GradeRecord): GradeRecord {
  return { ...grade, percentage: int(grade.lesson_num) / int(grade.gradenum) }
}

/** The units of a getGradeLesson answer with the scheduled lesson of the same position. */
export function unitsOf(data: unknown): { units: UnitRecord[]; talks: TalkLesson[]; gradename: string } {
  const d = isRecord(data) ? data : {}
  const talks = Array.isArray(d.talk_lesson) ? (d.talk_lesson as TalkLesson[]) : []
  const lessons = Array.isArray(d.lesson) ? (d.lesson as UnitRecord[]) : []
  const units = lessons.map((u, i) => ({ ...(isRecord(u) ? u : {}), talk_lesson: isRecord(talks[i]) ? talks[i] : null }))
  return { units, talks, gradename: String(d.gradename ?? '') }
}

/** Talk time of a unit in seconds, when it has one. */
export const talkSeconds = (unit: UnitRecord | undefined) => seconds(unit?.talk_lesson?.talktime)
