// Where the jigsaw's parts stand on the stage, in stage units.
import type { StagePoint } from '../../core/kit/stage'

export const PIECE = 1.44
const PIECE_GAP = 0.11
export const TRAY = { left: 0.77, top: 1.72, width: 4, height: 4 }
export const FRAME = { left: 10 - 0.32 - 5, top: 1.69, width: 5, height: 4.6 }
const TARGET = 3.71
export const CELL = 1.83
const CELL_GAP = 0.05
export const HAND = 0.57
/** The rounding of a piece's outer corner. */
export const CORNER = 0.11

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** The tray's places in list order: top left, top right, bottom left, bottom right. */
export function traySlot(k: number): Box {
  const pad = (TRAY.width - (2 * PIECE + PIECE_GAP)) / 2
  return { left: TRAY.left + pad + (k % 2) * (PIECE + PIECE_GAP), top: TRAY.top + pad + Math.floor(k / 2) * (PIECE + PIECE_GAP), width: PIECE, height: PIECE }
}

/** Cell i of the frame's target area (0 top left to 3 bottom right). */
export function cellBox(i: number): Box {
  const left = FRAME.left + (FRAME.width - TARGET) / 2
  const top = FRAME.top + (FRAME.height - TARGET) / 2
  return { left: left + (i % 2) * (CELL + CELL_GAP), top: top + Math.floor(i / 2) * (CELL + CELL_GAP), width: CELL, height: CELL }
}

/** Edges included. */
export const inBox = (b: Box, p: StagePoint) => p.x >= b.left && p.x <= b.left + b.width && p.y >= b.top && p.y <= b.top + b.height

export const centre = (b: Box): StagePoint => ({ x: b.left + b.width / 2, y: b.top + b.height / 2 })

/** A piece sits towards the picture's centre: 0 in its box's bottom right, 1 bottom left, 2 top right, 3 top left. */
export const PIECE_PLACE = ['right bottom', 'left bottom', 'right top', 'left top'] as const
/** Its outer corner, rounded. */
export const OUTER_CORNER = ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'] as const
