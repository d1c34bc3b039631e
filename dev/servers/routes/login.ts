// Sign-in pages' endpoints besides the sign-in itself (main.ts): first password, registration,
// forgotten password and reset, the privilege lookup, and the authorization app's key check
// and token, granted only after an accepted key. The development SMS code is the demo state's;
// the only key accepted is the development key of config/settings.ts.

import { randomUUID } from 'node:crypto'
import { serialize } from 'cookie'
import { DEV_AUTH_APP_KEY } from '../../../config/settings.ts'
import { need, ok, open, refuse, type Ctx, type Reply, type RouteTable } from '../core.ts'
import { serverNow } from '../state.ts'

const TOKEN_LIFETIME_S = 2 * 3600
export const APP_KEY_COOKIE = 'velq_appkey'

const passwordOk = (p: string) => /^[A-Za-z0-9]{6,12}$/.test(p) && !/^\d+$/.test(p) && !/^[A-Za-z]+$/.test(p)
const known = (ctx: Ctx, mobile: string) => mobile === ctx.state.student.mobile || mobile === ctx.state.student.imuid

/** Registration answers carry their verdict in `msg`, beside the main API's own envelope. */
const withMsg = (code: number, msg: string): Reply => ({ kind: 'envelope', code, msg, data: null, extra: { msg } })

/** A first password is set by the student who has just signed in, for that student's number only. */
function setPassword(ctx: Ctx): Reply {
  const { mobile, password } = need(ctx, 'mobile', 'password')
  if (!known(ctx, mobile)) return refuse(1001, '该手机号未注册')
  if (ctx.uid !== ctx.state.student.uid) return refuse(1007, '无权设置该账号的密码')
  if (!passwordOk(password)) return refuse(1006, '密码格式错误')
  ctx.state.password = password
  ctx.state.student.set_password = 1
  return ok(null, '设置成功')
}

function registrationCode(ctx: Ctx): Reply {
  const { mobile } = need(ctx, 'mobile')
  return known(ctx, mobile) ? withMsg(1001, '该手机号已注册') : withMsg(200, '发送成功')
}

function register(ctx: Ctx): Reply {
  const { mobile, code, password } = need(ctx, 'realname', 'mobile', 'code', 'grade', 'password')
  if (known(ctx, mobile)) return withMsg(1001, '该手机号已注册')
  if (code !== ctx.state.smsCode) return withMsg(1003, '验证码错误')
  if (!passwordOk(password)) return withMsg(1006, '密码格式错误')
  return withMsg(200, '注册成功')
}

function resetCode(ctx: Ctx): Reply {
  const { mobile } = need(ctx, 'mobile')
  return known(ctx, mobile) ? ok(null, '发送成功') : refuse(1001, '该手机号未注册')
}

function resetPassword(ctx: Ctx): Reply {
  const { mobile, password, vcode } = need(ctx, 'mobile', 'password', 'vcode')
  if (!known(ctx, mobile)) return refuse(1001, '该手机号未注册')
  if (vcode !== ctx.state.smsCode) return refuse(1003, '验证码错误')
  if (!passwordOk(password)) return refuse(1006, '密码格式错误')
  ctx.state.password = password
  return ok(null, '修改成功')
}

/** An accepted key opens a key session (a cookie), which the token request must come with. */
function verifyAppKey(ctx: Ctx): Reply {
  const { appKey } = need(ctx, 'appKey')
  if (appKey !== DEV_AUTH_APP_KEY) return refuse(1001, 'appKey无效')
  const sid = randomUUID()
  ctx.state.appKeySessions.push(sid)
  ctx.setCookies.push(serialize(APP_KEY_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'lax' }))
  return ok({}, '验证成功')
}

/** The lookup's verdict is in `status`, beside the second API's own envelope. */
function privilegeVersion(ctx: Ctx): Reply {
  const { studentid } = need(ctx, 'studentid')
  if (Number(studentid) !== ctx.state.student.uid) return { kind: 'envelope', code: 1001, msg: '学员不存在', data: null, extra: { status: 1001 } }
  return { kind: 'envelope', code: 200, msg: 'success', data: { version: 2, privilege: 1 }, extra: { status: 200 } }
}

function oauthToken(ctx: Ctx): Reply {
  const { student_id } = need(ctx, 'student_id')
  const keySession = ctx.cookies[APP_KEY_COOKIE]
  if (!keySession || !ctx.state.appKeySessions.includes(keySession)) return refuse(1008, '应用未通过验证')
  if (Number(student_id) !== ctx.state.student.uid) return refuse(1001, '学员不存在')
  return ok({ token: `dev-oauth-${student_id}-${serverNow(ctx.state)}`, endtime: serverNow(ctx.state) + TOKEN_LIFETIME_S })
}

export const loginMainRoutes: RouteTable = {
  'POST /app/interface/login/set_password': setPassword,
  'POST /mobile/auth/user_register/send_code': open(registrationCode),
  'POST /mobile/auth/user_register/reg_submit': open(register),
  'POST /app/interface/login/requestregcode_v2': open(resetCode),
  'POST /app/interface/login/reset_password': open(resetPassword),
  'POST /app/interface/login/ludenar_verify_appkey': open(verifyAppKey),
}

export const loginSecondRoutes: RouteTable = {
  'POST /interface/Student/privilege_version': open(privilegeVersion),
}

export const loginAiRoutes: RouteTable = {
  'POST /api/LearningMachineMessage/KivAppOauthUsers': oauthToken,
}
