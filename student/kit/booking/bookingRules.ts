// The booking kinds, the time-slot filter's grid and records, and the slot picker's rules:
// what every booking page and the teacher list share.

import { records } from '../../../common/records'

export type BookingKind = 'num5' | 'num4' | 'num2' | 'num1' | 'makeup'
export type ListedKind = Exclude<BookingKind, 'makeup'>

/** Wherever kinds are listed, in this order. */
export const KIND_ORDER: readonly ListedKind[] = ['num5', 'num4', 'num2', 'num1']
export const KIND_LABELS: Record<ListedKind, string> = { num5: '周单次', num4: '周双次', num2: '个性化', num1: '同步课程' }
export const GRADE_LIST_TITLES: Partial<Record<BookingKind, string>> = { num5: '周单次课程', num4: '周双次课程', num2: '个性化课程' }

export const isKind = (value: unknown): value is BookingKind => typeof value === 'string' && ['num5', 'num4', 'num2', 'num1', 'makeup'].includes(value)
/** The weekly kinds: their filter and their slots carry a week. */
export const isWeekly = (kind: unknown) => kind === 'num5' || kind === 'num4'

/** The kinds a booking type summary offers, in list order. */
export function offeredKinds(summary: Record<string, unknown> | null | undefined): ListedKind[] {
  return KIND_ORDER.filter((k) => Number(summary?.[k] ?? 0) !== 0 && !Number.isNaN(Number(summary?.[k])))
}

export type Availability = 'notice' | 'noPoints' | 'kinds' | 'empty'

/** Which state a booking type summary shows; the first that applies wins. */
export function availability(summary: Record<string, unknown>): Availability {
  if (Number(summary.points_not_yet_valid ?? 0) !== 0) return 'notice'
  if (!(Number(summary.num_points ?? 0) > 0)) return 'noPoints'
  return offeredKinds(summary).length ? 'kinds' : 'empty'
}

// ---- the time-slot filter

export interface Band {
  label: string
  /** Monday to Friday have no cell in this band. */
  weekendOnly: boolean
  times: readonly string[]
}

const band = (label: string, weekendOnly: boolean, times: string[]): Band => ({ label, weekendOnly, times })

export const FILTER_BANDS: readonly Band[] = [
  band('09:00 - 11:00', true, ['09:00', '09:30', '10:00', '10:30', '11:00']),
  band('11:00 - 13:00', true, ['11:00', '11:30', '12:00', '12:30', '13:00']),
  band('13:00 - 15:00', false, ['13:00', '13:30', '14:00', '14:30', '15:00']),
  band('15:00 - 18:00', false, ['15:00', '15:30', '16:00', '16:30', '17:00', '17:30', '18:00']),
  band('18:00 - 19:30', false, ['18:00', '18:30', '19:00', '19:30']),
  band('20:00 - 20:30', false, ['20:00', '20:30']),
  band('21:00 - 21:30', false, ['21:00', '21:30']),
]

/** The stand-alone filter screen's bands: the last two evening bands are one. */
export const SCREEN_FILTER_BANDS: readonly Band[] = [...FILTER_BANDS.slice(0, 5), band('20:00 - 21:30', false, ['20:00', '20:30', '21:00', '21:30'])]

export const FILTER_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** A cell of the grid takes taps: weekday columns 0-4 have none in the weekend-only bands. */
export const cellEnabled = (bands: readonly Band[], bandIndex: number, column: number) => !(bands[bandIndex]?.weekendOnly && column < 5)

/** Ticked weekday columns per band, in tick order. */
export type Ticks = Readonly<Record<number, readonly number[]>>

/** A tap on a cell: ticks it at the end of its band's list, or unticks it; an emptied band goes. */
export function toggleTick(ticks: Ticks, bands: readonly Band[], bandIndex: number, column: number): Ticks {
  if (!cellEnabled(bands, bandIndex, column)) return ticks
  const current = ticks[bandIndex] ?? []
  const next = current.includes(column) ? current.filter((c) => c !== column) : [...current, column]
  const out: Record<number, readonly number[]> = { ...ticks }
  if (next.length) out[bandIndex] = next
  else delete out[bandIndex]
  return out
}

export const tickCount = (ticks: Ticks) => Object.values(ticks).reduce((n, cols) => n + cols.length, 0)

export const NUM4_MIN_CELLS = 3
export const NUM4_TOO_FEW = '抱歉,请至少点击3个时间段进行筛选，这样才会有更多优秀的老师哦~'

export type FilterRecord = { shown: true } | { days: number[]; time: string[]; sortweek?: number }

export const UNFILTERED: FilterRecord = { shown: true }

/**
 * The filter record of the ticks: bands top to bottom, each band's weekdays in tick order,
 * each cell's start times ascending; a pair already listed (a shared boundary) once.
 * Null when the kind refuses the ticks (num4 below its minimum).
 */
