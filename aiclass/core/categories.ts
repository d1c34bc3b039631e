// The page's category_id names the activity that shows it (the category table of
// ./activities); an entry with a version suffix needs that container version code or higher.

import { activityOf, activityPath, CATEGORY_TABLE } from './activities'

export { CATEGORY_TABLE }

export interface ScreenChoice {
  /** Activity name of the entry, without the version suffix. */
  name: string
  path: string
}

export type ScreenLookup = { screen: ScreenChoice; vcode?: number } | { screen: undefined; vcode?: number; reason: string }

/** The container's version code as a number, when it gave one. */
export function versionCode(appInfo: Record<string, unknown> | undefined): number | undefined {
  const raw = appInfo?.vcode
  if (raw === undefined || raw === null || raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

/** The screen for a page's category, after the version gate. */
export function lookupScreen(categoryId: unknown, vcode: number | undefined): ScreenLookup {
  const text = typeof categoryId === 'number' ? String(categoryId) : typeof categoryId === 'string' ? categoryId.trim() : ''
  const index = /^\d+$/.test(text) ? Number(text) : NaN
  const entry: string | undefined = Number.isInteger(index) ? CATEGORY_TABLE[index] : undefined
  const activity = entry ? activityOf(entry) : undefined
  if (!activity) return { screen: undefined, vcode, reason: 'no screen for this category' }
  if (activity.needs !== undefined && vcode !== undefined && vcode < activity.needs) return { screen: undefined, vcode, reason: `needs version ${activity.needs}` }
  return { screen: { name: activity.name, path: activityPath(activity.name) }, vcode }
}
