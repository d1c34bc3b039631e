// Test fixture: one screen of a student page mounted over a fake container whose HTTP module
// answers by the end of the request's path, with the page's router, store and services.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { closeToast } from 'vant'
import { type Component, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterEach, beforeEach, vi } from 'vitest'
import type { StudentPage } from '../../../config/apps'
import { definePageStore } from '../../../common/store/pageStore'
import { PAGE_STORE, type PageStore } from '../../../common/store/usePageStore'
import { buildAccess, fakeWebView, ok, type Reply, scriptedContainer, type SeenCall } from '../../../server/testing/fakeContainer'
import { PAGE_SERVICES, type PageServices } from '../services'
import { buildRoutes } from '../shell/createStudentPage'
import NoData from '../components/NoData.vue'
import PageLoading from '../components/PageLoading.vue'
import type { PageRouting } from '../shell/routes'

/** A refused answer of a server: its code and text. */
export class Refused {
  constructor(
    readonly errcode: number,
    readonly errmsg: string,
  ) {}
}

/**
 * What a server answers for a path end: its data, a refusal, or a function of the fields sent
 * and the request's number (undefined: no answer; a promise: the answer when it settles).
 */
export type Answer = unknown | Refused | ((fields: Record<string, any>, n: number) => unknown)
export type Answers = Record<string, Answer>

export interface MountOptions {
  routes: PageRouting
  route?: string
  answers?: Answers
  /** The container's cache; sessionData {"uid":7} unless told. */
  cache?: Record<string, unknown>
  /** Answers of other container calls (module.api); undefined falls through to the defaults. */
  bridge?: Record<string, (data: any) => Reply | Promise<Reply>>
  account?: () => Reply
  brand?: 'kiv' | 'norvo'
  props?: Record<string, unknown>
  /** Components to stand in for others (test-utils stubs). */
  stubs?: Record<string, unknown>
}

const mounted: { unmount(): void }[] = []

/** Unmounts every screen mounted since the last call and closes any toast (afterEach). */
export function unmountAll() {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  // The UI kit keeps its toast in the document: closed, not torn out, so the next one can show.
  closeToast(true)
}

export async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/** The envelope of the server that a path belongs to. */
function envelope(url: string, data: unknown): Reply {
  const coded = /\/srv\/(media|datacenter|ai)\//.test(url)
  if (data instanceof Refused) return ok(coded ? { code: data.errcode, msg: data.errmsg, message: data.errmsg } : { errcode: data.errcode, errmsg: data.errmsg })
  return ok(coded ? { code: 200, msg: 'success', data } : { errcode: 200, errmsg: 'success', data })
}

export async function mountStudentScreen(screen: Component, options: MountOptions) {
  const cache: Record<string, unknown> = { sessionData: '{"uid":7,"mobile":"13800000001"}', ...options.cache }
  const counts: Record<string, number> = {}
  const view = fakeWebView(
    scriptedContainer({
      http: (request) => {
        const url = String(request.url)
        const path = url.split('?')[0]
        const key = Object.keys(options.answers ?? {}).find((end) => path.endsWith(end))
        if (key === undefined) return envelope(url, {})
        counts[key] = (counts[key] ?? 0) + 1
        const entry = options.answers![key]
        const fields = { ...Object.fromEntries(new URL(url, 'http://x').searchParams), ...(typeof request.body === 'object' ? request.body : {}) }
        const data = typeof entry === 'function' ? (entry as (f: Record<string, any>, n: number) => unknown)(fields, counts[key]) : entry
        if (data instanceof Promise) return data.then((later) => (later === undefined ? undefined : envelope(url, later)))
        return data === undefined ? undefined : envelope(url, data)
      },
      account: options.account,
      other: (call) => {
        const own = options.bridge?.[`${call.module}.${call.name}`]
        if (own) return own(call.data)
        if (call.module !== 'cache') return undefined
        const key = call.data.key as string
        if (call.name === 'readItem') return ok({ appresult: key in cache ? { [key]: cache[key] } : {} })
        if (call.name === 'saveItem') cache[key] = call.data.value
        if (call.name === 'removeItem') delete cache[key]
        return ok({})
      },
    }),
  )
  const access = buildAccess(view.sdk)
  const services = { bridgeApi: access.bridgeApi, serverApi: access.serverApi, config: access.config, previewAppServer: '', brand: options.brand ?? 'kiv' } as PageServices
  const pinia = createPinia()
  const store = definePageStore(options.routes.page as StudentPage)(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(options.routes) })
  await router.push(options.route ?? '/')
  // A parent, as on the page: the page walks start below the root.
  const wrapper = mount(defineComponent({ render: () => h(screen, options.props ?? {}) }), {
    attachTo: document.body,
    global: { plugins: [pinia, router], components: { NoData, loading: PageLoading }, stubs: options.stubs as never, provide: { [PAGE_SERVICES as symbol]: services, [PAGE_STORE as symbol]: store as unknown as PageStore } },
  })
  mounted.push(wrapper)
  await settle()
  /** The bodies (and query fields) of the requests whose path ends so, in order. */
  const requests = (end: string) =>
    view.calls
      .filter((c: SeenCall) => c.module === 'okhttp' && String(c.data.url).split('?')[0].endsWith(end))
      .map((c) => ({ ...Object.fromEntries(new URL(String(c.data.url), 'http://x').searchParams), ...(typeof c.data.body === 'object' ? c.data.body : {}) }))
  const bridgeCalls = (module: string, name: string) => view.calls.filter((c) => c.module === module && c.name === name).map((c) => c.data)
  return { wrapper, store, router, cache, calls: view.calls, requests, bridgeCalls, config: access.config, services }
}

/**
 * The UI kit's list without its own check of the scroll position (which a test document,
 * with no layout, always finds at the end): it asks for more only when the test says.
 */
export const ManualList = defineComponent({
  name: 'ManualList',
  props: { loading: Boolean, finished: Boolean, error: Boolean },
  emits: ['load', 'update:loading', 'update:error'],
  setup: (_props, { slots }) => () => h('div', { class: 'manual-list' }, slots.default?.()),
})

/**
 * The hooks of a screen test file whose screens ask what is shown: the test document lays nothing
 * out, so every element gets an offset parent; the screens' log lines are kept quiet; every
 * screen is unmounted after each test.
 */
export function useShownScreens() {
  const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    unmountAll()
    if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })
}
