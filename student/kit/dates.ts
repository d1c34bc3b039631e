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

/** An instant (ms, Date, ISO text with its zone, or now) read on the Beijing clock. */
export const beijing = (at?: ConfigType): Dayjs => dayjs(at).utcOffset(BEIJING_OFFSET_MIN)

/** Unix seconds from a server, read on the Beijing clock. */
export const beijingUnix = (seconds: number): Dayjs => dayjs.unix(seconds).utcOffset(BEIJING_OFFSET_MIN)

/** A wall-clock text without a zone ("2026-12-28 09:00"), taken as Beijing time. */
export const fromBeijing = (wallClock: string, format?: string): Dayjs =>
  (format ? dayjs.utc(wallClock, format) : dayjs.utc(wallClock)).subtract(BEIJING_OFFSET_MIN, 'minute').utcOffset(BEIJING_OFFSET_MIN)

export default dayjs
