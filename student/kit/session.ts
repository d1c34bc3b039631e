// The cached session record (`sessionData`) as the screens read it: JSON text in the
// container's cache or in the web view's local storage. Anything that is no record reads as none.

import type { BridgeApi } from '../../bridge/api/facade'
import { studentIdOf } from '../../common/records'

export type Session = Record<string, any>

/** The record held in a cached text, or null. */
export function sessionRecord(text: unknown): Session | null {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Session
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Session) : null
  } catch {
    return null
  }
}

/** The session through the container's cache (local storage in a plain browser); null when none or unreadable. */
export async function cachedSession(Cache: BridgeApi['Cache']): Promise<Session | null> {
  try {
    return sessionRecord(await Cache.readItem('sessionData'))
  } catch (failure) {
    console.log('sessionData', failure)
    return null
  }
}

/** The session in the web view's own local storage. */
export function localSession(): Session | null {
  try {
    return sessionRecord(globalThis.localStorage?.getItem('sessionData'))
  } catch {
    return null
  }
}

/** Caches the session; a failed write is only logged. */
export function saveSession(Cache: BridgeApi['Cache'], session: Session) {
  Cache.saveItem('sessionData', JSON.stringify(session))?.catch?.((failure: unknown) => console.log('sessionData', failure))
}

/** The student id of a session, or undefined when it has none (a uid of 0 names no student). */
export function sessionUid(session: Session | null): unknown {
  return studentIdOf(session)
}

/**
 * The student id for a page opened on its own, before any page has cached the session: the
 * cached session's, else the signed-in account's (whose read caches the session).
 */
export async function studentUid(bridgeApi: Pick<BridgeApi, 'Auth' | 'Cache'>, cached: () => Promise<Session | null> | Session | null): Promise<unknown> {
  const uid = sessionUid(await cached())
  if (uid !== undefined) return uid
  try {
    const account = await bridgeApi.Auth.getAccount()
    return sessionUid(account && typeof account === 'object' ? (account as Session) : null)
  } catch (failure) {
    console.log('getAccount', failure)
    return undefined
  }
}
