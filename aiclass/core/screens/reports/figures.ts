// The figures the report pages work out from a report record.
import { whole } from '../../utils/numbers'

export const countOf = whole

/** The level's digits alone ("Level 3" gives 3); none gives 0. */
export function levelNumber(level: unknown): number {
  const digits = String(level ?? '').replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}

export interface Progress {
  position: number
  percent: number
  exam: boolean
}

/** Where the lesson stands in its level; the last lesson of a level is its oral exam. */
export function levelProgress(lessonNum: unknown, gradeNum: unknown): Progress {
  const lesson = whole(lessonNum)
  const grade = whole(gradeNum)
  if (grade <= 0) return { position: 0, percent: 0, exam: false }
  const position = lesson % grade === 0 ? grade : lesson % grade
  const percent = (position / grade) * 100
  return { position, percent, exam: percent === 100 }
}

/** The comment's lines; no comment gives none. */
export function commentLines(comment: unknown): string[] {
  if (comment === undefined || comment === null || comment === '') return []
  return String(comment).split('\n')
}

/** Three star digits: 7 gives "007", 3.7 "004", 1234 "123", a negative count or no number "000". */
export function starDigits(stars: unknown): string {
  const value = typeof stars === 'string' ? stars.trim() : stars
  const n = value === '' || value === null || value === undefined ? NaN : Math.round(Number(value))
  // Every character must have its digit picture.
  const digits = String(Number.isFinite(n) && n > 0 ? Math.min(n, 999_999_999) : 0)
  return digits.length >= 3 ? digits.slice(0, 3) : digits.padStart(3, '0')
}

/** The id of a recording: the path part of its address. */
export function audioId(address: string): string {
  try {
    return new URL(address, 'http://localhost').pathname
  } catch {
    return address
  }
}
