// The classroom's bridge wrappers: one function per container operation, each a one-shot
// result. Built over an SDK and a window, so tests hand in a fake container.

import type { HybridJs } from '../../../../bridge'
import { openableAddress, REFUSED_ADDRESS } from '../../../../bridge/api/address'
import { AICLASS_APP_ID } from '../../../../config/apps'
import { isContainer, isRecord, type Logger } from '../../env'

export interface WrapperWindow {
  navigator: { userAgent: string; appVersion?: string }
  sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>
  [global: string]: any
}

export interface WrapperOptions {
  sdk: Pick<HybridJs, 'callApi'>
  win: WrapperWindow
  log: Logger
  /** Student id that getAccount gives in a plain browser. */
  testStudentId: string
  shareImg: string
  /** How openVideo logs (the page global `dump`). */
  dump?: (...args: unknown[]) => void
}

/**
 * The caller's record is spread over these, so a key present with the value undefined still
 * replaces its default. The freeze keeps one call from altering the values of the next.
 */
export const OPEN_WEB_VIEW_DEFAULTS = Object.freeze({
  url: '',
  titlebarColor: '#7EE341',
  title: 'ZIri',
  canGoBack: false,
  hybrid: true,
  screen: 'portrait',
  hideTitleBar: true,
  h5appid: String(AICLASS_APP_ID),
  h5apppath: '',
  h5parameter: '#/',
  h5appindex: 'index.html',
  fullScreen: false,
  pageBack: false,
  swipeBack: false,
})

export const VIDEO_PANEL_DEFAULTS = Object.freeze({
  url: '',
  titlebarColor: '#8F000000',
  enableScreen: 'enable',
  screen: 'landscape',
  title: '视频预览',
  hideTitleBar: false,
  fullScreen: true,
  enable: 'enable',
  loop: 'none',
  playStyle: 'ai',
})

/**
 * Rejection value of openAiRoom and aiBegin in a plain browser: a bare string, not an Error or a
 * record with msg.
 */
export const NOT_APP = '非App环境'

export interface CommandMessage {
  type: number
  data?: unknown
}

// What the address parser strips from both ends before it reads an address.
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g

const given = (url: unknown) => url !== undefined && url !== null && url !== ''

/** A url that the facade's address rule refuses; no url at all is no address. */
const refused = (url: unknown) => given(url) && openableAddress(url) === undefined

/** The url URI-encoded as the classroom sends it, in the address rule's normalised form. */
const pageUrl = (url: string) => openableAddress(encodeURI(url.replace(EDGES, '')))

