// Booking and teachers (main API): the booking type summary, the Monday-morning and week
// checks on the server's clock, grades and units, each teacher's free half-hours over two
// weeks, the confirmation chain and submissions that add pending lessons. Search text is
// compared as plain text.

import { need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'
import { lesson, type Teacher } from '../fixtures.ts'
import { serverNow, type DemoState } from '../state.ts'

/**
 * Answers the booking pages from the demo state: grades and units, teachers, free times,
 * confirmation and submission. Times are server seconds, and freeAt() is the one test of whether a
 * teacher can be booked, shared by the slot tables, the teacher filter and check(). Confirm and
 * submit both run check(), which turns the request into instants and either returns them or a
 * refusal text. A submission pushes pending lessons into the state, and those make the same
 * instants unavailable from then on.
 */
const DAY = 24 * 3600
/**
 * Added to a time before reading its UTC parts, which gives Beijing clock values whatever the time
 * zone of the machine.
 */
const BEIJING = 8 * 3600
const PAGE_SIZE = 10
/**
 * The 26 half-hour starts from 09:00 (r = 0) to 21:30 (r = 25). The free flags in the slot answers
 * follow this order, so a weekly slot outside this grid would not show.
 */
const ROWS = Array.from({ length: 26 }, (_, r) => `${String(9 + Math.floor(r / 2)).padStart(2, '0')}:${r % 2 ? '30' : '00'}`)

export interface BookingGrade {
  grade_id: number
  grade_name: string
  gray_text: string
  picture: string
  completed: number
  /** The kinds it can be booked for. */
  kinds: string[]
  units: { unit: number; unit_name: string }[]
}

export interface BookingDemo {
  summary: Record<string, number>
  grades: BookingGrade[]
  /** Teacher uid to weekday (1 Monday) to the start times free every week. */
  slots: Record<number, Record<number, string[]>>
  /** A refusal the next confirmations answer with; null books normally. */
  refusal: string | null
}

/**
 * Unit numbers start at 1, since a submission without a unit falls back to 1.
 */
const units = (name: string, n: number) => Array.from({ length: n }, (_, i) => ({ unit: i + 1, unit_name: `${name} Unit ${i + 1}` }))

/**
 * Builds new objects on each call, so changes made to one demo state do not reach the next.
 */
export function bookingDemo(): BookingDemo {
  const evenings = ['18:00', '18:30', '19:00', '19:30']
  return {
    summary: { num1: 1, num2: 1, num4: 1, num5: 1, num_points: 20, points_not_yet_valid: 0 },
    grades: [
      { grade_id: 11, grade_name: 'Level 1', gray_text: '适合 5-7 岁', picture: '/assets/dev/lesson.svg', completed: 1, kinds: ['num5', 'num4', 'num2'], units: units('Level 1', 4) },
      { grade_id: 12, grade_name: 'Phonics 1', gray_text: '自然拼读入门', picture: '', completed: 0, kinds: ['num5', 'num4', 'num2'], units: units('Phonics 1', 3) },
      { grade_id: 13, grade_name: '100% Reading', gray_text: '阅读提升', picture: '', completed: 1, kinds: ['num2'], units: units('Reading', 2) },
    ],
    slots: {
      301: { 1: evenings, 2: evenings, 3: ['13:00', '13:30', ...evenings], 4: evenings, 5: evenings, 6: ['09:00', '09:30', '10:00', ...evenings], 7: ['09:00', '09:30', '10:00'] },
      302: { 2: ['20:00', '20:30'], 4: ['20:00', '20:30'], 6: ['15:00', '15:30', '16:00'], 7: ['15:00', '15:30', '16:00'] },
    },
    refusal: null,
  }
}

/** Beijing calendar parts of a server time. */
function beijing(seconds: number) {
  const d = new Date((seconds + BEIJING) * 1000)
  // Sunday is 0 in JavaScript and becomes 7 here. For 1800000000 the result is weekday 5, hour 16
  // and midnight 1799942400, which is 57600 seconds earlier.
  return { weekday: d.getUTCDay() || 7, hour: d.getUTCHours(), midnight: seconds - ((seconds + BEIJING) % DAY) }
}

/** Server seconds of weekday (1 Monday) and "HH:MM" in the given week (0 this, 1 next). */
function weekTime(now: number, week: number, weekday: number, time: string) {
  const { weekday: today, midnight } = beijing(now)
  // An empty time gives NaN for the minutes, which carries through to the result; check() depends
  // on that to spot a missing time.
  const [h, m] = time.split(':').map(Number)
  // From a Friday, Monday of next week is 1 - 5 + 7 = 3 days on. With week 0 the same Monday is
  // four days back, which freeAt() then rejects as past.
  return midnight + (weekday - today + 7 * week) * DAY + h * 3600 + m * 60
}

/**
 * The date may be any instant of the day, because it is first taken back to Beijing midnight.
 */
const dayTime = (date: number, time: string) => {
  const [h, m] = time.split(':').map(Number)
  return beijing(date).midnight + h * 3600 + m * 60
}

/**
 * Only pending lessons block a time, so cancelling one frees it again. The start must match to the
 * second.
 */
const booked = (state: DemoState, teacherId: number, at: number) => state.lessons.some((l) => l.state === 'pending' && l.teacher_id === teacherId && l.talktime === at)

/** Free at that instant: in the weekly pattern, in the future and not booked. */
function freeAt(state: DemoState, teacherId: number, at: number) {
  // A teacher without a weekly pattern is free at no time.
  const pattern = state.booking.slots[teacherId] ?? {}
  const { weekday } = beijing(at)
  const local = new Date((at + BEIJING) * 1000)
  // Both parts are padded to two digits because the pattern is compared as text: 9:00 would not
  // match 09:00.
  const time = `${String(local.getUTCHours()).padStart(2, '0')}:${String(local.getUTCMinutes()).padStart(2, '0')}`
  return at > serverNow(state) && (pattern[weekday] ?? []).includes(time) && !booked(state, teacherId, at)
}

const num = (ctx: Ctx, name: string, fallback: number) => {
  const v = Number(ctx.fields[name])
  // Number('') is 0, so an empty field is tested separately to get the fallback. A real 0 is kept,
  // because sortweek 0 means this week.
  return ctx.fields[name] !== undefined && ctx.fields[name] !== '' && Number.isFinite(v) ? v : fallback
}

function teacherOf(ctx: Ctx, id: unknown): Teacher {
  const found = ctx.state.teachers.find((t) => t.uid === Number(id))
  if (!found) throw new Error('老师不存在')
  return found
}

function weeklySlots(ctx: Ctx): Reply {
  const { teacher_id } = need(ctx, 'teacher_id')
  const week = num(ctx, 'sortweek', 1)
  const now = serverNow(ctx.state)
  // One row per weekday, Monday first, each with 26 flags in the order of ROWS. Past and booked
  // times are 0 like those outside the pattern.
  const list = [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ time: weekday, days: ROWS.map((t) => (freeAt(ctx.state, Number(teacher_id), weekTime(now, week, weekday, t)) ? 1 : 0)) }))
  return ok({ list, max_slot: ctx.path.includes('num4') ? 2 : 1, check_msg: '' })
}

