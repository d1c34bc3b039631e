// The lowest layer of the bridge: the global JSBridge object, its callback tables, the
// bridge URI and the three channels that carry it, and the container's way back in.

import { redact } from '../debug'
import { type ErrorReporter, globalError, WARN_PREFIX } from './errors'
import type { OsRecord } from './os'
import { noteOpening, notePageCovered, OPENING_CALLS } from './cover'

export const CUSTOM_PROTOCOL_SCHEME = 'VelqHybridJSBridge'
/** Name under which the container registers its iOS message handler (agreed with the container). */
export const IOS_MESSAGE_HANDLER = 'VelqHybridJSBridge'
/** The largest signed 32-bit value; long ids count down from here. */
export const LONG_ID_START = 2147483647
/** How long a frame of the frame channel stays in the document. */
export const FRAME_LIFETIME_MS = 1000

/** The container's bridge result: code 0 alone is a failure. */
export interface BridgeResult {
  code?: unknown
  msg?: string
  result?: unknown
  [key: string]: unknown
}

/** A completion receives an answer's responseData. */
export type Completion = (responseData: any) => void
export type PageHandler = (data: any) => unknown

/** What a plain browser answers a short call of the student and authorization apps at once. */
export const BROWSER_ANSWER = Object.freeze({ type: 'webcallback', code: 200 })

export interface JSBridgeOptions {
  /** Student and authorization apps: outside the container a short call is answered at once. */
  browserAnswer: boolean
  /** Homework app: a call outside the container writes a warning with its URI. */
  warnOutsideContainer: boolean
  /** Homework app: logs every native message and answer. */
  verboseLog: boolean
}

export interface JSBridge {
  messageHandlers: Record<string, PageHandler>
  responseCallbacks: Record<string, Completion>
  responseCallbacksLongTerm: Record<string, Completion>
  uniqueLongCallbackId: number
  CUSTOM_PROTOCOL_SCHEME: string
  registerHandler(name: string, handler: PageHandler): void
  registerLongCallback(id: number | string, completion: Completion): void
  getLongCallbackId(): number
  callHandler(proto: string, handlerName: string, data: unknown, callback: Completion | number): void
  _handleMessageFromNative(message: unknown): void
}

