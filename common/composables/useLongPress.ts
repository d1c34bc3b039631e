// The one long press of every page: held for its time, it fires once. It owns its events, so a
// press ends on release, on a cancelled finger and on the touch's end, not on movement: a finger
// that drifts a little while it holds still presses. A flick never fires it, since chromium
// cancels the pointer when it takes the gesture as a scroll (and sends no pointerup).

import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500

export function useLongPress(onLongPress: (key: string) => void, holdMs = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function end() {
    clearTimeout(timer)
    timer = undefined
  }
  function start(key: string) {
    end()
    timer = setTimeout(() => {
      timer = undefined
      onLongPress(key)
    }, holdMs)
  }
  onBeforeUnmount(end)

  /** The listeners of one pressable element (`v-on="press(key)"`). */
  const press = (key: string) => ({
    pointerdown: () => start(key),
    pointerup: end,
    pointercancel: end,
    touchend: end,
    touchcancel: end,
    contextmenu: (e: Event) => e.preventDefault(),
  })

  return { press, start, end, pressing: () => timer !== undefined }
}
