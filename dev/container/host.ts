// The fake native container's host page: a stack of web views (iframes, the top one shown), the
// call log, a small control panel, and window.fakeContainer for tests.

import { redact } from '../../bridge/debug'
import { DEV_SETTINGS } from '../../config/settings'
import { DEMO_ACCOUNT } from './account'
import { defaultAnswers, UNKNOWN_ANSWER } from './answers'
import { speechEngine } from './modules/speech'
import { type OpenTarget, type PageBases, resolveOpen } from './pages'
import {
  type Answer,
  type BridgeResult,
  type CallContext,
  type CallRecord,
  type Channel,
  CONTAINER_KINDS,
  type ContainerApi,
  type ContainerHost,
  type ContainerKind,
  type Delivery,
  type EventForm,
  type FakeContainer,
  HOST_KEY,
} from './types'
import { webViewIdentity } from './userAgents'
import { answerMessage, eventMessage, failed, parseBridgeUri } from './wire'

/** Answers arrive a little later, as from a real container; `&delay=<ms>` or `answerDelayMs` sets it. */
const DEFAULT_ANSWER_DELAY_MS = 5
/**
 * A device animates a new web view in over about this long; the page beneath still takes touches
 * until it is covered. `&cover=<ms>` or `coverDelayMs` sets it (0: at once).
 */
const DEFAULT_COVER_DELAY_MS = 300
const PREVIEW_CHARS = 400

interface HostConfig {
  bases: PageBases
}

interface WebView {
  id: number
  /** How the frame stands while this web view is on top. */
  landscape: boolean
  kind: 'page' | 'external'
  address: string
  element: HTMLElement
  frame?: HTMLIFrameElement
  /** Its own session storage, as each web view of a device has one; kept across reloads. */
  sessionItems: Map<string, string>
  /** Still animating in: the view beneath shows and takes touches until this is cleared. */
  arriving?: ReturnType<typeof setTimeout>
}

const config = (window as unknown as { __VELQ_HOST_CONFIG__: HostConfig }).__VELQ_HOST_CONFIG__
const params = new URLSearchParams(location.search)
// `screen=landscape`: the phone turned on its side, as the container shows landscape pages (the
// classroom among them). Later web views stand as their record asks ("portrait" for the report
// pages); one that names no screen, as the classroom's overlay pages, keeps the one beneath.
const firstLandscape = params.get('screen') === 'landscape'
const requested = params.get('ua') as ContainerKind
const kind: ContainerKind = CONTAINER_KINDS.includes(requested) ? requested : 'android'
const identity = webViewIdentity(kind)

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T
const stackEl = $('stack')
const logEl = $('log')
const statusEl = $('status')
const cacheEl = $('cache-view')

const views: WebView[] = []
let nextId = 1
const defaults = defaultAnswers()
let scripted: Record<string, { answer: Answer; delivery?: Delivery }> = Object.create(null)

/** Runs `send` as the delivery says, once or more; a first delivery with no delay runs now when `now` is allowed. */
function schedule(delivery: Delivery, send: () => void, now = false) {
  const times = Math.max(1, Math.floor(delivery.times ?? 1))
  for (let i = 0; i < times; i++) {
    const at = (delivery.afterMs ?? 0) + i * (delivery.everyMs ?? 0)
    if (now && at <= 0) send()
    else setTimeout(send, at)
  }
}

const top = () => views[views.length - 1]
const viewOfWindow = (win: Window) => views.find((view) => view.frame?.contentWindow === win)
const viewById = (id: number | undefined) => (id === undefined ? top() : views.find((view) => view.id === id))

function deliverTo(view: WebView | undefined, message: unknown) {
  const win = view?.frame?.contentWindow as (Window & { JSBridge?: { _handleMessageFromNative?(m: unknown): void } }) | null
  try {
    win?.JSBridge?._handleMessageFromNative?.(message)
  } catch (err) {
    console.warn('fake container: the page refused a message', err)
  }
}

function sendEventTo(view: WebView | undefined, handlerName: string, data: unknown = {}, form: EventForm = 'json') {
  if (!view) return
  container.events.push({ webview: view.id, handlerName, data, at: Date.now() })
  appendLine(`→ #${view.id} ${handlerName} ${preview(data)}`, 'event')
  deliverTo(view, eventMessage(handlerName, data, form))
}

