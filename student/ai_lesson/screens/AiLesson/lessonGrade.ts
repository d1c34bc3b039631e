// What one answer of getLessonGrade changes on the AI-lesson screen.

import { isRecord, records } from '../../../../common/records'

export interface AiLessonView {
  lessonGrade: Record<string, any>[]
  haveLesson: boolean
  title: string
  pending: Record<string, any>
  taken: Record<string, any>
}

/** The view after an answer: absent parts leave what was shown. */
export function applyLessonGrade(view: AiLessonView, answer: unknown): AiLessonView {
  const data = (isRecord(answer) ? answer : {}) as Record<string, any>
  const next = { ...view }
  const grades = records(data.grade, 'grade')
  if (grades.length) {
    next.lessonGrade = grades
    next.haveLesson = true
    next.title = grades[0]?.gradename ?? ''
  }
  if (isRecord(data.wait_lesson)) {
    next.pending = data.wait_lesson
    const match = grades.find((g) => String(g.grade_id) === String(data.wait_lesson.grade_id))
    if (match) next.title = match.gradename
  }
  if (isRecord(data.over_lesson)) next.taken = data.over_lesson
  return next
}
