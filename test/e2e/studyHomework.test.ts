// The homework page through the fake container: a book opens its contents in a second web
// view, a homework opens in the homework application, and the way back refetches the lists.
import { beforeEach, expect, it } from 'vitest'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { bookHomework, homeworkBook } from '../../dev/servers/fixtures'
import { bridgeCall, calls, openInBrowser, openInContainer, patchServerState, scriptFault, serverRequests, setAnswer, signIn, touchTwice, useOwnServer, usePage, waitForCall, webViewFrame, webViewStack } from './harness'

/**
 * Passed to the page as its base URL, which is what lets relative addresses such as
 * '/srv/main/...' and '/__control/reset' work below.
 */
const server = useOwnServer()
/**
 * A getter rather than a page, so tests call page() at each use instead of keeping one at module
 * level.
 */
const page = usePage({ baseURL: server })
// Shorter than the 30 s test limit, so a missing element fails with its own locator error first.
// An explicit timeout, such as the 45 s below, overrides it.
beforeEach(() => page().setDefaultTimeout(8000))

const GRADE_LIST = '/interface/Material/grade_list_v3'
const BELOW = '/interface/Homework/homework_below_grade_v4'
/**
 * Matched as text inside the call's encoded address, so key order and the lack of spaces count
 * here, unlike in the object comparison of the same data.
 */
const EXIT_REFRESH = '{"pageCode":"100","canGoBackRefresh":1}'

/** A plain browser signed in as the demo student: the session cookie and the stored sessionData. */
async function signInBrowser() {
  // Sign-in has to come first: page().request shares its cookies with the page, and the session
  // request below depends on them.
  await signIn(page())
  const session = await (await page().request.post('/srv/main/app/interface/profile/get_student_session_info')).json()
  // An init script runs before the page's own scripts on each navigation, so the record is in
  // storage when the app first reads it. It must therefore be registered before the page is
  // opened.
  await page().addInitScript((record) => localStorage.setItem('sessionData', record), JSON.stringify(session.data))
}


