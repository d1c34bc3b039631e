// Assembly of the SDK object `hybridJs`: one factory over the window and the application's
// options, so each application configures the same SDK and tests build it over a fake window.

import { createDefinitionLayer, type ApiDefinition, type Options, type PromiseFacility, type RunCode } from './define'
import { createErrorReporter, type ErrorListener, globalError, WARN_PREFIX } from './errors'
import {
  compareVersion,
  eclipseText,
  extend,
  getFullPath,
  getFullUrlByParams,
  isObject,
  type PageLocation,
} from './innerUtil'
import { type BridgeResult, type BridgeWindow, createJSBridge, type JSBridge } from './jsbridge'
import { defineBuiltInModules } from './modules'
import { detectOs, type OsRecord } from './os'
import { debugEnabled, redact } from '../debug'

export const SDK_VERSION = '1.0.1'

export type AppName = 'student' | 'authorization' | 'homework' | 'aiclass' | 'preview'

export interface HybridOptions {
  app: AppName
}

/** What each application differs in; everything else is one SDK. */
export interface AppBehaviour {
  /** Outside the container a short call is answered at once with the browser answer. */
  browserAnswer: boolean
  /** Outside the container a call writes a warning with its URI. */
  warnOutsideContainer: boolean
  /** Native messages and answers are logged. */
  verboseLog: boolean
  /** The container's version is compared with the SDK's on start-up (2005 when older). */
  compareVersion: boolean
}

/**
 * Typing the table by AppName makes a new application name a type error until it has its own row
 * here.
 */
export const APP_BEHAVIOUR: Record<AppName, AppBehaviour> = {
  student: { browserAnswer: true, warnOutsideContainer: false, verboseLog: false, compareVersion: false },
  authorization: { browserAnswer: true, warnOutsideContainer: false, verboseLog: false, compareVersion: false },
  aiclass: { browserAnswer: true, warnOutsideContainer: false, verboseLog: false, compareVersion: false },
  preview: { browserAnswer: true, warnOutsideContainer: false, verboseLog: false, compareVersion: false },
  homework: { browserAnswer: false, warnOutsideContainer: true, verboseLog: true, compareVersion: true },
}

/** One call into the container. The field is spelled `mudule` on the wire and here. */
export interface BridgeCall {
  /**
   * An absent name or mudule is sent as an empty text, and falsy data is replaced by an empty
   * record before the call goes out.
   */
  name?: string
  mudule?: string
  data?: unknown
  isLongCb?: boolean | number
  isEvent?: boolean | number
  success?: (result: any) => void
  error?: (failure: BridgeResult) => void
}

export interface HostWindow extends BridgeWindow {
  navigator: { userAgent: string; appVersion?: string }
  location: PageLocation
  JSBridge?: JSBridge
  console?: Console
}

export type ApiCallable = (...args: any[]) => any
export type ApiModule = Record<string, any>

export interface HybridJs {
  Version: string
  os: OsRecord
  Promise: PromiseFacility
  getPromise(): PromiseFacility
  setPromise(facility: PromiseFacility): void
  globalError: typeof globalError
  showError(code?: number, text?: string): void
  error(listener: ErrorListener): void
  JSBridge: JSBridge
  /**
   * Must be called with an API proxy as its receiver, since the module name, the API name and the
   * long and event flags are read from there.
   */
  callInner: RunCode
  extendModule(moduleName: string, apis: ApiDefinition[]): void
  extendApi(moduleName: string, api: ApiDefinition): void
  /**
   * Returns undefined when no promise facility is set; the outcome then arrives through success
   * and error alone.
   */
  callApi(call?: BridgeCall): Promise<any> | undefined
  callNativeApi(call?: BridgeCall): Promise<any> | undefined
  config(options?: { jsApiList?: string[] }): void
  ready(callback: () => void): void
  innerUtil: {
    extend: typeof extend
    isObject: typeof isObject
    getFullPath(path: string): string
    getFullUrlByParams(url: string | undefined, params?: Record<string, unknown>): string
    eclipseText: typeof eclipseText
    compatibleStringParamsToObject(this: unknown, args: any[], ...names: string[]): any[]
  }
  ui: ApiModule
  runtime: ApiModule
  device: ApiModule
  page: ApiModule
  navigator: ApiModule
  util: ApiModule
  [module: string]: any
}

