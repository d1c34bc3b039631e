// The AI lesson server's lesson-map and timetable endpoints: the student's packages, a
// package's units and scheduled lessons, activation, make-up, moving, re-arranging and delay;
// and the activity server's unclaimed props. Courses live in the demo state by grade id.

import { serverNow } from '../state.ts'
import type { DemoState } from '../state.ts'
import { json, need, ok, type Ctx, type Reply, type RouteTable } from '../core.ts'

const DAY_S = 86_400
const WEEK_S = 7 * DAY_S
/**
 * China keeps no daylight saving time, so a fixed offset added to Unix seconds is enough to make
 * day boundaries fall on Beijing midnight.
 */
const BEIJING_S = 8 * 3600

/**
 * One scheduled lesson of a course. Times are Unix seconds, and the endpoints below change these
 * records in place, so later reads see the change.
 */
export interface AiTalk {
  lesson_no: number
  lesson_id: number
  name: string
  /**
   * The regular start; 0 where no time is set, as in personal lessons that have not been taken.
   */
  talktime: number
  /**
   * The make-up start. Booking a make-up fills this and leaves talktime as it was.
   */
  repair_time: number
  is_repair: number
  /** 0 or 1 to take, 2 finished, 3 absent, 5 not online. */
  lessionstatus: number
  /** 10: no fixed start (personalised lessons). */
  lessiontime: number
  /**
   * Text, not a number: '0' by default, '9' once a delay has moved the lesson.
   */
  cancelstatus: string
  is_over: number
  already: number
}

export interface AiCourse {
  /**
   * Known before activation; activating builds one talk per name, in this order.
   */
  units: string[]
  /** Empty while the package is not activated. */
  talks: AiTalk[]
  /**
   * Spent by updateOne, once per lesson: a lesson whose make-up is already booked can be rebooked
   * free of charge.
   */
  repairChances: number
  delayChances: number
}

const UNIT_NAMES = ['Hello', 'My Family', 'Colours', 'Animals', 'Numbers', 'Food', 'Toys', 'Weather', 'School', 'Body', 'Clothes', 'Sports']

export function unitNames(n: number): string[] {
  // The names repeat after twelve, so the thirteenth is "Unit 13 Hello".
  return Array.from({ length: n }, (_, i) => `Unit ${i + 1} ${UNIT_NAMES[i % UNIT_NAMES.length]}`)
}

export function aiTalk(over: Partial<AiTalk> = {}): AiTalk {
  // The overrides are spread last and win over each default, even a key that is passed as
  // undefined.
  return { lesson_no: 41001, lesson_id: 301, name: 'Unit 1 Hello', talktime: 0, repair_time: 0, is_repair: 0, lessionstatus: 0, lessiontime: 1, cancelstatus: '0', is_over: 1, already: 0, ...over }
}

/** Monday 00:00 (Beijing) of the week of t, in Unix seconds. */
export function beijingMonday(t: number): number {
  // Shifting to local time first makes the division by days cut at Beijing midnight; the result is
  // shifted back. For t = 0, day is 0 and weekday is 4 (Thursday), so the answer is -3 days - 8 h
  // = -288000, which is Monday 29 December 1969 00:00 in Beijing.
  const local = t + BEIJING_S
  const day = Math.floor(local / DAY_S)
  const weekday = ((day + 3) % 7) + 1 // 1970-01-01 was a Thursday
  return (day - (weekday - 1)) * DAY_S - BEIJING_S
}

/** Lessons of a twice-weekly course: unit 2k at first + k weeks, unit 2k + 1 at second + k weeks. */
export function weeklyTalks(units: string[], first: number, second: number, now: number, lessonNo = 41001): AiTalk[] {
  return units.map((name, i) => {
    // Even indexes use the first time and odd ones the second, and each pair lies a week after the
    // one before: index 5 starts at second + 2 weeks.
    const talktime = (i % 2 === 0 ? first : second) + Math.floor(i / 2) * WEEK_S
    // A lesson counts as finished once its start is more than 30 minutes before now; later ones
    // are left to take.
    return aiTalk({ lesson_no: lessonNo + i, lesson_id: 301 + i, name, talktime, lessionstatus: talktime < now - 1800 ? 2 : 0 })
  })
}

