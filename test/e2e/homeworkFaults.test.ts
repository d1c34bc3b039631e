// The homework app's ways of losing work or sending twice, each met through the fake container
// and the fake servers' fault control: saved progress survives, a submission is posted only by
// the student's own retry, and no student is left without a way on.

import { describe, expect, it } from 'vitest'
import { callLog, setAnswer, useOwnServer, usePage, waitForCall, reloadFrame, webViewFrame } from './harness'
import {
  answerAndTap,
  answerShown,
  at,
  readAloud,
  shownAt,
  capture,
  control,
  DEL,
  DEMO,
  GET,
  line,
  mirror,
  open,
  run,
  seed,
  SET,
  sent,
  serveFrom,
  stored,
  SUBMIT,
} from './homeworkKit'

/**
 * The page and the kit are handed the same server, so a fault scripted through control meets the
 * very requests this page sends.
 */
const server = useOwnServer()
const page = usePage({ baseURL: server })
serveFrom(server)

/**
 * The fault control takes a path without the server's /srv prefix; the requests the page sends do
 * carry it, as the route pattern in the reload test below shows.
 */
const SUBMIT_PATH = '/interface/Homework/homework_result_interface_v8'
/**
 * The log is read afresh at each call and is cumulative, so a count of 1 at the end of a test also
 * rules out a second exit earlier on.
 */
const exits = async () => (await callLog(page())).filter((c) => c.api === 'exitWebView')
/**
 * Two of the three questions are done, so a homework seeded with this opens at 3/3. The flags may
 * be shorter than the question list; a later save writes them at full length.
 */
const twoAnswered = { answers: { 3002: ['answer of 3002'], 3012: ['answer of 3012'] }, flags: [true, true] }

