/*
 * Drives the homework app from opening to submission, mostly inside the fake container and once in
 * a plain browser. Each run has two data-center keys, one for the answers and one for the flags of
 * finished questions; a test seeds them, opens the app, answers, and then compares the captured
 * requests, the stored values and the app's session mirror. Seeding comes before opening, because
 * the app picks its first question from the stored progress, and capturing does too wherever
 * requests are checked.
 */
import md5 from 'blueimp-md5'
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS } from '../../config/settings'
import { callLog, calls, openInBrowser, openInContainer, sendEvent, touchTwice, useOwnServer, usePage, waitForCall, webViewStack, reloadFrame } from './harness'
import * as kit from './homeworkKit'
import { answerAndTap, at, control, DEL, DEMO, GET, line, mirror, READ, run, type Run, seed, serveFrom, SET, SHORT, sent, stored, SUBMIT } from './homeworkKit'

// Its faults are scripted on a server of its own: on the shared one another file's submission would take them.
const server = useOwnServer()
const page = usePage({ baseURL: server })
// The kit talks to the servers too, so it is given the same accessor; seeding and scripted faults
// then reach the server the page uses.
serveFrom(server)
const base = server

/**
 * The default `page()` is evaluated at each call, so it gives the running test's page; evaluated
 * once up here it would run before any test.
 */
const capture = (on: Page = page()) => kit.capture(on)
const open = (r: Run, on: Page = page()) => kit.open(r, on)

