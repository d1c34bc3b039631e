// Session-storage mirror of a store's persisted fields: one JSON record, merged back over the
// initial state on load. A broken or full storage never breaks a mutation.

import type { PiniaPluginContext } from 'pinia'
import { isRecord } from '../env'

export interface PersistOptions {
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined
  /** Store id → storage key and the fields kept. */
  stores: Record<string, { key: string; fields: readonly string[] }>
  warn?: (...args: unknown[]) => void
}

export function persistPlugin(options: PersistOptions) {
  const warn = options.warn ?? console.warn
  return ({ store }: PiniaPluginContext) => {
    const rule = options.stores[store.$id]
    if (!rule) return
    try {
      const text = options.storage()?.getItem(rule.key)
      const saved: unknown = text ? JSON.parse(text) : undefined
      if (isRecord(saved)) {
        const patch: Record<string, any> = {}
        for (const field of rule.fields) if (field in saved) patch[field] = saved[field]
        store.$patch(patch)
      }
    } catch (err) {
      warn('persisted store not read', err)
    }
    store.$subscribe(
      () => {
        try {
          const record: Record<string, unknown> = {}
          for (const field of rule.fields) record[field] = store.$state[field]
          options.storage()?.setItem(rule.key, JSON.stringify(record))
        } catch (err) {
          warn('persisted store not written', err)
        }
      },
      { detached: true, flush: 'sync' },
    )
  }
}
