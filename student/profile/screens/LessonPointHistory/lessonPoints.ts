// The lesson-point records' rules: the screen's title, a record's amount and title, its time.

import type { Brand } from '../../../kit/brand'
import { beijingUnix } from '../../../kit/dates'

export function pointsTitle(type: unknown, version: unknown, brand: Brand): string {
  if (type === 'offline') return '线下课时记录'
  // The version is compared loosely: "1" counts.
  return Number(version) === 1 || brand !== 'kiv' ? '课时记录' : '线上课时记录'
}

/** "+2 购买 课时" → the amount "+2" and the title "购买"; later parts are not shown. */
export function splitRemark(remark: unknown): { amount: string; title: string } {
  const parts = String(remark ?? '').split(' ')
  return { amount: parts[0] ?? '', title: parts[1] ?? '' }
}

/** Unix seconds as "2024-06-21 8:05" in local time; what is no time shows nothing. */
export function pointTime(seconds: unknown): string {
  const value = Number(seconds)
  return seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(value) ? '' : beijingUnix(value).format('YYYY-MM-DD H:mm')
}
