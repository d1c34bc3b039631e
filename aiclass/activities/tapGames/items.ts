// What the tap games share: the page's items, each target's sound (the tap sound 4 when its
// item has none) and the sound list they preload.
import { isRecord } from '../../core/env'
import type { PageRecord } from '../../core/store/classroom'

export type Item = NonNullable<PageRecord['item']>[number]

export const TAP_SOUND = 4

export const itemsOf = (page: PageRecord | undefined): Item[] => (Array.isArray(page?.item) ? page.item.filter(isRecord) : [])

export const isRight = (item: Item | undefined) => String(item?.type) === '1'

export const soundOf = (item: Item | undefined) => {
  const s = item?.sound
  return s === undefined || s === null || s === '' ? TAP_SOUND : s
}

/** Every item's sound id, in item order. */
export const itemSounds = (page: PageRecord) => itemsOf(page).map((i) => i.sound)
