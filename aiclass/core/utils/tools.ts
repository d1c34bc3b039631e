// Small utilities of the classroom: the date-time text and the query parser.

import dayjs from 'dayjs'
import { queryRecord, queryText } from '../../../server/query'

/** Local time as 2023-04-02 07:05:09. */
export function formatDateTime(date: Date = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss')
}

export function getQueryParams(): Record<string, string>
export function getQueryParams(name: string, href?: string): string | undefined
export function getQueryParams(name: undefined, href: string): Record<string, string>
export function getQueryParams(name?: string, href: string = globalThis.location?.href ?? '') {
  // The query may stand inside the hash route; a "#" after it starts the route, never a value.
  // A stray "%" must not throw out of start-up: such a value stays as it came.
  const out = queryRecord(queryText(href, /[?#]/))
  for (const key of Object.keys(out)) if (out[key] === 'null') out[key] = ''
  return name === undefined ? out : Object.prototype.hasOwnProperty.call(out, name) ? out[name] : undefined
}

/** With one argument n, 1 to n; with two, from the first to the second; otherwise 0. */
export function randomNum(...args: number[]): number {
  if (args.length === 1) return Math.floor(Math.random() * args[0]) + 1
  if (args.length === 2) return Math.floor(Math.random() * (args[1] - args[0] + 1)) + args[0]
  return 0
}
