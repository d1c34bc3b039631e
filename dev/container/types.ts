// What the host page and the shim in each web view share. The shim reaches the host through
// the same-origin parent window under HOST_KEY.

export const HOST_KEY = '__velqFakeContainerHost'

export type ContainerKind = 'android' | 'ios' | 'newproto'
export const CONTAINER_KINDS: readonly ContainerKind[] = ['android', 'ios', 'newproto']

export type Channel = 'prompt' | 'messageHandler' | 'frame'

/** The strings a web view of the chosen kind reports. */
export interface WebViewIdentity {
  userAgent: string
  appVersion: string
}

export interface ContainerHost {
  /** Called by the shim of a page loading in one of the host's web views; null for any other window. */
  attach(win: Window): WebViewIdentity | null
  /** The session storage items of the web view that shows this window (kept across its reloads). */
  sessionItems(win: Window): Map<string, string> | null
  /** One caught bridge URI from a web view's window. */
  receive(win: Window, channel: Channel, uri: string): void
}

/** The container's bridge result: code 0 alone is a failure. */
export interface BridgeResult {
  code: number
  msg: string
  result?: unknown
}

export interface CallRecord {
  webview: number
  channel: Channel
  uri: string
  module: string
  callbackId: number | string | null
  api: string
  /** Parsed JSON, or the raw text when it is not JSON. */
  data: unknown
  at: number
  /** The bridge result that was sent back, once it was. */
  answer?: BridgeResult
  /** No table entry knew this module and API. */
  unknown?: boolean
}

export interface EventRecord {
  webview: number
  handlerName: string
  data: unknown
  at: number
}

export interface ExitRecord {
  webview: number
  /** What the closing page handed over; its refreshHome when it sent one. */
  data: unknown
  refreshHome?: unknown
  at: number
}

export interface WebViewInfo {
  id: number
  kind: 'page' | 'external'
  address: string
}

export type EventForm = 'record' | 'json' | 'uri'

/**
 * When a message reaches the page: a real container may deliver one late (after the page has
 * moved on) or more than once.
 */
export interface Delivery {
  /** Before the first delivery, ms (an answer: the container's answer delay unless set). */
  afterMs?: number
  /** How many times it is delivered (1 unless set). */
  times?: number
  /** Between two deliveries, ms. */
  everyMs?: number
}

export interface EventOptions extends Delivery {
  webview?: number
  as?: EventForm
}

/** The scriptable side of the fake container, as tests and the demo see it. */
export interface FakeContainer {
  readonly kind: ContainerKind
  readonly log: CallRecord[]
  readonly events: EventRecord[]
  readonly exits: ExitRecord[]
  /** One cache for all web views: key to the value as it was saved. */
  cache: Record<string, unknown>
  /**
   * The signed-in demo student, or null when signed out. Setting it signs the container in or
   * out at the main API, as a device's native sign-in does; pages open once that is done.
   */
  account: Record<string, unknown> | null
  /** Settles once the server session matches the account. */
  readonly session: Promise<void>
  /** The container tab last selected. */
  tab: number
  /** How long a forwarded HTTP request may take before it fails. */
  httpTimeoutMs: number
  /** How long the container takes to answer a call, ms (5 unless the host page's `delay` says). */
  answerDelayMs: number
  /** How long a new web view takes to cover the one beneath, ms (300 unless the host page's `cover` says). */
  coverDelayMs: number
  readonly stack: WebViewInfo[]
  /**
   * Scripts one module/API: a fixed bridge result, or a handler (undefined: never answer);
   * `delivery` sends the answer late or more than once.
   */
  answer(module: string, api: string, answer: Answer, delivery?: Delivery): void
  /** Back to the default answers. */
  reset(): void
  /** Sends a native event, at once unless `afterMs`, `times` times. */
  sendEvent(handlerName: string, data?: unknown, options?: EventOptions): void
  /** Hands any raw value to a web view's native entry (the top one by default). */
  deliver(raw: unknown, webview?: number): void
  /** Opens an address of ours on top of the stack; returns the web view's id. */
  open(url: string): number
  /** Closes the top web view, as the system back does. */
  back(): void
}

/** What an answer handler may use of the container. */
export interface ContainerApi {
  state: FakeContainer
  /** The origin of the demo server: the only one HTTP calls are forwarded to. */
  origin: string
  openRecord(record: unknown, fromHref: string): void
  exitWebView(webview: number, data: unknown): void
  closeSecondWebViews(): void
  fetch: typeof fetch
}

export interface CallContext {
  webview: { id: number; href: string }
  record: CallRecord
  container: ContainerApi
  /** The default answer of this call, for a scripted handler that changes only some calls. */
  fallback?: () => Promise<BridgeResult | undefined>
}

export type Handler = (data: any, ctx: CallContext) => BridgeResult | undefined | Promise<BridgeResult | undefined>
export type Answer = Handler | BridgeResult

declare global {
  interface Window {
    fakeContainer?: FakeContainer
  }
}
