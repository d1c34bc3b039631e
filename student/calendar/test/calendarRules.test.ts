/*
 * Checks the month grid's pure functions: which two months are shown, how a month's cells are laid
 * out, and how a lesson time reads. Month numbers are 0-11 except in the `at` helper.
 */
import { describe, expect, it } from 'vitest'
import { lessonTime, monthCells, shownMonths } from '../calendarRules'

/**
 * Unix seconds for 10:00 device time; `m` is 1-12 here, so 12 means December.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10).getTime() / 1000

describe('the month grid', () => {
  it('shows December and January of the next year', () => {
    expect(shownMonths(at(2026, 12, 30))).toEqual([{ year: 2026, month: 11 }, { year: 2027, month: 0 }])
  })

  it('takes the month of the Beijing clock: 1 January 09:00 there is still 31 December on a New York phone', () => {
    // 01:00 UTC is 09:00 in Beijing and 20:00 the evening before in New York.
    expect(shownMonths(Date.UTC(2027, 0, 1, 1) / 1000)).toEqual([{ year: 2027, month: 0 }, { year: 2027, month: 1 }])
  })

  it.each([
    ['a Monday 1st', 2026, 5, 0],
    ['a Sunday 1st', 2026, 2, 6],
  ])('%s has %s lead-in cells', (_n, year, month, lead) => {
    const cells = monthCells({ year, month })
    // With no lead-in the slice is empty and this passes by itself; the next check then carries
    // the case.
    expect(cells.slice(0, lead).every((c) => c === null)).toBe(true)
    expect(cells[lead]).toBe(1)
  })

  it('a 31-day month shows its 31 days and four blanks', () => {
    const cells = monthCells({ year: 2026, month: 11 })
    const lead = cells.indexOf(1)
    // Blanks are null, so the first 1 is the 1st of the month; 35 cells from there less 31 days
    // leave four.
    expect(cells.slice(lead)).toEqual([...Array.from({ length: 31 }, (_, i) => i + 1), null, null, null, null])
  })

  it.each([
    [{ from: '18:00', to: '18:25' }, '18:00 - 18:25'],
    ['19:30', '19:30'],
  ])('a lesson time %o reads %s', (time, text) => {
    expect(lessonTime(time)).toBe(text)
  })
})
