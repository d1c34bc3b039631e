// The fake container's default answers, one handler per module and API. Tests replace any of
// them through fakeContainer.answer().

import { DEVICE } from './account'
import type { BridgeResult, CallContext, Handler } from './types'
import { MODULE_TABLES } from './modules/index'
import { failed, ok } from './wire'

export const HYBRID_VERSION = '1.0.1'
/** The app's version name; DEVICE.vcode is its version code. */
export const APP_VNAME = '5.0.1'
/** What the container answers an API it does not know. */
export const UNKNOWN_ANSWER: BridgeResult = Object.freeze({ code: 1, msg: '', result: {} }) as BridgeResult

function record(value: unknown): Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, any>) : {}
}

function keyOf(data: unknown): string {
  const key = record(data).key
  return typeof key === 'string' || typeof key === 'number' ? String(key) : ''
}

/** Form fields of a record, nested records and lists with brackets. */
export function formEncode(body: Record<string, unknown>): string {
  const pairs: [string, string][] = []
  const add = (name: string, value: unknown) => {
    if (value === undefined || typeof value === 'function') return
    if (value === null) pairs.push([name, ''])
    else if (Array.isArray(value)) value.forEach((item, i) => add(`${name}[${i}]`, item))
    else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v)
    else pairs.push([name, String(value)])
  }
  for (const [name, value] of Object.entries(body)) add(name, value)
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Performs a native HTTP request {url, body, header} against the demo server. */
async function forward(method: 'GET' | 'POST', data: unknown, ctx: CallContext): Promise<BridgeResult> {
  const request = record(data)
  const url = typeof request.url === 'string' ? request.url : ''
  let address: URL
  try {
    address = new URL(url, ctx.webview.href)
  } catch {
    return failed(`fake container: not an address: ${url}`)
  }
  // Stand-in for the outside world: nothing leaves the demo server.
  if (address.origin !== ctx.container.origin) {
    return failed(`fake container: only addresses of the demo server are forwarded, not ${address.origin}`)
  }
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(record(request.header))) headers[name] = String(value)
  let body: string | undefined
  if (method === 'POST') {
    if (typeof request.body === 'string') body = request.body
    else {
      body = formEncode(record(request.body))
      headers['content-type'] ??= 'application/x-www-form-urlencoded'
    }
  }
  try {
    const response = await ctx.container.fetch(address.href, {
      method,
      headers,
      body,
      signal: AbortSignal.timeout(ctx.container.state.httpTimeoutMs),
    })
    const text = await response.text()
    if (!response.ok) return failed(JSON.stringify({ httpcode: response.status, message: text }))
    return ok(parseBody(text))
  } catch (err) {
    // A device's HTTP stack names its own time-out; the pages tell it from other failures.
    if (err instanceof Error && err.name === 'TimeoutError') {
      return failed(ctx.container.state.kind === 'ios' ? 'The request timed out.' : 'java.net.SocketTimeoutException: timeout')
    }
    return failed(`network error: ${err instanceof Error ? err.message : String(err)}`)
  }
}

export function defaultAnswers(): Record<string, Handler> {
  // Each table sees the answers before it, so it can answer for its own pages only.
  return MODULE_TABLES.reduce((all, table) => Object.assign(all, table(all)), coreAnswers())
}

function coreAnswers(): Record<string, Handler> {
  return {
    'runtime.getHybridVersion': () => ok({ version: HYBRID_VERSION }),
    'runtime.getAppInfo': (_data, { container }) =>
      ok({ ...DEVICE, os: container.state.kind === 'ios' ? 'iOS' : 'Android', version: HYBRID_VERSION, vname: APP_VNAME }),

    'auth.getAccount': (_data, { container }) => ok(container.state.account ? { ...container.state.account } : null),
    'auth.loginv2': (data, { container }) => {
      container.state.account = { ...record(data) }
      return ok({})
    },
    // The container signs in again natively: a new server session for the account it holds.
    'auth.login': async (_data, { container }) => {
      const { state } = container
      if (!state.account) return failed('not signed in')
      state.account = state.account
      await state.session
      return ok({})
    },
    'auth.logout': (_data, { container }) => {
      container.state.account = null
      return ok({})
    },

    'cache.saveItem': (data, { container }) => {
      const key = keyOf(data)
      if (!key) return failed('cache: no key')
      container.state.cache[key] = record(data).value
      const ostype = container.state.kind === 'ios' ? 'ios' : 'android'
      return ok({ deviceid: DEVICE.deviceid, apptype: 'student', ostype })
    },
    'cache.readItem': (data, { container }) => {
      const key = keyOf(data)
      const { cache } = container.state
      return ok({ appresult: Object.hasOwn(cache, key) ? { [key]: cache[key] } : {} })
    },
    'cache.removeItem': (data, { container }) => {
      delete container.state.cache[keyOf(data)]
      return ok({})
    },

    'page.openWebView': (data, { container, webview }) => {
      container.openRecord(data, webview.href)
      return ok({})
    },
    'page.exitWebView': (data, { container, webview }) => {
      container.exitWebView(webview.id, data)
      // Closing with an openWebView record opens that page in its place, as the classroom's end card does.
      const next = record(data).openWebView
      if (next && typeof next === 'object') container.openRecord(next as Record<string, unknown>, webview.href)
      return ok({})
    },
    'page.onAppEvent': () => ok({}),
    'home.setTabSelect': (data, { container }) => {
      container.state.tab = Number(record(data).index) || 0
      return ok({})
    },
    'home.killAllSecondWebView': (_data, { container }) => {
      container.closeSecondWebViews()
      return ok({})
    },

    'okhttp.asynPost': (data, ctx) => forward('POST', data, ctx),
    'okhttp.asynGet': (data, ctx) => forward('GET', data, ctx),
  }
}
