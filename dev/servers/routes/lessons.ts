// The lesson centre's endpoints: the four lesson lists, check-in, details, level and unit edit,
// delay, cancellation, comments (main API), the offline lessons (second API) and the screen
// recordings (data-center, see datacenter.ts).

import { need, ok, refuse, type Ctx, type Handler, type Reply, type RouteTable } from '../core.ts'
import { Refusal as Refused } from './catalogue.ts'
import type { CancelKind, Lesson, LessonComment, OfflineList } from '../fixtures.ts'
import { serverNow, type DemoState } from '../state.ts'

/**
 * Shared by the lesson lists, the offline lists and the recordings.
 */
export const LESSON_PAGE_SIZE = 10
const THREE_HOURS = 3 * 3600
const WEEK = 7 * 24 * 3600

const num = (ctx: Ctx, name: string, fallback: number) => {
  // A missing field gives NaN, but an empty one would give 0, so it is tested separately below. A
  // sent '0' is kept as 0, while 'abc' takes the fallback.
  const value = Number(ctx.fields[name])
  return ctx.fields[name] !== undefined && ctx.fields[name] !== '' && Number.isFinite(value) ? value : fallback
}

/** One page of records with the number of pages; a page past the end holds none. */
function paged<T>(all: T[], page: number, size = LESSON_PAGE_SIZE) {
  // With 23 records, page 3 holds the last three and pages is 3; with no records pages is 0.
  return { list: all.slice((page - 1) * size, page * size), pages: Math.ceil(all.length / size) }
}

/** A lesson as the lists send it: the record without the server's own bookkeeping. */
function record({ recordings: _recordings, ...rest }: Lesson) {
  return rest
}

/**
 * A cancelled lesson without a kind counts as one that can be made up, and so appears in the
 * makeup list.
 */
const cancelKind = (l: Lesson): CancelKind => l.cancel_kind ?? 'makeup'

/**
 * The filters read the live state, so a handler moves a lesson from one list to another just by
 * changing state and cancel_kind.
 */
const lists: Record<string, (l: Lesson) => boolean> = {
  pending: (l) => l.state === 'pending',
  taken: (l) => l.state === 'taken',
  makeup: (l) => l.state === 'cancelled' && cancelKind(l) === 'makeup',
  group: (l) => l.state === 'cancelled' && cancelKind(l) === 'group',
  single: (l) => l.state === 'cancelled' && cancelKind(l) === 'single',
}

const lessonList =
  (which: keyof typeof lists, extra: Record<string, unknown> = {}): Handler =>
  (ctx) => {
    // Filtering comes before paging, so the page count covers this list alone.
    const mine = ctx.state.lessons.filter(lists[which]).map(record)
    return ok({ ...paged(mine, num(ctx, 'page_num', 1)), ...extra })
  }

/**
 * Throws when the lesson is unknown, so callers must be wrapped in route. It returns the record
 * held in the state, not a copy: what a handler assigns to it is kept.
 */
function lessonOf(ctx: Ctx, field = 'lesson_id'): Lesson {
  const id = need(ctx, field)[field]
  const found = ctx.state.lessons.find((l) => l.lesson_id === Number(id))
  if (!found) throw new Refused(404, '课程不存在')
  return found
}

/** A handler whose refusals are thrown as `Refused`. */
const route =
  (fn: (ctx: Ctx) => Reply): Handler =>
  (ctx) => {
    try {
      return fn(ctx)
    } catch (err) {
      // Only refusals become replies; any other error passes on unchanged to whoever called the
      // handler.
      if (err instanceof Refused) return refuse(err.code, err.message)
      throw err
    }
  }

/**
 * Exactly three hours ahead is not yet within the limit. A lesson that has already started gives a
 * negative difference and counts as within it.
 */
const withinThreeHours = (ctx: Ctx, l: Lesson) => l.talktime - serverNow(ctx.state) < THREE_HOURS

function checkIn(ctx: Ctx): Reply {
  const l = lessonOf(ctx)
  if (l.state !== 'pending') throw new Refused(1010, '该课程不能签到')
  // Compared as text, so a stored 0 and a stored '0' both mean not checked in.
  if (String(l.is_checked_in) !== '0') throw new Refused(1013, '已经签到过了')
  l.is_checked_in = '1'
  return ok({ lesson_id: l.lesson_id, is_checked_in: 1 })
}

/**
 * Changes nothing. It applies the same three-hour test as singleCancel, so the note warns of the
 * outcome that cancelling now would have; outside the limit the note is absent.
 */
function singleConfirm(ctx: Ctx): Reply {
  const l = lessonOf(ctx)
  if (l.state !== 'pending') throw new Refused(1010, '该课程不能取消')
  return ok(withinThreeHours(ctx, l) ? { lesson_id: l.lesson_id, note: '距离上课不足3小时，取消后将无法补课，课程正常消耗，是否确认取消？' } : { lesson_id: l.lesson_id })
}

