// Dates of the lesson maps and the timetable. Lesson times are Beijing times, so every
// calendar reading (day, weekday, hour) is taken at +08:00 whatever the device's zone.

export const SECOND_MS = 1000
export const DAY_MS = 86_400_000
export const WEEK_MS = 7 * DAY_MS
const BEIJING_OFFSET_MS = 8 * 3_600_000

/** Windows around a lesson start, in seconds. */
export const WINDOW_S = 1800

export const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

export interface BeijingDate {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** Monday 1 … Sunday 7. */
  weekday: number
}

export function beijing(ms: number): BeijingDate {
  const d = new Date(ms + BEIJING_OFFSET_MS)
  const sunday0 = d.getUTCDay()
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: sunday0 === 0 ? 7 : sunday0,
  }
}

/** The instant of the given Beijing wall-clock time on the Beijing date of `ms`. */
export function beijingAt(ms: number, hour: number, minute: number): number {
  const d = beijing(ms)
  return Date.UTC(d.year, d.month - 1, d.day, hour, minute) - BEIJING_OFFSET_MS
}

/** Midnight (Beijing) of the Monday that begins the week of `ms`. */
export function mondayOf(ms: number): number {
  return beijingAt(ms, 0, 0) - (beijing(ms).weekday - 1) * DAY_MS
}

/** Same Monday-to-Sunday week, Beijing dates. */
export function isSameWeek(a: number, b: number): boolean {
  return mondayOf(a) === mondayOf(b)
}

export function isSameDay(a: number, b: number): boolean {
  return beijingAt(a, 0, 0) === beijingAt(b, 0, 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Whole seconds of a server time field (text or number); undefined when it is none. */
export function seconds(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : undefined
}

/** A time given as Unix seconds when its text has 10 characters, else as milliseconds. */
export function asMs(t: number | string): number {
  const n = Number(t)
  return String(t).length === 10 ? n * 1000 : n
}

/** "3月5日 9:05" (Unix seconds). */
export function calcDay(t: unknown): string {
  const d = beijing((seconds(t) ?? 0) * 1000)
  return `${d.month}月${d.day}日 ${d.hour}:${pad(d.minute)}`
}

/** "3月5日". */
export function monthDayText(t: number | string): string {
  const d = beijing(asMs(t))
  return `${d.month}月${d.day}日`
}

/** "3月5日 09:05" (ms). */
export function monthDayClock(ms: number): string {
  const d = beijing(ms)
  return `${d.month}月${d.day}日 ${pad(d.hour)}:${pad(d.minute)}`
}

/** "03月05日 09:05" (ms). */
export function paddedDateClock(ms: number): string {
  const d = beijing(ms)
  return `${pad(d.month)}月${pad(d.day)}日 ${pad(d.hour)}:${pad(d.minute)}`
}

/** "09:05" (ms). */
export function clockText(ms: number): string {
  const d = beijing(ms)
  return `${pad(d.hour)}:${pad(d.minute)}`
}

/** "周二 18:00" (ms). */
export function weekdayClock(ms: number): string {
  return `${WEEK_NAMES[beijing(ms).weekday - 1]} ${clockText(ms)}`
}

/** Monday to Sunday of the week of t, each at 09:00 (ms). */
export function weekSlots(t: number | string): number[] {
  const monday = mondayOf(asMs(t))
  return Array.from({ length: 7 }, (_, k) => beijingAt(monday + k * DAY_MS + 12 * 3_600_000, 9, 0))
}

/**
 * The window reading of a start t (Unix seconds) against the clock: a countdown text within
 * 1800 s either side, 0 when it lies further ahead, 1 when further back or missing.
 */
export function calcMinutes(t: unknown, todayMs: number): string | 0 | 1 {
  const start = seconds(t)
  if (start === undefined) return 1
  const d = Math.trunc((start * 1000 - todayMs) / 1000)
  if (d > WINDOW_S) return 0
  if (d < -WINDOW_S) return 1
  if (d > 0) return `还有${Math.trunc(d / 60)}:${pad(d % 60)}开课!`
  return '已开课，请进入教室'
}

export const LAST_START = '20:30'

/** Half-hour starts "H:MM" from `start` to 20:30; none when start's hour is outside 9 to 20. */
export function getTimesList(start = '9:00'): string[] {
  const [h, m] = start.split(':').map(Number)
  if (!(h >= 9 && h <= 20)) return []
  const out: string[] = []
  for (let at = h * 60 + (m >= 30 ? 30 : 0); at <= 20 * 60 + 30; at += 30) out.push(`${Math.trunc(at / 60)}:${pad(at % 60)}`)
  return out
}

/** Today's first bookable start: the next hour, on the hour before :30, else at half past. */
export function firstStartOf(ms: number): string {
  const d = beijing(ms)
  return `${d.hour + 1}:${d.minute < 30 ? '00' : '30'}`
}

/** "H:MM" of a day entry at the Beijing date of `dayMs`, as Unix seconds. */
export function startSeconds(dayMs: number, time: string): number {
  const [h, m] = time.split(':').map(Number)
  return Math.floor(beijingAt(dayMs, h, m) / 1000)
}
