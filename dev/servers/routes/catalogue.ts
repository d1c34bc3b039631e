// Data of the generated catalogue routes, by server and route. A fixture returns the answer's
// data (the generator wraps it in the server's envelope with a code the row accepts); it may
// return `WithFields` for fields beside data, or throw `Refusal` for a refused answer.
// Routes without an entry answer a small generic record; hand-written routes bypass this table.

import { DEV_SETTINGS } from '../../../config/settings.ts'
import { need, type Ctx, type RouteTable } from '../core.ts'
import type { Lesson, Notice } from '../fixtures.ts'
import { sessionData } from './main.ts'
import { serverNow, type DemoState } from '../state.ts'

/**
 * Answers requests from the state object in `ctx.state`, with fixed values where an answer needs
 * no state. A handler reads its input through `need` or `num`, finds its record through a helper
 * such as `orderOf` or `addressOf`, which throws `Refusal` when nothing matches, and returns plain
 * data. The helpers return the state's own records, so a read notice, a toggled favourite or a
 * cancelled order shows in whatever other routes compute from the same state. Order routes build
 * on one another: `saveOrder` creates the id that `payOrder` and `cancelOrder` look up. The tables
 * at the end bind handlers to method and path, and `CATALOGUE_FIXTURES` groups them by server.
 */
export type Fixture = (ctx: Ctx) => unknown

/** Data plus envelope fields that whole-answer callers read (`status` of the link servers). */
export class WithFields {
  /**
   * Keeping `extra` apart from `data` lets `data` be a bare value: checkGuide answers the number 0
   * with a `status` beside it, which could not be done by adding a key to the data.
   */
  constructor(
    readonly data: unknown,
    readonly extra: Record<string, unknown>,
  ) {}
}

/** A refused answer: the server's code and message. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    // `message` is a plain parameter, not a `readonly` one like `code`, because Error itself
    // stores it.
    super(message)
  }
}

/**
 * Partial makes a missing route a legal case, so a lookup can give undefined and must be checked
 * before the call.
 */
type Fixtures = Partial<Record<keyof RouteTable, Fixture>>

/**
 * Reads a numeric field, giving `fallback` when it is absent, empty or not a finite number. There
 * is no range or integer check: "-1" and "1.5" come through as they are, so callers must cope with
 * them.
 */
const num = (ctx: Ctx, name: string, fallback = 0) => {
  const value = Number(ctx.fields[name])
  // Number('') is 0, so without the explicit test an empty `page` would become page 0 instead of
  // the fallback 1.
  return Number.isFinite(value) && ctx.fields[name] !== '' && ctx.fields[name] !== undefined ? value : fallback
}

/** Beijing time as the servers write dates for display. */
const dateText = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')

// ---- notices: category keys of the notice page by msgtype
const CATEGORY: Record<number, string> = { 0: 'else', 1: 'platform', 2: 'urgency', 3: 'activity' }

/**
 * Short form of a notice for the list route. `description` goes out as `msg` here but as `message`
 * in `noticeDetail`, so the two shapes can't be swapped.
 */
const noticeRecord = (n: Notice) => ({ id: n.id, title: n.title, date: dateText(n.addtime), msg: n.description, is_read: n.is_read })

/**
 * Builds two maps with the same category keys: the newest notice of the category and its number of
 * unread ones. A category without notices still gets its key, with '' and 0.
 */
function noticeCounts(state: DemoState) {
  const list: Record<string, unknown> = {}
  const count: Record<string, number> = {}
  for (const [type, key] of Object.entries(CATEGORY)) {
    // Object.entries gives the keys as strings, hence Number(type) for the strict comparison. The
    // filter makes a new array, so the sort leaves the order of `state.notices` alone.
    const mine = state.notices.filter((n) => n.msgtype === Number(type)).sort((a, b) => b.addtime - a.addtime)
    list[key] = mine[0] ? { msg: mine[0].description, title: mine[0].title } : ''
    count[key] = mine.filter((n) => !n.is_read).length
  }
  return { list, count }
}

/**
 * Opening a notice also marks it read, so the unread counts of `noticeCounts` and
 * get_notification_count drop by one the first time and stay put on a repeat.
 */
