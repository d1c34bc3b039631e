// The state of a small message box that hides itself: each raise shows its text and
// schedules its own hiding, so a second raise replaces the text without extending the time.

import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export function useTimedAlert(durationMs: number) {
  const errorAlert = reactive({ show: false, msg: '' })
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function raise(message: unknown, ms = durationMs) {
    errorAlert.msg = message === undefined || message === null ? '' : String(message)
    errorAlert.show = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      errorAlert.show = false
    }, ms)
    timers.add(timer)
  }

  function hide() {
    errorAlert.show = false
  }

  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))
  return { errorAlert, raise, hide }
}
