// A lesson record handed from page to page in the cache (the lesson centre's details, the
// comment screens of the teacher list).

/** A lesson record as the list endpoints send it; every field may be missing. */
export type LessonRecord = Record<string, unknown>

/** A record, JSON text, or JSON text of JSON text; null for anything else. */
export function readLessonRecord(raw: unknown): LessonRecord | null {
  let value = raw
  for (let i = 0; i < 2 && typeof value === 'string'; i++) {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as LessonRecord) : null
}
