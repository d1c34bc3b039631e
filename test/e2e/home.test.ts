/*
 * Drives the home page, its agreement screen and its make-up list inside the fake container,
 * against a server of this file's own. A test first arranges the servers, the account or a
 * scripted fault, then opens a route and works through the returned frame; that order matters,
 * because the page starts loading as soon as it opens. Results are read from three sides: what the
 * frame shows, which bridge calls the container logged, and which requests the servers recorded.
 * The web view stack tells whether a tap opened or closed a screen.
 */
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { aiLesson, aiPackage, banner, homeworkPointer, makeupLesson, nowSeconds } from '../../dev/servers/fixtures'
import {
  callLog,
  calls,
  openInContainer,
  patchServerState,
  scriptFault,
  sendEvent,
  serverRequests,
  setAnswer,
  signIn,
  type OpenOptions,
  useOwnServer,
  usePage,
  waitForCall,
  webViewFrame,
  webViewStack,
} from './harness'

const server = useOwnServer()
/**
 * The server accessor is passed uncalled, and both constants are functions, so tests write page()
 * and server() to get the current value when they need it.
 */
const page = usePage({ baseURL: server })
/**
 * A string, because the request bodies and addresses carry the id as text and the matchers do not
 * treat 1 and '1' as equal.
 */
const UID = String(DEMO_ACCOUNT.uid)
/**
 * The pause before checking that something did not happen, or did not happen twice. An absence
 * gives no condition to wait for, so these checks need a fixed delay.
 */
const SETTLE_MS = 500

// A wait that fails names its condition well before the test's own time-out.
beforeEach(() => page().setDefaultTimeout(8000))

/**
 * Each entry pairs a server's name with a path on it. The tuples stay literal through `as const`,
 * so a misspelt name fails type checking, and the failure tests can spread an entry into a table
 * row.
 */
const PATHS = {
  ad: ['cms', '/interface/api/cms/ad'],
  agreementText: ['main', '/app/interface/service_agreement/get_latest_item'],
  agreementSigned: ['main', '/app/interface/sign_agreement/has_sign'],
  sign: ['main', '/app/interface/sign_agreement/sign'],
  preview: ['second', '/interface/hybrid/Student/get_notification_preview'],
  lessonTiles: ['ai', '/api/Lesson/getLessonGrade'],
  makeup: ['main', '/app/interface/chinese_lessons/index'],
  startLesson: ['ai', '/Tools/startLesson'],
  beginRoom: ['ai', '/Lesson/begin'],
} as const

/**
 * Gives the requests recorded so far, so a test that waits for another one must call this again
 * inside its poll instead of keeping the first result.
 */
function requests(p: Page, name: keyof typeof PATHS) {
  const [srv, path] = PATHS[name]
  return serverRequests(p, srv, path)
}

/** The CMS requests of one position (banners and advertisements share an address). */
async function cmsRequests(p: Page, position: 'NEWBANNER' | 'ADVERTISEMENT') {
  return (await requests(p, 'ad')).filter((r) => (r.body as Record<string, unknown>).position === position)
}


/** The page the web view opened over the home page shows, once it is there. */
async function topAddress(p: Page): Promise<string> {
  // The home page is the first web view, so a length of two means exactly one screen was opened
  // over it. With a third one open this would run into the time-out.
  await p.waitForFunction(() => window.fakeContainer!.stack.length === 2)
  const stack = await webViewStack(p)
  return stack[stack.length - 1].address
}

const openHome = (p: Page, options: OpenOptions = {}) => openInContainer(p, 'home', options)

