// The canvas under the matching columns: sized in layout pixels with a backing surface scaled by
// the device pixel ratio, so anchors stay in layout pixels and a 1 px line stays 1 px wide.

import { ref } from 'vue'

export interface Anchor {
  left: number
  top: number
}

export const LINE_COLOUR = '#FA3348'

export function useMatchCanvas(colour = LINE_COLOUR) {
  const canvas = ref<HTMLCanvasElement | null>(null)
  let context: CanvasRenderingContext2D | null = null
  let size = { width: 0, height: 0 }

  /** Sizes the canvas (which clears it) and scales its drawing by the device pixel ratio. */
  function initCanvas(width: number, height: number) {
    const el = canvas.value
    if (!el) return
    const ratio = window.devicePixelRatio || 1
    size = { width, height }
    el.style.width = `${width}px`
    el.style.height = `${height}px`
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    context = el.getContext('2d')
    context?.setTransform(ratio, 0, 0, ratio, 0, 0)
    clear()
  }

  function clear() {
    context?.clearRect(0, 0, size.width, size.height)
  }

  function drawLine(start: Anchor, end: Anchor) {
    if (!context) return
    context.beginPath()
    context.strokeStyle = colour
    context.lineWidth = 1
    context.moveTo(start.left, start.top)
    context.lineTo(end.left, end.top)
    context.stroke()
  }

  return { canvas, initCanvas, clear, drawLine }
}

/** The canvas under two columns of items: the columns' boxes, and each item's anchor where lines meet it. */
export function useMatchColumns(colour = LINE_COLOUR) {
  const drawing = useMatchCanvas(colour)
  const columns = ref<HTMLElement | null>(null)
  const leftBoxes = ref<HTMLElement[]>([])
  const rightBoxes = ref<HTMLElement[]>([])
  const leftPos: Anchor[] = []
  const rightPos: Anchor[] = []

  /** Each item's anchor in canvas pixels: a left item's right edge, a right item's left edge, at mid-height. */
  function measure(leftCount: number, rightCount: number) {
    const base = drawing.canvas.value?.getBoundingClientRect()
    if (!base) return
    const anchor = (el: HTMLElement | undefined, side: 'left' | 'right'): Anchor => {
      const box = el?.getBoundingClientRect()
      if (!box) return { left: 0, top: 0 }
      return { left: (side === 'left' ? box.right : box.left) - base.left, top: box.top - base.top + box.height / 2 }
    }
    for (let k = 0; k < leftCount; k++) leftPos[k] = anchor(leftBoxes.value[k], 'left')
    for (let k = 0; k < rightCount; k++) rightPos[k] = anchor(rightBoxes.value[k], 'right')
  }

  /** Sizes the canvas to the columns' whole height, which clears it. */
  function fitColumns() {
    const el = columns.value
    drawing.initCanvas(el?.offsetWidth ?? 0, el?.scrollHeight ?? 0)
  }

  return { canvas: drawing.canvas, clear: drawing.clear, drawLine: drawing.drawLine, columns, leftBoxes, rightBoxes, leftPos, rightPos, measure, fitColumns }
}
