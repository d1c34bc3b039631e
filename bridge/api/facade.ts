// The container module facade: module objects whose operations each wrap one bridge call,
// the openers with their defaults and account check, and the mirrored cache.

import type { HybridJs } from '../sdk/hybrid'
import { type AuthModule, createAccount, type LoginEndpoints } from './account'
import { checkedRecordUrl, openableAddress, REFUSED_ADDRESS } from './address'
import type {
  ExitWebViewData,
  NativeHttpRequest,
  NativePageRequest,
  OpenWebViewCustomOptions,
  OpenWebViewOptions,
  OpenWebViewRecord,
  TabRequest,
  VideoOptions,
  VideoRequest,
} from './records'

export type { OpenWebViewRecord, OpenWebViewOptions, OpenWebViewCustomOptions, VideoOptions, VideoRequest } from './records'
import { createCallers } from './call'

/** The device-test result query: the signed-in student and the device. */
export interface DeviceTestQuery {
  uid: unknown
  deviceid: unknown
}

export interface FacadeDeps {
  sdk: HybridJs
  config: { hybridKivServer: string; curentAppToken?: string }
  siteEnvColor(): string | undefined
  storage(): Storage | undefined
  loginEndpoints(): LoginEndpoints
  /** The web view's application-version text. */
  appVersion(): string
  /** The device-test result request of the catalogue. */
  hybridTestResult?(params: DeviceTestQuery): Promise<unknown>
}

const empty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''
type Empty = undefined | null | false | 0 | ''
const or = <V, F>(value: V, fallback: F): Exclude<V, Empty> | F => (empty(value) ? fallback : (value as Exclude<V, Empty>))


function createCache(deps: FacadeDeps, call: ReturnType<typeof createCallers>['call']) {
  const h5 = () => Boolean(deps.sdk.os.h5)
  const local = (fn: (s: Storage) => void) => {
    try {
      const s = deps.storage()
      if (s) fn(s)
    } catch (err) {
      console.warn('local storage', err)
    }
  }
  return {
    saveItem(key: string, value: unknown): Promise<unknown> {
      local((s) => s.setItem(key, String(value)))
      if (h5()) return Promise.resolve(undefined)
      return call('saveItem', 'cache', { key, value })
    },
    /** The stored text, or null (a plain browser) when there is none. */
    readItem(key: string): Promise<unknown> {
      if (h5()) {
        let value: string | null = null
        local((s) => (value = s.getItem(key)))
        return Promise.resolve(value)
      }
      return call('readItem', 'cache', { key }).then((result) => {
        const appresult = result && typeof result === 'object' ? (result as Record<string, unknown>).appresult : undefined
        if (!appresult || typeof appresult !== 'object') throw undefined
        return (appresult as Record<string, unknown>)[key]
      })
    },
    removeItem(key: string): Promise<unknown> {
      local((s) => s.removeItem(key))
      if (h5()) return Promise.resolve(undefined)
      return call('removeItem', 'cache', { key })
    },
  }
}

