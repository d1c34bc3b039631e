// The read-aloud questions in chromium: the fake container's engine is scripted result by result
// (voiceCallback, voiceCallBackError), and what the student sees and the page sends is checked.

import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { SpeechOutcome } from '../../dev/container/modules/speech'
import { scriptSpeech, sendEvent, setAnswer, useOwnServer, usePage, waitForCall } from './harness'
import * as kit from './homeworkKit'
import { control, mirror, readAloud, run, type Run, seed, sent, serveFrom, shownAt, SUBMIT } from './homeworkKit'

// Its faults are scripted on a server of its own: on the shared one another file's submission would take them.
const server = useOwnServer()
/**
 * The page loads from this file's own server, and the kit is given the same one below, so that a
 * scripted fault meets this page's submission.
 */
const page = usePage({ baseURL: server })
serveFrom(server)
/**
 * This homework has two questions: 1303, one text, and 1323 with the sentences 1323-1 and 1323-2.
 */
const READ_ALOUD = '13'
/**
 * Its single question, 1423, has two sentences that already carry results from earlier.
 */
const RETAKE = '14'

/**
 * Whether the question at this index counts as finished, read from the mirrored state. A missing
 * entry gives undefined, so a test that expects false also proves that the page has written the
 * flag.
 */
const flag = async (frame: Frame, index: number) => ((await mirror(frame)).globalEveryCompleteState ?? [])[index]
/**
 * The levels of the rating pictures in page order; an empty list means that no picture is shown.
 */
const bands = (frame: Frame) => frame.locator('[data-test=rating]').evaluateAll((all) => all.map((img) => Number(img.getAttribute('data-band'))))
/**
 * The whole class name of each word, so a word without a colour must have no class at all.
 */
const colours = (frame: Frame) => frame.locator('[data-test=word]').evaluateAll((all) => all.map((w) => w.className))

/**
 * The run's state is seeded before the page opens, so that the page finds it when it loads.
 */
async function openRun(r: Run) {
  await seed(r)
  return kit.open(r, page())
}

/** Taps the shown microphone once and waits for the recording to run. */
async function start(frame: Frame, mic = frame.locator('[data-test=mic]')) {
  // A dispatched event skips Playwright's checks for visibility and covering elements. The state
  // "1" means recording and "0" idle. The default locator must match a single microphone, so tests
  // with several sentences pass the one they mean.
  await mic.dispatchEvent('click')
  await expect.poll(() => mic.getAttribute('data-state')).toBe('1')
}

/**
 * Sends an engine result by hand. The speechId is the question id, a colon and the part's id:
 * "1323:1323-1" gives the address /media/rec-1323-1323-1.mp3. An invalid recording differs from a
 * valid one in its wavetime of 0, not in its score.
 */
function result(speechId: string, overall: number, scores: number[], valid = true) {
  return sendEvent(page(), 'voiceCallback', {
    speechId,
    audioUrl: `/media/rec-${speechId.replace(':', '-')}.mp3`,
    result: { overall, wavetime: valid ? 1200 : 0, words: scores.map((score, k) => ({ char: `w${k}`, score })) },
  })
}

