// The notification page through the fake container: counts, a category list in its own web
// view, links opened only when http(s), and a notice's injected handler left inert.
import { beforeEach, expect, it } from 'vitest'
import { notice } from '../../dev/servers/fixtures'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { callLog, calls, openInContainer, patchServerState, scriptFault, setAnswer, signIn, touchTwice, useOwnServer, usePage, waitForCall, waitForCover, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
beforeEach(async () => {
  page().setDefaultTimeout(8000)
  // The page asks the main API at once, under the session of the signed-in student.
  await signIn(page())
})


it('the overview shows the counts; a category opens its list in a web view of its own; a card opens its link', async () => {
  const overview = await openInContainer(page(), 'notification')
  // The counts arrive after the page is shown, so the text is polled rather than read once.
  await expect.poll(() => overview.locator('[data-test="category-platform"] [data-test="badge"]').textContent()).toBe('1')
  // One badge on the whole page: a category without a count to show has no badge, not a zero.
  expect(await overview.locator('[data-test="badge"]').count()).toBe(1)
  expect(await overview.locator('[data-test="category-urgency"] [data-test="latest"]').textContent()).toBe('今晚系统维护')

  await overview.locator('[data-test="category-activity"]').click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  // The category decides both the title and the route of the new web view, while the application
  // stays the same.
  expect(open.data).toMatchObject({ title: '活动通知', h5parameter: '#/activity', h5apppath: 'notification', canGoBack: true, anim: 'bottom_to_top', hideTitleBar: false })
  const list = await webViewFrame(page(), 2)
  await list.locator('[data-test="notice"]').first().waitFor()
  expect(await list.locator('[data-test="more"]').count()).toBe(1)
  await list.locator('[data-test="notice"]').first().click()
  // The caller is now web view 2, the list, so this cannot match the overview's earlier call.
  const link = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  expect(link.data).toMatchObject({ url: 'https://example.com/summer', title: '', canGoBack: true })

  // Back to the overview, which reloads its counts.
  await page().evaluate(() => window.fakeContainer!.back())
  // Two steps back: the first leaves the link's web view, the second the list, and only then does
  // the overview resume.
  await page().evaluate(() => window.fakeContainer!.back())
  // Counts only requests sent by web view 1 to the counts address: one from the first load and one
  // from the return.
  await expect.poll(async () => (await callLog(page())).filter((c) => c.webview === 1 && c.api === 'asynPost' && String((c.data as { url: string }).url).endsWith('/count_num')).length).toBe(2)
})

it('an injected <img onerror> stays inert and a javascript: link is never opened', async () => {
  // The two notices would set different values, 1 from the image and 2 from the link, so a failing
  // check shows which of them ran.
  await patchServerState(page(), {
    notices: [
      notice({ id: 1, msgtype: 2, description: '<p>维护<img src="x" onerror="window.__noticeXss=1"></p>' }),
      notice({ id: 2, msgtype: 2, description: '<a href="javascript:window.__noticeXss=2">点我</a>' }),
    ],
  })
  const list = await openInContainer(page(), 'notification', { route: '#/urgentNotice' })
  // Waiting for the second card makes sure that both notices are rendered before anything is
  // tapped.
  await list.locator('[data-test="notice"]').nth(1).waitFor()
  await list.locator('[data-test="notice"]').nth(1).click()
  // The card is tapped first and then the link itself, so both ways to the address are tried.
  await list.locator('[data-test="notice-msg"] a').click()
  // Leaves time for the image's error event or a late container call, since the checks below
  // expect that nothing happened.
  await page().waitForTimeout(300)
  expect(await list.evaluate(() => (window as { __noticeXss?: unknown }).__noticeXss)).toBeUndefined()
  // The image itself must still be there, because getAttribute waits for its element. Null then
  // means that only the handler attribute is gone.
  expect(await list.locator('[data-test="notice-msg"] img').first().getAttribute('onerror')).toBeNull()
  expect(await calls(page(), 'page', 'openWebView')).toEqual([])
})

it('the details by id show the first link alone and open it; the cached request shows its notice', async () => {
  const details = await openInContainer(page(), 'notification', { route: '#/details?id=6003' })
  // The whole message text equals the link's text, so nothing around the link is shown.
  await expect.poll(() => details.locator('[data-test="detail-msg"]').textContent()).toBe('活动详情')
  await details.locator('[data-test="detail-msg"]').click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView' })
  // canGoBack is false for a link opened from the details, while a card in the list passes true.
  expect(open.data).toMatchObject({ url: 'https://example.com/summer', canGoBack: false })

  // The request has to be in the cache before the hash changes, because the new route carries no
  // id of its own.
  await page().evaluate(() => {
    window.fakeContainer!.cache.notifParams = JSON.stringify({ type: 1, id: 6004 })
  })
  // Changing only the hash keeps the document loaded, so the app moves by its router in the same
  // web view.
  await details.evaluate(() => (location.hash = '#/SystemNotification/Details'))
  await expect.poll(() => details.locator('[data-test="detail-title"]').textContent()).toBe('紧急通知')
  expect(await details.evaluate(() => (window as { __noticeXss?: unknown }).__noticeXss)).toBeUndefined()
})

it.each([
  ['the cached notice, its address rewritten', '#/SystemNotification/Details', 'https://example.com/go?url=https%3A%2F%2Fb.example%2Fy%3Fz%3D1'],
  ['the notice by id', '#/details?id=6005', 'https://example.com/go?url=https://b.example/y?z=1'],
])('a link left inside %s touched twice opens once through the container, and the page stays', async (_case, route, url) => {
  await patchServerState(page(), { notices: [notice({ id: 6005, msgtype: 3, title: '活动', description: '<p>看看 <a href="https://example.com/go?url=https://b.example/y?z=1">活动\n详情</a></p>' })] })
  const frame = await openInContainer(page(), 'notification', { route: '#/details?id=6005' })
  // The cached case also starts on the page by id, waits until that has rendered, and only then
  // fills the cache and changes the route.
  if (route !== '#/details?id=6005') {
    await frame.locator('[data-test="detail-msg"] a').waitFor()
    await page().evaluate(() => {
      window.fakeContainer!.cache.notifParams = JSON.stringify({ type: 1, id: 6005 })
    })
    await frame.evaluate((hash) => (location.hash = hash), route)
    // A loading sign that outlasts the timeout is ignored here; the wait for the link below
    // decides whether the page is ready.
    await frame.locator('.page-loading').first().waitFor({ state: 'detached' }).catch(() => {})
  }
  const link = frame.locator('[data-test="detail-msg"] a')
  await link.waitFor()
  // The cached notice's rewrite runs 100 ms after its load.
  await page().waitForTimeout(300)
  // Taken before the touches, so that the last check can tell whether the anchor itself navigated
  // the frame.
  const address = frame.url()
  await touchTwice(page(), link)
  await expect.poll(async () => (await calls(page(), 'page', 'openWebView')).length).toBe(1)
  // The first call alone proves little. Waiting for the cover and a little longer gives the second
  // touch time to cause another call.
  await waitForCover(page())
  await page().waitForTimeout(300)
  // Compares the full list of calls, so a second opening fails as surely as a wrong address.
  expect((await calls(page(), 'page', 'openWebView')).map((c) => (c.data as { url: string; canGoBack: boolean })).map(({ url, canGoBack }) => ({ url, canGoBack }))).toEqual([{ url, canGoBack: false }])
  expect(frame.url()).toBe(address)
})

it('a tap on a link inside a card opens the card\'s link once, decoded, and the list stays where it is', async () => {
  // The card holds two links, and the second has its ampersand written as an entity. The tap goes
  // to the first link, yet the address expected is the last one, with &amp; decoded to &.
  await patchServerState(page(), {
    notices: [notice({ id: 1, msgtype: 2, description: '<p><a href="https://example.com/first">第一个</a> 与 <a href="https://example.com/last?a=1&amp;b=2">第二个</a></p>' })],
  })
  const list = await openInContainer(page(), 'notification', { route: '#/urgentNotice' })
  await list.locator('[data-test="notice-msg"] a').first().waitFor()
  const address = list.url()
  await list.locator('[data-test="notice-msg"] a').first().click()
  // Long enough for a second call or a navigation by the anchor to show up before the checks.
  await page().waitForTimeout(600)
  expect(list.url()).toBe(address)
  expect((await calls(page(), 'page', 'openWebView')).map((c) => (c.data as { url: string }).url)).toEqual(['https://example.com/last?a=1&b=2'])
})

it.each([
  ['a category', '#/', '[data-test="category-activity"]'],
  ['a notice card', '#/activity', '[data-test="notice"]'],
])('%s tapped twice while the container has not answered opens one web view', async (_case, route, target) => {
  const frame = await openInContainer(page(), 'notification', { route })
  await frame.locator(target).first().waitFor()
  // Installed after the page has loaded, and it leaves the call without an answer, so the page
  // cannot count on one to learn that the opening is under way.
  await setAnswer(page(), 'page', 'openWebView', () => undefined)
  await touchTwice(page(), frame.locator(target).first(), 120)
  await frame.locator(target).first().click()
  await page().waitForTimeout(500)
  // The test's own opening of the page does not appear among these calls, so the expected number
  // is plainly 1.
  expect(await calls(page(), 'page', 'openWebView')).toHaveLength(1)
})

it.each([
  ['a category', '#/', '[data-test="category-activity"]'],
  ['a notice card', '#/activity', '[data-test="notice"]'],
])('%s touched twice 150 ms apart, the container answering at once, opens one web view: the second touch lands while it comes up', async (_case, route, target) => {
  const frame = await openInContainer(page(), 'notification', { route })
  await frame.locator(target).first().waitFor()
  // The answer is left standard here. A guard that is lifted as soon as the container answers
  // would let the second touch through, because the page beneath still takes touches until it is
  // covered.
  await touchTwice(page(), frame.locator(target).first(), 150)
  await waitForCover(page())
  await page().waitForTimeout(300)
  expect(await calls(page(), 'page', 'openWebView')).toHaveLength(1)
})

it.each([
  ['the notice list\'s first page', '#/activity', '/app/interface/profile/get_notifications_v2', '.van-list__error-text', '[data-test="notice"]'],
  ['the counts', '#/', '/app/interface/profile/count_num', '[data-test="retry"]', '[data-test="category-platform"] [data-test="badge"]'],
])('%s: a scripted failure shows its text and a retry that works', async (_case, route, path, retry, shown) => {
  // The fault is in place before the page opens, so the first request fails. The failure has to
  // show within the default 8 s.
  await scriptFault(page(), { server: 'main', path, fault: 'http500' })
  const frame = await openInContainer(page(), 'notification', { route })
  await frame.locator(retry).waitFor()
  // The counts and the list show their failure in different elements, so either one is accepted as
  // long as it has text.
  expect(await frame.locator('[data-test="failure"], .van-list__error-text').first().innerText()).not.toBe('')
  // The loading sign must be gone once the failure is shown, or the page would seem to be still
  // working.
  expect(await frame.locator('.page-loading').count()).toBe(0)
  await page().request.post('/__control/reset')
  // The retry needs a session again after the reset, so the sign-in is repeated before the tap.
  await signIn(page())
  await frame.locator(retry).click()
  await frame.locator(shown).first().waitFor()
})

it('a notice list with a null entry shows the other notices', async () => {
  await page().goto(containerAddress('android', 'https://launcher.example/'))
  await page().waitForFunction(() => window.fakeContainer?.stack.length === 1)
  const answer = (async (data: { url: string }, ctx: { fallback: () => Promise<{ result?: { data?: { list?: unknown[] } } }> }) => {
    const standard = await ctx.fallback()
    // The length check means that only a list with notices gets the null; an empty one stays
    // empty.
    if (data.url.includes('/get_notifications_v2') && standard.result?.data?.list?.length) standard.result.data.list.unshift(null)
    return standard
  }) as unknown as () => undefined
  await setAnswer(page(), 'okhttp', 'asynPost', answer)
  await page().evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp('notification'), { route: '#/activity' }))
  const frame = await webViewFrame(page(), 2)
  await expect.poll(() => frame.locator('[data-test="notice"]').count()).toBeGreaterThan(0)
  // The empty-list text must be absent too, so a page that shows notices and also claims to have
  // none fails.
  expect(await frame.getByText('暂无').count()).toBe(0)
})
