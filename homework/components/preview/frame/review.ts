// What the review screens share besides `useReview`: the verdict, the lettered labels, the
// rating picture of a score level and the bar allowance of their answer areas.

import { nbsp } from '../../homework/frame/frame'
import { RATING_PICTURES } from '../../homework/newThree/readAloud'
import { records } from '../../../core/utils/records'

export type Side = 'mine' | 'correct'

/** The server's verdict: 0, "0" and the empty text are wrong; anything else, nothing included, is right. */
export const verdictOf = (isCorrect: unknown): 'WRONG' | 'RIGHT' => (isCorrect === 0 || isCorrect === '0' || isCorrect === '' ? 'WRONG' : 'RIGHT')

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The label of a lettered list's entry at position p; none past the twenty-sixth. */
export const letterAt = (p: number): string => LETTERS[p] ?? ''

/** A review field read as a list; anything else is an empty one. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** An item list of a review: the entries that are records, the others dropped with a log line naming the list. */
export const recordsOf = <T = Record<string, unknown>>(value: unknown, name: string): T[] => records(value, name) as T[]

/** A review field read as text; nothing is the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * The rating picture of a score level 0 to 3, read by its leading digits as a whole number
 * ("2" and 2.7 are level 2); any other level, or none, has no picture.
 */
export function levelPicture(level: unknown): string | undefined {
  const n = Number.parseInt(textOf(level), 10)
  return n >= 0 && n <= 3 ? RATING_PICTURES[n] : undefined
}

/** The height a review's button pair took last, while the switch is shown; 0 without it. */
export const barAllowance = (btnHeight: number, switchShown: boolean): number => (switchShown ? btnHeight : 0)

/** A question line entry that stands for none: 0, "0", or a text that is empty or only blanks. */
export const noLine = (entry: unknown): boolean => entry == null || entry === 0 || textOf(entry).trim() === '' || textOf(entry).trim() === '0'

/** The line above a choice question's options: the record's first question entry; none without a list or for 0. */
export function questionLine(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0 || list[0] === 0) return undefined
  return nbsp(list[0])
}
