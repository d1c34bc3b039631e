// Data-center server: signed requests (user, time, token) and the homework app's key-value
// storage. Envelope {code, message, data}.

import md5 from 'blueimp-md5'
import { DEV_SETTINGS } from '../../../config/settings.ts'
import { need, ok, refuse, type Ctx, type Handler, type Reply, type RouteTable } from '../core.ts'
import { recordingsPage } from './lessons.ts'

export const BAD_SIGNATURE = 401

/** token = MD5 hex of user + time + key, over exactly the time text that was sent. */
export function signatureValid(fields: Record<string, unknown>, key = DEV_SETTINGS.DATA_CENTER_KEY): boolean {
  const { user, time, token } = fields
  if (typeof user !== 'string' || typeof time !== 'string' || typeof token !== 'string') return false
  if (!user || !/^\d+(\.\d{1,3})?$/.test(time)) return false
  return md5(user + time + key) === token.toLowerCase()
}

const signed =
  (handler: Handler): Handler =>
  (ctx) =>
    signatureValid(ctx.fields) ? handler(ctx) : refuse(BAD_SIGNATURE, '签名错误')

function videoList(ctx: Ctx): Reply {
  const { student_id, lesson_id } = need(ctx, 'student_id', 'lesson_id')
  const own = Number(student_id) === ctx.state.student.uid
  const lessonCentre = ctx.state.lessons.some((l) => l.lesson_id === Number(lesson_id))
  const page = Number(ctx.fields.page) || 1
  // Lessons of the lesson centre page their own recordings; any other lesson has one.
  const data = !own
    ? { total: 0, list: [] }
    : lessonCentre
      ? recordingsPage(ctx.state, Number(lesson_id), page)
      : {
          total: 1,
          list: [{ id: 1, lesson_id: Number(lesson_id), title: '课程回放', video_url: '/assets/dev/replay.mp4', path: '/assets/dev/replay.mp4', file_code: 200, duration: 1500 }],
        }
  // The classroom reads `status`, the student app `code`.
  return { kind: 'envelope', code: 200, msg: 'success', data, extra: { status: true } }
}

function storageGet(ctx: Ctx): Reply {
  const { key } = need(ctx, 'key')
  return ok(ctx.state.storage[key] ?? '')
}

function storageSet(ctx: Ctx): Reply {
  const { key } = need(ctx, 'key')
  ctx.state.storage[key] = String(ctx.fields.value ?? '')
  return ok(null)
}

function storageDel(ctx: Ctx): Reply {
  const { key } = need(ctx, 'key')
  delete ctx.state.storage[key]
  return ok(null)
}

export const dataCenterRoutes: RouteTable = {
  'POST /interface/log/studentVideoList': signed(videoList),
  'POST /homework/Storage/get': signed(storageGet),
  'POST /homework/Storage/set': signed(storageSet),
  'POST /homework/Storage/del': signed(storageDel),
  'POST /api/Tools/getArrTeacherInfo': () => ok([]),
}
