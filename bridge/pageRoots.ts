// Page roots, registered under the page's name once the page has mounted. The bridge's
// native events find the page they act on through the lookup below.

export interface PageStoreLike {
  [mutation: string]: unknown
}

export interface PageRouterLike {
  push(to: unknown): unknown
  /** The routes a location matches (vue-router's); throws for an unknown route name. */
  resolve?(to: unknown): { matched: readonly unknown[] }
}

export interface PageRoot {
  store?: PageStoreLike
  router?: PageRouterLike
  resumePage?(): void
  stopPage?(): void
  gonePage?(): void
  /** Absent until the first stop or resume event. */
  pageStopped?: boolean
  /** The home page's value store in local storage; the browser sign-out destroys it. */
  valueStore?: { destroy?(): void }
}

const REGISTRY = '__pageRoots'

type RootWindow = { [REGISTRY]?: Record<string, PageRoot> }

function registry(win: object): Record<string, PageRoot> {
  const holder = win as RootWindow
  return (holder[REGISTRY] ??= Object.create(null) as Record<string, PageRoot>)
}

export function registerPageRoot(name: string, root: PageRoot, win: object = globalThis) {
  registry(win)[name] = root
}

export function unregisterPageRoot(name: string, win: object = globalThis) {
  delete registry(win)[name]
}

export function getPageRoot(name: string, win: object = globalThis): PageRoot | undefined {
  return registry(win)[name]
}

/** The root of the first page in the order whose root is registered. */
export function lookupPageRoot(order: readonly string[], win: object = globalThis, log: Pick<Console, 'log'> = console) {
  for (const name of order) {
    const root = getPageRoot(name, win)
    if (root) {
      log.log('pageRoot', name)
      return root
    }
  }
  return undefined
}

/** Commits a mutation by name; a store that lacks it ignores the commit. */
export function commit(store: PageStoreLike | undefined, mutation: string, value: unknown): boolean {
  const fn = store?.[mutation]
  if (typeof fn !== 'function') return false
  ;(fn as (v: unknown) => void).call(store, value)
  return true
}
