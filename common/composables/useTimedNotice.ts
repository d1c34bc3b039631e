// A short notice that hides itself a fixed time after it was shown.

import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

/** `extend`: a further notice while one is up restarts its time; else the first one's time holds. */
export function useTimedNotice(duration = 1500, extend = true) {
  const text = ref('')
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const show = (message = '') => {
    text.value = message
    shown.value = true
    if (timer !== undefined) {
      if (!extend) return
      clearTimeout(timer)
    }
    timer = setTimeout(() => {
      shown.value = false
      timer = undefined
    }, duration)
  }
  if (getCurrentInstance()) onBeforeUnmount(() => timer !== undefined && clearTimeout(timer))
  return { text, shown, show }
}
