// A seconds countdown that stops at 1 and reports its end: the locked-button pattern
// ("(5s)" … "(1s)", then unlocked).

import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export function useCountdown(from: number, onEnd: () => void) {
  const second = ref(from)
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const start = () => {
    if (!second.value) return
    stop()
    timer = setInterval(() => {
      if (second.value === 1) {
        stop()
        onEnd()
      } else second.value -= 1
    }, 1000)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { second, start, stop }
}
