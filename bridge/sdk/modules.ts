// The container's generic modules: ui, runtime, device, page, navigator and util.
// Every API here runs inside the container only.

import type { ApiDefinition, ApiProxy, Options, RunCode } from './define'
import type { HybridJs } from './hybrid'

const VELQ: ApiDefinition['os'] = ['velq']

/**
 * Each definition gets its own copy of the os list, so changing one leaves the others alone. The
 * extra fields are spread last and therefore override the ones before them.
 */
function def(namespace: string, defaultParams?: Options, runCode?: RunCode, extra: Partial<ApiDefinition> = {}): ApiDefinition {
  return { namespace, os: [...(VELQ ?? [])], defaultParams, runCode, ...extra }
}

export function defineBuiltInModules(sdk: HybridJs) {
  // Read once on entry, so innerUtil must already be on the sdk. This local is the helper set, not
  // the container module defined as 'util' at the end.
  const util = sdk.innerUtil

  /** Run code that accepts positional values under the given names, then sends. */
  const positional = (...names: string[]): RunCode =>
    function (this: ApiProxy, ...args: any[]) {
      // The receiver is handed on because the helper finds the default parameters on the proxy's
      // api. A call toast('hi') ends up here as { message: 'hi' }, followed by the completions.
      const list = util.compatibleStringParamsToObject.call(this, args, ...names)
      return sdk.callInner.apply(this, list as [])
    }

  /** Run code that always uses a long callback. */
  const long = (prepare?: (options: Options) => void, ...names: string[]): RunCode =>
    function (this: ApiProxy, ...args: any[]) {
      // Without names the arguments go on as they came, so the first one is expected to be the
      // options record already.
      const list = names.length ? util.compatibleStringParamsToObject.call(this, args, ...names) : args
      // Has to be set before callInner, which reads this flag to choose between a long and a short
      // callback. It stays set on the definition.
      if (this.api) this.api.isLongCb = true
      // Edits the options in place; the same record is then sent.
      prepare?.(list[0])
      return sdk.callInner.apply(this, list as [])
    }

  /** Adds to a successful result the entry of a list at its `which`, URI-decoded. */
  const pickContent = (items: () => unknown[]) => (record: any) => {
    // The null check is needed because typeof null is 'object'. Answers without a result record
    // pass through unchanged.
    if (record && record.result !== undefined && record.result !== null && typeof record.result === 'object') {
      // A missing index counts as 0, the first entry. With the items 'a' and 'b%20c', a which of 1
      // gives the content 'b c'.
      const which = record.result.which || 0
      const entry = items()[which]
      record.result.content = typeof entry === 'string' ? safeDecode(entry) : entry
    }
    return record
  }

  const parseResultData = (record: any) => {
    const result = record?.result
    // Counterpart of page.close, which sends a record as JSON text: '{"a":1}' becomes a record
    // again here, while values that are already objects, or absent, are left alone.
    if (result && typeof result === 'object' && result.resultData !== undefined && typeof result.resultData !== 'object') {
      try {
        result.resultData = JSON.parse(result.resultData)
      } catch {
        // Left unchanged when it is not JSON.
      }
    }
    return record
  }

  sdk.extendModule('ui', [
    def('toast', { message: '' }, positional('message')),
    def('showDebugDialog', { debugInfo: '' }, positional('debugInfo')),
    def('alert', { title: '', message: '', buttonName: '确定', cancelable: 1 }, function (this: ApiProxy, ...args: any[]) {
      // Positional order is message first and title second, unlike the order of the defaults.
      const list = util.compatibleStringParamsToObject.call(this, args, 'message', 'title', 'buttonName')
      const options = list[0]
      // An alert is sent as a confirm with a single button, so its one name becomes a one-entry
      // label list.
      options.buttonLabels = [options.buttonName]
      const confirm = sdk.ui.confirm as (...a: any[]) => Promise<unknown> | undefined
      const op = confirm(options)
      const [resolve, reject] = [list[1], list[2]]
      // The inner confirm has its own promise, whose outcome is passed on to the completions of
      // this call. Without a facility op is undefined and the handlers in options do the work.
      if (op && resolve) op.then(resolve, reject)
      return op
    }),
    def('confirm', { title: '', message: '', buttonLabels: ['取消', '确定'], cancelable: 1 }),
    def('prompt', { title: '', hint: '', text: '', lines: 1, maxLength: 10000, buttonLabels: ['取消', '确定'], cancelable: 1 }),
    def('actionSheet', { items: [], cancelable: 1 }, function (this: ApiProxy, options: Options, resolve, reject) {
      // callInner takes the filter from the options and strips it from the data sent. The list is
      // looked up when the answer arrives, not now.
      options.dataFilter = pickContent(() => options.items ?? [])
      return sdk.callInner.call(this, options, resolve, reject)
    }),
    def('popWindow', { titleItems: [], iconItems: [], iconFilterColor: '' }, function (this: ApiProxy, options: Options, resolve, reject) {
      // Builds a new list, which leaves the caller's list and the shared default untouched. The
      // content picked from an answer is therefore the icon's full address, not its title.
      options.iconItems = (options.iconItems ?? []).map((item: string) => util.getFullPath(item))
      options.dataFilter = pickContent(() => options.iconItems)
      return sdk.callInner.call(this, options, resolve, reject)
    }),
    def('pickDate', { title: '', datetime: '' }),
    def('pickTime', { title: '', datetime: '' }),
    def('pickDateTime', { title1: '', title2: '', datetime: '' }),
    def('showWaiting', { message: '加载中...' }, positional('message')),
    def('closeWaiting'),
  ])

  sdk.extendModule('runtime', [
    def('launchApp', { packageName: '', className: '', actionName: '', scheme: '', data: '' }),
    def('getAppInfo'),
    def('getHybridVersion', { version: undefined }),
    def('clearCache'),
    def('getGeolocation', { isShowDetail: 0, coordinate: 1 }),
    def('clipboard', { text: '' }, positional('text')),
    def('openUrl', { url: '' }, positional('url')),
  ])

  sdk.extendModule('device', [
    def('setOrientation', { orientation: 1 }),
    def('getDeviceId'),
    def('getVendorInfo'),
    def('getNetWorkInfo'),
    def('callPhone', { phoneNum: '' }, positional('phoneNum')),
    def('sendMsg', { phoneNum: '', message: '' }, positional('phoneNum', 'message')),
    def('closeInputKeyboard'),
    def('vibrate', { duration: 500 }, positional('duration')),
  ])

  sdk.extendModule('page', [
    def('open', { pageUrl: '', pageStyle: 1, orientation: 1, data: {} }, function (this: ApiProxy, ...args: any[]) {
      const list = util.compatibleStringParamsToObject.call(this, args, 'pageUrl', 'data')
      const options = list[0]
      // The data travels in the query: 'a.html' with { id: 3 } becomes the full address ending in
      // 'a.html?id=3'. That is why data is deleted next, after it has been used.
      options.pageUrl = util.getFullUrlByParams(options.pageUrl, options.data)
      delete options.data
      options.dataFilter = parseResultData
      return sdk.callInner.apply(this, list as [])
    }),
    def('openLocal', { className: '', isOpenExist: 0, data: {} }, function (this: ApiProxy, options: Options, resolve, reject) {
      options.dataFilter = parseResultData
      return sdk.callInner.call(this, options, resolve, reject)
    }),
    def('close', { resultData: '' }, function (this: ApiProxy, ...args: any[]) {
      const list = util.compatibleStringParamsToObject.call(this, args, 'resultData')
      const options = list[0]
      // Records are sent as JSON text, and a text goes out unchanged.
      if (options.resultData && typeof options.resultData === 'object') options.resultData = JSON.stringify(options.resultData)
      return sdk.callInner.apply(this, list as [])
    }),
    def('reload'),
  ])

  const absoluteImage = (options: Options) => {
    // An empty imageUrl must stay empty, since getFullPath would turn it into the address of the
    // project folder.
    if (options.imageUrl) options.imageUrl = util.getFullPath(options.imageUrl)
  }
  const button = (options: Options) => {
    absoluteImage(options)
    // The label is cut to a weight of 6, which is three CJK characters or six Latin letters.
    options.text = util.eclipseText(options.text, 6)
  }

  sdk.extendModule('navigator', [
    def('setTitle', { title: '', subTitle: '', direction: 'bottom', clickable: 0 }, long(undefined, 'title')),
    def('setMultiTitle', { titles: '' }, long()),
    def('show'),
    def('hide'),
    def('showStatusBar'),
    def('hideStatusBar'),
    def('hideBackButton'),
    def('hookSysBack', undefined, long()),
    def('hookBackBtn', undefined, long()),
    def('setRightBtn', { text: '', imageUrl: '', isShow: 1, which: 0 }, long(button)),
    def(
      'setRightMenu',
      { text: '', imageUrl: '', iconFilterColor: '', titleItems: [], iconItems: [] },
      function (this: ApiProxy, options: Options, resolve, reject) {
        // The menu keeps the options without the completions, because the button call below needs
        // a success of its own.
        const menu = { ...options }
        delete menu.success
        delete menu.error
        const buttonOptions = {
          ...options,
          // The button uses a long callback, so this can run repeatedly, and each run opens the
          // menu with the caller's own success and error. The caller's error also stays on the
          // button call through the spread.
          success: () => {
            const popWindow = sdk.ui.popWindow as (o: Options) => Promise<unknown> | undefined
            // The caller's error handler is passed along with the menu, so the rejection is only
            // silenced here. The optional call covers the case without a facility.
            popWindow({ ...menu, success: options.success, error: options.error })?.catch(() => undefined)
          },
        }
        const setRightBtn = sdk.navigator.setRightBtn as (o: Options) => Promise<unknown> | undefined
        const op = setRightBtn(buttonOptions)
        // The outer promise follows the button call, which resolves once it is sent; a later menu
        // choice reaches the caller through success.
        if (op && resolve) op.then(resolve, reject)
        return op
      },
    ),
    def('setLeftBtn', { text: '', imageUrl: '', isShow: 1, isShowArrow: 0 }, long(button)),
  ])

  sdk.extendModule('util', [
    def('scan'),
    def('selectImage', { photoCount: 9, showCamera: 0, showGif: 0, previewEnabled: 1, selectedPhotos: [] }),
    def('selectFile', { count: 9 }),
    def('cameraImage', { width: 720, quality: 70 }),
    def('openFile', { path: '' }, positional('path')),
  ])
}

/**
 * A malformed sequence such as the one in '100%' makes decoding throw, and the text is then
 * returned as it came; 'a%20b' becomes 'a b'.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