describe('saved progress', () => {
  // While the reads hang, the page does not know what is stored. A save made on the way out would
  // write its empty state over the two seeded answers.
  it('an exit before the progress is read saves nothing: the saved progress stays', async () => {
    const r = run()
    await seed(r, twoAnswered)
    await control('fault', { server: 'datacenter', path: '/homework/Storage/get', fault: 'timeout', times: 2 })
    const posts = capture(page())
    const frame = await open(r, page())
    // Both reads, answers and flags, must be out before the exit is tapped; otherwise the exit
    // could come before the state under test. The fault's two times cover exactly these two.
    await expect.poll(() => sent(posts, GET).length).toBe(2)
    await frame.click('.van-nav-bar__left')
    await frame.click('text=确认/Continue')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    expect(sent(posts, SET)).toEqual([])
    expect(await stored(r.keys.answers)).toEqual(twoAnswered.answers)
    expect(await stored(r.keys.flags)).toEqual([true, true])
  })

  // The save gets a reply here, but one that carries a refusing code. Taking any reply for success
  // would move the student on with nothing stored.
  it.each(['code401', 'code1004'] as const)('a save the data-center refuses (%s) is no save: the network dialog, and the student stays', async (fault) => {
    const r = run()
    await seed(r)
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '1/3')
    // One refusal: the answers' save; the flags' save waits for it and is never sent.
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault, times: 1 })
    await answerAndTap(frame, 'next')
    await frame.waitForSelector('text=网络状况不佳！')
    // The position moves only after the save has gone through, so a refusal leaves the student on
    // the question whose answer is still unsaved.
    expect(await line(frame).textContent()).toContain('1/3')
    expect(sent(posts, SET, r.keys.answers)).toHaveLength(1)
    expect(sent(posts, SET, r.keys.flags)).toHaveLength(0)
    expect(await stored(r.keys.answers)).toBeUndefined()
    expect(await stored(r.keys.flags)).toBeUndefined()
    // The single refusal is used up, so the retry repeats the save successfully and then finishes
    // the move that was interrupted, from 1/3 to 2/3.
    await frame.click('text=重试/Continue')
    await at(frame, '2/3')
    expect(await stored(r.keys.answers)).toEqual({ 3002: ['answer of 3002'] })
  })

  // The third answer has reached neither the homework server nor the store when the submission
  // fails, so leaving without a save would lose it.
  it('"退出/Exit" after a failed submission saves the last answer first', async () => {
    const r = run()
    await seed(r, twoAnswered)
    const frame = await open(r, page())
    await at(frame, '3/3')
    await control('fault', { server: 'homework', path: SUBMIT_PATH, fault: 'http500', times: 1 })
    await answerAndTap(frame, 'submit')
    await frame.click('text=退出/Exit')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    expect(await stored(r.keys.answers)).toEqual({ ...twoAnswered.answers, 3015: ['answer of 3015'] })
    // The answer is kept but its flag stays false: an exit stores what was written without
    // counting the question as done.
    expect(await stored(r.keys.flags)).toEqual([true, true, false])
  })

  it('two exits while the saves hang send one set of saves, under the spinner; after the time-out the dialog, and one exitWebView', async () => {
    const r = run()
    await seed(r)
    // The fake clock must be in place before the homework opens, so that the request time-outs the
    // page starts run on it.
    await page().clock.install()
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '1/3')
    // The question is answered but "next" is not tapped, so the answer exists only on the page and
    // the exit has something to save.
    await answerShown(frame)
    // Four hanging saves are enough for two full sets of answers and flags, so a wrongly repeated
    // set would hang as well and show up in the count.
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault: 'timeout', times: 4 })
    await frame.click('.van-nav-bar__left')
    await frame.click('text=确认/Continue')
    await frame.waitForSelector('[data-test=page-spinner]')
    // The flags wait for the answers.
    await expect.poll(() => sent(posts, SET).length).toBe(1)
    // The second exit is made while the first one's save is still open; it must join that save
    // instead of starting another.
    await frame.click('.van-nav-bar__left')
    await frame.click('text=确认/Continue')
    await page().clock.fastForward(30_100)
    await frame.waitForSelector('text=网络状况不佳！')
    // A time-out alone does not let the student out: the choice between retrying and leaving is
    // theirs.
    expect(await exits()).toHaveLength(0)
    await frame.click('text=退出/Exit')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    // Another stretch past the time-out and a short real wait give a leftover of the second exit
    // the chance to show itself as a second exitWebView or a late save.
    await page().clock.fastForward(30_100)
    await frame.waitForTimeout(300)
    expect(await exits()).toHaveLength(1)
    expect(sent(posts, SET)).toHaveLength(1)
  })

  // More faults are scripted than the move uses up. If leaving tried the save again, that attempt
  // would fail too and could bring the dialog back, holding the student in a loop.
  it.each([
    ['refused twice', 'code1004', 2],
    ['hanging', 'timeout', 4],
  ] as const)('with the saves %s, one "退出/Exit" of the move\'s network dialog leaves; the progress saved last stands', async (_case, fault, times) => {
    const r = run()
    await seed(r, { answers: { 3002: ['answer of 3002'] }, flags: [true] })
    // Refusals come back at once and need no clock; only the hanging case has a time-out to skip.
    if (fault === 'timeout') await page().clock.install()
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '2/3')
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault, times })
    await answerAndTap(frame, 'next')
    if (fault === 'timeout') {
      // The save must be on its way before the clock is moved, because a time-out started after
      // the jump would still have its whole span to run.
      await expect.poll(() => sent(posts, SET).length).toBe(1)
      await page().clock.fastForward(30_100)
    }
    await frame.waitForSelector('text=网络状况不佳！')
    // This dialog belongs to a failed save, so "退出/Exit" leaves without trying it again. After a
    // failed submission the same button does save first, as the test above shows.
    await frame.click('text=退出/Exit')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    expect(await exits()).toHaveLength(1)
    expect(await frame.locator('text=网络状况不佳！').count()).toBe(0)
    // Only the move's own save went out; what was saved before it stands.
    expect(sent(posts, SET)).toHaveLength(1)
    expect(await stored(r.keys.answers)).toEqual({ 3002: ['answer of 3002'] })
    expect(await stored(r.keys.flags)).toEqual([true])
  })

  // Two failures in a row: the submission fails, then the save made by leaving is refused. The
  // exit must not depend on that save, or a student with a bad connection could not get out.
  it('after a failed submission a refused save on the way out still leaves with one "退出/Exit"', async () => {
    const r = run()
    await seed(r, twoAnswered)
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '3/3')
    await control('fault', { server: 'homework', path: SUBMIT_PATH, fault: 'http500', times: 1 })
    // This refusal is for the save that "退出/Exit" makes. Being scripted before the tap, it is in
    // place however soon that save is sent.
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault: 'code1004', times: 1 })
    await answerAndTap(frame, 'submit')
    await frame.click('text=退出/Exit')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    expect(sent(posts, SET, r.keys.answers)).toHaveLength(1)
    // The refused save changes nothing in the store: the two earlier answers stand and the third
    // is absent.
    expect(await stored(r.keys.answers)).toEqual(twoAnswered.answers)
    expect(await frame.locator('text=网络状况不佳！').count()).toBe(0)
  })

  // Had the flag been stored without its answer, the flags would read [true] and the homework
  // would open at 2/3, past a question whose answer was never saved.
  it('a refused answers save counts no question done: the homework opened again in a new web view resumes at the unsaved one', async () => {
    const r = run()
    await seed(r)
    const frame = await open(r, page())
    await at(frame, '1/3')
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault: 'code1004', times: 1 })
    await answerAndTap(frame, 'next')
    await frame.waitForSelector('text=网络状况不佳！')
    // The child leaves without the exit arrow; a new web view has its own, empty session storage.
    const address = frame.url()
    // The same address is opened through the container, not by a reload, since a reload would keep
    // the session storage of the first web view.
    await page().evaluate((url) => window.fakeContainer!.open(url), address)
    const again = await webViewFrame(page(), 2)
    await at(again, '1/3 category: 11 q_id: 3002')
    expect((await mirror(again)).globalEveryCompleteState).toEqual([false, false, false])
    expect(await stored(r.keys.flags)).toBeUndefined()
  })

  // The dialog's retry has to resume the exit as a whole: save the answers, then the flags, then
  // leave. Repeating the save alone would strand the student on the question.
  it('an exit whose saves are refused shows the network dialog; its retry stores the answer, then leaves', async () => {
    const r = run()
    await seed(r)
    const frame = await open(r, page())
    await at(frame, '1/3')
    await answerShown(frame)
    await control('fault', { server: 'datacenter', path: '/homework/Storage/set', fault: 'code1004', times: 1 })
    await frame.click('.van-nav-bar__left')
    await frame.click('text=确认/Continue')
    await frame.waitForSelector('text=网络状况不佳！')
    expect(await exits()).toHaveLength(0)
    expect(await stored(r.keys.answers)).toBeUndefined()
    await frame.click('text=重试/Continue')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    expect(await stored(r.keys.answers)).toEqual({ 3002: ['answer of 3002'] })
    expect(await stored(r.keys.flags)).toEqual([false, false, false])
  })

  // The submission is already accepted when the hand-back fails. Showing the questions again after
  // a reload would invite a second submission of the same homework.
  it('after the hand-back was refused, a reload shows no question and repeats only the hand-back', async () => {
    const r = run()
    await seed(r, twoAnswered)
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '3/3')
    // The app takes code 0 from loadWebView as a refusal and answers it with the upgrade dialog
    // awaited below.
    await setAnswer(page(), 'page', 'loadWebView', { code: 0, msg: 'refused', result: {} })
    await answerAndTap(frame, 'submit')
    await frame.waitForSelector('text=请升级app，重试')
    // Once the submission is accepted, the stored progress is deleted even though the hand-back
    // failed.
    await expect.poll(() => sent(posts, DEL).length).toBe(2)
    await page().evaluate(() => window.fakeContainer!.reset())
    await reloadFrame(frame)
    await frame.waitForSelector('text=作业已提交！')
    // The next two checks expect nothing, so a question or spinner that turns up late is first
    // given time to appear.
    await frame.waitForTimeout(500)
    expect(await line(frame).count()).toBe(0)
    expect(await frame.locator('[data-test=page-spinner]').count()).toBe(0)
    await frame.click('text=确认/Continue')
    await expect.poll(async () => (await callLog(page())).filter((c) => c.api === 'loadWebView').length).toBe(2)
    // The capture spans both loads, so this one submission is the one from before the reload.
    expect(sent(posts, SUBMIT)).toHaveLength(1)
    expect(sent(posts, SET)).toEqual([])
  })

  it('after a reload the screen waits for the progress, and its flag lands at its own index', async () => {
    const r = run(DEMO)
    // Five saved answers put the answers read's index at 4; the flags resume at index 1.
    await seed(r, { answers: { 1002: 'a', 1003: 'b', 1004: 'c', 1005: 'd', 1006: 'e' }, flags: [true] })
    const frame = await open(r, page())
    await shownAt(frame, '2/18')
    // The promise's executor runs at once and sets release, but TypeScript cannot see that; the
    // "!" tells it the variable is assigned before use.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The route is added after the first opening, so only the reload's reads pass through it. The
    // answers read goes straight on while the flags read waits at the gate.
    await page().route('**/srv/datacenter/homework/Storage/get', async (route) => {
      // The request body is URL-encoded, so the key, with its slashes, has to be encoded the same
      // way to be found in it.
      if (route.request().postData()?.includes(encodeURIComponent(r.keys.flags))) await gate
      await route.continue()
    })
    await reloadFrame(frame)
    // With the answers in and the flags held back, a screen that did not wait would draw a
    // question within this time, at the index taken from the answers alone.
    await frame.waitForTimeout(1500)
    expect(await frame.locator('[data-test=answer-area]').count()).toBe(0)
    release()
    await shownAt(frame, '2/18')
    // Reading aloud completes the question on show, 2/18, so the flag belongs at index 1. An index
    // left over from the five answers would set index 4 instead.
    await readAloud(frame)
    await expect.poll(async () => (await mirror(frame)).globalEveryCompleteState[1]).toBe(true)
    expect((await mirror(frame)).globalEveryCompleteState[4]).toBe(false)
  })
})

