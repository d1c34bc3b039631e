// A tap handler that sends nothing while its action still runs. A tap whose action opened a web
// view (or a native screen) also keeps the next one out until the new view has covered this page,
// or OPEN_SETTLE_MS has passed: on a device the view animates in, and a second touch would land.

import { ref } from 'vue'
import { coverMark, openedSince, whenCovered } from '../../bridge'
import { throttle } from '../../server/utilTools'

/** The longest a tap that opened a view waits for the container to say the page is covered. */
export const OPEN_SETTLE_MS = 800

export interface TapGuardOptions {
  /** Taps within this many ms of the last accepted one are dropped (an interval a screen names). */
  throttleMs?: number
}

export function useTapGuard<A extends unknown[]>(action: (...args: A) => unknown, options: TapGuardOptions = {}) {
  const busy = ref(false)

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    const mark = coverMark()
    try {
      await action(...args)
    } finally {
      try {
        if (openedSince(mark)) await whenCovered(mark, OPEN_SETTLE_MS)
      } finally {
        busy.value = false
      }
    }
  }

  const tap: (...args: A) => void = options.throttleMs ? throttle(run, options.throttleMs) : (...args: A) => void run(...args)
  return { busy, tap, run }
}
