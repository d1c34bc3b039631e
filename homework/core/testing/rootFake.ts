// A page root for code outside components: store, router and toast, set as `vm`.

import { createPinia } from 'pinia'
import { vi } from 'vitest'
import { installStore } from '../store'
import { page } from '../utils/pageValues'

export function fakeRoot() {
  const store = installStore(createPinia(), { getItem: () => null, setItem() {} })
  const root = { store, router: { push: vi.fn(async () => undefined) } as any, toast: vi.fn() }
  page.vm = root
  return root
}
