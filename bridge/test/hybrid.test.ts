/*
 * Exercises the SDK object as a page uses it: calls and their promises, the config and ready
 * handshake, the layer that defines APIs per environment, and the small text and URL tools. A call
 * leaves through the fake window, the test reads its id from the recorded URI and answers under
 * that id, and the SDK settles the promise and the callbacks. The user agent passed in selects the
 * environment, and the app name selects between behaviours that differ outside the container and
 * in the version check. Problems reach the single error listener as a code and a message.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHybridJs } from '../sdk/hybrid'
import { compareVersion, eclipseText, getFullPath, getFullUrlByParams } from '../sdk/innerUtil'
import { fakeWindow, flush, parseUri, UA } from './fakeWindow'

/**
 * Installs a mock as the error listener; a test that calls sdk.error again replaces it. The helper
 * last reads the newest call sent, so it can be used only after something has gone out.
 */
function sdkFor(ua: string, app: 'student' | 'homework' = 'student') {
  const win = fakeWindow(ua)
  const sdk = createHybridJs(win, { app })
  const errors = vi.fn()
  sdk.error(errors)
  const last = () => parseUri(win.sent.at(-1)!.uri)
  return { win, sdk, errors, last }
}

describe('error reporting', () => {
  it('writes the console line and tells the one listener', () => {
    const { win, sdk } = sdkFor(UA.android)
    const first = vi.fn()
    const second = vi.fn()
    sdk.error(first)
    sdk.error(second)
    // Without arguments the report falls back to code 0 and the general error text.
    sdk.showError()
    expect(win.console.warn).toHaveBeenCalledWith('[hybridJs error]: code:0, msg:错误!')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ code: 0, message: '错误!' })
  })

  it('reports a container error event as 3000 with its data as JSON text', async () => {
    const { win, errors } = sdkFor(UA.android)
    // Data of the event is turned into JSON text for the message; an event without data gets the
    // general error text instead.
    win.event('handleError', { a: 1 })
    win.event('handleError')
    await flush()
    expect(errors.mock.calls).toEqual([[{ code: 3000, message: '{"a":1}' }], [{ code: 3000, message: '错误!' }]])
  })
})