export function createWrappers(options: WrapperOptions) {
  const { sdk, win, log } = options
  const inContainer = () => isContainer(win)
  // Reduces a bridge error record to its msg, which is undefined when the record has none; other
  // values pass through unchanged.
  const message = (err: unknown) => (isRecord(err) ? err.msg : err)

  /** One bridge call; the result settles at the first answer, later ones change nothing. */
  function call(mudule: string, name: string, data: unknown, isLongCb: 0 | 1 = 0): Promise<any> {
    return new Promise((resolve, reject) => {
      let settled = false
      // Both callbacks are wrapped here and share one flag, so whichever of success and error
      // comes first also shuts out the other kind.
      const once =
        (fn: (v: any) => void) =>
        (v: any): void => {
          if (settled) return
          settled = true
          fn(v)
        }
      const op = sdk.callApi({ name, mudule, data, isLongCb, success: once(resolve), error: once(reject) })
      // The SDK's own promise mirrors the callbacks; its rejection is handled there.
      op?.catch(() => {})
    })
  }

  function sendCommd(command: CommandMessage | unknown[] = []) {
    log.log('sendCommd', command)
    return call('ailive', 'sendCommd', command)
  }

  function queryInitStatus(data: unknown = []) {
    return call('class', 'queryInitStatus', data)
  }

  function initEngine(opts: Record<string, unknown> = {}) {
    if (!inContainer()) return Promise.resolve({})
    return call('speech', 'initEngine', opts).catch((err) => Promise.reject(message(err)))
  }

  // Key and value go through String on both paths, so 57 is stored as '57' and null as the text
  // 'null'; a number must be converted again after reading.
  function saveItem(key: unknown, value: unknown): Promise<unknown> {
    log.log('saveItem', key, value)
    if (!inContainer()) {
      try {
        // Without a sessionStorage nothing is written and the promise still resolves; a throwing
        // setItem, such as one over its quota, becomes a rejection with the error's text.
        win.sessionStorage?.setItem(String(key), String(value))
      } catch (err) {
        return Promise.reject(err instanceof Error ? err.message : err)
      }
      return Promise.resolve('sessionStorage')
    }
    return call('cache', 'saveItem', { key: String(key), value: String(value) }).catch((err) =>
      Promise.reject(message(err)),
    )
  }

  // A key that sessionStorage does not hold gives undefined rather than null, while a stored empty
  // string comes back as it is.
  function readItem(key: unknown): Promise<any> {
    if (!inContainer()) {
      let value: string | null | undefined
      try {
        value = win.sessionStorage?.getItem(String(key))
      } catch (err) {
        return Promise.reject(err instanceof Error ? err.message : err)
      }
      return Promise.resolve(value ?? undefined)
    }
    return call('cache', 'readItem', { key: String(key) }).then(
      (result) => {
        // For key '3003' an appresult that maps '3003' to '57' gives '57'; an answer without an
        // appresult record is handed on whole.
        const value = isRecord(result) && isRecord(result.appresult) ? result.appresult[String(key)] : result
        log.log('readItem', value)
        return value
      },
      (err) => Promise.reject(message(err)),
    )
  }

  /** The bridge leg of a step message; the message controller adds the rest. */
  function bridgeSendMessage(msg: unknown) {
    // Both legs log and pass the outcome on untouched; the rejection is raised again because
    // returning from the handler would turn a failure into a success.
    return call('ailive', 'sendMessage', msg).then(
      (result) => {
        log.log('sendMessage success')
        return result
      },
      (err) => {
        log.log('sendMessage fail')
        return Promise.reject(err)
      },
    )
  }

  function playAudio(url: string, audioId: unknown, seekTime?: unknown) {
    log.log('playAudio', url, audioId, seekTime)
    // Set before the bridge answers, so both globals name this audio even when the call then
    // fails.
    win.playUrl = url
    win.audioID = audioId
    const data = { loop: false, url, audioId, seekTime, enableInfo: 'start', delayEnd: 'start' }
    // The last argument sets isLongCb to 1, but call settles at the first answer, so later ones do
    // not reach this promise.
    return call('material', 'playAudio', data, 1).catch((err) => {
      log.log('播放', err)
      return Promise.reject(err)
    })
  }

  function stopAudio(url: string, audioId: unknown) {
    log.log('stopAudio', url, audioId)
    return call('material', 'stopAudio', { url, audioId }, 1).catch((err) => {
      log.log('停止', err)
      return Promise.reject(err)
    })
  }

  /** Merges a page record over the defaults; a non-empty url is URI-encoded in place. */
  function webViewRecord(record: Record<string, any>) {
    // Callers run refused first, since pageUrl gives undefined for an address the rule turns down.
    // The edges are trimmed before encodeURI because a leading space would become %20 and the
    // parser would no longer strip it.
    if (typeof record.url === 'string' && record.url !== '') record.url = pageUrl(record.url)
    return { ...OPEN_WEB_VIEW_DEFAULTS, ...record }
  }

  function exitWebView(opts?: Record<string, any>) {
    log.log('exitWebView', opts)
    const data: Record<string, any> = opts ? { ...opts } : {}
    // A refused nested url stops the whole exit: the promise rejects and the bridge is not called
    // at all.
    if (isRecord(data.openWebView)) {
      if (refused(data.openWebView.url)) return refuse(data.openWebView.url)
      data.openWebView = webViewRecord(data.openWebView)
    }
    return call('page', 'exitWebView', data)
  }

  function openWebView(record: Record<string, any> = {}) {
    log.log('openWebView', record)
    if (refused(record.url)) return refuse(record.url)
    const data = webViewRecord(record)
    const bridgeCall = { name: 'openWebView', mudule: 'page', data, isLongCb: 0 }
    log.log('openWebView', bridgeCall)
    return call('page', 'openWebView', data)
  }

  // Takes the shape of a bridge error, with code and msg, so callers can handle a refused address
  // in the same branch as a failed call.
  function refuse(url: unknown) {
    log.warn(REFUSED_ADDRESS, url)
    return Promise.reject({ code: 0, msg: REFUSED_ADDRESS })
  }

  function openVideo(record: Record<string, any> = {}) {
    if (refused(record.url)) return refuse(record.url)
    const data: Record<string, any> = { ...VIDEO_PANEL_DEFAULTS, ...record }
    // Unlike openWebView this does not run encodeURI; the address rule alone normalises the url,
    // and refused has already let the same url through, so a given url does not turn into
    // undefined here.
    if (given(data.url)) data.url = openableAddress(data.url)
    ;(options.dump ?? log.log)('openVideo', data)
    return call('page', 'openVideoPanel', data)
  }

  function openAiRoom(roomData?: unknown) {
    if (!inContainer()) return Promise.reject(NOT_APP)
    return call('page', 'openAiRoom', roomData ?? {})
  }

  function aiBegin(roomData?: unknown) {
    if (!inContainer()) return Promise.reject(NOT_APP)
    return call('page', 'aiBegin', roomData ?? {})
  }

  function getAccount() {
    // The bridge is skipped in a plain browser, and the record keeps the uid key so readers of the
    // account need no second case.
    if (!inContainer()) return Promise.resolve({ uid: options.testStudentId })
    return call('auth', 'getAccount', {})
  }

  function wechatShare(desc: string, title: string, showType: unknown, url: string) {
    log.log('wechatShare', desc, title, showType, url)
    const data = { img: options.shareImg, desc, title, url, showType, callurl: 'shareCallback' }
    return call('share', 'shareLink', data).catch((err) => {
      log.log('分享', err)
      return Promise.reject(err)
    })
  }

  function getAppInfo() {
    return call('runtime', 'getAppInfo', {}, 1)
  }

  return {
    inContainer,
    sendCommd,
    queryInitStatus,
    initEngine,
    saveItem,
    readItem,
    bridgeSendMessage,
    playAudio,
    stopAudio,
    exitWebView,
    openWebView,
    openVideo,
    openAiRoom,
    aiBegin,
    getAccount,
    wechatShare,
    getAppInfo,
  }
}

export type Wrappers = ReturnType<typeof createWrappers>
