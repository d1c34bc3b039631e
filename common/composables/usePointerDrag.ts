// The one way a page drags something with a finger or a mouse: @vueuse/core's pointer dragging
// over one root element. A press on an element marked `data-drag="<key>"` inside the root starts
// a drag of that key; the moves and the release are then reported with the same key, wherever
// the pointer goes. What a drag does is the caller's: this knows no boxes, targets or limits.
// A cancelled finger (a system gesture, a call, a pan the browser took over) is no release: it
// is reported as `cancel`, never as `end`, so nothing is dropped where the finger happened to be.

import { useDraggable } from '@vueuse/core'
import { type MaybeRefOrGetter, shallowRef, toValue } from 'vue'

export interface PointerDragHandlers {
  /** A press on a handle: false refuses the drag (nothing further is reported). */
  start?: (key: string, event: PointerEvent, handle: HTMLElement) => void | false
  move?: (key: string, event: PointerEvent) => void
  end?: (key: string, event: PointerEvent) => void
  /** The finger was cancelled: the piece goes back, nothing is dropped. */
  cancel?: (key: string, event: PointerEvent) => void
}

export function usePointerDrag(root: MaybeRefOrGetter<HTMLElement | null | undefined>, handlers: PointerDragHandlers) {
  /** The key of the drag in progress. */
  const dragging = shallowRef<string>()

  useDraggable(() => toValue(root), {
    preventDefault: true,
    onStart: (_at, event) => {
      const handle = (event.target as Element | null)?.closest?.('[data-drag]') as HTMLElement | null
      const element = toValue(root)
      if (!handle || !element?.contains(handle)) return false
      const key = handle.dataset.drag ?? ''
      if (handlers.start?.(key, event, handle) === false) return false
      dragging.value = key
    },
    onMove: (_at, event) => {
      if (dragging.value !== undefined) handlers.move?.(dragging.value, event)
    },
    onEnd: (_at, event) => {
      const key = dragging.value
      if (key === undefined) return
      dragging.value = undefined
      if (event.type === 'pointercancel') handlers.cancel?.(key, event)
      else handlers.end?.(key, event)
    },
  })

  return {
    dragging,
    /** Drops the drag in progress without a release report. */
    cancel() {
      dragging.value = undefined
    },
  }
}

/** The pointer's page y, its client y where the page y is 0. */
export const pointerY = (event: PointerEvent | MouseEvent): number => event.pageY || event.clientY || 0
