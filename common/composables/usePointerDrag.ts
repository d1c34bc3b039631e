// The one way a page drags something with a finger or a mouse: @vueuse/core's pointer dragging
// over one root element. A press on an element marked `data-drag="<key>"` inside the root starts
// a drag of that key; the moves and the release are then reported with the same key, wherever
// the pointer goes. What a drag does is the caller's: this knows no boxes, targets or limits.
// A cancelled finger (a system gesture, a call, a pan the browser took over) is no release: it
// is reported as `cancel`, never as `end`, so nothing is dropped where the finger happened to be.

import { useEventListener } from '@vueuse/core'
import { type MaybeRefOrGetter, shallowRef, toValue } from 'vue'

export interface PointerDragHandlers {
  /** A press on a handle: false refuses the drag (nothing further is reported). */
  start?: (key: string, event: PointerEvent, handle: HTMLElement) => void | false
  move?: (key: string, event: PointerEvent) => void
  end?: (key: string, event: PointerEvent) => void
  /** The finger was cancelled: the piece goes back, nothing is dropped. */
  cancel?: (key: string, event: PointerEvent) => void
}

// Captured, and not passive: a drag's own events keep the page from scrolling or selecting.
const LISTEN = { capture: true, passive: false }

/**
 * A drag follows the pointer that started it: other pointers' moves, lifts and cancels change
 * nothing, and a press by another pointer while a drag runs starts nothing.
 */
export function usePointerDrag(root: MaybeRefOrGetter<HTMLElement | null | undefined>, handlers: PointerDragHandlers) {
  /** The key of the drag in progress. */
  const dragging = shallowRef<string>()
  let pointer: number | undefined
  const ours = (event: PointerEvent) => dragging.value !== undefined && event.pointerId === pointer

  function stop() {
    dragging.value = undefined
    pointer = undefined
  }

  useEventListener(
    () => toValue(root),
    'pointerdown',
    (event: PointerEvent) => {
      if (event.button !== 0) return
      if (dragging.value !== undefined) {
        // The same pointer again, or a first finger when no other touches: the release of the
        // drag was lost, so it goes back before the new press.
        if (event.pointerId !== pointer && !event.isPrimary) return
        const key = dragging.value
        stop()
        handlers.cancel?.(key, event)
      }
      const handle = (event.target as Element | null)?.closest?.('[data-drag]') as HTMLElement | null
      const element = toValue(root)
      if (!handle || !element?.contains(handle)) return
      const key = handle.dataset.drag ?? ''
      if (handlers.start?.(key, event, handle) === false) return
      dragging.value = key
      pointer = event.pointerId
      event.preventDefault()
    },
    LISTEN,
  )
  useEventListener(
    window,
    'pointermove',
    (event: PointerEvent) => {
      if (!ours(event)) return
      handlers.move?.(dragging.value!, event)
      event.preventDefault()
    },
    LISTEN,
  )
  useEventListener(
    window,
    ['pointerup', 'pointercancel'],
    (event: PointerEvent) => {
      if (!ours(event)) return
      const key = dragging.value!
      stop()
      if (event.type === 'pointercancel') handlers.cancel?.(key, event)
      else handlers.end?.(key, event)
      event.preventDefault()
    },
    LISTEN,
  )

  return {
    dragging,
    /** Drops the drag in progress without a release report. */
    cancel: stop,
  }
}

/** The pointer's page y, its client y where the page y is 0. */
export const pointerY = (event: PointerEvent | MouseEvent): number => event.pageY || event.clientY || 0