function datedSlots(ctx: Ctx): Reply {
  const { teacher_id } = need(ctx, 'teacher_id')
  // The seven dates start tomorrow, so today is not offered. Each row's time is that day's Beijing
  // midnight in seconds, a form that dayTime() accepts as date.
  const start = beijing(serverNow(ctx.state)).midnight + DAY
  const list = Array.from({ length: 7 }, (_, i) => start + i * DAY).map((date) => ({ time: date, days: ROWS.map((t) => (freeAt(ctx.state, Number(teacher_id), dayTime(date, t)) ? 1 : 0)) }))
  return ok({ list, check_msg: '' })
}

function bookClass(ctx: Ctx): Reply {
  if (ctx.fields.book_type === 'makeup') return datedSlots(ctx)
  // Works on a copy with the week forced to next week, so a sortweek in the request has no effect
  // and the original context stays unchanged.
  const week = { ...ctx, fields: { ...ctx.fields, sortweek: 1 } }
  const answer = weeklySlots(week)
  return answer.kind === 'envelope' ? ok({ list: (answer.data as { list: unknown }).list }) : answer
}

/** The record of a confirm or a submission: the form fields, or num4's JSON in `data`. */
function bookingRecord(ctx: Ctx): Record<string, unknown> {
  if (typeof ctx.fields.data === 'string') {
    try {
      return JSON.parse(ctx.fields.data) as Record<string, unknown>
    } catch {
      // Broken JSON becomes an empty record, which check() then refuses because it names no
      // teacher.
      return {}
    }
  }
  const out: Record<string, unknown> = { ...ctx.fields }
  // Lists posted as bracketed form fields.
  for (const key of ['day', 'time']) if (ctx.fields[`${key}[]`] !== undefined) out[key] = ([] as unknown[]).concat(ctx.fields[`${key}[]`])
  return out
}