function singleCancel(ctx: Ctx): Reply {
  // Trial lessons are looked up first and have their own list and numeric status. Cancelling one
  // goes from 0 to 2 and uses no chance.
  const trial = ctx.state.trialLessons.find((t) => t.lesson_id === Number(ctx.fields.lesson_id))
  if (trial) {
    if (trial.status !== 0) throw new Refused(1010, '该课程不能取消')
    trial.status = 2
    return ok({ lesson_id: trial.lesson_id })
  }
  const l = lessonOf(ctx)
  const chance = ctx.state.cancelChance
  if (l.state !== 'pending') throw new Refused(1010, '该课程不能取消')
  // Within three hours no chance is used and no make-up is allowed.
  const late = withinThreeHours(ctx, l)
  // Only an early cancellation needs a chance. With none left, a late one still goes through,
  // because it costs the lesson itself.
  if (!late && chance.cancel_chance <= 0) throw new Refused(1011, '取消次数已用完')
  l.state = 'cancelled'
  // Decides which list the lesson moves to: single for a late cancellation, makeup for an early
  // one.
  l.cancel_kind = late ? 'single' : 'makeup'
  l.can_make_up = !late
  if (!late) chance.cancel_chance -= 1
  return ok({ lesson_id: l.lesson_id, cancel_chance: chance.cancel_chance })
}

/**
 * The group is all lessons whose lessselnote equals the sent lesselid, in any state. It is never
 * empty on return, which groupInfo relies on for its first record and its earliest and latest
 * dates.
 */
function groupOf(ctx: Ctx): Lesson[] {
  const { lesselid } = need(ctx, 'lesselid')
  const group = ctx.state.lessons.filter((l) => l.lessselnote === Number(lesselid))
  if (!group.length) throw new Refused(404, '课程不存在')
  return group
}

/**
 * Moves the time eight hours on so that the UTC date text shows the Beijing day: 1700000000 is
 * 22:13 UTC on 14 November 2023 and gives 2023-11-15.
 */
const dateText = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10)

function groupInfo(ctx: Ctx): Reply {
  const group = groupOf(ctx)
  const times = group.map((l) => l.talktime)
  // Name and dates come from the group; type and schedule are fixed text.
  return ok({ type: '周双次', grade_name: group[0].gradename, schedule: '每周二、四 19:00', start_date: dateText(Math.min(...times)), end_date: dateText(Math.max(...times)) })
}

function groupCancel(ctx: Ctx): Reply {
  const chance = ctx.state.cancelChance
  // Lessons already taken or cancelled are left out and stay as they are.
  const pending = groupOf(ctx).filter((l) => l.state === 'pending')
  if (chance.all_cancel_chance <= 0) throw new Refused(1012, '整级取消次数已用完')
  if (!pending.length) throw new Refused(1010, '该课程不能取消')
  for (const l of pending) Object.assign(l, { state: 'cancelled', cancel_kind: 'group', can_make_up: false })
  // One chance pays for the whole group, and it is taken only after both checks have passed.
  chance.all_cancel_chance -= 1
  return ok({ cancelled: pending.length })
}

/**
 * The lesson types are text; a numeric 4 or 5 would not match.
 */
const delayable = (l: Lesson) => l.state === 'pending' && (l.lesson_type === '4' || l.lesson_type === '5')

/**
 * Only computes the new date and leaves the lesson alone. A missing week count means 1 here, while
 * delaySubmit falls back to 0 and so refuses it.
 */
function delayPreview(ctx: Ctx): Reply {
  const l = lessonOf(ctx)
  const weeks = num(ctx, 'total_weeks', 1)
  const later = l.talktime + weeks * WEEK
  return ok(`<p>延期${weeks}周后，本节课将改到 <b>${dateText(later)}</b>，之后的课程顺延${weeks}周。</p>`)
}

function delaySubmit(ctx: Ctx): Reply {
  const l = lessonOf(ctx)
  const weeks = num(ctx, 'total_weeks', 0)
  if (!delayable(l)) throw new Refused(1014, '该课程不能延期')
  if (weeks !== 1 && weeks !== 2) throw new Refused(400, '延期周数错误')
  if (ctx.state.cancelChance.all_cancel_chance <= 0) throw new Refused(1012, '整级取消次数已用完')
  // A delay draws on the same counter as cancelling a whole group, so each reduces what is left
  // for the other.
  ctx.state.cancelChance.all_cancel_chance -= 1
  // The filter finishes before the first lesson moves. That matters because l is in the list
  // itself: once its talktime grows, a comparison made during the loop would skip lessons that
  // start less than the delay after it.
  for (const other of ctx.state.lessons.filter((o) => o.lessselnote === l.lessselnote && o.state === 'pending' && o.talktime >= l.talktime)) {
    other.talktime += weeks * WEEK
    other.endtime += weeks * WEEK
  }
  // The loop has already moved l, so this is the new date.
  return ok(`<p>本节课已改到 <b>${dateText(l.talktime)}</b>。</p>`)
}

