/*
 * Checks `applyLessonGrade` as a pure function from a view and an answer to the next view. The
 * table starts from the empty view, while the last test feeds one result into a second call.
 */
import { describe, expect, it } from 'vitest'
import { applyLessonGrade, type AiLessonView } from '../screens/AiLesson/lessonGrade'

/**
 * Shared by the cases, which works because `applyLessonGrade` changes a copy.
 */
const empty: AiLessonView = { lessonGrade: [], haveLesson: false, title: '', pending: {}, taken: {} }
const grades = [
  { grade_id: 1, gradename: 'A' },
  { grade_id: 2, gradename: 'B' },
  { grade_id: 3, gradename: 'C' },
]

describe('an answer of getLessonGrade', () => {
  // The string '3' finds the numeric id 3 because both are compared as strings; id 7 finds none,
  // so the first package's title stays.
  it.each([
    ['the next lesson of the third package names the card', { grade: grades, wait_lesson: { lesson_no: 9, grade_id: '3' } }, { haveLesson: true, title: 'C' }],
    ['a next lesson of no package: the first package names it', { grade: grades, wait_lesson: { lesson_no: 9, grade_id: 7 } }, { haveLesson: true, title: 'A' }],
    ['an empty package list keeps the no-access notice', { grade: [], wait_lesson: { lesson_no: 9, grade_id: 1 } }, { haveLesson: false }],
    ['an answer of the wrong shape changes nothing', 'oops', { haveLesson: false, title: '' }],
  ])('%s', (_name, answer, expected) => expect(applyLessonGrade(empty, answer)).toMatchObject(expected))

  it('absent parts leave what was shown', () => {
    const shown = applyLessonGrade(empty, { grade: grades, wait_lesson: { lesson_no: 1 }, over_lesson: { lesson_no: 2 } })
    expect(applyLessonGrade(shown, { grade: [] })).toMatchObject({ haveLesson: true, pending: { lesson_no: 1 }, taken: { lesson_no: 2 } })
  })
})
