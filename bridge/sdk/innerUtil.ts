// Tools of the API definitions.

export interface PageLocation {
  protocol: string
  host: string
  pathname: string
}

/** A copy of a record's own fields (one level). */
export function extend<T extends object>(target: T, source?: object | null): T {
  if (source) Object.assign(target, source)
  return target
}

/** False for texts, numbers, booleans, absent values and null; true for records, lists and functions. */
export function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function'
}

/**
 * For '/app/index.html' the parts are '', 'app' and 'index.html', giving '/app/' after the host.
 * For '/index.html' the project is empty, and the replace reduces the doubled slash at the end to
 * one.
 */
export function getProjectBasePath(loc: PageLocation): string {
  const parts = loc.pathname.split('/')
  const project = parts.length > 2 ? parts[1] : parts[0]
  return `${loc.protocol}//${loc.host}/${project}/`.replace(/\/\/$/, '/')
}

/**
 * Each '../' drops one more folder besides the page name: '../img/a.png' on '/app/sub/index.html'
 * keeps '/app' and gives '/app/img/a.png'. Too many steps up stop at the host.
 */
export function changeRelativePathToAbsolute(path: string, loc: PageLocation): string {
  const ups = path.match(/\.\.\//g)?.length ?? 0
  const pageParts = loc.pathname.split('/')
  const kept = pageParts.slice(0, Math.max(0, pageParts.length - (ups + 1))).join('/')
  const cleaned = path.replace(/\.+\//g, '')
  return `${loc.protocol}//${loc.host}${kept}/${cleaned}`
}

export function getFullPath(path: string, loc: PageLocation): string {
  if (/^(http|https|ftp|\/\/)/.test(path)) return path
  if (path.includes('./')) return changeRelativePathToAbsolute(path, loc)
  // A plain path such as 'a.html' counts from the project folder, not from the page's own folder.
  return getProjectBasePath(loc) + path
}

export function getFullUrlByParams(url: string | undefined, params: Record<string, unknown> | undefined, loc: PageLocation) {
  let full = getFullPath(url ?? '', loc)
  if (params) {
    // An address that already has a query is continued with '&'.
    let first = !full.includes('?')
    for (const [key, value] of Object.entries(params)) {
      full += `${first ? '?' : '&'}${key}=${String(value)}`
      first = false
    }
  }
  return full
}

/** The longest beginning whose weight fits the width; CJK units weigh 2, all others 1. */
export function eclipseText(text = '', width = 6): string {
  let weight = 0
  let end = 0
  for (; end < text.length; end++) {
    const unit = text.charCodeAt(end)
    weight += unit >= 0x4e00 && unit <= 0x9fa5 ? 2 : 1
    // Leaving before the increment excludes the unit that went over: four CJK characters at width
    // 6 weigh 8, so three remain.
    if (weight > width) break
  }
  return text.slice(0, end)
}

export function compareVersion(a: unknown, b: unknown): -1 | 0 | 1 {
  // Callers must expect this throw; the version check catches it.
  if (typeof a !== 'string' || typeof b !== 'string') throw new Error('version need to be string type')
  const left = a.split('.')
  const right = b.split('.')
  const length = Math.max(left.length, right.length)
  for (let i = 0; i < length; i++) {
    // Parts compare as numbers and missing ones count as 0, so '1.10' is above '1.9' and '1.0'
    // equals '1.0.0'.
    const x = Number(left[i] || 0)
    const y = Number(right[i] || 0)
    // NaN compares as equal to anything.
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}
