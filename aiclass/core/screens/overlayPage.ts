// What the overlay pages (the exit page and the tour) share: a transparent document, so the
// lesson beneath stays visible around their modal, and their query read once.

import { useClassroom } from '../useClassroom'
import { getQueryParams } from '../utils/tools'

export function useOverlayPage() {
  const classroom = useClassroom()
  const doc = (classroom.win as { document?: Document }).document
  if (doc) {
    for (const el of [doc.documentElement, doc.body, doc.getElementById('app')]) if (el) el.style.background = 'transparent'
  }
  // The page's own fields stand in its hash route; an address query before the hash only fills in.
  const routed: Record<string, string> = {}
  for (const [k, v] of Object.entries(classroom.router.currentRoute.value.query)) {
    const text = Array.isArray(v) ? v[0] : v
    if (typeof text === 'string') routed[k] = text === 'null' ? '' : text
  }
  const query = { ...getQueryParams(undefined, classroom.win.location.href), ...routed }
  /** A field of the query; missing, empty (or "null") gives undefined. */
  const field = (key: string) => (query[key] === undefined || query[key] === '' ? undefined : query[key])
  return { classroom, query, field }
}
