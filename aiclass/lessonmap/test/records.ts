// Builders of the AI lesson server's unit and scheduled-lesson records for the map tests.

import type { GradeRecord, TalkLesson, UnitRecord } from '../kit/records'

export function talk(over: Partial<TalkLesson> = {}): TalkLesson {
  return { talktime: 0, repair_time: 0, is_repair: 0, lessionstatus: 0, lesson_no: 41001, lesson_id: 301, name: 'Unit 1 Hello', lessiontime: 1, ...over }
}

export function unit(over: Partial<TalkLesson> | null = {}, name = 'Unit 1'): UnitRecord {
  return { name, gradeid: 21, talk_lesson: over === null ? null : talk(over) }
}

export function grade(over: Partial<GradeRecord> = {}): GradeRecord {
  return { grade_id: 21, gradename: 'AI Starter', lesson_label: '周双次', lesson_num: 1, gradenum: 8, talk_lesson_num: 8, ...over }
}

/** Beijing wall-clock time as Unix seconds. */
export const bjs = (text: string) => Date.parse(`${text}+08:00`) / 1000
