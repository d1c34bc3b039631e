// A timer that runs its step at once and then every `interval` ms; restarting cancels the
// pending run first. Stopped with the component.

import { useIntervalFn } from '@vueuse/core'

export function useRepeatingTimer(step: () => void, interval = 1000) {
  const timer = useIntervalFn(step, interval, { immediate: false, immediateCallback: true })
  const restart = () => {
    timer.pause()
    timer.resume()
  }
  return { restart, stop: timer.pause, running: () => timer.isActive.value }
}
