// A window for building the SDK in tests, on the one fake web view: records what each
// channel carries and lets a test answer as the container would.

import { vi } from 'vitest'
import { parseBridgeUri } from '../../dev/container/wire'
import type { HostWindow } from '../sdk/hybrid'
import { fakeWebView, type Sent } from '../testing/fakeWebView'

export const UA = {
  android: 'Mozilla/5.0 (Linux; Android 10; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile VelqHybrid',
  androidNew: 'Mozilla/5.0 (Linux; Android 10; Pixel) AppleWebKit/537.36 Chrome/120.0 Mobile VelqHybrid norvohybrid',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile VelqHybrid',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 12_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Safari/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  dingtalk: 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Chrome/120.0 DingTalk/6.0',
}

export type { Sent }

export interface FakeWindow extends HostWindow {
  sent: Sent[]
  console: Console
  /** The container answers the call with this id. */
  answer(id: number | string, responseData: unknown): void
  /** The container raises an event. */
  event(handlerName: string, data?: unknown): void
}

export function fakeWindow(userAgent: string, appVersion = '5.0 Chrome/120.0'): FakeWindow {
  const view = fakeWebView({
    userAgent,
    appVersion,
    location: { protocol: 'https:', host: 'app.test', pathname: '/app/page.html' },
    console: { log: vi.fn(), warn: vi.fn(), error: vi.fn(), info: vi.fn() } as unknown as Console,
    allChannels: true,
  })
  return Object.assign(view.win, {
    sent: view.sent,
    console: view.win.console!,
    answer: view.reply,
    event: (handlerName: string, data?: unknown) => view.event(handlerName, data, true),
  })
}

/** Parses a bridge URI into its parts. */
export function parseUri(uri: string) {
  const call = parseBridgeUri(uri)
  if (!call) throw new Error(`not a bridge URI: ${uri}`)
  return { module: call.module, id: Number(call.callbackId), api: call.api, data: call.data }
}

/** Lets the 0 ms timer of native message handling run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 5))