function createPage(deps: FacadeDeps, auth: AuthModule, callers: ReturnType<typeof createCallers>) {
  const { call } = callers
  const sdk = deps.sdk

  async function accountCheck(record: OpenWebViewRecord, checkOn: unknown, fullRecord: boolean) {
    const account = await auth.getAccount()
    if (empty(account) && !empty(checkOn)) {
      record.url = `${deps.config.hybridKivServer}/login/index.html#/`
      record.title = ''
      record.h5apppath = 'login'
      record.h5parameter = '#/'
      record.canGoBack = false
      if (fullRecord) record.hideTitleBar = false
    }
    return record
  }

  const refused = () => Promise.reject(REFUSED_ADDRESS)

  const proceedOpenWebView = (bridgeCall: Parameters<HybridJs['callApi']>[0]) =>
    new Promise<unknown>((resolve, reject) => {
      const data = bridgeCall?.data && typeof bridgeCall.data === 'object' ? checkedRecordUrl(bridgeCall.data as Partial<OpenWebViewRecord>) : bridgeCall?.data
      if (data === undefined) return reject(REFUSED_ADDRESS)
      const op = sdk.callApi({ ...bridgeCall, data })
      if (!op) return resolve(undefined)
      op.then(resolve, (f: unknown) => reject(f && typeof f === 'object' ? (f as { msg?: unknown }).msg : f))
    })

  const room = (name: 'openAiRoom' | 'aiBegin') => (data?: unknown) =>
    new Promise<any>((resolve, reject) => {
      if (!deps.appVersion().includes('VelqHybridJs')) return reject('非App环境')
      const op = sdk.callApi({ name, mudule: 'page', isLongCb: 0, data: data || {}, success: resolve, error: reject })
      op?.then(resolve, reject)
    })

  return {
    openAiRoom: room('openAiRoom'),
    aiBegin: room('aiBegin'),
    openWebViewCustom(options: OpenWebViewCustomOptions = {}) {
      const o = options ?? {}
      const record: OpenWebViewRecord = {
        url: o.url as string,
        swipeBack: empty(o.swipeBack) ? o.swipeBack : true,
        title: or(o.title, ''),
        fullScreen: or(o.fullScreen, false),
        canGoBack: or(o.canGoBack, false),
        hybrid: or(o.hybrid, true),
        screen: or(o.screen, 'portrait'),
        hideTitleBar: or(o.hideTitleBar, false),
        h5parameter: or(o.h5parameter, '#/'),
        h5appid: or(o.h5appid, ''),
        h5apppath: or(o.h5apppath, ''),
        h5appindex: or(o.h5appindex, 'index.html'),
      }
      return accountCheck(record, true, false).then((r) =>
        proceedOpenWebView({ name: 'openWebView', mudule: 'page', isLongCb: 0, data: r }),
      )
    },
    /** Opens a page in a new web view: the address and the fields the page sets, the rest by default. */
    openWebView(options: OpenWebViewOptions) {
      const o = options
      const record: OpenWebViewRecord = {
        url: o.url,
        title: or(o.title, ''),
        titlebarColor: deps.siteEnvColor(),
        canGoBack: or(o.canGoBack, false),
        hybrid: or(o.hybrid, true),
        screen: or(o.screen, 'portrait'),
        hideTitleBar: or(o.hideTitleBar, false),
        swipeBack: o.swipeBack === undefined ? true : o.swipeBack,
        h5appid: or(o.h5appid, ''),
        h5apppath: or(o.h5apppath, ''),
        h5appindex: or(o.h5appindex, 'index.html'),
        h5parameter: or(o.h5parameter, '#/'),
        fullScreen: or(o.fullScreen, false),
        anim: or(o.anim, 'none'),
        disableBack: or(o.disableBack, false),
      }
      const checkOn = o.loginCheck === undefined ? true : o.loginCheck
      return accountCheck(record, checkOn, true).then((r) =>
        proceedOpenWebView({ name: 'openWebView', mudule: 'page', isLongCb: 0, data: r }),
      )
    },
    proceedOpenWebView,
    openWebViewCustomData: (record: Partial<OpenWebViewRecord>) => {
      const checked = checkedRecordUrl(record ?? {})
      return checked ? call('openWebView', 'page', checked) : refused()
    },
    exitWebView: (data?: ExitWebViewData) => {
      // A record may name the page the container opens in place of this one.
      const record = data && typeof data === 'object' ? (data as { openWebView?: unknown }) : undefined
      if (record?.openWebView && typeof record.openWebView === 'object') {
        const page = checkedRecordUrl(record.openWebView as Partial<OpenWebViewRecord>)
        if (!page) return refused()
        return call('exitWebView', 'page', { ...record, openWebView: page })
      }
      return call('exitWebView', 'page', data || {})
    },
    openNewPage: (pageCode: string, title?: string, data?: unknown) =>
      call('openNewPage', 'page', { pageCode, title: or(title, ''), titlebarColor: deps.siteEnvColor(), data: or(data, {}) } satisfies NativePageRequest),
    setTabSelect: (index?: number, callBack?: string, callData?: string) =>
      call('setTabSelect', 'home', { index: or(index, 0), callBack: or(callBack, ''), callData: or(callData, '') } satisfies TabRequest),
    killAllSecondWebView: () => call('killAllSecondWebView', 'home', {}),
    setTitle: (data?: unknown) => call('setTitle', 'page', data || {}),
    /** Plays a video in the container's panel. */
    openVideo: (options: VideoOptions) => {
      const o = options
      const url = openableAddress(o.url)
      if (url === undefined) {
        console.warn(REFUSED_ADDRESS, o.url)
        return refused()
      }
      const request: VideoRequest = {
        url,
        screen: or(o.screen, 'landscape'),
        title: or(o.title, ''),
        hideTitleBar: or(o.hideTitleBar, false),
        fullScreen: or(o.fullScreen, 'none'),
        enable: or(o.enable, 'enable'),
        loop: or(o.loop, 'none'),
      }
      return call('openVideoPanel', 'page', request)
    },
    closeApp: () => call('closeApp', 'page', {}),
  }
}

