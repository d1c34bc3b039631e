// Session-storage mirror of a store's persisted fields: one JSON record, merged back over the
// initial state on load. A broken or full storage never breaks a mutation. Applied to the
// store itself, since Pinia runs its plugins only once the store's app is installed.

import type { Store } from 'pinia'
import { isRecord } from '../env'

export interface PersistOptions {
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined
  key: string
  fields: readonly string[]
  warn?: (...args: unknown[]) => void
}

export function persistStore(store: Store, options: PersistOptions) {
  const warn = options.warn ?? console.warn
  try {
    const text = options.storage()?.getItem(options.key)
    const saved: unknown = text ? JSON.parse(text) : undefined
    if (isRecord(saved)) {
      const patch: Record<string, any> = {}
      for (const field of options.fields) if (field in saved) patch[field] = saved[field]
      store.$patch(patch)
    }
  } catch (err) {
    warn('persisted store not read', err)
  }
  store.$subscribe(
    () => {
      try {
        const record: Record<string, unknown> = {}
        for (const field of options.fields) record[field] = (store.$state as Record<string, unknown>)[field]
        options.storage()?.setItem(options.key, JSON.stringify(record))
      } catch (err) {
        warn('persisted store not written', err)
      }
    },
    { detached: true, flush: 'sync' },
  )
}
