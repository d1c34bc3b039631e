// Helpers of the browser tests: open a page in the fake container or in a plain browser, read
// the container's call log, script its answers and send native events.

import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Frame, type Locator, type Page } from 'playwright-core'
import type { AppEntry } from '../../config/apps'
import { DEV_SETTINGS } from '../../config/settings'
import { createDemoServer, type DemoServer } from '../../dev/serve'
import type { LoggedRequest } from '../../dev/servers/control'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { type AddressOptions, containerAddress, findApp, mountSelector, pageAddress } from '../../dev/container/pages'

export { mountSelector }
import type { BridgeResult, CallRecord, ContainerKind, Delivery, EventOptions, WebViewInfo } from '../../dev/container/types'
import type { SpeechOutcome } from '../../dev/container/modules/speech'

export interface OpenOptions extends AddressOptions {
  ua?: ContainerKind
  /** More fields of the host address: `classroom: 'auto'`, `speechAfter: 900`, `delay: 0`, … */
  host?: Record<string, string | number>
}

/** The host page's address for a page address, with more host fields. */
export function hostAddress(ua: ContainerKind, address: string, host: Record<string, string | number> = {}) {
  const more = Object.entries(host).map(([k, v]) => `&${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return containerAddress(ua, address) + more.join('')
}

/**
 * A demo server of the file's own: fake-server state and faults stay out of the way of the
 * files that run beside it. Reset before every test.
 */
export function useOwnServer(): () => string {
  let demo: DemoServer | undefined
  beforeAll(async () => {
    demo = await createDemoServer({ port: 0, distDir: resolve(import.meta.dirname, '../../dist') })
  })
  afterAll(async () => {
    await demo?.close()
  })
  beforeEach(() => demo?.servers.reset())
  return () => {
    if (!demo) throw new Error('useOwnServer(): no server outside a test')
    return demo.url
  }
}

/** A fresh browser context and page for every test of the file; on the shared demo server unless told. */
export function usePage(options: { baseURL?: () => string; context?: BrowserContextOptions } = {}): () => Page {
  let browser: Browser
  let context: BrowserContext | undefined
  let page: Page | undefined
  beforeAll(async () => {
    browser = await chromium.connect(inject('wsEndpoint'))
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    context = await browser.newContext({ ...options.context, baseURL: options.baseURL?.() ?? inject('baseURL') })
    page = await context.newPage()
  })
  afterEach(async () => {
    await context?.close()
    context = page = undefined
  })
  return () => {
    if (!page) throw new Error('usePage(): no page outside a test')
    return page
  }
}

export async function waitForMount(frame: Frame, app: AppEntry) {
  await frame.waitForFunction((selector) => document.querySelector(selector)?.hasChildNodes() === true, mountSelector(app))
}

/** Reloads a frame's page and waits for the new document, so later lookups never find the old one. */
export async function reloadFrame(frame: Frame, app?: AppEntry) {
  await frame.evaluate(() => {
    ;(window as { __beforeReload?: boolean }).__beforeReload = true
    location.reload()
  })
  await frame.waitForFunction(() => !(window as { __beforeReload?: boolean }).__beforeReload && document.readyState !== 'loading')
  if (app) await waitForMount(frame, app)
}

/** The frame of one web view of the host page, once its page has loaded. */
export async function webViewFrame(page: Page, id: number): Promise<Frame> {
  const element = await page.waitForSelector(`#stack iframe[data-webview="${id}"]`, { state: 'attached' })
  const frame = await element.contentFrame()
  if (!frame) throw new Error(`web view ${id} has no frame`)
  await frame.waitForURL((url) => url.protocol.startsWith('http'))
  await frame.waitForLoadState('domcontentloaded')
  return frame
}

/** Opens an application entry in the fake container and waits until it has mounted. */
export async function openInContainer(page: Page, appName: string, options: OpenOptions = {}): Promise<Frame> {
  const app = findApp(appName)
  await page.goto(hostAddress(options.ua ?? 'android', pageAddress(app, options), options.host))
  const frame = await webViewFrame(page, 1)
  await waitForMount(frame, app)
  return frame
}

/**
 * Opens an application entry in the fake container without a signed-in account, or with its
 * account read refused by the given answer.
 */
export async function openSignedOut(page: Page, appName: string, refusal?: BridgeResult): Promise<Frame> {
  await page.goto(containerAddress('android', 'https://launcher.example/'))
  await page.waitForFunction(() => window.fakeContainer?.stack.length === 1)
  if (refusal) await setAnswer(page, 'auth', 'getAccount', refusal)
  else await page.evaluate(() => (window.fakeContainer!.account = null))
  await page.evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp(appName)))
  return webViewFrame(page, 2)
}

/** Opens the bare page address, as a plain browser would. */
export async function openInBrowser(page: Page, appName: string, options: AddressOptions = {}): Promise<Frame> {
  const app = findApp(appName)
  await page.goto(pageAddress(app, options))
  await waitForMount(page.mainFrame(), app)
  return page.mainFrame()
}