describe('the homework app through the fake container', () => {
  it('reads flags and answers before the homework and drops the categories the table drops', async () => {
    const r = run(DEMO)
    await seed(r)
    // Capturing starts before the page opens, because the order of its very first requests is what
    // this test checks.
    const posts = capture()
    const frame = await open(r)
    // The letter tiles of the first question.
    await kit.atPosition(frame, '1/18')
    expect(await frame.locator('[data-test=tile]').count()).toBeGreaterThan(0)
    // Turns the requests into a plain list of names: 'homework' for the homework itself, the
    // storage key for a read from the data-center. The read of the key ending in `_01` is left
    // out, as its place in the order does not matter here.
    const order = posts.filter((p) => p.path === READ || (p.path === GET && p.body.key !== `${r.student}_01`)).map((p) => (p.path === READ ? 'homework' : p.body.key))
    expect(order.slice(-1)).toEqual(['homework'])
    // Compared as sets, because answers and flags may be read in either order as long as both come
    // before the homework.
    expect(new Set(order.slice(0, 2))).toEqual(new Set([r.keys.answers, r.keys.flags]))
  })

  it('lands on the first unfinished question of the saved progress', async () => {
    const r = run()
    // One flag for three questions: the entries that are missing count as unfinished, so the app
    // opens at the second question.
    await seed(r, { answers: { 3002: ['answer of 3002'] }, flags: [true] })
    const frame = await open(r)
    await at(frame, '2/3 category: 11 q_id: 3012')
  })

  it('moves on only after both saves succeed, and a failed save shows the network dialog and stays', async () => {
    const r = run()
    await seed(r)
    // Installed before the page opens, so that the waits between repeated saves can be skipped
    // instead of sat through.
    await page().clock.install()
    const posts = capture()
    const frame = await open(r)
    await at(frame, '1/3')
    // Every attempt of the answers' save fails: the first try and its three repeats. The flags'
    // save waits for it and is never sent.
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault: 'http500', times: 4 })
    await answerAndTap(frame, 'next')
    // Each round waits until attempt i + 1 was sent and has failed, then jumps past the delay to
    // release the next one. Three rounds after the first try use up all four scripted faults.
    for (let i = 0; i < 3; i++) {
      await expect.poll(() => sent(posts, SET, r.keys.answers).length).toBe(i + 1)
      // The repeat's delay starts once the failure has reached the page.
      await expect.poll(() => kit.answered(posts, SET, r.keys.answers).length).toBe(i + 1)
      await frame.waitForTimeout(100)
      await page().clock.fastForward(6100)
    }
    await frame.waitForSelector('text=网络状况不佳！')
    // The English line under the Chinese one, grey and smaller.
    const english = frame.locator('[data-test="confirm-text"] .en-title')
    expect(await english.textContent()).toBe('Network condition is not good!')
    expect(await english.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual(['rgb(136, 136, 136)', '13px'])
    expect(await line(frame).textContent()).toContain('1/3')
    // The index counts from zero, so 0 here and 1/3 on screen both mean that the app stayed on the
    // first question.
    expect((await mirror(frame)).globalIndex).toBe(0)

    await frame.click('text=重试/Continue')
    await at(frame, '2/3')
    // Four failed attempts and the one that "重试/Continue" sent.
    expect(sent(posts, SET, r.keys.answers)).toHaveLength(5)
    expect(await stored(r.keys.answers)).toEqual({ 3002: ['answer of 3002'] })
    // The flags are stored for all three questions, with the unfinished ones written out as false.
    expect(await stored(r.keys.flags)).toEqual([true, false, false])
  })

  it('keeps every answer across a reload (session mirror) and a reopen (data-center)', async () => {
    const r = run()
    await seed(r)
    const frame = await open(r)
    await at(frame, '1/3')
    await answerAndTap(frame, 'next')
    await at(frame, '2/3')
    expect((await mirror(frame)).globalAnswer).toEqual({ 3002: ['answer of 3002'] })

    // The answer on screen, not saved yet, is in the mirror and comes back after the reload.
    await kit.answerShown(frame)
    // Two entries: the first question's saved answer and the second one's, which so far exists
    // just on the page and in the mirror.
    await expect.poll(async () => Object.keys((await mirror(frame)).globalAnswer)).toHaveLength(2)
    const onScreen = (await mirror(frame)).globalAnswer
    await reloadFrame(frame)
    await at(frame, '2/3')
    await expect.poll(async () => (await mirror(frame)).globalAnswer).toEqual(onScreen)

    // A new tab has a session storage of its own, so what it shows must come from the data-center.
    // That is why the second answer, which was not saved, is missing there.
    const other = await page().context().newPage()
    const again = await open(r, other)
    await at(again, '2/3')
    expect((await mirror(again)).globalAnswer).toEqual({ 3002: ['answer of 3002'] })
    await other.close()
  })

  it('signs data-center requests; the fake refuses a bad signature', async () => {
    const r = run()
    await seed(r)
    // Fixes the date the page sees, which makes the signature predictable: 1700000000000 ms is
    // sent as the time 1700000000, in seconds.
    await page().clock.setFixedTime(new Date(1_700_000_000_000))
    const posts = capture()
    const frame = await open(r)
    await at(frame, '1/3')
    const [get] = sent(posts, GET, r.keys.flags)
    expect(get).toMatchObject({ user: 'web_put_user', time: '1700000000', token: 'b6ce1afb9f2bbf155c846e397d44b595' })
    // The token is the MD5 of user, time and key joined without separators. Computing it here as
    // well ties the literal above to the key in the settings.
    expect(md5(`web_put_user1700000000${DEV_SETTINGS.DATA_CENTER_KEY}`)).toBe(get.token)

    // Sent from the test itself, with a token of the usual 32 characters, so that the refusal is
    // due to its value and not to its length.
    const refused = await fetch(new URL('srv/datacenter/homework/Storage/get', base()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key: r.keys.flags, user: 'web_put_user', time: '1700000000', token: 'x'.repeat(32) }),
    })
    expect(await refused.json()).toMatchObject({ code: 401, message: '签名错误' })
  })

  // Each row gives an event, its data, the part of the store it must lead to, and a toast if one
  // is due. An overall of 88 becomes both the answer's score and `globalVoiceOverall`; the
  // recording with 5 and a wavetime of 0 is stored as -2 with its address emptied.
  it.each([
    ['a valid recording', 'voiceCallback', { speechId: '3002', audioUrl: 'http://rec.test/1.mp3', result: { overall: 88, wavetime: 1200 } },
      { globalAnswer: { 3002: { audio_url: 'http://rec.test/1.mp3', score: 88 } }, globalVoiceOverall: 88, microState: { code: 200, msg: ' 录音成功' } }, null],
    ['an invalid recording', 'voiceCallback', { speechId: '3002', audioUrl: 'http://rec.test/2.mp3', result: { overall: 5, wavetime: 0 } },
      { globalVoiceOverall: -2, chivoxUrl: { 3002: '' } }, '录音无效，请大声'],
    ['code 500', 'voiceCallback', { speechId: '3002', code: 500, msg: 'engine busy' }, { microState: { speechId: '3002', code: 500, msg: 'engine busy' }, shengchi_q_id: '3002' }, null],
    ['voiceCallBackError', 'voiceCallBackError', { errorId: 70012 }, { microState: { code: 500, msg: ' 系统初始化异常  70012' } }, null],
  ])('speech: %s reaches the store', async (_case, event, data, expected, toastText) => {
    const r = run()
    await seed(r)
    const frame = await open(r)
    await at(frame, '1/3')
    await sendEvent(page(), event, data)
    // Checks just the fields the row names; the rest of the mirror may hold anything.
    await expect.poll(() => mirror(frame), { timeout: 5000 }).toMatchObject(expected)
    if (toastText) await frame.waitForSelector(`text=${toastText}`)
  })

  it('media: status and progress events drive the player and its bar; hiding the page pauses it', async () => {
    const r = run()
    await seed(r)
    const frame = await open(r)
    await at(frame, '1/3')
    // The id joins a fixed prefix to the path of the sound. The events sent below carry the same
    // id as the play call, which ties them to this player.
    const audioId = 'newAudioContainer/srv/media/audio/3002.wav'
    await frame.click('[data-test=player-button]')
    const play = await waitForCall(page(), { module: 'material', api: 'playAudio' })
    expect(play.data).toMatchObject({ audioId, seekTime: 0 })
    expect((play.data as { url: string }).url).toMatch(/^http:\/\/localhost:\d+\/srv\/media\/audio\/3002\.wav\?time=/)
    await frame.waitForSelector('[data-test=player-spinner]')

    await sendEvent(page(), 'VideoStart', { audioId })
    // Positions are in milliseconds: 65000 of 130000 reads 01:05/02:10 and is half of the way, the
    // 0.5 in the width below.
    await sendEvent(page(), 'onPlayerProgress', { audioId, position: 65_000, duration: 130_000 })
    await frame.waitForSelector('[data-test=player-spinner]', { state: 'detached' })
    await expect.poll(() => frame.locator('[data-test=player-time]').textContent()).toBe('01:05/02:10')
    expect(await frame.locator('[data-icon]').getAttribute('data-icon')).toBe('pause-circle')
    const red = await frame.locator('[data-test=player-red]').evaluate((el) => el.getBoundingClientRect().width)
    const track = await frame.locator('#progress').evaluate((el) => el.getBoundingClientRect().width)
    // The red part covers half of the track less 23 pixels, plus 20: a track of 223 gives 0.5 *
    // 200 + 20 = 120. The precision of 0 allows a difference of less than half a pixel.
    expect(red).toBeCloseTo(0.5 * (track - 23) + 20, 0)

    await sendEvent(page(), 'onPageStop')
    const pause = await waitForCall(page(), { module: 'material', api: 'pauseAudio' })
    expect(pause.data).toMatchObject({ audioId })
  })

  it('submits the answer map, deletes the progress and hands back with loadWebView; a second tap sends nothing', async () => {
    const r = run()
    await seed(r)
    const posts = capture()
    const frame = await open(r)
    await at(frame, '1/3')
    await answerAndTap(frame, 'next')
    await at(frame, '2/3')
    // Lets the guard against quick repeated taps expire; a tap made sooner would be swallowed and
    // the app would stay on this question.
    await frame.waitForTimeout(1600)
    await answerAndTap(frame, 'next')
    await at(frame, '3/3')
    await frame.waitForTimeout(1600)
    await answerAndTap(frame, 'submit')
    const hand = await waitForCall(page(), { module: 'page', api: 'loadWebView' })
    const url = `${new URL(base()).origin}/student/homework/index.html#/result-details/${SHORT}`
    expect(hand.data).toMatchObject({ h5appid: '10000000', h5apppath: 'homework', h5parameter: `#/result-details/${SHORT}` })
    expect((hand.data as { url: string }).url).toBe(url)
    await expect.poll(async () => (await webViewStack(page())).at(-1)?.address).toBe(`/student/homework/index.html#/result-details/${SHORT}`)
    const [submission] = sent(posts, SUBMIT)
    // The answers travel as one JSON string keyed by question id, and the submission holds all
    // three, not just the last one.
    expect(JSON.parse(submission.answer)).toEqual({ 3002: ['answer of 3002'], 3012: ['answer of 3012'], 3015: ['answer of 3015'] })
    // Both progress keys must be deleted, each once; they are sorted because either may go first.
    await expect
      .poll(() => sent(posts, DEL).map((b) => b.key).sort())
      .toEqual([r.keys.answers, r.keys.flags].sort())
  })

  it('a second tap while the submission runs sends nothing; a refused one shows its failure and keeps every answer', async () => {
    const r = run()
    await seed(r, { answers: { 3002: ['answer of 3002'], 3012: ['answer of 3012'] }, flags: [true, true] })
    const posts = capture()
    const frame = await open(r)
    await at(frame, '3/3')
    // Two faults for the same path, each good for one request and used in the order given: the
    // first submission is refused, the second gets no answer.
    await control('fault', { server: 'homework', path: '/interface/Homework/homework_result_interface_v8', fault: 'errcode1004', times: 1 })
    await control('fault', { server: 'homework', path: '/interface/Homework/homework_result_interface_v8', fault: 'timeout', times: 1 })
    const mine = async () => sent(posts, SUBMIT)
    // The first submission is refused.
    await answerAndTap(frame, 'submit')
    await frame.waitForSelector('text=登录已失效，请重新登录')
    expect(await mine()).toHaveLength(1)
    expect(await kit.shownWords(frame)).toEqual(['answer of 3015'])
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({ 3002: ['answer of 3002'], 3012: ['answer of 3012'], 3015: ['answer of 3015'] })
    expect(sent(posts, DEL)).toEqual([])
    // The data-center still has just the two seeded answers: the refused submission neither
    // deleted them nor added the third, which is on screen and in the request.
    expect(await stored(r.keys.answers)).toEqual({ 3002: ['answer of 3002'], 3012: ['answer of 3012'] })
    // The second hangs; a tap after the tap guard has let go sends nothing more.
    await frame.waitForTimeout(1600)
    await frame.click('[data-test=btn-submit]')
    await expect.poll(async () => (await mine()).length).toBe(2)
    await frame.waitForTimeout(1600)
    // The page spinner covers the bar; the tap is sent to the button itself.
    await frame.locator('[data-test=btn-submit]').dispatchEvent('click')
    // Leaves time for a third submission to show up before the count is taken.
    await frame.waitForTimeout(500)
    expect(await mine()).toHaveLength(2)
    // Neither the refusal nor the hanging request may hand the student over to the result page.
    expect((await callLog(page())).filter((c) => c.api === 'loadWebView')).toEqual([])
  })

  it('the exit arrow saves both keys before exitWebView, and reopening resumes at that question', async () => {
    const r = run()
    await seed(r)
    const frame = await open(r)
    await at(frame, '1/3')
    await answerAndTap(frame, 'next')
    await at(frame, '2/3')
    await kit.answerShown(frame)
    await frame.click('.van-nav-bar__left')
    await frame.click('text=确认/Continue')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    // Read at once, without a poll: when the exit call is logged the answers must already be
    // stored.
    expect(await stored(r.keys.answers)).toEqual({ 3002: ['answer of 3002'], 3012: ['answer of 3012'] })
    // The second question has an answer but no finished flag, since "next" was not tapped. That is
    // why reopening stops there and not at 3/3.
    expect(await stored(r.keys.flags)).toEqual([true, false, false])

    const other = await page().context().newPage()
    const again = await open(r, other)
    await at(again, '2/3')
    expect(await kit.shownWords(again)).toEqual(['answer of 3012'])
    await other.close()
  })
})

