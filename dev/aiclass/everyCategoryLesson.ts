// The demo's every-category lesson: one page of each category of the classroom's category
// table, in category order, so a class shows every screen once. A category's page is the first
// page of that category in the demo's other lessons, else a plain page with a slide.

import { activityLesson } from './activityLesson.ts'
import { arcadeLesson } from './arcadeLesson.ts'
import { demoLesson, lessonData, pageRecord } from './demoLesson.ts'
import { slide } from './slides.ts'

export const EVERY_CATEGORY_LESSON_ID = '14'
/** The length of the category table (its test checks it). */
export const CATEGORY_COUNT = 43

type Page = ReturnType<typeof pageRecord>

const known = [...activityLesson.template, ...arcadeLesson.template, ...demoLesson.template] as Page[]

function pageOf(category_id: number): Page {
  const found = known.find((p) => Number(p.category_id) === category_id)
  if (found) return { ...found, title: `${category_id}: ${found.title}` }
  const title = `category ${category_id}`
  return pageRecord({ title, category_id, category: { id: category_id }, slide_path: slide(title, []), frozen_time: 1, progress_time: 10 })
}

export const everyCategoryLesson = lessonData({
  title: 'Every screen',
  template: Array.from({ length: CATEGORY_COUNT }, (_, id) => pageOf(id)),
})