/** The instants a booking record asks for. */
function instants(ctx: Ctx, kind: string, r: Record<string, unknown>): number[] {
  const now = serverNow(ctx.state)
  const list = (v: unknown) => ([] as unknown[]).concat(v ?? [])
  // These two kinds book one dated lesson; the others name weekdays within a week.
  if (kind === 'num2' || r.book_type === 'makeup') return [dayTime(Number(r.date), String(r.time))]
  const days = list(r.day)
  const times = list(r.time)
  // Days and times are paired by position. A day without a time yields NaN, and surplus times are
  // ignored. num1 takes next week whatever sortweek says.
  return days.map((d, i) => weekTime(now, kind === 'num1' ? 1 : Number(r.sortweek ?? 1), Number(d), String(times[i] ?? '')))
}

/**
 * The kind comes from the request path alone; submit_booking names none of the others and so falls
 * to num1.
 */
const kindOf = (ctx: Ctx) => (ctx.path.includes('num5') ? 'num5' : ctx.path.includes('num4') ? 'num4' : ctx.path.includes('num2') ? 'num2' : 'num1')

/**
 * Returns a string for a refusal and an object for a valid booking, so callers must test typeof
 * before using the result.
 */
function check(ctx: Ctx): { kind: string; record: Record<string, unknown>; at: number[]; teacher: Teacher } | string {
  const kind = kindOf(ctx)
  const record = bookingRecord(ctx)
  let teacher: Teacher
  try {
    teacher = teacherOf(ctx, record.teacher_id)
  } catch {
    return '老师不存在'
  }
  const at = instants(ctx, kind, record)
  // Comes before the free check, since freeAt() is false for NaN and would report a missing time
  // as already taken.
  if (!at.length || at.some((t) => Number.isNaN(t))) return '请选择上课时间'
  // One unavailable time refuses the whole request, so a booking is not made in part.
  if (at.some((t) => !freeAt(ctx.state, teacher.uid, t))) return '该时间段已被预约，请重新选择'
  return { kind, record, at, teacher }
}

/**
 * For example, 1800000000 is written as 1月15日 16:00.
 */
