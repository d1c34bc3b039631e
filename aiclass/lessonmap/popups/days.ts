// The day lists of the make-up and the reschedule dialogs: which days they offer, from which
// half-hour, and what they preselect.

import { talkSeconds, type UnitRecord } from '../kit/records'
import { beijing, calcDay, DAY_MS, firstStartOf, getTimesList, monthDayText, WINDOW_S, weekSlots } from '../kit/time'

export interface DayEntry {
  /** A time (ms) on that day; the booking takes its Beijing date. */
  time: number
  text: string
  times: string[]
}

export interface Choice {
  day?: number
  time?: string
}

/** The preselection of a booked "M月D日 H:MM" among the entries. */
export function preselect(days: DayEntry[], booked: string): Choice {
  if (!booked) return {}
  const [date, clock] = booked.split(' ')
  const day = days.findIndex((d) => d.text === date)
  if (day < 0) return {}
  return days[day].times.includes(clock) ? { day, time: clock } : { day }
}

/** The next seven days from today, today from its first start. */
export function makeupDays(todayMs: number): DayEntry[] {
  return Array.from({ length: 7 }, (_, k) => {
    const time = todayMs + k * DAY_MS
    return { time, text: monthDayText(time), times: getTimesList(k === 0 ? firstStartOf(todayMs) : '9:00') }
  }).filter((d) => d.times.length > 0)
}

/** The days of its week to which the lesson of unit `index` may move, under its week pair. */
export function reviseDays(units: UnitRecord[], index: number, todayMs: number): DayEntry[] {
  const talk = talkSeconds(units[index])
  if (talk === undefined) return []
  const week = weekSlots(talk * 1000)
  const today = beijing(todayMs).weekday
  let from: number
  let to: number
  if (index % 2 === 0) {
    from = todayMs >= week[0] ? today : 1
    const second = talkSeconds(units[index + 1])
    to = second === undefined ? 7 : beijing(second * 1000).weekday - 1
  } else {
    const first = talkSeconds(units[index - 1])
    from = first !== undefined && beijing(first * 1000).weekday === today ? today + 1 : today
    to = 7
  }
  const entries: DayEntry[] = []
  for (let w = from; w <= to; w++) {
    const time = week[w - 1]
    const fromNow = w === today && todayMs >= week[0] - WINDOW_S * 1000
    entries.push({ time, text: monthDayText(time), times: getTimesList(fromNow ? firstStartOf(todayMs) : '9:00') })
  }
  return entries.filter((d) => d.times.length > 0)
}

/** The booked start as the dialogs show it. */
export const bookedText = (t: unknown) => (t ? calcDay(t) : '')