describe('home page in the container', () => {
  it('dark: loads account and every tile from the servers, shows them, and reloads on resume', async () => {
    const frame = await openHome(page(), { route: '/?appstyle=dark' })
    await frame.locator('.home.dark').waitFor()
    await frame.getByText('上课提醒').waitFor()
    await frame.getByRole('button', { name: '待上课程' }).waitFor()
    // The fixtures' pictures are not served, so pictures are attached but have no size.
    await frame.locator('.ad-mask__picture[src$="/assets/dev/ad.svg"]').waitFor({ state: 'attached' })
    expect(await frame.locator('.home__banner img').count()).toBeGreaterThanOrEqual(2)
    await expect.poll(() => frame.locator('.home__notice-text').textContent()).toBe('您有一节课将在明天开始，请提前进入...')
    // Gives a late duplicate time to arrive; without the pause, the counts of one below could pass
    // before a second request is sent.
    await page().waitForTimeout(SETTLE_MS)

    const log = await callLog(page())
    // Comparing the whole mapped list checks the number of events as well as their content: a
    // second event would fail it.
    expect(log.filter((r) => r.api === 'onAppEvent').map((r) => r.data)).toEqual([{ event: 'CLEAR_LOAD_TIME' }])
    expect(log.some((r) => r.module === 'auth' && r.api === 'getAccount')).toBe(true)
    expect(log.some((r) => r.module === 'cache' && r.api === 'readItem' && (r.data as { key: string }).key === 'sessionData')).toBe(true)
    // The name passed as the second argument to `expect` appears in the failure message and tells
    // which of the four requests had the wrong count.
    for (const name of ['agreementText', 'agreementSigned', 'preview', 'lessonTiles'] as const) {
      expect(await requests(page(), name), name).toHaveLength(1)
    }
    expect((await requests(page(), 'preview'))[0].body).toMatchObject({ studentid: UID })
    // Checks that a banner request carried the student's id, without limiting how many banner
    // requests there were; the advertisement below is held to exactly one.
    expect((await cmsRequests(page(), 'NEWBANNER')).map((r) => (r.body as Record<string, unknown>).student_id)).toContain(UID)
    expect(await cmsRequests(page(), 'ADVERTISEMENT')).toHaveLength(1)

    // Plants a value straight in the container's cache, so that the resume has something to remove
    // and the last check of this test means something.
    await page().evaluate(() => (window.fakeContainer!.cache.redirectPage = 'booking'))
    // Removals logged while the page was starting are counted here and sliced off below, so that
    // the comparison covers just those the resume caused.
    const removedBefore = (await calls(page(), 'cache', 'removeItem')).length
    await sendEvent(page(), 'onPageResume')
    // One request was recorded before the resume, so a count of two means this tile was loaded
    // again.
    await expect.poll(async () => (await requests(page(), 'preview')).length).toBe(2)
    await expect.poll(async () => (await requests(page(), 'lessonTiles')).length).toBe(2)
    await expect.poll(async () => (await cmsRequests(page(), 'ADVERTISEMENT')).length).toBe(2)
    // The keys are sorted because their order of removal does not matter; a missing, extra or
    // repeated key still fails the comparison.
    await expect
      .poll(async () => (await calls(page(), 'cache', 'removeItem')).slice(removedBefore).map((r) => (r.data as { key: string }).key).sort())
      .toEqual(['bookingData', 'redirectPage'])
    // `in` tells a removed key from one that is still there with an undefined value.
    expect(await page().evaluate(() => 'redirectPage' in window.fakeContainer!.cache)).toBe(false)
  })
})

describe('load failures', () => {
  it.each([
    ['main', '/app/interface/login/login_v2'],
    [...PATHS.preview],
    [...PATHS.lessonTiles],
    [...PATHS.ad],
  ] as const)('%s %s failing shows a toast, and no sign-in invitation to a signed-in student', async (srv, path) => {
    // Scripted before the page opens, since the first load must meet it. No `times` is given,
    // unlike in the agreement's retry test, where the second attempt has to succeed.
    await scriptFault(page(), { server: srv, path, fault: 'nonjson' })
    const frame = await openHome(page())
    const toast = frame.locator('.van-toast')
    await toast.waitFor()
    // The four cases fail in different requests, so the wording is left open and the toast must
    // merely say something.
    expect((await toast.innerText()).trim()).not.toBe('')
    // The invitation could still appear after the toast, so the count of zero is taken after a
    // pause.
    await frame.waitForTimeout(SETTLE_MS)
    expect(await frame.getByText('更多详情，请登录后查看~').count()).toBe(0)
    // The student's own view stays whenever the account itself could be read.
    if (path !== '/app/interface/login/login_v2') expect(await frame.locator('.home__support').count()).toBe(1)
  })
})

