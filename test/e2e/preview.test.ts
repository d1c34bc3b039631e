/*
 * Drives the lesson preview app through package, lesson, download, unit menu and steps, in the
 * fake Android and iOS containers and in a plain browser. Small helpers bring a test to the unit
 * menu or through a recording, and the tests then compare what the page shows with the logs of
 * bridge calls and server requests. Faults, late speech results and container answers are scripted
 * before the action that meets them. Several tests also count calls, to show that something was
 * sent once or not at all.
 */
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { findApp, pageAddress } from '../../dev/container/pages'
import { callLog, calls, openInBrowser, openInContainer, reloadFrame, scriptFault, scriptSpeech, sendEvent, serverRequests, setAnswer, touchTwice, usePage, useOwnServer, waitForCall, waitForCover, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })

const COMMIT = '/preview/PreviewLesson/commitPreviewResult'

/** An element by its data-test name. */
const tid = (frame: Frame, id: string) => frame.locator(`[data-test="${id}"]`)

/**
 * Reads the server's own log, so a result counts once it has arrived there, even if the page never
 * got the answer.
 */
const posted = async (p: Page) => (await serverRequests(p, 'preview', COMMIT)).map((r) => r.body as Record<string, string>)

/**
 * Returns right after the tap on the lesson, while the download may still run; callers wait for
 * the unit menu themselves.
 */
async function toUnitMenu(p: Page, ua: 'android' | 'ios' = 'android'): Promise<Frame> {
  const frame = await openInContainer(p, 'zb', { ua })
  await tid(frame, 'package').first().click()
  await frame.locator('[data-test="lesson"].visible').first().click()
  return frame
}

/** The phonics step's record button, pressed once it can be and stopped once the engine started. */
async function recordAndStop(p: Page, frame: Frame) {
  const record = tid(frame, 'record')
  await expect.poll(() => record.isEnabled()).toBe(true)
  await record.click()
  // Stopping is allowed only after the start has reached the container. The wait is met by any
  // startVoice call in the log, so this helper suits the first recording of a test.
  await waitForCall(p, { module: 'speech', api: 'startVoice' })
  await tid(frame, 'stop').click()
  return record
}

/** The unit menu, the phonics step recorded and scored, then the container's next page. */
async function recordPhonicsThenNext(p: Page): Promise<Frame> {
  const frame = await toUnitMenu(p)
  await tid(frame, 'lesson-title').waitFor()
  await tid(frame, 'section-phonics').click()
  await recordAndStop(p, frame)
  // getAttribute waits for the stars to appear, so the recording has been scored before the next
  // page is asked for.
  await expect(tid(frame, 'stars').getAttribute('data-stars')).resolves.toBe('3')
  // Calls the page's global function from inside the frame, the way the container moves the lesson
  // on without a tap on the page.
  await frame.evaluate(() => (window as unknown as { zb: { nextPage(): void } }).zb.nextPage())
  return frame
}