describe('one text read aloud', () => {
  // Columns after the name: overall, word scores, filed score, word colours, picture level,
  // finished. In the second row the words give 310 / 4 = 77.5 and 77 is filed, so the mean is cut,
  // not rounded, and it wins over the overall 55. Without words the overall is filed as it is. A
  // score of 9 leaves the question unfinished and 10 finishes it. In the first row the word with 9
  // is red, 20 is green and 0 has no colour.
  it.each([
    ['a result below 10', 9, [9, 9, 20, 0], 9, ['color_red', 'color_red', 'color_green', ''], [1], false],
    ['word scores of 10 or more: their mean', 55, [40, 90, 100, 80], 77, ['color_green', 'color_green', 'color_green', 'color_green'], [3], true],
    ['exactly 10', 10, [], 10, ['', '', '', ''], [2], true],
    ['85 and more', 92, [], 92, ['', '', '', ''], [4], true],
  ])('%s', async (_case, overall, scores, score, wordColours, picture, done) => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await start(frame)
    await result('1303:1303', overall, scores)
    // The picture is the sign that the result has been handled; the checks after it read the state
    // once, without polling.
    await expect.poll(() => bands(frame)).toEqual(picture)
    expect(await colours(frame)).toEqual(wordColours)
    expect(await flag(frame, 0)).toBe(done)
    expect((await mirror(frame)).globalAnswer['1303']).toEqual({ audio_url: '/media/rec-1303-1303.mp3', score })
    // The result alone puts the microphone back to idle; no second tap was made.
    expect(await frame.locator('[data-test=mic]').getAttribute('data-state')).toBe('0')
  })

  it('an invalid recording is not counted and leaves nothing: no picture, an empty answer, unfinished', async () => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await start(frame)
    // An overall of 40 would pass on its score, so it is the wavetime of 0 that has this recording
    // rejected.
    await result('1303:1303', 40, [], false)
    await frame.waitForSelector('text=录音无效，请大声')
    // The answer's entry stays as an empty object; it is not removed.
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1303']).toEqual({})
    expect(await bands(frame)).toEqual([])
    expect(await flag(frame, 0)).toBe(false)
  })

  it('an engine error shows the failure dialog; its confirmation leaves the microphone idle and the question unfinished', async () => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await start(frame)
    await sendEvent(page(), 'voiceCallBackError', { errorId: 60010 })
    await frame.waitForSelector('text=录音失败! 请重试')
    await frame.click('.van-dialog__confirm')
    await expect.poll(() => frame.locator('[data-test=mic]').getAttribute('data-state')).toBe('0')
    expect(await flag(frame, 0)).toBe(false)
    expect(await bands(frame)).toEqual([])
  })

  // The engine reports one failure through two callbacks, voiceCallBackError and a voiceCallback
  // with code 500. If each opened a dialog, the second would still be there after the first was
  // confirmed, and the short timeouts would fail.
  it('an engine failure told twice shows one dialog, its button closes it at once, and the next tap records', async () => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await start(frame)
    await sendEvent(page(), 'voiceCallBackError', { errorId: 60010 })
    await sendEvent(page(), 'voiceCallback', { code: 500, error: 'engine', errId: 60010, speechId: '1303:1303' })
    await frame.waitForSelector('text=录音失败! 请重试')
    await frame.locator('.van-dialog__confirm').click({ timeout: 1500 })
    await frame.waitForSelector('.van-dialog', { state: 'hidden', timeout: 1500 })
    // A MicroOn left true would mean that the page still believes it is recording.
    expect(await frame.evaluate(() => (window as unknown as { MicroOn?: boolean }).MicroOn)).toBe(false)
    // Taps on the microphone are locked for a while after each one, so the next start has to wait.
    await frame.waitForTimeout(1600)
    await start(frame)
    await result('1303:1303', 80, [])
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1303']).toEqual({ audio_url: '/media/rec-1303-1303.mp3', score: 80 })
  })

  it('a result for another question, a repeat and a late failure leave the answer as recorded', async () => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await start(frame)
    await result('1303:1303', 80, [80, 90])
    await expect.poll(() => flag(frame, 0)).toBe(true)
    // Filed as it stands, this repeat would lower the score from 85, the mean of 80 and 90, to 20.
    await result('1303:1303', 20, [20])
    // The first failure names the question that is already answered, the second a question that
    // does not exist here. Neither may open the dialog.
    await sendEvent(page(), 'voiceCallback', { code: 500, speechId: '1303:1303' })
    await sendEvent(page(), 'voiceCallback', { code: 500, speechId: '9999:9999' })
    // No change is expected, so there is nothing to poll for; the pause gives a wrong reaction
    // time to appear.
    await frame.waitForTimeout(300)
    expect(await frame.locator('.van-dialog').evaluateAll((all) => all.some((d) => getComputedStyle(d).display !== 'none'))).toBe(false)
    expect((await mirror(frame)).globalAnswer['1303']).toEqual({ audio_url: '/media/rec-1303-1303.mp3', score: 85 })
    expect(await flag(frame, 0)).toBe(true)
    expect(await bands(frame)).toEqual([4])
  })

  it('a start the engine refuses leaves the microphone idle: its message, the failure dialog, nothing recorded', async () => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    // The outer code 1 says that the container took the call; the inner code 500 is the engine's
    // refusal. The page has to look at the inner one.
    await setAnswer(page(), 'speech', 'startVoice', { code: 1, msg: 'success', result: { code: 500, msg: '麦克风被占用' } })
    // The start helper cannot be used here: it waits for the recording state, which a refused
    // start does not reach.
    await frame.locator('[data-test=mic]').dispatchEvent('click')
    await frame.waitForSelector('text=录音失败! 请重试')
    expect(await frame.locator('[data-test=mic]').getAttribute('data-state')).toBe('0')
    // Accepts undefined as well as false, because a recording that did not start may not have set
    // the variable.
    expect(await frame.evaluate(() => (window as unknown as { MicroOn?: boolean }).MicroOn)).not.toBe(true)
    await frame.click('.van-dialog__confirm')
    expect(await flag(frame, 0)).toBe(false)
  })
})

