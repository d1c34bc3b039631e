// Pieces, cells and the hit test of the slot screens, in stage units.
import { shuffle } from '../../core/kit/stage'
import type { DragBox } from '../shared/dragHelper'

export type PieceState = 'normal' | 'false' | 'true' | 'unSelect'

export interface Piece {
  word: string
  /** Its place in the target. */
  index: number
  /** Its tray cell. */
  position: number
  selected: PieceState
}

/** The pieces of a target (its letters or its words), shuffled into the tray, each knowing its cell. */
export function deal(parts: readonly string[]): Piece[] {
  const pieces = parts.map((word, index) => ({ word, index, position: 0, selected: 'normal' as PieceState }))
  return shuffle(pieces).map((p, position) => ({ ...p, position }))
}

/** The tray with a piece back in its own cell, looking normal again. */
export function homed(tray: readonly (Piece | null)[], p: Piece): (Piece | null)[] {
  const next = [...tray]
  next[p.position] = { ...p, selected: 'normal' }
  return next
}

export const STAGE_W = 10
export const STAGE_H = 730 / 98

/** Boxes of `count` cells of pitch `pitch` (tile `tile` inside), lines centred across `width` from `left`, wrapping. */
export function lineBoxes(count: number, o: { left: number; top: number; width: number; pitch: number; tile: number; lineStep?: number; centre?: boolean }): DragBox[] {
  const perLine = Math.max(1, Math.floor((o.width + 1e-9) / o.pitch))
  const out: DragBox[] = []
  for (let i = 0; i < count; i++) {
    const line = Math.floor(i / perLine)
    const inLine = Math.min(perLine, count - line * perLine)
    const start = o.centre === false ? o.left : o.left + (o.width - inLine * o.pitch) / 2
    const inset = (o.pitch - o.tile) / 2
    out.push({ left: start + (i % perLine) * o.pitch + inset, top: o.top + line * (o.lineStep ?? o.pitch), width: o.tile, height: o.tile })
  }
  return out
}

export const linesOf = (count: number, width: number, pitch: number) => Math.max(1, Math.ceil(count / Math.max(1, Math.floor((width + 1e-9) / pitch))))

/** The first box holding the point, edges included. */
export function hitIndex(boxes: readonly DragBox[], x: number, y: number, allowed: (i: number) => boolean = () => true): number {
  return boxes.findIndex((b, i) => allowed(i) && x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height)
}

/** Boxes of cells of the given widths, `height` high, `gap` apart, in lines centred across the stage from `top`. */
export function flowBoxes(widths: readonly number[], o: { top: number; height: number; gap: number; lineStep: number; width?: number }): DragBox[] {
  const max = o.width ?? 9.6
  const lines: number[][] = [[]]
  let used = 0
  widths.forEach((w, i) => {
    const line = lines[lines.length - 1]
    if (line.length > 0 && used + o.gap + w > max) {
      lines.push([i])
      used = w
    } else {
      used += (line.length ? o.gap : 0) + w
      line.push(i)
    }
  })
  const out: DragBox[] = []
  lines.forEach((line, n) => {
    const total = line.reduce((t, i) => t + widths[i], 0) + Math.max(0, line.length - 1) * o.gap
    let left = (10 - total) / 2
    for (const i of line) {
      out[i] = { left, top: o.top + n * o.lineStep, width: widths[i], height: o.height }
      left += widths[i] + o.gap
    }
  })
  return out
}

/** Lines that `flowBoxes` needs for these widths. */
export function flowLines(widths: readonly number[], gap: number, max = 9.6): number {
  let lines = 1
  let used = 0
  widths.forEach((w, i) => {
    if (i > 0 && used + gap + w > max) {
      lines++
      used = w
    } else used += (i > 0 ? gap : 0) + w
  })
  return lines
}

/** The width of a word tile: its text at the tile's font, with padding. */
export const wordWidth = (word: string) => 0.3 + 0.19 * [...word].length
