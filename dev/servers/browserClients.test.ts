// @vitest-environment node
// The student app's real server access, wired as in a plain browser page, against the fake
// servers on a real port: cookies kept by a small jar around fetch.
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHybridJs, type HostWindow } from '../../bridge/sdk/hybrid.ts'
import { STUDENT_PAGES } from '../../config/apps.ts'
import { DEV_SETTINGS } from '../../config/settings.ts'
import { createStudentAccess } from '../../server/access.ts'
import { createAppConfig } from '../../server/appConfig.ts'
import { createUtilTools } from '../../server/utilTools.ts'
import { jsonPost, startFakeServers, type Running } from './harness.ts'

/**
 * The raw client resolves with this whole record, while the API above it rejects with errmsg
 * alone; the tests below use it for both.
 */
const BAD_FORMAT = { errcode: 9876, errmsg: '数据格式错误! 请反馈给技术支持' }
const UID = 100001

/** fetch with a cookie jar: what the browser does for `credentials: 'include'`. */
function cookieFetch(): typeof fetch {
  // Each cookieFetch has its own jar, so two clients made in one test don't share a session.
  // Keying by name makes a later cookie replace the earlier one.
  const jar = new Map<string, string>()
  return async (input, init = {}) => {
    // A new Headers object is filled from the caller's, so adding the cookie doesn't change what
    // the caller passed in.
    const headers = new Headers(init.headers)
    if (jar.size) headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '))
    const res = await fetch(input, { ...init, headers })
    // getSetCookie returns one line per cookie. The joined header would be hard to split, as an
    // Expires date contains a comma too.
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';')
      // Cuts at the first "=" only, because a value may contain more: "sid=a=b" gives the name
      // "sid" and the value "a=b".
      const at = pair.indexOf('=')
      const [name, value] = [pair.slice(0, at).trim(), pair.slice(at + 1)]
      // A server removes a cookie by sending it empty or with Max-Age=0, so either one takes it
      // out of the jar. This is what makes logout work for the later requests.
      if (value === '' || /max-age=0/i.test(line)) jar.delete(name)
      else jar.set(name, value)
    }
    return res
  }
}

function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    // A getter, so that length follows the map; a plain property would keep the value from
    // creation.
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    // Keeps the Storage contract: a missing key reads as null, not undefined, and setItem stores
    // text, so 1 comes back as "1".
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    key: (i) => [...items.keys()][i] ?? null,
  }
}

/**
 * Wires one complete client for the given origin, with its own storage and cookies. Calling it
 * again acts like opening a fresh browser. The window holds only the few fields given here, hence
 * the cast, and its user agent is an ordinary desktop one.
 */
function browserAccess(origin: string) {
  const win = {
    navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', appVersion: '5.0 Chrome' },
    location: { protocol: 'http:', host: new URL(origin).host, pathname: '/student/home/index.html' },
    console,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  }
  const sdk = createHybridJs(win as unknown as HostWindow, { app: 'student' })
  const storage = memoryStorage()
  return createStudentAccess({
    sdk,
    config: createAppConfig(DEV_SETTINGS, origin),
    utilTools: createUtilTools('kiv'),
    dataCenterUser: DEV_SETTINGS.DATA_CENTER_USER,
    dataCenterKey: DEV_SETTINGS.DATA_CENTER_KEY,
    lookupOrder: STUDENT_PAGES,
    // Hands out the same object each time, so what one request stores is there for the next.
    storage: () => storage,
    fetch: cookieFetch(),
    doc: { cookie: '' },
    win: {},
    appVersion: () => '5.0 Chrome',
  })
}

