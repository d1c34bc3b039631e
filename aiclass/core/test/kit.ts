// Test kit: a fake container over the real SDK (prompt channel), a fake fetch for the
// lesson server, and the whole classroom built over them.

import { createMemoryHistory } from 'vue-router'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { createHybridJs, type HostWindow } from '../../../bridge'
import { fakeWebView } from '../../../bridge/testing/fakeWebView'
import { DEV_SETTINGS } from '../../../config/settings'
import { lessonInfoAnswer } from '../../../dev/aiclass/demoLesson'
import App from '../App.vue'
import { type ClassroomWindow, createClassroom } from '../classroom'
import type { SocketFactory } from '../utils/socketLog'

export interface NativeCall {
  module: string
  name: string
  id: number
  data: any
}

/** What a native API answers: a result, a failure ({code: 0}), or nothing at all. */
export type NativeAnswer = { result?: unknown } | { fail: string } | 'silent'

export function memoryStorage(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}

export interface FakeContainerOptions {
  container?: boolean
  href?: string
  /** module.name → answer; default: cache answers from its own store, others succeed empty. */
  answers?: Record<string, (data: any) => NativeAnswer>
}

export function fakeContainer(options: FakeContainerOptions = {}) {
  const container = options.container ?? true
  const calls: NativeCall[] = []
  const cache = new Map<string, string>()
  const answers: Record<string, (data: any) => NativeAnswer> = {
    'cache.readItem': (d) => ({ result: { appresult: { [d.key]: cache.get(d.key) } } }),
    'cache.saveItem': (d) => {
      cache.set(d.key, d.value)
      return { result: 'ok' }
    },
    'class.queryInitStatus': () => ({ result: { pageInitStatus: true, zegoInitStatus: true } }),
    'runtime.getAppInfo': () => ({ result: { os: 'android', model: 'X', vname: '6.5.0', vcode: 650, pkg: 'p', brand: 'b', deviceid: 'd' } }),
    'runtime.getHybridVersion': () => ({ result: { version: '1.0.1' } }),
    ...options.answers,
  }
  const href = options.href ?? 'http://localhost/aiclass/index.html#/'
  const url = new URL(href)
  const view = fakeWebView<ClassroomWindow & HostWindow>({
    userAgent: container ? 'Mozilla/5.0 (Linux; Android 12) VelqHybrid VelqHybridJs/1.0' : 'Mozilla/5.0 Chrome/120',
    location: { href, origin: url.origin, protocol: url.protocol, host: url.host, pathname: url.pathname, search: '', hash: url.hash },
    console: { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } as unknown as Console,
    promptAnswer: null,
    extra: { sessionStorage: memoryStorage() },
    onCall(sent) {
      const call: NativeCall = { module: sent.module, name: sent.api, id: Number(sent.callbackId), data: sent.data === '' ? null : sent.data }
      calls.push(call)
      const answer = answers[`${call.module}.${call.name}`]?.(call.data) ?? { result: {} }
      if (answer !== 'silent') {
        const responseData = 'fail' in answer ? { code: 0, msg: answer.fail } : { code: 1, result: answer.result }
        reply(call.id, responseData)
      }
    },
  })
  const win = view.win
  const sdk = createHybridJs(win, { app: 'aiclass' })
  sdk.config({ jsApiList: [] })

  function reply(responseId: number, responseData: unknown) {
    view.reply(responseId, responseData)
  }

  return {
    win,
    sdk,
    calls,
    cache,
    answers,
    reply,
    /** A native event, as the container sends it. */
    emit(handlerName: string, data: unknown) {
      view.event(handlerName, data)
    },
    /** Calls of one API, by "module.name". */
    of(api: string) {
      return calls.filter((c) => `${c.module}.${c.name}` === api)
    },
    commands(type?: number) {
      return calls.filter((c) => c.name === 'sendCommd' && (type === undefined || c.data?.type === type)).map((c) => c.data)
    },
    steps() {
      return calls.filter((c) => c.name === 'sendMessage').map((c) => c.data.data)
    },
  }
}

export type FakeContainer = ReturnType<typeof fakeContainer>

