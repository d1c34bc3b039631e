/** An integer from min to max inclusive; 0 when either bound is 0. Draws every media id. */
export function randomNum(min: number, max: number, random: () => number = Math.random): number {
  if (!min || !max) return 0
  return Math.floor(random() * (max - min + 1) + min)
}

export const mediaId = () => randomNum(100000, 999999)