describe('agreement gate', () => {
  /** Home for a student who has not signed: the agreement opens over it. */
  async function openAgreement(p: Page): Promise<Frame> {
    // The markup test sets its own `text` before calling this helper and relies on this patch
    // leaving that text in place.
    await patchServerState(p, { agreement: { signed: false } })
    await openHome(p)
    expect(await topAddress(p)).toBe('/student/home/index.html#/agreement')
    // Web views are numbered from one: the home page is 1 and the agreement over it is 2.
    const frame = await webViewFrame(p, 2)
    await frame.getByText('线上课程服务协议').waitFor()
    return frame
  }

  it('opens the agreement, counts down five seconds, signs once and leaves', async () => {
    await patchServerState(page(), { agreement: { signed: false } })
    // The fake clock must be in place before the page loads, so that the countdown's timers are
    // created on it and can be stepped by hand.
    await page().clock.install()
    await openHome(page())
    expect(await topAddress(page())).toBe('/student/home/index.html#/agreement')
    // `webview: 1` ties the call to the home page, which shows that its gate opened the agreement.
    const open = await waitForCall(page(), { module: 'page', api: 'openWebView', webview: 1 })
    // The address is matched by its end alone, because the host and port belong to this file's own
    // server.
    expect(open.data).toMatchObject({
      url: expect.stringMatching(/\/student\/home\/index\.html#\/agreement$/),
      title: '',
      canGoBack: false,
      hideTitleBar: true,
      h5apppath: 'home',
      h5appindex: 'index.html',
      h5parameter: '#/agreement',
      swipeBack: false,
      fullScreen: false,
      anim: 'bottom_to_top',
      disableBack: true,
    })

    // From here time moves only when told, in small steps until the text is in and the
    // countdown runs, then a second at a time. The pause lies far enough ahead that a busy
    // machine does not reach it before the call does (the countdown's first second is longer).
    await page().clock.pauseAt((await page().evaluate(() => Date.now())) + 500)
    const frame = await webViewFrame(page(), 2)
    const text = frame.getByText('线上课程服务协议')
    // With the clock paused, the page's timers run only when told to. Up to 250 steps of 20 ms
    // give it at most 5000 ms of page time to show the text, and stopping at the first sight of it
    // keeps the countdown near its start.
    for (let step = 0; step < 250 && (await text.count()) === 0; step++) await page().clock.runFor(20)
    const button = frame.locator('.agreement__sign')
    const labels = [await button.textContent()]
    // One label is read before the loop and one after each second, six in all. The tap at i = 2
    // falls while the button shows 3s, and the labels after it must go on as if it had not
    // happened.
    for (let i = 0; i < 5; i++) {
      if (i === 2) await button.click()
      await page().clock.runFor(1000)
      labels.push(await button.textContent())
    }
    expect(labels).toEqual(['已阅读并同意(5s)', '已阅读并同意(4s)', '已阅读并同意(3s)', '已阅读并同意(2s)', '已阅读并同意(1s)', '已阅读并同意'])
    // Signing and closing need time to run by itself again, so the clock is released before the
    // real taps.
    await page().clock.resume()
    // The tap made during the countdown must not have signed anything.
    expect(await requests(page(), 'sign')).toHaveLength(0)

    // Both clicks run in one script call, so no server answer can come between them. The page has
    // to block the second by itself, at once.
    await button.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await page().waitForFunction(() => window.fakeContainer!.stack.length === 1)
    expect(await requests(page(), 'sign')).toHaveLength(1)
    // One exit, from web view 2: the agreement closed itself once and the home page under it
    // stayed.
    expect(await page().evaluate(() => window.fakeContainer!.exits.map((e) => e.webview))).toEqual([2])
  })

  it('when the agreement cannot be loaded, says so with a retry, and "关闭应用" can be tapped', async () => {
    await signIn(page())
    // `times: 1` spends the fault on the first load, so that the retry further down gets the real
    // text.
    await scriptFault(page(), { server: 'main', path: PATHS.agreementText[1], fault: 'nonjson', times: 1 })
    // The screen as the home page's gate opens it, in a web view of its own.
    const frame = await openHome(page(), { route: '/agreement' })
    const failure = frame.locator('[data-test=agreement-failure]')
    await failure.waitFor()
    expect(await failure.textContent()).toContain('数据格式错误')
    expect(await frame.locator('.page-loading').count()).toBe(0)
    // The label still shows the full five seconds: the countdown does not run while there is no
    // text to read.
    expect(await frame.locator('.agreement__sign').textContent()).toBe('已阅读并同意(5s)')

    await frame.getByRole('button', { name: '我再想想' }).click()
    await frame.getByText('温馨提示').waitFor()
    // A real tap: it lands only on the button that lies on top.
    await frame.getByRole('button', { name: '关闭应用' }).click()
    // The agreement was opened directly here, so it is web view 1; opened by the home page's gate
    // it would be 2. The page stays up after the call, which lets the test go on with "再次查看".
    await waitForCall(page(), { module: 'page', api: 'closeApp', webview: 1 })
    await frame.getByRole('button', { name: '再次查看' }).click()
    await frame.getByText('温馨提示').waitFor({ state: 'hidden' })

    await frame.getByRole('button', { name: '重新加载' }).click()
    await frame.getByText('线上课程服务协议').waitFor()
    expect(await failure.count()).toBe(0)
    // After the reload the countdown runs in real time, so the limit of 7000 ms has to leave room
    // for its five seconds.
    await expect.poll(() => frame.locator('.agreement__sign').textContent(), { timeout: 7000 }).toBe('已阅读并同意')
  })

  it('agreement markup cannot lift itself over the screen and its buttons', async () => {
    // The first element tries to cover the whole screen through its inline style and the link
    // tries to open a new window. The heading has to stay in, because openAgreement waits for it.
    const text = '<div style="position:fixed;inset:0;z-index:99999;background:#fff">覆盖层</div><h3>线上课程服务协议</h3><a href="https://example.com/" target="_blank">链接</a>'
    await patchServerState(page(), { agreement: { signed: false, text } })
    const frame = await openAgreement(page())
    const cover = frame.getByText('覆盖层')
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    expect(await frame.locator('.agreement__text a').getAttribute('target')).toBeNull()
    // Playwright clicks a button only when it would receive the tap, so a cover lying over it
    // would make this step time out.
    await frame.getByRole('button', { name: '我再想想' }).click()
    await frame.getByText('温馨提示').waitFor()
  })

  it('"我再想想" offers "关闭应用", which closes the application', async () => {
    const frame = await openAgreement(page())
    await frame.getByRole('button', { name: '我再想想' }).click()
    await frame.getByText('温馨提示').waitFor()
    await frame.getByText('关闭应用').click()
    const call = await waitForCall(page(), { module: 'page', api: 'closeApp', webview: 2 })
    expect(call.data).toEqual({})
    // Declining must not leave a signature behind.
    expect(await requests(page(), 'sign')).toHaveLength(0)
  })
})

describe('openings from the home page', () => {
  // The expected homework address is put together from the same fixture the server's answer is
  // based on, so a change of ids there does not break the table.
  const hw = homeworkPointer()
  const page_ = (path: string, fields: Record<string, unknown>) => ({ address: `/student${path}`, fields })
  // Describes a page under /student with the options these entries share. `differs` is spread last
  // and wins: the notice tile turns `hideTitleBar` from false to true that way. The path
  // '/audio/#/grades' becomes the address '/student/audio/#/grades'.
  const entry = (title: string, path: string, h5apppath: string, h5parameter: string, differs: Record<string, unknown> = {}) =>
    page_(path, { title, h5apppath, h5parameter, canGoBack: true, screen: 'portrait', hideTitleBar: false, h5appindex: 'index.html', swipeBack: true, ...differs })

  // A string has to match the address exactly; a RegExp is for addresses with a part that changes,
  // such as the number after `v=`.
  type Target = { address: string | RegExp; fields: Record<string, unknown> }
  // Returns the action instead of running it, because the table is built before any frame exists.
  const menuEntry = (title: string) => (f: Frame) => f.locator('.home__menu-entry', { hasText: title }).click()
  const tap = (selector: string) => (f: Frame) => f.locator(selector).click()
  // The report button belongs to the tab of lessons already taken, so that tab has to be chosen
  // first.
  const takenReport = async (f: Frame) => {
    await f.getByRole('button', { name: '已上课程' }).click()
    await f.getByRole('button', { name: '学习报告' }).click()
  }

  // The four rows that spell out their target, instead of using `entry`, lead to addresses outside
  // /student and expect an empty `h5apppath`.
  it.each<[string, (f: Frame) => Promise<void>, Target]>([
    ['趣味闯关', menuEntry('趣味闯关'), { address: `/preview/zb/index.html#/?student_id=${UID}`, fields: { screen: 'landscape', hideTitleBar: true, fullScreen: true, h5appid: '10000120', h5apppath: '', h5parameter: '#/', canGoBack: false } }],
    ['智能补课', menuEntry('智能补课'), entry('智能补课', '/home/index.html#/makeUpClass', 'home', '#/makeUpClass')],
    ['教材音频', menuEntry('教材音频'), entry('教材音频', '/audio/#/grades', 'audio', '#/grades')],
    ['音频下载', menuEntry('音频下载'), entry('下载列表', '/audio/#/materials/download', 'audio', '#/materials/download')],
    [
      '开始作业',
      menuEntry('开始作业'),
      {
        address: new RegExp(`^/homework/index\\.html#/index/${hw.homework_id}/${UID}/${hw.gradeid}/${hw.groupid}/2/${hw.materialid}\\?v=\\d+$`),
        fields: { title: '', canGoBack: false, hideTitleBar: true, h5apppath: '', h5appindex: 'index.html', h5parameter: `#/index/${hw.homework_id}/${UID}/${hw.gradeid}/${hw.groupid}/2/${hw.materialid}`, swipeBack: false },
      },
    ],
    ['作业本', menuEntry('作业本'), entry('', '/homework/index.html#/grade-list/?activeTab=1', 'homework', '#/grade-list/?activeTab=1')],
    ['错题本', menuEntry('错题本'), entry('', '/homework/index.html#/grade-list/?activeTab=2', 'homework', '#/grade-list/?activeTab=2')],
    ['课程日历', menuEntry('课程日历'), entry('课程日历', '/calendar/index.html#/', 'calendar', '#/')],
    ['notice tile', tap('.home__notice'), entry('消息通知', '/notification/index.html#/', 'notification', '#/', { hideTitleBar: true })],
    ['错题本 tile: 全部', tap('.active-book__all'), entry('', '/homework/index.html#/Retake/homework-below-grade/', 'homework', '#/Retake/homework-below-grade/')],
    ['错题本 tile: its book', tap('.active-book__body'), entry('', '/homework/index.html#/Retake/result-details', 'homework', '#/Retake/result-details')],
    [
      '已上课程 tile: 学习报告',
      takenReport,
      { address: new RegExp(`^/aiclass/index\\.html#/studyReport\\?lesson_id=\\d+&lesson_no=\\d+&student_id=${UID}$`), fields: { title: '报告详情', canGoBack: true, h5apppath: '', h5appindex: 'index.html' } },
    ],
    ['support icon', tap('.home__support'), { address: `/feedback_v2/index.html#/?student_id=${UID}&type=kiv`, fields: { title: '在线客服', canGoBack: true, hideTitleBar: true, h5apppath: '', swipeBack: true } }],
  ])('%s opens its page', async (name, open, target) => {
    // Without an advertisement there is no mask over the page to take the tap meant for a tile.
    await patchServerState(page(), { advertisement: null })
    const frame = await openHome(page())
    await frame.getByText('上课提醒').waitFor()
    // The homework pointer comes with the classes answer.
    await frame.waitForFunction(() => localStorage.getItem('setHomeworkData') !== null)
    await frame.locator('.active-book').waitFor()
    await open(frame)

    const address = await topAddress(page())
    if (typeof target.address === 'string') expect(address).toBe(target.address)
    else expect(address).toMatch(target.address)
    // The second web view must be a page of the container; addresses outside it come up as
    // 'external' in the banner tests.
    expect((await webViewStack(page()))[1].kind).toBe('page')
    const [call] = await calls(page(), 'page', 'openWebView')
    expect(call.data).toMatchObject(target.fields)
    // This entry also leaves a value in the container's cache, which its address and options do
    // not show.
    if (name === '教材音频') expect(await page().evaluate(() => window.fakeContainer!.cache.gradeListType)).toBe(1)
  })
})

describe('the pending AI lesson tile', () => {
  // The second column is the lesson's start in seconds from now: 3600 is an hour ahead, -60 a
  // minute ago. The last column counts both the start requests and the classroom calls expected.
  it.each([
    ['before its window, tells the start and sends nothing', 3600, /^课程开始时间：\d{2}月\d{2}日 \d{2}:\d{2}$/, 0],
    ['in its window, starts the classroom', -60, /^请稍后\.\.\.$/, 1],
  ])('"进入教室" %s', async (_name, startsIn, notice, begun) => {
    // Read once, so that the lesson's start and the servers' clock are worked out from the same
    // second.
    const now = nowSeconds()
    // The servers' clock stays before the start, so the lesson still comes as the pending one.
    const lesson = aiLesson({ talktime: now + startsIn })
    // The smaller of the two times less 60 puts the servers' clock ahead of the start in both
    // cases: for 3600 it is now - 60, for -60 it is now - 120, a minute before the start.
    await patchServerState(page(), { advertisement: null, now: Math.min(now, lesson.talktime) - 60, aiPackages: [aiPackage({ lessons: [lesson] }, now)] })
    const frame = await openHome(page())
    await frame.locator('.course-tile__button', { hasText: '进入教室' }).click()
    await expect.poll(() => frame.locator('.course-tile__notice').textContent()).toMatch(notice)
    expect(await requests(page(), 'beginRoom')).toHaveLength(begun)
    const rooms = await calls(page(), 'page', 'aiBegin')
    expect(rooms).toHaveLength(begun)
    // The default lesson is built again just for its number, which the changed start time does not
    // affect.
    if (begun) expect(rooms[0].data).toMatchObject({ room_id: `room-${aiLesson().lesson_no}` })
  })
})

describe('banners and advertisements', () => {
  const safeBanner = banner()
  const safeAd = banner({ image: '/assets/dev/ad.svg', url: 'https://example.com/ad' })

  // The columns are the case, the server state, the element to tap and the address expected; null
  // means that the tap must open nothing.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a banner opens its address with its query', { banners: [safeBanner], advertisement: null }, '.home__banner', `https://example.com/activity?sid=${UID}&`],
    ['a banner with a script address opens nothing', { banners: [banner({ url: 'javascript:alert(1)' })], advertisement: null }, '.home__banner', null],
    ['an advertisement opens its address', { advertisement: safeAd }, '.ad-mask__picture', 'https://example.com/ad'],
    ['an advertisement with an app address opens nothing', { advertisement: { ...safeAd, url: 'intent://pay#Intent;end' } }, '.ad-mask__picture', null],
  ])('%s', async (_name, state, selector, opened) => {
    await patchServerState(page(), state)
    const frame = await openHome(page())
    await frame.getByText('上课提醒').waitFor()
    // Banners open only once they were loaded for the signed-in student.
    await expect.poll(async () => (await cmsRequests(page(), 'NEWBANNER')).filter((r) => (r.body as Record<string, unknown>).student_id === UID).length).toBe(1)
    // The poll above sees the request, not its answer on the page; the pause lets the banners of
    // that answer take their place before the tap.
    await page().waitForTimeout(SETTLE_MS)
    // The fixtures' pictures are not served and have no size: the tap goes to the element itself.
    await frame.locator(selector).first().dispatchEvent('click')

    // Nothing will open in these cases, so the test returns before topAddress, which would wait
    // for a second web view until it timed out.
    if (opened === null) {
      await page().waitForTimeout(SETTLE_MS)
      expect(await calls(page(), 'page', 'openWebView')).toEqual([])
      expect(await webViewStack(page())).toHaveLength(1)
      return
    }
    expect(await topAddress(page())).toBe(opened)
    expect((await webViewStack(page()))[1].kind).toBe('external')
  })
})

