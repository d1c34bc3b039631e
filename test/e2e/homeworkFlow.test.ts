// The homework flow in chromium with touch: a retake of the wrong questions with the soft
// keyboard and the answer tray, the reviews with their swipe and toggle, and a production
// build without the teacher launcher.
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { containerAddress } from '../../dev/container/pages'
import { createDemoServer } from '../../dev/serve'
import { callLog, openInContainer, useFinger, useOwnServer, usePage, webViewFrame } from './harness'
import * as kit from './homeworkKit'
import { at, DEMO, line, run, type Run, seed, SET, sent, stored } from './homeworkKit'

// A server of its own: the faults other files script on the shared one never reach these saves.
const own = useOwnServer()
kit.serveFrom(own)
/**
 * Touch has to be switched on in the browser context, because the tests use tap, touch events and
 * dragging fingers. The viewport has the size of a phone held upright.
 */
const page = usePage({ baseURL: own, context: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } } })
/**
 * These are paths as the capture records them, with the /srv/homework prefix that the fault
 * control's paths leave out.
 */
const RETAKE_SUBMIT = '/srv/homework/interface/Homework/homework_result_interface_retake_v4'
const RETAKE_READ = '/srv/homework/interface/Homework/homework_interface_retake_v5'

/**
 * The route and the keys hold the same numbers, except that the route has an extra 3 after the
 * student. With index "0" the answers' key is wrongTopic/, the homework, the student and then
 * 4/2/9/0.
 */
function retake(index = '0'): Run {
  const base = run(DEMO)
  const id = `${DEMO}/${base.student}/4/2/9/${index}`
  return { ...base, route: `#/wrongTopic/${DEMO}/${base.student}/3/4/2/9/${index}`, keys: { answers: `wrongTopic/${id}`, flags: `wrongTopicCompleteState/${id}` } }
}

/** A touch of the element, from its centre or at the given page point. */
async function touch(frame: Frame, selector: string, type: 'touchstart' | 'touchmove' | 'touchend', at?: { x: number; y: number }) {
  // The events are built inside the frame because Touch needs an element of that document as its
  // target. They are synthetic, so the browser adds no click or scroll of its own.
  await frame.locator(selector).first().evaluate(
    (el, { type, at }) => {
      const box = el.getBoundingClientRect()
      const x = at?.x ?? box.left + box.width / 2
      const y = at?.y ?? box.top + box.height / 2
      const point = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x + scrollX, pageY: y + scrollY })
      // After a touchend no finger is left on the screen, so touches is empty and the lifted point
      // is found only in changedTouches, as in a real touch.
      const live = type === 'touchend' ? [] : [point]
      el.dispatchEvent(new TouchEvent(type, { touches: live, targetTouches: live, changedTouches: [point], bubbles: true, cancelable: true }))
    },
    { type, at },
  )
}

const key = (name: string) => `[data-test=keyboard] [data-key="${name}"]`
/**
 * A key is worked by its touch events alone; no click is sent. The time between start and end is
 * short here, while the held delete below sends the two halves separately.
 */
async function press(frame: Frame, name: string) {
  await touch(frame, key(name), 'touchstart')
  await touch(frame, key(name), 'touchend')
}

/**
 * Only the two ends of the swipe are sent, without a touchmove. A negative dx goes left: -131 ends
 * at x 69.
 */
async function swipe(frame: Frame, dx: number) {
  await touch(frame, '[data-test=swiper-page]', 'touchstart', { x: 200, y: 300 })
  await touch(frame, '[data-test=swiper-page]', 'touchend', { x: 200 + dx, y: 300 })
}