export interface BridgeWindow {
  document: Document
  prompt?: (message?: string, defaultValue?: string) => string | null
  webkit?: { messageHandlers?: Record<string, { postMessage(body: unknown): void } | undefined> }
  setTimeout: (handler: () => void, ms: number) => unknown
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The data part of the URI before encoding: a text unchanged, anything else as JSON. */
export function getParam(data: unknown): string {
  if (typeof data === 'string') return data
  return JSON.stringify(data) ?? ''
}

export function getUri(proto: string, callbackId: number | string, handlerName: string, data: unknown): string {
  // A lone surrogate cannot be encoded; it would throw out of every call that carries it.
  const param = getParam(data).replace(LONE_SURROGATE, '\uFFFD')
  return `${CUSTOM_PROTOCOL_SCHEME}://${proto}:${callbackId}/${handlerName}?${encodeURIComponent(param)}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function table<T>(): Record<string, T> {
  // No prototype: a handler name such as "constructor" must not find Object's members.
  return Object.create(null) as Record<string, T>
}

export function createJSBridge(
  win: BridgeWindow,
  os: OsRecord,
  reporter: ErrorReporter,
  options: JSBridgeOptions,
  log: Pick<Console, 'log' | 'warn' | 'error'> = console,
): JSBridge {
  const bridge: JSBridge = {
    messageHandlers: table<PageHandler>(),
    responseCallbacks: table<Completion>(),
    responseCallbacksLongTerm: table<Completion>(),
    uniqueLongCallbackId: LONG_ID_START,
    CUSTOM_PROTOCOL_SCHEME,

    registerHandler(name, handler) {
      bridge.messageHandlers[name] = handler
    },

    registerLongCallback(id, completion) {
      bridge.responseCallbacksLongTerm[String(id)] = completion
    },

    getLongCallbackId() {
      bridge.uniqueLongCallbackId -= 1
      return bridge.uniqueLongCallbackId
    },

    callHandler(proto, handlerName, data, callback) {
      doSend(proto, handlerName, data, callback)
    },

    _handleMessageFromNative(message) {
      if (options.verboseLog) log.log('######APP_CALL_JS#####', redact(message))
      win.setTimeout(() => handleMessage(message), 0)
    },
  }

  /** A random whole number from 1 to one less than the long-id counter, not already pending. */
  function getCallbackId(): number {
    const top = bridge.uniqueLongCallbackId - 1
    let id: number
    do id = 1 + Math.floor(Math.random() * top)
    while (String(id) in bridge.responseCallbacks)
    return id
  }

  function doSend(proto: string, handlerName: string, data: unknown, callback: Completion | number) {
    if (options.browserAnswer && os.h5) {
      if (typeof callback === 'function') callback({ ...BROWSER_ANSWER })
      return
    }
    // An opening only counts once it goes out to a container.
    const opening = OPENING_CALLS.has(handlerName) && os.velq ? noteOpening() : undefined
    let id: number
    if (typeof callback === 'function') {
      id = getCallbackId()
      bridge.responseCallbacks[String(id)] = opening ? watchOpening(opening, callback) : callback
    } else {
      id = callback
    }
    const uri = getUri(proto, id, handlerName, data)
    if (!os.velq) {
      if (options.warnOutsideContainer) log.warn(`${WARN_PREFIX}浏览器中jsbridge无效,对应scheme:${uri}`)
      return
    }
    send(uri)
  }

  /** The opening counts until the container refuses it (code 0, or no bridge result). */
  function watchOpening(opening: ReturnType<typeof noteOpening>, callback: Completion): Completion {
    return (answer) => {
      const code = answer && typeof answer === 'object' ? (answer as { code?: unknown }).code : undefined
      if (code === undefined || code === 0) opening.refused()
      callback(answer)
    }
  }

  function send(uri: string) {
    if (os.newProto) return sendByFrame(uri)
    if (os.ios) return sendByMessageHandler(uri)
    return sendByPrompt(uri)
  }

  function sendByFrame(uri: string) {
    const doc = win.document
    const frame = doc.createElement('iframe')
    frame.style.display = 'none'
    frame.src = uri
    doc.documentElement.appendChild(frame)
    win.setTimeout(() => frame.remove(), FRAME_LIFETIME_MS)
  }

  function sendByMessageHandler(uri: string) {
    const handler = win.webkit?.messageHandlers?.[IOS_MESSAGE_HANDLER]
    if (!handler) {
      log.warn(`${WARN_PREFIX}iOS message handler ${IOS_MESSAGE_HANDLER} is missing; call dropped: ${uri}`)
      return
    }
    handler.postMessage(uri)
  }

  function sendByPrompt(uri: string) {
    win.prompt?.(uri, '')
  }

  // JSON first: percent sequences inside a JSON answer are data ("a%26b", "%22hi%22") and must
  // arrive as sent. Only a text that is not JSON is taken as URI-encoded JSON.
  function parseText(text: string): { value: unknown } | undefined {
    try {
      return { value: JSON.parse(text) }
    } catch {
      // Not JSON as it came: try it URI-decoded.
    }
    let decoded: string
    try {
      decoded = decodeURIComponent(text)
    } catch (err) {
      log.warn(`${WARN_PREFIX}native message is neither JSON nor URI-encoded JSON`, err)
      return undefined
    }
    try {
      return { value: JSON.parse(decoded) }
    } catch {
      return undefined
    }
  }

  function parse(message: unknown): Record<string, unknown> | undefined {
    let value = message
    if (typeof message === 'string') {
      const parsed = parseText(message)
      if (!parsed) {
        reporter.showError(globalError.ERROR_TYPE_NATIVECALL.code, globalError.ERROR_TYPE_NATIVECALL.text)
        return undefined
      }
      value = parsed.value
    }
    if (!isRecord(value)) {
      // null, a number, a list: nothing to dispatch.
      reporter.showError(globalError.ERROR_TYPE_NATIVECALL.code, globalError.ERROR_TYPE_NATIVECALL.text)
      return undefined
    }
    return value
  }

  function invoke(what: string, fn: (arg: any) => unknown, arg: unknown) {
    // A failing page handler must not stop the messages after it.
    try {
      fn(arg)
    } catch (err) {
      log.error(`${WARN_PREFIX}${what} failed`, err)
    }
  }

  function handleMessage(message: unknown) {
    const record = parse(message)
    if (!record) return
    const { responseId } = record
    const isAnswer = responseId !== undefined && responseId !== null && responseId !== 0 && responseId !== ''
    if (isAnswer) {
      const key = String(responseId)
      const completion = bridge.responseCallbacks[key] ?? bridge.responseCallbacksLongTerm[key]
      if (completion) {
        invoke(`completion ${key}`, completion, record.responseData)
        if (options.verboseLog) log.log(completion, key, redact(record.responseData), '+++++++++++++++++')
      }
      delete bridge.responseCallbacks[key]
      return
    }
    const name = record.handlerName
    if (typeof name !== 'string') return
    // Heard whether or not the page registered it: the tap guard waits on it.
    if (name === 'onPageStop') notePageCovered()
    const handler = bridge.messageHandlers[name]
    if (handler) invoke(`handler ${name}`, handler, record.data)
  }

  return bridge
}
