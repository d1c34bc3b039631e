// The data-center signature, and a helper of the read-aloud screens.

import md5 from 'blueimp-md5'
import { settings } from '../config/env'

export const SIGNATURE_USER = 'web_put_user'

/** Adds token, time and user to the record itself and returns it. */
export function getUserToken<T extends Record<string, unknown>>(
  record: T,
  now: number = Date.now(),
  key: string = settings.DATA_CENTER_KEY,
): T & { token: string; time: number; user: string } {
  const time = now / 1000
  const out = record as T & { token: string; time: number; user: string }
  out.token = md5(`${SIGNATURE_USER}${String(time)}${key}`)
  out.time = time
  out.user = SIGNATURE_USER
  return out
}

/** Removes every empty item in place (empty text, null, missing, 0, false). */
export function arrayRmNull<T>(list?: T[]): T[] | undefined {
  if (!list) return undefined
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]) list.splice(i, 1)
  return list
}