describe('the engine as a device has it', () => {
  // What the container's own engine files, unlike the results sent by hand: the address is built
  // from the speechId with "_" for the colon, and the score is 80.
  const OWN = { audio_url: '/media/homework-speech-1303_1303.mp3', score: 80 }
  /** One recording: the start, the stop once the tap lock has let go, and the engine's outcomes. */
  async function recordOnce(frame: Frame) {
    await frame.waitForTimeout(1600)
    await start(frame)
    await frame.waitForTimeout(1600)
    // The second tap on the same microphone stops the recording. Nothing is awaited after it,
    // because what follows depends on the scripted outcomes.
    await frame.locator('[data-test=mic]').dispatchEvent('click')
  }
  // A closed dialog can stay in the document with display none, so the computed style is checked
  // instead of the number of elements.
  const dialogShown = (frame: Frame) => frame.locator('.van-dialog').evaluateAll((all) => all.some((d) => getComputedStyle(d).display !== 'none'))

  // Columns after the name: the engine's outcomes for the first recording, the answer expected
  // after them, and whether the failure dialog appears. A result for another question leaves no
  // entry at all (undefined). After a failure the entry is an empty object, and the result that
  // arrives 900 ms later is not filed.
  it.each<[string, SpeechOutcome[], unknown, boolean]>([
    ['a result delivered twice', [{ times: 2, everyMs: 60 }], OWN, false],
    ['a result a second and a half late', [{ afterMs: 1500 }], OWN, false],
    ['a result for another question only', [{ speechId: '9999:9999' }], undefined, false],
    ['an engine failure, then the result late', [{ kind: 'failure' }, { afterMs: 900 }], {}, true],
    ['an error result, then the result late', [{ kind: 'errorResult' }, { afterMs: 900 }], {}, true],
  ])('%s: the answer is whole, and the next recording files', async (_case, outcomes, after, failed) => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await scriptSpeech(page(), outcomes)
    await recordOnce(frame)
    if (failed) {
      await frame.waitForSelector('text=录音失败! 请重试')
      await frame.locator('.van-dialog__confirm').click({ timeout: 1500 })
    }
    // Longer than the latest scripted outcome, 1500 ms, so each of them has arrived before the
    // checks.
    await frame.waitForTimeout(2000)
    expect(await dialogShown(frame)).toBe(false)
    const answers = (await mirror(frame)).globalAnswer
    expect(answers['1303']).toEqual(after)
    expect(Object.keys(answers)).not.toContain('9999')
    // The same recording again without a new script. It must end in the normal answer in every
    // row, which shows that the first one left no lock or stale state behind.
    await recordOnce(frame)
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1303']).toEqual(OWN)
    expect(await flag(frame, 0)).toBe(true)
  })
})

