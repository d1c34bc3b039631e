// Server HTML in the screens that show it: a link inside it never loads in the page's own web
// view (which keeps the bridge), and markup cannot cover the page's own buttons.
import type { Frame, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import { containerAddress, findApp, pageAddress } from '../../dev/container/pages'
import { notice } from '../../dev/servers/fixtures'
import { calls, patchServerState, signIn, useOwnServer, usePage, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })
// Signing in before each test gives the server calls that follow a session. The 8-second default
// limits a wait for an element that never shows.
beforeEach(async () => {
  page().setDefaultTimeout(8000)
  await signIn(page())
})

/** The container, with the answer of the post ending in `path` replaced, then the page in web view 2. */
async function openWithAnswer(p: Page, appName: string, route: string, answer?: { path: string; result: unknown }): Promise<Frame> {
  // Order matters from here on: the container starts, the session is cached, the answer is
  // scripted, and the page opens last. A page opened earlier could send its first requests before
  // the cache or the answer is in place.
  await p.goto(containerAddress('android', 'https://launcher.example/'))
  // With one web view already on the stack, the page opened below becomes number 2, which is the
  // number the return line looks up.
  await p.waitForFunction(() => window.fakeContainer?.stack.length === 1)
  // A container whose sign-in has cached the session, as the pages that read it expect.
  await p.evaluate((account) => (window.fakeContainer!.cache.sessionData = account), JSON.stringify(DEMO_ACCOUNT))
  if (answer) {
    // The callback runs in the browser, so the suffix and the result go in as arguments; a closure
    // over `answer` would not reach it. Posts whose url does not end in the suffix take the
    // fallback, so the page's other requests keep their usual answers.
    await p.evaluate(([suffix, result]) => {
      window.fakeContainer!.answer('okhttp', 'asynPost', (data, ctx) =>
        String(data?.url).endsWith(suffix) ? { code: 1, msg: 'success', result } : ctx.fallback!(),
      )
    }, [answer.path, answer.result] as const)
  }
  await p.evaluate((address) => window.fakeContainer!.open(address), pageAddress(findApp(appName), { route }))
  return webViewFrame(p, 2)
}

/**
 * The `target="_blank"` is part of the case: a sink has to cope with a link that asks for a new
 * window as well as with its address.
 */
const linkHtml = (href: string) => `<p>请看<a href="${href}" target="_blank">这里的说明</a>。</p>`

/**
 * One way of getting server HTML onto a screen. `open` plants the html in the server data or in a
 * scripted answer, then returns the frame showing it.
 */
interface Sink {
  open(p: Page, html: string): Promise<Frame>
  /** The element that holds the sanitized HTML. */
  holder: string
}

/**
 * Keys double as test names, and the key `notice` also selects the different expectation in the
 * link test, so renaming it changes what is checked.
 */
const SINKS: Record<string, Sink> = {
  agreement: {
    async open(p, html) {
      await patchServerState(p, { agreement: { signed: false, text: `<h3>线上课程服务协议</h3>${html}` } })
      return openWithAnswer(p, 'home', '#/agreement')
    },
    holder: '.agreement__text',
  },
  // The list's card carries the notice's link: a tap on the card opens it.
  notice: {
    async open(p, html) {
      await patchServerState(p, { notices: [notice({ id: 6101, msgtype: 2, title: '活动', description: html })] })
      return openWithAnswer(p, 'notification', '#/urgentNotice')
    },
    holder: '[data-test="notice-msg"]',
  },
  'teacher comment': {
    async open(p, html) {
      const comment = { avatar: '', nickname: 'Lily', score: 5, commenttime: 1_700_000_000, tags: [], comment: html }
      const frame = await openWithAnswer(p, 'teachers_list', '#/TeacherList/TeacherProfile/7', {
        path: '/app/interface/teachers/get_teacher_comments',
        result: { errcode: 200, errmsg: '', data: { list: [comment], pages: 1 } },
      })
      // The comment is looked for in the profile's third tab (the suffix counts from 0), so the
      // tab is opened before the frame is handed back.
      await frame.locator('[data-test="profile-tab-2"]').click()
      return frame
    },
    holder: '[data-test="teacher-comment"]',
  },
  'question title': {
    async open(p, html) {
      return openWithAnswer(p, 'homework', '#/Retake/result-preview/1/2/3/4', {
        path: '/interface/Homework/homework_result_details_retake_preview',
        result: { errcode: 200, errmsg: '', data: { list: [{ title: html, description: '错误' }] } },
      })
    },
    holder: '.retake-preview__list',
  },
}

/**
 * An absolute address on another host and a path on the page's own host, so a rule that looks at
 * the host alone cannot pass both.
 */
const LINKS = [
  ['an outside site', 'https://evil.example/take-over'],
  ['a page of ours', '/student/login/index.html#/password'],
] as const

describe('a link inside server HTML', () => {
  // Crosses four sinks with two links, which gives eight cases, each with a page of its own
  // sign-in.
  it.each(Object.keys(SINKS).flatMap((sink) => LINKS.map(([label, href]) => [sink, label, href] as const)))(
    'in the %s, to %s, never loads in the web view itself',
    async (sink, _label, href) => {
      const frame = await SINKS[sink].open(page(), linkHtml(href))
      const link = frame.locator(`${SINKS[sink].holder} a`, { hasText: '这里的说明' })
      await link.waitFor()
      const address = frame.url()
      // A flag on `window` dies with its document. It catches a reload that ends at the same
      // address, which comparing urls alone would miss.
      await frame.evaluate(() => ((window as { __samePage?: boolean }).__samePage = true))
      // The log already holds calls from before the click; keeping the count lets the slice below
      // show just the later ones.
      const opened = (await calls(page(), 'page', 'openWebView')).length

      await link.click()
      // Nothing happening cannot be polled for, so a fixed pause gives a navigation or a late
      // bridge call time to appear.
      await page().waitForTimeout(600)
      expect(frame.url()).toBe(address)
      expect(await frame.evaluate(() => (window as { __samePage?: boolean }).__samePage)).toBe(true)
      const after = (await calls(page(), 'page', 'openWebView')).slice(opened)
      if (sink === 'notice') {
        // The notice card's own rule: its link, in one new web view through the facade.
        expect(after).toHaveLength(1)
        // The path link is relative, so the expected url is resolved against the frame's address;
        // the outside link comes through `new URL` with its own host.
        expect(after[0].data).toMatchObject({ url: new URL(href, address).href })
      } else {
        expect(after).toEqual([])
      }
    },
  )
})

describe('markup with page classes', () => {
  it('an agreement block with the overlay class covers neither button', async () => {
    const frame = await SINKS.agreement.open(page(), '<div class="van-overlay" id="app">覆盖层</div>')
    await frame.getByText('覆盖层').waitFor()
    // The computed position tells whether a rule for the class took hold: an overlay would be
    // fixed or absolute, while a plain block stays static.
    expect(await frame.getByText('覆盖层').evaluate((el) => getComputedStyle(el).position)).toBe('static')
    for (const button of ['我再想想', '已阅读并同意']) {
      // Asks the browser what lies at the centre of the button. `closest` is needed because the
      // topmost element may be a label inside the button, which still counts as the button being
      // reachable.
      const onTop = await frame.getByRole('button', { name: new RegExp(button) }).evaluate((el) => {
        const box = el.getBoundingClientRect()
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('button') === el
      })
      expect(onTop, button).toBe(true)
    }
    // A click with its visible result, to show that the button also works and is not merely on
    // top.
    await frame.getByRole('button', { name: '我再想想' }).click()
    await frame.getByText('温馨提示').waitFor()
  })
})
