// The account entries that open a page or hand over to the phone, touched twice as a finger
// does on a device while the new view animates in: one opening each.
import { beforeEach, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { calls, openInContainer, openSignedOut, signIn, touchTwice, useOwnServer, usePage, waitForCall, waitForCover } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  page().setDefaultTimeout(10_000)
  await signIn(page())
})

/** The developer tool with an address typed in. */
function withAddress(open: () => Promise<Frame>) {
  return async () => {
    const frame = await open()
    await frame.locator('[data-test="url"]').fill('https://example.com/any')
    return frame
  }
}

/** The unit list as the container's first web view, its textbook handed over as the textbook list does. */
async function unitListFirst() {
  const frame = await openInContainer(page(), 'audio')
  await page().evaluate(() => (window.fakeContainer!.cache.get_grade_materials = JSON.stringify({ gradeid: 11, gradename: 'Level 1 教材', grade_order: 1 })))
  await frame.evaluate(() => (location.hash = '#/materials/list'))
  return frame
}

/** What shows once the screen has loaded and takes touches. */
type Entry = [name: string, open: () => Promise<Frame>, target: string, ready: string, api: string, covers: boolean]
const ENTRIES: Entry[] = [
  ['登入/注册 of Myself, signed out', () => openSignedOut(page(), 'profile'), '[data-test="sign-in"]', '[data-test="sign-in"]', 'openWebView', true],
  ['申请注销账号', () => openInContainer(page(), 'profile', { route: '#/accountManage' }), '[data-test="cancel-account"]', '[data-test="cancel-account"]', 'openWebView', true],
  ['新消息通知', () => openInContainer(page(), 'profile', { route: '#/messageNotify' }), '[data-test="notification"]', '[data-test="serve"]:not(.van-switch--disabled)', 'openSetting', false],
  ['《服务协议》 of the password sign-in', () => openInContainer(page(), 'login', { route: '#/password' }), '[data-test="service"]', '[data-test="service"]', 'openWebView', true],
  ['《隐私政策》 of the password reset', () => openInContainer(page(), 'login', { route: '#/forgetPassword' }), '[data-test="policy"]', '[data-test="policy"]', 'openWebView', true],
  ['《诺沃语服务条款》 of the registration', () => openInContainer(page(), 'login', { route: '#/new' }), '[data-test="terms"]', '[data-test="terms"]', 'openWebView', true],
  ['"Open URL" of the developer tool', withAddress(() => openInContainer(page(), 'profile', { route: '#/OpenWebview' })), '[data-test="open"]', '[data-test="open"]', 'openWebView', true],
  // The screen is the container's first web view here: its exit leaves it, and the second touch lands.
  ['the back arrow of 地址管理', () => openInContainer(page(), 'profile', { route: '#/AddressBook' }), '.van-nav-bar__left', '.addresses__bar', 'exitWebView', false],
  ['the back arrow of 我的课时包', () => openInContainer(page(), 'purchase'), '.new-purchase__bar .van-nav-bar__left', '[data-test="tab-0"]', 'exitWebView', false],
  ['the back arrow of 消息通知', () => openInContainer(page(), 'notification'), '[data-test="bar"] .van-nav-bar__left', '[data-test="category-activity"]', 'exitWebView', false],
  ['the back arrow of a homework book', () => openInContainer(page(), 'homework', { route: '#/homework-below-grade' }), '[data-test="back"] .van-nav-bar__left', '[data-test="back"]', 'exitWebView', false],
  ['the back arrow of 音频列表', unitListFirst, '.units__bar [data-test="back"]', '[data-test="unit"] >> nth=0', 'exitWebView', false],
]

it.each(ENTRIES.flatMap(([name, ...rest]) => [60, 240].map((gap) => [name, gap, ...rest] as const)))(
  '%s: two touches %i ms apart open one',
  async (_name, gap, open, target, ready, api, covers) => {
    const frame = await open()
    await frame.locator(ready).waitFor()
    await frame.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    const entry = frame.locator(target)
    await touchTwice(page(), entry, gap)
    await waitForCall(page(), { module: api === 'openSetting' ? 'setting' : 'page', api, answered: true })
    if (covers) await waitForCover(page())
    expect(await calls(page(), api === 'openSetting' ? 'setting' : 'page', api)).toHaveLength(1)
  },
)
