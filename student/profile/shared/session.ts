// The cached `sessionData` as the profile screens read and write it.

import type { BridgeApi } from '../../../bridge/api/facade'

export type Session = Record<string, any>

/** An account answer that names no one: missing, false, empty, or the text "undefined". */
export function noAccount(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 'undefined'
}

/** The cached `sessionData`, or null when there is none or it cannot be read. */
export async function readSession(Cache: BridgeApi['Cache']): Promise<Session | null> {
  try {
    return parseSession(await Cache.readItem('sessionData'))
  } catch (failure) {
    console.log('sessionData', failure)
    return null
  }
}

export function parseSession(text: unknown): Session | null {
  if (noAccount(text)) return null
  if (typeof text === 'object') return text as Session
  try {
    const value = JSON.parse(String(text))
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** The session as the page's local storage holds it (the cache writes every item there too). */
export function localSession(): Session | null {
  try {
    return parseSession(globalThis.localStorage?.getItem('sessionData'))
  } catch {
    return null
  }
}

export function saveSession(Cache: BridgeApi['Cache'], session: Session) {
  Cache.saveItem('sessionData', JSON.stringify(session))?.catch?.((failure: unknown) => console.log('sessionData', failure))
}