/** The view the phone shows: the top one that has finished arriving. */
const shown = () => [...views].reverse().find((view) => view.arriving === undefined)

function showTop() {
  const front = shown()
  views.forEach((view) => {
    // An arriving view is laid out (its page sizes itself) but not seen and not touched yet.
    view.element.hidden = view !== front && view.arriving === undefined
    view.element.classList.toggle('arriving', view.arriving !== undefined)
  })
  document.body.classList.toggle('landscape', front?.landscape ?? firstLandscape)
  renderStatus()
}

function openView(target: OpenTarget, screen?: unknown): number {
  const covered = top()
  const landscape = screen === 'landscape' ? true : screen === 'portrait' ? false : (covered?.landscape ?? firstLandscape)
  const id = nextId++
  let element: HTMLElement
  let frame: HTMLIFrameElement | undefined
  if (target.kind === 'page') {
    frame = document.createElement('iframe')
    frame.title = `web view ${id}`
    frame.dataset.webview = String(id)
    // A page opens once the container's sign-in has reached the server, as on a device.
    const opening = frame
    void session.then(() => {
      if (views.some((view) => view.frame === opening)) opening.src = target.address
    })
    element = frame
  } else {
    // Outside pages are only named, never loaded.
    element = document.createElement('div')
    element.className = 'external'
    element.dataset.webview = String(id)
    const title = document.createElement('p')
    title.textContent = 'external page'
    const address = document.createElement('p')
    address.className = 'external-address'
    address.textContent = target.address
    element.append(title, address)
  }
  const view: WebView = { id, landscape, kind: target.kind, address: target.address, element, frame, sessionItems: new Map() }
  views.push(view)
  stackEl.append(element)
  appendLine(`open #${id} ${target.kind === 'external' ? 'external ' : ''}${target.address}`, 'note')
  const cover = () => {
    view.arriving = undefined
    showTop()
    if (covered && views.includes(covered)) sendEventTo(covered, 'onPageStop')
  }
  if (covered && container.coverDelayMs > 0) {
    view.arriving = setTimeout(cover, container.coverDelayMs)
    showTop()
  } else cover()
  return id
}

function closeTop(): boolean {
  // The first web view stands for the container's tab; it stays.
  if (views.length <= 1) return false
  const closed = views.pop()!
  clearTimeout(closed.arriving)
  closed.element.remove()
  appendLine(`close #${closed.id}`, 'note')
  showTop()
  sendEventTo(top(), 'onPageResume')
  return true
}

const api: ContainerApi = {
  get state() {
    return container
  },
  origin: location.origin,
  openRecord(record, fromHref) {
    const screen = record && typeof record === 'object' ? (record as Record<string, unknown>).screen : undefined
    openView(resolveOpen(record, fromHref, config.bases), screen)
  },
  exitWebView(webview, data) {
    const refreshHome = data && typeof data === 'object' ? (data as Record<string, unknown>).refreshHome : undefined
    container.exits.push({ webview, data, ...(refreshHome !== undefined && { refreshHome }), at: Date.now() })
    if (top()?.id !== webview || !closeTop()) return
    // The page beneath is told the route to show, as the student app's refResh event does.
    if (refreshHome && typeof refreshHome === 'object') sendEventTo(top(), 'refResh', refreshHome)
  },
  closeSecondWebViews() {
    while (views.length > 1) closeTop()
  },
  fetch: (input, init) => fetch(input, init),
}

async function answerCall(view: WebView, record: CallRecord, line: HTMLElement) {
  const key = `${record.module}.${record.api}`
  const entry = scripted[key]?.answer ?? defaults[key]
  let result: BridgeResult | undefined
  if (entry === undefined) {
    record.unknown = true
    line.classList.add('unknown')
    result = structuredClone(UNKNOWN_ANSWER)
  } else if (typeof entry === 'function') {
    const href = view.frame?.contentWindow?.location.href ?? location.href
    const ctx: CallContext = { webview: { id: view.id, href }, record, container: api }
    ctx.fallback = async () => {
      const standard = defaults[key]
      if (standard === undefined) return structuredClone(UNKNOWN_ANSWER)
      return typeof standard === 'function' ? standard(record.data, ctx) : structuredClone(standard)
    }
    try {
      result = await entry(record.data, ctx)
    } catch (err) {
      result = failed(`fake container: ${key} failed: ${err instanceof Error ? err.message : String(err)}`)
    }
  } else {
    result = structuredClone(entry)
  }
  if (result === undefined) return
  record.answer = result
  line.append(block(`← ${preview(result)}`, 'answer'))
  const answer = answerMessage(record.callbackId ?? '', result)
  schedule({ afterMs: container.answerDelayMs, ...scripted[key]?.delivery }, () => {
    if (views.includes(view)) deliverTo(view, answer)
  })
}

