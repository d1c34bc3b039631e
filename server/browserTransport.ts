// The browser transport: direct form-encoded requests with cookies, the fixed failure texts,
// the fallback answers and each client's handling of errcode 1004.

import { debugEnabled, redact } from '../bridge/debug'
import { commit, getPageRoot } from '../bridge/pageRoots'
import {
  LOG,
  TEXT,
  badDataAnswer,
  badFormatAnswer,
  field,
  formEncode,
  is1004,
  isRecord,
  noBodyAnswer,
  sameCode,
  toJsonText,
} from './answers'
import type { TransportConfig } from './appConfig'
import type { HttpClient } from './containerTransport'
import { type FetchFailure, timedFetch } from './timedFetch'

export type BrowserClientName = 'sedu' | 'kiv' | 'pay' | 'link' | 'ai' | 'dataCenter' | 'mediaCenter'

/**
 * Names the config field that holds each client's base address. `link` has none, so its callers
 * pass a complete address as the path.
 */
export const BROWSER_BASES: Record<BrowserClientName, 'api' | 'kiv' | 'paycenter' | 'aiLesson' | 'dataCenter' | 'mediaCenter' | null> = {
  sedu: 'api',
  kiv: 'kiv',
  pay: 'paycenter',
  link: null,
  ai: 'aiLesson',
  dataCenter: 'dataCenter',
  mediaCenter: 'mediaCenter',
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'

/**
 * `fetch`, `storage` and `doc` fall back to the globals when left out, so tests can replace them
 * one at a time.
 */
export interface BrowserDeps {
  config: TransportConfig
  fetch?: typeof fetch
  /** `login` of `Auth`: the re-login of `pay`'s `get`. */
  login(): Promise<unknown>
  /** `check_session` of `Profile`: the session check of `link`. */
  checkSession(): Promise<unknown>
  /** `logout` of `Login`: ends the session at the server, whose cookie the page cannot reach. */
  endSession?(): Promise<unknown>
  storage?: Pick<Storage, 'clear'>
  doc?: { cookie: string }
  win?: object
  /** The authorization app's `ai` client logs and answers apart. */
  authorizationAi?: boolean
}

/** Query text of a browser `get`: blanks as "+", ":$,[]" kept, lists as key[]=v, records as JSON. */
export function browserQuery(params: unknown): string {
  if (!isRecord(params)) return ''
  // Everything is escaped first and the listed characters are restored afterwards. A "+" in the
  // data is thus already "%2B" and cannot be mistaken for a blank, and "&" and "=" stay escaped.
  const enc = (s: string) =>
    encodeURIComponent(s)
      .replace(/%3A/gi, ':')
      .replace(/%24/g, '$')
      .replace(/%2C/gi, ',')
      .replace(/%20/g, '+')
      .replace(/%5B/gi, '[')
      .replace(/%5D/gi, ']')
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    const name = Array.isArray(value) ? `${key}[]` : key
    for (const v of values) {
      if (v === undefined || v === null) continue
      const text = typeof v === 'object' ? toJsonText(v) : String(v)
      parts.push(`${enc(name)}=${enc(text)}`)
    }
  }
  return parts.join('&')
}

/**
 * Drops the fragment before appending, since a query placed after "#" would not reach the server:
 * "/g#frag" with `{ a: 1 }` becomes "/g?a=1". Without any query text the address is returned as it
 * came.
 */
