import { describe, expect, it } from 'vitest'
import { beijing, beijingUnix, fromBeijing } from './dates'

// 28 Dec 2026 09:00 in Beijing is 27 Dec 20:00 in New York and 01:00 UTC.
const START_S = Date.UTC(2026, 11, 28, 1, 0) / 1000

describe('the Beijing clock', () => {
  it.each([
    ['unix seconds', () => beijingUnix(START_S)],
    ['an instant', () => beijing(START_S * 1000)],
    ['a wall-clock text', () => fromBeijing('2026-12-28 09:00')],
  ])('reads %s as the Beijing day and hour whatever the zone', (_case, read) => {
    const d = read()
    expect(d.format('M月D日 dddd HH:mm')).toBe('12月28日 星期一 09:00')
    expect(d.unix()).toBe(START_S)
  })

  // New York leaves summer time at 06:00 UTC on 1 Nov 2026; 12:43 Beijing is 04:43 UTC, before it.
  const NOV_1 = Date.UTC(2026, 10, 1, 4, 43) / 1000
  it.each([
    ['unix seconds', () => beijingUnix(NOV_1)],
    ['an instant', () => beijing(NOV_1 * 1000)],
    ['a wall-clock text', () => fromBeijing('2026-11-01 12:43')],
  ])('reads %s on the day the device leaves summer time at the Beijing hour', (_case, read) => {
    const d = read()
    expect(d.format('YYYY-MM-DD HH:mm')).toBe('2026-11-01 12:43')
    expect(d.unix()).toBe(NOV_1)
  })
})