export interface FetchCall {
  method: string
  url: URL
  body: string
}

/** A fake fetch: path → answer body (an object is sent as JSON), or a Response. */
export function fakeFetch(table: Record<string, (call: FetchCall) => unknown> = {}) {
  const calls: FetchCall[] = []
  const answers: Record<string, (call: FetchCall) => unknown> = {
    '/srv/ai/api/Lesson/getLessonInfo': () => lessonInfoAnswer(),
    ...table,
  }
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost')
    const call = { method: init?.method ?? 'GET', url, body: String(init?.body ?? '') }
    calls.push(call)
    const aborted = new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const answer = await Promise.race([answers[url.pathname]?.(call) ?? { code: 200 }, aborted])
    if (answer instanceof Response) return answer
    if (answer instanceof Error) throw answer
    return new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), { status: 200 })
  })
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    calls,
    answers,
    /** Requests to one path, with their fields (query or form body). */
    to(path: string) {
      return calls
        .filter((c) => c.url.pathname === path)
        .map((c) => ({ ...Object.fromEntries(c.url.searchParams), ...Object.fromEntries(new URLSearchParams(c.body)) }))
    },
  }
}

export function quietLog() {
  return { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
}

/** The logged texts (first argument of each plain log line). */
export function logged(log: ReturnType<typeof quietLog>) {
  return log.log.mock.calls.map((c) => c[0])
}

export interface BuildOptions extends FakeContainerOptions {
  fetchTable?: Record<string, (call: FetchCall) => unknown>
  createSocket?: SocketFactory
  abnormalDialog?: () => Promise<unknown>
  createRoomClient?: Parameters<typeof createClassroom>[0]['createRoomClient']
  createWebPlayer?: Parameters<typeof createClassroom>[0]['createWebPlayer']
}

export const QUERY = '?suid=75&saccount=51234567&sname=Amy&tid=9&tname=T&roomId=3003P&lessonId=11&lesson_no=3003&startTime=1680427094&classType=0'

/** The whole classroom over a fake container and fake servers, mounted on its entry route. */
export async function mountClassroom(options: BuildOptions = {}) {
  // Route screens load on first use; load them before the fake clock takes over.
  await Promise.all([
    import('../screens/placeholder/ActivityPlaceholder.vue'),
    import('../screens/placeholder/PagePlaceholder.vue'),
    // The demo lesson's two choice pages.
    import('../../activities/choice/Judge.vue'),
    import('../../activities/choice/Yesno.vue'),
    import('../../activities/speech/VoiceEvaluation.vue'),
    import('../components/DebugPanel.vue'),
  ])
  const built = buildClassroom(options)
  const wrapper = mount(App, { global: { plugins: [{ install: (app: any) => built.classroom.install(app) }] }, attachTo: document.body })
  await built.classroom.router.push('/')
  await settle()
  return { ...built, wrapper }
}

/** The whole classroom over a fake container and fake servers. */
export function buildClassroom(options: BuildOptions = {}) {
  const fake = fakeContainer({ href: `http://localhost/aiclass/index.html#/${QUERY}`, ...options })
  const http = fakeFetch(options.fetchTable)
  const log = quietLog()
  const sockets: any[] = []
  const classroom = createClassroom({
    win: fake.win,
    sdk: fake.sdk,
    settings: DEV_SETTINGS,
    log,
    fetch: http.fetch,
    createSocket:
      options.createSocket ??
      ((url) => {
        const s = { url, readyState: 0, send: vi.fn(), close: vi.fn(), onopen: null, onmessage: null, onclose: null, onerror: null }
        sockets.push(s)
        return s as any
      }),
    history: createMemoryHistory(),
    abnormalDialog: options.abnormalDialog,
    createRoomClient: options.createRoomClient,
    createWebPlayer: options.createWebPlayer,
  })
  return { classroom, fake, http, log, sockets, store: classroom.store }
}

/** Lets the bridge's later turns, the answers and the watchers run. */
export async function settle(rounds = 4) {
  // A zero-delay timer set during a tick runs 1 ms later under the fake clock.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(1)
}
