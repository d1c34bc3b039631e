import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLongPress } from './useLongPress'

const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires once after the finger is held still for its time', () => {
    const fired = vi.fn()
    const { press } = useLongPress(fired)
    press('pic').pointerdown(at(10, 10))
    press('pic').pointermove(at(14, 13))
    vi.advanceTimersByTime(499)
    expect(fired).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fired).toHaveBeenCalledExactlyOnceWith('pic')
  })

  it.each(['pointerup', 'pointercancel', 'pointerleave', 'touchend', 'touchcancel'] as const)('ends on %s before its time', (name) => {
    const fired = vi.fn()
    const { press } = useLongPress(fired)
    press('pic').pointerdown(at(0, 0))
    vi.advanceTimersByTime(300)
    ;(press('pic')[name] as (e: unknown) => void)(at(0, 0))
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
  })

  it('ends when the finger pans', () => {
    const fired = vi.fn()
    const { press } = useLongPress(fired)
    press('pic').pointerdown(at(0, 100))
    vi.advanceTimersByTime(300)
    press('pic').pointermove(at(0, 60))
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
  })
})