describe('reads', () => {
  // The title proves that the page got as far as showing the homework's name; without the dialog
  // the student would face that title over an empty page.
  it('a refused homework read is shown, not a blank page under its title', async () => {
    const r = run('10')
    await seed(r)
    const frame = await open(r, page())
    await frame.waitForSelector('text=网络状况不佳！')
    expect(await frame.locator('.van-nav-bar__title').textContent()).toBe('Closed Homework')
    expect(await line(frame).count()).toBe(0)
  })

  // Without flags the number of answers decides where to resume: five would give index 4, but
  // three questions end at index 2, so the page stops at 3/3.
  it('saved answers but no flags, more answers than questions: resume at the last question', async () => {
    const r = run()
    await seed(r, { answers: { 3002: 'a', 3012: 'b', 3015: 'c', 9: 'd', 10: 'e' } })
    const frame = await open(r, page())
    await at(frame, '3/3 category: 11 q_id: 3015')
  })

  // Position and total count only the questions that are kept, so the student sees 1/2 and 2/2
  // with no gap where one was dropped.
  it('a category without a screen is dropped with the others', async () => {
    const r = run('4')
    await seed(r)
    const frame = await open(r, page())
    await at(frame, '1/2 category: 11')
    await answerAndTap(frame, 'next')
    await at(frame, '2/2 category: 11 q_id: 4012')
  })

  it('a question without audio opens, without a player', async () => {
    const r = run('6')
    await seed(r)
    const frame = await open(r, page())
    await at(frame, '1/2')
    // The first question does have a player, which proves that the selector finds one and gives
    // the zero below its meaning.
    expect(await frame.locator('[data-test=player-button]').count()).toBe(1)
    await answerAndTap(frame, 'next')
    await at(frame, '2/2 category: 11 q_id: 6012')
    expect(await frame.locator('[data-test=player-button]').count()).toBe(0)
  })

  // The address already has a query. A second "?" would become part of the value of sign, and the
  // signature would no longer match.
  it('a signed audio address keeps its query; the time is joined with "&"', async () => {
    const r = run('5')
    await seed(r)
    const frame = await open(r, page())
    await at(frame, '1/2')
    await frame.click('[data-test=player-button]')
    const play = await waitForCall(page(), { module: 'material', api: 'playAudio' })
    expect((play.data as { url: string }).url).toMatch(/\/srv\/media\/audio\/5002\.wav\?sign=abc&time=0\.\d+$/)
  })
})

