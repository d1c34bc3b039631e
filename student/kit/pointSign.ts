// The class a lesson-point figure carries by its sign, which colours it.

export type PointSign = 'isNegative' | 'isZero' | 'isPositive'

/** A figure as the servers send it (number or text, "+2" or "-1"); what is no number reads as 0. */
export function pointSign(figure: unknown): PointSign {
  const value = Number(figure)
  if (!Number.isFinite(value) || value === 0) return 'isZero'
  return value < 0 ? 'isNegative' : 'isPositive'
}
