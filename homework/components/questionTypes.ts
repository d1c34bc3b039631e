// The one table of question types. A row names a type's categories, its answer screen (in the
// answering, retake and teacher run-through families), its review screen (in the three review
// families), its review route segment, its retake rule, where its buttons are and whether the
// button bar offers undo. The category table, the router's children and the undo routes are
// derived from it. Adding a type is one folder (`homework/<type>/` and `preview/<type>/`) and
// one row; until a screen exists its row loads the placeholder that meets the same contract.

import type { Component } from 'vue'
import type { SpeechResult } from '../core/store/state'

export type ScreenLoader = () => Promise<Component | { default: Component }>

/**
 * The value a type's answer screen keeps in `globalAnswer`: its shape (`A`), what a question
 * without an answer shows (`empty`) and what a reset leaves (`reset`; undefined drops the key).
 * Both are made afresh on every call, so no screen shares a list with another.
 */
export interface AnswerForm<A> {
  empty: () => A
  reset: () => A | undefined
}

const form = <A>(empty: () => A, reset: () => A | undefined = empty): AnswerForm<A> => ({ empty, reset })

type Pair = [number | string, number | string]
type EmptyRecord = Record<string, never>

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
  /** A read-aloud type: every showing needs a new recording, and resuming never passes it. */
  readAloud?: boolean
  /** The answer the screen keeps; every type with an answer screen has one. */
  answerForm?: AnswerForm<any>
}

/** The stand-in answer screen of a row whose screen is still to come. */
export const answerPlaceholder: ScreenLoader = () => import('./homework/placeholder/placeholder.vue')
const reviewPlaceholder: ScreenLoader = () => import('./preview/placeholder/placeholder.vue')
/** The review of categories 10 and 11, which the teacher's `tenth` child shows as well. */
const eleventhReview: ScreenLoader = () => import('./preview/eleventh/eleventh.vue')

