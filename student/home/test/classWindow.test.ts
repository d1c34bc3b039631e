/*
 * Checks when a pending lesson can be entered and how its start time is written, by passing built
 * lesson records and a clock value in seconds to the functions.
 */
import { describe, expect, it } from 'vitest'
import { classOpen, setTime } from '../../kit/components/PendingCourse/classWindow'
import { aiLesson } from './fixtures'

const T = 1718930400

describe('the class window of a pending lesson', () => {
  // Without overrides the window runs from T to T + 1800 inclusive, so T - 1 and T + 1801 are
  // closed.
  it.each([
    [{ lessiontime: 10, is_over: 1 }, 0, true],
    [{ lessiontime: 10, is_over: 0 }, T, false],
    [{}, T - 1, false],
    [{}, T, true],
    [{}, T + 1800, true],
    [{}, T + 1801, false],
  ])('%o at %s is open: %s', (over, now, open) => {
    expect(classOpen(aiLesson({ talktime: T, ...over }), now)).toBe(open)
  })

  it('shows the start in Beijing time', () => {
    expect(setTime(T)).toBe('06月21日 08:40')
  })
})
