// The hash router over the screen table. A screen whose code failed to load is asked for
// again once by replacing the route with the one being opened.

import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router'
import { routeRecords } from './screens'

const CHUNK_FAILED = /Loading chunk \d+ failed|Failed to fetch dynamically imported module|Importing a module script failed/

export function createPreviewRouter(history: RouterHistory = createWebHashHistory(), routes: RouteRecordRaw[] = routeRecords()): Router {
  const router = createRouter({ history, routes })
  // One repeat per address: a screen that cannot load at all must not loop.
  const repeated = new Set<string>()
  router.onError((err: unknown, to) => {
    const message = err instanceof Error ? err.message : String(err)
    if (!CHUNK_FAILED.test(message) || repeated.has(to.fullPath)) return
    repeated.add(to.fullPath)
    router.replace(to.fullPath).catch((again: unknown) => console.warn('screen not loaded', to.fullPath, again))
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) repeated.delete(to.fullPath)
  })
  return router
}

/**
 * Whether the web view has a page to go back to: a route of this app, or a document it loaded
 * before the app. Where the browser keeps a history per browsing context (the Navigation API,
 * a frame's own too) its entries tell; elsewhere the router's position does, which counts from
 * the document history's start.
 */
export function hasPageBefore(router: Router): boolean {
  const { state } = router.options.history
  if (state.back) return true
  const entry = (globalThis as { navigation?: { currentEntry?: { index: number } | null } }).navigation?.currentEntry
  if (entry && typeof entry.index === 'number' && entry.index >= 0) return entry.index > 0
  return typeof state.position === 'number' && state.position > 0
}
