// The container transport: one client per server that hands a native HTTP request to the
// container's HTTP module, repeats it after transport failures and handles errcode 1004.
// A request that creates or changes something (its catalogue row says so) is repeated only after
// a failure that shows it never left the device; a read is repeated after any transport failure,
// whatever its verb.

import type { NativeHttpRequest, OpenWebViewOptions } from '../bridge/api/records'
import { debugEnabled, redact } from '../bridge/debug'
import { commit, getPageRoot, lookupPageRoot } from '../bridge/pageRoots'
import {
  type AnyRecord,
  LOG,
  TEXT,
  badFormatAnswer,
  field,
  formEncode,
  is1004,
  isEmpty,
  isRecord,
  sameCode,
  toJsonText,
} from './answers'
import type { TransportConfig } from './appConfig'

export type { NativeHttpRequest }

/** The two operations every client offers, in both transports. */
export interface HttpClient {
  /** `changes`: the request creates or changes something, so it is not repeated once it may have left. */
  post(path: string, data?: unknown, timeout?: number, flag?: boolean, changes?: boolean): Promise<any>
  get(path: string, params?: unknown, timeout?: number, flag?: boolean, changes?: boolean): Promise<any>
}

/** What the clients use of the account module. */
export interface AccountPort {
  login(): Promise<unknown>
  getAccount(): Promise<unknown>
}

export type ContainerClientName = 'appSedu' | 'appKiv' | 'appPay' | 'appLink' | 'appAi' | 'appDataCenter' | 'appMediaCenter'

type Relogin = 'none' | 'container' | 'pageRoot' | 'ai'

interface OpRule {
  counter: string
  /** When an answer that is not 1004 resets the counter. */
  reset: 'never' | 'nonEmpty' | 'every'
  /** How a transport failure ends once the budget is used. */
  budget: 'weakSignal' | 'ownLogged' | 'ownSilent'
  delay: number
  preCheck: boolean
  relogin: Relogin
  reloginLogged: boolean
  /** A failure text that is JSON with httpcode 500 fails at once. */
  http500?: boolean
}

interface ClientRule {
  base: 'api' | 'kiv' | 'paycenter' | 'aiLesson' | 'dataCenter' | 'mediaCenter' | null
  post: OpRule
  get: OpRule
}

const BUDGET = 3
const REPEAT_DELAY = 2000

const op = (counter: string, rest: Partial<OpRule>): OpRule => ({
  counter,
  reset: 'never',
  budget: 'weakSignal',
  delay: REPEAT_DELAY,
  preCheck: false,
  relogin: 'none',
  reloginLogged: true,
  ...rest,
})
const getForm = (counter: string, rest: Partial<OpRule>) => op(counter, { budget: 'ownLogged', ...rest })

/** Per client and operation: counter, resets, failures, pre-check and re-login. */
export const CONTAINER_RULES: Record<ContainerClientName, ClientRule> = {
  appSedu: {
    base: 'api',
    post: op('urlsedu', {}),
    get: getForm('urlseduGet', { relogin: 'container' }),
  },
  appKiv: {
    base: 'kiv',
    post: op('urlkiv', { reset: 'nonEmpty', relogin: 'pageRoot', reloginLogged: false }),
    get: getForm('urlkivGet', { preCheck: true, relogin: 'pageRoot' }),
  },
  appPay: {
    base: 'paycenter',
    post: op('urlpay', { reset: 'nonEmpty', relogin: 'container' }),
    get: getForm('urlpayGet', { relogin: 'container' }),
  },
  appLink: {
    base: null,
    post: op('url', { reset: 'nonEmpty', relogin: 'pageRoot', reloginLogged: false }),
    get: getForm('urlGet', { relogin: 'pageRoot' }),
  },
  appAi: {
    base: 'aiLesson',
    post: op('urlAi', { reset: 'nonEmpty', preCheck: true, relogin: 'ai', http500: true }),
    get: getForm('urlAiGet', { preCheck: true, relogin: 'ai' }),
  },
  appDataCenter: {
    base: 'dataCenter',
    post: op('urlDataCenter', {}),
    // No endpoint uses it; it re-logins through the container like the other get forms.
    get: getForm('urlDataCenterGet', { relogin: 'container' }),
  },
  appMediaCenter: {
    base: 'mediaCenter',
    post: op('mediaCenterPost', { reset: 'every', budget: 'ownSilent', delay: 0 }),
    get: op('mediaCenterGet', { reset: 'every', budget: 'ownSilent', delay: 0 }),
  },
}

