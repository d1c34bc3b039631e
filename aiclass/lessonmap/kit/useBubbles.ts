// One short bubble per unit of a map: a request for a unit that shows one does nothing.

import { reactive } from 'vue'

export const BUBBLE_MS = 4000

export function useBubbles() {
  const shown = reactive<Record<number, string>>({})
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function showToast(index: number, text: string) {
    if (index in shown) return
    shown[index] = text
    const timer = setTimeout(() => {
      timers.delete(timer)
      delete shown[index]
    }, BUBBLE_MS)
    timers.add(timer)
  }
  return { shown, showToast, clear: () => timers.forEach(clearTimeout) }
}
