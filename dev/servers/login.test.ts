// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEV_AUTH_APP_KEY } from '../../config/settings.ts'
import { form, startFakeServers, type Running } from './harness.ts'
import { loginMainRoutes } from './routes/login.ts'
import { mainRoutes } from './routes/main.ts'

/**
 * Covers signing in, setting and resetting passwords, registration, and the authorization app's
 * key check and token. Two kinds of session cookie are in play: session() signs in with the SMS
 * code, and keySession() presents the app key. Calls take the cookie as an argument instead of
 * sharing one, so a test can also send none or a made-up one. Passwords and accounts changed by a
 * test are undone by the reset after it.
 */
let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

const PHONE = '13800000001'
type Fields = Record<string, string | number>
/**
 * Without a cookie argument no Cookie header is passed at all, which is what the cases without a
 * session rely on.
 */
const post = async (path: string, fields: Fields, cookie?: string) => (await fetch(srv.origin + path, form(fields, cookie ? { cookie } : {}))).json()
const main = (path: string, fields: Fields, cookie?: string) => post(`/srv/main${path}`, fields, cookie)
const signIn = (password: string) => main('/app/interface/login/login_v2', { mobile: PHONE, password, type: 1 })
/** The cookie an answer sets (a sign-in session or a key session). */
async function cookieOf(path: string, fields: Fields): Promise<string> {
  const res = await fetch(srv.origin + path, form(fields))
  return res.headers.getSetCookie()[0].split(';')[0]
}
/**
 * Signs in by code, not by password, so it does not depend on which password the account has.
 */
const session = () => cookieOf('/srv/main/app/interface/login/login_v2', { mobile: PHONE, code: '1234' })
const keySession = () => cookieOf('/srv/main/app/interface/login/ludenar_verify_appkey', { appKey: DEV_AUTH_APP_KEY })

describe('sign-in pages', () => {
  it('accepts the fixed development SMS code for a code sign-in', async () => {
    expect(await main('/app/interface/login/login_v2', { mobile: PHONE, code: '1234' })).toMatchObject({ errcode: 200, data: { uid: 100001 } })
    expect(await main('/app/interface/login/login_v2', { mobile: PHONE, code: '9999' })).toMatchObject({ errcode: 1003, errmsg: '验证码错误' })
  })

  it('answers the privilege lookup with status 200 beside its envelope', async () => {
    // toEqual demands the whole answer, so an additional or missing field beside status fails too.
    expect(await post('/srv/second/interface/Student/privilege_version', { studentid: 100001 })).toEqual({
      errcode: 200,
      errmsg: 'success',
      status: 200,
      data: { version: 2, privilege: 1 },
    })
  })

  it('sets a first password that the next sign-in takes', async () => {
    // The new password is proved by using it: the following sign-in must succeed and report
    // set_password as 1.
    expect(await main('/app/interface/login/set_password', { mobile: PHONE, password: 'abc123' }, await session())).toMatchObject({ errcode: 200 })
    expect(await signIn('abc123')).toMatchObject({ errcode: 200, data: { set_password: 1 } })
  })

  it.each([
    ['without a sign-in session', undefined, 1004],
    ['in a session of nobody', 'velq_sid=unknown', 1004],
  ])('sets no first password %s', async (_case, cookie, errcode) => {
    // The mobile number is a known one in both rows, so naming an account is not enough; the
    // session decides.
    expect(await main('/app/interface/login/set_password', { mobile: PHONE, password: 'abc123' }, cookie)).toMatchObject({ errcode })
    // Error 1002 shows that the refused call left the password as it was.
    expect(await signIn('abc123')).toMatchObject({ errcode: 1002 })
  })

  // Each row breaks at most one thing. The second sends the right code with an all-digit password,
  // so its 1006 can only come from the password rule, while new123 with letters and digits passes.
  it.each([
    ['the code is wrong', { vcode: '0000', password: 'abc123' }, { errcode: 1003, errmsg: '验证码错误' }],
    ['the password breaks the rule', { vcode: '1234', password: '123456' }, { errcode: 1006 }],
    ['all is well', { vcode: '1234', password: 'new123' }, { errcode: 200 }],
  ])('resets a forgotten password unless %s', async (_name, fields, answer) => {
    // A code is requested before each reset, as a user would do it.
    expect(await main('/app/interface/login/requestregcode_v2', { mobile: PHONE })).toMatchObject({ errcode: 200 })
    expect(await main('/app/interface/login/reset_password', { mobile: PHONE, ...fields })).toMatchObject(answer)
  })

  it('registers a new number with its verdict in msg, and refuses a known one', async () => {
    // These registration endpoints are judged by the text in msg, not by an errcode.
    expect(await post('/srv/main/mobile/auth/user_register/send_code', { mobile: '13900000002' })).toMatchObject({ msg: '发送成功' })
    expect(await post('/srv/main/mobile/auth/user_register/send_code', { mobile: PHONE })).toMatchObject({ msg: '该手机号已注册' })
    // The share fields are flat form names with brackets in them, not a nested object.
    const fields = { realname: '李小华', mobile: '13900000002', code: '1234', grade: 2, 'share[way_id]': 2, 'share[way_name]': '手机端注册', password: 'abc123' }
    expect(await post('/srv/main/mobile/auth/user_register/reg_submit', fields)).toMatchObject({ msg: '注册成功' })
  })
})

describe('authorization app', () => {
  it.each([
    [DEV_AUTH_APP_KEY, 200],
    ['another-key', 1001],
  ])('the key check of %s answers %s', async (appKey, errcode) => {
    expect(await main('/app/interface/login/ludenar_verify_appkey', { appKey })).toMatchObject({ errcode })
  })

  it('gives a token with its end time for the student', async () => {
    const key = await keySession()
    const answer = await post('/srv/ai/api/LearningMachineMessage/KivAppOauthUsers', { student_id: 100001 }, key)
    expect(answer).toMatchObject({ code: 200, data: { token: expect.any(String), endtime: expect.any(Number) } })
    // The key session is valid here, so the refusal comes from the student id. This server reports
    // it in code, not errcode.
    expect(await post('/srv/ai/api/LearningMachineMessage/KivAppOauthUsers', { student_id: 5 }, key)).toMatchObject({ code: 1001 })
  })

  it.each([
    ['no key session', undefined],
    ['a key session the server never opened', 'velq_appkey=made-up'],
  ])('gives no token with %s', async (_case, cookie) => {
    // A missing and an invented key session get the same answer, 1008.
    expect(await post('/srv/ai/api/LearningMachineMessage/KivAppOauthUsers', { student_id: 100001 }, cookie)).toMatchObject({ code: 1008 })
  })

  it('defines each sign-in endpoint once, so no second row with other rules overrides it', () => {
    // Route keys hold method and path together. If both tables had the same key, merging them
    // would silently keep just one handler; on failure the compared list shows the duplicated
    // keys.
    expect(Object.keys(mainRoutes).filter((row) => row in loginMainRoutes)).toEqual([])
  })
})