export const QUESTION_TYPES = {
  // The letters of the slots in order.
  second: { categories: [2], answer: () => import('./homework/second/second.vue'), review: () => import('./preview/second/second.vue'), buttons: 'bar', answerForm: form<string>(() => '') },
  newThree: { categories: [3], answer: () => import('./homework/newThree/newThree.vue'), review: () => import('./preview/newThree/newThree.vue'), buttons: 'bar', readAloud: true, answerForm: form<SpeechResult | EmptyRecord>(() => ({})) },
  // [left match_id, right match_id] pairs in linking order.
  fourth: { categories: [4], answer: () => import('./homework/fourth/fourth.vue'), review: () => import('./preview/fourth/fourth.vue'), buttons: 'bar', undo: true, answerForm: form<Pair[] | null>(() => null) },
  // The blanks' texts joined by single spaces.
  fifth: { categories: [5, 6], answer: () => import('./homework/fifth/fifth.vue'), review: () => import('./preview/fifth/fifth.vue'), buttons: 'bar', answerForm: form<string>(() => '') },
  // The chosen choice_ids in the order chosen; null once every one is taken back.
  seventh: { categories: [7], answer: () => import('./homework/seventh/seventh.vue'), review: () => import('./preview/seventh/seventh.vue'), buttons: 'bar', answerForm: form<(number | string)[] | null>(() => []) },
  // The tapped words in tap order.
  eleventh: { categories: [10, 11], answer: () => import('./homework/eleventh/eleventh.vue'), review: eleventhReview, buttons: 'bar', answerForm: form<string[] | null>(() => null) },
  // Each box's category_id to the item_ids placed in it.
  twelfth: { categories: [12], answer: () => import('./homework/twelfth/twelfth.vue'), review: () => import('./preview/twelfth/twelfth.vue'), buttons: 'bar', answerForm: form<Record<string, (number | string)[]> | null>(() => null) },
  // Tick or cross; a reset drops the key.
  thirteenth: { categories: [13], answer: () => import('./homework/thirteenth/thirteenth.vue'), review: () => import('./preview/thirteenth/thirteenth.vue'), buttons: 'bar', answerForm: form<boolean | undefined>(() => undefined, () => undefined) },
  fourteenth: {
    categories: [14],
    answer: () => import('./homework/fourteenth/fourteenth.vue'),
    review: () => import('./preview/fourteenth/fourteenth.vue'),
    reviewSegment: 'fourteeth',
    buttons: 'bar',
    answerForm: form<(number | string)[] | null>(() => null),
  },
  // Entry n-1 is [ref_id, n] for the picture tapped n-th.
  fifteenth: { categories: [15], answer: () => import('./homework/fifteenth/fifteenth.vue'), review: () => import('./preview/fifteenth/fifteenth.vue'), buttons: 'bar', answerForm: form<Pair[] | null>(() => null) },
  // [ref_id, slot from 1] in placement order.
  sixteenth: { categories: [16], answer: () => import('./homework/sixteenth/sixteenth.vue'), review: () => import('./preview/sixteenth/sixteenth.vue'), buttons: 'tray', answerForm: form<Pair[] | null>(() => null) },
  seventeenth: { categories: [17], answer: () => import('./homework/seventeenth/seventeenth.vue'), review: () => import('./preview/seventeenth/seventeenth.vue'), buttons: 'bar', undo: true, answerForm: form<Pair[] | null>(() => null) },
  // iden_id to the typed text; an emptied blank loses its key.
  nineteenth: {
    categories: [19],
    answer: () => import('./homework/nineteenth/nineteenth.vue'),
    review: () => import('./preview/nineteenth/nineteenth.vue'),
    buttons: 'tray',
    retakeKeepsRight: true,
    answerForm: form<Record<string, string>>(() => ({})),
  },
  // mc_id to the chosen choice_ids; a sub-question without a choice loses its key.
  twenty: {
    categories: [20],
    answer: () => import('./homework/twenty/twenty.vue'),
    review: () => import('./preview/twenty/twenty.vue'),
    buttons: 'tray',
    retakeKeepsRight: true,
    answerForm: form<Record<string, (number | string)[]>>(() => ({})),
  },
  // pn_id to the typed text.
  twentyFirst: {
    categories: [21],
    answer: () => import('./homework/twentyFirst/twentyFirst.vue'),
    review: () => import('./preview/twentyFirst/twentyFirst.vue'),
    buttons: 'bar',
    retakeKeepsRight: true,
    answerForm: form<Record<string, string> | null>(() => null),
  },
  twentySecond: { categories: [22], answer: () => import('./homework/twentySecond/twentySecond.vue'), review: () => import('./preview/twentySecond/twentySecond.vue'), buttons: 'tray', answerForm: form<Pair[] | null>(() => null) },
  // chivox_sub_id to the sentence's result; a reset sentence's entry becomes {}.
  newTwentyThree: {
    categories: [23],
    answer: () => import('./homework/newTwentyThree/newTwentyThree.vue'),
    review: () => import('./preview/newTwentyThree/newTwentyThree.vue'),
    buttons: 'own',
    retakeKeepsRight: true,
    readAloud: true,
    answerForm: form<Record<string, SpeechResult | EmptyRecord>>(() => ({})),
  },
  // No category names `tenth`: only an address reaches it.
  tenth: { categories: [], review: eleventhReview, teacherReviewOnly: true },
  ninth: { categories: [9], review: () => import('./preview/ninth/ninth.vue'), teacherReviewOnly: true },
} as const satisfies Record<string, QuestionType>

export type QuestionTypeName = keyof typeof QUESTION_TYPES

/** The types with an answer screen. */
export type AnswerTypeName = { [T in QuestionTypeName]: (typeof QUESTION_TYPES)[T] extends { answerForm: AnswerForm<any> } ? T : never }[QuestionTypeName]

/** The answer a type's screen keeps in `globalAnswer`. */
export type AnswerOf<T extends AnswerTypeName> = (typeof QUESTION_TYPES)[T]['answerForm'] extends AnswerForm<infer A> ? A : never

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

/** The categories of the read-aloud types, as text. */
export const READ_ALOUD_CATEGORIES: readonly string[] = rows.filter(([, row]) => row.readAloud).flatMap(([, row]) => row.categories.map(String))

/** The types whose button bar offers undo. */
export const UNDO_TYPES: readonly QuestionTypeName[] = rows.filter(([, row]) => row.undo).map(([type]) => type)

export function questionType(type: string): QuestionType | undefined {
  return Object.hasOwn(QUESTION_TYPES, type) ? QUESTION_TYPES[type as QuestionTypeName] : undefined
}
