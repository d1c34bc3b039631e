// DragHelper: the one way an activity screen drags something, with a finger or a mouse. It
// rides on the pointer drag that every page shares (common/composables/usePointerDrag.ts),
// keeps the dragged box in the viewport, and reports start, move and end in stage units. It knows nothing of targets:
// the screen decides in its `end` handler where a drop lands and puts things back.
//
// One helper serves a whole screen: a press on an element marked `data-drag="<key>"` inside
// `root` starts a drag of that key.

import { type Ref, shallowRef } from 'vue'
import { usePointerDrag } from '../../../common/composables/usePointerDrag'
import { useClassroom } from '../../core/useClassroom'
import { type StagePoint, useStage } from '../../core/kit/stage'

export interface DragBox {
  left: number
  top: number
  width: number
  height: number
}

export interface Drag {
  /** The `data-drag` key of the pressed element. */
  key: string
  /** The pointer, in stage units. */
  point: StagePoint
  /** The dragged box where it stands now (viewport-clamped), in stage units. */
  box: DragBox
  moved: boolean
}

export interface DragHandlers {
  /** Read at each press: a disabled helper starts nothing (unless the debug flag is set). */
  disabled?: () => boolean
  /** A drag may start; false refuses it. A size (stage units) drags a box of it centred on the pointer. */
  start?: (drag: Drag) => void | false | { width: number; height: number }
  move?: (drag: Drag) => void
  end?: (drag: Drag) => void
  /** The finger was cancelled: nothing was dropped and the piece is back home. */
  cancel?: (drag: Drag) => void
}

/** The drop test of the screens that drop a box onto boxes: they touch or overlap, edges included. */
export const overlaps = (a: DragBox, b: DragBox) => !(a.top + a.height < b.top || a.top > b.top + b.height || a.left + a.width < b.left || a.left > b.left + b.width)

type Px = { x: number; y: number; w: number; h: number }

/** Left and top of a w × h box at (x, y), kept inside a vw × vh viewport. */
export function clampToViewport(x: number, y: number, w: number, h: number, vw: number, vh: number) {
  if (x < 0) x = 0
  if (y < 0) y = 0
  if (x + w > vw) x = vw - w
  if (y + h > vh) y = vh - h
  return { x, y }
}

export function useDragHelper(root: Ref<HTMLElement | undefined>, handlers: DragHandlers) {
  const stage = useStage()
  const { win } = useClassroom()
  const current = shallowRef<Drag>()
  let grab: Px | undefined
  let view = { w: 0, h: 0 }

  // The stage stands still during a drag: its place and unit are read once, at the press, so a
  // move forces no layout of its own.
  let origin = { x: 0, y: 0 }
  let unit = 98
  function measureStage() {
    origin = stage.toStage(0, 0)
    const b = stage.toStage(100, 0)
    unit = 100 / (b.x - origin.x || 1)
  }
  const toStage = (x: number, y: number) => ({ x: origin.x + x / unit, y: origin.y + y / unit })

  function report(e: PointerEvent, key: string, moved: boolean): Drag {
    const g = grab!
    const { x, y } = clampToViewport(e.clientX - g.x, e.clientY - g.y, g.w, g.h, view.w, view.h)
    const at = toStage(x, y)
    return { key, point: toStage(e.clientX, e.clientY), box: { left: at.x, top: at.y, width: g.w / unit, height: g.h / unit }, moved }
  }

  const pointer = usePointerDrag(root, {
    start: (key, e, el) => {
      if (handlers.disabled?.() && !(win as Record<string, unknown>).aiDebuger) return false
      const rect = el.getBoundingClientRect()
      measureStage()
      view = { w: window.innerWidth || document.documentElement.clientWidth, h: window.innerHeight || document.documentElement.clientHeight }
      grab = { x: e.clientX - rect.left, y: e.clientY - rect.top, w: rect.width, h: rect.height }
      const first = report(e, key, false)
      const asked = handlers.start?.(first)
      if (asked === false) return false
      if (asked) {
        grab = { x: (asked.width * unit) / 2, y: (asked.height * unit) / 2, w: asked.width * unit, h: asked.height * unit }
      }
      current.value = report(e, key, false)
    },
    move: (_key, e) => {
      const was = current.value
      if (!was) return
      current.value = report(e, was.key, true)
      handlers.move?.(current.value)
    },
    end: (_key, e) => {
      const was = current.value
      if (!was) return
      const last = report(e, was.key, was.moved)
      current.value = undefined
      handlers.end?.(last)
    },
    // A cancelled finger drops nothing: the floating copy vanishes and the piece stays home.
    cancel: () => {
      const was = current.value
      current.value = undefined
      if (was) handlers.cancel?.(was)
    },
  })

  return {
    /** The drag in progress. */
    current,
    /** Drops the drag in progress without an end report (its box vanishes). */
    cancel() {
      current.value = undefined
      pointer.cancel()
    },
  }
}