function editLesson(ctx: Ctx): Reply {
  const l = lessonOf(ctx)
  const { grade_id, grade_unit } = need(ctx, 'grade_id', 'grade_unit')
  // Needs both the editable mark and a lesson still pending; a refusal leaves all fields as they
  // were.
  if (l.editable !== 1 || l.state !== 'pending') throw new Refused(1015, '该课程不能修改')
  l.grade_id = Number(grade_id)
  l.grade_unit = Number(grade_unit)
  l.talknote = Number(grade_unit)
  // The title is rebuilt from the class list, with 'Level' standing in for a grade that is not
  // there: unit 3 of an unknown grade reads "Level Unit 3".
  l.lesson_content = `${ctx.state.classes.find((c) => c.gradeid === l.grade_id)?.gradename ?? 'Level'} Unit ${grade_unit}`
  return ok(null)
}

// ---- comments
const TAGS: Record<number, { content: string; list: { id: number; cntitle: string }[] }> = {
  5: { content: '非常满意', list: [{ id: 51, cntitle: '耐心' }, { id: 52, cntitle: '有趣' }, { id: 53, cntitle: '发音标准' }, { id: 54, cntitle: '准时' }] },
  4: { content: '满意', list: [{ id: 41, cntitle: '认真' }, { id: 42, cntitle: '友好' }] },
  3: { content: '一般', list: [{ id: 31, cntitle: '还可以' }] },
  2: { content: '不满意', list: [{ id: 21, cntitle: '不够耐心' }] },
  1: { content: '非常不满意', list: [{ id: 11, cntitle: '迟到' }] },
}
const ANONYMOUS_TAGS = [
  { id: 1, tag_name: '网络卡顿' },
  { id: 2, tag_name: '外教迟到' },
  { id: 3, tag_name: '课件不匹配' },
  { id: 4, tag_name: '背景嘈杂' },
]

/**
 * Finds the lesson's comment record or adds an empty one, and returns the stored object, so the
 * caller's assignment is kept. The named and the anonymous comment share one record but are filled
 * independently.
 */
function commentOf(state: DemoState, lessonId: number): LessonComment {
  let found = state.lessonComments.find((c) => c.lesson_id === lessonId)
  if (!found) state.lessonComments.push((found = { lesson_id: lessonId }))
  return found
}

/**
 * Dropping empty parts matters because Number('') is 0: '51,,53' gives 51 and 53, and an empty
 * text gives no ids.
 */
const tagList = (ids: string) => ids.split(',').filter(Boolean).map(Number)

function commentSubmit(ctx: Ctx): Reply {
  const { lessionid, score, tags, comment } = need(ctx, 'lessionid', 'score', 'tags', 'comment')
  const l = ctx.state.lessons.find((x) => x.lesson_id === Number(lessionid))
  // Only a lesson already taken can be commented on; a pending or cancelled one is answered as if
  // it did not exist.
  if (!l || l.state !== 'taken') throw new Refused(404, '课程不存在')
  const mine = commentOf(ctx.state, l.lesson_id)
  // Each lesson takes one named comment. An anonymous one given earlier does not block it.
  if (mine.comment) throw new Refused(1016, '已经评价过了')
  mine.comment = { comment, score: Number(score), tags }
  return ok(null)
}

function anonymousSubmit(ctx: Ctx): Reply {
  const { lessionid, score1, score2, score3 } = need(ctx, 'lessionid', 'score1', 'score2', 'score3')
  const l = ctx.state.lessons.find((x) => x.lesson_id === Number(lessionid))
  if (!l || l.state !== 'taken') throw new Refused(404, '课程不存在')
  const mine = commentOf(ctx.state, l.lesson_id)
  if (mine.anonymous) throw new Refused(1016, '已经评价过了')
  // Tags are optional here and default to an empty text, unlike in commentSubmit, which requires
  // them.
  mine.anonymous = { score1: Number(score1), score2: Number(score2), score3: Number(score3), tags: String(ctx.fields.tags ?? '') }
  l.student_comment_status = 1
  return ok(null)
}

