// Pieces, cells and the hit test of the slot screens, in stage units.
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
