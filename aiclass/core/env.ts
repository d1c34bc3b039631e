// What the classroom needs of its surroundings, gathered so tests can hand in fakes.

export type Logger = Pick<Console, 'log' | 'info' | 'warn' | 'error'>

/** The one container test of the classroom: the web view's version string names the SDK. */
export function isContainer(win: { navigator: { userAgent: string; appVersion?: string } }): boolean {
  const nav = win.navigator
  return `${nav.appVersion ?? ''} ${nav.userAgent}`.includes('VelqHybridJs')
}

/** A base starting with "/" (or empty) is taken relative to the page's origin. */
export function absoluteBase(base: string, origin: string): string {
  if (base === '' || base.startsWith('/')) return `${origin}${base}`
  return base
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
