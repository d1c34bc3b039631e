// What one answer of getLessonGrade changes on the AI-lesson screen.

export interface AiLessonView {
  lessonGrade: Record<string, any>[]
  haveLesson: boolean
  title: string
  pending: Record<string, any>
  taken: Record<string, any>
}

/** The view after an answer: absent parts leave what was shown. */
export function applyLessonGrade(view: AiLessonView, answer: unknown): AiLessonView {
  const data = (answer && typeof answer === 'object' ? answer : {}) as Record<string, any>
  const next = { ...view }
  const grades = Array.isArray(data.grade) ? data.grade : []
  if (grades.length) {
    next.lessonGrade = grades
    next.haveLesson = true
    next.title = grades[0]?.gradename ?? ''
  }
  if (data.wait_lesson) {
    next.pending = data.wait_lesson
    const match = grades.find((g: Record<string, any>) => String(g?.grade_id) === String(data.wait_lesson.grade_id))
    if (match) next.title = match.gradename
  }
  if (data.over_lesson) next.taken = data.over_lesson
  return next
}