export function filterRecord(ticks: Ticks, bands: readonly Band[], kind: unknown, week: number): FilterRecord | null {
  if (kind === 'num4' && tickCount(ticks) < NUM4_MIN_CELLS) return null
  const days: number[] = []
  const time: string[] = []
  const seen = new Set<string>()
  bands.forEach((b, index) => {
    for (const column of ticks[index] ?? []) {
      for (const start of b.times) {
        const key = `${column + 1} ${start}`
        if (seen.has(key)) continue
        seen.add(key)
        days.push(column + 1)
        time.push(start)
      }
    }
  })
  return isWeekly(kind) ? { days, time, sortweek: week } : { days, time }
}

/** The week after a tap on a week tab: on a Monday morning it stays this week. */
export const tappedWeek = (current: number, tapped: number, mondayMorning: boolean) => (mondayMorning ? 0 : tapped === 0 || tapped === 1 ? tapped : current)

/** A filter record as a reader sees it: one with weekdays filters, anything else does not. */
export function readFilter(text: unknown): Record<string, unknown> | null {
  const parsed = parseRecord(text)
  return parsed && Object.keys(parsed).length ? parsed : null
}

export const filtersTimes = (record: Record<string, unknown> | null | undefined) => Array.isArray(record?.days) && record.days.length > 0

