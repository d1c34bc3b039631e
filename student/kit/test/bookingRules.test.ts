/*
 * Pins down the booking rules as plain input and output, with no component mounted and no request
 * sent. The cases follow a booking: ticked cells become a filter record, that record shapes the
 * teacher-list request, and picked slots become the booking request. The kind string ("num1",
 * "num2", "num4", "num5", "makeup") decides which fields each record carries, so most tables have
 * a row per kind. Exact equality is used for the request records, so an extra field fails as
 * surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import {
  FILTER_BANDS,
  availability,
  bookingRequest,
  convertRate,
  filterRecord,
  offeredKinds,
  pickCell,
  searchText,
  slotGrid,
  tappedWeek,
  teacherListRequest,
  toggleTick,
  weekCheck,
  type Ticks,
} from '../booking/bookingRules'

/**
 * Columns count from 0 at Monday, while the records count weekdays from 1: SAT comes out as 6 and
 * MON as 1.
 */
const SAT = 5
const MON = 0
/**
 * Feeds the cells through toggleTick one by one from an empty record, so their order counts and a
 * repeated cell is unticked again.
 */
const tick = (...cells: [band: number, column: number][]) => cells.reduce<Ticks>((t, [b, c]) => toggleTick(t, FILTER_BANDS, b, c), {})

describe('the filter record', () => {
  // The two Saturday bands together give nine half-hours, 09:00 to 13:00; a boundary listed by
  // both would make ten. days and time run in parallel, one weekday per time.
  it('lists bands top to bottom, weekdays in tick order, a shared boundary once', () => {
    const ticks = tick([0, SAT], [1, SAT], [5, MON])
    expect(filterRecord(ticks, FILTER_BANDS, 'num1', 1)).toEqual({
      days: [6, 6, 6, 6, 6, 6, 6, 6, 6, 1, 1],
      time: ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '20:00', '20:30'],
    })
  })

  // Without ticks num4 yields null, while the other kinds yield empty lists. Only num5 adds the
  // week, as sortweek.
  it.each([
    ['num5', 1, { days: [], time: [], sortweek: 1 }],
    ['num4', 0, null],
    ['num2', 1, { days: [], time: [] }],
    ['num1', 1, { days: [], time: [] }],
    ['makeup', 1, { days: [], time: [] }],
  ])('%s with no cell ticked (week %s)', (kind, week, record) => {
    expect(filterRecord({}, FILTER_BANDS, kind, week)).toEqual(record)
  })

  // Two cells are still too few for num4. The third makes a record: three weekdays with two
  // half-hours each, six entries.
  it.each([
    [2, null],
    [3, { days: [1, 1, 2, 2, 3, 3], time: ['20:00', '20:30', '20:00', '20:30', '20:00', '20:30'], sortweek: 0 }],
  ])('num4 with %s cells of one band', (n, record) => {
    const ticks = tick(...Array.from({ length: n }, (_, c) => [5, c] as [number, number]))
    expect(filterRecord(ticks, FILTER_BANDS, 'num4', 0)).toEqual(record)
  })

  it('a weekday morning place takes no tick; ticking twice leaves no trace', () => {
    expect(tick([0, MON])).toEqual({})
    expect(tick([2, MON], [2, MON])).toEqual({})
    // Column 3 is ticked, cleared and ticked again, so it now stands behind column 1: five entries
    // of weekday 2, then five of weekday 4.
    expect(filterRecord(tick([2, 3], [2, 1], [2, 3], [2, 3]), FILTER_BANDS, 'num5', 1)).toMatchObject({ days: [2, 2, 2, 2, 2, 4, 4, 4, 4, 4] })
  })

  // On a Monday morning a tap on tab 1 leaves the week at 0; otherwise the tapped tab becomes the
  // week.
  it.each([
    [1, 0, false, 0],
    [1, 1, false, 1],
    [0, 1, true, 0],
    [0, 0, true, 0],
  ])('week %s, tap on tab %s, Monday morning %s: week %s', (current, tapped, monday, week) => {
    expect(tappedWeek(current, tapped, monday)).toBe(week)
  })
})

describe('booking kinds', () => {
  // The rows show precedence: points not yet valid win over points and kinds, and zero points win
  // over an offered kind.
  it.each([
    [{ points_not_yet_valid: 1, num_points: 5, num1: 1, num2: 1, num4: 1, num5: 1 }, 'notice'],
    [{ num_points: 0, num4: 1 }, 'noPoints'],
    [{ num_points: 3, num1: 1, num4: 2 }, 'kinds'],
    [{ num_points: 3 }, 'empty'],
  ])('%o shows %s', (summary, state) => {
    expect(availability(summary)).toBe(state)
  })

  it('lists the kinds in the order num5, num4, num2, num1', () => {
    expect(offeredKinds({ num1: 1, num4: 2, num2: 0 })).toEqual(['num4', 'num1'])
  })
})

