// Every way out of a homework (the exit arrow, each dialog's exit): both saves first, the flags
// after the answers, each sent once and together bounded by the request time-out, then
// exitWebView. A save that fails keeps the student in the homework with the network dialog: its
// retry tries the way out again, its exit leaves with the last save standing. A way out taken from
// a network dialog (`orLeave`) leaves whatever its save brings: one tap on Exit is enough. Nothing is
// saved before the progress has been read (it would overwrite it) nor after the server took the homework.

import { confirm, twoLines } from '../components/confirm'
import { REQUEST_TIMEOUT_MS } from '../config/env'
import type { HomeworkContext } from '../context'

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

function notSaved(homework: HomeworkContext) {
  const dialog = confirm({
    text: twoLines('网络状况不佳！', 'Network condition is not good!'),
    dangerouslyUseHTMLString: true,
    button: [
      { text: '退出/Exit', ontap: () => void dialog.close().then(() => leaveHomework(homework, { save: false })) },
      { text: '重试/Continue', ontap: () => void dialog.close().then(() => leaveHomework(homework)) },
    ],
  })
}

/** A second way out while one runs joins it: one set of saves, one exitWebView. */
export function leaveHomework(homework: HomeworkContext, { save = true, orLeave = false } = {}): Promise<void> {
  const { store, run, container, progress } = homework
  run.leaving ??= (async () => {
    run.exiting.value = true
    try {
      const keys = run.keys
      if (save && keys && run.ready.value && !run.accepted) {
        const flags = Array.isArray(store.globalEveryCompleteState) ? [...store.globalEveryCompleteState] : []
        flags[store.globalIndex] = false
        store.globalEveryCompleteState = flags
        try {
          await progress.saveProgress(keys, store.globalAnswer, flags, { retry: 0 })
        } catch (err) {
          console.log('progress not saved on the way out', err)
          if (!orLeave) {
            notSaved(homework)
            return
          }
        }
      }
      await within(container.exitWebView())
    } finally {
      run.exiting.value = false
      run.leaving = undefined
    }
  })()
  return run.leaving
}
