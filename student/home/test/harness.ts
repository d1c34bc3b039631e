// Test fixture: a screen of the home page mounted over a fake container (bridge calls recorded,
// HTTP answered per path), with the page's router, store and services.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { broken, BROWSER_UA, buildAccess, fakeWebView, ok, ORIGIN, type Reply, type SeenCall } from '../../../server/testing/fakeContainer'
import { PAGE_SERVICES, type PageServices } from '../../kit/services'
import { buildRoutes } from '../../kit/shell/createStudentPage'
import { definePageStore } from '../../../common/store/pageStore'
import { lazyLoadsSettled } from '../../kit/shell/lazy'
import { ROUTES } from '../routes'
import { PAGE_STORE, type PageStore } from '../../../common/store/usePageStore'

export { broken, ok, ORIGIN }
export const PREVIEW = `${ORIGIN}/preview`
/**
 * Requests ending in these paths are answered from the account option before the http table is
 * consulted, so table entries for them have no effect in the container.
 */
const ACCOUNT_PATHS = /\/(Login\/auto_login|login\/login_v2)$/

/** Answers by the end of the request's address: a body, a reply function, or a failure. */
export type HttpTable = Record<string, unknown | ((body: any) => Reply | unknown)>

export interface ContainerOptions {
  http?: HttpTable
  /**
   * Left out, the student is STUDENT; false means signed out.
   */
  account?: Record<string, unknown> | false
  cache?: Record<string, string>
  browser?: boolean
  /** Other modules' answers; undefined falls through to success. */
  other?: (call: SeenCall) => Reply | undefined
}

export const STUDENT = { uid: 52, uniacid: 8, imuid: 'im52', mobile: '13800000052' }

export function fakeHome(options: ContainerOptions = {}) {
  // With account false, the ?? keeps false, so sessionData holds the text "false" rather than
  // being absent. Entries in options.cache override it. The object is returned to the test, which
  // can see later saves and removals in it.
  const cache: Record<string, string> = { sessionData: JSON.stringify(options.account ?? STUDENT), ...options.cache }
  const account = options.account === undefined ? STUDENT : options.account
  const http = options.http ?? {}
  const view = fakeWebView(
    (call) => {
      if (call.module === 'okhttp') {
        if (ACCOUNT_PATHS.test(call.data.url)) return ok({ errcode: 200, data: account || {} })
        // The query is cut off before comparing endings, and the first matching key in table order
        // wins, so a longer path must be listed before a shorter one that it ends with.
        const key = Object.keys(http).find((path) => String(call.data.url).split('?')[0].endsWith(path))
        // A path not in the table fails instead of succeeding with an empty body, so a screen's
        // new request needs its own entry.
        if (key === undefined) return broken('no route')
        const entry = http[key]
        // Reply functions get query and body fields merged, with the body winning on equal names.
        // new URL throws on a relative address.
        const fields = { ...Object.fromEntries(new URL(String(call.data.url)).searchParams), ...(call.data.body && typeof call.data.body === 'object' ? call.data.body : {}) }
        const value = typeof entry === 'function' ? (entry as (b: any) => unknown)(fields) : entry
        // A value whose code is 0 is passed on as the container's own reply instead of being
        // wrapped as a successful HTTP body. This lets a table entry stand for a failed call.
        if (value && typeof value === 'object' && 'code' in value && (value as { code: unknown }).code === 0) return value as Reply
        return value === undefined ? undefined : ok(value)
      }
      // Asked before the built-in auth and cache answers, so a test can replace them; okhttp calls
      // have already returned and do not get here.
      const other = options.other?.(call)
      if (other !== undefined) return other
      if (call.module === 'auth' && call.name === 'getAccount') return ok(account ? JSON.stringify(account) : '')
      if (call.module === 'cache') {
        const key = call.data.key
        if (call.name === 'readItem') return ok({ appresult: { [key]: cache[key] ?? '' } })
        // Saving and removing change the cache and then fall through to the general success below.
        if (call.name === 'saveItem') cache[key] = call.data.value
        if (call.name === 'removeItem') delete cache[key]
      }
      return ok({})
    },
    options.browser ? BROWSER_UA : undefined,
  )
  if (options.browser && account) localStorage.setItem('sessionData', JSON.stringify(account))
  // In a browser the same table answers the direct requests.
  const fetched: { url: string; body: string }[] = []
  // Here a reply function gets just the URL-encoded body fields; query parameters are not merged
  // in as they are for the container.
  const fakeFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input)
    fetched.push({ url, body: String(init?.body ?? '') })
    const key = Object.keys(http).find((path) => url.split('?')[0].endsWith(path))
    const entry = key === undefined ? undefined : http[key]
    const body = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')))
    const value = typeof entry === 'function' ? (entry as (b: any) => unknown)(body) : entry
    // fetch itself rejects with a TypeError on a network failure, so an unlisted path looks like
    // one.
    if (value === undefined) throw new TypeError('no route')
    return new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }) as typeof fetch
  const access = buildAccess(view.sdk, { fetch: fakeFetch, doc: { cookie: '' } })
  const services: PageServices = {
    bridgeApi: access.bridgeApi,
    serverApi: access.serverApi,
    config: access.config,
    previewAppServer: PREVIEW,
    brand: 'kiv',
  }
  const bridge = (module: string, name: string) => view.calls.filter((c) => c.module === module && c.name === name)
  // Filters the recorded calls anew each time, so a count taken before an action can be compared
  // with one taken after it. Direct browser requests are in fetched instead.
  const requests = (path: string) => view.calls.filter((c) => c.module === 'okhttp' && String(c.data.url).split('?')[0].endsWith(path))
  return { ...view, access, services, cache, bridge, requests, fetched }
}

/** The fields of a request, from its address and its body. */
export const fieldsOf = (call: SeenCall) => ({ ...Object.fromEntries(new URL(String(call.data.url)).searchParams), ...(call.data.body ?? {}) })

/**
 * Each round lets a timer turn pass, waits for lazy loads, then flushes promises. One answer can
 * trigger another request or component, hence the repetition. It needs the real setTimeout.
 */
export async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Tiles load their code when first shown.
    await lazyLoadsSettled()
    await flushPromises()
  }
}

/**
 * The route is pushed and the theme set before mounting, so the screen is created with both in
 * place. It is attached to document.body, which the calling test has to empty afterwards.
 */
export async function mountScreen(screen: Component, fake: ReturnType<typeof fakeHome>, options: { hash?: string; props?: Record<string, unknown>; theme?: 'DARK' | 'LIGHT' } = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(ROUTES) })
  await router.push(options.hash ?? '/')
  const pinia = createPinia()
  const store = definePageStore('home')(pinia)
  if (options.theme) store.setScreenTheme(options.theme)
  const wrapper = mount(screen, {
    props: options.props,
    attachTo: document.body,
    global: {
      plugins: [pinia, router, [Lazyload, { lazyComponent: true }]],
      provide: { [PAGE_SERVICES as symbol]: fake.services, [PAGE_STORE as symbol]: store as unknown as PageStore },
    },
  })
  return { wrapper, router, store }
}