function noticeDetail(ctx: Ctx) {
  const { id } = need(ctx, 'id')
  // The id is compared as a number, so "12" finds notice 12, while text such as "abc" becomes NaN,
  // equals nothing and ends in the refusal below.
  const found = ctx.state.notices.find((n) => n.id === Number(id))
  if (!found) throw new Refusal(404, '消息不存在')
  found.is_read = 1
  return { id: found.id, title: found.title, message: found.description, date: dateText(found.addtime) }
}

// ---- lessons
function lessonOf(ctx: Ctx): Lesson {
  // A missing field is left to `need`; the 404 below covers an id that is present but matches no
  // lesson.
  const { lesson_id } = need(ctx, 'lesson_id')
  const found = ctx.state.lessons.find((l) => l.lesson_id === Number(lesson_id))
  if (!found) throw new Refusal(404, '课程不存在')
  return found
}

// The lesson centre's own endpoints are hand-written: routes/lessons.ts.
const pending = (state: DemoState) => state.lessons.filter((l) => l.state === 'pending')

// ---- teachers, packages, orders, addresses
function teacherOf(ctx: Ctx) {
  const { teacher_id } = need(ctx, 'teacher_id')
  const found = ctx.state.teachers.find((t) => t.uid === Number(teacher_id))
  if (!found) throw new Refusal(404, '老师不存在')
  // This is the state's own record, not a copy. `toggleFavorite` relies on that to make its change
  // last, and get_teacher_details returns the same object as its answer.
  return found
}

/**
 * Flips the favourite flag and keeps the teacher's counter in step. From favorite 0 and
 * ctr_favorite 5, one call gives 1 and 6, and a second call brings back 0 and 5.
 */
function toggleFavorite(ctx: Ctx) {
  const t = teacherOf(ctx)
  t.favorite = t.favorite ? 0 : 1
  // Tests the flag as just flipped, so this line must stay after the assignment; swapped, the
  // counter would move the wrong way.
  t.ctr_favorite += t.favorite ? 1 : -1
  return { favorite: t.favorite }
}

/**
 * Used for both the page count and the slice bounds in `orderList`, which must agree or orders
 * would fall between pages.
 */
const ORDERS_PER_PAGE = 4

/** Orders of a tab (0 all, 1 unpaid, 2 paid), newest first, page by page; a page past the end has no `orderall`. */
function orderList(ctx: Ctx) {
  const type = num(ctx, 'type')
  const page = num(ctx, 'page', 1)
  // Type 0 skips the status test, so cancelled orders (status 3) show there but not under 1 or 2.
  // The filter also copies, which keeps the sort from reordering the state.
  const orders = ctx.state.orders.filter((o) => type === 0 || o.status === type).sort((a, b) => b.createtime - a.createtime)
  // `count` is the number of pages, not of orders: 9 orders give ceil(9 / 4) = 3.
  const count = Math.ceil(orders.length / ORDERS_PER_PAGE)
  // Counted over the whole state and not the chosen tab, so the unpaid figure stays the same
  // whichever tab is open.
  const nopay = ctx.state.orders.filter((o) => o.status === 1).length
  // Pages start at 1. With 9 orders page 3 is slice(8, 12), which holds the one left over, and
  // page 4 is slice(12, 16), which is empty.
  const slice = orders.slice((page - 1) * ORDERS_PER_PAGE, page * ORDERS_PER_PAGE)
  return slice.length ? { orderall: slice, count, nopay } : { count, nopay }
}

/**
 * Shared by `payOrder` and `cancelOrder`. It returns the live order, so the status that
 * `cancelOrder` sets is what the order list then reports.
 */
function orderOf(ctx: Ctx) {
  const { order_id } = need(ctx, 'order_id')
  const found = ctx.state.orders.find((o) => o.id === Number(order_id))
  if (!found) throw new Refusal(404, '订单不存在')
  return found
}

