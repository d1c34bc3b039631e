// The clock of the lesson maps and the timetable: the server's time, carried on by the device's
// own elapsed time. Ticks are only a redraw: a web view in the background gets none for an
// hour, and a clock that counted them would judge every tap an hour late. One offset per page,
// so every screen reads the same time.

import { onBeforeUnmount, ref } from 'vue'

const TICK_MS = 1000

/** Server time less device time, from the last good reading; 0 (the device clock) before any. */
let offsetMs = 0

export const mapNow = () => Date.now() + offsetMs

/** Takes a server reading (Unix seconds); anything but a finite number keeps the clock as it is. */
export function takeServerTime(answer: unknown): boolean {
  if (typeof answer !== 'number' || !Number.isFinite(answer)) return false
  offsetMs = answer * 1000 - Date.now()
  return true
}

/** For tests: back to the device clock. */
export function resetMapClock() {
  offsetMs = 0
}

export interface ClockDeps {
  getTime: () => Promise<unknown>
  log: { log: (...args: unknown[]) => void }
  /** Where the classroom keeps the time for the screens opened from a map. */
  setToday?: (ms: number) => void
}

/**
 * A screen's running clock: `today` (ms) moves every second; `sync` reads the server time
 * (a failure is logged and the clock runs on); `onTick` hears every redraw.
 */
export function useMapClock(deps: ClockDeps, onTick?: (today: number) => void) {
  const today = ref(mapNow())
  let timer: ReturnType<typeof setInterval> | undefined

  function read() {
    today.value = mapNow()
    deps.setToday?.(today.value)
  }
  async function sync(): Promise<boolean> {
    let known = false
    try {
      known = takeServerTime(await deps.getTime())
    } catch (err) {
      deps.log.log('getTime', err)
    }
    read()
    return known
  }
  function start() {
    clearInterval(timer)
    timer = setInterval(() => {
      read()
      onTick?.(today.value)
    }, TICK_MS)
  }
  function stop() {
    clearInterval(timer)
    timer = undefined
  }
  onBeforeUnmount(stop)
  return { today, sync, start, stop, read }
}
