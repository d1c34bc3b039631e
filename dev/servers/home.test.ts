// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { form, startFakeServers, type Running } from './harness.ts'

let srv: Running
// One server serves the whole file; the reset after each test brings back the seeded state, so
// tests do not depend on their order.
beforeAll(async () => {
  srv = await startFakeServers()
})
afterAll(() => srv.close())
afterEach(() => srv.fake.reset())

const post = (path: string, fields: Record<string, string | number>, cookie = '') => fetch(srv.origin + path, form(fields, cookie ? { Cookie: cookie } : {}))

async function signIn(): Promise<string> {
  const res = await post('/srv/main/app/interface/login/login_v2', { mobile: '13800000001', password: '123456', type: 1 })
  // Keeps the name=value part of the first Set-Cookie: 'a=b; Path=/' gives 'a=b', the form a
  // Cookie header takes.
  return res.headers.getSetCookie()[0].split(';')[0]
}

describe('what the home page loads', () => {
  it('answers banners and the advertisement from the CMS', async () => {
    const banners = await (await post('/srv/cms/interface/api/cms/ad', { position: 'NEWBANNER', from: 'kiv' })).json()
    expect(banners.status).toBe(1)
    expect(banners.data.list.length).toBeGreaterThan(0)
    const ad = await (await post('/srv/cms/interface/api/cms/ad', { position: 'ADVERTISEMENT', student_id: 100001 })).json()
    expect(ad.data).toMatchObject({ status: 1, list: [expect.objectContaining({ url: 'https://example.com/ad' })] })
  })

  it('signs the agreement and pages the make-up lessons of the signed-in student', async () => {
    const cookie = await signIn()
    srv.fake.reset()
    // The reset replaces the state that session cookies are looked up in, so the test signs in
    // again and sends the second cookie.
    const again = await signIn()
    void cookie
    const has = await (await post('/srv/main/app/interface/sign_agreement/has_sign', { post: 'post' }, again)).json()
    expect(has).toMatchObject({ errcode: 200, data: 1 })
    const page1 = await (await fetch(`${srv.origin}/srv/main/app/interface/chinese_lessons/index?studentid=100001&page=1&pageSize=15`, { headers: { Cookie: again } })).json()
    expect(page1.data).toHaveLength(3)
    // The three lessons of page 1 fit within pageSize 15, so page 2 must be an empty list rather
    // than an error or a repeat.
    const page2 = await (await fetch(`${srv.origin}/srv/main/app/interface/chinese_lessons/index?studentid=100001&page=2&pageSize=15`, { headers: { Cookie: again } })).json()
    expect(page2.data).toEqual([])
  })
})
