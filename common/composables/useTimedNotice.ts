// A short notice that hides itself a fixed time after it was shown.

import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'

/** `extend`: a further notice while one is up restarts its time; else the first one's time holds. */
export function useTimedNotice(duration = 1500, extend = true) {
  const text = ref('')
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const hide = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    shown.value = false
  }
  const show = (message = '', ms = duration) => {
    text.value = message
    shown.value = true
    if (timer !== undefined) {
      if (!extend) return
      clearTimeout(timer)
    }
    timer = setTimeout(() => {
      shown.value = false
      timer = undefined
    }, ms)
  }
  if (getCurrentScope()) onScopeDispose(() => timer !== undefined && clearTimeout(timer))
  return { text, shown, show, hide }
}

/**
 * The sign-in screens' message box on the same notice: `errorAlert` {show, msg} for the
 * template; a second raise replaces the text without extending the time.
 */
export function useTimedAlert(durationMs: number) {
  const notice = useTimedNotice(durationMs, false)
  const errorAlert = reactive({ show: notice.shown, msg: notice.text })
  const raise = (message: unknown, ms = durationMs) => notice.show(message === undefined || message === null ? '' : String(message), ms)
  return { errorAlert, raise, hide: notice.hide }
}
