// The homework app's reading of list answers: entries that are not records are dropped, each
// list named in the app's log, so one bad entry never holds a review or blanks a question.

import { type AnyRecord, records as keptRecords } from '../../../common/records'

export { isRecord, text } from '../../../common/records'

export const homeworkLog = (line: string) => console.warn(`homework: ${line}`)

/** The records of a list read from the homework server or the container. */
export const records = <T extends AnyRecord = AnyRecord>(list: unknown, name: string): T[] => keptRecords<T>(list, name, homeworkLog)