describe('the lesson preview app in the fake container', () => {
  it('package → lesson → download with progress → unit menu → a whole section → results posted → menu with progress', async () => {
    const p = page()
    const frame = await openInContainer(p, 'zb')
    const card = frame.locator('[data-test="package"]')
    // The whole array is compared, so a second package would fail the test too.
    await expect.poll(() => card.allTextContents()).toEqual([expect.stringContaining('Preview Starter')])
    await card.click()

    await frame.locator('[data-test="lesson"].visible').first().click()
    // The percentage is on screen only while the download runs, so it is read as soon as the
    // element appears.
    await expect(tid(frame, 'download').textContent({ timeout: 2000 })).resolves.toMatch(/^闯关内容加载中\d+%$/)
    const download = await waitForCall(p, { module: 'cache', api: 'cacheFile' })
    expect(download.data).toEqual({ download_url: '/srv/preview/preview/PreviewLesson/getLessonResources?material_id=9&grade_id=31' })
    await frame.getByText('闯关内容加载中100%').waitFor()
    await frame.getByText('加载完成').waitFor()
    // The cache is keyed by the download address, so the key is taken from the call itself.
    await expect.poll(() => p.evaluate(() => window.fakeContainer!.cache)).toMatchObject({ [(download.data as { download_url: string }).download_url]: 'downloaded' })

    await expect.poll(() => tid(frame, 'lesson-title').textContent()).toContain('Unit 1')
    // The same grade and material as in the download address now travel in the route, joined by
    // the student.
    expect(new URL(frame.url()).hash).toBe('#/home?grade_id=31&student_id=100001&material_id=9')
    await tid(frame, 'section-dialogue').click()

    // The narration plays, ends, and the video follows with the next tempindex.
    await tid(frame, 'instruction').waitFor()
    // Nothing is tapped between this narration and the video: the end of the sound moves the
    // lesson to tempindex 2.
    const narration = await waitForCall(p, { module: 'material', api: 'playAudio' })
    expect(narration.data).toMatchObject({ url: '/srv/preview/static/audio/hello.mp3', seekTime: 0, loop: false })
    await tid(frame, 'video-end').waitFor()
    expect(new URL(frame.url()).hash).toContain('#/video?category=dialogue&tempindex=2')
    expect(await tid(frame, 'page-counter').textContent()).toBe('2 / 4')
    await tid(frame, 'next').click()

    // The recording is scored into stars.
    await tid(frame, 'chivox').waitFor()
    const record = tid(frame, 'record')
    await expect.poll(() => record.isEnabled()).toBe(true)
    await record.click()
    const start = await waitForCall(p, { module: 'speech', api: 'startVoice' })
    // The score returns later as an event with the name given in callback, not as the answer to
    // this call.
    expect(start.data).toMatchObject({ coreType: 'en.word.score', body: 'I like apples.', callback: 'voiceCallback', ext: { accent: 2 } })
    await tid(frame, 'stop').click()
    await expect(tid(frame, 'stars').getAttribute('data-stars')).resolves.toBe('3')
    await tid(frame, 'next').click()

    // The choice: "ANSWER" after 5 s, then B, "CHECK", the right mark.
    await tid(frame, 'choosepic').waitFor()
    const button = tid(frame, 'choice-button')
    expect(await button.textContent()).toContain('ANSWER')
    await frame.waitForSelector('[data-test="choice-button"]:not(.off)', { timeout: 7000 })
    // One button serves three states: this press opens the answer, the press after option B checks
    // it, and then it reads RETRY.
    await button.click()
    await tid(frame, 'option-B').click()
    await button.click()
    await tid(frame, 'right').waitFor()
    expect(await button.textContent()).toContain('RETRY')
    await tid(frame, 'next').click()

    // The done mark is awaited first because the posted results are read only once below.
    await frame.locator('[data-test="section-dialogue"] [data-test="done"]').waitFor()
    const sent = await posted(p)
    // The body values arrive as text, so the ids and done are strings here.
    const base = { material_id: '9', grade_id: '31', student_id: '100001', category: 'dialogue', done: '2' }
    // The order of the posts is left open, but each listed body must match in full: a chivox field
    // in the video step's post, for example, would fail.
    expect(sent).toEqual(
      expect.arrayContaining([
        { ...base, template: 'instruction', tempindex: '1' },
        { ...base, template: 'video', tempindex: '2' },
        { ...base, template: 'chivox', tempindex: '3', chivox: '88', chivox_url: expect.stringContaining('/media/preview-speech-'), duration: '1800' },
        { ...base, template: 'choosepic', tempindex: '4', chooses: 'B' },
      ]),
    )
  })

  it('a reload in the middle of a section keeps the lesson, and the menu without query still knows it', async () => {
    const p = page()
    const frame = await toUnitMenu(p)
    await tid(frame, 'lesson-title').waitFor()
    await tid(frame, 'section-phonics').click()
    // Without exact, the single letter would match nearly every text on the page.
    await frame.getByText('a', { exact: true }).waitFor()
    await reloadFrame(frame)
    await frame.waitForSelector('[data-test="chivox"]')
    await frame.getByText('a', { exact: true }).waitFor()
    expect(await tid(frame, 'page-counter').textContent()).toBe('1 / 1')
    // This address has no grade or material, so the title can come back only from what the app has
    // kept.
    await frame.evaluate(() => (location.hash = '#/home'))
    await expect.poll(() => tid(frame, 'lesson-title').textContent()).toContain('Unit 1')
  })

  it('a preview-server failure is repeated: two failed attempts are not seen, five are shown', async () => {
    const p = page()
    // Two scripted failures and one success make the three requests counted below; the failed ones
    // are in the log as well.
    await scriptFault(p, { server: 'preview', path: '/preview/PreviewLesson/getStudentGradesByUid', fault: 'http500', times: 2 })
    const frame = await openInContainer(p, 'zb')
    await tid(frame, 'package').waitFor()
    expect(await serverRequests(p, 'preview', '/preview/PreviewLesson/getStudentGradesByUid')).toHaveLength(3)

    // No times is given: the fault has to outlast every attempt, or the error would not be shown.
    await scriptFault(p, { server: 'preview', path: '/preview/PreviewLesson/getStudentLessonByGrade', fault: 'transport' })
    const started = Date.now()
    await tid(frame, 'package').click()
    await frame.getByText('Request failed', { exact: false }).or(frame.getByText('Failed to fetch')).first().waitFor({ timeout: 20_000 })
    // More than 11 seconds must pass before the error shows, which proves that the attempts are
    // spaced by pauses and not fired in a row.
    expect(Date.now() - started).toBeGreaterThan(11_000)
    expect(await frame.locator('[data-test="lesson"]').count()).toBe(0)
  }, 40_000)
})

