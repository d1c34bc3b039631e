// A fake container for unit tests: the homework SDK over the one fake web view, with helpers
// to answer a call and to send an event.

import { createHybridJs, type HostWindow } from '../../../bridge/sdk/hybrid'
import { fakeWebView } from '../../../bridge/testing/fakeWebView'
import { parseBridgeUri } from '../../../dev/container/wire'

export interface SentCall {
  module: string
  id: string
  name: string
  data: any
}

export function parseUri(uri: string): SentCall {
  const call = parseBridgeUri(uri)
  if (!call) throw new Error(`not a bridge URI: ${uri}`)
  return { module: call.module, id: String(call.callbackId), name: call.api, data: call.data }
}

export function fakeWindow(userAgent = 'Mozilla/5.0 (Linux; Android 12) Chrome/120 VelqHybridJs/1.0') {
  const uris: string[] = []
  const { win } = fakeWebView<HostWindow & { JSBridge: any }>({
    userAgent,
    location: { href: 'http://localhost/homework/index.html', protocol: 'http:', host: 'localhost', pathname: '/homework/index.html' },
    console: { log() {}, warn() {}, error() {}, info() {} } as unknown as Console,
    promptAnswer: null,
    onCall: (call) => void uris.push(call.uri),
  })
  return { win: win as HostWindow & { JSBridge: any }, uris }
}

export function fakeBridge(userAgent?: string) {
  const { win, uris } = fakeWindow(userAgent)
  const sdk = createHybridJs(win, { app: 'homework' })
  return withHelpers(win, uris, sdk)
}

export function withHelpers<T>(win: HostWindow & { JSBridge: any }, uris: string[], sdk: T) {
  const calls = () => uris.map(parseUri)
  const last = (name: string) => {
    const found = calls().filter((c) => c.name === name)
    if (!found.length) throw new Error(`no call ${name}; sent: ${calls().map((c) => c.name).join(', ')}`)
    return found[found.length - 1]
  }
  return {
    win,
    sdk,
    uris,
    calls,
    last,
    /** Answers the last call of that name with a bridge result. */
    answer(name: string, responseData: unknown) {
      win.JSBridge._handleMessageFromNative(JSON.stringify({ responseId: last(name).id, responseData }))
    },
    event(handlerName: string, data?: unknown) {
      win.JSBridge._handleMessageFromNative(JSON.stringify({ handlerName, data }))
    },
  }
}

/** Lets the bridge's deferred dispatch and promise continuations run. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
