// The data-center signature: user, time and the MD5 token over user, time and the key.

import md5 from 'blueimp-md5'
import type { AnyRecord } from './answers'

/** Seconds since 1970 with the milliseconds as a fraction, trailing zeros dropped. */
export function timeText(ms: number): string {
  const whole = Math.floor(ms / 1000)
  const frac = String(ms - whole * 1000).padStart(3, '0').replace(/0+$/, '')
  return frac ? `${whole}.${frac}` : String(whole)
}

export function createSigner(user: string, key: string | (() => string | undefined), now: () => number = Date.now) {
  const keyOf = typeof key === 'function' ? key : () => key
  return function getToken(record?: AnyRecord): AnyRecord {
    const secret = keyOf()
    if (secret === undefined) throw new Error('this page carries no data-center key: its main module imports student/kit/access/dataCenterKey')
    const target = record ?? {}
    const time = timeText(now())
    target.token = md5(`${user}${time}${secret}`)
    target.time = time
    target.user = user
    return target
  }
}