describe('the lesson preview app in the iOS container', () => {
  it('records without preparing the engine first, and the score comes back as stars', async () => {
    const p = page()
    const frame = await toUnitMenu(p, 'ios')
    await expect.poll(() => tid(frame, 'lesson-title').textContent()).toContain('Unit 1')
    await tid(frame, 'section-phonics').click()
    const record = tid(frame, 'record')
    await expect.poll(() => record.isEnabled()).toBe(true)
    // Marks the end of the log before the tap, so that calls made while the page was opening are
    // not compared.
    const before = (await callLog(p)).length
    await record.click()
    await waitForCall(p, { module: 'speech', api: 'startVoice' })
    // The exact list matters: a preparing call before startVoice would appear here and fail the
    // test.
    expect((await callLog(p)).slice(before).map((c) => c.api)).toEqual(['startVoice'])
    expect((await callLog(p)).at(-1)!.channel).toBe('messageHandler')
    await tid(frame, 'stop').click()
    await expect(tid(frame, 'stars').getAttribute('data-stars')).resolves.toBe('3')
  })
})

describe('the demo start page', () => {
  it('opens the preview app in the landscape frame with the demo student\'s packages', async () => {
    const p = page()
    await p.goto('/')
    await p.locator('tr', { hasText: 'ZB预习课' }).getByRole('link', { name: 'Android' }).click()
    const frame = await webViewFrame(p, 1)
    await tid(frame, 'package').first().waitFor()
    const phone = await p.locator('#phone').boundingBox()
    expect(phone!.width).toBeGreaterThan(phone!.height)
  })
})

describe('the lesson preview app offline', () => {
  it('after one visit the service worker starts the application without the network', async () => {
    const p = page()
    await openInBrowser(p, 'zb')
    await p.evaluate(async () => {
      await navigator.serviceWorker.ready
      // ready resolves once a worker is active, but this page may not be controlled by it yet. The
      // loop looks every 50 ms until it is.
      while (!navigator.serviceWorker.controller) await new Promise((r) => setTimeout(r, 50))
    })
    // Offline applies to the whole browser context, so what the reload shows has to come from the
    // service worker.
    await p.context().setOffline(true)
    await p.reload()
    // The start screen is up; only its server calls fail.
    await p.waitForSelector('#app .unit [data-test="back"]')
    expect(await p.title()).toBe('ZB预习课')
    // Confirms that the network really is off and that the worker does not answer server calls
    // from a cache.
    expect(await p.evaluate(() => fetch('/srv/time/getTime').then(() => 'reached', () => 'no network'))).toBe('no network')
  })
})

