// The lesson calendar's reading of a package: its week pairs, state, schedule and what the
// re-arrange and delay buttons and dialogs allow, against the clock (ms).

import { talkSeconds, type UnitRecord } from '../kit/records'
import { DAY_MS, monthDayClock, WINDOW_S, weekdayClock } from '../kit/time'

export type WeekPair = [first: UnitRecord, second: UnitRecord | undefined]

export type CalendarState = '开课中' | '延课中' | '已结课'

export function weekPairs(units: UnitRecord[]): WeekPair[] {
  const pairs: WeekPair[] = []
  for (let i = 0; i < units.length; i += 2) pairs.push([units[i], units[i + 1]])
  return pairs
}

const startMs = (unit: UnitRecord | undefined) => {
  const t = talkSeconds(unit)
  return t === undefined ? NaN : t * 1000
}

/** Lessons taken: the position of the first unit that starts after now. */
export function lessonsTaken(units: UnitRecord[], todayMs: number): number {
  const at = units.findIndex((u) => startMs(u) > todayMs)
  return at < 0 ? units.length : at
}

export function calendarState(units: UnitRecord[], todayMs: number, before: CalendarState = '开课中'): CalendarState {
  let state = before
  if (units.some((u) => String(u.talk_lesson?.cancelstatus ?? '') === '9')) state = '延课中'
  if (startMs(units.at(-1)) <= todayMs) state = '已结课'
  return state
}

/** "每周二 18:00/周四 18:00" of the last week pair. */
export function scheduleText(pairs: WeekPair[]): string {
  const last = pairs.at(-1)
  if (!last) return ''
  const first = startMs(last[0])
  const second = startMs(last[1])
  return `每${Number.isNaN(first) ? '' : weekdayClock(first)}/${Number.isNaN(second) ? '' : weekdayClock(second)}`
}

/** Why the re-arrange button refuses, or undefined when the dialog opens. */
export function arrangeRefusal(pairs: WeekPair[] | undefined, state: CalendarState, todayMs: number): string | undefined {
  if (!pairs?.length) return '无课表信息'
  if (state === '已结课') return '已结课'
  if (state === '延课中') return '延期生效中，不可操作！'
  const soon = pairs.flat().some((u) => {
    const d = (startMs(u) - todayMs) / 1000
    return d > 0 && d < WINDOW_S
  })
  return soon ? '距离开课不到30分钟，不可操作！' : undefined
}

export function delayRefusal(pairs: WeekPair[] | undefined, state: CalendarState): string | undefined {
  if (!pairs?.length) return '无课表信息'
  if (state === '已结课') return '已结课'
  if (state === '延课中') return '延期生效中，不可操作！'
  return undefined
}

export interface ArrangeSetup {
  weekType?: 'this' | 'next'
  currentTime?: number
  thisTimes: number[]
  nextTimes: number[]
  firstDisable: boolean
  nextDisable: boolean
}

const times = (pair: WeekPair | undefined) => (pair ? [startMs(pair[0]), startMs(pair[1])].filter((t) => !Number.isNaN(t)) : [])

/** The re-arrange dialog's preselection: the first week whose second lesson is far enough ahead. */
export function arrangeSetup(pairs: WeekPair[], todayMs: number): ArrangeSetup {
  const far = (u: UnitRecord | undefined) => startMs(u) - todayMs > WINDOW_S * 1000
  const at = pairs.findIndex((p) => far(p[1]))
  const none: ArrangeSetup = { thisTimes: [], nextTimes: [], firstDisable: true, nextDisable: true }
  if (at < 0) return none
  const pair = pairs[at]
  const last = at === pairs.length - 1
  if (far(pair[0])) {
    return { weekType: 'this', currentTime: startMs(pair[0]), thisTimes: times(pair), nextTimes: times(pairs[at + 1]), firstDisable: false, nextDisable: last }
  }
  if (last) return none
  return { weekType: 'next', currentTime: startMs(pair[1]), thisTimes: [], nextTimes: times(pairs[at + 1]), firstDisable: true, nextDisable: false }
}

export interface DelayCell {
  date: string
  name: string
  taken: boolean
  start: number
}

export interface DelaySetup {
  cells: [DelayCell, DelayCell]
  canDelay: boolean
  disable: boolean
}

const cellOf = (unit: UnitRecord | undefined, taken: boolean): DelayCell => {
  const start = startMs(unit)
  return { date: Number.isNaN(start) ? '' : monthDayClock(start), name: String(unit?.name ?? ''), taken, start }
}

/** The week the delay dialog shows: the first whose second lesson is still to come. */
export function delaySetup(pairs: WeekPair[], todayMs: number): DelaySetup {
  const at = pairs.findIndex((p) => startMs(p[1]) > todayMs)
  if (at < 0) {
    const last = pairs.at(-1)
    return { cells: [cellOf(last?.[0], true), cellOf(last?.[1], true)], canDelay: false, disable: true }
  }
  const [first, second] = pairs[at]
  if (startMs(first) > todayMs) {
    return { cells: [cellOf(first, false), cellOf(second, false)], canDelay: startMs(first) - todayMs > WINDOW_S * 1000, disable: false }
  }
  return {
    cells: [cellOf(first, true), cellOf(second, false)],
    canDelay: startMs(second) - todayMs > WINDOW_S * 1000,
    disable: at === pairs.length - 1,
  }
}

/** The moved start and the unit of the lesson that moves first, after n weeks. */
export function delayTexts(setup: DelaySetup, weeks: number | undefined): { start: string; name: string } {
  if (!weeks) return { start: '', name: '' }
  const cell = setup.cells[0].taken ? setup.cells[1] : setup.cells[0]
  return { start: Number.isNaN(cell.start) ? '' : monthDayClock(cell.start + 7 * weeks * DAY_MS), name: cell.name }
}
