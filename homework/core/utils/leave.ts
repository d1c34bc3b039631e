// Every way out of a homework (the exit arrow, each dialog's exit): both saves first, each sent
// once and bounded by the request time-out, then exitWebView. Nothing is saved before the
// progress has been read (it would overwrite it) nor after the server took the homework.

import { REQUEST_TIMEOUT_MS } from '../config/env'
import type { HomeworkContext } from '../context'

const ONCE = { retry: 0 }

/** Waits for the work, at most the request time-out; its outcome is not looked at. */
export function within(work: Promise<unknown>, ms = REQUEST_TIMEOUT_MS): Promise<void> {
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ])
}

/** A second way out while one runs joins it: one set of saves, one exitWebView. */
export function leaveHomework({ store, run, container, progress }: HomeworkContext): Promise<void> {
  run.leaving ??= (async () => {
    run.exiting.value = true
    const keys = run.keys
    if (keys && run.ready.value && !run.accepted) {
      const flags = Array.isArray(store.globalEveryCompleteState) ? [...store.globalEveryCompleteState] : []
      flags[store.globalIndex] = false
      store.globalEveryCompleteState = flags
      await within(Promise.allSettled([progress.setHomeProgress(keys.answers, store.globalAnswer, ONCE), progress.setCompleteState(keys.flags, flags, ONCE)]))
    }
    await within(container.exitWebView())
    run.exiting.value = false
    run.leaving = undefined
  })()
  return run.leaving
}
