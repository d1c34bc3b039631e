/*
 * Holds the table of question types against what is derived from it: the screens its loaders
 * fetch, the routes the router creates, the category lookup and the undo routes. Tests run once
 * per row or per demo category, so a new row is covered without a new test. The placeholder and
 * no-screen lists state the allowed exceptions and must change together with the table.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { DEMO_CATEGORIES } from '../../dev/homework/fixtures'
import { ANSWER_FAMILIES, createHomeworkRouter } from '../core/router'
import { DROPPED_CATEGORIES, typeNameOf } from '../core/utils/componentsName'
import answerPlaceholder from './homework/placeholder/placeholder.vue'
import reviewPlaceholder from './preview/placeholder/placeholder.vue'
import { QUESTION_TYPES, type QuestionType, type ScreenLoader } from './questionTypes'

/** The rows whose screens are still the placeholders; a row leaves this list with its screen. */
const STILL_PLACEHOLDER_ANSWER: string[] = []
/** The rows whose review screens are still the placeholder; a row leaves this list with its screen. */
const STILL_PLACEHOLDER_REVIEW: string[] = []
const REVIEW_FAMILIES = ['previewHomeworkTaken', 'previewHomework', 'teacherPreviewHomework']
/** Categories the homework server sends that no screen shows. */
const WITHOUT_SCREEN = [8, 18]

/**
 * The cast widens the literal row types, so optional fields can be read on every row.
 */
const rows = Object.entries(QUESTION_TYPES) as [string, QuestionType][]

/**
 * A loader may give a module or the component itself; only a module is unwrapped.
 */
async function load(loader: ScreenLoader): Promise<Component> {
  const loaded = await loader()
  return 'default' in loaded ? (loaded.default as Component) : loaded
}

describe('the table of question types', () => {
  it.each(rows)('%s: its screens load, each its own or the placeholder listed by name', async (type, row) => {
    if (row.answer) {
      const screen = await load(row.answer)
      // Compares identity: importing the same module again gives the same component. It fails both
      // for an unlisted placeholder and for a listed type that has its own screen.
      expect(screen === answerPlaceholder, `answer screen of ${type}`).toBe(STILL_PLACEHOLDER_ANSWER.includes(type))
    } else expect(STILL_PLACEHOLDER_ANSWER).not.toContain(type)
    const review = await load(row.review)
    expect(review === reviewPlaceholder, `review screen of ${type}`).toBe(STILL_PLACEHOLDER_REVIEW.includes(type))
  })

  it.each(rows)('%s: its routes exist in every family it belongs to', (type, row) => {
    const router = createHomeworkRouter(createMemoryHistory())
    for (const prefix of ANSWER_FAMILIES) expect(router.hasRoute(`${prefix}${type}`)).toBe(Boolean(row.answer))
    for (const prefix of REVIEW_FAMILIES) {
      // Rows marked teacherReviewOnly, such as ninth, must exist under the teacher's prefix and be
      // absent from the other two.
      expect(router.hasRoute(`${prefix}${type}`)).toBe(!row.teacherReviewOnly || prefix === 'teacherPreviewHomework')
    }
  })

  it.each(DEMO_CATEGORIES)('category %i reaches the row that names it, or is one no screen shows', (category) => {
    const owners = rows.filter(([, row]) => row.categories.includes(category)).map(([type]) => type)
    // 8 and 18 must have no owner, so the checks below do not apply to them.
    if (WITHOUT_SCREEN.includes(category)) return expect(owners).toEqual([])
    expect(owners).toHaveLength(1)
    expect(typeNameOf(category)).toBe(owners[0])
    const row = QUESTION_TYPES[owners[0] as keyof typeof QUESTION_TYPES] as QuestionType
    // A category the student shells show has an answer screen.
    if (!DROPPED_CATEGORIES.includes(category)) expect(row.answer).toBeTypeOf('function')
  })

  it('the undo routes are the matching types of the answering families', async () => {
    const { RETURN_ROUTES } = await import('../core/router')
    // Sorted copies make the order irrelevant and leave the shared export untouched. Two undo
    // types in three answering families give six names.
    expect([...RETURN_ROUTES].sort()).toEqual(
      ['fourth', 'seventeenth', 'wrongTopicfourth', 'wrongTopicseventeenth', 'teacherIndexfourth', 'teacherIndexseventeenth'].sort(),
    )
  })
})