/** The order as the payment screen reads it: the package's name, price, dates and points. */
function payOrder(ctx: Ctx) {
  const o = orderOf(ctx)
  // The order stores just the package's id, and the package may not be found. The `?.` and `??`
  // below then give 365 days and zero points, while name and price still come from the order
  // itself.
  const pack = ctx.state.packages.find((p) => p.id === o.privilege_id)
  // The period starts at the moment of the request, not at the order's `createtime`, so asking
  // again on a later day moves both dates.
  const start = serverNow(ctx.state)
  // Days to seconds: a validity of 30 adds 30 * 86400 = 2592000. The fallback covers null or
  // undefined alone, so a validity of 0 would end the period on its first day.
  const end = start + (pack?.validity_period ?? 365) * 86400
  return {
    order_id: o.id,
    order_no: o.order_no,
    ptitle: o.privilege_name,
    money: o.money,
    start_date: dateText(start).slice(0, 10),
    end_date: dateText(end).slice(0, 10),
    num1_points: pack?.num1_points ?? 0,
    num2_points: pack?.num2_points ?? 0,
    num4_points: pack?.num4_points ?? 0,
    num5_points: pack?.num5_points ?? 0,
    // As on the order list: 1 unpaid, 2 paid; the payment screen reads it when the queue's message was missed.
    status: o.status,
  }
}

function cancelOrder(ctx: Ctx) {
  const o = orderOf(ctx)
  // Just an unpaid order can be cancelled. A paid one is refused, and so is a second cancel, since
  // the first left status 3.
  if (o.status !== 1) throw new Refusal(1012, '订单不能取消')
  o.status = 3
  return null
}

/**
 * Creates an unpaid order (status 1) for a known package. Name, description and price are copied
 * into the order, so the order keeps its own values for them.
 */
function saveOrder(ctx: Ctx) {
  const { privilege_id } = need(ctx, 'privilege_id')
  const pack = ctx.state.packages.find((p) => p.id === Number(privilege_id))
  if (!pack) throw new Refusal(404, '套餐不存在')
  // The 80 sets a floor and also keeps Math.max from returning -Infinity on an empty list. With no
  // orders the first id is 81; with a highest id of 95 the next is 96.
  const id = Math.max(80, ...ctx.state.orders.map((o) => o.id)) + 1
  // Pads the id to seven digits: 81 becomes DEV0000081.
  const order_no = `DEV${String(id).padStart(7, '0')}`
  // Put at the front because the sort in `orderList` is stable: of two orders created in the same
  // second, the later one still comes first.
  ctx.state.orders.unshift({ id, order_no, privilege_id: pack.id, privilege_name: pack.ptitle, privilege_description: pack.description, money: pack.money, status: 1, createtime: serverNow(ctx.state) })
  return { order_id: id, order_no }
}

/**
 * One list for two uses: `addAddress` requires all of these fields, while `addressFields` takes
 * whichever were sent. `as const` keeps the literal names for typing.
 */
const ADDRESS_FIELDS = ['name', 'tel', 'province', 'city', 'area', 'detail_address'] as const

/**
 * Collects the sent fields for an edit. Absent ones get no key at all, so the Object.assign of the
 * edit route leaves their old values; an empty string counts as sent and overwrites.
 */
function addressFields(ctx: Ctx) {
  const out: Record<string, string | number> = {}
  for (const f of ADDRESS_FIELDS) if (ctx.fields[f] !== undefined) out[f] = String(ctx.fields[f])
  // Number comes first because the string "0" is truthy. "1" gives 1, while "0", "" and text that
  // is not a number give 0.
  if (ctx.fields.default !== undefined) out.default = Number(ctx.fields.default) ? 1 : 0
  return out
}

function addAddress(ctx: Ctx) {
  const fields = need(ctx, ...ADDRESS_FIELDS)
  // Same scheme as the order ids, with a floor of 90: the first address of an empty list gets 91.
  const id = Math.max(90, ...ctx.state.addresses.map((a) => a.id)) + 1
  // When `default` was not sent the bracket is false, and spreading false adds nothing, so the
  // record has no `default` key rather than an undefined one.
  const record = { id, ...fields, ...(ctx.fields.default !== undefined && { default: Number(ctx.fields.default) ? 1 : 0 }) }
  ctx.state.addresses.push(record)
  return record
}

/**
 * The edit route merges into the returned record and the delete route finds it by identity with
 * indexOf, so this must return the stored object and not a copy.
 */
function addressOf(ctx: Ctx) {
  const { id } = need(ctx, 'id')
  const found = ctx.state.addresses.find((a) => a.id === Number(id))
  if (!found) throw new Refusal(404, '地址不存在')
  return found
}

