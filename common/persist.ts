// Session-storage mirror of a store's persisted fields: one JSON record, merged back over the
// initial state on load, plus a key of its own for each big field. Each record is written only
// when one of its own fields changes, so a ticking counter never rewrites the lesson; or, for a
// store whose fields all persist, once per change of the store. A broken or full storage never
// breaks a mutation.

import type { Store } from 'pinia'
import { watch } from 'vue'

const isRecord = (value: unknown): value is Record<string, any> => typeof value === 'object' && value !== null && !Array.isArray(value)

export interface PersistOptions {
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined
  key: string
  fields: readonly string[]
  /** Big fields, each kept under `${key}.${field}`. */
  apart?: readonly string[]
  /** Whether the saved record may come back (one of another lesson may not). */
  accept?: (saved: Record<string, any>) => boolean
  warn?: (...args: unknown[]) => void
  /**
   * "change": the record is written once per change of the store (an action however many
   * fields it sets, a patch, a direct write into the state), and saved fields replace the
   * initial ones on load instead of being merged into them.
   */
  writes?: 'field' | 'change'
}

export function persistStore(store: Store, options: PersistOptions) {
  const warn = options.warn ?? console.warn
  const state = () => store.$state as Record<string, unknown>
  const apart = options.apart ?? []
  const apartKey = (field: string) => `${options.key}.${field}`

  function read(key: string): unknown {
    const text = options.storage()?.getItem(key)
    return text ? JSON.parse(text) : undefined
  }

  let discarded = false
  try {
    const saved = read(options.key)
    discarded = isRecord(saved) && !(options.accept?.(saved) ?? true)
    if (isRecord(saved) && !discarded) {
      const patch: Record<string, any> = {}
      for (const field of options.fields) if (field in saved) patch[field] = saved[field]
      for (const field of apart) {
        const value = read(apartKey(field))
        if (value !== undefined) patch[field] = value
      }
      if (options.writes === 'change') store.$patch((current: Record<string, unknown>) => void Object.assign(current, patch))
      else store.$patch(patch)
    }
  } catch (err) {
    warn('persisted store not read', err)
  }

  function write(key: string, value: unknown) {
    try {
      options.storage()?.setItem(key, JSON.stringify(value))
    } catch (err) {
      warn('persisted store not written', err)
    }
  }

  const record = () => Object.fromEntries(options.fields.map((field) => [field, state()[field]]))
  if (options.writes === 'change') writeOncePerChange(store, () => write(options.key, record()))
  // Sync: a reload right after a change finds it.
  else watch(record, (value) => write(options.key, value), { deep: true, flush: 'sync' })
  for (const field of apart) watch(() => state()[field], (value) => write(apartKey(field), value), { deep: true, flush: 'sync' })
  // A discarded record must not come back with the next load.
  if (discarded) {
    write(options.key, record())
    for (const field of apart) write(apartKey(field), state()[field])
  }
}

/** Runs `save` once after each action that changed the store, and at once for a change made outside one. */
function writeOncePerChange(store: Store, save: () => void) {
  let running = 0
  let changed = false
  store.$onAction(({ after, onError }) => {
    running += 1
    const ended = () => {
      running -= 1
      if (running > 0 || !changed) return
      changed = false
      save()
    }
    after(ended)
    onError(ended)
  })
  store.$subscribe(
    () => {
      if (running > 0) changed = true
      else save()
    },
    { detached: true, flush: 'sync' },
  )
}