const when = (seconds: number) => {
  const d = new Date((seconds + BEIJING) * 1000)
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日 ${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`
}

function confirm(ctx: Ctx): Reply {
  // Refusals use a successful envelope with status 1 and the text in msg, so errcode alone does
  // not tell whether the booking went through.
  if (ctx.state.booking.refusal) return ok({ status: 1, msg: ctx.state.booking.refusal })
  const c = check(ctx)
  if (typeof c === 'string') return ok({ status: 1, msg: c })
  const grade = ctx.state.booking.grades.find((g) => g.grade_id === Number(c.record.grade_id))
  return ok({
    count: 2,
    msg_1: { type: 1, confirmation: `请确认上课时间：${c.at.map(when).join('、')}`, showTotalCount: true },
    msg_2: { type: 2, course_type: c.kind === 'num1' ? '同步课程' : c.record.book_type === 'makeup' ? '补课' : '外教课', lesson_count: c.at.length, grade: grade?.grade_name ?? '同步课程', time: c.at.map(when).join('、'), curriculum: grade?.grade_name ?? '', teacher: c.teacher.nickname },
  })
}

function submit(ctx: Ctx): Reply {
  if (ctx.state.booking.refusal) return ok({ status: 1, msg: ctx.state.booking.refusal })
  // Checked again because confirming reserves nothing; the time may have been taken since.
  const c = check(ctx)
  if (typeof c === 'string') return ok({ status: 1, msg: c })
  const now = serverNow(ctx.state)
  const grade = ctx.state.booking.grades.find((g) => g.grade_id === Number(c.record.grade_id))
  // Worked out anew for each lesson, so several lessons pushed in one request get different ids.
  // If the highest id is 9001, the first new one is 9101 and the next 9102.
  const nextId = () => Math.max(9100, ...ctx.state.lessons.map((l) => l.lesson_id)) + 1
  if (c.record.book_type === 'makeup') {
    const cancelled = ctx.state.lessons.find((l) => l.lesson_id === Number(c.record.lesson_id))
    if (!cancelled || cancelled.state !== 'cancelled' || !cancelled.can_make_up) return ok({ status: 1, msg: '该课程不能补课' })
    // Clears the flag so that a cancelled lesson is made up once. This happens after the time
    // check, so a refused time does not use up the right to a make-up.
    cancelled.can_make_up = false
  }
  for (const at of c.at) {
    const unit = Number(c.record.grade_unit) || 1
    ctx.state.lessons.push(
      lesson('pending', {
        lesson_id: nextId(),
        talktime: at,
        teacher_id: c.teacher.uid,
        teacher_nickname: c.teacher.nickname,
        display_id: c.teacher.display_id,
        grade_id: grade?.grade_id ?? 11,
        gradename: grade?.grade_name ?? 'Level 1',
        grade_unit: unit,
        lesson_content: `${grade?.grade_name ?? '同步课程'} Unit ${unit}`,
      }, now),
    )
  }
  return ok({ status: 0, msg: `已预约 ${c.at.length} 节课` })
}

function grades(ctx: Ctx): Reply {
  const kinds = ([] as unknown[]).concat(ctx.fields.booking_type ?? ctx.fields['booking_type[]'] ?? [])
  const keyword = typeof ctx.fields.keyword === 'string' ? ctx.fields.keyword.toLowerCase() : ''
  // A grade fits if it has at least one of the requested kinds; without kinds or keyword nothing
  // is filtered out. includes() takes the keyword literally, so 100% finds only 100% Reading.
  const mine = ctx.state.booking.grades.filter((g) => (!kinds.length || g.kinds.some((k) => kinds.includes(k))) && (!keyword || g.grade_name.toLowerCase().includes(keyword)))
  const page = num(ctx, 'page_num', 1)
  // kinds and units are left out of the list entries. With no match, pages is 0.
  return ok({ list: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ kinds: _k, units: _u, ...g }) => g), pages: Math.ceil(mine.length / PAGE_SIZE) })
}

function gradeUnits(ctx: Ctx): Reply {
  const { grade_id } = need(ctx, 'grade_id')
  const g = ctx.state.booking.grades.find((x) => x.grade_id === Number(grade_id))
  if (!g) return refuse(404, '教材不存在')
  // Turns the kinds into 1 or 0 flags: grade 13 gets num2 as 1 and both num4 and num5 as 0.
  const has = (k: string) => (g.kinds.includes(k) ? 1 : 0)
  return ok({ grade_info: { id: g.grade_id, gradename: g.grade_name, unit_count: g.units.length, image_link: g.picture, num5: has('num5'), num4: has('num4'), num2: has('num2'), completed: g.completed }, list: g.units })
}

/** Teachers by name or ID (plain text) and, with a time filter, free at one of its times. */
function teachers(ctx: Ctx, fields: Record<string, unknown>): Reply {
  const text = typeof fields.name_id === 'string' ? fields.name_id.toLowerCase() : ''
  const slot = fields.timeslot as { days?: unknown[]; time?: unknown[]; sortweek?: unknown } | undefined
  const now = serverNow(ctx.state)
  const week = Number(slot?.sortweek ?? 1)
  const fits = (t: Teacher) => {
    if (!Array.isArray(slot?.days) || !slot.days.length) return true
    return slot.days.some((d, i) => {
      const at = weekTime(now, week, Number(d), String(slot.time?.[i] ?? ''))
      // Looks at the chosen week and the one after it, so a teacher booked in the first still fits
      // if the same time is free in the second.
      return freeAt(ctx.state, t.uid, at) || freeAt(ctx.state, t.uid, at + 7 * DAY)
    })
  }
  const list = ctx.state.teachers.filter((t) => (!text || t.nickname.toLowerCase().includes(text) || t.display_id.toLowerCase().includes(text)) && fits(t))
  return ok({ list, pages: 1 })
}

function teachersJson(ctx: Ctx): Reply {
  try {
    // A missing data field is read as an empty filter and lists all teachers. The catch covers the
    // search as well as the parsing, so JSON null also ends as a 400.
    return teachers(ctx, JSON.parse(String(ctx.fields.data ?? '{}')) as Record<string, unknown>)
  } catch {
    return refuse(400, '参数错误')
  }
}

function mondayMorning(ctx: Ctx) {
  // Morning ends at 12:00 Beijing time: Monday 11:59 counts and 12:00 does not.
  const { weekday, hour } = beijing(serverNow(ctx.state))
  return { is_monday_am: weekday === 1 && hour < 12, is_sunday: weekday === 7 }
}

/**
 * Several paths share a handler, and kindOf() and weeklySlots() read the kind from the path, so
 * renaming a path can change how its booking is handled.
 */
export const bookingRoutes: RouteTable = {
  'POST /app/interface/Booking/booking_type_with_num': (ctx) => ok({ ...ctx.state.booking.summary }),
  'POST /app/interface/booking/is_monday_morning': (ctx) => ok({ is_monday_am: mondayMorning(ctx).is_monday_am }),
  'POST /app/interface/booking/check_current_day': (ctx) => ok(mondayMorning(ctx)),
  'POST /app/interface/booking/get_general_grade_v2': grades,
  'POST /app/interface/booking/search_general_grade': grades,
  'POST /app/interface/booking/select_unit_v2': gradeUnits,
  'POST /app/interface/booking/book_class': bookClass,
  'POST /app/interface/booking/num2_booking': datedSlots,
  'POST /app/interface/booking/num4_booking_v2': weeklySlots,
  'POST /app/interface/booking/num5_booking_v2': weeklySlots,
  'POST /app/interface/booking/submit_booking/confirm': confirm,
  'POST /app/interface/booking/submit_num2/confirm2': confirm,
  'POST /app/interface/booking/submit_num4_v2/confirm2': confirm,
  'POST /app/interface/booking/submit_num5_v2/confirm2': confirm,
  'POST /app/interface/booking/submit_booking': submit,
  'POST /app/interface/booking/submit_num2': submit,
  'POST /app/interface/booking/submit_num4_v2': submit,
  'POST /app/interface/booking/submit_num5_v2': submit,
  'POST /app/interface/teachers/get_all_teachers_v6': (ctx) => teachers(ctx, ctx.fields),
  'POST /app/interface/teachers/get_all_teachers_json_v5': teachersJson,
}
