// @vitest-environment node
import md5 from 'blueimp-md5'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { DEV_AUTH_APP_KEY, DEV_SETTINGS } from '../../config/settings.ts'
import { sameCode } from '../../server/answers.ts'
import { settle } from '../../server/catalogue.ts'
import { catalogueEndpoints, type CatalogueEndpoint } from './catalogue.ts'
import { findRoute } from './core.ts'
import { form, jsonPost, startFakeServers, type Running } from './harness.ts'
import { mainRoutes } from './routes/main.ts'
import { serverFor, SERVERS } from './servers.ts'

let srv: Running
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
// Calls in the tables below write as well as read, for example cancelling lesson 9001, so each
// endpoint has to start from fresh fixtures.
afterEach(() => srv.fake.reset())

/** One record that satisfies every endpoint's required fields for the demo student. */
const DEMO: Record<string, string | number> = {
  mobile: '13800000001',
  password: '123456',
  type: 1,
  code: '1234',
  vcode: '1234',
  appToken: DEV_SETTINGS.APP_TOKEN,
  appKey: DEV_AUTH_APP_KEY,
  studentid: 100001,
  student_id: 100001,
  uid: 100001,
  sid: 100001,
  suid: 100001,
  lesson_id: 9001,
  lesson_no: 40001,
  teacher_id: 301,
  grade_id: 11,
  gradeid: 11,
  grade_unit: 1,
  lesselid: 4001,
  total_weeks: 1,
  lessionid: 9000,
  score: 5,
  tags: '51',
  comment: '很好',
  score1: 5,
  score2: 5,
  score3: 5,
  page: 1,
  page_num: 1,
  pagenum: 1,
  id: 6001,
  pid: 71,
  privilege_id: 71,
  order_id: 81,
  order_no: 'DEV0000081',
  orderSn: 'DEV0000081',
  payment: 'zfb',
  messageType: 'serve',
  cc_id: 1,
  status: 1,
  name: '王小明',
  tel: '13800000001',
  province: '北京市',
  city: '北京市',
  area: '海淀区',
  detail_address: '中关村大街 1 号',
}

/** Where one record cannot serve all: a new number to register, an address id. */
const OVERRIDES: Record<string, Record<string, string | number>> = {
  'Login.sign_in': { mobile: '13900000002', password: 'abc123', realname: '李小华', grade: 1 },
  'auth.sign_in': { mobile: '13900000002', password: 'abc123', realname: '李小华', grade: 1 },
  'Login.sign_in_getcode': { mobile: '13900000002' },
  'auth.sign_in_getcode': { mobile: '13900000002' },
  'Login.set_password': { password: 'abc123' },
  'auth.set_password': { password: 'abc123' },
  'Login.reset': { password: 'abc123' },
  'auth.reset': { password: 'abc123' },
  'AddressBook.edit_address_details': { id: 91 },
  'AddressBook.delete_address': { id: 91 },
}

/**
 * Names the field that holds the answer code in each kind of envelope. The sweep below leaves out
 * the bare kind before it looks here, because such an answer has no code.
 */
const CODE_FIELD = { errmsg: 'errcode', homework: 'errcode', message: 'code', msg: 'code', status: 'status', bare: '' } as const

/**
 * A function and not a constant, since srv gets its value only in beforeAll.
 */
const url = (path: string) => srv.origin + path

async function signIn(): Promise<string> {
  const res = await fetch(url('/srv/main/app/interface/login/login_v2'), form({ mobile: '13800000001', password: '123456', type: 1 }))
  return res.headers.getSetCookie()[0].split(';')[0]
}

/** The token is granted only in the key session that an accepted app key opened. */
const NEEDS_KEY = new Set(['auth.KivAppOauthUsers'])
/**
 * Returns the cookie of a session opened by the app key, with no student logged in. It can't take
 * the place of signIn, which opens its session through a mobile number and password.
 */
async function keySession(): Promise<string> {
  const res = await fetch(url('/srv/main/app/interface/login/ludenar_verify_appkey'), form({ appKey: DEV_AUTH_APP_KEY }))
  return res.headers.getSetCookie()[0].split(';')[0]
}

