// The category table: a question's category to the type name of its screen, as the table of
// question types gives it.

import { CATEGORY_TYPES } from '../../components/questionTypes'

export const componentsName: Readonly<Record<string, string>> = CATEGORY_TYPES

export function typeNameOf(category: unknown): string | undefined {
  if (category === undefined || category === null) return undefined
  return Object.hasOwn(componentsName, String(category)) ? componentsName[String(category)] : undefined
}

/** Categories the student shells never show. */
export const DROPPED_CATEGORIES = [8, 9, 10, 18]

export default componentsName