describe('the built page hears the container: back key and zb.nextPage()', () => {
  const hash = (f: Frame) => new URL(f.url()).hash

  it.each([
    ['the unit menu opened from home', '/home?student_id=100001&grade_id=31&material_id=9&go_path=home', 'lesson-title'],
    ['the page without a package', '/defalut_bg', 'back'],
  ])('the back key on %s closes the web view', async (_name, route, shown) => {
    const p = page()
    const frame = await openInContainer(p, 'zb', { route })
    await tid(frame, shown).first().waitFor()
    // Sent only after the screen is shown, when the page is ready to hear the event.
    await sendEvent(p, 'onPageBack')
    await waitForCall(p, { module: 'page', api: 'exitWebView' })
  })

  it('the unit menu as the first page: the dialog of a lesson not created yet closes the web view', async () => {
    const p = page()
    // Differs from the working lesson by material_id 1 in place of 9, which leads to the dialog.
    const frame = await openInContainer(p, 'zb', { route: '/home?student_id=100001&grade_id=31&material_id=1' })
    await frame.locator('.zb-dialog-content', { hasText: '课件暂未创建' }).waitFor()
    // The second button leaves the lesson. Nothing lies before this page in the web view, so
    // leaving means closing it.
    await frame.locator('.zb-dialog-buttons button').nth(1).click()
    await waitForCall(p, { module: 'page', api: 'exitWebView' })
  })

  it('a step result whose connection drops after it reached the server is posted once, and the failure is logged', async () => {
    const p = page()
    const failures: string[] = []
    // Attached before the app opens, so no failure message can be missed.
    p.on('console', (message) => message.text().startsWith('commitPreviewResult failed') && failures.push(message.text()))
    let sends = 0
    // The first result reaches the server, then its connection drops before the answer.
    await p.route(`**${COMMIT}`, async (route) => {
      // Later sends pass through untouched: a repeated post would raise the counter to 2 and reach
      // the server's log, and both checks below would fail.
      if (++sends > 1) return route.continue()
      // fetch completes the request at the server; the abort after it hides the answer, so to the
      // page it looks like a lost connection.
      await route.fetch()
      await route.abort('connectionreset')
    })
    await recordPhonicsThenNext(p)
    await expect.poll(() => failures, { timeout: 10_000 }).toHaveLength(1)
    expect(sends).toBe(1)
    expect((await posted(p)).filter((b) => b.template === 'chivox')).toHaveLength(1)
  })

  it('on a step the back key returns to the menu, and zb.nextPage() after a recording posts its result', async () => {
    const p = page()
    const frame = await recordPhonicsThenNext(p)
    await expect.poll(async () => (await posted(p)).map((b) => b.template)).toContain('chivox')

    // The section can be opened again here because zb.nextPage() on its only step, '1 / 1', led
    // back to the menu.
    await tid(frame, 'section-phonics').click()
    await tid(frame, 'chivox').waitFor()
    await sendEvent(p, 'onPageBack')
    await expect.poll(() => hash(frame)).toMatch(/^#\/home/)
  })
})

// Two real touches while the container closes or covers the screen: the screens are the
// container's first web view, which its exit leaves, so the second touch lands on them.
describe('one exit or opening per tap', () => {
  // Each screen is crossed with both gaps, giving eight cases. The gap is placed right after the
  // name because the title takes its %s and %i from the first two values.
  it.each(
    (
      [
        ['the back arrow of the package list', '/?student_id=100001', '[data-test="package"]', '[data-test="back"]', 'exitWebView', false],
        ['the back arrow of the page without a package', '/defalut_bg', '[data-test="back"]', '[data-test="back"]', 'exitWebView', false],
        ['the back arrow of the unit menu opened from home', '/home?student_id=100001&grade_id=31&material_id=9&go_path=home', '[data-test="lesson-title"]', '[data-test="back"]', 'exitWebView', false],
        ['"进入home页" of the test entry form', '/jump', '.jump', 'button[type="submit"]', 'openWebView', true],
      ] as const
    ).flatMap(([name, ...rest]) => [60, 240].map((gap) => [name, gap, ...rest] as const)),
  )('%s: two touches %i ms apart send one', async (_name, gap, route, ready, target, api, covers) => {
    const p = page()
    const frame = await openInContainer(p, 'zb', { route })
    await frame.locator(ready).first().waitFor()
    await touchTwice(p, frame.locator(target), gap)
    await waitForCall(p, { module: 'page', api, answered: true })
    // Opening a page covers this one instead of closing it, so the cover must be in place before
    // the count is final.
    if (covers) await waitForCover(p)
    // A call that should not come cannot be waited for, so the test leaves it 300 ms to show up.
    await p.waitForTimeout(300)
    expect(await calls(p, 'page', api)).toHaveLength(1)
  })
})

describe('a late result of the previous recording', () => {
  // The two scores give different stars: 20 must end as one star, while a score like 88 gives
  // three, so a mix-up of the recordings would show.
  it('leaves the current recording running: its stop is sent, and its own score shows', async () => {
    const p = page()
    const frame = await toUnitMenu(p)
    await tid(frame, 'lesson-title').waitFor()
    // The first recording's result comes 1.5 s after its stop, when the second one runs.
    await scriptSpeech(p, [{ afterMs: 1500, score: 90 }], [{ score: 20 }])
    await tid(frame, 'section-phonics').click()
    const record = await recordAndStop(p, frame)
    // Starts the second recording within the 1.5 s in which the first result is still on its way.
    await record.click()
    // Counts the calls, since waiting for a startVoice would be satisfied by the first
    // recording's.
    await expect.poll(async () => (await calls(p, 'speech', 'startVoice')).length).toBe(2)
    const results = () => p.evaluate(() => window.fakeContainer!.events.filter((e) => e.handlerName === 'voiceCallback').length)
    // One event means that the late result has been delivered, so the next two checks look at the
    // page after it and not before.
    await expect.poll(results, { timeout: 5000 }).toBe(1)
    expect(await tid(frame, 'stop').isVisible()).toBe(true)
    expect(await tid(frame, 'stars').count()).toBe(0)
    await tid(frame, 'stop').click()
    const [, second] = await calls(p, 'speech', 'startVoice')
    await expect.poll(async () => (await calls(p, 'speech', 'stopVoice')).map((c) => (c.data as { speechId: unknown }).speechId)).toHaveLength(2)
    const stops = await calls(p, 'speech', 'stopVoice')
    // The second stop must carry the id of the second start; the first recording's id would leave
    // the running one going.
    expect((stops[1].data as { speechId: unknown }).speechId).toBe((second.data as { speechId: unknown }).speechId)
    await expect(tid(frame, 'stars').getAttribute('data-stars')).resolves.toBe('1')
  })
})

describe('the unit menu after another page of its web view', () => {
  it('in a plain browser after the student home page: 返回 of the empty-lesson dialog goes back to it', async () => {
    const p = page()
    await openInBrowser(p, 'home')
    // Loaded in the same tab, so the student home page stays behind it in the history for 返回 to
    // reach.
    await p.goto(pageAddress(findApp('zb'), { route: '#/home?student_id=100001&grade_id=1&material_id=1&go_path=home' }))
    await p.locator('.zb-dialog-content', { hasText: '课件暂未创建' }).waitFor()
    await p.locator('.zb-dialog-buttons button', { hasText: '返回' }).click()
    await p.waitForURL(/\/student\/home\/index\.html/)
  })

  it('in the container after the student home page: 退出闯关 of the version gate goes back to it and keeps the web view', async () => {
    const p = page()
    const home = await openInContainer(p, 'home')
    // Set before the preview app loads, because the version gate reads this answer when it starts.
    await setAnswer(p, 'runtime', 'getAppInfo', { code: 1, msg: '', result: { vname: '6.9.9' } })
    // Navigates from inside the frame, so both pages share one web view and the home page stays in
    // its history.
    await home.evaluate((address) => location.assign(address), pageAddress(findApp('zb'), { route: '#/home?student_id=100001&grade_id=31&material_id=9' }))
    await home.locator('.zb-dialog-content', { hasText: '当前APP版本太旧了' }).waitFor()
    await home.locator('.zb-dialog-buttons button').first().click()
    await expect.poll(() => home.url()).toMatch(/\/student\/home\/index\.html/)
    // Checked after the return to the home page, when an exit call would already be in the log.
    expect(await calls(p, 'page', 'exitWebView')).toEqual([])
  })
})
