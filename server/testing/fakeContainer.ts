// Test fixture: the SDK over the one fake web view, each bridge call answered from a script,
// and the student app's server access built over it.

import { OPENING_CALLS } from '../../bridge/sdk/cover'
import { createHybridJs, type HybridJs } from '../../bridge/sdk/hybrid'
import { STUDENT_PAGES } from '../../config/apps'
import { DEV_SETTINGS } from '../../config/settings'
import { createStudentAccess, type PageEnvironment } from '../access'
import { createAppConfig } from '../appConfig'
import { createUtilTools } from '../utilTools'
import { parseBridgeUri } from '../../dev/container/wire'
import { fakeWebView as sharedWebView } from '../../bridge/testing/fakeWebView'

export interface SeenCall {
  module: string
  name: string
  data: any
  at: number
}

/** A bridge result to answer with, or nothing to leave the call unanswered. */
export type Reply = { code: number; msg?: string; result?: unknown } | undefined
/** A script may also answer later: the promise's reply goes out when it settles. */
export type Script = (call: SeenCall) => Reply | Promise<Reply>

export const ORIGIN = 'http://app.test'
export const CONTAINER_UA = 'Mozilla/5.0 (Linux; Android 10; Pad) VelqHybrid/1.0'
export const BROWSER_UA = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120'

export function parseUri(uri: string): { module: string; id: string; name: string; data: any } {
  const call = parseBridgeUri(uri)
  if (!call) throw new Error(`not a bridge URI: ${uri}`)
  return { module: call.module, id: String(call.callbackId), name: call.api, data: call.data }
}

export function fakeWebView(script: Script, ua = CONTAINER_UA, appVersion = '5.0 VelqHybridJs', app: 'student' | 'authorization' = 'student') {
  const calls: SeenCall[] = []
  const uris: string[] = []
  const view = sharedWebView({
    userAgent: ua,
    appVersion,
    onCall(sent) {
      uris.push(sent.uri)
      const call = { module: sent.module, name: sent.api, data: sent.data as any, at: Date.now() }
      calls.push(call)
      const reply = script(call)
      const answer = (result: NonNullable<Reply>) => {
        view.reply(Number(sent.callbackId), result)
        // What it opened covers the page right away here (a device takes a moment).
        if (OPENING_CALLS.has(sent.api) && result.code !== 0) view.event('onPageStop')
      }
      if (reply instanceof Promise) void reply.then((later) => later !== undefined && answer(later))
      else if (reply !== undefined) setTimeout(() => answer(reply), 0)
    },
  })
  const win = view.win
  const sdk: HybridJs = createHybridJs(win, { app })
  return { sdk, calls, uris, win }
}

export function buildAccess(sdk: HybridJs, env: PageEnvironment = {}) {
  const config = createAppConfig(DEV_SETTINGS, ORIGIN)
  const access = createStudentAccess({
    sdk,
    config,
    utilTools: createUtilTools('kiv'),
    dataCenterUser: DEV_SETTINGS.DATA_CENTER_USER,
    dataCenterKey: DEV_SETTINGS.DATA_CENTER_KEY,
    lookupOrder: STUDENT_PAGES,
    storage: () => localStorage,
    win: env.win ?? {},
    appVersion: () => (sdk.os.velq ? '5.0 VelqHybridJs' : '5.0 Chrome'),
    ...env,
  })
  return { ...access, config }
}

/** A container that answers the HTTP module from `http` and the account calls from its state. */
export function scriptedContainer(options: {
  http: (request: { url: string; body: any; header: any }, call: SeenCall) => Reply | Promise<Reply>
  account?: () => Reply
  other?: Script
}) {
  return (call: SeenCall): Reply | Promise<Reply> => {
    if (call.module === 'okhttp') return options.http(call.data, call)
    if (call.module === 'auth' && call.name === 'getAccount') return options.account ? options.account() : { code: 1, result: { uid: 7, mobile: '13800000000' } }
    const other = options.other?.(call)
    if (other !== undefined) return other
    if (call.module === 'cache' && call.name === 'readItem') return { code: 1, result: { appresult: { [call.data.key]: '{"uid":7}' } } }
    return { code: 1, result: {} }
  }
}

export const ok = (result: unknown): Reply => ({ code: 1, result })
export const broken = (msg: string): Reply => ({ code: 0, msg })