export interface ContainerDeps {
  config: TransportConfig
  /** `post` of `AppRequire`: completes with the server's answer, fails with the transport text. */
  send(request: NativeHttpRequest): Promise<unknown> | undefined
  account(): AccountPort
  /** `openWebView` of `Page`, for the AI-lesson client's sign-in page. */
  openWebView(options: OpenWebViewOptions): Promise<unknown>
  /** The page-root lookup order of the re-login. */
  lookupOrder: readonly string[]
  /** The student app opens its sign-in page when the AI-lesson pre-check finds no account. */
  aiOpensLogin: boolean
  /** The authorization app writes every AI-lesson post address to the console. */
  logAiAddress: boolean
  win?: object
}

type Verb = 'post' | 'get'

/** The answer as a usable value; `undefined` when it is not usable as JSON. */
function usable(answer: unknown): { value: unknown } | undefined {
  if (typeof answer === 'string' && answer !== '') {
    try {
      return { value: JSON.parse(answer) }
    } catch {
      return undefined
    }
  }
  try {
    JSON.stringify(answer)
    return { value: answer }
  } catch {
    return undefined
  }
}

// The container's wording (okhttp on Android, NSURLSession on iOS) for a request that could not
// be sent at all: no network, the host unknown, the connection refused.
const NOT_SENT = [
  /UnknownHostException|Unable to resolve host|ENOTFOUND|EAI_AGAIN/i,
  /ConnectException|Failed to connect to|Connection refused|ECONNREFUSED/i,
  /NoRouteToHostException|Network is unreachable|ENETUNREACH/i,
  /not connected to the internet|Internet connection appears to be offline|could not connect to the server|hostname could not be found/i,
  /无网络|网络不可用|网络未连接/,
]
// A time-out of any kind may have reached the server, even one while connecting.
const MAYBE_SENT = /timeout|timed out|httpcode/i

/** Whether a container failure shows that the request never reached the server. */
export function neverSent(failure: unknown): boolean {
  if (typeof failure !== 'string' || MAYBE_SENT.test(failure)) return false
  return NOT_SENT.some((pattern) => pattern.test(failure))
}

function safeText(value: unknown, max = 2000): string {
  const text = toJsonText(redact(value))
  return text.length > max ? `${text.slice(0, max)}…` : text
}

function asText(failure: unknown): unknown {
  if (typeof failure === 'string') return failure
  if (isRecord(failure) && typeof failure.msg === 'string') return failure.msg
  return failure
}