// ---- booking
const weekSlots = () => [1, 2, 3, 4, 5, 6, 7].map((day) => ({ time: day, days: [1, 0, 1, 1] }))
const START_TIMES = ['18:00', '18:30', '19:00', '19:30']
const bookingConfirmation = () => ({ count: 1, msg_1: '确认预约所选时间的课程吗？', start_times: START_TIMES })
const booked = () => ({ status: 0, msg: '预约成功' })
/**
 * Serves both the grade list and the grade search; the request's fields are not read, so a search
 * gives the same single grade.
 */
const generalGrades = () => ({
  list: [{ grade_id: 11, grade_name: 'Level 1', gray_text: '', picture: '/assets/dev/lesson.svg', completed: 0 }],
  pages: 1,
})

function profile(state: DemoState) {
  const { avatar, realname, nickname, gender, mobile } = state.student
  return { avatar, realname, nickname, gender, mobile, ememobile: '', qq: '', has_pending_class_in3hrs: 0 }
}

function updateStudent(ctx: Ctx) {
  const s = ctx.state.student
  // Absent, empty and non-string values are skipped, so a form that sends part of the profile
  // can't blank the rest.
  for (const f of ['realname', 'nickname', 'mobile'] as const) if (typeof ctx.fields[f] === 'string' && ctx.fields[f]) s[f] = ctx.fields[f] as string
  // The current gender is the fallback, so an empty or non-numeric value changes nothing.
  if (ctx.fields.gender !== undefined) s.gender = num(ctx, 'gender', s.gender)
  return null
}

/**
 * Keys are matched as exact strings, and the paths mix `profile` with `Profile` and `lessons` with
 * `Lessons`. Changing the case of a key makes it a different route.
 */
