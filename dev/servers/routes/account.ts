// The account area's lists: the purchase page's packages, package details and payment history
// (second API), the lesson-point records (main API) and the call history (second API), each
// answered page by page from the demo state.

import { need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'
import type { CallRecord, Purchase } from '../fixtures.ts'
import { serverNow } from '../state.ts'

export const PURCHASE_PAGE_SIZE = 4
export const POINTS_PAGE_SIZE = 10
export const CALLS_PAGE_SIZE = 8

const pageOf = (ctx: Ctx) => {
  const value = Number(ctx.fields.page_num)
  return Number.isInteger(value) && value > 0 ? value : 1
}

function paged<T>(all: T[], page: number, size: number) {
  return { list: all.slice((page - 1) * size, page * size), pages: Math.max(1, Math.ceil(all.length / size)) }
}

/** A request for another student than the signed-in one. */
function otherStudent(ctx: Ctx): Reply | null {
  const { studentid } = need(ctx, 'studentid')
  return Number(studentid) === ctx.uid ? null : refuse(1006, '学员信息不匹配')
}

const card = ({ cc_id, privilege_name, purchased_points, remaining_points, status, privilege_type, status_label }: Purchase) => ({
  cc_id,
  privilege_name,
  purchased_points,
  remaining_points,
  status,
  privilege_type,
  status_label,
})

/** Beijing calendar time of a server time, as the call list writes it. */
const beijing = (seconds: number) => new Date((seconds + 8 * 3600) * 1000)
const callTime = (seconds: number) => beijing(seconds).toISOString().slice(0, 16).replace('T', ' ')

/** The tab a call belongs to: 0 all, 1 this month, 2 this week (from Monday), in Beijing time. */
function inTab(call: CallRecord, sortType: number, now: number): boolean {
  if (sortType === 0) return true
  const at = beijing(call.time)
  const today = beijing(now)
  if (sortType === 1) return at.getUTCFullYear() === today.getUTCFullYear() && at.getUTCMonth() === today.getUTCMonth()
  const weekday = (today.getUTCDay() + 6) % 7
  const monday = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - weekday)
  return at.getTime() >= monday && call.time <= now
}

function callHistory(ctx: Ctx): Reply {
  const other = otherStudent(ctx)
  if (other) return other
  const sortType = Number(ctx.fields.sortType) || 0
  const now = serverNow(ctx.state)
  const calls = ctx.state.calls.filter((c) => inTab(c, sortType, now)).sort((a, b) => b.time - a.time)
  const page = pageOf(ctx)
  const list = calls
    .slice((page - 1) * CALLS_PAGE_SIZE, page * CALLS_PAGE_SIZE)
    .map((c) => ({ id: c.id, act: c.act, nickname: c.nickname, CALLTIME: callTime(c.time), status: c.status }))
  return ok({ sortType, list })
}

function pointHistory(offline: boolean) {
  return (ctx: Ctx): Reply => {
    const records = ctx.state.pointRecords.filter((r) => Boolean(r.offline) === offline).sort((a, b) => b.time - a.time)
    const { list, pages } = paged(records, pageOf(ctx), POINTS_PAGE_SIZE)
    // A page past the last one holds no list at all.
    return ok(list.length ? { list: list.map(({ remark, time }) => ({ remark, time })), pages } : { pages })
  }
}

export const accountSecondRoutes: RouteTable = {
  'POST /interface/hybrid/Points_Expiration/get_all_purchased': (ctx) =>
    otherStudent(ctx) ?? ok((({ list, pages }) => ({ list: list.map(card), pages }))(paged(ctx.state.purchases, pageOf(ctx), PURCHASE_PAGE_SIZE))),
  'POST /interface/hybrid/Points_Expiration/get_purchase_info': (ctx) => {
    const other = otherStudent(ctx)
    if (other) return other
    const { cc_id } = need(ctx, 'cc_id')
    const found = ctx.state.purchases.find((p) => p.cc_id === Number(cc_id))
    return found ? ok(found) : refuse(404, '课时包不存在')
  },
  'POST /interface/purchase/PurchasedHistory/getPurchasedPrevilege': (ctx) => otherStudent(ctx) ?? ok(paged(ctx.state.payments, pageOf(ctx), PURCHASE_PAGE_SIZE)),
  'POST /interface/hybrid/Call/history': callHistory,
}

export const accountMainRoutes: RouteTable = {
  'POST /app/interface/Lessons/get_lesson_point_history_v2': pointHistory(false),
  'POST /app/interface/Lessons/get_lesson_point_history_offline': pointHistory(true),
}