/** Tuesday and Thursday 18:00 from the week before now. */
export function demoWeekly(now: number, weeks = 4, lessonNo = 41001): AiCourse {
  // Starting a week back puts the first two lessons in the past on whatever weekday now falls, so
  // there is always one to mark absent and one finished.
  const monday = beijingMonday(now) - WEEK_S
  const units = unitNames(weeks * 2)
  const talks = weeklyTalks(units, monday + DAY_S + 18 * 3600, monday + 3 * DAY_S + 18 * 3600, now, lessonNo)
  // The first lesson was missed: it can be made up.
  if (talks[0]) talks[0].lessionstatus = 3
  return { units, talks, repairChances: 2, delayChances: 4 }
}

export function demoPersonal(lessonNo = 42001): AiCourse {
  const units = unitNames(6)
  // One status per unit, by index. Index 2 is the lesson open now and also gets already 1; index 4
  // is not online and also gets is_over 0.
  const status = [2, 2, 1, 0, 5, 0]
  const talks = units.map((name, i) =>
    aiTalk({ lesson_no: lessonNo + i, lesson_id: 401 + i, name, talktime: i < 2 ? 1_700_000_000 + i * DAY_S : 0, lessiontime: 10, lessionstatus: status[i], already: i === 2 ? 1 : 0, is_over: i === 4 ? 0 : 1 }),
  )
  return { units, talks, repairChances: 0, delayChances: 0 }
}

/**
 * Keys are grade ids as text. 21 and 23 start with lessons; 22 and 24 start with empty talks,
 * which is the state both activation handlers require.
 */
export function demoCourses(now: number): Record<string, AiCourse> {
  return {
    '21': demoWeekly(now),
    '22': { units: unitNames(8), talks: [], repairChances: 2, delayChances: 4 },
    '23': demoPersonal(),
    '24': { units: unitNames(6), talks: [], repairChances: 0, delayChances: 0 },
  }
}

/** The package record (which the AI-lesson page also reads) follows its course. */
function markActivated(state: DemoState, gradeId: string, c: AiCourse) {
  const pkg = state.aiPackages.find((p) => String(p.grade_id) === gradeId)
  // Copies the present length, so call it after the talks have been assigned. A course without a
  // package record is passed over.
  if (pkg) pkg.talk_lesson_num = c.talks.length
}

/**
 * A missing or non-numeric student_id becomes NaN, which equals nothing, so it counts as another
 * student.
 */
const own = (ctx: Ctx) => Number(ctx.fields.student_id) === ctx.state.student.uid

function course(state: DemoState, gradeId: unknown): AiCourse | undefined {
  return state.aiCourses[String(gradeId)]
}

/**
 * Counts come from the course where there is one, so activation and finished lessons show at once;
 * packages without a course keep their stored numbers. The lessons field is left out, and
 * talk_lesson_num goes out as text.
 */
function gradeRecords(state: DemoState) {
  return state.aiPackages.map(({ lessons: _lessons, ...record }) => {
    const c = course(state, record.grade_id)
    const talks = c ? c.talks.length : record.talk_lesson_num
    const done = c ? c.talks.filter((t) => t.lessionstatus === 2).length : record.lesson_num
    return { ...record, lesson_num: done, gradenum: c ? c.units.length : record.gradenum, talk_lesson_num: String(talks) }
  })
}

function studentGrade(ctx: Ctx): Reply {
  need(ctx, 'student_id')
  return ok(own(ctx) ? gradeRecords(ctx.state) : [])
}

