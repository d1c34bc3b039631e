// Lists read from a server or the container hold what the sender put there: an entry that is not
// a record (null, a number, a text) is dropped with a log line naming the list, so one bad entry
// never blanks the rest or stops a screen.

import { isRecord as isServerRecord } from '../server/answers'

export type AnyRecord = Record<string, any>

// The server layer's record test, typed for the screens' loose field reads.
export const isRecord = isServerRecord as (value: unknown) => value is AnyRecord

/** How a dropped entry is reported; the applications may route it to their own log. */
export type RecordsLog = (line: string) => void

const consoleLog: RecordsLog = (line) => console.warn(line)

/**
 * The records of a list answer. Not a list at all gives an empty list (and a log line, unless it
 * is absent); the entries that are not records are left out, each named in one log line.
 */
export function records<T extends AnyRecord = AnyRecord>(list: unknown, name: string, log: RecordsLog = consoleLog): T[] {
  if (!Array.isArray(list)) {
    if (list !== undefined && list !== null) log(`${name}: not a list, ignored`)
    return []
  }
  const kept = list.filter(isRecord) as T[]
  if (kept.length !== list.length) {
    const dropped = list.map((entry, index) => (isRecord(entry) ? -1 : index)).filter((index) => index >= 0)
    log(`${name}: entries ${dropped.join(',')} are not records, dropped`)
  }
  return kept
}

/** A value as shown text: nothing for absent, everything else as it spells. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A route query value as shown text: the first of a repeated one, '' when it is absent. */
export const queryText = (value: unknown): string => text(Array.isArray(value) ? value[0] : value)

/** Whether an id or a number field holds something: not absent, empty, 0 or "0". */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

/**
 * The student id of an account or session record, or undefined when it names no student: no
 * uid, an empty one, or 0 (which no student has).
 */
export function studentIdOf(record: unknown): string | number | undefined {
  const uid = isRecord(record) ? record.uid : undefined
  if (typeof uid === 'number') return Number.isFinite(uid) && uid > 0 ? uid : undefined
  if (typeof uid === 'string') return uid.trim() !== '' && !/^0+$/.test(uid.trim()) ? uid : undefined
  return undefined
}
