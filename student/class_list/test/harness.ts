// Test fixture: a lesson-centre screen mounted over a fake container whose HTTP module answers
// by the end of the request's address, with the page's router, store and services.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { definePageStore } from '../../../common/store/pageStore'
import { PAGE_STORE, type PageStore } from '../../../common/store/usePageStore'
import { buildAccess, fakeWebView, ok, scriptedContainer, type SeenCall } from '../../../server/testing/fakeContainer'
import { PAGE_SERVICES, type PageServices } from '../../kit/services'
import { buildRoutes } from '../../kit/shell/createStudentPage'
import { ROUTES } from '../routes'

/** Data of the main API's answers by the end of the path; a function gets the fields sent. */
export type Answers = Record<string, unknown | ((fields: Record<string, unknown>) => unknown)>

const REFUSED = Symbol('refused')

/** An answer the server refuses with its errmsg. */
export const refused = (errmsg: string) => ({ [REFUSED]: errmsg })

export async function settle() {
  for (let i = 0; i < 12; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

export async function mountLessonScreen(screen: Component, options: { answers?: Answers; cache?: Record<string, unknown>; route?: string } = {}) {
  const cache: Record<string, unknown> = { sessionData: '{"uid":7}', ...options.cache }
  const view = fakeWebView(
    scriptedContainer({
      http: async (request) => {
        const path = String(request.url).split('?')[0]
        const key = Object.keys(options.answers ?? {}).find((end) => path.endsWith(end))
        if (key === undefined) return ok({ errcode: 200, data: {} })
        const entry = options.answers![key]
        // A function may answer late (a promise) or refuse (`refused`).
        const data = await (typeof entry === 'function' ? (entry as (f: Record<string, unknown>) => unknown)(request.body ?? {}) : entry)
        if (data && typeof data === 'object' && REFUSED in data) return ok({ errcode: 500, errmsg: (data as Record<symbol, string>)[REFUSED] })
        // Both envelopes: the main API's errcode, the data-center's code.
        return ok({ errcode: 200, code: 200, data })
      },
      other: (call) => {
        if (call.module !== 'cache') return undefined
        const key = call.data.key as string
        if (call.name === 'readItem') return ok({ appresult: { [key]: cache[key] ?? '' } })
        if (call.name === 'saveItem') cache[key] = call.data.value
        if (call.name === 'removeItem') delete cache[key]
        return ok({})
      },
    }),
  )
  const access = buildAccess(view.sdk)
  const services = { bridgeApi: access.bridgeApi, serverApi: access.serverApi, config: access.config, previewAppServer: '', brand: 'kiv' } as PageServices
  const pinia = createPinia()
  const store = definePageStore('class_list')(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(ROUTES) })
  await router.push(options.route ?? '/Lesson')
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: { plugins: [pinia, router], provide: { [PAGE_SERVICES as symbol]: services, [PAGE_STORE as symbol]: store as unknown as PageStore } },
  })
  await settle()
  const requests = (end: string) => view.calls.filter((c: SeenCall) => c.module === 'okhttp' && String(c.data.url).split('?')[0].endsWith(end))
  return { wrapper, store, router, cache, calls: view.calls, requests }
}
