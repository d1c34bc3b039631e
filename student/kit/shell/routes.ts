// The rows a student page's route table is made of: the page's own screens, the redirect stubs
// that hand foreign routes to the other pages, and the catch-all, in the order they match.
// Each page keeps its own table in `student/<page>/routes.ts`.

import type { Component } from 'vue'
import type { StudentPage } from '../../../config/apps'

/** Where a stub sends the route: the full path, nothing, or a fixed hash path. */
export type StubTail = 'full' | 'none' | { hash: string }

/** A route of the page's own that shows a screen. */
export interface ScreenRow<N extends string = string> {
  kind: 'own'
  name: N
  path: string
  menuIndex?: number
  redirect?: undefined
}
/** A route of the page's own that only redirects. */
export interface RedirectRow {
  kind: 'own'
  name: string
  path: string
  menuIndex?: undefined
  redirect: string
}
export interface StubRow {
  kind: 'stub'
  name: string
  path: string
  target: string
  tail: StubTail
}
export interface CatchAllRow {
  kind: 'catchAll'
}

export type RouteRow = ScreenRow | RedirectRow | StubRow | CatchAllRow

export const own = <const N extends string>(name: N, path: string, extra: { menuIndex?: number } = {}): ScreenRow<N> => ({
  kind: 'own',
  name,
  path,
  ...extra,
})
export const redirect = (name: string, path: string, to: string): RedirectRow => ({ kind: 'own', name, path, redirect: to })
export const stub = (name: string, path: string, target: string, tail: StubTail = 'full'): StubRow => ({
  kind: 'stub',
  name,
  path,
  target,
  tail,
})
export const none = 'none' as const
export const CATCH_ALL: CatchAllRow = { kind: 'catchAll' }

export interface PageRouting<P extends StudentPage = StudentPage, Rows extends readonly RouteRow[] = readonly RouteRow[]> {
  page: P
  /** The router's base, read by the tab bar; login and reset have none. */
  base?: string
  rows: Rows
}

export function pageRoutes<const P extends StudentPage, const Rows extends readonly RouteRow[]>(
  page: P,
  routing: { base?: string; rows: Rows },
): PageRouting<P, Rows> {
  return { page, ...routing }
}

/** The names of the rows of a table that show a screen. */
export type ScreenName<R extends PageRouting> = Extract<R['rows'][number], ScreenRow>['name']

export type Screen = Component | (() => Promise<unknown>)

/** A page's screens by route name; a screen row without one shows the placeholder. */
export type PageScreens<R extends PageRouting> = { [N in ScreenName<R>]?: Screen }

/** A page's screens, checked against its route table: a key that names no screen row fails the type check. */
export function pageScreens<R extends PageRouting>(_routes: R, screens: PageScreens<R>): PageScreens<R> {
  return screens
}