export function callLog(page: Page): Promise<CallRecord[]> {
  return page.evaluate(() => window.fakeContainer!.log)
}

/** The container's log of one bridge call, in order. */
export async function calls(page: Page, module: string, api: string): Promise<CallRecord[]> {
  return (await callLog(page)).filter((r) => r.module === module && r.api === api)
}

/** Scrolls a paged list's end into view until its rows stop growing; the rows. */
export async function scrollToEnd(frame: Frame, rows: string) {
  let seen = -1
  for (let i = 0; i < 20; i++) {
    const count = await frame.locator(rows).count()
    if (count === seen) break
    seen = count
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await frame.waitForTimeout(400)
  }
  return frame.locator(rows)
}

/** Waits until every web view opened so far has come up over the one beneath (the cover delay). */
export async function waitForCover(page: Page) {
  await page.waitForFunction(() => !document.querySelector('#stack > .arriving'))
}

export function webViewStack(page: Page): Promise<WebViewInfo[]> {
  return page.evaluate(() => window.fakeContainer!.stack)
}

export interface CallQuery {
  module: string
  api: string
  webview?: number
  /** Wait until the container has answered it. */
  answered?: boolean
}

/** The first logged call that matches, once there is one. */
export async function waitForCall(page: Page, query: CallQuery, timeout = 10_000): Promise<CallRecord> {
  const handle = await page.waitForFunction(
    (q) =>
      window.fakeContainer?.log.find(
        (r) => r.module === q.module && r.api === q.api && (q.webview === undefined || r.webview === q.webview) && (!q.answered || r.answer),
      ),
    query,
    { timeout },
  )
  return (await handle.jsonValue()) as CallRecord
}

/**
 * Sends a native event to a web view (the top one unless told); `afterMs`, `times` and `everyMs`
 * deliver it late or more than once, timed in the host page as a container would.
 */
export function sendEvent(page: Page, handlerName: string, data?: unknown, options: EventOptions = {}) {
  return page.evaluate(([name, value, opts]) => window.fakeContainer!.sendEvent(name, value, opts), [handlerName, data, options] as const)
}

/**
 * What the speech engine's next recordings bring, one list of outcomes per recording, in order
 * (then one result each, as by default): `{afterMs}` late, `{times: 2}` twice, `{speechId}` or
 * `{previousId: true}` for another recording, `{kind: 'failure'}` or `{kind: 'errorResult'}` an
 * engine failure, `{score}`.
 */
export function scriptSpeech(page: Page, ...recordings: SpeechOutcome[][]) {
  return page.evaluate((script) => void window.fakeContainer!.speech!.script.push(...script), recordings)
}

/** The same native event twice, `everyMs` apart, as a container that repeats one. */
export function sendEventTwice(page: Page, handlerName: string, data?: unknown, options: EventOptions = {}) {
  return sendEvent(page, handlerName, data, { everyMs: 0, ...options, times: 2 })
}

export function deliver(page: Page, raw: unknown, webview?: number) {
  return page.evaluate(([value, id]) => window.fakeContainer!.deliver(value, id), [raw, webview] as const)
}

/**
 * Scripts one module/API of the container: a fixed bridge result, or a function of the call's
 * data (it runs in the host page, so it may use only its argument; undefined: no answer).
 */
export function setAnswer(page: Page, module: string, api: string, answer: BridgeResult | ((data: any) => BridgeResult | undefined), delivery?: Delivery) {
  if (typeof answer === 'function') {
    return page.evaluate(
      ([m, a, source, d]) => window.fakeContainer!.answer(m, a, (0, eval)(`(${source})`), d),
      [module, api, answer.toString(), delivery] as const,
    )
  }
  return page.evaluate(([m, a, fixed, d]) => window.fakeContainer!.answer(m, a, fixed, d), [module, api, answer, delivery] as const)
}

/** Sends one call through the page's own bridge object; resolves with the callback id and the answer. */
export function bridgeCall(frame: Frame, module: string, api: string, data: unknown = {}) {
  return frame.evaluate(
    ([m, a, d]) =>
      new Promise<{ id: number; answer: any }>((resolve) => {
        const bridge = (window as any).JSBridge
        let id = 0
        const done = (answer: unknown) => resolve({ id, answer })
        bridge.callHandler(m, a, d, done)
        id = Number(Object.keys(bridge.responseCallbacks).find((key) => bridge.responseCallbacks[key] === done))
      }),
    [module, api, data] as const,
  )
}

// ---- the fake servers' control endpoint (use it with useOwnServer) ----

export interface FaultScript {
  server: string
  path?: string
  fault: 'transport' | 'http500' | 'http404' | 'timeout' | 'empty' | 'nonjson' | 'errcode1004' | 'code1004' | 'code401'
  times?: number
}

