// A timer that runs its step at once and then every `interval` ms; restarting cancels the
// pending run first. Stopped with the component.

import { getCurrentInstance, onBeforeUnmount } from 'vue'

export function useRepeatingTimer(step: () => void, interval = 1000) {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const restart = () => {
    stop()
    step()
    timer = setInterval(step, interval)
  }
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { restart, stop, running: () => timer !== undefined }
}