describe('the retake of the wrong questions', () => {
  it('resumes, types on the keyboard, drags the tray, saves under its own keys and submits to the retake endpoint', async () => {
    const r = retake('0')
    // One flag is true, so the retake resumes at the second of its three questions.
    await seed(r, { answers: { 1002: ['answer of 1002'] }, flags: [true] })
    const posts = kit.capture(page())
    const frame = await kit.open(r, page())
    await frame.waitForSelector('[data-test=blank-row]')
    expect(await frame.locator('[data-test=position]').textContent()).toBe('2/3')
    expect(sent(posts, RETAKE_READ)[0]).toMatchObject({ homeworkid: DEMO, studentid: r.student, index: '0' })

    // The soft keyboard: letters, shift, the dot, and a held delete at its timings.
    // The item answered right before is filled and locked; the other one is typed.
    const blanks = frame.locator('[data-test=blank]')
    // This blank was filled from the answer given right before, so only the second one is left to
    // type.
    expect(await blanks.first().textContent()).toBe('red')
    await blanks.nth(1).click()
    await frame.waitForSelector('[data-test=keyboard]', { state: 'visible' })
    // The word wanted is "blue"; the letters after it are there to be deleted again.
    for (const name of ['b', 'l', 'u', 'e', 'x', 'y', 'z']) await press(frame, name)
    // The key "top" switches to capitals and stays on until it is pressed again, hence the second
    // press after the Q.
    await press(frame, 'top')
    await press(frame, 'Q')
    await press(frame, 'top')
    await press(frame, 'point')
    await expect.poll(() => blanks.nth(1).textContent()).toBe('bluexyzQ.')
    // The clock stands still between the steps, however slow the machine.
    await page().clock.install()
    // pauseAt can only move the clock forward, so the target is the frame's present time plus one
    // second.
    await page().clock.pauseAt((await frame.evaluate(() => Date.now())) + 1000)
    await touch(frame, key('del'), 'touchstart')
    // The hold ends at 750 ms, between two repeats: "bluexyzQ." has lost the dot, the Q and the z
    // by then.
    await page().clock.runFor(750)
    await touch(frame, key('del'), 'touchend')
    // At 0, 600 and 700 ms: three characters gone, and none after the touch ended.
    await page().clock.runFor(1000)
    await expect.poll(() => blanks.nth(1).textContent()).toBe('bluexy')
    // A short press deletes a single character, so two of them turn "bluexy" into "blue".
    await press(frame, 'del')
    await press(frame, 'del')
    await expect.poll(() => blanks.nth(1).textContent()).toBe('blue')
    await press(frame, 'enter')
    // The page's timers stand still until the clock runs again, and the steps that follow depend
    // on them.
    await page().clock.resume()
    await frame.waitForSelector('[data-test=keyboard]', { state: 'hidden' })

    // The tray between its limits: H - 84 at the top, 112 at the bottom.
    const H = await frame.evaluate(() => document.documentElement.clientHeight)
    const trayHeight = () => frame.locator('[data-test=couch]').evaluate((el) => el.getBoundingClientRect().height)
    expect(await trayHeight()).toBe(150)
    // Dragged to 5 px below the top edge, the tray would grow almost to the full height; it stops
    // at the upper limit instead.
    await kit.touchDrag(page(), frame, '[data-test=tray-strip]', { x: 100, y: 5 })
    await expect.poll(trayHeight).toBe(H - 84)
    // The other way, a finger 5 px above the bottom would leave almost nothing of the tray, so the
    // lower limit holds it at 112.
    await kit.touchDrag(page(), frame, '[data-test=tray-knob]', { x: 100, y: H - 5 })
    await expect.poll(trayHeight).toBe(112)

    await frame.click('[data-test=tray-next]')
    await at(frame, '3/3 category: 11 q_id: 1012')
    // The answer restored from the store is written back beside the new one. The blanks are saved
    // as an object by blank id, the other question's answer as an array.
    expect(await stored(r.keys.answers)).toEqual({ 1002: ['answer of 1002'], 1019: { i1: 'red', i2: 'blue' } })
    expect(await stored(r.keys.flags)).toEqual([true, true, false])
    // Each save has to name this student and this retake; the two reads of the store above check
    // the first part of the keys.
    expect(sent(posts, SET).every((body) => body.key.endsWith(`/${r.student}/4/2/9/0`))).toBe(true)

    // The page's one tap guard holds every guarded button for 1500 ms after "下一题".
    await frame.waitForTimeout(1600)
    await kit.answerAndTap(frame, 'submit')
    await expect.poll(() => sent(posts, RETAKE_SUBMIT).length).toBe(1)
    // The answer travels as a JSON string inside the body and has to hold all three questions,
    // including the one answered before this opening.
    expect(JSON.parse(sent(posts, RETAKE_SUBMIT)[0].answer)).toEqual({ 1002: ['answer of 1002'], 1019: { i1: 'red', i2: 'blue' }, 1012: ['answer of 1012'] })
    // A retake posted to the ordinary endpoint would count as a new submission of the whole
    // homework.
    expect(sent(posts, kit.SUBMIT)).toHaveLength(0)
    await expect.poll(() => stored(r.keys.flags)).toBeUndefined()
  })
})

