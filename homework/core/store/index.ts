// The homework store: one per page, mirrored into session storage once per change and laid
// over with the mirror when it is created.

import { defineStore, type Pinia } from 'pinia'
import { persistStore } from '../../../common/persist'
import { getters } from './getters'
import { type MutationName, mutations } from './mutations'
import { type HomeworkState, startState } from './state'

export const MIRROR_KEY = 'velq-homework-store'
export const STORE_ID = 'homework'

type Tail<T> = T extends [unknown, ...infer Rest] ? Rest : never
type MutationActions = { [K in MutationName]: (...payload: Tail<Parameters<(typeof mutations)[K]>>) => void }
/** Mutations named like a field are reached through `commit` alone. */
type DirectMutations = Omit<MutationActions, keyof HomeworkState>

const FIELDS = new Set(Object.keys(startState()))

const mutationActions = Object.fromEntries(
  (Object.keys(mutations) as MutationName[])
    .filter((name) => !FIELDS.has(name))
    .map((name) => [
      name,
      function (this: { $state: HomeworkState }, payload: unknown) {
        ;(mutations[name] as (s: HomeworkState, p: unknown) => void)(this.$state, payload)
      },
    ]),
) as unknown as DirectMutations

export const useHomeworkStore = defineStore(STORE_ID, {
  state: startState,
  getters,
  actions: {
    /** Commits a mutation by name; an unknown name is ignored. */
    commit(name: string, payload?: unknown): boolean {
      const mutation = (mutations as Record<string, (s: HomeworkState, p: unknown) => void>)[name]
      if (typeof mutation !== 'function') return false
      mutation(this.$state, payload)
      return true
    },
    ...mutationActions,
  },
})

export type HomeworkStore = ReturnType<typeof useHomeworkStore>

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>

function sessionStore(): StorageLike | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

/**
 * Creates the page's store, laid over with its mirror, and writes the mirror once per change: a
 * mutation is one change however many fields it sets, and so is each direct write into the
 * state (screens write answers and flags straight into it, and a reload must find those too).
 */
export function installStore(pinia: Pinia, storage?: StorageLike): HomeworkStore {
  const store = useHomeworkStore(pinia)
  const target = storage ?? sessionStore()
  persistStore(store, { storage: () => target, key: MIRROR_KEY, fields: [...FIELDS], writes: 'change' })
  return store
}

export type { HomeworkState } from './state'