function answerDelay(text: string | null, fallback = DEFAULT_ANSWER_DELAY_MS): number {
  const ms = text === null || text.trim() === '' ? Number.NaN : Number(text)
  return Number.isFinite(ms) && ms >= 0 ? ms : fallback
}

// ---- the container's own sign-in at the main API ----

const SIGN_IN = `${DEV_SETTINGS.MAIN_API}/app/interface/login/login_v2`
const SIGN_OUT = `${DEV_SETTINGS.MAIN_API}/app/interface/login/logout`
let account: Record<string, unknown> | null = { ...DEMO_ACCOUNT }
let session: Promise<void> = Promise.resolve()

/** The server session follows the account: a device's container is signed in before any page opens. */
function followAccount(next: Record<string, unknown> | null) {
  session = session.then(() => (next ? serverSignIn(next) : serverSignOut())).catch((err) => {
    appendLine(`sign-in at the server failed: ${err instanceof Error ? err.message : String(err)}`, 'unknown')
  })
}

async function serverSignIn(who: Record<string, unknown>) {
  const body = new URLSearchParams({ mobile: String(who.mobile ?? ''), appToken: DEV_SETTINGS.APP_TOKEN })
  const response = await fetch(SIGN_IN, { method: 'POST', body, credentials: 'same-origin' })
  const answer = (await response.json().catch(() => ({}))) as { errcode?: unknown; errmsg?: unknown }
  appendLine(answer.errcode === 200 ? `signed in at the server: ${String(who.mobile)}` : `the server refused the sign-in: ${String(answer.errmsg)}`, 'note')
}

async function serverSignOut() {
  await fetch(SIGN_OUT, { method: 'POST', credentials: 'same-origin' })
  appendLine('signed out at the server', 'note')
}

const host: ContainerHost = {
  attach(win) {
    return viewOfWindow(win) ? identity : null
  },
  sessionItems(win) {
    return viewOfWindow(win)?.sessionItems ?? null
  },
  receive(win, channel: Channel, uri) {
    // Only the host's own web views are heard.
    const view = viewOfWindow(win)
    if (!view) return
    const parsed = parseBridgeUri(uri)
    const record: CallRecord = {
      webview: view.id,
      channel,
      uri,
      module: parsed?.module ?? '',
      callbackId: parsed?.callbackId ?? null,
      api: parsed?.api ?? '',
      data: parsed ? parsed.data : uri,
      at: Date.now(),
    }
    container.log.push(record)
    const line = appendLine(
      parsed ? `#${view.id} ${channel} ${record.module}.${record.api}${cacheKey(record)} (${record.callbackId})` : `#${view.id} ${channel} not a bridge URI`,
      parsed ? 'call' : 'unknown',
    )
    line.append(block(preview(record.data), 'data'))
    // Handled after the page's call has returned, as a real container does.
    if (parsed) setTimeout(() => void answerCall(view, record, line), 0)
  },
}

