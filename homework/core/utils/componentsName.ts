// The category table: a question's category to the type name of its screen, as the table of
// question types gives it.

import { ANSWER_TYPES, CATEGORY_TYPES } from '../../components/questionTypes'

export const componentsName: Readonly<Record<string, string>> = CATEGORY_TYPES

export function typeNameOf(category: unknown): string | undefined {
  if (category === undefined || category === null) return undefined
  return Object.hasOwn(componentsName, String(category)) ? componentsName[String(category)] : undefined
}

/** The type name of a category's answer screen; none for a category only reviewed (9) or unknown. */
export function answerScreenOf(category: unknown): string | undefined {
  const name = typeNameOf(category)
  return name !== undefined && (ANSWER_TYPES as readonly string[]).includes(name) ? name : undefined
}

/**
 * Whether a question of this category can be answered on a screen: the one rule of the shells,
 * the teacher run-through and their moves. A question without one cannot be opened nor moved past.
 */
export function hasAnswerScreen(category: unknown): boolean {
  return answerScreenOf(category) !== undefined
}

/** Categories the student shells never show. */
export const DROPPED_CATEGORIES = [8, 9, 10, 18]

/** Whether the student's answer shells and reviews show a question of this category: none of the dropped ones, and only one with an answer screen. */
export function studentShows(category: unknown): boolean {
  return !DROPPED_CATEGORIES.includes(parseInt(String(category), 10)) && hasAnswerScreen(category)
}

export default componentsName
