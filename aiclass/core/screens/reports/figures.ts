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

/** Three star digits: 7 gives "007", 1234 gives "123", no number "000". */
export function starDigits(stars: unknown): string {
  const text = typeof stars === 'number' ? String(Math.trunc(stars)) : String(stars ?? '').trim()
  if (text === '' || !Number.isFinite(Number(text))) return '000'
  const n = typeof stars === 'number' ? text : Number.isInteger(Number(text)) ? String(Number(text)) : text
  return n.length >= 3 ? n.slice(0, 3) : n.padStart(3, '0')
}

/** The id of a recording: the path part of its address. */
export function audioId(address: string): string {
  try {
    return new URL(address, 'http://localhost').pathname
  } catch {
    return address
  }
}
