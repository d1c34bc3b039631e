// The one table of question types. A row names a type's categories, its answer screen (in the
// answering, retake and teacher run-through families), its review screen (in the three review
// families), its review route segment, its retake rule, where its buttons are and whether the
// button bar offers undo. The category table, the router's children and the undo routes are
// derived from it. Adding a type is one folder (`homework/<type>/` and `preview/<type>/`) and
// one row; until a screen exists its row loads the placeholder that meets the same contract.

import type { Component } from 'vue'

export type ScreenLoader = () => Promise<Component | { default: Component }>

export interface QuestionType {
  /** The categories this type shows; a category belongs to one row at most. */
  categories: readonly number[]
  /** The answer screen; none for a type that is only reviewed. */
  answer?: ScreenLoader
  /** The review screen. */
  review: ScreenLoader
  /** The review child's path segment where it is not the type name. */
  reviewSegment?: string
  /** Reviewed only by the class teacher, ahead of the other review children. */
  teacherReviewOnly?: boolean
  /** On a retake the screen locks and fills the parts that were right before. */
  retakeKeepsRight?: boolean
  /** Where the answer screen's buttons are: the button bar, the answer tray, or its own. */
  buttons?: 'bar' | 'tray' | 'own'
  /** The button bar offers "上一步", the undo of a matching question. */
  undo?: boolean
}

const answerPlaceholder: ScreenLoader = () => import('./homework/placeholder/placeholder.vue')
const reviewPlaceholder: ScreenLoader = () => import('./preview/placeholder/placeholder.vue')
/** The review of categories 10 and 11, which the teacher's `tenth` child shows as well. */
const eleventhReview = reviewPlaceholder

export const QUESTION_TYPES = {
  second: { categories: [2], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  newThree: { categories: [3], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  fourth: { categories: [4], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar', undo: true },
  fifth: { categories: [5, 6], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  seventh: { categories: [7], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  eleventh: { categories: [10, 11], answer: answerPlaceholder, review: eleventhReview, buttons: 'bar' },
  twelfth: { categories: [12], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  thirteenth: { categories: [13], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  fourteenth: { categories: [14], answer: answerPlaceholder, review: reviewPlaceholder, reviewSegment: 'fourteeth', buttons: 'bar' },
  fifteenth: { categories: [15], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar' },
  sixteenth: { categories: [16], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'tray' },
  seventeenth: { categories: [17], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar', undo: true },
  nineteenth: { categories: [19], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'tray', retakeKeepsRight: true },
  twenty: { categories: [20], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'tray', retakeKeepsRight: true },
  twentyFirst: { categories: [21], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'bar', retakeKeepsRight: true },
  twentySecond: { categories: [22], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'tray' },
  newTwentyThree: { categories: [23], answer: answerPlaceholder, review: reviewPlaceholder, buttons: 'own', retakeKeepsRight: true },
  // No category names `tenth`: only an address reaches it.
  tenth: { categories: [], review: eleventhReview, teacherReviewOnly: true },
  ninth: { categories: [9], review: reviewPlaceholder, teacherReviewOnly: true },
} as const satisfies Record<string, QuestionType>

export type QuestionTypeName = keyof typeof QUESTION_TYPES

const rows = Object.entries(QUESTION_TYPES) as [QuestionTypeName, QuestionType][]

/** The types with an answer screen, in the order of the answer children. */
export const ANSWER_TYPES: readonly QuestionTypeName[] = rows.filter(([, row]) => row.answer).map(([type]) => type)

/** [type, segment] of the review children every review family has, in order. */
export const REVIEW_CHILDREN: readonly (readonly [QuestionTypeName, string])[] = rows
  .filter(([, row]) => !row.teacherReviewOnly)
  .map(([type, row]) => [type, row.reviewSegment ?? type])

/** [type, segment] of the children only the class teacher's review has, ahead of the others. */
export const TEACHER_REVIEW_EXTRA: readonly (readonly [QuestionTypeName, string])[] = rows
  .filter(([, row]) => row.teacherReviewOnly)
  .map(([type, row]) => [type, row.reviewSegment ?? type])

/** Category (as text) to type name. */
export const CATEGORY_TYPES: Readonly<Record<string, QuestionTypeName>> = Object.freeze(
  Object.fromEntries(rows.flatMap(([type, row]) => row.categories.map((category) => [String(category), type]))),
)

/** The types whose button bar offers undo. */
export const UNDO_TYPES: readonly QuestionTypeName[] = rows.filter(([, row]) => row.undo).map(([type]) => type)

export function questionType(type: string): QuestionType | undefined {
  return Object.hasOwn(QUESTION_TYPES, type) ? QUESTION_TYPES[type as QuestionTypeName] : undefined
}
