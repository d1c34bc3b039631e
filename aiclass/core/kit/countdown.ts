// The countdown of the two countdown widgets: `time` seconds, one tick a second, each tick
// handing the seconds left to the listener, the last call being 0. The bar starts after the
// next render and rests one tick after 0; the clock starts at once.

import { nextTick, reactive } from 'vue'
import { countable } from '../utils/numbers'

export type CountdownKind = 'bar' | 'clock'

export interface Countdown {
  readonly kind: CountdownKind
  /** Length in seconds (what `play` starts from). */
  time: number
  /** Seconds shown; NaN after a play of a length that cannot count (nothing to show). */
  seconds: number
  running: boolean
  /** Raised at every `play`, so the bar restarts its shrinking from full. */
  round: number
  onProgress: (remaining: number) => void
  play(): void
  /** Bar: stop and show `time` again. */
  reset(): void
  /** Clock: when ticking, stop and show 0, without calling the listener. */
  stop(): void
  /** Cancels the tick and shows nothing new (route change, destruction). */
  halt(): void
}

export const TICK_MS = 1000

export function createCountdown(kind: CountdownKind, time = 0, onProgress: (remaining: number) => void = () => {}): Countdown {
  let tick: ReturnType<typeof setTimeout> | undefined
  // A bar's play waits for the next render; anything that stops it meanwhile cancels that too.
  let playToken = 0
  const cancel = () => {
    playToken += 1
    if (tick !== undefined) clearTimeout(tick)
    tick = undefined
  }
  const arm = () => {
    tick = setTimeout(() => {
      tick = undefined
      const secs = Math.trunc(Number(c.seconds))
      if (!(secs > 0)) {
        c.running = false
        return
      }
      c.seconds = secs - 1
      arm()
      c.onProgress(c.seconds)
    }, TICK_MS)
  }
  const begin = () => {
    cancel()
    // A length that cannot count never ticks, and has no seconds to show.
    c.seconds = countable(c.time) ?? NaN
    c.running = true
    c.round += 1
    arm()
  }
  const c: Countdown = reactive({
    kind,
    time,
    seconds: kind === 'clock' ? time : 0,
    running: false,
    round: 0,
    onProgress,
    play() {
      if (kind === 'clock') begin()
      else {
        cancel()
        const token = playToken
        void nextTick(() => {
          if (token === playToken) begin()
        })
      }
    },
    reset() {
      cancel()
      c.seconds = c.time
      c.running = false
    },
    stop() {
      if (tick === undefined) return
      cancel()
      c.seconds = 0
      c.running = false
    },
    halt() {
      cancel()
      c.running = false
    },
  }) as Countdown
  return c
}
