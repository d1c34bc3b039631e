// Everything the home page loads: agreement, make-up lessons and logos (main API), retake
// (second API), class start (AI lesson), banners and advertisements (CMS), medal pop-ups
// (activity), the guide check and device test (data-center).

import { json, need, ok, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'

/**
 * Used when the request has no pageSize, or one that is zero or not a number.
 */
const PAGE_SIZE = 15

/**
 * Pages count from 1: page 2 at the default size slices records 15 to 29 out of the state's list.
 * A page past the end gives an empty list, not a refusal.
 */
function makeupPage(ctx: Ctx): Reply {
  const { studentid } = need(ctx, 'studentid')
  if (Number(studentid) !== ctx.uid) return refuse(1006, '学员信息不匹配')
  // The fallback turns a missing, zero or non-numeric page into 1, and the lower bound lifts
  // negative ones. Without it a negative slice start would count from the end of the list.
  const page = Math.max(1, Number(ctx.fields.page) || 1)
  const size = Math.max(1, Number(ctx.fields.pageSize) || PAGE_SIZE)
  return ok(ctx.state.makeupLessons.slice((page - 1) * size, page * size))
}

/**
 * Writes to the same agreement record that has_sign and get_item read, so the next has_sign call
 * answers 1.
 */
function signAgreement(ctx: Ctx): Reply {
  ctx.state.agreement.signed = true
  // Cuts the ISO text down to seconds, in UTC: 2024-06-21T08:30:00.000Z is stored as 2024-06-21
  // 08:30:00.
  ctx.state.agreement.sign_time = new Date().toISOString().slice(0, 19).replace('T', ' ')
  return ok(null, '签署成功')
}

export const homeMainRoutes: RouteTable = {
  'GET /app/interface/chinese_lessons/index': makeupPage,
  'POST /app/interface/service_agreement/get_latest_item': (ctx) => ok(ctx.state.agreement.text),
  'POST /app/interface/sign_agreement/has_sign': (ctx) => ok(ctx.state.agreement.signed ? 1 : 0),
  'POST /app/interface/sign_agreement/sign': signAgreement,
  'POST /app/interface/sign_agreement/get_item': (ctx) => {
    const { text, sign_num, sign_time } = ctx.state.agreement
    return ok({ sign_agreement: text, sign_num, sign_time })
  },
  'POST /app/interface/Welcome/get_images_v2': () => ok({ logo: {} }),
}

export const homeSecondRoutes: RouteTable = {
  'POST /interface/hybrid/Homework_Interface/get_student_current_retake': (ctx) => {
    const hw = ctx.state.homework
    // Ids and names follow the demo homework in the state, while the wrong count, the date and the
    // material title are fixed.
    return ok({
      homework: [{ homework_id: hw.homework_id, material_id: hw.materialid, group_id: hw.groupid, grade_id: hw.gradeid, total_wrong: 3, date_taken: '2024-06-21' }],
      grade: [{ image_url: '', grade_name: hw.gradename }],
      material: [{ title: 'Unit 1' }],
    })
  },
}

export const homeAiRoutes: RouteTable = {
  'POST /Lesson/begin': (ctx) => {
    // The result is dropped: the call is there for its demand on the two fields, and the reply
    // reads lesson_no from the raw fields.
    need(ctx, 'suid', 'lesson_no')
    return ok({ room_id: `room-${String(ctx.fields.lesson_no)}`, lesson_no: ctx.fields.lesson_no })
  },
  'POST /Tools/startLesson': (ctx) => {
    need(ctx, 'uid', 'lesson_id')
    return ok(null, '请稍后')
  },
}

/** CMS answers {status 1, data {status, list}}; status 1 marks an advertisement to show. */
export const cmsRoutes: RouteTable = {
  'POST /interface/api/cms/ad': (ctx) => {
    const position = String(ctx.fields.position ?? '')
    if (position === 'ADVERTISEMENT') {
      const ad = ctx.state.advertisement
      // The outer status is 1 either way. Without an advertisement the inner status is 3 and the
      // list is empty.
      return json({ status: 1, data: ad ? { status: 1, list: [ad] } : { status: 3, list: [] } })
    }
    // Any other position, a missing one included, gets the banners.
    return json({ status: 1, data: { list: ctx.state.banners } })
  },
}

export const activityRoutes: RouteTable = {
  'POST /medal/medal/popupList': (ctx) => json({ status: 1, data: { list: ctx.state.medalPopups } }),
}

export const homeDataCenterRoutes: RouteTable = {
  'POST /interface/log/checkGuide': (ctx) => json({ code: 200, status: true, data: ctx.state.guideDue ? 1 : 0 }),
  'GET /interface/log/getDeviceTestResult': (ctx) => json({ code: 200, status: true, data: { state: ctx.state.deviceChanged ? 1 : 0 } }),
}