describe('the answer tray under two fingers', () => {
  // A tray that followed whichever finger moved last would jump when the second one slides.
  it('a second finger that touches the page, slides and lifts leaves the tray where the first finger holds it', async () => {
    const r = retake('0')
    await seed(r, { answers: { 1002: ['answer of 1002'] }, flags: [true] })
    const frame = await kit.open(r, page())
    await frame.waitForSelector('[data-test=blank-row]')
    // The fingers work in coordinates of the outer page, so the frame's own offset is added to
    // each point.
    const inner = (await (await frame.frameElement()).boundingBox())!
    const H = await frame.evaluate(() => document.documentElement.clientHeight)
    const trayHeight = () => frame.locator('[data-test=couch]').evaluate((el) => el.getBoundingClientRect().height)
    const finger = await useFinger(page())
    await finger.press(frame.locator('[data-test=tray-strip]').first(), { x: inner.x + 100, y: inner.y + H / 2 })
    // A height other than the initial 150 shows that the first finger has hold of the tray before
    // the second one comes down.
    await expect.poll(trayHeight).not.toBe(150)
    const held = await trayHeight()
    await finger.second.press({ x: inner.x + 200, y: inner.y + H - 40 })
    // The slide covers nearly the whole screen, so a tray that followed this finger would end far
    // from the held height.
    await finger.second.moveTo({ x: inner.x + 200, y: inner.y + 5 })
    await finger.second.lift()
    await page().waitForTimeout(300)
    expect(await trayHeight()).toBe(held)
    await finger.lift()
    // Lifting the first finger must not snap the tray back or move it on; the wait leaves time for
    // a late movement to show.
    await page().waitForTimeout(300)
    expect(await trayHeight()).toBe(held)
    await finger.detach()
  })
})

describe('the reviews', () => {
  // The last part of the route is the zero-based index of the question to open: "2" shows 3/18.
  const review = (family: string, index: string) => {
    const r = run(DEMO)
    return { ...r, route: `#/${family}/${DEMO}/${r.student}/3/4/2/9/${index}` }
  }
  /** The question the review screen shows: its position, category and q_id. */
  const reviewLine = (frame: Frame) => ({
    // The object offers textContent like a locator, so it can be polled in the same way. A missing
    // screen gives an empty string after one second, and the poll tries again instead of failing.
    textContent: () =>
      frame
        .locator('[data-test=review-screen]')
        .evaluate((el: HTMLElement) => `${Number(el.dataset.index) + 1} category: ${el.dataset.category} q_id: ${el.dataset.qid}`, undefined, { timeout: 1000 })
        .catch(() => ''),
  })
  // The text alone is not enough: the question may already stand there under the spinner, so the
  // helper also waits until that is gone.
  const shown = async (frame: Frame, text: string) => {
    await expect.poll(() => reviewLine(frame).textContent(), { timeout: 10_000 }).toContain(text)
    await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
  }

  it('a finished homework opens at its route; a left swipe over 130 px moves on and stops the audio, 130 px does not', async () => {
    const frame = await kit.open(review('previewHomeworkTaken', '2'), page())
    await shown(frame, '3 category: 4 q_id: 1004')
    expect(await frame.locator('[data-test=review-position]').textContent()).toBe('3/18')
    expect(await frame.locator('[data-test=review-toggle]').count()).toBe(0)
    // The limit itself does not count as a swipe: 130 px stays on the question, and 131 px moves
    // on.
    await swipe(frame, -130)
    await frame.waitForTimeout(300)
    expect(await reviewLine(frame).textContent()).toContain('3 category: 4')
    // A playing audio is set up by hand, so the swipe has something to stop and its id can be
    // recognised in the call log.
    await frame.evaluate(() => Object.assign(window, { audioID: 'playing-1', playUrl: 'http://127.0.0.1/a.mp3' }))
    await swipe(frame, -131)
    await shown(frame, '4 category: 5 q_id: 1005')
    const stops = (await callLog(page())).filter((c) => c.api === 'stopAudio')
    // Only the last stop is compared, because opening the review may have logged others before it.
    expect(stops.at(-1)?.data).toMatchObject({ audioId: 'playing-1' })
    await swipe(frame, 131)
    await shown(frame, '3 category: 4')
  })

  it('the toggle switches between "我的答案" and the correct answer', async () => {
    const frame = await kit.open(review('previewHomework', '0'), page())
    await shown(frame, '1 category: 2')
    // The letter slots of the demo's word: the student's letters, then the correct ones.
    const showing = () => frame.$$eval('[data-test=slot]', (slots) => slots.map((slot) => slot.textContent).join(''))
    expect(await showing()).toBe('aple')
    await frame.tap('[data-test=toggle-correct]')
    await expect.poll(showing).toBe('apple')
    await frame.tap('[data-test=toggle-mine]')
    await expect.poll(showing).toBe('aple')
  })

  // Both swipes come before the dialog is awaited, so the second one may fall while the first
  // one's dialog is opening. It must not stack another on top.
  it('offline, a swipe shows the network dialog once and moves nothing', async () => {
    const frame = await kit.open(review('previewHomeworkTaken', '0'), page())
    await shown(frame, '1 category: 2')
    await page().context().setOffline(true)
    await swipe(frame, -200)
    await swipe(frame, -200)
    await frame.waitForSelector('text=网络状况不佳！')
    expect(await frame.locator('.van-dialog:visible').count()).toBe(1)
    expect(await reviewLine(frame).textContent()).toContain('1 category: 2')
    await page().context().setOffline(false)
  })

  // The demo has 18 questions, so the last valid index is 17 and 18 is the first one past the end.
  it('an address past the end shows the not-found page', async () => {
    const frame = await kit.open(review('previewHomeworkTaken', '18'), page())
    await frame.waitForSelector('text=数据错误')
  })
})