function commentView(ctx: Ctx): Reply {
  const { id } = need(ctx, 'id')
  // Looks the record up without commentOf, so viewing a lesson that has no comments adds nothing
  // to the state.
  const mine = ctx.state.lessonComments.find((c) => c.lesson_id === Number(id))
  // Tags of all scores are pooled, so their ids must differ between scores. The answer follows the
  // table's order, not the submitted one, and ids not in the table drop out.
  const stepTags = Object.values(TAGS).flatMap((t) => t.list)
  return ok({
    comment: mine?.comment ? [{ comment: mine.comment.comment, score: mine.comment.score }] : '',
    anonymous: mine?.anonymous ? [{ score1: mine.anonymous.score1, score2: mine.anonymous.score2, score3: mine.anonymous.score3 }] : '',
    comment_tags: mine?.comment ? stepTags.filter((t) => tagList(mine.comment!.tags).includes(t.id)) : [],
    anonymous_tags: mine?.anonymous ? ANONYMOUS_TAGS.filter((t) => tagList(mine.anonymous!.tags).includes(t.id)) : [],
  })
}

// ---- offline lessons (second API)
const offlineList =
  (list: OfflineList): Handler =>
  (ctx) => {
    const { studentid } = need(ctx, 'studentid')
    // Returns its refusal instead of throwing it, which is why these handlers need no route
    // wrapper.
    if (Number(studentid) !== ctx.uid) return refuse(1006, '学员信息不匹配')
    // The request field is pagenum and the reply's page count is pagetotal, where the main lists
    // use page_num and pages.
    const { list: page, pages } = paged(ctx.state.offlineLessons.filter((l) => l.list === list), num(ctx, 'pagenum', 1))
    return ok({ list: page, pagetotal: pages })
  }

/**
 * Handlers that can throw Refused, directly or through lessonOf and groupOf, are wrapped in route;
 * a new one that uses these helpers needs the same.
 */
export const lessonMainRoutes: RouteTable = {
  'POST /app/interface/Lessons/get_untaken_classes_v2': lessonList('pending', { enableclassroom: 1 }),
  'POST /app/interface/lessons/get_cancelled_mk_classes': lessonList('makeup'),
  'POST /app/interface/lessons/get_taken_classes_v3': lessonList('taken'),
  'POST /app/interface/lessons/get_cancelled_no_mk_grp_classes': lessonList('group'),
  'POST /app/interface/lessons/get_cancelled_no_mk_ind_classes': lessonList('single'),
  'POST /app/interface/lessons/check_in_student': route(checkIn),
  'POST /app/interface/Lessons/get_lesson_details': route((ctx) => ok([{ talktime: lessonOf(ctx).talktime }])),
  'POST /app/interface/lessons/edit_lesson_v2': route(editLesson),
  'POST /app/interface/Delay_class/can_be_delayed': route((ctx) => ok(delayable(lessonOf(ctx)))),
  'POST /app/interface/Delay_class/classes_tobe_cancelled': route(delayPreview),
  'POST /app/interface/Delay_class': route(delaySubmit),
  'POST /app/interface/lessons/cancel_per_class_confirm': route(singleConfirm),
  'POST /app/interface/lessons/cancel_per_class_submit': route(singleCancel),
  'POST /app/interface/lessons/cancel_per_group_info': route(groupInfo),
  'POST /app/interface/lessons/cancel_per_group_submit': route(groupCancel),
  'POST /app/interface/comment/get_tag': (ctx) => ok(TAGS[num(ctx, 'score', 5)] ?? { content: '', list: [] }),
  'POST /app/interface/comment/anonymous_tag': () => ok({ tags: ANONYMOUS_TAGS }),
  'POST /app/interface/comment/commentsubmit': route(commentSubmit),
  'POST /app/interface/comment/anonymous_submit': route(anonymousSubmit),
  'POST /app/interface/comment/comment_view': route(commentView),
  'POST /app/interface/lessons/trial_lesson_list': (ctx) => ok({ list: ctx.state.trialLessons }),
}

export const lessonSecondRoutes: RouteTable = {
  'POST /interface/Student_class/get_offline_awaiting_lessons': offlineList('pending'),
  'POST /interface/Student_class/get_offline_makeup_lessons': offlineList('makeup'),
  'POST /interface/Student_class/get_offline_taken_lessons': offlineList('taken'),
  'POST /interface/Student_class/get_offline_absent_lessons': offlineList('absent'),
}

/** The screen recordings of a taken lesson, ten a page. */
export function recordingsPage(state: DemoState, lessonId: number, page: number) {
  const l = state.lessons.find((x) => x.lesson_id === lessonId)
  // An unknown lesson and one without recordings both give a total of 0 and an empty list.
  const all = l?.recordings ?? []
  // The total counts recordings, not pages: 12 recordings give 12, with ten on page 1 and two on
  // page 2.
  return { total: all.length, list: all.slice((page - 1) * LESSON_PAGE_SIZE, page * LESSON_PAGE_SIZE) }
}
