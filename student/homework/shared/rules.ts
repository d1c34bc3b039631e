// The homework page's own rules: the merge of a refetched book list, the status tables and
// the addresses at which the homework application opens.

import { isRecord, records } from '../../../common/records'

export type Book = Record<string, any>

/** A book's contents as the screens show them: its homework list holds records only. */
export function bookContents(answer: unknown, name = 'homework_below_grade'): Record<string, any> {
  const data = isRecord(answer) ? answer : {}
  return { ...data, list: records(data.list, name) }
}

/**
 * The merge key of a book: its ids joined with a separator (homework books add the series), so
 * grade 1 with group 12 is not grade 11 with group 2.
 */
export const bookKey = (book: Book, withSeries: boolean) =>
  [book?.gradeid ?? '', book?.groupid ?? '', ...(withSeries ? [book?.seriesid ?? ''] : [])].join('|')

/**
 * The cached entries after a refetch: entries no longer answered go, new ones come in at their
 * position in the answer, entries in both keep their cached content.
 */
export function mergeBooks(cached: Book[], fetched: Book[], withSeries: boolean): Book[] {
  const key = (b: Book) => bookKey(b, withSeries)
  const answered = new Set(fetched.map(key))
  const merged = cached.filter((b) => answered.has(key(b)))
  fetched.forEach((b, i) => {
    if (!merged.some((m) => key(m) === key(b))) merged.splice(i, 0, b)
  })
  return merged
}

export interface StatusLook {
  text: string
  look: string
  tap: 'none' | 'answer' | 'result' | 'retake' | 'review'
}

export function homeworkStatus(status: unknown): StatusLook {
  switch (Number(status)) {
    case 0:
      return { text: '未布置', look: 'hw-inactive', tap: 'none' }
    case 1:
      return { text: '去完成', look: 'hw-active-gray', tap: 'answer' }
    case 2:
      return { text: '已完成', look: 'hw-active-alt', tap: 'result' }
    default:
      return { text: '未布置', look: '', tap: 'answer' }
  }
}

export function correctionStatus(status: unknown): StatusLook {
  const s = Number(status)
  if (s === 0) return { text: '未更正', look: 'hw-active-gray', tap: 'result' }
  return { text: '已更正', look: s === 1 ? 'hw-active-alt' : '', tap: 'result' }
}

export function questionStatus(status: unknown): StatusLook {
  const s = Number(status)
  if (s === 0) return { text: '未更正', look: 'hw-active is_wrong', tap: 'retake' }
  if (s === 1) return { text: '正确', look: 'hw-active-alt is_correct', tap: 'review' }
  return { text: '错误', look: 'hw-active is_wrong', tap: 'review' }
}

export interface HomeworkIds {
  homeworkid: unknown
  gradeid: unknown
  groupid: unknown
  materialid: unknown
}

export type Opening = 'index' | 'wrongTopic' | 'previewHomework' | 'previewHomeworkTaken'

const seg = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The hash and the query of an opening of the homework application. */
export function homeworkAppRoute(
  opening: Opening,
  ids: HomeworkIds,
  uid: unknown,
  options: { index?: number; now: number; appstyle?: unknown },
): { hash: string; query: string } {
  const parts = [ids.homeworkid, uid, ids.gradeid, ids.groupid, 2, ids.materialid]
  if (opening !== 'index') parts.push(options.index ?? 0)
  const hash = `#/${opening}/${parts.map(seg).join('/')}`
  const style = typeof options.appstyle === 'string' && options.appstyle ? `&appstyle=${encodeURIComponent(options.appstyle)}` : ''
  switch (opening) {
    case 'previewHomeworkTaken':
      return { hash, query: '' }
    case 'wrongTopic':
      return { hash, query: `?v=${options.now}` }
    default:
      return { hash, query: `?v=${options.now}${style}` }
  }
}

/** A JSON record from the cache, or null when the text is missing or not a record. */
export { sessionRecord as readRecord } from '../../kit/session'
