// The `preview bridge calls`: every container call the screens make, each one bridge call.
// Outside the container the download completes at once and the speech engine answers empty,
// so the screens run in a plain browser without media.

import type { HybridJs } from '../../bridge/sdk/hybrid'
import { isRecord } from '../../server/answers'

/** The defaults of an `openWebView record`; the caller's fields win. */
export const WEB_VIEW_DEFAULTS = {
  url: '',
  titlebarColor: '#7EE341',
  title: 'QX预习课',
  canGoBack: false,
  hybrid: true,
  screen: 'portrait',
  hideTitleBar: true,
  h5appid: '',
  h5apppath: '',
  h5parameter: '#/',
  h5appindex: 'index.html',
  fullScreen: false,
  pageBack: true,
  swipeBack: false,
}

export interface BridgeCallsOptions {
  sdk: HybridJs
  /** The container application id the web-view records name. */
  appId: string
  /**
   * Read again at every `inContainer` check, not once at creation. Defaults to the browser's own
   * agent and version texts.
   */
  userAgent?: () => string
}

type Data = Record<string, unknown>

/**
 * Reduces a failure to its text: `{ code: 0, msg: 'disk full' }` becomes 'disk full'. Anything
 * without a `msg` field is passed on as it is, so callers must be ready for values other than
 * text.
 */
const failureMsg = (failure: unknown) => (isRecord(failure) && 'msg' in failure ? failure.msg : failure)

/**
 * Builds the calls on two helpers: `short` for one answer as a promise, `long` for repeated
 * answers through callbacks. Only `cacheFile`, `startVoice` and `initEngine` check for the
 * container; the others go to the SDK in a browser too.
 */
export function createBridgeCalls(options: BridgeCallsOptions) {
  const { sdk } = options
  // The optional chaining lets this run where there is no `navigator`; the text is then blank and
  // `inContainer` is false.
  const userAgent = options.userAgent ?? (() => `${globalThis.navigator?.userAgent ?? ''} ${globalThis.navigator?.appVersion ?? ''}`)
  const inContainer = () => userAgent().includes('VelqHybridJs')

  const short = (mudule: string, name: string, data?: unknown): Promise<any> =>
    new Promise((resolve, reject) => {
      const op = sdk.callApi({ mudule, name, isLongCb: 0, data })
      // With no promise returned by the SDK there is nothing to wait for, so the call resolves
      // with undefined instead of failing on `op.then`.
      if (!op) return resolve(undefined)
      op.then(resolve, (failure) => reject(failureMsg(failure)))
    })

  /** A long call: every answer runs success, a failure runs error. */
  const long = (mudule: string, name: string, data: unknown, success: (result: any) => void, error: (msg: unknown) => void) => {
    const op = sdk.callApi({ mudule, name, isLongCb: 1, data, success, error: (failure) => error(failureMsg(failure)) })
    // A failure may also come as a rejection of the returned promise. It goes to the same
    // callback, and catching it avoids an unhandled rejection.
    op?.catch((failure) => error(failureMsg(failure)))
  }

  /** The first answer of a long call. */
  const firstAnswer = (mudule: string, name: string, data: unknown): Promise<any> =>
    new Promise((resolve, reject) => long(mudule, name, data, resolve, reject))

  // Later spreads win: the caller's fields override the title and app id, which override the
  // defaults. A field present with the value undefined overrides as well.
  const webView = (record: Data, title: string): Data => {
    const out: Data = { ...WEB_VIEW_DEFAULTS, h5appid: options.appId, title, ...record }
    // Expects an address not yet encoded: `a b` becomes `a%20b`, but `a%20b` would become
    // `a%2520b`. A missing or empty address ends as an empty text.
    out.url = record.url ? encodeURI(String(record.url)) : ''
    return out
  }

  return {
    inContainer,
    /** The bridge's os record says iOS. */
    ios: () => Boolean(sdk.os.ios),
    // In the container `onProgress` runs once per good answer, with the percent neither capped nor
    // rounded. In a browser it runs before this method returns, so the caller's state must be
    // ready beforehand.
    cacheFile(url: string, onProgress: (percent: number) => void, onError: (msg: unknown) => void) {
      if (!inContainer()) return onProgress(100)
      long(
        'cache',
        'cacheFile',
        { download_url: url },
        (result) => {
          // An answer without the inner code 200 or without `appresult` is skipped silently and
          // does not count as an error; `onError` hears only of failures of the call itself.
          if (isRecord(result) && Number(result.code) === 200 && isRecord(result.appresult)) onProgress(Number(result.appresult.percent))
        },
        onError,
      )
    },
    // Plays once, from `seek` on. `stopAudio` names the sound by the same address and id, so pass
    // it the same pair.
    playAudio: (url: string, mediaId: number, seek = 0) =>
      short('material', 'playAudio', { loop: false, url, audioId: mediaId, seekTime: seek, enableInfo: 'start', delayEnd: 'start' }),
    stopAudio: (url: string, mediaId: number) => short('material', 'stopAudio', { url, audioId: mediaId }),
    // An answer that is no record becomes an empty one, so `onEvent` can read `code` and `event`
    // without checking first.
    playVideo(video: { video_url: string; video_id: number }, onEvent: (result: { code?: unknown; event?: unknown }) => void, onError: (msg: unknown) => void) {
      long('video', 'playVideo', { video_url: video.video_url, video_id: video.video_id }, (result) => onEvent(isRecord(result) ? result : {}), onError)
    },
    exitWebView(record?: Data | string) {
      if (typeof record === 'string') return short('page', 'exitWebView', record)
      // A copy, because `openWebView` is replaced below and the caller's record must stay as it
      // was.
      const data: Data = { ...(record ?? {}) }
      if (isRecord(data.openWebView)) data.openWebView = webView(data.openWebView, 'ZIri')
      return short('page', 'exitWebView', data)
    },
    getAccount: () => short('auth', 'getAccount', {}),
    openWebView: (record: Data) => short('page', 'openWebView', webView(record, WEB_VIEW_DEFAULTS.title)),
    // Only the first answer settles the promise; later ones on the same call have no effect.
    startVoice(params: { speechId: number; coreType: string; body: string }) {
      if (!inContainer()) return Promise.resolve({})
      return firstAnswer('speech', 'startVoice', {
        callback: 'voiceCallback',
        callbackError: 'voiceCallBackError',
        speechId: params.speechId,
        coreType: params.coreType,
        body: params.body,
        readTimeVolume: 'voiceTimeVolume',
        ext: { accent: 2 },
      })
    },
    stopVoice: (params: { speechId: number }) => short('speech', 'stopVoice', { speechId: params.speechId }),
    initEngine: (params: Data) => (inContainer() ? short('speech', 'initEngine', params) : Promise.resolve({})),
    // Sent as a long call, although just its first answer is used.
    getAppInfo: () => firstAnswer('runtime', 'getAppInfo', {}),
  }
}

export type BridgeCalls = ReturnType<typeof createBridgeCalls>
