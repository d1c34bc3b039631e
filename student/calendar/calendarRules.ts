// The month grid: the two months shown and the cells of a month, Monday first.

import { beijing, beijingUnix } from '../kit/dates'

export interface MonthRef {
  year: number
  /** 0-11 */
  month: number
}

/** The base month of a server time (seconds), its Beijing month, and the month after it. */
export function shownMonths(serverSeconds: number): [MonthRef, MonthRef] {
  const d = beijingUnix(serverSeconds)
  const base = { year: d.year(), month: d.month() }
  const next = base.month === 11 ? { year: base.year + 1, month: 0 } : { year: base.year, month: base.month + 1 }
  return [base, next]
}

/** The cells of a month: lead-in blanks back to Monday, then 35 days from the 1st; days outside the month are blank (null). */
export function monthCells({ year, month }: MonthRef): (number | null)[] {
  const first = new Date(year, month, 1)
  const lead = (first.getDay() + 6) % 7
  const cells: (number | null)[] = Array.from({ length: lead }, () => null)
  for (let i = 0; i < 35; i++) {
    const d = new Date(year, month, 1 + i)
    cells.push(d.getMonth() === month ? d.getDate() : null)
  }
  return cells
}

/** A lesson's time as the day list shows it. */
export function lessonTime(time: unknown): string {
  if (time && typeof time === 'object') {
    const t = time as { from?: unknown; to?: unknown }
    return `${String(t.from ?? '')} - ${String(t.to ?? '')}`
  }
  return String(time ?? '')
}

/** Today on the Beijing clock, whatever the phone's zone. */
export function beijingToday(): { year: number; month: number; day: number } {
  const now = beijing()
  return { year: now.year(), month: now.month(), day: now.date() }
}
