// Screen geometry is given in stage units; the stage's root font is one unit, so a unit is a rem.

export type Box = { left?: number; top?: number; right?: number; bottom?: number; width?: number; height?: number }

/** An absolutely placed box, in stage units. */
export function box(b: Box): Record<string, string> {
  const out: Record<string, string> = { position: 'absolute' }
  for (const [k, v] of Object.entries(b)) if (v !== undefined) out[k] = `${v}rem`
  return out
}

/** A box's place and size as a style, in stage units, for an element its class already places (none: no style). */
export function rect(b: { left: number; top: number; width: number; height: number } | undefined): Record<string, string> {
  return b ? { left: `${b.left}rem`, top: `${b.top}rem`, width: `${b.width}rem`, height: `${b.height}rem` } : {}
}

import { countable } from '../../core/utils/numbers'

export { whole } from '../../core/utils/numbers'

/** progress_time in whole seconds, or `fallback` when it cannot count (missing, empty, 0, no number, under 1). */
export function lengthOr(v: unknown, fallback: number): number {
  return countable(v) ?? fallback
}

/** A picture address as a CSS background: quoted, so no address can end the value early. */
export function cssUrl(address: string): string | undefined {
  if (!address) return undefined
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
