// The account module: who is signed in, the cached session record, the automatic sign-in
// with its hand-over to the container, and signing out.

import type { HybridJs } from '../sdk/hybrid'
import type { Caller } from './call'

export const SESSION_KEY = 'sessionData'

/** The sign-in endpoints the account module uses. */
export interface LoginEndpoints {
  autoLogin(record: { studentid: unknown; appToken?: string }): Promise<unknown>
  login(record: { mobile: number | string; appToken?: string }): Promise<unknown>
}

export interface CacheLike {
  readItem(key: string): Promise<unknown>
  saveItem(key: string, value: unknown): Promise<unknown>
}

export interface AccountDeps {
  sdk: HybridJs
  call: Caller
  cache: CacheLike
  /** Late-bound: the sign-in group calls back into the clients, which use this module. */
  loginEndpoints(): LoginEndpoints
  /** The application token; the authorization app has none, and then the field is left out. */
  appToken?: string
  storage(): Pick<Storage, 'clear'> | undefined
}

export type SessionRecord = Record<string, any>

/** What getAccount gives when no one is signed in: the container's empty answer as it came. */
export type NoAccount = false | null | undefined | 0 | ''

const HAND_OVER_FIELDS = ['uid', 'uni_type', 'salt', 'status', 'gender', 'avatar', 'realname', 'nickname', 'uniacid', 'acid'] as const

const empty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

/** The login hand-over record built from a session record. */
export function handOverRecord(session: SessionRecord): Record<string, unknown> {
  const out: Record<string, unknown> = { mobile: empty(session.mobile) ? session.imuid : session.mobile }
  for (const name of HAND_OVER_FIELDS) out[name] = session[name]
  return out
}

/** A usable session: a record that names the student. */
export function isSession(value: unknown): value is SessionRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !empty((value as SessionRecord).uid)
}

function parseAccount(value: unknown): SessionRecord {
  if (typeof value === 'string') {
    const parsed = JSON.parse(value)
    if (parsed && typeof parsed === 'object') return parsed
  } else if (value && typeof value === 'object') return value as SessionRecord
  throw 'getAccount: the account record is not a record'
}

export function createAccount(deps: AccountDeps) {
  const { sdk, call, cache } = deps
  const withToken = <R extends object>(record: R): R & { appToken?: string } =>
    deps.appToken ? { ...record, appToken: deps.appToken } : record

  const loginv2 = (record: unknown) => call('loginv2', 'auth', record)

  /** The account, or an empty value when the container holds none. */
  async function getAccount(): Promise<SessionRecord | NoAccount> {
    if (sdk.os.h5) {
      const text = await cache.readItem(SESSION_KEY)
      if (empty(text)) return false
      return JSON.parse(String(text))
    }
    const raw = await call('getAccount', 'auth', {})
    if (empty(raw)) return raw as NoAccount
    const account = parseAccount(raw)
    deps
      .loginEndpoints()
      .autoLogin(withToken({ studentid: account.uid }))
      .catch(() => undefined)
    const cached = await cache.readItem(SESSION_KEY)
    if (!empty(cached)) {
      cache.saveItem(SESSION_KEY, JSON.stringify(account)).catch(() => undefined)
      return account
    }
    const session = await deps.loginEndpoints().login(withToken({ mobile: account.mobile }))
    // A success without a session record must not sign the student in as nobody.
    if (!isSession(session)) throw 'getAccount: the sign-in answer holds no session'
    const record = session
    cache.saveItem(SESSION_KEY, JSON.stringify(record)).catch(() => undefined)
    loginv2(handOverRecord(record)).catch((failure) => console.log('loginv2', failure))
    return record
  }

  const Auth = {
    os: sdk.os,
    getAccount,
    login: () => call('login', 'auth', {}),
    loginv2,
    openThePhoneCall: (data?: unknown) => call('openThePhoneCall', 'auth', data),
  }

  const General = {
    async logout() {
      const result = await call('logout', 'auth', {})
      try {
        deps.storage()?.clear()
      } catch (err) {
        console.warn('logout: storage', err)
      }
      return result
    },
  }

  return { Auth, General }
}

export type AuthModule = ReturnType<typeof createAccount>['Auth']