const main: Fixtures = {
  'POST /app/interface/login/set_password': (ctx) => {
    // `mobile` is required although its value is not used; just the password is stored.
    const { password } = need(ctx, 'mobile', 'password')
    ctx.state.password = password
    return null
  },
  'GET /app/interface/profile/get_profile_details_edit': (ctx) => profile(ctx.state),
  'POST /app/interface/profile/get_profile_details_edit_v2': (ctx) => profile(ctx.state),
  'POST /app/interface/profile/update_student_v2': updateStudent,
  'POST /app/interface/profile/update_student': updateStudent,
  'POST /app/interface/lessons/get_untaken_classes_count': (ctx) => ({ count: pending(ctx.state).length }),
  'POST /app/interface/Profile/validate_new_mobile': () => ({ can_update: true, msg: '' }),
  'POST /app/interface/Profile/generate_vcode': () => ({ generate_vcode: true, msg: '发送成功' }),
  'POST /app/interface/Profile/check_vcode': (ctx) => ({ found_vcode: ctx.fields.vcode === ctx.state.smsCode }),
  'POST /app/interface/profile/get_student_session_info': (ctx) => sessionData(ctx.state),

  // The agreement is the home page's: see routes/home.ts.
  'POST /app/interface/Welcome/get_images_v2': () => ({ logo: { header: '/assets/dev/logo-header.svg', footer: '/assets/dev/logo-footer.svg' } }),
  'GET /app/interface/chinese_lessons/index': () => ({ list: [], pages: 1 }),

  'POST /app/interface/profile/count_num': (ctx) => noticeCounts(ctx.state),
  'POST /app/interface/profile/get_notifications_v2': (ctx) => {
    const page = num(ctx, 'page', 1)
    // Null stands for "no filter" because 0 is a real category. An absent msgtype lists all
    // notices, while an empty one goes through `num` to 0 and lists that category.
    const msgtype = ctx.fields.msgtype === undefined ? null : num(ctx, 'msgtype')
    const list = ctx.state.notices.filter((n) => msgtype === null || n.msgtype === msgtype).sort((a, b) => b.addtime - a.addtime)
    // Page 1 carries the whole list, so later pages are empty and a caller that loads until
    // nothing comes back will stop.
    return { list: page === 1 ? list.map(noticeRecord) : [] }
  },
  'POST /app/interface/profile/get_notification_complete': noticeDetail,
  'POST /app/interface/profile/clear_all_unread': (ctx) => {
    for (const n of ctx.state.notices) n.is_read = 1
    return null
  },

  'POST /app/interface/privilege/index': (ctx) => ({ list: num(ctx, 'page', 1) === 1 ? ctx.state.packages : [], count: 1 }),
  'POST /app/interface/privilege/details': (ctx) => {
    const { pid } = need(ctx, 'pid')
    const found = ctx.state.packages.find((p) => p.id === Number(pid))
    if (!found) throw new Refusal(404, '套餐不存在')
    return found
  },
  'POST /mobile/pay/order/save_order': saveOrder,
  'POST /app/interface/order/payorder': payOrder,
  'POST /app/interface/order/orderlist': orderList,
  'POST /app/interface/order/cancel_order': cancelOrder,

  'POST /app/interface/AddressBook/get_student_addressbook': (ctx) => ctx.state.addresses,
  'POST /app/interface/AddressBook/add_student_addressbook': addAddress,
  'POST /app/interface/AddressBook/edit_student_addressbook': (ctx) => Object.assign(addressOf(ctx), addressFields(ctx)),
  'POST /app/interface/AddressBook/delete_student_addressbook': (ctx) => {
    const found = addressOf(ctx)
    // `found` came from this same array, so indexOf can't be -1 here, which splice would take as
    // the last address.
    ctx.state.addresses.splice(ctx.state.addresses.indexOf(found), 1)
    return null
  },

  'POST /app/interface/lessons/get_untaken_class_preview': (ctx) => ({ list: pending(ctx.state).slice(0, 1) }),
  'POST /app/interface/lessons/get_taken_class_preview': (ctx) => ({ list: ctx.state.lessons.filter((l) => l.state === 'taken').slice(0, 1) }),
  'POST /app/interface/lessons/get_grades_for_edit': () => ({ list: [{ id: 11, gradename: 'Level 1' }, { id: 12, gradename: 'Phonics 1' }] }),
  'GET /app/interface/lessons/get_cancel_chance': (ctx) => ({ ...ctx.state.cancelChance }),
  'POST /app/interface/lessons/cancel_class': (ctx) => ({ status: lessonOf(ctx).state === 'pending' ? 1 : 0 }),
  'GET /app/interface/lessons/cancel_per_group_confirm3': (ctx) => ({ remaining: ctx.state.cancelChance.all_cancel_chance }),
  'POST /app/interface/Lessons/get_grade_name': (ctx) => ({ grade_name: ctx.state.classes.find((c) => c.gradeid === num(ctx, 'grade_id'))?.gradename ?? 'Level 1' }),

  'POST /app/interface/Booking/booking_type_with_num': () => ({ num1: 1, num2: 1, num4: 1, num5: 1, num_points: 20, points_not_yet_valid: 0 }),
  'POST /app/interface/booking/is_monday_morning': () => ({ is_monday_am: false }),
  'POST /app/interface/booking/check_current_day': () => ({ is_monday_am: false, is_sunday: false }),
  'POST /app/interface/booking/get_general_grade_v2': generalGrades,
  'POST /app/interface/booking/search_general_grade': generalGrades,
  'POST /app/interface/booking/select_unit_v2': () => ({
    grade_info: { id: 11, gradename: 'Level 1', unit_count: 2, image_link: '/assets/dev/lesson.svg', num5: 1, num4: 1, num2: 1, completed: 1 },
    list: [{ unit: 1, unit_name: 'Unit 1 Hello' }, { unit: 2, unit_name: 'Unit 2 Colours' }],
  }),
  'POST /app/interface/booking/book_class': () => ({ list: weekSlots() }),
  'POST /app/interface/booking/num2_booking': (ctx) => ({ list: [{ time: serverNow(ctx.state) + 86400, days: [1, 1, 0, 1] }], check_msg: '' }),
  'POST /app/interface/booking/num4_booking_v2': () => ({ list: weekSlots(), max_slot: 2, check_msg: '' }),
  'POST /app/interface/booking/num5_booking_v2': () => ({ list: weekSlots(), max_slot: 2, schedule: [], check_msg: '' }),
  'POST /app/interface/booking/submit_booking/confirm': bookingConfirmation,
  'POST /app/interface/booking/submit_num2/confirm2': bookingConfirmation,
  'POST /app/interface/booking/submit_num4_v2/confirm2': bookingConfirmation,
  'POST /app/interface/booking/submit_num5_v2/confirm2': bookingConfirmation,
  'POST /app/interface/booking/submit_booking': booked,
  'POST /app/interface/booking/submit_num2': booked,
  'POST /app/interface/booking/submit_num4_v2': booked,
  'POST /app/interface/booking/submit_num5_v2': booked,

  'POST /app/interface/teachers/get_all_teachers_v6': (ctx) => ({ list: ctx.state.teachers, pages: 1 }),
  'POST /app/interface/teachers/get_all_teachers_json_v5': (ctx) => ({ list: ctx.state.teachers, pages: 1 }),
  'POST /app/interface/teachers/get_teacher_details': teacherOf,
  'POST /app/interface/teachers/toggle_favorite_teacher': toggleFavorite,
  'POST /app/interface/teachers/get_teacher_grades_v2': () => ({ list: [{ id: 11, gradename: 'Level 1', image_link: '/assets/dev/lesson.svg' }], pages: 1 }),
}

