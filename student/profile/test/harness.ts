// Test fixture: a screen of the profile page mounted over a fake container (bridge calls
// recorded, HTTP answered by the end of the path), with the page's router, store and services.

import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia } from 'pinia'
import { type Component, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { intervalclick } from '../../kit/directives/intervalclick'
import { definePageStore } from '../../../common/store/pageStore'
import { PAGE_STORE, type PageStore } from '../../../common/store/usePageStore'
import { PAGE_SERVICES } from '../../kit/services'
import { buildRoutes } from '../../kit/shell/createStudentPage'
import { lazyLoadsSettled } from '../../kit/shell/lazy'
import { fakeHome, type ContainerOptions } from '../../home/test/harness'
import { ROUTES } from '../routes'
import { PROFILE_SCREENS } from '../screens'
import { clearNotes } from './notes'

export { broken, ok, ORIGIN, fieldsOf, STUDENT } from '../../home/test/harness'

/** The data of a main or second API answer, in its envelope. */
export const data = (value: unknown) => ({ errcode: 200, data: value })
export const refused = (errmsg: string, errcode = 500) => ({ errcode, errmsg })

export const fakeProfile = (options: ContainerOptions & { brand?: 'kiv' | 'norvo' } = {}) => {
  const fake = fakeHome(options)
  if (options.brand) fake.services.brand = options.brand
  return fake
}
export type FakeProfile = ReturnType<typeof fakeProfile>

/** Each test of the file starts with a quiet console and no notes, and leaves no screen or storage behind. */
export function freshEachTest() {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    clearNotes()
  })
  afterEach(() => {
    document.body.innerHTML = ''
    localStorage.clear()
  })
}

export async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await lazyLoadsSettled()
    await flushPromises()
  }
}

/** Waits past the screens' short delays (the account is taken 100 ms after its answer). */
export async function settleAfter(ms: number) {
  await new Promise((resolve) => setTimeout(resolve, ms))
  await settle()
}

const marker = (name: string) => defineComponent({ name, render: () => h('div', { 'data-test': name }) })
/** The page kit's global components as markers the tests can find. */
const KIT_COMPONENTS = { loading: marker('loading'), NoData: marker('NoData'), icon: marker('icon') }

export async function mountProfile(screen: Component, fake: FakeProfile, options: { route?: string; theme?: 'DARK' | 'LIGHT' } = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(ROUTES, { screens: PROFILE_SCREENS }) })
  await router.push(options.route ?? '/Myself')
  const pinia = createPinia()
  const store = definePageStore('profile')(pinia)
  if (options.theme) store.setScreenTheme(options.theme)
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: {
      plugins: [pinia, router],
      directives: { intervalclick },
      components: KIT_COMPONENTS,
      provide: { [PAGE_SERVICES as symbol]: fake.services, [PAGE_STORE as symbol]: store as unknown as PageStore },
    },
  })
  return { wrapper, router, store }
}