describe('make-up list', () => {
  // Returns after the first card is there, so callers can look for a lesson's buttons straight
  // away.
  const openMakeup = async (p: Page) => {
    const frame = await openHome(p, { route: '/makeUpClass' })
    await frame.locator('.makeup-card').first().waitFor()
    return frame
  }
  // The page numbers asked for, as text and in the order of the requests.
  const pagesAsked = async (p: Page) => (await requests(p, 'makeup')).map((r) => (r.query as Record<string, string>).page)

  it.each([
    ['no account in the container', null, ''],
    ['a refused account read', { code: 0, msg: '账号服务不可用', result: {} }, '账号服务不可用'],
  ])('with %s shows the login invitation and asks for no list', async (_case, answer, toast) => {
    const p = page()
    // The container starts on a launcher page, so that the account can be changed before the
    // make-up page opens and reads it. That makes the launcher web view 1 and the page under test
    // 2.
    await p.goto(containerAddress('android', 'https://launcher.example/'))
    await p.waitForFunction(() => window.fakeContainer?.stack.length === 1)
    if (answer) await setAnswer(p, 'auth', 'getAccount', answer)
    else await p.evaluate(() => (window.fakeContainer!.account = null))
    // The address is passed as an argument because the callback runs in the browser, where the
    // test's own variables do not exist.
    await p.evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp('home'), { route: '/makeUpClass' }))
    const frame = await webViewFrame(p, 2)
    await frame.getByText('更多详情，请登录后查看~').waitFor()
    expect(await frame.locator('.page-loading').count()).toBe(0)
    if (toast) expect(await frame.locator('.van-toast').innerText()).toBe(toast)
    expect(await requests(p, 'makeup')).toEqual([])
    // The login button is followed just in the case without an account; the refused read ends
    // here.
    if (toast) return
    await frame.getByRole('button', { name: '立即登录' }).click()
    const open = await waitForCall(p, { module: 'page', api: 'openWebView', webview: 2 })
    expect(String((open.data as Record<string, unknown>).url)).toMatch(/\/student\/login\/index\.html#/)
  })

  it('loads page after page as the student scrolls, and starts again on resume', async () => {
    // Twenty lessons at 15 a page give 15 cards, then 5 more. The short second page does not end
    // the list: a third, empty one is asked for before "没有更多数据" appears.
    const lessons = Array.from({ length: 20 }, (_, i) => makeupLesson({ id: 8000 + i, lessioncontent: `补课 ${i + 1}` }))
    await patchServerState(page(), { makeupLessons: lessons })
    const frame = await openMakeup(page())
    await expect.poll(() => frame.locator('.makeup-card').count()).toBe(15)
    expect((await requests(page(), 'makeup'))[0].query).toMatchObject({ studentid: UID, page: '1', pageSize: '15' })

    await frame.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => frame.locator('.makeup-card').count()).toBe(20)
    await frame.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await frame.getByText('没有更多数据').waitFor()
    expect(await pagesAsked(page())).toEqual(['1', '2', '3'])
    await expect.poll(() => frame.locator('.makeup-card__title').last().textContent()).toBe('【补课 20】')

    await sendEvent(page(), 'onPageResume')
    // Index 3 is the fourth request, the first after the three pages above. It must ask for page 1
    // again, not page 4; until it is sent the value is undefined and the poll goes on.
    await expect.poll(async () => (await pagesAsked(page()))[3]).toBe('1')
    await expect.poll(() => frame.locator('.makeup-card__title').first().textContent()).toBe('【补课 1】')
  })

  it.each([
    ['学习报告', `/aiclass/index.html#/studyReport?lesson_id=11&lesson_no=7002&student_id=${UID}`, { title: '报告详情', canGoBack: true, screen: 'portrait' }],
    ['进入闯关', `/preview/zb/index.html#/home?student_id=${UID}&grade_id=31&material_id=9&go_path=home`, { screen: 'landscape', hideTitleBar: true, fullScreen: true, h5appid: '10000120', canGoBack: true }],
  ])('"%s" opens %s', async (button, address, fields) => {
    const frame = await openMakeup(page())
    await frame.getByRole('button', { name: button }).click()
    expect(await topAddress(page())).toBe(address)
    const [call] = await calls(page(), 'page', 'openWebView')
    expect(call.data).toMatchObject(fields)
  })

  it('"课程回放" lists the replays and plays the one tapped', async () => {
    const frame = await openMakeup(page())
    await frame.getByRole('button', { name: '课程回放' }).click()
    await frame.getByText('本节课共有个1录屏回放').waitFor()
    await frame.getByText('2024-06-21 19:30').click()
    const call = await waitForCall(page(), { module: 'page', api: 'openVideoPanel' })
    // The container gets the address resolved against the page, as the page checked it.
    expect(call.data).toMatchObject({ url: new URL('/assets/dev/replay.mp4', server()).href, screen: 'landscape', title: '课程回放', hideTitleBar: true, fullScreen: true })
  })

  it('"进入教室" asks the AI lesson server to start the lesson, once for quick taps', async () => {
    const frame = await openMakeup(page())
    const enter = frame.getByRole('button', { name: '进入教室' }).first()
    await enter.click()
    await enter.click()
    // The poll passes as soon as the first request is in, so the count is taken again after a
    // pause to catch a second one that comes late.
    await expect.poll(async () => (await requests(page(), 'startLesson')).length).toBe(1)
    await page().waitForTimeout(SETTLE_MS)
    const [request] = await requests(page(), 'startLesson')
    expect(request.body).toMatchObject({ uid: UID, lesson_id: '12', lesson_no: '7001', startType: '2', sideinfo: '0' })
    expect(await requests(page(), 'startLesson')).toHaveLength(1)
  })
})

