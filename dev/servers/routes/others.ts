// The smaller servers: payment centre, media centre, homework server, preview server, time server.

import { answer, json, need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'
import { serverNow } from '../state.ts'
import { previewLessonRoutes } from './preview.ts'

/** An unpaid order may be paid; a paid one too unless the centre is scripted to refuse a repeat. */
function payable(ctx: Ctx, status: number): boolean {
  return status === 1 || (status === 2 && ctx.state.payCentre.repeat === 'take')
}

/** Payment centre, envelope {errcode, errmsg, data}. */
export const payRoutes: RouteTable = {
  'POST /createOrder.do': (ctx) => {
    const { orderSn, payment } = need(ctx, 'orderSn', 'payment')
    if (payment !== 'wechat' && payment !== 'zfb') return refuse(1010, '不支持的支付方式')
    const order = ctx.state.orders.find((o) => o.order_no === String(orderSn))
    if (order && !payable(ctx, order.status)) return refuse(1011, '订单已支付或已关闭')
    const url = `http://${ctx.headers.host ?? 'localhost'}/srv/pay/dev-pay?orderSn=${encodeURIComponent(String(orderSn))}&payment=${payment}`
    return ok({ url, orderSn, payment })
  },
  // What the container's WeChat Pay or Alipay reaches: the order is paid, and the queue says so.
  // A paid order is paid again, as the real centre may do: both payments are recorded.
  'POST /dev-pay': (ctx) => {
    const { orderSn, payment } = need(ctx, 'orderSn', 'payment')
    const order = ctx.state.orders.find((o) => o.order_no === String(orderSn))
    if (!order) return refuse(404, '订单不存在')
    if (!payable(ctx, order.status)) return refuse(1011, '订单已支付或已关闭')
    const repeat = order.status === 2
    order.status = 2
    ctx.state.paymentsTaken.push({ order_no: order.order_no, payment: String(payment), at: Date.now(), repeat })
    const { announce, announceAfterMs } = ctx.state.payCentre
    const queue = ctx.payQueue
    if (announce) setTimeout(() => queue?.publish(order.order_no, String(payment), { order_no: order.order_no, order_id: order.id, status: 'paid' }), announceAfterMs)
    return ok({ orderSn, paid: true })
  },
}

/** Media centre, envelope {code, msg, data}: the demo student's push switches by message type. */
export const mediaRoutes: RouteTable = {
  'GET /Message-Auth-findAuth': (ctx) => {
    need(ctx, 'mobile')
    return ok(Object.entries(ctx.state.messageAuth).map(([message_type, status]) => ({ message_type, status })))
  },
  'POST /Message-Auth-editAuth': (ctx) => {
    const { messageType, status } = need(ctx, 'mobile', 'messageType', 'status')
    if (messageType in ctx.state.messageAuth) ctx.state.messageAuth[messageType] = Number(status) ? 1 : 0
    return ok(null, '修改成功')
  },
}

function homeworkRead(ctx: Ctx): Reply {
  const { homeworkid } = need(ctx, 'homeworkid')
  const hw = ctx.state.homework
  if (Number(homeworkid) !== hw.homework_id) return refuse(404, '作业不存在')
  return ok({ homework_id: hw.homework_id, materialid: hw.materialid, gradeid: hw.gradeid, questions: [] })
}

/** Homework server, errcode as the text "200". */
export const homeworkRoutes: RouteTable = {
  'POST /interface/Homework/homework_interface_v9': homeworkRead,
}

/** Preview server, {status, data}. */
export const previewRoutes: RouteTable = {
  'GET /preview/PreviewLesson/getPreviewAgentAssignedStatus': answer([{ agent_id: 8, assigned: 1 }]),
  'GET /preview/PreviewLesson/getStudentGradesByUid': answer([
    { id: 31, name: 'Preview Starter', image_url: '/assets/dev/preview.svg', state: 1, lesson_label: '预习', progress: 0 },
  ]),
  ...previewLessonRoutes,
}

/** Time server: the bare number of Unix seconds. */
export const timeRoutes: RouteTable = {
  'GET /getTime': (ctx) => json(serverNow(ctx.state)),
}
