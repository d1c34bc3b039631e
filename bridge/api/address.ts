// The one rule for every address a page asks the container (or the browser) to open: resolved
// against the page, http: or https: only, without user information, and handed on in its normalised form, so that the
// container never reads "//host", "http:host" or "\\host" differently from the check.

export const REFUSED_ADDRESS = 'refused address'

function pageHref(): string | undefined {
  const href = (globalThis as { location?: { href?: string } }).location?.href
  return href && href !== 'about:blank' ? href : undefined
}

/** The normalised address, or undefined when it may not be opened. */
export function openableAddress(address: unknown, base: string | undefined = pageHref()): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  // "https://app.test@evil.test/" reads as our host and opens evil.test.
  if (url.username !== '' || url.password !== '') return undefined
  return url.href
}

/**
 * A record's `url` under the rule: an empty url is left alone (the container opens the page by
 * application id and folder); any other is replaced by its normalised form, or refused.
 */
export function checkedRecordUrl<T extends { url?: unknown }>(record: T): T | undefined {
  if (record.url === undefined || record.url === null || record.url === '') return record
  const url = openableAddress(record.url)
  if (url === undefined) {
    console.warn(REFUSED_ADDRESS, record.url)
    return undefined
  }
  return { ...record, url }
}