/**
 * The token is the md5 of user, time and key joined in that order, and the same time text has to
 * be sent along, because the server can only repeat the sum from it. The other fields aren't part
 * of the token. They are spread first, so these three win over fields of the same name.
 */
function sign(fields: Record<string, string | number>) {
  const user = DEV_SETTINGS.DATA_CENTER_USER
  const time = '1718930405.5'
  return { ...fields, user, time, token: md5(user + time + DEV_SETTINGS.DATA_CENTER_KEY) }
}

/**
 * Sends one catalogue request. Later records win: the shared demo fields, then the endpoint's
 * overrides, then the fields of this call. The record is far larger than any one endpoint needs,
 * so a new required field usually means one more entry in DEMO.
 */
async function call(endpoint: CatalogueEndpoint, cookie?: string, fields: Record<string, string | number> = {}) {
  const found = serverFor(endpoint.address)!
  let record = { ...DEMO, ...OVERRIDES[endpoint.name], ...fields }
  // Signed after the merge, so nothing merged in can replace the token. Only the datacenter server
  // takes signed records.
  if (found.def.name === 'datacenter') record = sign(record)
  // Without a cookie no header is sent at all, which is how the missing-session test gets its
  // refusal.
  const headers: Record<string, string> = cookie ? { cookie } : {}
  // GET puts the record in the query, where numbers have to become text; other verbs send it as a
  // form body.
  const res =
    endpoint.verb === 'GET'
      ? await fetch(`${url(endpoint.address)}?${new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)]))}`, { headers })
      : await fetch(url(endpoint.address), form(record, headers))
  // The server definition goes back with the response, because the caller needs its envelope to
  // find the code.
  return { res, def: found.def }
}

/**
 * Built while the file loads: it.each needs its rows when tests are collected, which is before
 * beforeAll runs. It must therefore not depend on the running server.
 */
const ENDPOINTS = catalogueEndpoints()

describe('every catalogue endpoint', () => {
  it('covers both tables and lies under one of our servers', () => {
    const names = new Set(ENDPOINTS.map((e) => e.name))
    expect(names).toContain('Ai.beginRoom')
    expect(names).toContain('auth.login_Appkey')
    expect(names).toContain('Runtime.hybridTestResult')
    // Compares the list of addresses without a server to an empty one, so a failure prints the
    // addresses at fault and not just a count.
    expect(ENDPOINTS.filter((e) => !serverFor(e.address)).map((e) => e.address)).toEqual([])
  })

  // Each row runs the whole path: find the route, get the right session, send the request, then
  // judge the answer as the app would. A new catalogue row is covered without a new test.
  it.each(ENDPOINTS.map((e) => [`${e.name} ${e.verb} ${e.address}`, e] as const))('%s answers a code the row accepts', async (_label, endpoint) => {
    const found = serverFor(endpoint.address)!
    // Checked before any request, so that an endpoint without a route fails under the label
    // "route" and not with a puzzling answer later.
    expect(findRoute(found.def, endpoint.verb, found.path), 'route').toBeDefined()
    // Three cases: servers with sessions get a student login, the endpoints in NEEDS_KEY get a key
    // session, and the rest are called without a cookie.
    const cookie = found.def.session ? await signIn() : NEEDS_KEY.has(endpoint.name) ? await keySession() : undefined
    const { res, def } = await call(endpoint, cookie)
    expect(res.status).toBe(200)
    const body: unknown = await res.json()
    // A row with its own test is judged by the app's settle, which throws when the answer isn't
    // accepted. Otherwise the envelope's code must be 200. A bare answer without a test only has
    // to arrive with status 200 and parse as JSON.
    if (endpoint.row.test) {
      expect(() => settle(endpoint.row, body, { storage: () => undefined })).not.toThrow()
    } else if (def.envelope !== 'bare') {
      expect(sameCode((body as Record<string, unknown>)[CODE_FIELD[def.envelope]], 200)).toBe(true)
    }
  })

  it('keeps the hand-written routes', () => {
    const main = SERVERS.find((d) => d.name === 'main')!
    const path = 'POST /app/interface/login/login_v2' as const
    // Compares the handler function itself, not its answer: a generic catalogue route with the
    // same key would answer too, but would have replaced the hand-written one.
    expect(findRoute(main, 'POST', '/app/interface/login/login_v2')?.handler).toBe((mainRoutes[path] as { handler: unknown }).handler)
  })

  // The HTTP request itself works; the refusal is errcode 1004 inside the body, which is what
  // clients have to look for.
  it('asks for a session on the servers that keep one', async () => {
    const endpoint = ENDPOINTS.find((e) => e.name === 'Booking.get_booking_type')!
    expect(await (await call(endpoint)).res.json()).toMatchObject({ errcode: 1004 })
  })
})