describe('callApi', () => {
  it('sends getAccount with an empty record and completes with the result', async () => {
    const { win, sdk, last } = sdkFor(UA.android)
    const success = vi.fn()
    // The promise settles only after an answer under the id of this call, so the answer is given
    // before the await. Both the promise and the success callback receive the inner result, not
    // the record around it. The %7B%7D in the URI is the encoded empty record.
    const op = sdk.callApi({ name: 'getAccount', mudule: 'auth', isLongCb: 0, success })!
    expect(win.sent[0].uri).toMatch(/^VelqHybridJSBridge:\/\/auth:\d+\/getAccount\?%7B%7D$/)
    win.answer(last().id, { code: 200, result: { uid: 7 } })
    await expect(op).resolves.toEqual({ uid: 7 })
    expect(success).toHaveBeenCalledWith({ uid: 7 })
  })

  // On failure the caller gets the whole answer, so that code and msg are still available, unlike
  // on success.
  it('fails with the whole record on code 0', async () => {
    const { win, sdk, last } = sdkFor(UA.android)
    const error = vi.fn()
    const op = sdk.callApi({ name: 'x', mudule: 'm', error })!
    win.answer(last().id, { code: 0, msg: 'x' })
    await expect(op).rejects.toEqual({ code: 0, msg: 'x' })
    expect(error).toHaveBeenCalledWith({ code: 0, msg: 'x' })
  })

  // Only the number 0 means failure. The text "0" and a missing code both count as success, and a
  // missing result completes with undefined.
  it.each([
    ['the text "0"', { code: '0', result: 5 }, 5],
    ['no code', { result: 6 }, 6],
    ['no result', { code: 1 }, undefined],
  ])('succeeds on %s', async (_name, answer, result) => {
    const { win, sdk, last } = sdkFor(UA.android)
    const op = sdk.callApi({ name: 'x', mudule: 'm' })!
    win.answer(last().id, answer)
    await expect(op).resolves.toEqual(result)
  })

  // An answer that is not a record still settles the call, with a fixed failure record, so the
  // page is not left waiting. The same fault is also reported to the listener as 3001.
  it.each([
    ['a text', 'nonsense'],
    ['a number', 7],
    ['a list', [1, 2]],
    ['nothing', null],
  ])('fails on %s instead of a record, as a malformed answer', async (_name, answer) => {
    const { win, sdk, last } = sdkFor(UA.android)
    const listener = vi.fn()
    sdk.error(listener)
    const error = vi.fn()
    const op = sdk.callApi({ name: 'x', mudule: 'm', error })!
    win.answer(last().id, answer)
    await expect(op).rejects.toEqual({ code: 0, msg: '原生调用H5时参数不对', result: {} })
    expect(error).toHaveBeenCalledWith({ code: 0, msg: '原生调用H5时参数不对', result: {} })
    expect(listener).toHaveBeenCalledWith({ code: 3001, message: '原生调用H5时参数不对' })
  })

  // A long call has no single end, so its promise completes before any answer arrives and carries
  // no result. The callback stays registered under the id: three answers give three calls.
  it('completes a long call at once and calls success at every answer', async () => {
    const { win, sdk, last } = sdkFor(UA.android)
    const success = vi.fn()
    await expect(sdk.callApi({ name: 'x', mudule: 'm', isLongCb: 1, success })).resolves.toBeUndefined()
    const id = last().id
    for (const n of [1, 2, 3]) win.answer(id, { code: 1, result: n })
    await flush()
    expect(success.mock.calls).toEqual([[1], [2], [3]])
  })

  // The port is how the container learns which id to answer for later events. It is written into
  // the record passed in, not into a copy, so the caller sees its own object changed.
  it('writes the long id into the data as port for an event call, the caller\'s record too', () => {
    const { sdk, last } = sdkFor(UA.android)
    const data: Record<string, unknown> = { a: 1 }
    sdk.callApi({ name: 'x', mudule: 'm', isLongCb: 1, isEvent: 1, data })
    expect(last().data).toEqual({ a: 1, port: last().id })
    expect(data.port).toBe(last().id)
  })

  // The bridge answers a short call itself in a plain browser, with code 200 and no result, and
  // that is why the promise completes with undefined.
  it('succeeds at once without a result in a plain browser (student app)', async () => {
    const { win, sdk } = sdkFor(UA.desktop)
    await expect(sdk.callApi({ name: 'getAccount', mudule: 'auth' })).resolves.toBeUndefined()
    expect(win.sent).toHaveLength(0)
  })

  it('never completes in the homework app outside the container', async () => {
    const { sdk } = sdkFor(UA.desktop, 'homework')
    const settled = vi.fn()
    // One mock serves both outcomes, so neither completion nor failure may happen.
    sdk.callApi({ name: 'getAccount', mudule: 'auth' })!.then(settled, settled)
    await flush()
    expect(settled).not.toHaveBeenCalled()
  })

  // Without a promise facility the call is still sent, but the caller can learn the outcome only
  // through its callbacks.
  it('makes the call and returns nothing without a promise facility', () => {
    const { win, sdk } = sdkFor(UA.android)
    sdk.setPromise(undefined)
    expect(sdk.callApi({ name: 'x', mudule: 'm' })).toBeUndefined()
    expect(win.sent).toHaveLength(1)
  })
})

