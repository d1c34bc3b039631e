// Start-ups of the applications. Each application configures the one SDK once, in a start-up
// module of its own, and hands the configured object to the rest of its code.

import { debugEnabled, redact } from './debug'
import { commit, getPageRoot, lookupPageRoot, type PageRoot } from './pageRoots'
import type { ErrorReport } from './sdk/errors'
import { type AppName, createHybridJs, type HostWindow, type HybridJs } from './sdk/hybrid'

export type LogLevel = 'log' | 'info' | 'warn' | 'error'
export type Logs = (text: string, level: LogLevel) => void

const defaultLogs: Logs = (text, level) => console[level](text)

function hostWindow(win?: HostWindow): HostWindow {
  return win ?? (globalThis as unknown as HostWindow)
}

/** Tab pages send the load-end event; no other page does. */
export const TAB_PAGES = ['home', 'class_list', 'ai_lesson', 'profile'] as const

export interface PageBridgeOptions {
  app: Extract<AppName, 'student' | 'authorization'>
  jsApiList: string[]
  /** Page names in the order in which the native events look for a page root. */
  lookupOrder: readonly string[]
  logs?: Logs
  win?: HostWindow
}

interface EventContext {
  /** The root the lookup finds now. */
  find(): PageRoot | undefined
  /** One page's root, found directly. */
  named(page: string): PageRoot | undefined
}

type EventEffect = (data: any, ctx: EventContext) => void

function asRecord(data: unknown): Record<string, any> {
  return data && typeof data === 'object' ? (data as Record<string, any>) : {}
}

/**
 * The student and authorization apps' start-up: error listener, config, and the ready step
 * that schedules the load-end event and registers the native events.
 */
export function bridgeBootstrap(options: PageBridgeOptions): HybridJs {
  const win = hostWindow(options.win)
  const logs = options.logs ?? defaultLogs
  const sdk = createHybridJs(win, { app: options.app })
  const ctx: EventContext = {
    find: () => lookupPageRoot(options.lookupOrder, win),
    named: (page) => getPageRoot(page, win),
  }

  sdk.error((report: ErrorReport) => logs(`velq初始化错误${report.message}`, 'error'))
  sdk.config({ jsApiList: options.jsApiList })
  sdk.ready(() => {
    win.setTimeout(() => sendLoadEnd(sdk, win), 0)
    const bridge = (win as { JSBridge?: HybridJs['JSBridge'] }).JSBridge
    if (!bridge || typeof bridge.registerHandler !== 'function') return
    for (const [name, effect] of Object.entries(PAGE_EVENTS)) {
      bridge.registerHandler(name, (data: unknown) => {
        if (debugEnabled() && name !== 'onPageEvent' && name !== 'getVersion') console.log(name, redact(data))
        effect(data, ctx)
      })
    }
  })
  return sdk
}

function sendLoadEnd(sdk: HybridJs, win: HostWindow) {
  if (!TAB_PAGES.some((page) => getPageRoot(page, win))) return
  sdk
    .callApi({ name: 'onAppEvent', mudule: 'page', isLongCb: 0, data: { event: 'CLEAR_LOAD_TIME' } })
    ?.then(
      (result) => console.log('onAppEvent', result),
      (failure) => console.log('onAppEvent', failure),
    )
}

function goTo(root: PageRoot | undefined, route: unknown) {
  if (!root?.router || route === undefined || route === null) return
  // A route the page does not have would leave it blank (the login page has no catch-all).
  let known: boolean
  try {
    known = !root.router.resolve || root.router.resolve(route).matched.length > 0
  } catch {
    known = false
  }
  if (!known) return void console.warn('refResh: unknown route', route)
  try {
    const op = root.router.push(route) as Promise<unknown> | undefined
    op?.catch?.((err: unknown) => console.warn('refResh: route refused', err))
  } catch (err) {
    console.warn('refResh: route refused', err)
  }
}

const PAGE_EVENTS: Record<string, EventEffect> = {
  onPageEvent(data, { find, named }) {
    console.log(data, 'onPageEventonPageEvent')
    const { screenEvent, event } = asRecord(data)
    if (screenEvent) commit(find()?.store, 'setScreenTheme', screenEvent)
    if (event === 'GONE') {
      const root = find()
      root?.gonePage?.()
      commit(named('profile')?.store, 'setShow_val_modal', false)
    } else if (event === 'RELOGIN_ING') {
      commit(named('home')?.store, 'setShow_network_modal', true)
    } else if (event === 'RELOGIN_OK') {
      commit(named('home')?.store, 'setShow_network_modal', false)
    }
  },
  loginCallback() {},
  refResh(data, { find }) {
    goTo(find(), data)
  },
  VideoStart(data, { find }) {
    const { index } = asRecord(data)
    if (index === undefined || index === null) return console.warn('VideoStart without index', data)
    commit(find()?.store, 'setMaterialAudioIndex', String(index))
  },
  VideoPause(_data, { find }) {
    commit(find()?.store, 'setMaterialAudioIndex', 9999)
  },
  VideoEnd(_data, { find }) {
    commit(find()?.store, 'setMaterialAudioIndex', 9999)
  },
  getVersion() {},
  onResumeHome() {},
  renderHybrid(data, { find }) {
    const timestamp = Number(asRecord(data).timestamp)
    if (!Number.isFinite(timestamp)) return console.warn('renderHybrid without timestamp', data)
    commit(find()?.store, 'setTimestamp', Math.trunc(timestamp / 1000))
  },
  onPageResume(_data, { find }) {
    const root = find()
    if (!root) return
    root.pageStopped = false
    root.resumePage?.()
  },
  onPageStop(_data, { find }) {
    const root = find()
    if (!root) return
    root.pageStopped = true
    root.stopPage?.()
  },
}

export type EventHandler = (data: any) => void

export interface AppBridge {
  hybridJs: HybridJs
  /** Sets what a native event does; the event itself is registered at start-up. */
  on(event: string, handler: EventHandler): void
}

export interface AppBridgeOptions {
  app: Extract<AppName, 'homework' | 'aiclass' | 'preview'>
  jsApiList?: string[]
  /** Native events registered in the ready step, when the bridge object offers registration. */
  events?: readonly string[]
  onError?: (report: ErrorReport) => void
  /** When false, `ready` is left to the application (the classroom sets its own ready handler). */
  autoReady?: boolean
  win?: HostWindow
}

/**
 * The start-up of the homework app, the classroom and the preview app: error listener,
 * config with the module list, and a ready step that registers the application's events.
 */
export function appBridge(options: AppBridgeOptions): AppBridge {
  const win = hostWindow(options.win)
  const sdk = createHybridJs(win, { app: options.app })
  const handlers: Record<string, EventHandler> = Object.create(null)
  sdk.error(options.onError ?? ((report) => console.log(report)))
  sdk.config({ jsApiList: options.jsApiList ?? [] })
  const register = () => {
    const bridge = (win as { JSBridge?: HybridJs['JSBridge'] }).JSBridge
    if (!bridge || typeof bridge.registerHandler !== 'function') return
    for (const name of options.events ?? []) {
      bridge.registerHandler(name, (data: unknown) => handlers[name]?.(data))
    }
  }
  if (options.autoReady !== false) sdk.ready(register)
  return {
    hybridJs: sdk,
    on(event, handler) {
      handlers[event] = handler
    },
  }
}
