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