function gradeLesson(ctx: Ctx): Reply {
  const { grade_id } = need(ctx, 'student_id', 'grade_id')
  const pkg = ctx.state.aiPackages.find((p) => String(p.grade_id) === grade_id)
  const c = course(ctx.state, grade_id)
  // Another student, an unknown package and a package without a course all get the same
  // successful, empty answer.
  if (!own(ctx) || !pkg || !c) return ok({ lesson: [], talk_lesson: [], gradename: '' })
  return ok({ lesson: c.units.map((name) => ({ name, gradeid: pkg.grade_id })), talk_lesson: c.talks, gradename: pkg.gradename })
}

/**
 * Searches every course, because the request names no grade. The first match wins, so lesson
 * numbers must stay unique across courses. The course is returned as well since the make-up
 * chances are kept there.
 */
function findTalk(state: DemoState, lessonNo: unknown): { c: AiCourse; talk: AiTalk } | undefined {
  for (const c of Object.values(state.aiCourses)) {
    const talk = c.talks.find((t) => String(t.lesson_no) === String(lessonNo))
    if (talk) return { c, talk }
  }
  return undefined
}

function updateOne(ctx: Ctx): Reply {
  const { lesson_no, time } = need(ctx, 'lesson_no', 'time')
  const found = findTalk(ctx.state, lesson_no)
  if (!found) return ok(0, '课程不存在', 400)
  const at = Number(time)
  // Type 4 books a make-up; any other type, or none, moves the regular time and touches neither
  // status nor chances.
  if (String(ctx.fields.type ?? '') === '4') {
    if (found.talk.is_repair === 0 && found.c.repairChances <= 0) return ok(0, '补课机会不足', 400)
    // Only the first booking costs a chance: with 2 left, the first make-up leaves 1, and moving
    // that make-up again still leaves 1. The test must run before is_repair is set below.
    if (found.talk.is_repair === 0) found.c.repairChances -= 1
    // Status goes back to 0, so an absent lesson becomes one to take again.
    Object.assign(found.talk, { repair_time: at, is_repair: 1, lessionstatus: 0 })
    return ok(1, '预约成功')
  }
  found.talk.talktime = at
  return ok(null, '修改成功')
}

/**
 * The field names hold the brackets literally. Sorting by value gives the earlier time to the even
 * units, whichever order the page sent them in.
 */
const times = (ctx: Ctx) => [Number(ctx.fields['time[0]']), Number(ctx.fields['time[1]'])].sort((a, b) => a - b)

function activate(ctx: Ctx): Reply {
  const { grade_id } = need(ctx, 'student_id', 'grade_id', 'time[0]', 'time[1]')
  const c = course(ctx.state, grade_id)
  if (!own(ctx) || !c) return json({ status: false, message: '课程包不存在' })
  // Existing lessons block a second activation, which would otherwise replace them and lose their
  // statuses.
  if (c.talks.length) return json({ status: false, message: '课程包已激活' })
  const [first, second] = times(ctx)
  // Each course gets its own block of a hundred lesson numbers by its position in the state: with
  // the demo courses, grade 22 has index 1 and starts at 41201. This keeps findTalk unambiguous.
  const base = 41101 + Object.keys(ctx.state.aiCourses).indexOf(String(grade_id)) * 100
  c.talks = weeklyTalks(c.units, first, second, serverNow(ctx.state), base)
  markActivated(ctx.state, grade_id, c)
  return json({ status: true, message: '操作成功' })
}

/** New weekly times from the week of the first given time on. */
function rearrange(ctx: Ctx): Reply {
  const { grade_id } = need(ctx, 'student_id', 'grade_id', 'time[0]', 'time[1]')
  const c = course(ctx.state, grade_id)
  if (!own(ctx) || !c || !c.talks.length) return json({ status: false, message: '课表不存在' })
  const [first, second] = times(ctx)
  const week = beijingMonday(first)
  // Only even indexes qualify, so a weekly pair is never split. The first pair whose own week is
  // the chosen week or later is where the new times begin.
  const from = c.talks.findIndex((t, i) => i % 2 === 0 && beijingMonday(t.talktime) >= week)
  if (from < 0) return json({ status: false, message: '没有可调整的课程' })
  for (let i = from; i < c.talks.length; i++) {
    // Since from is even, parity and week count stay in step: with from = 4, index 4 takes first,
    // 5 takes second and 6 takes first + 1 week. Earlier lessons keep their times.
    c.talks[i].talktime = (i % 2 === 0 ? first : second) + Math.floor((i - from) / 2) * WEEK_S
  }
  return json({ status: true, message: '操作成功' })
}