interface TriggerInput {
  module: string
  name: string
  data: unknown
  success?: (result: any) => void
  error?: (failure: any) => void
  dataFilter?: (record: any) => any
  isLongCb?: boolean | number
  isEvent?: boolean | number
}

/**
 * Lists are excluded explicitly because typeof reports them as objects too.
 */
function isBridgeResult(value: unknown): value is BridgeResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The failure that stands for an answer of the wrong shape. */
export function wrongShapeResult(): BridgeResult {
  // Code 0 sends this record down the ordinary failure path, and a new object is built per call so
  // that one receiver's changes cannot reach another.
  return { code: 0, msg: globalError.ERROR_TYPE_NATIVECALL.text, result: {} }
}

/**
 * The steps build on each other: the bridge needs the reporter, the definition layer receives the
 * partly filled sdk, and defineBuiltInModules reads innerUtil and extendModule at once, so it has
 * to stay last.
 */
export function createHybridJs(win: HostWindow, options: HybridOptions): HybridJs {
  const behaviour = APP_BEHAVIOUR[options.app]
  const log = win.console ?? console
  // The cast covers an object that holds just Version so far; the other members are undefined
  // until their section below has run.
  const sdk = { Version: SDK_VERSION } as HybridJs

  // osMixin
  sdk.os = detectOs(win.navigator.userAgent, win.navigator.appVersion ?? '')

  // promiseMixin
  sdk.Promise = win === (globalThis as unknown) ? Promise : ((win as any).Promise ?? Promise)
  // The facility is read at call time, so a later setPromise affects the calls made after it and
  // leaves promises already handed out alone.
  sdk.getPromise = () => sdk.Promise
  sdk.setPromise = (facility) => {
    sdk.Promise = facility
  }

  // errorMixin
  const reporter = createErrorReporter(log)
  sdk.globalError = globalError
  sdk.showError = reporter.showError
  sdk.error = reporter.error

  // jsbridgeMixin: a fresh global object replaces any earlier one.
  sdk.JSBridge = createJSBridge(win, sdk.os, reporter, behaviour, log)
  win.JSBridge = sdk.JSBridge

  // Turns a malformed answer into a reported error 3001 and a code 0 record, so the caller's error
  // handler and reject still run.
  const wrongShape = (answer: unknown): BridgeResult => {
    log.warn(`${WARN_PREFIX}the container's answer is not a record`, redact(answer))
    sdk.showError(globalError.ERROR_TYPE_NATIVECALL.code, globalError.ERROR_TYPE_NATIVECALL.text)
    return wrongShapeResult()
  }

  // callinnerMixin
  const callJsBridge = (input: TriggerInput, resolve?: (v?: any) => void, reject?: (e: any) => void) => {
    const bridge = sdk.JSBridge
    const long = Boolean(input.isLongCb)
    // Runs once for a short call, whose entry the bridge deletes after the answer, but possibly
    // many times for a long one, whose entry stays registered.
    const onAnswer = (answer: unknown) => {
      // An answer that is not a bridge result is no success without a result: it fails as malformed.
      const record: BridgeResult = isBridgeResult(answer) ? answer : wrongShape(answer)
      // The comparison is strict: a missing code, 200 or the text '0' counts as success, and just
      // the number 0 fails.
      if (record.code === 0) {
        input.error?.(record)
        if (!long) reject?.(record)
        return
      }
      if (behaviour.verboseLog) log.log(redact(record), '=================')
      // The filter sees the whole record, not only its result, and must return a record: success
      // and resolve get the result field of what it returns, so a filter returning nothing
      // delivers undefined.
      const filtered = (input.dataFilter ? input.dataFilter(record) : record) as BridgeResult | undefined
      const result = filtered?.result
      input.success?.(result)
      if (!long) resolve?.(result)
    }
    if (long) {
      // Long ids count down from LONG_ID_START, the first being 2147483646, while short ids are
      // drawn below the current counter, which keeps the two ranges from clashing.
      const id = bridge.getLongCallbackId()
      // An event call also carries its id inside the data as port. The check keeps this from being
      // tried on a text or number. The write changes the record passed in: a copy when it comes
      // from callInner, the caller's own object when it comes from callApi.
      if (input.isEvent && isObject(input.data)) (input.data as Options).port = id
      // Registering comes before sending so that the id is already in the table when the container
      // answers.
      bridge.registerLongCallback(id, onAnswer)
      bridge.callHandler(input.module, input.name, input.data, id)
      // A promise settles once but a long callback can answer repeatedly, so the promise resolves
      // without a value as soon as the call is sent, and results go to success.
      resolve?.()
      return
    }
    bridge.callHandler(input.module, input.name, input.data, onAnswer)
  }

  // A plain function and not an arrow, because the receiver is the API proxy of the call.
  sdk.callInner = function callInner(this, opts: Options, resolve?: (v?: any) => void, reject?: (e: any) => void) {
    // The handlers are removed from a one-level copy, which leaves opts intact for reading them
    // again below and keeps functions out of the data sent.
    const data = extend({} as Options, opts)
    delete data.success
    delete data.error
    delete data.dataFilter
    // Outside the container nothing is sent, and neither the handlers nor resolve and reject are
    // called from here.
    if (!sdk.os.velq) return
    callJsBridge(
      {
        module: this.moduleName,
        name: this.namespace,
        data,
        success: opts?.success,
        error: opts?.error,
        dataFilter: opts?.dataFilter,
        isLongCb: this.api?.isLongCb,
        isEvent: this.api?.isEvent,
      },
      resolve,
      reject,
    )
  }

  // defineapiMixin
  const layer = createDefinitionLayer(sdk)
  sdk.extendApi = layer.extendApi
  sdk.extendModule = layer.extendModule

  // callnativeapiMixin
  sdk.callApi = (call: BridgeCall = {}) => {
    if (debugEnabled()) log.log('callApi', redact(call))
    const input: TriggerInput = {
      module: call.mudule ?? '',
      name: call.name ?? '',
      data: call.data || {},
      success: call.success,
      error: call.error,
      isLongCb: call.isLongCb,
      isEvent: call.isEvent,
    }
    const facility = sdk.getPromise()
    if (!facility) {
      // Without a facility there is nothing to settle, so only the success and error handlers of
      // the call hear the answer.
      callJsBridge(input)
      return undefined
    }
    return new facility((resolve, reject) => callJsBridge(input, resolve, reject))
  }
  sdk.callNativeApi = sdk.callApi

  // initMixin: config, ready, the version check and the container's error events.
  let readyCallback: (() => void) | undefined
  // Set when config ran before any ready callback existed, so that ready knows it may run its
  // callback at once.
  let released = false
  let configured = false

  const checkEnvAndPrompt = () => {
    // Looked up when config runs, because the runtime module is defined only at the end of the
    // factory. If it is absent, error 2004 is reported.
    const getHybridVersion = sdk.runtime?.getHybridVersion as ApiCallable | undefined
    if (!getHybridVersion) {
      sdk.showError(globalError.ERROR_TYPE_VERSIONNOTSUPPORT.code, globalError.ERROR_TYPE_VERSIONNOTSUPPORT.text)
      return
    }
    const op = getHybridVersion({
      success: (result: any) => {
        // The version is requested for every application, so a failed request reports 1008
        // everywhere; only the comparison depends on the application.
        if (!behaviour.compareVersion) return
        try {
          // The result is -1 when the SDK is the older side: '1.0.1' against a container's '1.1.0'
          // differs at the second part, 0 against 1, and reports 2005.
          if (compareVersion(sdk.Version, result?.version) === -1) {
            sdk.showError(globalError.ERROR_TYPE_VERSIONNEEDUPGRADE.code, globalError.ERROR_TYPE_VERSIONNEEDUPGRADE.text)
          }
        } catch {
          // An answer without a version text cannot be compared.
        }
      },
      error: () => {
        sdk.showError(globalError.ERROR_TYPE_INITVERSIONERROR.code, globalError.ERROR_TYPE_INITVERSIONERROR.text)
      },
    })
    // The error handler above already reported the failure.
    if (op && typeof op.catch === 'function') op.catch(() => undefined)
  }

  // A throwing callback is logged here so that config or ready still returns normally to its own
  // caller.
  const runReady = (callback: () => void) => {
    try {
      callback()
    } catch (err) {
      log.error('[hybridJs error]: ready callback failed', err)
    }
  }

  sdk.config = () => {
    // A second call reports 2002 and stops, so the version check and the ready callback are not
    // started again.
    if (configured) {
      sdk.showError(globalError.ERROR_TYPE_CONFIGMODIFY.code, globalError.ERROR_TYPE_CONFIGMODIFY.text)
      return
    }
    configured = true
    if (sdk.os.velq) checkEnvAndPrompt()
    // The callback does not wait for the version answer; a mismatch may be reported after the page
    // has started.
    if (readyCallback) runReady(readyCallback)
    else released = true
  }

  sdk.ready = (callback) => {
    // The callback is kept after it has run, so a second ready is refused with 2001 even then.
    if (readyCallback) {
      sdk.showError(globalError.ERROR_TYPE_READYMODIFY.code, globalError.ERROR_TYPE_READYMODIFY.text)
      return
    }
    readyCallback = callback
    // Covers ready after config: config found no callback and left the flag, which is used up
    // here. In the other order config runs the callback itself.
    if (released) {
      released = false
      runReady(callback)
    }
  }

  // The container reports its own errors as a message to this handler. Data is turned into JSON
  // text, so {a: 1} is reported as '{"a":1}' under code 3000. Data that JSON cannot represent
  // keeps the default text, and data that makes it throw, such as a circular record, falls back to
  // String.
  sdk.JSBridge.registerHandler('handleError', (data: unknown) => {
    let text = '错误!'
    if (data !== undefined) {
      try {
        text = JSON.stringify(data) ?? '错误!'
      } catch {
        text = String(data)
      }
    }
    sdk.showError(globalError.ERROR_TYPE_NATIVE.code, text)
  })

  // innerUtilMixin
  sdk.innerUtil = {
    extend,
    isObject,
    getFullPath: (path) => getFullPath(path, win.location),
    getFullUrlByParams: (url, params) => getFullUrlByParams(url, params, win.location),
    eclipseText,
    // Brings both call styles to the form [options, resolve, reject]. With a facility set and the
    // names phoneNum and message, ['123', 'hi', resolve, reject] becomes [{ phoneNum: '123',
    // message: 'hi' }, resolve, reject]. Arguments that already start with a record keep their
    // shape and just gain defaults.
    compatibleStringParamsToObject(this: unknown, args: any[], ...names: string[]) {
      const proxy = this as { api?: ApiDefinition } | undefined
      const withPromise = Boolean(sdk.getPromise())
      if (!isObject(args[0])) {
        // With a facility the last two arguments are taken as resolve and reject, so they must not
        // be matched to names.
        const values = withPromise ? args.slice(0, -2) : args
        const record: Options = {}
        names.forEach((name, i) => {
          // Names without a supplied value stay absent from the record, which lets the defaults
          // below fill them.
          if (name && i < values.length) record[name] = values[i]
        })
        const completions = withPromise ? args.slice(-2) : [undefined, undefined]
        // The array is emptied and refilled in place, so the list returned is the very one passed
        // in.
        args.length = 0
        args.push(record, ...completions)
      }
      const defaults = proxy?.api?.defaultParams
      if (defaults) {
        // Presence decides, not value: a given 0, '' or undefined is kept. Default lists and
        // records are inserted by reference, so run code should replace them and not change them
        // in place.
        for (const [key, value] of Object.entries(defaults)) if (!(key in args[0])) args[0][key] = value
      }
      return args
    },
  }

  // The module definitions.
  defineBuiltInModules(sdk)
  return sdk
}
