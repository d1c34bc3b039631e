// Times as the lesson maps show them (Beijing), and the make-up booking steps both map suites take.
import type { Frame } from 'playwright-core'

export const DAY = 86_400
export const WEEK = 7 * DAY
export const BEIJING = 8 * 3600
export const STUDENT = '100001'

/** Whole Beijing hour after t, and the Monday 00:00 (Beijing) of t's week, in Unix seconds. */
export const nextHour = (t: number) => Math.ceil((t + 1) / 3600) * 3600
export const monday = (t: number) => {
  const day = Math.floor((t + BEIJING) / DAY)
  return (day - ((day + 3) % 7)) * DAY - BEIJING
}
/** A time of the week that starts at `week`: weekday 1 is Monday. */
export const at = (week: number, weekday: number, hour: number, minute = 0) => week + (weekday - 1) * DAY + hour * 3600 + minute * 60
export const bj = (t: number) => new Date((t + BEIJING) * 1000)
export const dayText = (t: number) => `${bj(t).getUTCMonth() + 1}月${bj(t).getUTCDate()}日`
export const calcDay = (t: number) => `${dayText(t)} ${bj(t).getUTCHours()}:${String(bj(t).getUTCMinutes()).padStart(2, '0')}`
export const clock = (t: number) => `${String(bj(t).getUTCHours()).padStart(2, '0')}:${String(bj(t).getUTCMinutes()).padStart(2, '0')}`

/** In an open make-up dialog: the day after `now`, at 10:00. */
export async function pickMakeUpTomorrowTen(frame: Frame, now: number) {
  await frame.locator('[data-test="miss-lesson"] [data-test="dts-day"]').click()
  await frame.locator('[data-test="dts-day-item"]', { hasText: dayText(now + DAY) }).click()
  await frame.locator('[data-test="dts-time"]').click()
  await frame.locator('[data-test="dts-time-item"]', { hasText: /^10:00$/ }).click()
}