it('a homework opens in the homework app; finishing there brings the student back and the lists refetch and merge', async () => {
  const lists = await openInContainer(page(), 'homework')
  // allTextContents returns what is there at once, without waiting, so the first row has to be
  // awaited before the titles are read.
  await lists.locator('[data-test="books-homework"] [data-test="book"]').first().waitFor()
  expect(await lists.locator('[data-test="books-homework"] [data-test="book"]').allTextContents()).toEqual(['Level 1 作业本', 'Phonics 1 作业本'])
  await lists.locator('[data-test="books-homework"] [data-test="book"]').first().click()

  // The webview field names the caller, so 1 is the list page. In this test the contents become
  // web view 2, the homework app 3 and the result 4.
  const openBook = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  expect(openBook.data).toMatchObject({ h5apppath: 'homework', h5parameter: '#/homework-below-grade', hideTitleBar: true, canGoBack: false, swipeBack: false, h5appid: 10000000 })
  // The route above carries no ids. The chosen book travels to the new web view through the
  // container's cache, as a JSON string that is compared exactly.
  await expect(page().evaluate(() => window.fakeContainer!.cache.HomeworkBelowGrade)).resolves.toBe('{"gradeid":11,"groupid":3001}')
  const contents = await webViewFrame(page(), 2)
  await contents.locator('[data-test="homework-entry"]').first().waitFor()
  expect(await contents.locator('[data-test="homework-button"]').allTextContents()).toEqual(['去完成', '已完成', '未布置'])

  await contents.locator('[data-test="homework-button"]').first().click()
  const openApp = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  const data = openApp.data as Record<string, string>
  // The route carries the ids that the result request is checked for later: homework 7001, grade
  // 11, group 3001 and material 801.
  expect(data).toMatchObject({ h5appid: 10000200, h5apppath: '', hideTitleBar: true, swipeBack: false, h5parameter: '#/index/7001/100001/11/3001/2/801' })
  // The version query comes after the hash route, so it belongs to the fragment, and the pattern
  // accepts any digits there.
  expect(data.url).toMatch(/\/homework\/index\.html#\/index\/7001\/100001\/11\/3001\/2\/801\?v=\d+$/)
  const app = await webViewFrame(page(), 3)

  // Meanwhile the homework was done and a new book came.
  await patchServerState(page(), {
    homeworkBooks: [homeworkBook(), homeworkBook({ gradeid: 13, groupid: 3003, title: 'Level 2 作业本' }), homeworkBook({ gradeid: 12, groupid: 3002, title: 'Phonics 1 作业本' })],
    bookHomework: [bookHomework({ status: 2 }), bookHomework({ homeworkid: 7002, materialid: 802, title: 'Unit 2 Colours', status: 2 })],
  })
  // The homework app's return after its submit: the container loads the result route.
  await bridgeCall(app, 'page', 'loadWebView', { url: '', h5appid: '10000000', h5appindex: 'index.html', h5apppath: 'homework', h5parameter: '#/result-details/7001/801/11/3001' })
  const result = await webViewFrame(page(), 4)
  await result.locator('[data-test="question"]').first().waitFor()
  expect(await result.locator('text=答对题数：1道题').count()).toBe(1)
  const asked = await serverRequests(page(), 'second', '/interface/Homework/homework_result_details_v7')
  // The ids are strings because they come from the segments of the result route,
  // '7001/801/11/3001'. at(-1) takes the latest request, in case the page asked more than once.
  expect(asked.at(-1)!.body).toMatchObject({ homeworkid: '7001', materialid: '801', gradeid: '11', groupid: '3001' })

  await result.locator('[data-test="complete"]').click()
  // Four web views were stacked, so the result's exit leaves three: lists, contents and homework
  // app. The back() further down removes the app and uncovers the contents.
  await page().waitForFunction(() => window.fakeContainer!.stack.length === 3)
  const [exit] = await calls(page(), 'page', 'exitWebView')
  expect(exit.data).toEqual({ pageCode: '100', canGoBackRefresh: 1 })
  expect(exit.uri).toContain(encodeURIComponent(EXIT_REFRESH))
  await page().evaluate(() => window.fakeContainer!.back())
  // The contents resume and show the new status.
  await expect.poll(async () => (await serverRequests(page(), 'second', BELOW)).length).toBe(2)
  // Three buttons became two because the patched state holds two homeworks, both with status 2.
  // The refetch has to replace the old rows, not add to them.
  await expect.poll(() => contents.locator('[data-test="homework-button"]').allTextContents()).toEqual(['已完成', '已完成'])

  // This web view was opened with hideTitleBar, so the way back is the page's own navigation bar.
  await contents.locator('[data-test="back"] .van-nav-bar__left').click()
  await page().waitForFunction(() => window.fakeContainer!.stack.length === 1)
  expect(await webViewStack(page())).toHaveLength(1)
  // The first load and the refetch on return make two requests.
  await expect.poll(async () => (await serverRequests(page(), 'second', GRADE_LIST)).length).toBe(2)
  // The new book appears between the two known ones, in the server's order. Appending it at the
  // end, or repeating a known book, would fail here.
  await expect.poll(() => lists.locator('[data-test="books-homework"] [data-test="book"]').allTextContents()).toEqual(['Level 1 作业本', 'Level 2 作业本', 'Phonics 1 作业本'])
})

it('the wrong-question book opens its wrong questions, whose retake opens at the question', async () => {
  const lists = await openInContainer(page(), 'homework', { route: '#/grade-list/?activeTab=2' })
  await lists.locator('[data-test="books-retake"] [data-test="book"]').first().click()
  const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
  // Unlike a homework book, this one keeps the container's title bar and lets the container go
  // back.
  expect(open.data).toMatchObject({ h5parameter: '#/Retake/homework-below-grade', hideTitleBar: false, canGoBack: true })
  const contents = await webViewFrame(page(), 2)
  await contents.locator('[data-test="homework-button"]').first().click()
  // The questions appear in the same web view, so the contents frame is still the right one to
  // search. Only the retake opens another.
  await contents.locator('[data-test="question"]').first().waitFor()
  // nth counts from zero, so this is the second question, and its index 1 is the last segment of
  // the route expected below.
  await contents.locator('[data-test="question"]').nth(1).click()
  const retake = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 2 })
  expect((retake.data as Record<string, string>).h5parameter).toBe('#/previewHomework/7002/100001/11/3001/2/802/1')
})