export function createContainerClients(deps: ContainerDeps): Record<ContainerClientName, HttpClient> {
  const { config } = deps
  const logs = (text: string) => config.norvoTools.logs(text, 'log')
  const counts = () => config.requestCount

  // One account check serves every call that starts while it runs: concurrent calls without an
  // account then open one sign-in page, not one each.
  let pendingCheck: Promise<{ account: unknown; opened: boolean }> | undefined
  function accountCheck(opensLogin: boolean): Promise<{ account: unknown; opened: boolean }> {
    if (!pendingCheck) {
      const check = Promise.resolve()
        .then(() => deps.account().getAccount())
        .then((account) => ({ account, opened: false }))
      pendingCheck = check
      const clear = () => {
        if (pendingCheck === check) pendingCheck = undefined
      }
      check.then(clear, clear)
    }
    const check = pendingCheck
    return check.then((outcome) => {
      if (opensLogin && isEmpty(outcome.account) && !outcome.opened) {
        const root = getPageRoot('ai_lesson', deps.win)
        if (root && !root.pageStopped) {
          outcome.opened = true
          openLoginPage()
        }
      }
      return outcome
    })
  }

  function openLoginPage() {
    const url = `${config.hybridKivServer}/login/`
    Promise.resolve()
      .then(() =>
        deps.openWebView({
          url,
          title: '',
          canGoBack: false,
          hideTitleBar: false,
          h5appid: config.newHybridAppId ?? '',
          h5apppath: 'login',
          h5appindex: 'index.html',
          h5parameter: '#/',
        }),
      )
      .catch((err) => logs(`login page: ${toJsonText(err)}`))
  }

  async function relogin(kind: Relogin): Promise<void> {
    if (kind === 'container') {
      await deps.account().login()
      return
    }
    const account = await deps.account().getAccount()
    const root = kind === 'ai' ? getPageRoot('ai_lesson', deps.win) : lookupPageRoot(deps.lookupOrder, deps.win)
    if (!root) throw new Error('no pageRoot')
    commit(root.store, 'saveLogin', account)
  }

  function makeOperation(name: ContainerClientName, verb: Verb) {
    const rule = CONTAINER_RULES[name]
    const r = rule[verb]

    const build = (path: string, payload: unknown): NativeHttpRequest => {
      const base = rule.base ? String(config[rule.base] ?? '') : ''
      const address = `${base}${path}`
      if (verb === 'post') return { url: address, body: isRecord(payload) ? payload : {}, header: {} }
      return { url: `${address}?${formEncode(payload)}`, body: {}, header: {} }
    }

    const run = (path: string, payload?: unknown, timeout?: number, flag?: boolean, changes?: boolean): Promise<unknown> =>
      new Promise((resolve, reject) => {
        let settled = false
        const ok = (value: unknown) => {
          if (!settled) {
            settled = true
            resolve(value)
          }
        }
        const fail = (value: unknown) => {
          if (!settled) {
            settled = true
            reject(value)
          }
        }
        const repeat = () =>
          run(path, payload, undefined, undefined, changes).then((value) => {
            counts()[r.counter] = 0
            ok(value)
          }, fail)

        if (debugEnabled()) {
          const line = [name, verb, redact({ path, payload })]
          if (name === 'appSedu') console.warn(...line)
          else console.log(...line)
        }
        if (!counts()[r.counter]) counts()[r.counter] = 0

        if (r.preCheck) {
          accountCheck(name === 'appAi' && deps.aiOpensLogin && flag !== false)
            .then(({ account }) => {
              if (settled || !isEmpty(account)) return
              counts()[r.counter] = 0
              fail(TEXT.updateApp)
            })
            .catch(() => undefined)
        }

        const request = build(path, payload)
        if (deps.logAiAddress && name === 'appAi' && verb === 'post') console.log(request.url, '接口地址')

        const onAnswer = (answer: unknown) => {
          // A call that has completed (pre-check, time-out) starts nothing more: no count, no re-login, no repeat.
          if (settled) return
          if (debugEnabled()) console.log(name, verb, 'answer', redact(answer))
          if (config.responseType !== 'json') return ok(answer)
          let value: unknown
          const checked = usable(answer)
          if (checked) value = checked.value
          else {
            logs(verb === 'post' && name !== 'appMediaCenter' ? `${LOG.badAnswer}${safeText(answer)}` : LOG.badAnswer)
            value = badFormatAnswer()
          }
          if (r.relogin !== 'none' && is1004(value)) return on1004()
          const empty = value === undefined || value === null || value === ''
          if (r.reset === 'every' || (r.reset === 'nonEmpty' && !empty)) counts()[r.counter] = 0
          ok(value)
        }

        const on1004 = () => {
          const used = counts()[r.counter] ?? 0
          if (used >= BUDGET) {
            counts()[r.counter] = 0
            if (r.reloginLogged) logs(LOG.budgetUsed)
            return fail(TEXT.clearCache)
          }
          counts()[r.counter] = used + 1
          relogin(r.relogin).then(() => (settled ? undefined : repeat()), (failure) => {
            if (settled) return
            if (r.reloginLogged) logs(`${LOG.reloginFailed}${safeText(failure)}`)
            fail(TEXT.updateApp)
          })
        }

        const onFailure = (failure: unknown) => {
          if (settled) return
          const text = asText(failure)
          if (r.http500 && typeof text === 'string') {
            try {
              if (sameCode(field(JSON.parse(text), 'httpcode'), 500)) return fail(TEXT.weakSignal)
            } catch {
              // Not JSON: an ordinary transport failure.
            }
          }
          // The server may have taken it: the student's retry is the only repeat.
          if (changes && !neverSent(text)) {
            if (debugEnabled()) console.log(name, verb, 'not repeated', redact(failure))
            return fail(r.budget === 'weakSignal' ? TEXT.weakSignal : text)
          }
          const used = counts()[r.counter] ?? 0
          if (used < BUDGET) {
            counts()[r.counter] = used + 1
            const again = () => (settled ? undefined : repeat())
            if (r.delay > 0) setTimeout(again, r.delay)
            else again()
            return
          }
          counts()[r.counter] = 0
          if (r.budget === 'weakSignal') return fail(TEXT.weakSignal)
          if (r.budget === 'ownLogged') logs(`${LOG.caught}${safeText(failure)}`)
          fail(text)
        }

        // The container's own wait is unknown: the page bounds every call with its time-out. A change
        // that timed out may have reached the server, so it is not sent again; a read goes on like
        // any transport failure.
        const ms = timeout ? timeout : config.timeout
        let timedOut = false
        const timer = setTimeout(() => {
          if (settled) return
          if (changes) {
            logs(`${LOG.timedOut}${ms}ms ${request.url}`)
            return fail(TEXT.weakSignal)
          }
          timedOut = true
          onFailure(`timeout of ${ms}ms exceeded`)
        }, ms)
        const settle = (handle: (value: unknown) => void) => (value: unknown) => {
          clearTimeout(timer)
          if (!timedOut) handle(value)
        }

        let sent: Promise<unknown> | undefined
        try {
          sent = deps.send(request)
        } catch (err) {
          sent = Promise.reject(err)
        }
        Promise.resolve(sent).then(settle(onAnswer), settle(onFailure))
      })
    return run
  }

  const clients = {} as Record<ContainerClientName, HttpClient>
  for (const name of Object.keys(CONTAINER_RULES) as ContainerClientName[]) {
    clients[name] = { post: makeOperation(name, 'post'), get: makeOperation(name, 'get') }
  }
  return clients
}