describe('stateful fixtures', () => {
  // Shared by the helpers below, which read it at the moment of each call. A test that signs in
  // again therefore switches them to the new session.
  let cookie: string
  const main = async (path: string, fields: Record<string, string | number> = {}) =>
    (await (await fetch(url(`/srv/main${path}`), form(fields, { cookie }))).json()) as { errcode: number; errmsg: string; data: any }
  // The chance counter is read by GET, where main would post a form, so it has its own helper.
  const mainGet = async (path: string) => (await (await fetch(url(`/srv/main${path}`), { headers: { cookie } })).json()) as { data: any }

  beforeAll(async () => {
    cookie = await signIn()
  })

  it('signing the agreement is seen by the checks', async () => {
    // Starts from an unsigned agreement, set through the control path, so that the change from 0
    // to 1 comes from the sign call in this test. The login follows, so the session is opened on
    // that state.
    await fetch(url('/__control/state'), jsonPost({ agreement: { signed: false } }))
    cookie = await signIn()
    expect((await main('/app/interface/sign_agreement/has_sign', { post: 'post' })).data).toBe(0)
    await main('/app/interface/sign_agreement/sign')
    expect((await main('/app/interface/sign_agreement/has_sign', { post: 'post' })).data).toBe(1)
    // The number is a fixture and can be compared exactly, while the signing time varies and is
    // checked only for being text.
    expect((await main('/app/interface/sign_agreement/get_item')).data).toMatchObject({ sign_num: 'XY2024000123', sign_time: expect.any(String) })
  })

  // One cancel has to show in four places: the pending list shrinks to 9002, the cancelled list
  // gains 9001, cancel_chance falls from 2 to 1, and a repeat is refused with errcode 1010. The
  // cancelled list may hold other lessons, so it is checked with toContain.
  it('a cancelled lesson leaves the pending list, uses a chance and cannot be cancelled twice', async () => {
    cookie = await signIn()
    expect((await mainGet('/app/interface/lessons/get_cancel_chance')).data).toEqual({ cancel_chance: 2, all_cancel_chance: 1 })
    expect((await main('/app/interface/lessons/cancel_per_class_submit', { lesson_id: 9001 })).errcode).toBe(200)
    const pending = await main('/app/interface/Lessons/get_untaken_classes_v2', { page_num: 1, sid: 100001 })
    expect(pending.data.list.map((l: { lesson_id: number }) => l.lesson_id)).toEqual([9002])
    const cancelled = await main('/app/interface/lessons/get_cancelled_mk_classes', { page_num: 1 })
    expect(cancelled.data.list.map((l: { lesson_id: number }) => l.lesson_id)).toContain(9001)
    expect((await mainGet('/app/interface/lessons/get_cancel_chance')).data.cancel_chance).toBe(1)
    expect(await main('/app/interface/lessons/cancel_per_class_submit', { lesson_id: 9001 })).toMatchObject({ errcode: 1010, errmsg: '该课程不能取消' })
  })

  it('reading a notice and clearing all change the unread counts', async () => {
    cookie = await signIn()
    expect((await main('/app/interface/profile/count_num')).data.count).toEqual({ else: 0, platform: 1, urgency: 0, activity: 0 })
    // Fetching the full notice is what marks it as read; there is no separate call. It is of type
    // 1, which is counted under "platform", so that count falls from 1 to 0.
    expect((await main('/app/interface/profile/get_notification_complete', { type: 1, id: 6001 })).data).toMatchObject({ title: '上课提醒' })
    expect((await main('/app/interface/profile/count_num')).data.count.platform).toBe(0)
    // Puts in an unread notice of msgtype 3, the kind counted as "activity", to give the clear-all
    // call something to clear.
    await fetch(url('/__control/state'), jsonPost({ notices: [{ id: 7, msgtype: 3, title: 'x', description: '<p>x</p>', addtime: 1, is_read: 0 }] }))
    await main('/app/interface/profile/clear_all_unread')
    expect((await main('/app/interface/profile/count_num')).data.count.activity).toBe(0)
  })

  it('orders: a new order is unpaid, a cancelled one leaves the unpaid tab', async () => {
    cookie = await signIn()
    const made = await main('/mobile/pay/order/save_order', { status: 1, uniacid: 8, privilege_id: 72, uid: 100001, order_from: 1 })
    // The new order gets id 83, and its number is "DEV" with the id padded to seven digits.
    // Fixture orders added later would shift both values.
    expect(made.data).toEqual({ order_id: 83, order_no: 'DEV0000083' })
    // The two unpaid orders are the fixture's 81 and the new 83. Once both are cancelled the count
    // must be 0, which also shows that no other fixture order is unpaid.
    expect((await main('/app/interface/order/orderlist', { page: 1, type: 1 })).data.nopay).toBe(2)
    await main('/app/interface/order/cancel_order', { order_id: 83, order_no: 'DEV0000083' })
    await main('/app/interface/order/cancel_order', { order_id: 81, order_no: 'DEV0000081' })
    expect((await main('/app/interface/order/orderlist', { page: 1, type: 1 })).data).toEqual({ count: 0, nopay: 0 })
  })

  it('a favourite teacher is toggled on and off', async () => {
    cookie = await signIn()
    // The same request switches both ways, so its meaning depends on the state before it. The
    // fixture starts without the favourite: the first call gives 1, the second 0. Between them the
    // teacher's details must show both the flag and the follower count.
    const toggle = () => main('/app/interface/teachers/toggle_favorite_teacher', { teacher_id: 301 })
    expect((await toggle()).data).toEqual({ favorite: 1 })
    expect((await main('/app/interface/teachers/get_teacher_details', { teacher_id: 301 })).data).toMatchObject({ favorite: 1, ctr_favorite: 37 })
    expect((await toggle()).data).toEqual({ favorite: 0 })
  })

  // Two stages of refusal: a missing field is caught by name with errcode 400, and a complete
  // request for a record that doesn't exist gets 404. Both codes are read from the JSON body.
  it.each([
    ['a missing field', '/app/interface/lessons/cancel_per_class_submit', {}, { errcode: 400, errmsg: '缺少参数: lesson_id' }],
    ['an unknown record', '/app/interface/teachers/get_teacher_details', { teacher_id: 999 }, { errcode: 404, errmsg: '老师不存在' }],
  ])('%s gets the error envelope', async (_name, path, fields, expected) => {
    cookie = await signIn()
    expect(await main(path, fields)).toMatchObject(expected)
  })
})

