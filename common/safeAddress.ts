// Which addresses from outside a page may open. Kept apart from the HTML sanitizer so that a
// page checking an address does not carry the sanitizer at start.

/** Only http: and https: addresses from outside are opened. */
export function isSafeAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const url = new URL(address, globalThis.location?.href)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
