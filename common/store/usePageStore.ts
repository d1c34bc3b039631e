import { inject, type InjectionKey } from 'vue'

/** A page's store as screens and shared blocks see it: state, getters and mutations by name. */
export type PageStore = Record<string, any> & { getScreenTheme: 'LIGHT' | 'DARK' }

export const PAGE_STORE: InjectionKey<PageStore> = Symbol('page store')

/** The store of the page this component is on. */
export function usePageStore(): PageStore {
  const store = inject(PAGE_STORE, undefined)
  if (!store) throw new Error('usePageStore outside a student-app page')
  return store
}
