// The singing screen's sound levels: the native level scaled to 0 to 100, and the lit stars.

export const STAR_COUNT = 5
/** A scaled level at or below it is silence for the stars. */
export const SILENT = 20
/** The lamps light from this level shown. */
export const LAMPS_ON = 20

/** 1.4 × the level read as a whole number, at most 100; the fraction is kept. */
export function scaledLevel(level: unknown): number {
  const n = Math.trunc(Number(level))
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.round(n * 1.4 * 1000) / 1000)
}

/** Five stars from the bottom up: the first ceil(scaled / 20) lit. */
export function litStars(scaled: number): boolean[] {
  const lit = Math.ceil(Math.max(0, scaled) / 20)
  return Array.from({ length: STAR_COUNT }, (_, i) => i < lit)
}

export function singAnimation(max: number): 'missed' | 'nicetry' | 'excellent' {
  if (max <= 0) return 'missed'
  return max <= 80 ? 'nicetry' : 'excellent'
}

export type LampSide = 'left' | 'top' | 'right'
export interface Lamp {
  side: LampSide
  /** Its place along its side: top to bottom, or left to right. */
  at: number
  colour: 'yellow' | 'orange' | 'pink' | 'green'
  /** Seconds into the 2.8 s pulse at which it starts. */
  delay: number
}

const COLOURS = ['yellow', 'orange', 'pink', 'green'] as const

/** 12 lamps down the left side, 3 across the top, 13 down the right: a light chasing round. */
export const LAMPS: readonly Lamp[] = [
  ...Array.from({ length: 12 }, (_, at) => ({ side: 'left' as const, at, delay: (12 - at) / 10 })),
  ...Array.from({ length: 3 }, (_, at) => ({ side: 'top' as const, at, delay: (13 + at) / 10 })),
  ...Array.from({ length: 13 }, (_, at) => ({ side: 'right' as const, at, delay: (16 + at) / 10 })),
].map((lamp, i) => ({ ...lamp, colour: COLOURS[i % COLOURS.length] }))