describe('config and ready', () => {
  // Either call may come first: ready stores its callback until config has run, or runs it at once
  // if config came before.
  it.each([
    ['ready then config', (sdk: any, cb: () => void) => (sdk.ready(cb), sdk.config({}))],
    ['config then ready', (sdk: any, cb: () => void) => (sdk.config({}), sdk.ready(cb))],
  ])('%s runs the callback once', (_order, run) => {
    const { sdk } = sdkFor(UA.desktop)
    const cb = vi.fn()
    run(sdk, cb)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  // The refused calls are reported but change nothing, so the first callback runs once even though
  // config is called twice.
  it('refuses a second config (2002) and a second ready (2001), keeping the first callback', () => {
    const { sdk, errors } = sdkFor(UA.desktop)
    const a = vi.fn()
    const b = vi.fn()
    sdk.ready(a)
    sdk.ready(b)
    sdk.config({})
    sdk.config({})
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
    expect(errors.mock.calls).toEqual([
      [{ code: 2001, message: 'ready回调不允许多次设置' }],
      [{ code: 2002, message: 'config不允许多次调用' }],
    ])
  })

  it('asks the container for its version inside the container, without waiting', () => {
    const { win, sdk } = sdkFor(UA.android)
    const cb = vi.fn()
    sdk.ready(cb)
    sdk.config({ jsApiList: ['auth'] })
    // The callback has run although the version request has not been answered. Pages must not take
    // ready as proof that the container replied.
    expect(cb).toHaveBeenCalled()
    expect(parseUri(win.sent[0].uri)).toMatchObject({ module: 'runtime', api: 'getHybridVersion', data: {} })
  })

  it('reports 1008 when the version answer fails', async () => {
    const { win, sdk, errors, last } = sdkFor(UA.android)
    sdk.config({})
    win.answer(last().id, { code: 0, msg: 'no' })
    await flush()
    expect(errors).toHaveBeenCalledWith({ code: 1008, message: '初始化版本号错误，请检查容器api的实现情况' })
  })

  // The homework app reports 2005 only when the container's version is higher than the SDK's own.
  // 1.0.2 is above it, while 1.0.1 and 1.0 are not. An answer without a version is passed over
  // silently.
  it.each([
    ['1.0.2', true],
    ['1.0.1', false],
    ['1.0', false],
    [undefined, false],
  ])('homework app with container version %s reports 2005: %s', async (version, reported) => {
    const { win, sdk, errors, last } = sdkFor(UA.android, 'homework')
    sdk.config({})
    win.answer(last().id, { code: 1, result: version === undefined ? undefined : { version } })
    await flush()
    const upgrade = { code: 2005, message: '当前JSSDK库小于容器版本，请将前端库升级到最新版本' }
    if (reported) expect(errors).toHaveBeenCalledWith(upgrade)
    else expect(errors).not.toHaveBeenCalled()
  })

  it('student app does not compare the version', async () => {
    const { win, sdk, errors, last } = sdkFor(UA.android)
    sdk.config({})
    win.answer(last().id, { code: 1, result: { version: '9.9.9' } })
    await flush()
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('the definition layer', () => {
  it('reports 1001 at the reading of a container-only API in a browser', () => {
    const { sdk, errors } = sdkFor(UA.desktop)
    // Reading the property is enough to raise the report, before any call. The value read is still
    // a function, so a page calling it in a browser gets undefined and not an exception.
    const toast = sdk.ui.toast
    expect(errors).toHaveBeenCalledWith({ code: 1001, message: 'toast要求的os环境为:velq' })
    expect(toast('hi')).toBeUndefined()
  })

  it('refuses assigning to an API (1002) or a module (1003)', () => {
    const { sdk, errors } = sdkFor(UA.android)
    const before = sdk.ui
    // Both assignments are turned down without throwing, even for a whole module, and the old
    // value stays in place.
    sdk.ui.toast = 1
    sdk.ui = {}
    expect(sdk.ui).toBe(before)
    expect(typeof sdk.ui.toast).toBe('function')
    expect(errors.mock.calls.map(([r]) => r.code)).toEqual([1002, 1003])
  })

  // A definition that lists only h5 is used here as a fallback although the current environment is
  // velq.
  it('runs an h5-only definition inside the container', async () => {
    const { sdk } = sdkFor(UA.android)
    sdk.extendApi('demo', { namespace: 'only', os: ['h5'], runCode: (_o: unknown, resolve: (v: string) => void) => resolve('h5 ran') })
    await expect(sdk.demo.only()).resolves.toBe('h5 ran')
  })

  // The desktop browser is h5, which the second definition does not list, so the first one keeps
  // serving it. The redefinition's own os list is extended in place with h5, as the last check
  // shows.
  it('keeps the old definition for the environments a redefinition leaves out', async () => {
    const desktop = sdkFor(UA.desktop)
    const run = (text: string) => (_o: unknown, resolve: (v: string) => void) => resolve(text)
    desktop.sdk.extendApi('demo', { namespace: 'x', os: ['velq', 'h5'], runCode: run('old') })
    const redefined = { namespace: 'x', os: ['velq'] as ('velq' | 'h5')[], runCode: run('new') }
    desktop.sdk.extendApi('demo', redefined)
    await expect(desktop.sdk.demo.x()).resolves.toBe('old')
    expect(redefined.os).toEqual(['velq', 'h5'])
  })

  it('reports "非法" for a definition without environments', () => {
    const { sdk, errors } = sdkFor(UA.android)
    sdk.extendApi('demo', { namespace: 'nowhere' })
    // The bare read is the test itself: it triggers the environment check.
    sdk.demo.nowhere
    expect(errors).toHaveBeenCalledWith({ code: 1001, message: 'nowhere要求的os环境为:"非法"' })
  })

  // Defaults are added to the very record the caller passed in. With no runCode the definition
  // sends a bridge call, using the module name and the full dotted namespace as the API name.
  it('nests a dotted namespace and fills defaults into the caller\'s record', () => {
    const { sdk, last } = sdkFor(UA.android)
    sdk.extendApi('demo', { namespace: 'a.b', os: ['velq'], defaultParams: { size: 2 } })
    const options: Record<string, unknown> = { name: 'n' }
    sdk.demo.a.b(options)
    expect(options).toEqual({ name: 'n', size: 2 })
    expect(last()).toMatchObject({ module: 'demo', api: 'a.b', data: { name: 'n', size: 2 } })
  })
})

describe('tools', () => {
  const loc = { protocol: 'https:', host: 'h.test', pathname: '/app/page.html' }
  // Parts are compared as numbers, so 1.10 is above 1.9, and missing parts count as 0, which makes
  // 1.0 equal to 1.0.0. The x in 1.x is not a number and decides nothing, giving 0.
  it.each([
    ['1.10', '1.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '10', -1],
    ['1.x', '1.5', 0],
  ])('compareVersion(%s, %s) is %i', (a, b, r) => expect(compareVersion(a, b)).toBe(r))

  it('compareVersion refuses a version that is not text', () => {
    expect(() => compareVersion('1', 2)).toThrow('version need to be string type')
  })

  // A Chinese character takes two columns and a Latin letter one: 2 + 2 + 1 fills the width of 5,
  // so the text ends after a. The default width is 6, and no dots are added.
  it.each([
    ['中文abc', 5, '中文a'],
    ['abcdefgh', undefined, 'abcdef'],
  ])('eclipseText(%s, %s) is %s', (text, width, out) => expect(eclipseText(text, width)).toBe(out))

  // A relative path is resolved against the directory of the page, and each leading ../ drops one
  // directory: from /app/page/ it leads to /app/. Addresses that already name a host come back
  // unchanged.
  it.each([
    ['img/a.png', '/app/page.html', 'https://h.test/app/img/a.png'],
    ['img/a.png', '/index.html', 'https://h.test/img/a.png'],
    ['../img/a.png', '/app/page/index.html', 'https://h.test/app/img/a.png'],
    ['//cdn.test/a.png', '/app/page.html', '//cdn.test/a.png'],
    ['https://x.test/a', '/app/page.html', 'https://x.test/a'],
  ])('getFullPath(%s) on %s', (path, pathname, out) => {
    expect(getFullPath(path, { ...loc, pathname })).toBe(out)
  })

  it('getFullUrlByParams appends with & after an existing ?', () => {
    expect(getFullUrlByParams('https://x.test/a?b=1', { k: 'v', n: 2 }, loc)).toBe('https://x.test/a?b=1&k=v&n=2')
    expect(getFullUrlByParams('https://x.test/a', { k: 'v' }, loc)).toBe('https://x.test/a?k=v')
  })
})