describe('several sentences read aloud', () => {
  const sentence = (frame: Frame, k: number) => frame.locator('[data-test=sentence]').nth(k)

  // Finishes the first question with the container's own engine, which files a score of 80 for
  // 1303, and goes on to the sentences. The pause lets the tap lock run out before the button is
  // clicked.
  async function toSentences(r: Run) {
    const frame = await openRun(r)
    await shownAt(frame, '1/2')
    await readAloud(frame)
    await expect.poll(() => flag(frame, 0)).toBe(true)
    await frame.waitForTimeout(1600)
    await frame.click('[data-test=btn-next]')
    await shownAt(frame, '2/2')
    return frame
  }

  it('completes only when every sentence passes; a refused submission keeps the answers, the next hands back', async () => {
    const r = run(READ_ALOUD)
    // Capturing starts before the page opens, so the posts are complete and index 0 is the first
    // submission.
    const posts = kit.capture(page())
    const frame = await toSentences(r)
    const submit = frame.locator('[data-test=btn-submit]')
    // The last question offers the submit button in place of the next one.
    expect(await frame.locator('[data-test=btn-next]').count()).toBe(0)
    await sentence(frame, 0).click()
    // The next-question tap still holds the tap lock.
    await frame.waitForTimeout(1600)
    // The sentence's own microphone is passed, as each sentence is recorded separately under its
    // own id.
    await start(frame, sentence(frame, 0).locator('[data-test=mic]'))
    await result('1323:1323-1', 80, [80, 90])
    await expect.poll(() => bands(frame)).toEqual([4])
    // One of two sentences is done, so the question stays open and the submit button grey.
    expect(await flag(frame, 1)).toBe(false)
    expect(await submit.getAttribute('style')).toContain('rgb(153, 153, 153)')
    await sentence(frame, 1).click()
    await frame.waitForTimeout(2100)
    await start(frame, sentence(frame, 1).locator('[data-test=mic]'))
    // The words give (4 + 3 + 2) / 3 = 3, which shows the lowest picture and does not finish the
    // sentence at the first attempt.
    await result('1323:1323-2', 4, [4, 3, 2])
    await expect.poll(() => bands(frame)).toEqual([4, 1])
    expect(await flag(frame, 1)).toBe(false)
    await frame.waitForTimeout(2100)
    await start(frame, sentence(frame, 1).locator('[data-test=mic]'))
    // The second attempt scores 3 again and yet finishes the question: here a low score holds the
    // student back once, not twice. The latest score is the one submitted.
    await result('1323:1323-2', 3, [3, 3, 3])
    await expect.poll(() => flag(frame, 1)).toBe(true)
    expect(await submit.getAttribute('style')).toContain('rgb(250, 51, 72)')
    // The expected answers for both the mirror and the posts. Question 1303 holds one result
    // directly, while 1323 holds one per sentence id. The numeric keys equal the string keys of
    // the parsed JSON.
    const answers = {
      1303: { audio_url: expect.any(String), score: 80 },
      1323: { '1323-1': { score: 85, audio_url: '/media/rec-1323-1323-1.mp3' }, '1323-2': { score: 3, audio_url: '/media/rec-1323-1323-2.mp3' } },
    }
    // The server refuses the first submission.
    await control('fault', { server: 'homework', path: '/interface/Homework/homework_result_interface_v8', fault: 'errcode1004', times: 1 })
    // The fault is set for one time, so this submission meets it and the next one goes through.
    await submit.click()
    await frame.waitForSelector('text=登录已失效，请重新登录')
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual(answers)
    // The refusal must not clear the stored answers, since the second submission is built from
    // them.
    expect((await mirror(frame)).globalAnswer).toEqual(answers)
    await frame.waitForTimeout(1600)
    await submit.click()
    const hand = await waitForCall(page(), { module: 'page', api: 'loadWebView' })
    expect(hand.data).toMatchObject({ h5apppath: 'homework', h5parameter: `#/result-details/${READ_ALOUD}` })
    // Exactly two posts: the refused one and the one from the second tap. The page does not send
    // again by itself.
    expect(sent(posts, SUBMIT)).toHaveLength(2)
    expect(JSON.parse(sent(posts, SUBMIT)[1].answer)).toEqual(answers)
  })

  it('an invalid result that comes after another sentence was selected resets its own sentence only', async () => {
    const frame = await toSentences(run(READ_ALOUD))
    // The engine answers the stop but its result comes only when the test sends it.
    await setAnswer(page(), 'speech', 'stopVoice', { code: 1, msg: 'success', result: {} })
    await sentence(frame, 0).click()
    await frame.waitForTimeout(1600)
    await start(frame, sentence(frame, 0).locator('[data-test=mic]'))
    await result('1323:1323-1', 80, [80, 90])
    await expect.poll(() => bands(frame)).toEqual([4])
    await sentence(frame, 1).click()
    await frame.waitForTimeout(2100)
    const second = sentence(frame, 1).locator('[data-test=mic]')
    await start(frame, second)
    // The stop is a tap on the same microphone, so the lock from the start has to run out first.
    await frame.waitForTimeout(2100)
    await second.dispatchEvent('click')
    // The microphone is idle although its result has not come yet. This gap lets the student
    // select another sentence before the result arrives.
    await expect.poll(() => second.getAttribute('data-state')).toBe('0')
    await sentence(frame, 0).click()
    // The result names sentence 2 while sentence 1 is selected. A page that applied it to the
    // selected sentence would wipe the 85 of sentence 1.
    await result('1323:1323-2', 40, [], false)
    await frame.waitForSelector('text=录音无效，请大声')
    await expect.poll(async () => (await mirror(frame)).globalAnswer['1323']).toEqual({ '1323-1': { score: 85, audio_url: '/media/rec-1323-1323-1.mp3' }, '1323-2': {} })
    expect(await bands(frame)).toEqual([4])
    expect(await flag(frame, 1)).toBe(false)
  })

  it('a retake whose sentences were all right is complete at load, with the level pictures and no microphone', async () => {
    const base = run(RETAKE)
    // The part that the answers' and the flags' keys have in common; the route carries one more
    // segment before it and the question's index, 0, at the end.
    const id = `${RETAKE}/${base.student}/4/2/9`
    const r: Run = { ...base, route: `#/wrongTopic/${RETAKE}/${base.student}/3/4/2/9/0`, keys: { answers: `wrongTopic/${id}`, flags: `wrongTopicCompleteState/${id}` } }
    const frame = await openRun(r)
    await shownAt(frame, '1/1')
    await expect.poll(() => flag(frame, 0)).toBe(true)
    // A fresh score of 90 would show level 4, as the 92 in the first group does. Level 3 here
    // therefore does not come from the filed score.
    expect(await bands(frame)).toEqual([3, 3])
    await sentence(frame, 0).click()
    // A sentence that was already right cannot be recorded again; its earlier recording is offered
    // instead.
    expect(await frame.locator('[data-test=mic]').count()).toBe(0)
    expect(await frame.locator('[data-test=earlier-audio]').count()).toBe(1)
    expect((await mirror(frame)).globalAnswer['1423']).toEqual({
      '1423-1': { score: 90, audio_url: expect.stringContaining('1423-1-mine.mp3') },
      '1423-2': { score: 90, audio_url: expect.stringContaining('1423-2-mine.mp3') },
    })
    expect(await frame.locator('[data-test=btn-submit]').getAttribute('style')).toContain('rgb(250, 51, 72)')
  })
})

