// Page and report fields are "number or text": one reader for the whole numbers among them.

/** A field read as a whole number: `fallback` when it is absent, empty or not a number. */
export function whole(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : fallback
}

/** A countdown length in whole seconds, or undefined when it cannot count (absent, no number, under 1 s). */
export function countable(v: unknown): number | undefined {
  const n = whole(v)
  return n >= 1 ? n : undefined
}