/**
 * Counts here come from the same state as in `main`: `online_pending` uses the same `pending`
 * filter as get_untaken_classes_count, so the two servers agree.
 */
const second: Fixtures = {
  'POST /interface/Student/privilege_version': () => ({ version: 2, privilege: 1 }),
  'POST /interface/Student/hybrid_profile_v3': (ctx) => {
    const s = ctx.state.student
    return {
      userdata: { realname: s.realname, nickname: s.nickname, tel: s.mobile, school: '', group: '', credit: 0, exp: '2099-12-31', heading: s.avatar },
      online: { online_pending: pending(ctx.state).length, online_points: 20, used_points: 4 },
    }
  },
  'POST /interface/hybrid/Student/get_notification_count': (ctx) => ({ count: ctx.state.notices.filter((n) => !n.is_read).length }),
  'POST /interface/hybrid/Student/calendar': (ctx) => ({
    time: serverNow(ctx.state),
    list: pending(ctx.state).map((l) => ({ date: dateText(l.talktime).slice(0, 10), color: '#FF9500', list: [{ time: dateText(l.talktime).slice(11), title: l.gradename }] })),
  }),
  'POST /interface/Material/get_grade_materials': () => ({ list: [{ materialid: 801, title: 'Level 1 Book' }], subtitle: '' }),
  'POST /interface/Material/material_audio_list': () => ({ list: [{ audio_id: 1, title: 'Track 1', audio_path: '/assets/dev/audio.mp3' }] }),
}

/** Pages open only http(s) addresses from a server: build them on the request's own host. */
const absolute = (ctx: Ctx, path: string) => `http://${ctx.headers.host ?? 'localhost'}${path}`

/** The link servers answer whole: callers read `status` and `data` themselves. */
const cms: Fixtures = {
  'POST /interface/api/cms/ad': (ctx) =>
    ctx.fields.position === 'ADVERTISEMENT'
      ? { list: [] }
      : {
          list: [
            {
              image: '/assets/dev/banner.svg',
              url: absolute(ctx, `${DEV_SETTINGS.ACTIVITY_URL}/page/spring.html?back_status=1`),
              webview_params: '{"title":"春季活动"}',
              get_params: '{"student_id":"student_id"}',
            },
          ],
        },
}

const activity: Fixtures = {
  'POST /medal/medal/popupList': () => ({ list: [] }),
}

const datacenter: Fixtures = {
  'POST /interface/log/checkGuide': () => new WithFields(0, { status: 1 }),
  'GET /interface/log/getDeviceTestResult': () => new WithFields({ state: 0 }, { status: 1 }),
}

/**
 * A missing lesson_no still gives a usable answer: begin names the room dev-room-0 and startLesson
 * leaves the query value empty. The token's `endtime` is seven days ahead, 604800 seconds, on the
 * server's clock.
 */
const ai: Fixtures = {
  'POST /Lesson/begin': (ctx) => ({ room_id: `dev-room-${String(ctx.fields.lesson_no ?? 0)}`, lesson_id: ctx.fields.lesson_id ?? '', lesson_no: ctx.fields.lesson_no ?? '' }),
  'POST /Tools/startLesson': (ctx) => ({ url: `/srv/ai/room?lesson_no=${encodeURIComponent(String(ctx.fields.lesson_no ?? ''))}` }),
  'POST /api/LearningMachineMessage/KivAppOauthUsers': (ctx) => ({ token: 'dev-oauth-token', endtime: serverNow(ctx.state) + 7 * 86400 }),
}

/**
 * The property names are the server names used for lookup, so renaming one of the constants above
 * also changes its key here.
 */
export const CATALOGUE_FIXTURES: Record<string, Fixtures> = { main, second, cms, activity, datacenter, ai }
