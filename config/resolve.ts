// A base of config/settings.ts that starts with "/" (or is empty) is on the page's own origin.

export function resolveBase(base: string, origin: string = globalThis.location?.origin ?? ''): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(base) || base.startsWith('//')) return base.replace(/\/$/, '')
  return `${origin}${base}`.replace(/\/$/, '')
}
