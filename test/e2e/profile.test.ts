// The profile page through the fake container: the Myself screen with its header and its
// entries, and the route table's stubs behind the catch-all.
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { beforeEach, expect, it } from 'vitest'
import { student } from '../../dev/servers/fixtures'
import { calls, openInBrowser, openInContainer, openSignedOut, serverRequests, signIn, useOwnServer, usePage, waitForCall } from './harness'

/**
 * The hook below calls page() itself, so these two registrations stay above it. Vitest runs
 * beforeEach hooks in the order they are registered, unless configured otherwise.
 */
const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  // Bounds the locator waits at 8 s. The expect.poll checks run on Vitest's own timeout and are
  // not changed by this.
  page().setDefaultTimeout(8000)
  await signIn(page())
})

const demo = student()

it("Myself shows the demo student and opens profile editing in a web view of this page", async () => {
  const myself = await openInContainer(page(), 'profile')
  await expect.poll(() => myself.locator('[data-test="names"]').textContent()).toBe(`${demo.realname} ${demo.nickname}`)
  expect(await myself.locator('[data-test="mobile-line"]').textContent()).toBe(`电话:${demo.mobile} ID:${demo.uid}`)
  expect(await myself.locator('[data-test="OpenWebview"]').count()).toBe(1)
  await myself.locator('[data-test="openProfile"]').click()
  // Web view 1 is Myself itself, so a call made by the page that opens above it cannot satisfy
  // this wait.
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  expect(open.data).toMatchObject({ title: '个人资料', h5apppath: 'profile', h5parameter: '#/Myself/EditProfile' })
  // The web view it opens is the profile page too and may already have sent its own.
  const events = (await calls(page(), 'page', 'onAppEvent')).filter((c) => c.webview === open.webview)
  // toEqual on the whole list also proves that Myself sent the event once and sent no other event.
  expect(events.map((c) => c.data)).toEqual([{ event: 'CLEAR_LOAD_TIME' }])
})

it('signed out, the header offers the sign-in and 我的积分 opens the sign-in page', async () => {
  const myself = await openSignedOut(page(), 'profile')
  await myself.locator('[data-test="sign-in"]').waitFor()
  await myself.locator('[data-test="openCreditShop"]').click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
  expect(open.data).toMatchObject({ h5apppath: 'login' })
})

it('typed as a path, /CallHistory shows the error placeholder; the path / shows Myself', async () => {
  const frame = await openInBrowser(page(), 'profile', { route: '#/CallHistory' })
  await frame.locator('text=系统报错啦').waitFor()
  // Changing the hash keeps the document loaded, so this step tests the router leaving the
  // placeholder, not a fresh start.
  await frame.evaluate(() => (location.hash = '#/'))
  await frame.locator('[data-test="openProfile"]').waitFor()
  expect(frame.url()).toContain('#/Myself')
})

it('profile editing sends only what changed', async () => {
  const edit = await openInContainer(page(), 'profile', { route: '#/Myself/EditProfile' })
  await expect.poll(() => edit.locator('[data-test="nickname"]').inputValue()).toBe(demo.nickname)
  await edit.locator('[data-test="nickname"]').fill('Jerry 2')
  await edit.locator('[data-test="save"]').click()
  await edit.locator('.van-dialog').first().waitFor()
  expect(await edit.locator('.van-dialog__message').textContent()).toBe('更新成功！')
  const [update] = await serverRequests(page(), 'main', '/app/interface/profile/update_student_v2')
  // The typed "Jerry 2" is expected to go out as "Jerry". toEqual allows no further key, so the
  // untouched mobile number must be absent; uid is there to say whose record it is.
  expect(update.body).toEqual({ uid: String(demo.uid), nickname: 'Jerry' })
})

it('a new registered number with its code ends in the sign-out', async () => {
  const edit = await openInContainer(page(), 'profile', { route: '#/Myself/EditProfile' })
  await expect.poll(() => edit.locator('[data-test="mobile"]').inputValue()).toBe(demo.mobile)
  await edit.locator('[data-test="mobile"]').fill('13700000009')
  await edit.locator('[data-test="save"]').click()
  await edit.locator('[data-test="code"]').fill('1234')
  await edit.locator('[data-test="code-save"]').click()
  // The sign-out comes last in this flow, so once it is logged the update can be read from the
  // server's record without polling.
  await waitForCall(page(), { module: 'auth', api: 'logout' })
  const [update] = await serverRequests(page(), 'main', '/app/interface/profile/update_student_v2')
  expect(update.body).toEqual({ uid: String(demo.uid), mobile: '13700000009' })
  expect(await page().evaluate(() => window.fakeContainer!.account)).toBeNull()
})

it('a production build carries no developer entry and no free address opener', async () => {
  const root = resolve(import.meta.dirname, '../..')
  // The build goes to a fresh temporary folder, so it neither overwrites the project's own output
  // nor picks up chunks from an earlier build.
  const out = mkdtempSync(join(tmpdir(), 'production-'))
  try {
    // The promisified execFile rejects when the command exits with an error, so a broken build
    // fails the test here. RUN_ENV is spread in last and overrides any value inherited from the
    // shell.
    await promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], { cwd: root, env: { ...process.env, RUN_ENV: 'production' } })
    const chunks = readdirSync(join(out, 'assets')).filter((name) => name.endsWith('.js'))
    // This guards the next check: if chunks stopped being named after their screens, the search
    // for OpenWebview would find nothing and pass without proving anything.
    expect(chunks.some((name) => name.startsWith('Myself'))).toBe(true)
    expect(chunks.filter((name) => name.startsWith('OpenWebview'))).toEqual([])
    const code = chunks.map((name) => readFileSync(join(out, 'assets', name), 'utf8')).join('\n')
    // Searching the joined text catches an entry that was bundled into a chunk of another name.
    // The second argument of expect puts the missing-or-found text into the failure message.
    for (const text of ['Open Webview', 'ZB 预习课', '作业预览']) expect(code, text).not.toContain(text)
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}, 180_000)