describe('signed out', () => {
  it('a student who signs out leaves nothing behind: the login invitation shows and banners load without an id', async () => {
    const frame = await openHome(page())
    await frame.getByText('上课提醒').waitFor()
    await frame.getByRole('button', { name: '待上课程' }).waitFor()
    // Remembers how many banner requests were made while signed in, so that the check below looks
    // just at those after the sign-out.
    const bannersBefore = (await cmsRequests(page(), 'NEWBANNER')).length

    // The change in the container does not reach the page by itself; the resume event after it
    // makes the page read the account again.
    await page().evaluate(() => (window.fakeContainer!.account = null))
    await sendEvent(page(), 'onPageResume')
    await frame.getByText('更多详情，请登录后查看~').waitFor()
    // Everything that belongs to the student has to go, each part in its own time, hence a poll
    // for each selector. The message names the one that stayed.
    for (const gone of ['.home__notice', '.home__tabs', '.home__support', '.ad-mask', '.active-book']) {
      await expect.poll(() => frame.locator(gone).count(), { message: gone }).toBe(0)
    }
    await expect.poll(async () => (await cmsRequests(page(), 'NEWBANNER')).slice(bannersBefore).map((r) => (r.body as Record<string, unknown>).student_id)).toContain('')
    expect(await frame.locator('.home__banner').count()).toBeGreaterThan(0)

    await frame.getByRole('button', { name: '立即登录' }).click()
    expect(await topAddress(page())).toMatch(/^\/student\/login\/index\.html#/)
  })
})