describe('placeholder pages', () => {
  // These pages are opened without a cookie, and most lie outside /srv/. The part after "#" is
  // never sent by fetch, so the server sees only the path before it. Several paths may share one
  // title, as the two under /devicetest/ do.
  it.each([
    ['/srv/paypages/Agreement-Payment-history?order_on=81', '购课协议'],
    ['/devicetest/deviceTest/index.html#/?student=100001', '设备测试'],
    ['/devicetest/medal/index.html', '设备测试'],
    ['/guide/index.html', '先导课'],
    ['/feedback_v2/index.html', '在线客服'],
    ['/wechat/bind', '微信绑定'],
    ['/studio.html?lession_id=9000&version=1&theme=kiv', '课程回放'],
    ['/srv/activity/page/spring.html', '活动'],
  ])('%s opens a page', async (path, title) => {
    const res = await fetch(url(path))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain(`<title>${title}</title>`)
  })

  // The label is the file name without its extension, so "banner2.svg" shows "banner2" and a page
  // under test reveals which picture it asked for.
  it('serves a labelled picture for every fixture picture', async () => {
    const res = await fetch(url('/assets/dev/banner2.svg'))
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('>banner2</text>')
  })

  // Attachment paths run through the main server's prefix, unlike the picture above, and must give
  // an SVG there too.
  it('serves a picture for any attachment', async () => {
    const res = await fetch(url('/srv/main/attachment/assets/dev/teacher.svg'))
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})