function delay(ctx: Ctx): Reply {
  const { grade_id, time } = need(ctx, 'student_id', 'grade_id', 'time')
  const c = course(ctx.state, grade_id)
  const days = Number(time)
  if (!own(ctx) || !c || !c.talks.length) return json({ status: false, message: '课表不存在' })
  // One to four whole weeks, so weekdays are kept. A time that is not a number matches none of
  // these and is refused here too.
  if (![7, 14, 21, 28].includes(days)) return json({ status: false, message: '延期时长错误' })
  if (c.delayChances <= 0) return json({ status: false, message: '延课机会不足' })
  // Taken after all the checks, so a refused delay costs nothing. One chance covers the whole
  // course, however many lessons move.
  c.delayChances -= 1
  const now = serverNow(ctx.state)
  for (const t of c.talks) {
    // Lessons that have started or passed keep their time and status.
    if (t.talktime > now) {
      t.talktime += days * DAY_S
      t.cancelstatus = '9'
    }
  }
  return json({ status: true, message: '操作成功' })
}

/**
 * Pays with one AI point instead of taking weekly times. The new lessons have no start time; the
 * first is open at once and the others wait with status 0.
 */
function activatePersonal(ctx: Ctx): Reply {
  const { grade_id } = need(ctx, 'student_id', 'grade_id')
  const c = course(ctx.state, grade_id)
  if (!own(ctx) || !c) return json({ code: 400, message: '课程包不存在' })
  if (c.talks.length) return json({ code: 400, message: '课程包已激活' })
  if (ctx.state.aiPoints <= 0) return json({ code: 400, message: 'AI课点不足' })
  // Comes after the checks for an existing activation and for points, so repeating the request
  // does not charge twice.
  ctx.state.aiPoints -= 1
  c.talks = c.units.map((name, i) => aiTalk({ lesson_no: 42101 + i, lesson_id: 501 + i, name, lessiontime: 10, lessionstatus: i === 0 ? 1 : 0, already: i === 0 ? 1 : 0 }))
  markActivated(ctx.state, grade_id, c)
  return json({ code: 200, message: '激活成功' })
}

export const lessonMapRoutes: RouteTable = {
  'POST /api/Grade/getStudentGrade_v2': studentGrade,
  'POST /api/Grade/getGradeLesson': gradeLesson,
  'POST /api/Appointment/getRepairLessonNum': (ctx) => ok(course(ctx.state, need(ctx, 'student_id', 'grade_id').grade_id)?.repairChances ?? 0),
  'POST /api/Appointment/update_one': updateOne,
  'POST /api/Appointment/batch_v2': activate,
  'POST /api/Appointment/update': rearrange,
  'POST /api/Appointment/delay': delay,
  'POST /api/Appointment/getChangeLessonNum': (ctx) => ok(course(ctx.state, need(ctx, 'student_id', 'grade_id').grade_id)?.delayChances ?? 0),
  'POST /api/Appointment/batchIndividuationCourse': activatePersonal,
}

export const lessonMapActivityRoutes: RouteTable = {
  'GET /activity/Member/getUnclaimedProp': (ctx) => {
    need(ctx, 'student_id')
    // With nothing to claim, or for another student, data is an empty object and not null.
    return json({ code: 200, message: 'ok', data: own(ctx) && ctx.state.unclaimedProp ? ctx.state.unclaimedProp : {} })
  },
  'POST /activity/member/clickAllUnClick': (ctx) => {
    // Clears the prop for the student's own request only; the reply is the same in both cases.
    if (own(ctx)) ctx.state.unclaimedProp = null
    return json({ code: 200, message: 'ok', data: null })
  },
}
