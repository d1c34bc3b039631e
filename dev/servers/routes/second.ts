// Second API: classes, homework lists, notice preview. Envelope {errcode, errmsg, data}.

import { need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'

/** A request for another student than the signed-in one. */
function ownStudent(ctx: Ctx): Reply | null {
  // Null means the caller may go on; a reply must be returned as it stands. `Number` lets an id
  // sent as text match the numeric session uid.
  const { studentid } = need(ctx, 'studentid')
  return Number(studentid) === ctx.uid ? null : refuse(1006, '学员信息不匹配')
}

function notificationPreview(ctx: Ctx): Reply {
  const other = ownStudent(ctx)
  if (other) return other
  const unread = ctx.state.notices.filter((n) => !n.is_read)
  // Sorting works in place, so it is done on a copy to keep the order of the shared state.
  const latest = [...ctx.state.notices].sort((a, b) => b.addtime - a.addtime)[0]
  // The newest notice is shown even when already read, while the count covers unread ones only.
  return ok({ notification: latest ?? {}, count_num: unread.length })
}

function classes(ctx: Ctx): Reply {
  const other = ownStudent(ctx)
  if (other) return other
  const [first] = ctx.state.classes
  return ok({ list: ctx.state.classes, menu: first ? { ...ctx.state.homework } : null })
}

export const secondRoutes: RouteTable = {
  'POST /interface/hybrid/Student/get_notification_preview': notificationPreview,
  'POST /interface/Student_class/get_classes_v6': classes,
}