async function controlOk(response: Awaited<ReturnType<Page['request']['post']>>) {
  if (!response.ok()) throw new Error(`control: ${response.status()} ${await response.text()}`)
}

export async function scriptFault(page: Page, fault: FaultScript) {
  await controlOk(await page.request.post('/__control/fault', { data: fault }))
}

export async function patchServerState(page: Page, patch: Record<string, unknown>) {
  await controlOk(await page.request.post('/__control/state', { data: patch }))
}

export async function serverRequests(page: Page, server: string, path: string): Promise<LoggedRequest[]> {
  const response = await page.request.get('/__control/requests', { params: { server, path } })
  return (await response.json()) as LoggedRequest[]
}

/** Signs the demo student in at the main API; the session cookie lands in the page's context. */
export async function signIn(page: Page) {
  const response = await page.request.post(`${DEV_SETTINGS.MAIN_API}/app/interface/login/login_v2`, {
    form: { mobile: String(DEMO_ACCOUNT.mobile), appToken: DEV_SETTINGS.APP_TOKEN },
  })
  const body = (await response.json()) as { errcode?: number }
  if (body.errcode !== 200) throw new Error(`sign-in refused: ${JSON.stringify(body.errcode)}`)
}

/** The centre of an element, in the host page's viewport. */
export async function centreOf(l: Locator) {
  const b = (await l.boundingBox())!
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
}

type Point = { x: number; y: number }

/**
 * Two real touches on one point, `gapMs` apart, as a child's quick double tap: the second lands
 * wherever the first left the screen (on a device a new web view is still coming up over it).
 */
export async function touchTwice(page: Page, target: Locator, gapMs = 120) {
  const cdp = await page.context().newCDPSession(page)
  // A finger touches what the screen shows: bring it into the host page's view first.
  await target.scrollIntoViewIfNeeded()
  const at = await centreOf(target)
  const touch = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const started = Date.now()
  await touch()
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - started)))
  await touch()
  await cdp.detach()
}

/**
 * One finger on the page (touch events through chromium's input, as a device sends them). It can
 * be cancelled as a device cancels one (a system gesture, an incoming call: `touchcancel`, and
 * `pointercancel` for pointer listeners), and `pan` moves it the way the page scrolls, so that
 * chromium takes the press for a scroll and cancels the pointer, where the element lets it pan.
 */
export async function useFinger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // The points down, first finger (id 0) first; each event names every point still down.
  let first: Point | undefined
  let other: Point | undefined
  const down = () => [...(first ? [{ ...first, id: 0 }] : []), ...(other ? [{ ...other, id: 1 }] : [])]
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' || type === 'touchCancel' ? [] : down() })
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', touchPoints: Point[] = []) => {
    if (touchPoints[0]) first = touchPoints[0]
    if (type === 'touchEnd' || type === 'touchCancel') first = other = undefined
    return send(type)
  }
  const lift = () => touch('touchEnd')
  /** The system takes the finger away: the page gets touchcancel and pointercancel, no touchend. */
  const cancel = () => touch('touchCancel')
  /** Pressed on one element and moved onto another (or a point), in a few moves, still down. */
  async function press(from: Locator, to: Locator | Point, steps = 5) {
    const a = await centreOf(from)
    const b = 'boundingBox' in to ? await centreOf(to) : to
    await touch('touchStart', [a])
    for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }])
  }
  const pointOf = async (at: Locator | Point) => ('boundingBox' in at ? await centreOf(at) : at)
  /** A second finger, down beside the first: its own press, moves and lift; the first stays where it is. */
  const second = {
    async press(at: Locator | Point) {
      other = await pointOf(at)
      await send(first ? 'touchMove' : 'touchStart')
    },
    async moveTo(to: Locator | Point, steps = 5) {
      const a = other!
      const b = await pointOf(to)
      for (let i = 1; i <= steps; i++) {
        other = { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }
        await send('touchMove')
      }
    },
    async lift() {
      const at = other!
      other = undefined
      // A touchEnd that names a point releases that point alone.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [{ ...at, id: 1 }] })
    },
  }
  return {
    press,
    lift,
    cancel,
    second,
    /**
     * Pressed on an element and moved by (dx, dy) in small steps, then lifted: where the element
     * may pan (touch-action), chromium starts a scroll and cancels the pointer on the way.
     */
    async pan(from: Locator, by: Point, steps = 10) {
      const a = await centreOf(from)
      await touch('touchStart', [a])
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', [{ x: a.x + (by.x * i) / steps, y: a.y + (by.y * i) / steps }])
        await page.waitForTimeout(16)
      }
      await lift()
    },
    /** From one element to another (or a point), then lifted. */
    async swipe(from: Locator, to: Locator | Point, steps?: number) {
      await press(from, to, steps)
      await lift()
    },
    detach: () => cdp.detach(),
  }
}
