// The bridge and server access, seen from the pages: answers carried whole, no session made of
// nothing, one sign-in page, a sign-out that ends the server's session, one address rule.

import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { findApp, pageAddress } from '../../dev/container/pages'
import { banner } from '../../dev/servers/fixtures'
import { DEV_SETTINGS } from '../../config/settings'
import {
  bridgeCall,
  calls,
  openInBrowser,
  openInContainer,
  patchServerState,
  scriptFault,
  serverRequests,
  setAnswer,
  signIn,
  useOwnServer,
  usePage,
  waitForCall,
} from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
const UID = String(DEMO_ACCOUNT.uid)
const PERCENT_TEXT = 'say %22hi%22 line1%0Aline2 a%26b %2B c'


describe('answers with percent sequences', () => {
  it('a cache value and a server answer through okhttp arrive as they were sent', async () => {
    await patchServerState(page(), { student: { nickname: PERCENT_TEXT } })
    const frame = await openInContainer(page(), 'home')
    await page().evaluate((value) => void (window.fakeContainer!.cache.note = value), PERCENT_TEXT)

    const cached = await bridgeCall(frame, 'cache', 'readItem', { key: 'note' })
    expect(cached.answer.result.appresult.note).toBe(PERCENT_TEXT)

    const body = { mobile: String(DEMO_ACCOUNT.mobile), appToken: DEV_SETTINGS.APP_TOKEN }
    const signedIn = await bridgeCall(frame, 'okhttp', 'asynPost', { url: `${DEV_SETTINGS.MAIN_API}/app/interface/login/login_v2`, body, header: {} })
    expect(signedIn.answer.result.data.nickname).toBe(PERCENT_TEXT)
  })

  it('a banner whose address holds %22 is shown beside the others in the container', async () => {
    const odd = banner({ url: 'https://example.com/activity?q=%22summer%22' })
    await patchServerState(page(), { banners: [odd, banner()], advertisement: null })
    const frame = await openInContainer(page(), 'home')
    await frame.getByText('上课提醒').waitFor()
    await expect.poll(() => frame.locator('.home__banner img, .home__banner .lazy-picture').count(), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
  })
})

describe('the account', () => {
  it('a sign-in success without a session record is neither cached nor handed over', async () => {
    await openInContainer(page(), 'home')
    // The first web view reads the account more than once, and each read writes the session
    // record back: its calls must be over before the record goes, or it comes back.
    const firstViewCalls = () => page().evaluate(() => window.fakeContainer!.log.filter((r) => r.webview === 1).map((r) => Boolean(r.answer)))
    let before: boolean[] = []
    await expect
      .poll(
        async () => {
          const now = await firstViewCalls()
          const quiet = now.length === before.length && now.every(Boolean)
          before = now
          return quiet
        },
        { timeout: 15_000, interval: 1000 },
      )
      .toBe(true)
    // A fresh web view whose sign-in answers errcode 200 with no data.
    await page().evaluate(() => {
      delete window.fakeContainer!.cache.sessionData
    })
    await setAnswer(page(), 'okhttp', 'asynPost', (data: { url: string }) =>
      data.url.endsWith('/login/login_v2') ? { code: 1, msg: '', result: { errcode: 200, errmsg: '登录成功' } } : { code: 1, msg: '', result: { errcode: 200, data: {} } },
    )
    await page().evaluate(() => window.fakeContainer!.open('/student/home/index.html#/'))
    // Counted in the page: copying the whole call log out at every poll holds the web views back.
    const signIns = () =>
      page().evaluate(() => window.fakeContainer!.log.filter((r) => r.webview === 2 && r.module === 'okhttp' && String((r.data as { url: string }).url).endsWith('/login/login_v2') && r.answer).length)
    await expect.poll(signIns, { timeout: 10_000 }).toBe(1)
    await page().waitForTimeout(500)
    expect(await page().evaluate(() => 'sessionData' in window.fakeContainer!.cache)).toBe(false)
    expect((await calls(page(), 'auth', 'loginv2')).filter((r) => r.webview === 2)).toEqual([])
  })
})

/** Runs three requests of the AI-lesson client through the page's own endpoint groups, as its screens would. */
function aiCalls(frame: Frame) {
  return frame.evaluate(async () => {
    const scripts = (doc: Document, selector: string) =>
      [...doc.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(selector)].map((e) => new URL(e.getAttribute('src') ?? e.getAttribute('href') ?? '', location.href).href)
    // A page whose first screen calls no server loads its access later, as a chunk that its
    // scripts name, directly or through another chunk: those are tried after the page's own, nearest
    // first (never another page's entry).
    const queue = scripts(document, 'script[type=module][src], link[rel=modulepreload]')
    const seen = new Set(queue)
    type Ai = Record<'getLessonGrade' | 'goToCLassroom' | 'beginRoom', (record: unknown) => Promise<unknown>>
    let ai: Ai | undefined
    // The page's own module instances: an import of a loaded script's address finds them.
    const load = (0, eval)('(u) => import(u)') as (u: string) => Promise<Record<string, unknown>>
    for (let at = 0; at < queue.length && !ai; at++) {
      // The groups themselves, or the page's access (or a module namespace) that holds them.
      type Groups = { Ai?: Ai; Login?: unknown; serverApi?: Groups }
      const exported = (Object.values(await load(queue[at])) as Groups[]).flatMap((v) => (v && typeof v === 'object' ? [v, v.serverApi] : []))
      ai = exported.find((v) => v && typeof v === 'object' && v.Login && v.Ai)?.Ai
      for (const m of (await (await fetch(queue[at])).text()).matchAll(/assets\/[\w.-]+\.js/g)) {
        const url = new URL(`/${m[0]}`, location.href).href
        if (!seen.has(url)) seen.add(url), queue.push(url)
      }
    }
    if (!ai) throw new Error('no endpoint groups on the page')
    const outcomes = await Promise.allSettled([ai.getLessonGrade({}), ai.goToCLassroom({}), ai.beginRoom({})])
    return outcomes.map((o) => (o.status === 'rejected' ? o.reason : 'completed'))
  })
}

describe('the sign-in page', () => {
  it('concurrent AI-lesson calls without an account open one sign-in page', async () => {
    const frame = await openInContainer(page(), 'ai_lesson')
    // The page's own account reads must be over before the account goes: calls made while one
    // runs share it, and would find the account it read.
    await waitForCall(page(), { module: 'auth', api: 'getAccount', answered: true })
    await expect
      .poll(() => page().evaluate(() => window.fakeContainer!.log.filter((r) => r.module === 'auth' && r.api === 'getAccount').every((r) => r.answer)))
      .toBe(true)
    // The account check runs beside the request: the servers answer after it, as they do on a
    // device, so a loaded test machine cannot let an answer overtake the check.
    const later = (_data: unknown, ctx: { fallback: () => Promise<unknown> }) => ctx.fallback()
    for (const api of ['asynPost', 'asynGet']) await setAnswer(page(), 'okhttp', api, later as unknown as (data: unknown) => undefined, { afterMs: 1500 })
    await page().evaluate(() => void (window.fakeContainer!.account = null))
    expect(await aiCalls(frame)).toEqual(Array(3).fill('设备错误! 要不更新一下软件试试呢!'))
    await page().waitForTimeout(500)
    const opened = await calls(page(), 'page', 'openWebView')
    expect(opened).toHaveLength(1)
    expect(opened[0].data).toMatchObject({ h5apppath: 'login', h5parameter: '#/' })
  })
})

describe('signing out in a plain browser', () => {
  const CHECK = '/app/interface/profile/check_session'
  const LOGOUT = '/app/interface/login/logout'

  async function openSignedIn(p: Page) {
    await signIn(p)
    // Seeded once, as the login page leaves it; a later page of the test must not get it again.
    await p.addInitScript((account) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('sessionData', account)
    }, JSON.stringify(DEMO_ACCOUNT))
    await scriptFault(p, { server: 'cms', path: '/interface/api/cms/ad', fault: 'errcode1004', times: 1 })
  }
  const sessionAnswer = async (p: Page) =>
    ((await (await p.request.post(`${DEV_SETTINGS.MAIN_API}${CHECK}`)).json()) as { errcode: number }).errcode

  it('a refused session check ends the session at the server too', async () => {
    await openSignedIn(page())
    await scriptFault(page(), { server: 'main', path: CHECK, fault: 'errcode1004', times: 1 })
    // The sign-out leaves the home page for the login page.
    await page().goto(pageAddress(findApp('home')))
    await expect.poll(async () => (await serverRequests(page(), 'main', LOGOUT)).length, { timeout: 8000 }).toBe(1)
    await page().waitForURL(/\/login\//)
    expect(await page().evaluate(() => localStorage.getItem('sessionData'))).toBeNull()
    expect(await sessionAnswer(page())).toBe(1004)
  })

  it('a session check that gets no answer signs nobody out', async () => {
    await openSignedIn(page())
    await scriptFault(page(), { server: 'main', path: CHECK, fault: 'transport', times: 1 })
    const frame = await openInBrowser(page(), 'home')
    await expect.poll(async () => (await serverRequests(page(), 'main', CHECK)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(1)
    await page().waitForTimeout(500)
    expect(await serverRequests(page(), 'main', LOGOUT)).toEqual([])
    expect(await frame.evaluate(() => localStorage.getItem('sessionData'))).toBe(JSON.stringify(DEMO_ACCOUNT))
    expect(await sessionAnswer(page())).toBe(200)
  })
})

describe('the address rule', () => {
  it.each([
    ['a protocol-relative address', '//example.com/x', `http://example.com/x?sid=${UID}&`],
    ['an address with backslashes', '\\\\example.com\\x', `http://example.com/x?sid=${UID}&`],
    ['an address without slashes', 'https:example.com/x', `https://example.com/x?sid=${UID}&`],
  ])('%s reaches the container normalised', async (_name, url, sent) => {
    await patchServerState(page(), { banners: [banner({ url })], advertisement: null })
    const frame = await openInContainer(page(), 'home')
    await frame.getByText('上课提醒').waitFor()
    await expect.poll(async () => (await serverRequests(page(), 'cms', '/interface/api/cms/ad')).filter((r) => (r.body as Record<string, unknown>).student_id === UID).length).toBeGreaterThan(0)
    await page().waitForTimeout(500)
    await frame.locator('.home__banner').first().dispatchEvent('click')
    const call = await waitForCall(page(), { module: 'page', api: 'openWebView' })
    expect((call.data as { url: string }).url).toBe(sent)
  })
})