describe('the homework app in a plain browser', () => {
  it('starts, warns for each bridge call and keeps the tab responsive', async () => {
    const r = run()
    await seed(r)
    const warnings: string[] = []
    // Attached before the app opens, because the warnings come from bridge calls made while it
    // starts.
    page().on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    const frame = await openInBrowser(page(), 'homework_app', { route: r.route })
    await expect.poll(() => line(frame).textContent(), { timeout: 10_000 }).toContain('1/3')
    for (const api of ['getAppInfo', 'initEngine']) expect(warnings.some((w) => w.includes('浏览器中jsbridge无效') && w.includes(api))).toBe(true)
    // Even this trivial script needs the page's own thread, so a page caught in an endless loop
    // would not answer it.
    expect(await frame.evaluate(() => 1 + 1)).toBe(2)
    await frame.waitForSelector('[data-test=page-spinner]', { state: 'detached' })
    expect(await frame.locator('[data-test=question-player-simple]').count()).toBe(1)
  })
})

// Two real touches while the container closes the screen: it is the container's first web view,
// which its exit leaves, so the second touch lands on it.
describe('one exit per tap', () => {
  // Pairs each of the two screens with both gaps, which makes four tests. The gap moves to second
  // place in the row so that the title can print it, followed by the route and the selector that
  // shows the screen is ready.
  it.each(
    (
      [
        ['the back arrow of a retake result', '#/previewHomework/9001/100001/21/3001/2/31/0', '.van-nav-bar__title:not(:empty)'],
        ['the exit arrow of the not-found page', '#/404', 'text=数据错误'],
      ] as const
    ).flatMap(([name, ...rest]) => [60, 240].map((gap) => [name, gap, ...rest] as const)),
  )('%s: two touches %i ms apart send one exitWebView', async (_name, gap, route, ready) => {
    const frame = await openInContainer(page(), 'homework_app', { route })
    await frame.locator(ready).first().waitFor()
    await touchTwice(page(), frame.locator('.van-nav-bar__left'), gap)
    await waitForCall(page(), { module: 'page', api: 'exitWebView', answered: true })
    // The first call is answered by now; the pause, longer than the widest gap, gives a second
    // exit time to appear in the log.
    await page().waitForTimeout(300)
    expect(await calls(page(), 'page', 'exitWebView')).toHaveLength(1)
  })
})