function withQuery(url: string, params: unknown): string {
  const query = browserQuery(params)
  if (!query) return url
  const hash = url.indexOf('#')
  const bare = hash >= 0 ? url.slice(0, hash) : url
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`
}

/** The texts of a request that got no usable answer (no network, time-out, HTTP failure). */
const TRANSPORT_TEXTS: readonly unknown[] = [TEXT.overloaded, TEXT.noNetwork, TEXT.busy]

/** Sorts a failure text into the three fixed texts. */
export function failureKind(text: string): string {
  // Matches the wording that `exchange` throws, "Request failed with status code 500" or "Network
  // Error". Changing a text there changes the result here.
  if (/code\s*500/i.test(text)) return TEXT.overloaded
  if (/network/i.test(text)) return TEXT.noNetwork
  return TEXT.busy
}

/**
 * Each operation joins three choices: the base address, the encoding for its verb and the rule for
 * a 1004 answer. The counters live in `config.requestCount`, so they outlast a request and are
 * shared by all clients built on the same config.
 */
export function createBrowserClients(deps: BrowserDeps): Record<BrowserClientName, HttpClient> {
  const { config } = deps
  const logs = (text: string) => config.norvoTools.logs(text, 'error')
  const counts = () => config.requestCount
  // Looks `fetch` up at each call, so a global replaced after the clients were built is still
  // used.
  const doFetch = (...args: Parameters<typeof fetch>) => (deps.fetch ?? globalThis.fetch)(...args)

  /** One exchange: resolves with the body text, rejects with the HTTP failure's text. */
  async function exchange(method: 'GET' | 'POST', url: string, body: string | undefined, timeout?: number): Promise<string> {
    // 0 counts as not given, like `undefined`.
    const ms = timeout ? timeout : config.timeout
    const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' }
    if (method === 'POST') headers['Content-Type'] = FORM_CONTENT_TYPE
    try {
      return (await timedFetch(url, { method, headers, body, credentials: 'include' }, { timeoutMs: ms, fetch: doFetch })).body
    } catch (err) {
      const kind = (err as FetchFailure).kind
      // Failures leave here as plain text, not as `Error` objects. `run` logs that text and
      // reduces it to a fixed one.
      if (kind === 'status') throw `Request failed with status code ${(err as FetchFailure).status}`
      throw kind === 'timeout' ? `timeout of ${ms}ms exceeded` : 'Network Error'
    }
  }

  // Returns `undefined` for an empty body and for one that is not JSON. JSON that was encoded
  // twice is opened a second time, while a plain JSON text such as "ok" stays a text.
  function parseBody(text: string): unknown {
    let value: unknown
    try {
      value = text === '' ? undefined : JSON.parse(text)
    } catch {
      return undefined
    }
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value)
      } catch {
        // The text itself is the value.
      }
    }
    return value
  }

  // What a rule returns completes the request and what it throws fails it. `repeat` sends the
  // request again, and the new answer passes through the same rule.
  type Rule = (answer: unknown, repeat: () => Promise<unknown>) => Promise<unknown> | unknown

  // The first three 1004 answers complete without a value, and the fourth fails and sets the count
  // back to 0. Good answers in between leave the count alone, so the three need not follow each
  // other.
  const counted = (key: string): Rule => (answer) => {
    if (!is1004(answer)) return answer
    const used = counts()[key] ?? 0
    if (used < 3) {
      counts()[key] = used + 1
      return undefined
    }
    counts()[key] = 0
    logs(LOG.budgetUsed)
    throw TEXT.clearCache
  }

  const failAt1004 = (logged: boolean): Rule => (answer) => {
    if (!is1004(answer)) return answer
    if (logged) logs(LOG.budgetUsed)
    throw TEXT.clearCache
  }

  /** A 1004 answer runs `recover` and repeats the request, at most three times per counter. */
  const budgetedRepeat =
    (key: string, recover: () => Promise<void>): Rule =>
    async (answer, repeat) => {
      if (!is1004(answer)) return answer
      const used = counts()[key] ?? 0
      if (used >= 3) {
        counts()[key] = 0
        logs(LOG.budgetUsed)
        throw TEXT.clearCache
      }
      // Raised before the repeat, because the repeated request runs this rule again and must see
      // the higher count. Otherwise a server that keeps answering 1004 would be asked without end.
      counts()[key] = used + 1
      await recover()
      const value = await repeat()
      // Reached when the repeat succeeds, so the next 1004 starts with the full three tries.
      counts()[key] = 0
      return value
    }

  // A failed login ends the request with the update text; the request itself is not sent again.
  const reloginRepeat = (key: string): Rule =>
    budgetedRepeat(key, async () => {
      try {
        await deps.login()
      } catch (failure) {
        logs(`${LOG.reloginFailed}${toJsonText(redact(failure))}`)
        throw TEXT.updateApp
      }
    })

  const sessionRepeat = (key: string): Rule =>
    budgetedRepeat(key, async () => {
      try {
        await deps.checkSession()
      } catch (failure) {
        // A check that never reached an answer says nothing about the session.
        if (!TRANSPORT_TEXTS.includes(failure as string)) signOut()
        // The original request fails with the check's own failure, whether or not the user was
        // signed out.
        throw failure
      }
    })

  // Each step catches its own failure, so one that breaks does not stop the others. The call to
  // the server starts after the local steps, as it waits for a resolved promise, and nobody waits
  // for its result.
  function signOut() {
    // The session cookie is HttpOnly: only the server can end the session.
    Promise.resolve()
      .then(() => deps.endSession?.())
      .catch((failure) => logs(`sign-out: ${toJsonText(redact(failure))}`))
    try {
      ;(deps.storage ?? globalThis.localStorage)?.clear()
    } catch (err) {
      console.warn('sign-out: storage', err)
    }
    const doc = deps.doc ?? (globalThis as { document?: { cookie: string } }).document
    if (doc) doc.cookie = ''
    const root = getPageRoot('home', deps.win)
    if (!root) return
    commit(root.store, 'saveLogin', {})
    try {
      const routed = root.router?.push('/login') as Promise<unknown> | undefined
      // `push` may return a promise or nothing; a rejected one is swallowed here because the
      // `catch` below sees only what is thrown at once.
      routed?.catch?.(() => undefined)
    } catch (err) {
      console.warn('sign-out: route', err)
    }
    try {
      root.valueStore?.destroy?.()
    } catch (err) {
      console.warn('sign-out: value store', err)
    }
  }

  const pass: Rule = (answer) => answer

  const aiRule = (): Rule =>
    deps.authorizationAi
      ? (answer) => {
          console.log(answer)
          if (is1004(answer)) throw TEXT.clearCache
          return answer
        }
      : failAt1004(true)

  // The choice of rule per client and verb. On 1004 the `get` of `sedu` completes without a value
  // where its `post` fails. The `mediaCenter` entries only fill the table, since `run` returns
  // before it applies a rule for that client.
  const RULES: Record<BrowserClientName, { post: Rule; get: Rule }> = {
    sedu: { post: failAt1004(false), get: (a) => (is1004(a) ? undefined : a) },
    kiv: { post: counted('kivPost'), get: counted('kivGet') },
    pay: { post: failAt1004(false), get: reloginRepeat('payGet') },
    link: { post: sessionRepeat('linkPost'), get: sessionRepeat('linkGet') },
    ai: { post: aiRule(), get: failAt1004(true) },
    dataCenter: { post: failAt1004(true), get: failAt1004(true) },
    mediaCenter: { post: pass, get: pass },
  }

  function makeOperation(name: BrowserClientName, verb: 'post' | 'get') {
    const base = BROWSER_BASES[name]
    const rule = RULES[name][verb]
    // Selects the data text in place of the format text for an empty answer; it takes effect for
    // `post` alone.
    const thinAnswer = name === 'sedu' || (name === 'ai' && deps.authorizationAi)

    const run = async (path: string, payload?: unknown, timeout?: number): Promise<unknown> => {
      if (debugEnabled()) console.warn(name, verb, redact({ path, payload, timeout }))
      const url = `${base ? String(config[base] ?? '') : ''}${path}`
      let text: string
      try {
        text =
          verb === 'post'
            ? await exchange('POST', url, formEncode(payload), timeout)
            : await exchange('GET', withQuery(url, payload), undefined, timeout)
      } catch (failure) {
        // The detailed text goes to the log, and the caller gets one of the three fixed texts.
        const message = typeof failure === 'string' ? failure : String(failure)
        logs(`${LOG.failure}${message}`)
        throw failureKind(message)
      }
      let value = parseBody(text)
      // This client hands on an answer of any code, 1004 included. A code other than 200 is logged
      // if it comes with an `errmsg` text.
      if (name === 'mediaCenter') {
        if (!value) return noBodyAnswer()
        if (isRecord(value) && !sameCode(value.code, 200) && typeof value.errmsg === 'string') {
          console.log(`%cERRCODE: + ${String(value.code)}:ERRMSG\n${String(field(value, 'msg'))}`, 'color: #ffffff;background-color: #DC143C')
        }
        return value
      }
      // Fills in a record so that the rule and the caller have something to read. `null`, `false`
      // and 0 count as empty here, just like a body that could not be parsed.
      if (config.responseType === 'json' && !value) {
        if (verb === 'post' && thinAnswer) {
          logs(LOG.notJson)
          value = badDataAnswer()
        } else {
          logs(LOG.emptyAnswer)
          value = badFormatAnswer()
        }
      }
      if (!value) value = noBodyAnswer()
      // The repeat is sent without a time-out argument and therefore waits the configured time.
      return rule(value, () => run(path, payload))
    }

    // Adds a log line for failures of this one operation and throws the same failure on.
    if (name === 'ai' && deps.authorizationAi && verb === 'post') {
      return (path: string, payload?: unknown, timeout?: number) =>
        run(path, payload, timeout).catch((failure) => {
          console.log(failure, '走这里')
          throw failure
        })
    }
    return run
  }

  const clients = {} as Record<BrowserClientName, HttpClient>
  for (const name of Object.keys(BROWSER_BASES) as BrowserClientName[]) {
    clients[name] = { post: makeOperation(name, 'post'), get: makeOperation(name, 'get') }
  }
  return clients
}
