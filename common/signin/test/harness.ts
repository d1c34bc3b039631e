// Test fixture of the sign-in screens: a fake container (or a plain browser) over a small
// scripted backend, the services built from it exactly as the pages build theirs, and a
// mount helper with a router and the page store.

import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { afterEach, vi } from 'vitest'
import { closeToast } from 'vant'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { definePageStore } from '../../store/pageStore'
import { PAGE_STORE } from '../../store/usePageStore'
import { BROWSER_UA, buildAccess, fakeWebView, ok, ORIGIN, type Reply, type SeenCall } from '../../../server/testing/fakeContainer'
import { createPageResult } from '../../../authorization/result'
import { DEV_SETTINGS } from '../../../config/settings'
import { createAuthorizationAccess } from '../../../server/access'
import { createAuthAppConfig } from '../../../server/appConfig'
import { createAuthUtilTools } from '../../../server/utilTools'
import { type AccessParts, SIGN_IN_SERVICES, servicesFrom, type SignInServices } from '../services'

enableAutoUnmount(afterEach)
afterEach(() => closeToast(true))

export const PHONE = '13800000001'
export const POLICY = 'http://app.test/privacy_policy'

/** An answer of the backend: a server answer record, or 'fail' for a transport failure. */
export type Backend = (path: string, fields: Record<string, any>) => unknown

/** The demo student's session record. */
export const session = (over: Record<string, unknown> = {}) => ({
  uid: 100001,
  mobile: PHONE,
  imuid: 'im100001',
  uni_type: 1,
  salt: 's',
  status: 1,
  gender: 1,
  avatar: '',
  realname: '王小明',
  nickname: 'Tommy',
  uniacid: 8,
  acid: 8,
  set_password: 1,
  ...over,
})

/** Answers of a backend where everything succeeds, by the end of the path. */
export function happyBackend(over: Record<string, unknown> = {}): Backend {
  const table: Record<string, unknown> = {
    'login/login_v2': { errcode: 200, errmsg: '登录成功', data: session() },
    'Login/requestcode_v2': { errcode: 200, errmsg: '发送成功', data: null },
    'Student/privilege_version': { errcode: 200, status: 200, data: { version: 3, privilege: 'vip' } },
    ...over,
  }
  return (path) => {
    const key = Object.keys(table).find((k) => path.endsWith(k))
    return key ? table[key] : { errcode: 404, errmsg: 'no route' }
  }
}

export interface World {
  calls: SeenCall[]
  /** Calls other than the HTTP module's, as "module/name". */
  bridge(): string[]
  /** What was posted to the servers, path and fields, in order. */
  posts: { path: string; fields: Record<string, any> }[]
  services: SignInServices
  assigned: string[]
}

export interface WorldOptions {
  h5?: boolean
  backend?: Backend
  /** Answers of other container calls; undefined falls back to an empty success. */
  other?: (call: SeenCall) => Reply | undefined
  brand?: 'kiv' | 'norvo'
  app?: 'student' | 'authorization'
  /** What the container's cache holds at the start. */
  cache?: Record<string, unknown>
}

const pathOf = (url: string) => new URL(url).pathname

export function world(options: WorldOptions = {}): World {
  const backend = options.backend ?? happyBackend()
  const posts: World['posts'] = []
  const assigned: string[] = []
  const answer = (url: string, fields: Record<string, any>) => {
    const path = pathOf(url)
    posts.push({ path, fields })
    return backend(path, fields)
  }
  const cache: Record<string, unknown> = { ...(options.cache ?? {}) }
  const script = (call: SeenCall): Reply => {
    if (call.module === 'okhttp') {
      const a = answer(call.data.url, call.data.body)
      // A send that never left: the transport repeats it, a change included.
      return a === 'fail' ? { code: 0, msg: 'java.net.ConnectException: Failed to connect to app.test' } : ok(a)
    }
    const other = options.other?.(call)
    if (other !== undefined) return other
    // A container cache, and the account it holds once a session is cached.
    if (call.module === 'cache' && call.name === 'saveItem') cache[call.data.key] = call.data.value
    if (call.module === 'cache' && call.name === 'readItem') return ok({ appresult: call.data.key in cache ? { [call.data.key]: cache[call.data.key] } : {} })
    if (call.module === 'auth' && call.name === 'getAccount') return ok(cache.sessionData ? JSON.parse(String(cache.sessionData)) : '')
    return ok({})
  }
  const view = fakeWebView(script, options.h5 ? BROWSER_UA : undefined)
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const fields = Object.fromEntries(new URLSearchParams(String(init.body ?? '')))
    const a = answer(url, fields)
    if (a === 'fail') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(a), { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  const env = { fetch: fetch as unknown as typeof globalThis.fetch }
  let parts: Pick<AccessParts, 'bridgeApi' | 'Login' | 'config' | 'result'>
  if (options.app === 'authorization') {
    const config = createAuthAppConfig(DEV_SETTINGS, ORIGIN)
    const access = createAuthorizationAccess({
      sdk: view.sdk,
      config,
      utilTools: createAuthUtilTools('kiv'),
      storage: () => localStorage,
      win: {},
      ...env,
    })
    parts = { bridgeApi: access.bridgeApi, Login: access.authServerApi, config, result: createPageResult(access.bridgeApi.Page.setPageResult) }
  } else {
    const access = buildAccess(view.sdk, env)
    parts = { bridgeApi: access.bridgeApi, Login: access.serverApi.Login, config: access.config }
  }
  const services = servicesFrom({ ...parts, policyBase: POLICY, brand: options.brand ?? 'kiv', assign: (a) => void assigned.push(a) })
  return {
    calls: view.calls,
    bridge: () => view.calls.filter((c) => c.module !== 'okhttp').map((c) => `${c.module}/${c.name}`),
    posts,
    services,
    assigned,
  }
}

/** Lets the fake container's 0 ms answers and the promise chains after them run. */
export async function settle(rounds = 12) {
  for (let i = 0; i < rounds; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
  }
}

const Blank = { render: () => null }
export const LOGIN_ROUTE_NAMES = ['password', 'tel', 'new', 'setPassword', 'forgetPassword', 'LearningMachinePassword', 'LearningMachinetel', 'LearningMachineforgetPassword', 'Home']

export function testRouter(names = LOGIN_ROUTE_NAMES, extra: RouteRecordRaw[] = []) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: Blank }, ...names.map((name) => ({ name, path: `/${name}`, component: Blank })), ...extra],
  })
}

export async function mountScreen(component: Component, w: World, props: Record<string, unknown> = {}, router = testRouter()) {
  const pinia = createPinia()
  const store = definePageStore('login')(pinia)
  await router.push('/')
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [pinia, router], provide: { [SIGN_IN_SERVICES as symbol]: w.services, [PAGE_STORE as symbol]: store } },
  })
  await settle()
  return { wrapper, router, store }
}

/** The text of the UI kit's latest toast. */
export const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? ''