const container: FakeContainer = {
  kind,
  log: [],
  events: [],
  exits: [],
  // `session=cached` starts as a container whose sign-in has cached its session, as a real one has.
  cache: params.get('session') === 'cached' ? { sessionData: JSON.stringify(DEMO_ACCOUNT) } : {},
  get account() {
    return account
  },
  set account(next) {
    account = next
    followAccount(next)
  },
  get session() {
    return session
  },
  tab: 0,
  // Longer than the pages' own time-out (30 s): the page bounds its calls, as with a container that waits long.
  httpTimeoutMs: 60000,
  answerDelayMs: answerDelay(params.get('delay')),
  coverDelayMs: answerDelay(params.get('cover'), DEFAULT_COVER_DELAY_MS),
  get stack() {
    return views.map(({ id, kind, address }) => ({ id, kind, address }))
  },
  answer(module, apiName, answer, delivery) {
    scripted[`${module}.${apiName}`] = { answer, delivery }
  },
  reset() {
    scripted = Object.create(null)
    // The speech engine's script too; its timing goes back to the host address's setting.
    delete container.speech
    speechEngine(container)
  },
  sendEvent(handlerName, data = {}, options = {}) {
    // The web view is chosen now: a late event goes to the page that was on top when it was sent.
    const view = viewById(options.webview)
    schedule(
      options,
      () => {
        if (view && views.includes(view)) sendEventTo(view, handlerName, data, options.as)
      },
      true,
    )
  },
  deliver(raw, webview) {
    deliverTo(viewById(webview), raw)
  },
  open(url) {
    return openView(resolveOpen({ url }, location.href, config.bases))
  },
  back() {
    closeTop()
  },
}

// ---- log panel and controls ----

/** Shown text of a value: secret fields left out, as in every log line of ours. */
function preview(value: unknown): string {
  let text: string
  try {
    const shown = redact(value)
    text = typeof shown === 'string' ? shown : (JSON.stringify(shown) ?? String(shown))
  } catch {
    text = String(value)
  }
  return text.length > PREVIEW_CHARS ? `${text.slice(0, PREVIEW_CHARS)}… (${text.length} chars)` : text
}

// The cache key is a name, not a secret; the redacted data leaves it out, so the head shows it.
function cacheKey(record: CallRecord): string {
  const key = record.module === 'cache' && record.data && typeof record.data === 'object' ? (record.data as { key?: unknown }).key : undefined
  return key === undefined ? '' : ` [${String(key)}]`
}

function block(text: string, className: string) {
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  return el
}

// The panel keeps the latest lines only and scrolls once a frame, so a burst of calls costs
// the page under test no layout work; fakeContainer.log keeps everything.
const PANEL_LINES = 300
let scrollPending = false

function appendLine(text: string, className: string): HTMLElement {
  const li = document.createElement('li')
  li.className = className
  const time = new Date().toLocaleTimeString('en-GB', { hour12: false })
  li.append(block(`${time} ${text}`, 'head'))
  logEl.append(li)
  while (logEl.childElementCount > PANEL_LINES) logEl.firstElementChild!.remove()
  if (!scrollPending) {
    scrollPending = true
    requestAnimationFrame(() => {
      scrollPending = false
      logEl.scrollTop = logEl.scrollHeight
    })
  }
  return li
}

function renderStatus() {
  const who = container.account ? `signed in: ${String(container.account.nickname ?? container.account.uid)}` : 'signed out'
  statusEl.textContent = `${kind} · ${views.length} web view(s) · tab ${container.tab} · ${who}`
  $('sign').textContent = container.account ? 'sign out' : 'sign in'
}

$<HTMLFormElement>('event-form').addEventListener('submit', (e) => {
  e.preventDefault()
  const name = $<HTMLInputElement>('event-name').value.trim()
  const raw = $<HTMLTextAreaElement>('event-data').value
  let data: unknown = raw
  try {
    data = raw.trim() ? JSON.parse(raw) : {}
  } catch {
    // Sent as text when it is not JSON.
  }
  if (name) container.sendEvent(name, data, { as: $<HTMLSelectElement>('event-form-kind').value as EventForm })
})
$('show-cache').addEventListener('click', () => {
  cacheEl.hidden = !cacheEl.hidden
  const shown = Object.entries(container.cache).map(([key, value]) => [key, redact(value)])
  cacheEl.textContent = JSON.stringify(Object.fromEntries(shown), null, 2)
})
$('sign').addEventListener('click', () => {
  container.account = container.account ? null : { ...DEMO_ACCOUNT }
  renderStatus()
})
if (account) followAccount(account)
$('back').addEventListener('click', () => closeTop())
$('clear-log').addEventListener('click', () => logEl.replaceChildren())
setInterval(renderStatus, 1000)

;(window as unknown as Record<string, unknown>)[HOST_KEY] = host
speechEngine(container)
window.fakeContainer = container
container.open(params.get('url') || '/student/home/index.html#/')