function core(deps: FacadeDeps) {
  const callers = createCallers(deps.sdk)
  const { call } = callers
  const Cache = createCache(deps, call)
  const { Auth, General } = createAccount({
    sdk: deps.sdk,
    call,
    cache: Cache,
    loginEndpoints: deps.loginEndpoints,
    appToken: deps.config.curentAppToken,
    storage: deps.storage,
  })
  const Page = createPage(deps, Auth, callers)
  const AppRequire = {
    post: (request: NativeHttpRequest) => call('asynPost', 'okhttp', request),
    get: (request: NativeHttpRequest) => call('asynGet', 'okhttp', request),
  }
  return { callers, AppRequire, Auth, General, Cache, Page }
}

const logged = (tag: string, op: Promise<unknown>) =>
  op.then(
    (result) => {
      console.log(tag, result)
      return result
    },
    (failure) => {
      console.log(tag, failure)
      throw failure
    },
  )

/** The student app's fifteen module objects. */
export function createBridgeApi(deps: FacadeDeps) {
  const { callers, AppRequire, Auth, General, Cache, Page } = core(deps)
  const { call, callWhole } = callers
  // The payment record is the payment SDK's (an order string, a weixin:// or alipays:// value),
  // not an address the page opens: it goes to the container as the centre gave it.
  const pay = (name: 'payAli' | 'payWx', data: unknown) => call(name, 'pay', data)
  const material = (name: string) => (data?: unknown) => call(name, 'material', data)
  const materialLogged = (name: string) => (data?: unknown) => logged(name, call(name, 'material', data))
  return {
    AppRequire,
    Auth,
    Classin: { joinClassRoom: (data?: unknown) => logged('class_in', call('joinClassRoom', 'classIn', data || {})) },
    Studentwork: { openHomeWork: (data?: unknown) => call('openHomeWork', 'homework', data) },
    Page,
    Runtime: {
      getHybridVersion() {
        console.log('home hybrid version')
        return call('getHybridVersion', 'runtime', {})
      },
      getAppInfo: () => call('getAppInfo', 'runtime'),
      hybridTestResult: (params: DeviceTestQuery) =>
        deps.hybridTestResult ? deps.hybridTestResult(params) : Promise.reject('hybridTestResult'),
    },
    Cache,
    General,
    Pay: {
      alipay: (data?: unknown) => pay('payAli', data),
      wechatPay: (data?: unknown) => pay('payWx', data),
    },
    Material_media: {
      showMediaPanel: material('showMediaPanel'),
      playAudioList: material('playAudioList'),
      pauseAudioList: material('pauseAudioList'),
      hideMediaPanel: material('hideMediaPanel'),
    },
    Material_download: {
      startDownLoad: materialLogged('startDownLoad'),
      queryDownLoad: () => logged('queryDownLoad', call('queryDownLoad', 'material', {})),
      queryUnitList: () => logged('queryUnitList', call('queryUnitList', 'material', {})),
      queryAudioList: materialLogged('queryAudioList'),
      deleteUnitList: materialLogged('deleteUnitList'),
    },
    Push: { clearPush: (data?: unknown) => call('clearAllPush', 'push', data) },
    Upload: { uploadLogs: (data?: unknown) => call('uploadLogs', 'upload', data) },
    Media: { playTeacherAudio: (teacher?: unknown) => call('playTeacherAudio', 'media', teacher) },
    Privacy: {
      querySetting: () => callWhole('querySetting', 'setting', {}),
      openSetting: (data?: unknown) => callWhole('openSetting', 'setting', data),
    },
  }
}

export type BridgeApi = ReturnType<typeof createBridgeApi>

/** The authorization app's four module objects, with its two page operations. */
export function createAuthBridgeApi(deps: FacadeDeps) {
  const { callers, AppRequire, Auth, Cache, Page } = core(deps)
  const { call } = callers
  return {
    AppRequire,
    Auth,
    Cache,
    Page: {
      ...Page,
      getPageValue: () => call('getPageValue', 'page', { key: '__APP_AUTH_KEY' }),
      setPageResult: (data?: unknown) => call('setPageResult', 'page', data || {}),
    },
  }
}

export type AuthBridgeApi = ReturnType<typeof createAuthBridgeApi>