export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as Record<string, unknown>
  if (typeof text !== 'string' || !text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Search text as the servers get it: every "%" removed. */
export const searchText = (text: string) => text.replace(/%/g, '')

// ---- stars

/** Stars of an average score: 1 below 1.01 ... 5 below 5.01, else none. */
export function convertRate(comment: unknown): number {
  const value = typeof comment === 'number' ? comment : typeof comment === 'string' && comment.trim() !== '' ? Number(comment) : NaN
  if (Number.isNaN(value)) return 0
  for (let stars = 1; stars <= 5; stars++) if (value < stars + 0.01) return stars
  return 0
}

// ---- the slot picker

/** The 26 half-hour rows, 09:00 to 21:30. */
export const SCHEDULES: readonly { start: string; end: string }[] = Array.from({ length: 26 }, (_, r) => ({ start: hhmm(9 * 60 + r * 30), end: hhmm(9 * 60 + (r + 1) * 30) }))

function hhmm(minutes: number) {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

export interface Cell {
  day: number
  time: string
}

export const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const
/** Lesson days are Beijing days. */
const BEIJING_OFFSET_MS = 8 * 3_600_000
const SUNDAY_FIRST = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const isDated = (kind: unknown) => kind === 'num2' || kind === 'makeup'

export interface SlotGrid {
  free: Cell[]
  /** Column headers. */
  columns: string[]
  /** Dated kinds: each column's date in Unix seconds. */
  times: number[]
}

const isFree = (flag: unknown) => flag === 1 || flag === '1'

/** The free cells of a slot answer's list, by the kind's form. */
export function slotGrid(kind: unknown, list: unknown): SlotGrid {
  const entries = records<{ time?: unknown; days?: unknown }>(list, 'slot list')
  const free: Cell[] = []
  const addFlags = (column: number, days: unknown) => {
    if (!Array.isArray(days)) return
    days.slice(0, SCHEDULES.length).forEach((flag, r) => {
      if (isFree(flag)) free.push({ day: column, time: SCHEDULES[r].start })
    })
  }
  if (!isDated(kind)) {
    for (const entry of entries) {
      const weekday = Number(entry?.time)
      if (Number.isInteger(weekday) && weekday >= 1 && weekday <= 7) addFlags(weekday - 1, entry.days)
    }
    return { free, columns: [...WEEK_DAYS], times: [] }
  }
  const columns: string[] = []
  const times: number[] = []
  entries.slice(0, 7).forEach((entry, column) => {
    const seconds = Number(entry?.time)
    // The column's day is its Beijing day, whatever the phone's zone.
    const date = new Date(seconds * 1000 + BEIJING_OFFSET_MS)
    const two = (n: number) => String(n).padStart(2, '0')
    columns.push(`${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}\n${SUNDAY_FIRST[date.getUTCDay()]}`)
    times.push(seconds)
    addFlags(column, entry?.days)
  })
  return { free, columns, times }
}

const same = (a: Cell, b: Cell) => a.day === b.day && a.time === b.time

/** A tap on a cell: free cells pick, picked ones unpick, the oldest pick goes past maxslot. */
export function pickCell(selected: readonly Cell[], free: readonly Cell[], cell: Cell, maxslot: number): Cell[] {
  if (!free.some((f) => same(f, cell))) return [...selected]
  if (selected.some((s) => same(s, cell))) return selected.filter((s) => !same(s, cell))
  const kept = selected.length >= maxslot ? selected.slice(selected.length - maxslot + 1) : [...selected]
  return [...kept, cell]
}

export interface SubmitInput {
  kind: BookingKind
  teacherId: unknown
  gradeId?: unknown
  /** The start unit. */
  day?: unknown
  selected: readonly Cell[]
  week: number
  times: readonly number[]
  lessonId?: unknown
}

/** The booking request of the picks; the confirm request and the submission carry it alike. */
export function bookingRequest(input: SubmitInput): Record<string, unknown> {
  const { kind, teacherId, gradeId, day, selected, week, times, lessonId } = input
  const pick = selected[0] ?? { day: 0, time: '' }
  switch (kind) {
    case 'num5':
      return { teacher_id: teacherId, grade_id: gradeId, grade_unit: day, day: pick.day + 1, time: pick.time, sortweek: week }
    case 'num4':
      return { teacher_id: teacherId, grade_id: gradeId, grade_unit: day, day: selected.map((s) => s.day + 1), time: selected.map((s) => s.time), sortweek: week }
    case 'num2':
      return { teacher_id: teacherId, grade_id: gradeId, grade_unit: day, date: times[pick.day], time: pick.time, appVersion: '2' }
    case 'num1':
      return { teacher_id: teacherId, day: pick.day + 1, time: pick.time }
    case 'makeup':
      return { teacher_id: teacherId, date: times[pick.day], time: pick.time, lesson_id: lessonId, book_type: 'makeup' }
  }
}

/** The Booking endpoints of each kind: slot list, confirm, submit. */
export const KIND_ENDPOINTS = {
  num5: { slots: 'num5_booking', confirm: 'submit_num5_confirm', submit: 'submit_num5' },
  num4: { slots: 'num4_booking', confirm: 'submit_num4_confirm', submit: 'submit_num4' },
  num2: { slots: 'num2_booking', confirm: 'submit_num2_confirm', submit: 'submit_num2' },
  num1: { slots: 'num1_booking', confirm: 'submit_num1_confirm', submit: 'submit_num1' },
  makeup: { slots: 'num1_booking', confirm: 'submit_num1_confirm', submit: 'submit_num1' },
} as const

/** num4 posts its record as the single field `data`. */
export const asPosted = (kind: BookingKind, record: Record<string, unknown>) => (kind === 'num4' ? { data: JSON.stringify(record) } : record)

/** The slot request's fields. */
export function slotFields(kind: BookingKind, teacherId: unknown, gradeId: unknown, day: unknown, week: number, lessonId: unknown): Record<string, unknown> {
  if (isWeekly(kind)) return { teacher_id: teacherId, grade_id: gradeId, grade_unit: day, sortweek: week }
  if (kind === 'num2') return { teacher_id: teacherId, grade_id: gradeId, grade_unit: day }
  if (kind === 'makeup') return { teacher_id: teacherId, book_type: 'makeup', lesson_id: lessonId }
  return { teacher_id: teacherId }
}

/** The week tabs after the week check: which tab is chosen and which cannot be. */
export function weekCheck(answer: { is_monday_am?: unknown; is_sunday?: unknown } | null | undefined): { week: number; disabled: number } {
  if (answer?.is_monday_am === true) return { week: 0, disabled: 1 }
  if (answer?.is_sunday === true) return { week: 1, disabled: 0 }
  return { week: 1, disabled: -1 }
}

// ---- the teacher list request

export interface TeacherQuery {
  kind?: unknown
  gradeID?: unknown
  gradeUnit?: unknown
  nameId: string
  timeFilter: Record<string, unknown>
}

/** The teacher list's request: its endpoint and fields (form B posts them as JSON in `data`). */
export function teacherListRequest(q: TeacherQuery): { method: 'get_all_teachers' | 'get_all_teachers_json'; fields: Record<string, unknown> } {
  const formB = filtersTimes(q.timeFilter)
  const f: Record<string, unknown> = { page_num: 1, teacher_type: 0 }
  if (q.nameId) f.name_id = q.nameId
  const kind = q.kind
  if (kind === 'num1' || kind === 'num2' || kind === 'num4' || kind === 'num5') f.numuse = kind
  if (kind === 'num2' || isWeekly(kind) || (kind === 'makeup' && formB)) f.grade_id = q.gradeID
  if (kind === 'num2' || isWeekly(kind)) f.grade_unit = q.gradeUnit
  if (kind === 'num2') f.book_type = 'vip'
  if (kind === 'makeup') {
    f.book_type = 'makeup'
    f.lesson_id = q.gradeUnit
  }
  if (formB) {
    const { sortweek, ...rest } = q.timeFilter
    f.timeslot = isWeekly(kind) ? { ...rest, sortweek } : rest
    return { method: 'get_all_teachers_json', fields: { data: JSON.stringify(f) } }
  }
  if (isWeekly(kind)) f.timeslot = q.timeFilter
  return { method: 'get_all_teachers', fields: f }
}