describe('a refused start, a late result and a result of another question', () => {
  // Homework 26 has question 2623 with the sentences 2623-1 and 2623-2, and question 2624, whose
  // one sentence is again called 2623-1. The question id before the colon is all that tells the
  // two apart.
  const TWICE = '26'
  const sentence = (frame: Frame, k: number) => frame.locator('[data-test=sentence]').nth(k)
  const dialogShown = (frame: Frame) => frame.locator('.van-dialog').evaluateAll((all) => all.some((d) => getComputedStyle(d).display !== 'none'))
  /** How many results of this id the engine has sent. */
  const results = (speechId: string) =>
    page().evaluate((id) => window.fakeContainer!.events.filter((e) => e.handlerName === 'voiceCallback' && (e.data as { speechId?: unknown })?.speechId === id).length, speechId)
  /** The engine refuses the second start of this id and takes every other one. */
  async function refuseSecondStart(speechId: string) {
    // The handler runs in the host page: the id goes there first.
    await page().evaluate((id) => ((window as unknown as { refused?: string }).refused = id), speechId)
    // The handler cannot use this function's variables, since it runs in another page; it reads
    // the id and keeps its count on that page's window.
    await setAnswer(page(), 'speech', 'startVoice', ((data: { speechId?: string }, ctx: { fallback(): unknown }) => {
      const host = window as unknown as { refused?: string; starts?: number }
      if (data.speechId !== host.refused) return ctx.fallback()
      // Starts of other ids have already returned above, so the count covers this id alone: the
      // first start is taken, the second refused, later ones taken again.
      host.starts = (host.starts ?? 0) + 1
      return host.starts === 2 ? { code: 1, msg: 'success', result: { code: 500, msg: '麦克风被占用' } } : ctx.fallback()
    }) as never)
  }
  /** Records the selected sentence's (or the only) microphone once, past the tap locks. */
  async function recordMic(frame: Frame, mic: ReturnType<Frame['locator']>) {
    await frame.waitForTimeout(2100)
    await readAloud(frame, mic)
  }

  // Columns after the name: speechId, the question's index, the filed answer, finished. In the
  // second row one of two sentences is recorded, so the answer is kept but the question stays
  // unfinished.
  it.each([
    ['one text', '1303:1303', 0, { audio_url: '/media/homework-speech-1303_1303.mp3', score: 80 }, true],
    ['several sentences', '1323:1323-1', 1, { '1323-1': { audio_url: '/media/homework-speech-1323_1323-1.mp3', score: 80 } }, false],
  ])('%s: a start refused while the result is still to come keeps that result when it comes during the dialog', async (_case, speechId, index, answer, done) => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    let mic = frame.locator('[data-test=mic]')
    // The sentences are the second question, so the first one has to be finished before they can
    // be reached.
    if (index === 1) {
      await readAloud(frame)
      await expect.poll(() => flag(frame, 0)).toBe(true)
      await frame.waitForTimeout(2100)
      await frame.click('[data-test=btn-next]')
      await shownAt(frame, '2/2')
      await sentence(frame, 0).click()
      mic = sentence(frame, 0).locator('[data-test=mic]')
    }
    // Set up only now, just before the recording under test, so that this recording's start is the
    // first one counted.
    await refuseSecondStart(speechId)
    // The result comes well after the next tap on the microphone.
    await scriptSpeech(page(), [{ afterMs: 5000 }])
    await recordMic(frame, mic)
    await frame.waitForTimeout(2100)
    // This second start comes about two seconds after the recording, well before its result, and
    // is the one refused.
    await mic.dispatchEvent('click')
    await frame.waitForSelector('text=录音失败! 请重试')
    await expect.poll(() => results(speechId), { timeout: 10_000 }).toBe(1)
    // The dialog is still open after the result has arrived, so the result really came during it.
    expect(await dialogShown(frame)).toBe(true)
    await frame.click('.van-dialog__confirm')
    await frame.waitForSelector('.van-dialog', { state: 'hidden' })
    // The part before the colon is the question: "1323:1323-1" looks up 1323.
    expect((await mirror(frame)).globalAnswer[speechId.split(':')[0]]).toEqual(answer)
    expect(await flag(frame, index)).toBe(done)
    expect(await bands(frame)).toEqual([3])
    expect(await mic.getAttribute('data-state')).toBe('0')
  })

  it('an engine failure while nothing records shows no dialog and leaves the answer', async () => {
    const frame = await openRun(run(READ_ALOUD))
    await shownAt(frame, '1/2')
    await readAloud(frame)
    await expect.poll(() => flag(frame, 0)).toBe(true)
    const answer = (await mirror(frame)).globalAnswer['1303']
    await sendEvent(page(), 'voiceCallBackError', { errorId: 60010 })
    // The changed microState proves that the page has received the failure; without it, the
    // missing dialog could just mean that the event had not arrived.
    await expect.poll(async () => (await mirror(frame)).microState).toEqual({ code: 500, msg: ' 系统初始化异常  60010' })
    await frame.waitForTimeout(300)
    expect(await dialogShown(frame)).toBe(false)
    expect((await mirror(frame)).globalAnswer['1303']).toEqual(answer)
    expect(await flag(frame, 0)).toBe(true)
  })

  // Columns after the name: the late outcome and what sentence 2623-1 holds afterwards. The silent
  // result leaves the earlier 80, the valid one replaces it with 30. Both come 6 seconds late,
  // which leaves time to move to the next question.
  it.each<[string, SpeechOutcome, unknown]>([
    ['an invalid result', { afterMs: 6000, silent: true, score: 30 }, { audio_url: '/media/homework-speech-2623_2623-1.mp3', score: 80 }],
    ['a valid result under a sentence id the next question shares', { afterMs: 6000, score: 30 }, { audio_url: '/media/homework-speech-2623_2623-1.mp3', score: 30 }],
  ])('%s late, after "下一题": it changes nothing of the next question, and only a valid one is filed', { timeout: 60_000 }, async (_case, outcome, first) => {
    const posts = kit.capture(page())
    const frame = await openRun(run(TWICE))
    await shownAt(frame, '1/2')
    for (const k of [0, 1]) {
      await sentence(frame, k).click()
      await recordMic(frame, sentence(frame, k).locator('[data-test=mic]'))
      // One more picture after each sentence; waiting for it keeps the next recording from
      // starting before this result is in.
      await expect.poll(() => bands(frame)).toHaveLength(k + 1)
    }
    await expect.poll(() => flag(frame, 0)).toBe(true)
    // The passed first sentence again, and on to the next question before its result.
    await sentence(frame, 0).click()
    await scriptSpeech(page(), [outcome])
    await recordMic(frame, sentence(frame, 0).locator('[data-test=mic]'))
    await frame.waitForTimeout(2100)
    await frame.click('[data-test=btn-next]')
    await shownAt(frame, '2/2')
    // The first result came from the loop above, the second is the late one, so from here on it
    // has been sent.
    await expect.poll(() => results('2623:2623-1'), { timeout: 10_000 }).toBe(2)
    await frame.waitForTimeout(300)
    expect(await frame.locator('.van-toast', { hasText: '录音无效，请大声' }).isVisible()).toBe(false)
    // The next question's sentence has the same id as the one just recorded, so a page that
    // matched by sentence id alone would show a picture here.
    expect(await bands(frame)).toEqual([])
    expect(await flag(frame, 1)).toBe(false)
    const passed = { audio_url: '/media/homework-speech-2623_2623-2.mp3', score: 80 }
    expect((await mirror(frame)).globalAnswer['2623']).toEqual({ '2623-1': first, '2623-2': passed })
    // The question stays finished in both cases: the 80 was kept, and 30 is still above the pass
    // mark of 10.
    expect(await flag(frame, 0)).toBe(true)
    // The next question completes with its own recording, and the submission carries both.
    await sentence(frame, 0).click()
    await recordMic(frame, sentence(frame, 0).locator('[data-test=mic]'))
    await expect.poll(() => flag(frame, 1)).toBe(true)
    await frame.waitForTimeout(2100)
    await frame.click('[data-test=btn-submit]')
    await waitForCall(page(), { module: 'page', api: 'loadWebView' })
    // Both questions hold an entry called 2623-1, each with its own recording; the addresses
    // differ in the question id, 2623 and 2624.
    expect(JSON.parse(sent(posts, SUBMIT)[0].answer)).toEqual({
      2623: { '2623-1': first, '2623-2': passed },
      2624: { '2623-1': { audio_url: '/media/homework-speech-2624_2623-1.mp3', score: 80 } },
    })
  })
})
