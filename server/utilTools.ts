// Small shared helpers of the student app, and the authorization app's two.

import { queryRecord, queryText, safeDecode } from './query'

export type Brand = string

const BRAND_COLOURS: Record<string, string> = { norvo: '#ffffff', kiv: '#ffffff', cn: '#ffffff' }

export function colourOf(brand: Brand): string | undefined {
  return Object.prototype.hasOwnProperty.call(BRAND_COLOURS, brand) ? BRAND_COLOURS[brand] : undefined
}

/** Runs the operation when more than `interval` ms have passed since the last run; drops other calls. */
export function throttle<A extends unknown[]>(fn: (this: unknown, ...args: A) => unknown, interval: number) {
  let last = 0
  return function (this: unknown, ...args: A): void {
    const now = Date.now()
    if (now - last > interval) {
      last = now
      fn.apply(this, args)
    }
  }
}

export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key]
    ;(out as Record<string, unknown>)[key] = v !== null && typeof v === 'object' ? deepClone(v) : v
  }
  return out as T
}

export function httpTos(url = ''): string {
  if (typeof url !== 'string') return ''
  return url.startsWith('http://') ? `https://${url.slice('http://'.length)}` : url
}


function pageLocation(): { pathname: string; search: string; href: string } {
  const loc = (globalThis as { location?: { pathname?: string; search?: string; href?: string } }).location
  return { pathname: loc?.pathname ?? '', search: loc?.search ?? '', href: loc?.href ?? '' }
}

export function getUrlPath(group: 0 | 1 = 1): string {
  const match = safeDecode(pageLocation().pathname).match(/^\/template\/(\w+)/)
  if (!match) return ''
  return safeDecode(group === 0 ? match[0] : match[1])
}

export function getUrlParam(name = 'id'): string {
  if (!/^\w+$/.test(name)) return ''
  // The query is decoded as a whole, then its value once more.
  const query = safeDecode(queryText(pageLocation().href) ?? '')
  return queryRecord(query, { firstWins: true, pairsOnly: true })[name] ?? ''
}

function userAgent(): string {
  return (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? ''
}

export function isIpad(): boolean {
  return /iPad/i.test(userAgent())
}

export function getUUID(prefix = 'h5image/paste/'): string {
  const d = new Date()
  // Local time as YYYYMMDDHHmmss; written out here so that every page does not load a date library.
  const two = (n: number) => String(n).padStart(2, '0')
  const stamp = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
  const n = Math.trunc(65536 * (1 + Math.random()))
  return `${prefix}${stamp}_${d.getMilliseconds()}${n}`
}

export function createUtilTools(brand: Brand) {
  return {
    siteEnv: (): Brand => brand,
    siteEnvColor: (): string | undefined => colourOf(brand),
    throttle,
    deepClone,
    httpTos,
    getUrlPath,
    getUrlParam,
    isMobile: /Android|Windows Phone|webOS|iPhone|iPod|iPad|Linux|Touch|BlackBerry/i.test(userAgent()),
    isIpad,
    getUUID,
  }
}

export type UtilTools = ReturnType<typeof createUtilTools>

/** The authorization app's copy: the brand is looked up at each call. */
export function createAuthUtilTools(brand?: Brand) {
  const currentBrand = () => brand || getUrlParam('theme') || getUrlPath(1) || 'kiv'
  return {
    throttle,
    siteEnvColor: (): string | undefined => colourOf(currentBrand()),
  }
}

export type AuthUtilTools = ReturnType<typeof createAuthUtilTools>
