// The definition layer: API modules declared per environment, protected against assignment,
// and read as callables that start operations completing later.

import { globalError } from './errors'
import { currentEnvironment, type Environment, type OsRecord, SUPPORT_OS } from './os'
import { isObject } from './innerUtil'

export type Options = Record<string, any>
/** A run code receives the call's arguments (the completions last) with the API's proxy as receiver. */
export type RunCode = (this: ApiProxy, ...args: any[]) => unknown

export interface ApiDefinition {
  namespace: string
  /**
   * extendApi appends environments kept from an earlier definition, so the caller's array changes.
   */
  os?: Environment[]
  defaultParams?: Options
  /**
   * When absent, the SDK's callInner runs with the same receiver and arguments.
   */
  runCode?: RunCode
  isLongCb?: boolean | number
  isEvent?: boolean | number
  /** Written by extendApi. */
  moduleName?: string
}

export type PromiseFacility = PromiseConstructor | undefined

export class ApiProxy {
  api: ApiDefinition | undefined
  callback: RunCode | undefined

  constructor(api: ApiDefinition, callback: RunCode) {
    this.api = api
    this.callback = callback
  }

  get namespace(): string {
    return this.api?.namespace ?? ''
  }

  get moduleName(): string {
    return this.api?.moduleName ?? ''
  }

  /** The callable a page receives when it reads the API. */
  walk(promise: PromiseFacility): (...args: any[]) => unknown {
    // Captured now, so a callable handed out earlier still runs after dispose; a later walk gives
    // one that does nothing.
    const api = this.api
    const run = this.callback
    if (!api || !run) return () => undefined
    return (...args: any[]) => {
      if (!args[0]) args[0] = {}
      // Defaults are written into the caller's own record, not into a copy.
      if (api.defaultParams && isObject(args[0])) fillDefaults(args[0] as Options, api.defaultParams)
      if (promise) {
        return new promise((resolve, reject) => {
          // The completions go last, after however many arguments the page passed. The run code's
          // return value is dropped here; a synchronous throw rejects the promise.
          run.apply(this, [...args, resolve, reject])
        })
      }
      return run.apply(this, args)
    }
  }

  dispose() {
    this.api = undefined
    this.callback = undefined
  }
}

export function fillDefaults(target: Options, defaults: Options) {
  for (const [key, value] of Object.entries(defaults)) {
    // A key that is present keeps its value, even undefined; only an absent key takes the default.
    if (!(key in target)) target[key] = cloneDefault(value)
  }
}

// Defaults are shared by every call; a list or record default must not be changed by one of them.
function cloneDefault(value: unknown): unknown {
  // Copies one level only; objects nested inside a default stay shared between calls.
  if (Array.isArray(value)) return [...value]
  if (value && typeof value === 'object') return { ...(value as object) }
  return value
}

interface ApiEntry {
  first: ApiDefinition
  map: Partial<Record<Environment, ApiProxy>>
}

export interface DefinitionHost {
  os: OsRecord
  showError(code?: number, text?: string): void
  getPromise(): PromiseFacility
  callInner: RunCode
}

/**
 * Pages read sdk[module], then the API's getter, which picks a proxy from proxysApis at that
 * moment. Extending an API therefore only replaces its map; the getters stay as they are.
 */
export function createDefinitionLayer(sdk: DefinitionHost & Record<string, any>) {
  const proxysApis: Record<string, ApiEntry> = Object.create(null)
  const proxysModules: Record<string, Options> = Object.create(null)

  function moduleRecord(name: string): Options {
    return (proxysModules[name] ??= {})
  }

  function observeModule(name: string) {
    // A name the SDK already owns is left alone; redefining a non-configurable property would
    // throw.
    if (Object.prototype.hasOwnProperty.call(sdk, name)) return
    Object.defineProperty(sdk, name, {
      configurable: false,
      enumerable: true,
      get: () => moduleRecord(name),
      set: () => sdk.showError(globalError.ERROR_TYPE_MODULEMODIFY.code, globalError.ERROR_TYPE_MODULEMODIFY.text),
    })
  }

  function getModuleApiParentByNameSpace(record: Options, namespace: string): Options {
    const parts = namespace.split('.')
    let parent = record
    // For "a.b.c" this creates record.a and record.a.b where missing and returns record.a.b; a
    // name without dots returns the record itself.
    for (const part of parts.slice(0, -1)) parent = (parent[part] ??= {})
    return parent
  }

  function proxyApiNamespace(parent: Options, apiName: string, fullName: string) {
    Object.defineProperty(parent, apiName, {
      configurable: false,
      enumerable: true,
      get: () => readApi(fullName),
      set: () => sdk.showError(globalError.ERROR_TYPE_APIMODIFY.code, globalError.ERROR_TYPE_APIMODIFY.text),
    })
  }

  function readApi(fullName: string) {
    const entry = proxysApis[fullName]
    const env = currentEnvironment(sdk.os)
    // An environment without its own proxy falls back to the h5 one.
    const proxy = entry?.map[env] ?? entry?.map.h5
    if (proxy) return proxy.walk(sdk.getPromise())
    const first = entry?.first
    const wanted = first?.os ? first.os.join('或') : '"非法"'
    sdk.showError(globalError.ERROR_TYPE_APIOS.code, `${first?.namespace ?? fullName}要求的os环境为:${wanted}`)
    // The error is already reported; a function is still returned so that the page's call does not
    // throw.
    return () => undefined
  }

  function extendApi(moduleName: string, api: ApiDefinition | undefined) {
    if (!api || !api.namespace) return
    observeModule(moduleName)
    api.moduleName = moduleName
    const record = moduleRecord(moduleName)
    const parent = getModuleApiParentByNameSpace(record, api.namespace)
    const apiName = api.namespace.split('.').pop() as string
    const fullName = `${moduleName}.${api.namespace}`
    let entry = proxysApis[fullName]
    if (!entry) {
      proxyApiNamespace(parent, apiName, fullName)
      entry = proxysApis[fullName] = { first: api, map: {} }
    }
    const proxy = new ApiProxy(api, api.runCode ?? sdk.callInner)
    const oldMap = entry.map
    const newMap: ApiEntry['map'] = {}
    for (const env of SUPPORT_OS) {
      // If the old map covers A and B and the new definition lists only B, B gets the new proxy, A
      // keeps the old one, and the new os list becomes B, A.
      if (api.os?.includes(env)) newMap[env] = proxy
      else if (oldMap[env]) {
        newMap[env] = oldMap[env]
        api.os?.push(env)
      }
    }
    entry.map = newMap
    const kept = new Set(Object.values(newMap))
    // One proxy may serve several environments, so it is disposed only when none of them uses it
    // any more.
    for (const old of new Set(Object.values(oldMap))) if (!kept.has(old)) old.dispose()
  }

  function extendModule(moduleName: string, apis: unknown) {
    if (!Array.isArray(apis)) return
    // Done before the loop so that an empty list still makes the module readable.
    observeModule(moduleName)
    for (const api of apis) extendApi(moduleName, api as ApiDefinition)
  }

  return { extendApi, extendModule }
}
