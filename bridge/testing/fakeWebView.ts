// The one fake web view of the unit tests: a window for the bridge SDK whose prompt records
// every bridge URI and hands each parsed call to the test, which answers as the container
// would. Each area's test kit builds its own fixture over it.

import { parseBridgeUri } from '../../dev/container/wire'
import { IOS_MESSAGE_HANDLER } from '../sdk/jsbridge'
import type { HostWindow } from '../sdk/hybrid'

export interface WebViewCall {
  module: string
  api: string
  callbackId: number | string
  data: unknown
  uri: string
}

export interface Sent {
  channel: 'prompt' | 'messageHandler' | 'frame'
  uri: string
}

export interface FakeWebViewOptions {
  userAgent: string
  appVersion?: string
  location?: Record<string, string>
  console?: Console
  /** What the page's prompt gives back. */
  promptAnswer?: string | null
  /** Also records the iOS message handler and the frames the page attaches. */
  allChannels?: boolean
  /** Every call the prompt carries, parsed; a URI that is no bridge call is only recorded. */
  onCall?: (call: WebViewCall) => void
  /** Further members of the window (storage and the like). */
  extra?: Record<string, unknown>
}

export interface FakeWebView<W extends HostWindow = HostWindow> {
  win: W & { JSBridge?: NonNullable<HostWindow['JSBridge']>; prompt(message?: string): string | null }
  /** Every URI the page sent, in order, with its channel. */
  sent: Sent[]
  /** The container hands the page a message (the text or record the SDK takes). */
  deliver(message: unknown): void
  /** The container answers the call with this id. */
  reply(callbackId: number | string, responseData: unknown): void
  /** The container raises an event, as JSON text unless told to hand the record itself. */
  event(handlerName: string, data?: unknown, asRecord?: boolean): void
}

export function fakeWebView<W extends HostWindow = HostWindow>(options: FakeWebViewOptions): FakeWebView<W> {
  const sent: Sent[] = []
  const promptAnswer = options.promptAnswer === undefined ? '' : options.promptAnswer
  const win = {
    navigator: { userAgent: options.userAgent, appVersion: options.appVersion ?? options.userAgent },
    location: options.location ?? { protocol: 'http:', host: 'app.test', pathname: '/student/home/index.html' },
    document,
    console: options.console ?? console,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    prompt(message?: string) {
      const uri = String(message)
      sent.push({ channel: 'prompt', uri })
      const call = parseBridgeUri(message)
      if (call) options.onCall?.({ module: call.module, api: call.api, callbackId: call.callbackId, data: call.data, uri })
      return promptAnswer
    },
    ...(options.allChannels
      ? { webkit: { messageHandlers: { [IOS_MESSAGE_HANDLER]: { postMessage: (body: unknown) => sent.push({ channel: 'messageHandler', uri: String(body) }) } } } }
      : {}),
    ...options.extra,
  } as unknown as FakeWebView<W>['win']
  if (options.allChannels) {
    // Frames of the frame channel are caught as they are attached.
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) if (node instanceof HTMLIFrameElement) sent.push({ channel: 'frame', uri: node.getAttribute('src') ?? '' })
    })
    observer.observe(document.documentElement, { childList: true })
  }
  const deliver = (message: unknown) => win.JSBridge!._handleMessageFromNative(message as never)
  return {
    win,
    sent,
    deliver,
    reply: (callbackId, responseData) => deliver(JSON.stringify({ responseId: callbackId, responseData })),
    event: (handlerName, data, asRecord = false) => deliver(asRecord ? { handlerName, data } : JSON.stringify({ handlerName, data })),
  }
}