/**
 * Lets the system assign a free port, notes the number and closes the server again. With nobody
 * listening, a connection to that number is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

let srv: Running
let access: ReturnType<typeof browserAccess>
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
// The fixtures are reset first, then a client with an empty jar is built, then it logs in. Each
// test thus starts signed in on unchanged data, whatever the test before it cancelled or logged
// out.
beforeEach(async () => {
  srv.fake.reset()
  // The transports write their fixed log lines; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  access = browserAccess(srv.origin)
  await access.serverApi.Login.login({ mobile: '13800000001', password: '123456', type: 1 })
})

describe('the browser clients against the fake servers', () => {
  // Guards the setup of the other tests: if the user agent were taken for an app container,
  // requests could go through the bridge and not through the fetch with the jar.
  it('runs in the plain-browser road', () => {
    expect(access.bridgeApi.Auth.os.h5).toBe(true)
  })

  it('signs in and reads the demo student across the servers', async () => {
    const api = access.serverApi
    // The promise resolving at all is the success here; this call yields no value. The array
    // matches further down also fix the number of entries, so an extra class would fail.
    await expect(api.Profile.check_session()).resolves.toBeUndefined()
    await expect(api.Home.get_classes({ studentid: UID, groupid: 0 })).resolves.toMatchObject({ list: [{ classid: 501 }, { classid: 502 }] })
    await expect(api.Login.special_agents({ studentid: UID })).resolves.toEqual({ version: 2, privilege: 1 })
    await expect(api.Ai.getLessonGrade({ student_id: UID })).resolves.toMatchObject({ grade: [{ grade_id: 21 }, { grade_id: 22 }, { grade_id: 23 }, { grade_id: 24 }] })
    await expect(api.Notify.findAuth({ mobile: '13800000001' })).resolves.toEqual([
      { message_type: 'serve', status: 1 },
      { message_type: 'onclass', status: 0 },
    ])
    await expect(api.Lesson.get_video({ student_id: UID, lesson_id: 9000, teacher_id: 301, page: 1 })).resolves.toMatchObject({ total: 1 })
    await expect(api.Lesson.check_cancel_chance()).resolves.toEqual({ cancel_chance: 2, all_cancel_chance: 1 })
    const banners = await api.Home.getBannerImages(UID, 8)
    expect((banners.data as { list: { url: string }[] }).list.every((b) => /^https?:\/\//.test(b.url))).toBe(true)
  })

  // Uses lesson 9001 of the two pending ones, which leaves 9002. The second cancel rejects with
  // the server's message as a plain string, not an Error, so it is compared with toBe.
  it('sees its own changes: a cancelled lesson leaves the pending list', async () => {
    const api = access.serverApi
    await api.Lesson.icc_submit({ lesson_id: 9001 })
    const pending = await api.Lesson.get_untaken_classes({ page_num: 1, sid: UID })
    expect((pending.list as { lesson_id: number }[]).map((l) => l.lesson_id)).toEqual([9002])
    await expect(api.Lesson.icc_submit({ lesson_id: 9001 })).rejects.toBe('该课程不能取消')
  })

  // Goes through the raw client, which settles the lost session itself: the promise resolves with
  // undefined and doesn't reject, so code that calls it directly has to expect that.
  it('a signed-out page gets errcode 1004 from the second API, which its client counts', async () => {
    await access.serverApi.Login.logout()
    await expect(access.browser.kiv.post('/interface/Student_class/get_classes_v6', { studentid: UID, groupid: 0 })).resolves.toBeUndefined()
  })
})

describe('failures reach the caller as the fixed records and texts', () => {
  // The fault is set for this path on the second server, and both the raw post and
  // Home.get_classes have to request it for the tests to mean anything.
  const PATH = '/interface/Student_class/get_classes_v6'
  // times: 1 lets the fault hit a single request, after which the path answers normally. A test
  // that makes two failing requests has to set it twice.
  const fault = (kind: string) => fetch(srv.origin + '/__control/fault', jsonPost({ server: 'second', path: PATH, fault: kind, times: 1 }))

  // The same bad body is seen at two levels: the raw client resolves with the error record, and
  // the API above it turns that record into a rejection with its text.
  it.each(['empty', 'nonjson'])('a %s body is the errcode 9876 record', async (kind) => {
    await fault(kind)
    await expect(access.browser.kiv.post(PATH, { studentid: UID, groupid: 0 })).resolves.toEqual(BAD_FORMAT)
    await fault(kind)
    await expect(access.serverApi.Home.get_classes({ studentid: UID, groupid: 0 })).rejects.toBe(BAD_FORMAT.errmsg)
  })

  // HTTP errors carry no usable body, so the text depends on the status alone, and 500 and 404
  // have different ones.
  it.each([
    ['http500', '服务器累瘫了! 请及时反馈给技术支持'],
    ['http404', '服务器繁忙! 请及时反馈给技术支持'],
  ])('%s fails with its fixed text', async (kind, text) => {
    await fault(kind)
    await expect(access.serverApi.Home.get_classes({ studentid: UID, groupid: 0 })).rejects.toBe(text)
  })

  // Needs a client of its own, because the shared one points at the running server. No login is
  // made, as no request could get through.
  it('a refused connection fails with the no-network text', async () => {
    const offline = browserAccess(`http://127.0.0.1:${await closedPort()}`)
    await expect(offline.serverApi.Home.get_classes({ studentid: UID, groupid: 0 })).rejects.toBe('您的设备没有网络 请稍后再试吧')
  })
})
