// The keys of the typewriter: 13 key texts chosen by the shuffle, yet always ones with which
// the word can be typed (when the page's records can type it at all).

/** The distinct key texts of one way to type `word` with `titles` (each used any number of times), preferring `prefer`. */
export function keysToType(word: string, titles: readonly string[], prefer: ReadonlySet<string> = new Set()): string[] | undefined {
  const usable = [...new Set(titles.filter((t) => t.length > 0))]
  // cost[i]: fewest keys from outside `prefer` needed to type word[i..].
  const cost: number[] = Array(word.length + 1).fill(Infinity)
  const pick: (string | undefined)[] = Array(word.length + 1).fill(undefined)
  cost[word.length] = 0
  for (let i = word.length - 1; i >= 0; i--) {
    for (const t of usable) {
      if (!word.startsWith(t, i)) continue
      const c = cost[i + t.length] + (prefer.has(t) ? 0 : 1)
      if (c < cost[i]) {
        cost[i] = c
        pick[i] = t
      }
    }
  }
  if (cost[0] === Infinity) return undefined
  const out = new Set<string>()
  for (let i = 0; i < word.length; ) {
    const t = pick[i]!
    out.add(t)
    i += t.length
  }
  return [...out]
}

/** The first `size` of the shuffled records, with records swapped in from the rest where the word needs them. */
export function offeredKeys<T extends { title?: unknown }>(shuffled: readonly T[], word: string, size = 13): T[] {
  const shown = shuffled.slice(0, size)
  if (shuffled.length <= size || !word) return shown
  const title = (r: T) => String(r.title ?? '')
  const needed = keysToType(word, shuffled.map(title), new Set(shown.map(title)))
  if (!needed) return shown
  const missing = needed.filter((t) => !shown.some((r) => title(r) === t))
  for (const t of missing) {
    const from = shuffled.slice(size).find((r) => title(r) === t)!
    // Replace the last shown key the word does not need.
    let at = shown.length - 1
    while (at >= 0 && needed.includes(title(shown[at]))) at--
    if (at < 0) break
    shown[at] = from
  }
  return shown
}
