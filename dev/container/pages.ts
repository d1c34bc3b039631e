// Page addresses of the demo: where each entry of config/apps.ts is served, and which page an
// openWebView record names.

import { APPS, type AppEntry } from '../../config/apps'
import { type BuildSettings, DEV_SETTINGS } from '../../config/settings'
import type { ContainerKind } from './types'

export const PAGE_BASE_KEYS = [
  'STUDENT_PAGES_BASE',
  'AICLASS_BASE',
  'PREVIEW_BASE',
  'HOMEWORK_PAGE',
  'AUTHORIZATION_BASE',
] as const satisfies readonly (keyof BuildSettings)[]

export type PageBases = Pick<BuildSettings, (typeof PAGE_BASE_KEYS)[number]>

export function pageBases(settings: BuildSettings): PageBases {
  return Object.fromEntries(PAGE_BASE_KEYS.map((key) => [key, settings[key]])) as PageBases
}

export interface AddressOptions {
  /** Hash route, with or without the leading "#"; the entry's own route when absent. */
  route?: string
  query?: Record<string, string | number>
}

/** The served address of an entry: its HTML path, the query, then the hash route. */
export function pageAddress(app: AppEntry, options: AddressOptions = {}): string {
  const route = options.route ?? app.route
  const hash = route === '' || route.startsWith('#') ? route : `#${route}`
  const fields = options.query ?? app.query
  const query = fields ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  return `/${app.html}${query}${hash}`
}

/** The host page showing an address in a web view of the given kind. */
export function containerAddress(kind: ContainerKind, address: string): string {
  return `/__container/?ua=${kind}&url=${encodeURIComponent(address)}`
}

export function findApp(name: string): AppEntry {
  const app = APPS.find((entry) => entry.name === name)
  if (!app) throw new Error(`no application or page named ${name} in config/apps.ts`)
  return app
}

const FAKE_SERVERS_PATH = '/srv/'

export type OpenTarget = { kind: 'page'; address: string } | { kind: 'external'; address: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * An address of our own origin for the url, or null. A url under a page base that the build
 * set to another server is mapped back to the page that the demo serves in its place.
 */
function ownAddress(url: string, openerHref: string, bases: PageBases): string | null {
  let mapped = url
  for (const key of PAGE_BASE_KEYS) {
    const built = bases[key]
    if (/^https?:\/\//i.test(built) && built !== DEV_SETTINGS[key] && url.startsWith(built)) {
      mapped = DEV_SETTINGS[key] + url.slice(built.length)
      break
    }
  }
  let address: URL
  try {
    address = new URL(mapped, openerHref)
  } catch {
    return null
  }
  const opener = new URL(openerHref)
  if (address.origin !== opener.origin) return null
  // The fake servers hold no pages (pages the AI lesson server hosts, say): the record's app is opened instead.
  if (address.pathname.startsWith(FAKE_SERVERS_PATH)) return null
  return address.pathname + address.search + address.hash
}

/** The page an application id, page folder, index page and hash route name. */
function appAddress(record: Record<string, unknown>): string | null {
  const appId = Number(text(record.h5appid))
  if (!appId) return null
  const entries = APPS.filter((app) => app.appId === appId)
  const folder = text(record.h5apppath)
  const app = entries.length === 1 ? entries[0] : entries.find((entry) => entry.name === folder)
  if (!app) return null
  const dir = app.html.slice(0, app.html.lastIndexOf('/'))
  return `/${dir}/${text(record.h5appindex) || 'index.html'}${text(record.h5parameter) || '#/'}`
}

/** Where an openWebView record leads: a page of ours, or an outside page that is only named. */
export function resolveOpen(record: unknown, openerHref: string, bases: PageBases): OpenTarget {
  const fields = isRecord(record) ? record : {}
  const url = text(fields.url)
  const own = url ? ownAddress(url, openerHref, bases) : null
  if (own) return { kind: 'page', address: own }
  const byApp = appAddress(fields)
  if (byApp) return { kind: 'page', address: byApp }
  const named = url || `app ${text(fields.h5appid)} ${text(fields.h5apppath)}/${text(fields.h5appindex)}${text(fields.h5parameter)}`
  return { kind: 'external', address: named }
}

/** The element a page mounts into. */
export function mountSelector(app: AppEntry): string {
  return app.mount ? `#${app.mount}` : '#retry'
}
