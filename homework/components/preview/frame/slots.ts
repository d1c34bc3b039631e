// The slot reviews' placing: numbered slots filled from [ref_id, slot] pairs, the items they use marked.

import { shuffle, type Random } from '../../homework/frame/shuffle'
import { listOf, textOf } from './review'

export interface SlotItem {
  ref_id?: unknown
  content?: unknown
  order?: unknown
}

/**
 * Places a pair list from empty slots and unmarked items: each pair puts the content of the first
 * item whose ref_id equals its own (same type) into its slot (1 to N), a later pair for a slot
 * replacing the earlier; a pair outside the slots still marks its item.
 */
export function placeSlots(items: readonly SlotItem[], pairs: unknown): { slots: string[]; used: boolean[] } {
  const slots = items.map(() => '')
  const used = items.map(() => false)
  for (const pair of listOf(pairs)) {
    if (!Array.isArray(pair)) continue
    const k = items.findIndex((item) => item.ref_id === pair[0])
    if (k < 0) continue
    used[k] = true
    const slot = Number(pair[1])
    if (Number.isInteger(slot) && slot >= 1 && slot <= items.length) slots[slot - 1] = textOf(items[k].content)
  }
  return { slots, used }
}

/** A new list sorted by `order` (a stable sort), then shuffled: every order can come up. */
export function sortAndShuffle<T extends SlotItem>(list: readonly T[], random: Random = Math.random): T[] {
  return shuffle([...list].sort((a, b) => Number(a.order) - Number(b.order)), random)
}
