// The light of a word row: it runs between the first and the fourth slot and stops on the
// chosen one (1 to 4). Each step is [percent of the run, slot].
export function lightSteps(chosen: number): [number, number][] {
  if (chosen === 4) return [[0, 1], [20, 4], [40, 1], [60, 4], [80, 1], [100, 4]]
  const last = chosen >= 1 && chosen <= 3 ? chosen : 1
  return [[0, 1], [20, 4], [40, 1], [60, 4], [100, last]]
}

/** The keyframes rule of that run: a slot is a quarter of the row. */
export function lightKeyframes(name: string, chosen: number): string {
  const frames = lightSteps(chosen).map(([at, slot]) => `${at}% { left: ${(slot - 1) * 25}%; }`)
  return `@keyframes ${name} { ${frames.join(' ')} }`
}