it('in a plain browser a book is a route of the page', async () => {
  await signInBrowser()
  const frame = await openInBrowser(page(), 'homework')
  await frame.locator('[data-test="books-homework"] [data-test="book"]').first().click()
  // The same frame changes its hash route; no container is there to open a web view.
  await frame.waitForURL(/#\/homework-below-grade$/)
  await frame.locator('[data-test="homework-entry"]').first().waitFor()
})

// The last column says whether the target lies in a book's contents, in which case the test first
// opens the book and continues in web view 2.
it.each([
  ['a homework book', '#/grade-list/', '[data-test="books-homework"] [data-test="book"]', false],
  ['a wrong-question book', '#/grade-list/?activeTab=2', '[data-test="books-retake"] [data-test="book"]', false],
  ['"去完成" on a homework', '#/grade-list/', '[data-test="homework-button"]', true],
])('%s tapped twice while the container has not answered opens one web view', async (_case, route, target, inContents) => {
  let frame = await openInContainer(page(), 'homework', { route })
  if (inContents) {
    await frame.locator('[data-test="books-homework"] [data-test="book"]').first().click()
    frame = await webViewFrame(page(), 2)
  }
  await frame.locator(target).first().waitFor()
  // Opening the contents is itself an openWebView call, so the count starts at 1 in the third case
  // and at 0 in the others. Comparing with before + 1 suits both.
  const before = (await calls(page(), 'page', 'openWebView')).length
  // Replaced only now, because the contents above needed a normal answer to open.
  await setAnswer(page(), 'page', 'openWebView', () => undefined)
  await touchTwice(page(), frame.locator(target).first(), 120)
  await frame.locator(target).first().click()
  // A surplus call could arrive late, and a check made at once would pass too early, so the test
  // waits a fixed time before counting.
  await page().waitForTimeout(500)
  expect(await calls(page(), 'page', 'openWebView')).toHaveLength(before + 1)
})

it.each([
  ['the homework books', '#/grade-list/', 'second', GRADE_LIST, '[data-test="books-homework"] .van-list__error-text', '[data-test="books-homework"] [data-test="book"]'],
  ['the wrong-question book', '#/grade-list/?activeTab=2', 'second', '/interface/Material/grade_list_retake_v5', '[data-test="books-retake"] .van-list__error-text', '[data-test="books-retake"] [data-test="book"]'],
])('%s: a scripted failure shows its text and a retry that works', async (_case, route, server, path, errorLine, rows) => {
  // Set before the page opens, so the first load meets it. Each try of the transport spends three
  // pauses of 2 s, so four list tries take 4 × 6 s plus 3 × 2 s between them, about 30 s. Hence
  // the 45 s wait and a test limit above the usual 30 s.
  await scriptFault(page(), { server, path, fault: 'http500' })
  const frame = await openInContainer(page(), 'homework', { route })
  // The book lists try a page four times, 2 s apart, before they give up, and the transport
  // sends each try four times, 2 s apart.
  await frame.locator(errorLine).waitFor({ timeout: 45_000 })
  // The .+ requires some failure text before the retry words; the retry words alone would not
  // pass.
  expect(await frame.locator(errorLine).innerText()).toMatch(/.+，点击重新加载$/)
  // Ends the scripted fault, so the tap that follows can load the list.
  await page().request.post('/__control/reset')
  await frame.locator(errorLine).click()
  await frame.locator(rows).first().waitFor()
}, 60_000)

it('a book list with a null entry shows the other books', async () => {
  // The container is started with another address so that the changed answer can be installed
  // before the homework page sends its first request. That address is web view 1, which makes the
  // homework page web view 2.
  await page().goto(containerAddress('android', 'https://launcher.example/'))
  await page().waitForFunction(() => window.fakeContainer?.stack.length === 1)
  // The book page answered with a null entry; every other request as the fake servers answer it.
  const answer = (async (data: { url: string }, ctx: { fallback: () => Promise<{ result?: { data?: { list?: unknown[] } } }> }) => {
    const standard = await ctx.fallback()
    // The standard answer is changed in place, and the optional chaining leaves answers without a
    // list as they were. The null goes first, so a page that stops at it would show no books at
    // all.
    if (data.url.includes('/grade_list_v3') && standard.result?.data?.list) standard.result.data.list.unshift(null)
    return standard
  }) as unknown as () => undefined
  // The cast only satisfies the parameter's type; the handler still works with the request data
  // and the fallback.
  await setAnswer(page(), 'okhttp', 'asynPost', answer)
  await page().evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp('homework')))
  const frame = await webViewFrame(page(), 2)
  await expect.poll(() => frame.locator('[data-test="books-homework"] [data-test="book"]').allTextContents()).toEqual(['Level 1 作业本', 'Phonics 1 作业本'])
})
