// The item order of the screens that show their items in a random order, drawn anew at each
// entry. The source of chance is injected, so a test can give a seeded one and know the order.

import { inject, type InjectionKey } from 'vue'

export type Random = () => number

/** A small seedable generator (mulberry32): the same seed gives the same numbers in [0, 1). */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A new list with the items in a random order (Fisher-Yates); the list given is left as it was. */
export function shuffle<T>(list: readonly T[], random: Random = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

export const ITEM_ORDER: InjectionKey<Random> = Symbol('itemOrder')

/** The page's source of chance for item orders; Math.random unless one is provided. */
export function useItemOrder(): Random {
  return inject(ITEM_ORDER, Math.random)
}
