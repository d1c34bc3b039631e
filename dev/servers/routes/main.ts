// Main API: sign-in, profile, lessons. Envelope {errcode, errmsg, data}. The other sign-in
// pages' endpoints (registration, reset, first password, the app-key check) are login.ts's.

import { DEV_SETTINGS } from '../../../config/settings.ts'
import { need, ok, open, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'
import { endSession, startSession } from '../session.ts'
import { serverNow, type DemoState } from '../state.ts'

/** The sign-in answer's data: the fields pages keep as `sessionData`. */
export function sessionData(state: DemoState) {
  const { uid, mobile, imuid, uni_type, salt, status, gender, avatar, realname, nickname, uniacid, acid, set_password } = state.student
  return { uid, mobile, imuid, uni_type, salt, status, gender, avatar, realname, nickname, uniacid, acid, set_password }
}

function signedIn(ctx: Ctx): Reply {
  startSession(ctx, ctx.state.student.uid)
  return ok(sessionData(ctx.state), '登录成功')
}

/** By password (type 1), by SMS code, or silently by mobile and the application token. */
function signIn(ctx: Ctx): Reply {
  const { mobile } = need(ctx, 'mobile')
  const { state, fields } = ctx
  if (mobile !== state.student.mobile) return refuse(1001, '该手机号未注册')
  if (fields.password !== undefined) return fields.password === state.password ? signedIn(ctx) : refuse(1002, '账号或密码错误')
  if (fields.code !== undefined) return fields.code === state.smsCode ? signedIn(ctx) : refuse(1003, '验证码错误')
  if (fields.appToken !== undefined) return fields.appToken === DEV_SETTINGS.APP_TOKEN ? signedIn(ctx) : refuse(1005, '应用令牌无效')
  return refuse(400, '缺少参数: password 或 code')
}

function autoLogin(ctx: Ctx): Reply {
  const { studentid, appToken } = need(ctx, 'studentid', 'appToken')
  if (appToken !== DEV_SETTINGS.APP_TOKEN) return refuse(1005, '应用令牌无效')
  if (Number(studentid) !== ctx.state.student.uid) return refuse(1001, '学员不存在')
  return signedIn(ctx)
}

function requestCode(ctx: Ctx): Reply {
  const { mobile } = need(ctx, 'mobile')
  return mobile === ctx.state.student.mobile ? ok(null, '发送成功') : refuse(1001, '该手机号未注册')
}

function logout(ctx: Ctx): Reply {
  endSession(ctx)
  return ok(null)
}

export const mainRoutes: RouteTable = {
  'POST /app/interface/login/login_v2': open(signIn),
  'POST /app/interface/Login/auto_login': open(autoLogin),
  'POST /app/interface/Login/requestcode_v2': open(requestCode),
  'POST /app/interface/login/logout': logout,
  'POST /app/interface/profile/check_session': () => ok(null),
  'POST /app/interface/Lessons/get_current_unix': (ctx) => ok({ current: serverNow(ctx.state) }),
}
