// A tap handler that sends nothing while its request still runs, optionally also dropping
// taps that come within a throttle interval of the last accepted one.

import { ref } from 'vue'
import { throttle } from '../../server/utilTools'

export interface TapGuardOptions {
  /** Taps within this many ms of the last accepted one are dropped. */
  throttleMs?: number
}

export function useTapGuard<A extends unknown[]>(action: (...args: A) => unknown, options: TapGuardOptions = {}) {
  const busy = ref(false)

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action(...args)
    } finally {
      busy.value = false
    }
  }

  const tap: (...args: A) => void = options.throttleMs ? throttle(run, options.throttleMs) : (...args: A) => void run(...args)
  return { busy, tap, run }
}
