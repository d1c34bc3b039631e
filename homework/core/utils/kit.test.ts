/*
 * Checks three small rules: the time lock on taps, the position a saved homework resumes at, and
 * the root font size for a screen width. The lock is shared by the guarded taps, so it is released
 * after each test, along with the fake clock. The resume and font rules run as tables of inputs
 * and expected results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { question } from '../../../dev/homework/fixtures'
import { resumeAt } from '../../page/page/resume'
import { guardedTap, releaseTapLock } from '../../../common/directives/intervalclick'
import { rootFontSize } from './rem'

afterEach(() => {
  releaseTapLock()
  vi.useRealTimers()
})

describe('the tap guard', () => {
  it('one lock for every guarded element: 1000 ms later nothing runs, 1600 ms later it does', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    guardedTap({ func: first, time: 1500 })
    vi.advanceTimersByTime(1000)
    // Falls inside the 1500 ms lock and is dropped; only the call at 1600 ms counts for `second`.
    guardedTap({ func: second, time: 1500 })
    vi.advanceTimersByTime(600)
    guardedTap({ func: second, time: 1500 })
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a value without time runs nothing and leaves the lock free; further entries are the arguments', () => {
    const func = vi.fn()
    guardedTap({ func })
    // Had the call without a time taken the lock, this one would be dropped and the count would be
    // 0.
    guardedTap({ func, time: 2000, item: 7 })
    expect(func).toHaveBeenCalledExactlyOnceWith(7)
  })
})

describe('the resume rule', () => {
  const list = (...categories: number[]) => categories.map((category, i) => question({ q_id: i, category }))
  // Columns: saved flags, questions, index from the answers, expected index, expected flags.
  it.each([
    ['nothing saved', [], list(2, 7, 13), 1, 1, [false, false, false]],
    ['true, true, false, true', [true, true, false, true], list(2, 7, 13, 14), 0, 2, [true, true, false, true]],
    ['all true', [true, true, true], list(2, 7, 13), 0, 2, [true, true, true]],
    ['a read-aloud cap at 3, first false at 5', [true, true, true, true, true, false], list(2, 7, 13, 3, 14, 15), 0, 3, [true, true, true, true, true, false]],
    ['category 23 first', [true, true], list(23, 7), 0, 0, [true, true]],
    ['more flags than questions', [true, true, true, false], list(2, 7), 0, 1, [true, true]],
    ['a null at index 0', [null, true], list(2, 7), 0, 0, [false, true]],
    ['fewer flags than questions', [true], list(2, 7, 13), 0, 1, [true, false, false]],
    ['no flags, more saved answers than questions', [], list(2, 7, 13), 4, 2, [false, false, false]],
  ])('%s', (_case, saved, questions, answersIndex, index, flags) => {
    expect(resumeAt(saved, questions, answersIndex)).toEqual({ index, flags })
  })
})

it.each([
  [320, 64],
  [375, 75],
  [414, 82.8],
  [550, 110],
  [551, 80],
  [768, 80],
])('width %i gives a root font of %f px', (width, size) => {
  // 550 gives exactly 110 and stays; 551 gives 110.2, above the limit, and becomes 80.
  expect(rootFontSize(width)).toBeCloseTo(size, 5)
})
