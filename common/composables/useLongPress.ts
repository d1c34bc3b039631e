// The one long press of every page: held still for its time, it fires once. It owns its events,
// so a press ends on release, on a cancelled finger, on the touch's end and on a pan (chromium
// cancels the pointer when a scroll starts, and sends no pointerup): a flick never fires it.

import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is panning, not pressing. */
export const PAN_SLOP_PX = 10

export function useLongPress(onLongPress: (key: string) => void, holdMs = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let from: { x: number; y: number } | undefined

  function end() {
    clearTimeout(timer)
    timer = undefined
    from = undefined
  }
  function start(key: string, event?: { clientX: number; clientY: number }) {
    end()
    from = event ? { x: event.clientX, y: event.clientY } : undefined
    timer = setTimeout(() => {
      timer = undefined
      from = undefined
      onLongPress(key)
    }, holdMs)
  }
  function move(event: { clientX: number; clientY: number }) {
    if (timer === undefined || !from) return
    if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PAN_SLOP_PX) end()
  }
  onBeforeUnmount(end)

  /** The listeners of one pressable element (`v-on="press(key)"`). */
  const press = (key: string) => ({
    pointerdown: (e: PointerEvent) => start(key, e),
    pointermove: move,
    pointerup: end,
    pointercancel: end,
    pointerleave: end,
    touchend: end,
    touchcancel: end,
    contextmenu: (e: Event) => e.preventDefault(),
  })

  return { press, start, move, end, pressing: () => timer !== undefined }
}
