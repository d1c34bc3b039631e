// Dates of the student app, in the Chinese locale. A screen takes dayjs from here, so the
// date library loads with the screens that show dates, not with every page.
//
// Lesson times are Beijing times: a screen reads every instant through `beijing` (or
// `beijingUnix`) and every wall-clock text from a server through `fromBeijing`, so the day,
// weekday and hour shown are the same on a phone set to any zone.

import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'
import 'dayjs/locale/zh-cn'

dayjs.extend(utc)
dayjs.locale('zh-cn')

export const BEIJING_OFFSET_MIN = 480

/**
 * The instant on the Beijing clock. dayjs's own utcOffset shifts the instant in the device's zone
 * and shows it at the offset of the shifted time, an hour off when the device's summer time
 * changes in between; here the Beijing wall clock is built from UTC fields and kept as it is.
 */
function onBeijingClock(ms: number): Dayjs {
  if (!Number.isFinite(ms)) return dayjs(ms)
  const w = new Date(ms + BEIJING_OFFSET_MIN * 60000)
  const wall = new Date(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds())
  return dayjs(wall).utcOffset(BEIJING_OFFSET_MIN, true)
}

/** An instant (ms, Date, ISO text with its zone, or now) read on the Beijing clock. */
export const beijing = (at?: ConfigType): Dayjs => onBeijingClock(dayjs(at).valueOf())

/** Unix seconds from a server, read on the Beijing clock. */
export const beijingUnix = (seconds: number): Dayjs => onBeijingClock(seconds * 1000)

/** A wall-clock text without a zone ("2026-12-28 09:00"), taken as Beijing time. */
export const fromBeijing = (wallClock: string, format?: string): Dayjs =>
  onBeijingClock((format ? dayjs.utc(wallClock, format) : dayjs.utc(wallClock)).valueOf() - BEIJING_OFFSET_MIN * 60000)

export default dayjs
