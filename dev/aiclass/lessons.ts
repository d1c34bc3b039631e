// The lessons the fake AI lesson server and the fake container's auto classroom know, by
// lesson id; any other id gets the demo lesson.

import { ACTIVITY_LESSON_ID, activityLesson } from './activityLesson.ts'
import { ARCADE_LESSON_ID, arcadeLesson } from './arcadeLesson.ts'
import { demoLesson } from './demoLesson.ts'
import { EVERY_CATEGORY_LESSON_ID, everyCategoryLesson } from './everyCategoryLesson.ts'

export const LESSONS: Record<string, typeof demoLesson> = {
  [ACTIVITY_LESSON_ID]: activityLesson,
  [ARCADE_LESSON_ID]: arcadeLesson,
  [EVERY_CATEGORY_LESSON_ID]: everyCategoryLesson,
}

export const lessonById = (id: unknown) => LESSONS[String(id)] ?? demoLesson
