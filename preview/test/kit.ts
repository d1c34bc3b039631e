// Mounts the preview application's router view over a memory history, a fresh store, and fake
// container calls and server, so a screen runs under a unit test.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView, type RouterHistory } from 'vue-router'
import { vi } from 'vitest'
import type { BridgeCalls } from '../services/bridgeCalls'
import type { ServerClient } from '../services/serverClient'
import { PREVIEW_CONTEXT, type PreviewContext } from '../shell/context'
import { createDialog } from '../shell/dialog'
import { createPreviewRouter } from '../shell/router'
import { createPreviewStore, type LessonData, type LessonInfo } from '../shell/store'
import { createTitleBar } from '../shell/titleBar'

/**
 * Covers just reading and writing, hence the cast. A missing key gives null, as in a real Storage,
 * and each call starts with an empty map, so mounts share nothing.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) } as unknown as Storage
}

/**
 * Overrides are spread last, so a test replaces single calls and keeps the other defaults.
 */
export function fakeCalls(over: Partial<BridgeCalls> = {}): BridgeCalls {
  // A factory, so each member gets a mock of its own; one shared mock would count a stopAudio call
  // as a playAudio call too.
  const fine = () => vi.fn(() => Promise.resolve({}))
  return {
    // Screens under test take the path for running inside the container, on a device that is not
    // iOS.
    inContainer: () => true,
    ios: () => false,
    cacheFile: vi.fn(),
    playAudio: fine(),
    stopAudio: fine(),
    playVideo: vi.fn(),
    exitWebView: fine(),
    getAccount: vi.fn(() => Promise.resolve({ uid: 7 })),
    openWebView: fine(),
    startVoice: vi.fn(() => Promise.resolve({ code: 200, msg: '' })),
    stopVoice: fine(),
    initEngine: fine(),
    getAppInfo: vi.fn(() => Promise.resolve({ vname: '7.2.0' })),
    ...over,
  } as BridgeCalls
}

/**
 * By default each request succeeds, mostly with empty data; a test of a failure passes its own
 * rejecting mock.
 */
export function fakeServer(over: Partial<ServerClient> = {}): ServerClient {
  return {
    getPreviewAgentAssignedStatus: vi.fn(() => Promise.resolve([{}])),
    getStudentGradesByUid: vi.fn(() => Promise.resolve([])),
    getStudentLessonByGrade: vi.fn(() => Promise.resolve({ list: [] })),
    getStudentPreviewlessonByMaterial: vi.fn(() => Promise.resolve({})),
    commitPreviewResult: vi.fn(() => Promise.resolve(true)),
    getTime: vi.fn(() => Promise.resolve(1)),
    // A plain function that returns text at once, not a promise: 9 and 31 give
    // '/res?material_id=9&grade_id=31'.
    lessonResourcesAddress: (m: unknown, g: unknown) => `/res?material_id=${String(m)}&grade_id=${String(g)}`,
    ...over,
  } as ServerClient
}

export interface MountOptions {
  lessonData?: LessonData
  lessonInfo?: LessonInfo
  /**
   * Pass an own instance to script its answers; the one in use can also be reached through the
   * returned ctx.
   */
  calls?: BridgeCalls
  server?: ServerClient
  /** The router's history; an in-memory one unless given. */
  history?: RouterHistory
}

/**
 * Fills the store, routes, then mounts, in that order, because a step screen reads its route and
 * its step record as soon as it is created.
 */
export async function mountAt(path: string, options: MountOptions = {}) {
  const pinia = createPinia()
  const store = createPreviewStore(pinia, memoryStorage)
  // Without lesson data the fresh store is left as created, and no setter is called.
  if (options.lessonData) store.setLessonData(options.lessonData)
  if (options.lessonInfo) store.setLessonInfo(options.lessonInfo)
  const router = createPreviewRouter(options.history ?? createMemoryHistory())
  const toast = vi.fn()
  const ctx: PreviewContext = {
    calls: options.calls ?? fakeCalls(),
    server: options.server ?? fakeServer(),
    toast,
    dialog: createDialog(document),
    pageAddress: 'http://app.test/preview/zb/index.html',
    staticBase: '/static',
  }
  // Finishing the navigation before mounting makes the first render show the target screen instead
  // of the router's empty start location.
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [pinia, router], provide: { [PREVIEW_CONTEXT as symbol]: ctx }, directives: { titleBar: createTitleBar(router) } },
    attachTo: document.body,
  })
  // Lets promises started during creation settle, so the caller sees the screen after its first
  // answers.
  await flushPromises()
  // tid searches anew on each call, so it follows re-renders; for an absent element the result's
  // exists() is false.
  return { wrapper, router, store, ctx, toast, tid: (id: string) => wrapper.find(`[data-test="${id}"]`) }
}
