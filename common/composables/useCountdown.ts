// A seconds countdown for code buttons: starts at a count, drops by one each second and
// ends below 1. Leaving the screen stops it.

import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const COUNTDOWN_STEP_MS = 1000

export interface CountdownOptions {
  /** Runs when the count falls below 1 (not when stopped). */
  onEnd?: () => void
}

export function useCountdown(options: CountdownOptions = {}) {
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    count.value = 0
  }

  /** Restarts from `from`: a count still running is stopped first. */
  function start(from: number) {
    stop()
    count.value = from
    timer = setInterval(() => {
      count.value -= 1
      if (count.value < 1) {
        stop()
        options.onEnd?.()
      }
    }, COUNTDOWN_STEP_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { count, running: computed(() => count.value > 0), start, stop }
}