describe('the teacher list', () => {
  // Scores round up to whole stars, but 1.005 still gives 1, so a bare Math.ceil would fail here.
  // Anything above 5 gives 0 instead of being capped, as does text that is no number.
  it.each([
    [0, 1], [1, 1], [1.005, 1], [1.01, 2], [4.2, 5], [5, 5], [5.01, 0], [6, 0], ['abc', 0], ['3.5', 4],
  ])('a score of %s gives %s stars', (score, stars) => {
    expect(convertRate(score)).toBe(stars)
  })

  it('search text loses every percent sign', () => {
    expect(searchText('%Em%ma')).toBe('Emma')
  })

  const FILTER = { days: [6, 6], time: ['09:00', '09:30'], sortweek: 0 }
  // These filters have no weekdays, which selects form A. Only num4 passes its filter on, as
  // timeslot; makeup sends gradeUnit as lesson_id and leaves the grade out.
  it.each([
    ['directory', {}, 'Em', 'get_all_teachers', { page_num: 1, teacher_type: 0, name_id: 'Em' }],
    ['num4 unfiltered', { kind: 'num4', gradeID: 3, gradeUnit: 12, timeFilter: { shown: true } }, '', 'get_all_teachers', { page_num: 1, teacher_type: 0, numuse: 'num4', grade_id: 3, grade_unit: 12, timeslot: { shown: true } }],
    ['num2 unfiltered', { kind: 'num2', gradeID: 3, gradeUnit: 12, timeFilter: { shown: true } }, '', 'get_all_teachers', { page_num: 1, teacher_type: 0, numuse: 'num2', grade_id: 3, grade_unit: 12, book_type: 'vip' }],
    ['makeup unfiltered', { kind: 'makeup', gradeID: 3, gradeUnit: 55, timeFilter: { shown: true } }, '', 'get_all_teachers', { page_num: 1, teacher_type: 0, book_type: 'makeup', lesson_id: 55 }],
  ])('%s: form A', (_name, q, nameId, method, fields) => {
    expect(teacherListRequest({ nameId, timeFilter: {}, ...q })).toEqual({ method, fields })
  })

  // The same filter goes in for both kinds, yet only num5 keeps sortweek.
  it.each([
    ['num5', { sortweek: 0 }],
    ['num2', {}],
  ])('%s with weekdays: form B, the record as JSON in data', (kind, week) => {
    const { method, fields } = teacherListRequest({ kind, gradeID: 3, gradeUnit: 12, nameId: '', timeFilter: FILTER })
    expect(method).toBe('get_all_teachers_json')
    expect(JSON.parse(String(fields.data)).timeslot).toEqual({ days: [6, 6], time: ['09:00', '09:30'], ...week })
  })
})

describe('the slot picker', () => {
  it('reads the weekly form and the dated form (seven columns, "1" free)', () => {
    // The position in days counts half-hours from 09:00, so positions 0 and 2 are 09:00 and 10:00.
    // Both the number 1 and the text "1" mean free.
    expect(slotGrid('num4', [{ time: 2, days: [1, 0, '1'] }]).free).toEqual([{ day: 1, time: '09:00' }, { day: 1, time: '10:00' }])
    // Midnight at UTC+8, in seconds; the nine rows a day apart must be cut to seven columns.
    const base = Date.UTC(2026, 0, 5, 0) / 1000 - 8 * 3600
    const dated = slotGrid('num2', Array.from({ length: 9 }, (_, i) => ({ time: base + i * 86400, days: ['1'] })))
    expect(dated.columns).toHaveLength(7)
    expect(dated.columns[0]).toBe('01-05\n周一')
    expect(dated.free).toHaveLength(7)
  })

  it('keeps maxslot picks, dropping the oldest', () => {
    const free = [0, 1, 2].map((day) => ({ day, time: '18:00' }))
    let picks = pickCell([], free, free[0], 2)
    picks = pickCell(picks, free, free[1], 2)
    picks = pickCell(picks, free, free[2], 2)
    expect(picks).toEqual([free[1], free[2]])
    // A cell that is not free changes nothing, and picking a chosen cell again removes it.
    expect(pickCell(picks, free, { day: 5, time: '09:00' }, 2)).toEqual(picks)
    expect(pickCell(picks, free, free[1], 2)).toEqual([free[2]])
  })

  // Weekdays go out one higher than the picked column (1 becomes 2), whereas dated kinds use the
  // column as an index into times, so column 1 gives 1000. The day argument, 12, ends up as
  // grade_unit.
  it.each([
    ['num5', { teacher_id: 9, grade_id: 3, grade_unit: 12, day: 2, time: '18:00', sortweek: 1 }],
    ['num4', { teacher_id: 9, grade_id: 3, grade_unit: 12, day: [2, 4], time: ['18:00', '19:00'], sortweek: 1 }],
    ['num2', { teacher_id: 9, grade_id: 3, grade_unit: 12, date: 1000, time: '18:00', appVersion: '2' }],
    ['num1', { teacher_id: 9, day: 2, time: '18:00' }],
    ['makeup', { teacher_id: 9, date: 1000, time: '18:00', lesson_id: 55, book_type: 'makeup' }],
  ] as const)('the %s request', (kind, record) => {
    const selected = [{ day: 1, time: '18:00' }, { day: 3, time: '19:00' }]
    expect(bookingRequest({ kind, teacherId: 9, gradeId: 3, day: 12, selected: kind === 'num4' ? selected : selected.slice(0, 1), week: 1, times: [2000, 1000], lessonId: 55 })).toEqual(record)
  })

  // On a Monday morning week 0 is chosen and tab 1 disabled, on a Sunday the reverse; -1 disables
  // neither.
  it.each([
    [{ is_monday_am: true, is_sunday: false }, { week: 0, disabled: 1 }],
    [{ is_monday_am: false, is_sunday: true }, { week: 1, disabled: 0 }],
    [{ is_monday_am: false, is_sunday: false }, { week: 1, disabled: -1 }],
  ])('week check %o', (answer, tabs) => {
    expect(weekCheck(answer)).toEqual(tabs)
  })
})