describe('the teacher run-through', () => {
  // The total stays 3, yet submit already replaces next at 2/3: the run ends before the category 8
  // entry, so a missing submit button there would leave the teacher with no way on.
  it('a list ending on category 8 and holding a null runs to its end, where submit says "请勿提交"', async () => {
    const frame = await openInContainer(page(), 'homework_app', { route: '#/teacherIndex/42/0/0/0/2/9/0' })
    await kit.atPosition(frame, '1/3')
    await kit.answerShown(frame)
    expect(await frame.locator('[data-test=btn-submit]').count()).toBe(0)
    // The tap guard lasts 1500 ms; a tap made sooner could be ignored.
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-next]').tap()
    await kit.atPosition(frame, '2/3')
    await kit.answerShown(frame)
    await frame.waitForSelector('[data-test=btn-submit]')
    expect(await frame.locator('[data-test=btn-next]').count()).toBe(0)
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-submit]').tap()
    await frame.waitForSelector('text=请勿提交')
  })
})

describe('the teacher launcher', () => {
  it('opens the run-through on the test homework server', async () => {
    // The capture starts before the launcher opens, so that the homework read it triggers is
    // recorded.
    const posts = kit.capture(page())
    const frame = await openInContainer(page(), 'homework_app', { route: '#/teacher_index' })
    await frame.fill('[data-test=launcher-homeWorkId]', DEMO)
    await frame.tap('[data-test=launcher-test-server]')
    await frame.tap('[data-test=launcher-open]')
    await kit.shownAt(frame, '2/22')
    expect(await frame.locator('[data-test=read-text]').textContent()).toContain('I like red apples.')
    // The path names homeworktest, which proves that the choice made in the launcher reached the
    // read itself.
    expect(posts.some((p) => p.path === '/srv/homeworktest/interface/Homework/homework_interface_v9')).toBe(true)
  })

  // The launcher is left out at build time, so only a real production build can show that it is
  // gone. The build needs far longer than a usual test, hence the time limit of three minutes.
  it('a production build has no launcher route: its address shows the not-found page', async () => {
    const root = resolve(import.meta.dirname, '../..')
    const out = mkdtempSync(join(tmpdir(), 'production-'))
    const demo = { close: async () => undefined } as { close(): Promise<void>; url?: string }
    try {
      // The build runs in a process of its own, so RUN_ENV changes for it alone. A failing build
      // rejects the promise and with it the test.
      await promisify(execFile)('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], { cwd: root, env: { ...process.env, RUN_ENV: 'production' } })
      const entry = readdirSync(join(out, 'assets')).filter((name) => name.startsWith('homework_app') && name.endsWith('.js'))
      // Without this check a renamed entry would leave the loop with nothing to look at, and the
      // test would pass without having checked a file.
      expect(entry.length).toBeGreaterThan(0)
      for (const name of entry) expect(readFileSync(join(out, 'assets', name), 'utf8')).not.toContain('/teacher_index')
      Object.assign(demo, await createDemoServer({ port: 0, distDir: out }))
      // The address is absolute, so it overrides the page's baseURL and leads to the production
      // server.
      await page().goto(new URL(containerAddress('android', '/homework/index.html#/teacher_index'), demo.url).toString())
      const shown = await webViewFrame(page(), 1)
      await shown.waitForSelector('text=数据错误')
      expect(await shown.locator('[data-test=launcher-open]').count()).toBe(0)
    } finally {
      // The server is closed first because it serves from the folder that is deleted next.
      await demo.close()
      rmSync(out, { recursive: true, force: true })
    }
  }, 180_000)
})