describe('submission', () => {
  // A bad reply does not tell whether the server took the submission, so the page must not repeat
  // it by itself. The count is 1 at the dialog and 2 only after the tap on retry.
  it.each(['http500', 'nonjson', 'empty'] as const)('a submission met by %s is not posted again until the student retries', async (fault) => {
    const r = run()
    await seed(r, twoAnswered)
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '3/3')
    await control('fault', { server: 'homework', path: SUBMIT_PATH, fault, times: 1 })
    await answerAndTap(frame, 'submit')
    await frame.waitForSelector('text=网络状况不佳！')
    expect(sent(posts, SUBMIT)).toHaveLength(1)
    await frame.click('text=重试/Continue')
    await waitForCall(page(), { module: 'page', api: 'loadWebView' })
    expect(sent(posts, SUBMIT)).toHaveLength(2)
  })

  it('a submission that never answers brings the dialog after one time-out, sent once', async () => {
    const r = run()
    await seed(r, twoAnswered)
    await page().clock.install()
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '3/3')
    await control('fault', { server: 'homework', path: SUBMIT_PATH, fault: 'timeout', times: 1 })
    await answerAndTap(frame, 'submit')
    // The post must be out before the jump, so that its time-out is already running. One jump
    // covers one time-out; a silent repeat would show as a second post.
    await expect.poll(() => sent(posts, SUBMIT).length).toBe(1)
    await page().clock.fastForward(30_100)
    await frame.waitForSelector('text=网络状况不佳！')
    expect(sent(posts, SUBMIT)).toHaveLength(1)
  })

  it('a hand-back that never answers is released by its time-out; a later tap hands back again without a second submission', async () => {
    const r = run()
    await seed(r, twoAnswered)
    await page().clock.install()
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '3/3')
    // The container's answer function returns undefined, so the page's loadWebView call stays
    // unanswered and only its time-out can free the button.
    await setAnswer(page(), 'page', 'loadWebView', () => undefined)
    await answerAndTap(frame, 'submit')
    await waitForCall(page(), { module: 'page', api: 'loadWebView' })
    await page().clock.fastForward(30_100)
    await frame.waitForSelector('text=请升级app，重试')
    // The dialog lies over the button, so a normal click would wait for it to become reachable; a
    // dispatched event skips that check and goes straight to the handler.
    await frame.locator('[data-test=btn-submit]').dispatchEvent('click')
    await expect.poll(async () => (await callLog(page())).filter((c) => c.api === 'loadWebView').length).toBe(2)
    // Two hand-backs, one submission: the page remembers that the homework was accepted, and the
    // button now repeats only the step that failed.
    expect(sent(posts, SUBMIT)).toHaveLength(1)
  })

  // The submission counts as accepted although its reply gives the page no address to hand back
  // to, so the way out is exitWebView and not loadWebView.
  it.each([
    ['an unsafe address', '8'],
    ['no data', '9'],
  ])('an accepted submission with %s shows its result, leaves, and is never submitted again', async (_case, homework) => {
    const r = run(homework)
    await seed(r)
    const posts = capture(page())
    const frame = await open(r, page())
    await at(frame, '1/1')
    await answerAndTap(frame, 'submit')
    await frame.waitForSelector('text=作业已提交！')
    await expect.poll(() => sent(posts, DEL).length).toBe(2)
    // The wait outlasts the 1500 ms tap guard. Without it the guard could swallow the next click,
    // and the test would pass without trying a second submission.
    await frame.waitForTimeout(1600)
    await frame.locator('[data-test=btn-submit]').dispatchEvent('click')
    await frame.waitForTimeout(300)
    expect(sent(posts, SUBMIT)).toHaveLength(1)
    await frame.click('text=确认/Continue')
    await waitForCall(page(), { module: 'page', api: 'exitWebView' })
    // The progress was deleted on acceptance; a save on the way out would put it back and make the
    // finished homework look open.
    expect(sent(posts, SET)).toEqual([])
    expect(sent(posts, SUBMIT)).toHaveLength(1)
  })
})
