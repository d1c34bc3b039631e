/*
 * Checks on fake timers that a held press fires once with its key, and that a release or cancel
 * before the hold time stops it. The listeners are called directly, without an element. Calling
 * press again builds a new record, but the records of one useLongPress share its single timer, so
 * the pointerup of a second record ends the press begun through the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

describe('useLongPress', () => {
  // Has to be in place before a press starts, or its timeout would run on real time and ignore the
  // advances.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires once after the finger is held for its time', () => {
    const fired = vi.fn()
    const { press } = useLongPress(fired)
    press('pic').pointerdown()
    // 499 ms is one short of the default hold of 500, so the next single millisecond decides.
    vi.advanceTimersByTime(499)
    expect(fired).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledExactlyOnceWith('pic')
    vi.advanceTimersByTime(1000)
    expect(fired).toHaveBeenCalledOnce()
  })

  it.each(['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const)('ends on %s before its time', (name) => {
    const fired = vi.fn()
    const { press } = useLongPress(fired)
    press('pic').pointerdown()
    vi.advanceTimersByTime(300)
    ;(press('pic')[name] as (e: unknown) => void)(at(0, 0))
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
  })

  it.each([
    ['a drift of 15 px', at(0, 85)],
    ['a move of 40 px', at(0, 60)],
  ])('does not end on movement: %s still fires', (_case, to) => {
    const fired = vi.fn()
    // Widened to a plain record because press returns no pointermove or pointerleave listener; the
    // optional call below skips a name that is absent.
    const on = useLongPress(fired).press('pic') as Record<string, unknown>
    ;(on.pointerdown as (e: PointerEvent) => void)(at(0, 100))
    vi.advanceTimersByTime(300)
    // A move or a leave the element may get is no end of the press.
    for (const name of ['pointermove', 'pointerleave']) (on[name] as ((e: PointerEvent) => void) | undefined)?.(to)
    // 300 + 200 reaches exactly 500 ms from the pointerdown, so a movement that restarted the
    // timer would fail here too.
    vi.advanceTimersByTime(200)
    expect(fired).toHaveBeenCalledExactlyOnceWith('pic')
  })
})
