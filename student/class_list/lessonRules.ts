// The lesson centre's own rules: kind labels, time texts, the class window, the check-in label,
// the replay item, and reading a lesson record handed over in the cache.

import { beijingUnix, fromBeijing } from '../kit/dates'
import type { LessonRecord } from '../kit/lessonRecord'

export { type LessonRecord, readLessonRecord } from '../kit/lessonRecord'

const LABELS: Record<string, string> = { '0': '配套', '1': '个性化', '2': '个性化', '4': '周双次', '5': '周单次' }

/** The kind label; kind 8 has one only where the list says so (pending and taken lists). */
export function typeLabel(lessonType: unknown, smallClass = false): string {
  const key = String(lessonType ?? '')
  if (key === '8') return smallClass ? '小班课' : ''
  return LABELS[key] ?? ''
}

const seconds = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

// Lesson times are Beijing times, whatever the phone's zone.
const local = (unix: unknown) => beijingUnix(seconds(unix))

/** List time: "06月21日 周五 8:05"; mode 1 the date alone, "rest" the weekday and time. */
export function classTime(talktime: unknown, mode?: 1 | 'rest'): string {
  if (mode === 1) return local(talktime).format('MM月DD日')
  if (mode === 'rest') return local(talktime).format('周dd H:mm')
  return local(talktime).format('MM月DD日 周dd H:mm')
}

/** Details time: "06月21日 9:05". */
export const detailTime = (talktime: unknown) => local(talktime).format('MM月DD日 H:mm')

/** Cancellation date: "2024-6-21". */
export const cancelDate = (talktime: unknown) => local(talktime).format('YYYY-M-D')

/** Offline lessons: "06-21 周五 17:05". */
export const offlineTime = (title: unknown) => local(title).format('MM-DD 周dd H:mm')

/** Trial lessons: "2024-06-21 08:05". */
export const trialTime = (lessonTime: unknown) => local(lessonTime).format('YYYY-MM-DD HH:mm')

const ENTRY_LEAD_S = 600

/** The enter-class control is active from 10 minutes before the start to the end, bounds and start second excluded. */
export function inClassWindow(lesson: LessonRecord, now: number): boolean {
  const start = seconds(lesson.talktime)
  const end = seconds(lesson.endtime)
  const lead = start - now
  return (lead > 0 && lead < ENTRY_LEAD_S) || (start < now && now < end)
}

const CHECK_IN_LEAD_S = 900

export const notCheckedIn = (lesson: LessonRecord) => String(lesson.is_checked_in ?? '') === '0'

/** Against the server time the container last reported. */
export function signinText(lesson: LessonRecord, timestamp: number): string {
  if (!notCheckedIn(lesson)) return '已签到'
  return seconds(lesson.talktime) - timestamp > CHECK_IN_LEAD_S ? '课前签到' : '已过期'
}

const localMidnight = (date: string) => fromBeijing(date).unix()
const RECORDING_SINCE = localMidnight('2018-02-01')
const REPLAY_SINCE = localMidnight('2018-12-03')

/** The replay item of a taken lesson. */
export function replayShown(lesson: LessonRecord, total: number): boolean {
  return (seconds(lesson.talktime) >= RECORDING_SINCE && lesson.has_recording === true) || total > 0
}

export const replayLabel = (talktime: unknown) => (seconds(talktime) < REPLAY_SINCE ? '课程音频' : '课程回放')

export const REPLAY_PAGE_SIZE = 10

export const replayPages = (total: unknown) => Math.ceil(seconds(total) / REPLAY_PAGE_SIZE)

const VIDEO_MESSAGES: Record<string, string> = { '200': '课程回放', err100: '您未授权录屏，课程录制失败', err110: '您的设备内存不足，课程录制失败' }

/** One replay line: "课程回放-1", or the recording's failure text and its number. */
export function replayLine(fileCode: unknown, index: number): string {
  const n = index + 1
  if (fileCode === undefined || fileCode === null || fileCode === '') return `课程回放-${n}`
  return `${VIDEO_MESSAGES[String(fileCode)] ?? '课程回放'}-${n}`
}

/** An entry recorded with a failure code does not play. */
export const replayPlayable = (fileCode: unknown) => fileCode === undefined || fileCode === null || fileCode === '' || String(fileCode) === '200'

const TRIAL_STATUS: Record<number, string> = { 0: '待上', 1: '已上', 2: '已取消' }
export const trialStatusText = (status: unknown) => TRIAL_STATUS[Number(status)] ?? ''

/** "4001234567" with a blank after the third and the sixth digit. */
export const spacedHotline = (number: string) => number.replace(/^(\d{3})(\d{3})(\d+)$/, '$1 $2 $3')

export const TAB_COUNT = 4

/** The tab a route names: `type`, then `tabMark`, then the `tab` param, each only when it names a tab. */
export function tabFromRoute(query: Record<string, unknown>, params: Record<string, unknown>, current = 0): number {
  let tab = current
  for (const value of [query.type, query.tabMark, params.tab]) {
    const text = Array.isArray(value) ? value[0] : value
    if (text === undefined || text === null || text === '') continue
    const n = Number(text)
    if (Number.isFinite(n) && n >= 0 && n < TAB_COUNT) tab = Math.trunc(n)
  }
  return tab
}
