/*
 * Checks the scoring rules of reading aloud as plain functions, then plays recordings through the
 * two mounted speech screens. A test taps the microphone, which calls a mocked `voice`, and then
 * delivers the engine's result through the real event handlers into the same store the screen
 * reads. What is compared afterwards is the saved answer, the completion flag and the rating
 * pictures shown. The speech id ties a result to its place: the question id, a colon, then the
 * sentence id, or the question id again for a single text. The last group scripts awkward
 * deliveries as lists of steps.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { releaseTapLock } from '../../../../common/directives/intervalclick'
import { demoQuestion } from '../../../../dev/homework/fixtures'
import { createHomeworkEventHandlers } from '../../../core/api/velqhybrid/events'
import { mountScreen } from '../../../core/testing/mountScreen'
import { page } from '../../../core/utils/pageValues'
import { levelBand, meanScore, passes, prefillScore, scoreBand, wordColour, wordScores } from './readAloud'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The tap lock and the `page` values live in modules and outlast a mounted screen, so they are
  // put back before a test starts; otherwise a recording left on by one test would be seen by the
  // next.
  releaseTapLock()
  page.MicroOn = false
  page.InvalidRecording = false
})
// The dialog service keeps its one dialog in the page: it is closed, never torn out.
enableAutoUnmount(afterEach)
afterEach(() => closeDialog())

describe('the read-aloud rules', () => {
  // A row holds the raw entries, the scores kept from them and their mean. The mean is cut, not
  // rounded: 40 + 90 + 100 = 230, and 230 / 3 = 76.67 gives 76. In the second row both scores are
  // kept, yet the 9.5 beside the 55 leaves no mean.
  it.each([
    ['80, 0 and 90: the 0 counts as absent', [{ score: 80 }, { score: 0 }, { score: 90 }], [80, 90], 85],
    ['55 and 9.5: no mean', [{ score: 55 }, { score: 9.5 }], [55, 9.5], undefined],
    ['10 and 11: the fraction is cut off', [{ score: 10 }, { score: 11 }], [10, 11], 10],
    ['40, 90 and 100', [{ score: 40 }, { score: 90 }, { score: 100 }], [40, 90, 100], 76],
    ['an overall under scores when there is no score', [{ scores: { overall: 30 } }, { scores: { overall: -1 } }, {}], [30], 30],
    ['no entries', [], [], undefined],
    ['not a list', 'words', [], undefined],
  ])('%s', (_case, entries, scores, mean) => {
    expect(wordScores(entries)).toEqual(scores)
    expect(meanScore(wordScores(entries))).toBe(mean)
  })

  // Zero counts as no score and gets no colour, unlike 0.5, which is red; green starts at exactly
  // 10.
  it.each([
    [undefined, ''],
    [0, ''],
    [0.5, 'red'],
    [9.99, 'red'],
    [10, 'green'],
    [100, 'green'],
  ])('word score %s is coloured %j', (score, colour) => expect(wordColour(score)).toBe(colour))

  // The rows pin both sides of the bounds: below 0 is picture 0, then 1 up to 10, 2 up to 60, 3 up
  // to 85 and 4 from there on. The text '59' is read as a number.
  it.each([
    [-2, 0],
    [-1, 0],
    [0, 1],
    [9.99, 1],
    [10, 2],
    ['59', 2],
    [60, 3],
    [84.9, 3],
    [85, 4],
    [100, 4],
  ])('overall %s shows picture %s', (overall, band) => expect(scoreBand(overall)).toBe(band))

  // Levels 0 to 3 are the valid ones; a 4, the text '2' and null give picture 0 and no score. The
  // picture is not the one the filled-in score would earn: level 1 shows picture 2, while its
  // score of 64 lies in the band of picture 3.
  it.each([
    [0, 1, 56],
    [1, 2, 64],
    [2, 3, 90],
    [3, 4, 98],
    [4, 0, undefined],
    ['2', 0, undefined],
    [null, 0, undefined],
  ])('level %j shows picture %s and fills in score %s', (level, band, score) => {
    expect(levelBand(level)).toBe(band)
    expect(prefillScore(level)).toBe(score)
  })

  // There are two ways to pass: an overall of at least 10, or a second attempt whatever its score,
  // which is why -1 after two attempts passes and 9.99 after one does not.
  it.each([
    [9.99, 1, false],
    [10, 1, true],
    [3, 2, true],
    [0, 0, false],
    [-1, 2, true],
  ])('overall %s after %s attempts passes: %s', (overall, attempts, pass) => expect(passes(overall, attempts)).toBe(pass))
})

type Answer = { code: number; msg?: string }

/**
 * Mounts a speech screen on one question `q` whose engine answers a start with `start`; a code
 * other than 200 lets a test play a refusal. The returned helpers share that one mount and its
 * store.
 */
async function speechScreen(segment: 'newThree' | 'newTwentyThree', fields: Record<string, unknown>, start: Answer = { code: 200 }) {
  const category = segment === 'newThree' ? 3 : 23
  // The mock keeps its calls, so a test can check which speech id and text a start asked for, or
  // that no start was made.
  const voice = vi.fn(() => Promise.resolve(start))
  const stopVoice = vi.fn(() => Promise.resolve({}))
  const fine = vi.fn(() => Promise.resolve({}))
  const mounted = await mountScreen({
    family: '',
    segment,
    questions: [demoQuestion(category, 'q', fields)],
    container: { voice: voice as never, stopVoice: stopVoice as never, newStopAudio: fine as never, newPauseAudio: fine as never },
  })
  const { store, wrapper } = mounted
  await vi.waitFor(() => expect(store.nextLoading).toBe(false))
  await flushPromises()
  // The handlers are given this mount's store, so a result delivered through `events` reaches the
  // mounted screen; their toasts and logs are dropped.
  const events = createHomeworkEventHandlers({ store: () => store, toast: () => undefined, log: () => undefined })
  const flag = () => (store.globalEveryCompleteState as boolean[])[0]
  const tapMic = async () => {
    // The lock is freed before the click so that taps in quick succession all count; the flush
    // afterwards lets the mocked start settle before anything is checked.
    releaseTapLock()
    await wrapper.find('[data-test=mic]').trigger('click')
    await flushPromises()
  }
  /** One recording: the start, then the engine's result with these word scores. */
  const record = async (subId: string, overall: number, scores: number[] = [], valid = true) => {
    await tapMic()
    // A wave time of 0 is what makes a recording invalid here. The callback is sent straight after
    // the start tap, with no second tap to stop.
    events.voiceCallback({ speechId: `q:${subId}`, audioUrl: `/rec-${subId}.mp3`, result: { overall, wavetime: valid ? 1000 : 0, words: scores.map((score) => ({ score })) } })
    await flushPromises()
  }
  // A picture that is not shown adds nothing to the list, so an empty list means no rating is in
  // the page, and the position is that among the shown pictures, not the sentence's index.
  const bands = () => wrapper.findAll('[data-test=rating]').map((img) => Number(img.attributes('data-band')))
  return { ...mounted, voice, stopVoice, events, flag, tapMic, record, bands }
}

/**
 * With `audio_orders` 3 the microphone can be used at once; the tests that need the wait for the
 * model audio override it with 1. The text has three words, matching the three word scores given
 * below.
 */
const three = (fields: Record<string, unknown> = {}) => ({ question: ['', 'I like apples'], chivox_string: 'I like apples', string_type: 1, audio_orders: 3, ...fields })

describe('newThree: one text read aloud', () => {
  // In a result the first number is the overall and the rest are word scores. For [55, 40, 90,
  // 100] the mean 76 replaces the overall 55, so picture 3 shows, where 55 alone would give
  // picture 2.
  it.each([
    ['a first result of 9', [[9]], false, 1],
    ['9, then 3: the second attempt passes', [[9], [3]], true, 1],
    ['a first result of 10', [[10]], true, 2],
    ['word scores 40, 90, 100 give the mean 76', [[55, 40, 90, 100]], true, 3],
    ['88', [[88]], true, 4],
  ])('%s', async (_case, results, done, band) => {
    const s = await speechScreen('newThree', three())
    for (const [overall, ...scores] of results) await s.record('q', overall, scores)
    expect(s.flag()).toBe(done)
    expect(s.bands()).toEqual([band])
  })

  it('the mean becomes the answer score and colours the words green and red by their scores', async () => {
    const s = await speechScreen('newThree', three())
    await s.record('q', 55, [40, 90, 100])
    expect(s.store.globalAnswer.q).toEqual({ audio_url: '/rec-q.mp3', score: 76 })
    // The second recording recolours the words: 30 is green, 5 is red and the 0 leaves the third
    // word without a class.
    await s.record('q', 20, [30, 5, 0])
    expect(s.wrapper.findAll('[data-test=word]').map((w) => w.classes().join(' '))).toEqual(['color_green', 'color_red', ''])
  })

  it('an invalid recording after two attempts leaves the question unfinished with an empty answer', async () => {
    const s = await speechScreen('newThree', three())
    await s.record('q', 5)
    await s.record('q', 5)
    // Neither 5 reaches 10, so it is the second attempt that finishes the question. The invalid
    // recording must then undo that pass along with the answer.
    expect(s.flag()).toBe(true)
    await s.record('q', 0, [], false)
    expect(s.flag()).toBe(false)
    expect(s.store.globalAnswer.q).toEqual({})
    expect(s.bands()).toEqual([])
  })

  it('a start the engine refuses leaves the microphone idle and the failure dialog resets the question', async () => {
    const s = await speechScreen('newThree', three(), { code: 500, msg: 'busy' })
    await s.tapMic()
    // The wrapper marks the refusal itself.
    s.store.SET_MICRO_STATE({ code: 500, speechId: 'q:q', refused: true })
    await flushPromises()
    expect(s.voice).toHaveBeenCalledWith({ speechId: 'q:q', body: 'I like apples', coreType: 'en.sent.score' })
    // The refusal has to undo the start completely: an idle button, `MicroOn` cleared and
    // `shengchiIsok` set, besides the dialog that asks for another try.
    expect(s.wrapper.find('[data-test=mic]').attributes('data-state')).toBe('0')
    expect(page.MicroOn).toBe(false)
    expect(s.store.shengchiIsok).toBe(true)
    await vi.waitFor(() => expect(document.body.textContent).toContain('录音失败! 请重试'))
  })

  it('with audio_orders 1 the microphone waits for the model audio', async () => {
    const s = await speechScreen('newThree', three({ audio_orders: 1 }))
    await s.tapMic()
    // The tap is turned down before the engine is called, so the student gets only the toast and
    // the button keeps its grey colour.
    expect(s.voice).not.toHaveBeenCalled()
    expect(s.toasts).toContain('请先播放音频哦')
    expect(s.wrapper.find('[data-test=mic]').attributes('style')).toContain('#797c83')
  })

  it('the page hidden while recording stops the recording and clears MicroOn', async () => {
    const s = await speechScreen('newThree', three())
    await s.tapMic()
    expect(page.MicroOn).toBe(true)
    // Page status 0 stands for the hidden page. The stop must name the speech id of the running
    // recording, here `q:q`.
    s.store.SET_PAGESTATUS(0)
    await flushPromises()
    expect(page.MicroOn).toBe(false)
    expect(s.stopVoice).toHaveBeenCalledWith({ speechId: 'q:q' })
  })
})

/**
 * The sentence id is both the key of the sentence's answer in the map and the second half of its
 * speech id. By default there is no model audio, so nothing has to be played first.
 */
const sentence = (n: number, fields: Record<string, unknown> = {}) => ({
  chivox_sub_id: `s${n}`,
  english_string: `Sentence ${n} here`,
  chivox_string: `Sentence ${n} here`,
  string_type: 1,
  audio_orders: 3,
  res_audio_id: '',
  res_audio_url: '',
  ...fields,
})

describe('newTwentyThree: several sentences', () => {
  const select = async (s: Awaited<ReturnType<typeof speechScreen>>, k: number) => {
    await s.wrapper.findAll('[data-test=sentence]')[k].trigger('click')
    await flushPromises()
  }

  it('completes only once every sentence passes, by score or by a second attempt', async () => {
    const s = await speechScreen('newTwentyThree', { chivox_list: [sentence(1), sentence(2)] })
    await select(s, 0)
    // The 0 is left out of the mean, (80 + 90) / 2 = 85. It is also left out before the colours
    // are given, so the two remaining scores colour the first two words and the third stays plain.
    await s.record('s1', 80, [80, 0, 90])
    expect(s.flag()).toBe(false)
    expect(s.store.globalAnswer.q.s1).toEqual({ score: 85, audio_url: '/rec-s1.mp3' })
    expect(s.wrapper.findAll('[data-test=word]').slice(0, 3).map((w) => w.classes().join(' '))).toEqual(['color_green', 'color_green', ''])
    await select(s, 1)
    // A 4 is below 10 and does not pass on a first attempt. The 3 that follows is lower still, but
    // as a second attempt it completes the sentence, and with it the question.
    await s.record('s2', 4)
    expect(s.flag()).toBe(false)
    await s.record('s2', 3)
    expect(s.flag()).toBe(true)
    expect(s.bands()).toEqual([4, 1])
  })

  it('a prefilled retake question is complete at load, with its level pictures and no microphone', async () => {
    const s = await speechScreen('newTwentyThree', {
      chivox_list: [1, 2].map((n) => sentence(n, { is_correct: 1, student_score: n, chivox_score: 70, student_audio_recording: [`/old-${n}.mp3`] })),
    })
    expect(s.flag()).toBe(true)
    // The scores come from the levels, 1 giving 64 and 2 giving 90, and not from the
    // `chivox_score` of 70. The pictures follow the levels too.
    expect(s.store.globalAnswer.q).toEqual({ s1: { score: 64, audio_url: '/old-1.mp3' }, s2: { score: 90, audio_url: '/old-2.mp3' } })
    expect(s.bands()).toEqual([2, 3])
    await select(s, 0)
    expect(s.wrapper.find('[data-test=mic]').exists()).toBe(false)
  })

  it('a refused start leaves the sentence idle and another sentence can be selected', async () => {
    const s = await speechScreen('newTwentyThree', { chivox_list: [sentence(1), sentence(2)] }, { code: 500, msg: 'busy' })
    await select(s, 0)
    await s.tapMic()
    expect(s.wrapper.find('[data-test=mic]').attributes('data-state')).toBe('0')
    expect(page.MicroOn).toBe(false)
    // The selection moving on to `s2` shows that the refused start no longer holds the screen as
    // if it were recording.
    await select(s, 1)
    expect(s.store.chivox_sub_id).toBe('s2')
  })

  it('with audio_orders 1 and a model audio the microphone waits until a player reports its audio stopped', async () => {
    const s = await speechScreen('newTwentyThree', { chivox_list: [sentence(1, { audio_orders: 1, res_audio_id: 'm1', res_audio_url: 'http://x/m1.mp3' })] })
    await select(s, 0)
    await s.tapMic()
    expect(s.toasts).toContain('请先播放音频哦')
    expect(s.voice).not.toHaveBeenCalled()
    ;(s.screen() as unknown as { updateMicor(): void }).updateMicor()
    await s.tapMic()
    expect(s.voice).toHaveBeenCalledWith({ speechId: 'q:s1', body: 'Sentence 1 here', coreType: 'en.sent.score' })
  })

  it('an invalid recording resets the sentence and keeps the question unfinished', async () => {
    const s = await speechScreen('newTwentyThree', { chivox_list: [sentence(1)] })
    await select(s, 0)
    await s.record('s1', 50)
    expect(s.flag()).toBe(true)
    await s.record('s1', 0, [], false)
    expect(s.flag()).toBe(false)
    // The key of the sentence stays in the map with an empty answer, rather than being removed.
    expect(s.store.globalAnswer.q.s1).toEqual({})
  })
})

// The engine as a device has it: a result twice, late, for another question, a failure in
// between, a sentence mode left in the mirror by a reload. The answer map stays whole after each.
type Step =
  | ['record', string, number, number[]?]
  | ['start' | 'stop' | 'confirm' | 'dismiss' | 'again' | 'engine error' | 'refused start']
  | ['select', number]
  | ['result', string, number, boolean?]
  | ['failure', string]
  | ['mode', number]

/**
 * The id is read back from the mock's latest call, so a refusal names the start that was really
 * made, whichever sentence is selected.
 */
const lastStart = (s: Awaited<ReturnType<typeof speechScreen>>) => (s.voice.mock.calls.at(-1) as unknown as [{ speechId: string }])[0].speechId

/**
 * Runs the steps in order against one mounted screen and lets pending promises settle after each,
 * so a step meets the state the one before it left. The latest delivered event is kept so that
 * `again` can send the very same one a second time.
 */
async function play(s: Awaited<ReturnType<typeof speechScreen>>, steps: Step[]) {
  let last: unknown
  const deliver = async (event: unknown) => {
    last = event
    s.events.voiceCallback(event)
    await flushPromises()
  }
  for (const step of steps) {
    if (step[0] === 'record') {
      await s.tapMic()
      // The audio address tells the deliveries apart: `/rec-` marks the result of a `record` step
      // and `/late-` one sent by a separate `result` step, so the saved answer shows which of them
      // was stored.
      await deliver({ speechId: `q:${step[1]}`, audioUrl: `/rec-${step[1]}.mp3`, result: { overall: step[2], wavetime: 1000, words: (step[3] ?? []).map((score) => ({ score })) } })
    }
    // Starting and stopping are the same tap; which of the two it does depends on the state of the
    // microphone.
    if (step[0] === 'start' || step[0] === 'stop') await s.tapMic()
    if (step[0] === 'select') {
      await s.wrapper.findAll('[data-test=sentence]')[step[1]].trigger('click')
      await flushPromises()
    }
    if (step[0] === 'result') await deliver({ speechId: `q:${step[1]}`, audioUrl: `/late-${step[1]}.mp3`, result: { overall: step[2], wavetime: step[3] === false ? 0 : 900 } })
    if (step[0] === 'again') await deliver(last)
    // A failure takes the whole speech id, unlike a result, so that it can name another question,
    // as in `other:other`.
    if (step[0] === 'failure') await deliver({ code: 500, speechId: step[1] })
    if (step[0] === 'engine error') s.events.voiceCallBackError({ errorId: 16385 })
    if (step[0] === 'mode') s.store.chivox_type = step[1]
    if (step[0] === 'refused start') {
      // Just the next start is refused; later ones get the answer the screen was mounted with.
      s.voice.mockResolvedValueOnce({ code: 500, msg: 'busy' } as never)
      await s.tapMic()
      // The wrapper marks the refusal of the start it answers.
      s.store.SET_MICRO_STATE({ code: 500, speechId: lastStart(s), refused: true })
    }
    // Whatever dialog shows is closed, as the student would.
    if (step[0] === 'dismiss') {
      // This step does not require a dialog: it allows 50 ms for one to appear and clicks only if
      // one is visible. `confirm` below instead fails when no dialog button turns up.
      await new Promise((done) => setTimeout(done, 50))
      const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
      shown?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    }
    if (step[0] === 'confirm') {
      await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
      ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    }
    await flushPromises()
  }
}

describe('speech results as a device delivers them', () => {
  const rec = (sub: string, score: number) => ({ audio_url: `/rec-${sub}.mp3`, score })

  // A row ends with the expected answer, completion flag and pictures. A result sent twice must
  // count once, and a failure that belongs to another question must leave the answer alone. A
  // result that arrives after its own failure is ignored, but one still owed from an earlier start
  // is stored even while the dialog of a later failure is open.
  it.each<[string, Step[], unknown, boolean, number[]]>([
    ['a result delivered twice', [['record', 'q', 80, [80, 90]], ['again']], rec('q', 85), true, [4]],
    ['a failure of another question after a result', [['record', 'q', 80], ['failure', 'other:other'], ['dismiss']], rec('q', 80), true, [3]],
    // The start tap clears the shown overall, so its picture goes; the answer stays.
    ['a start the engine refuses after a result', [['record', 'q', 80], ['refused start'], ['confirm']], rec('q', 80), true, []],
    ['a result late after its failure', [['start'], ['failure', 'q:q'], ['confirm'], ['result', 'q', 90]], {}, false, []],
    ['a start refused while the result is still to come, the result during the dialog', [['start'], ['stop'], ['refused start'], ['result', 'q', 80], ['confirm']], { audio_url: '/late-q.mp3', score: 80 }, true, [3]],
    ['a failure of one of two starts, the other\'s result during the dialog', [['start'], ['stop'], ['start'], ['failure', 'q:q'], ['result', 'q', 80], ['confirm']], { audio_url: '/late-q.mp3', score: 80 }, true, [3]],
    ['a failure between two recordings', [['record', 'q', 5], ['start'], ['failure', 'q:q'], ['confirm'], ['record', 'q', 70]], rec('q', 70), true, [3]],
    ['a sentence mode left in the mirror by a reload', [['mode', 1], ['record', 'q', 80]], rec('q', 80), true, [3]],
  ])('newThree: %s', async (_case, steps, answer, done, bands) => {
    const s = await speechScreen('newThree', three())
    await play(s, steps)
    expect(s.store.globalAnswer.q).toEqual(answer)
    expect(s.flag()).toBe(done)
    expect(s.bands()).toEqual(bands)
  })

  // Here the expected answer is the whole map, so a late result filed under the wrong sentence
  // would show up. An invalid or failed result for `s2` empties `s2` alone, although `s1` is
  // selected by then. Most rows stay unfinished because one of the two sentences has not passed.
  // After a refused start the picture of `s1` remains, unlike in the single-text screen.
  it.each<[string, Step[], unknown, boolean, number[]]>([
    ['a sentence result delivered twice', [['select', 0], ['record', 's1', 80, [80, 90]], ['again']], { s1: rec('s1', 85) }, false, [4]],
    [
      'an invalid result late, after another sentence was selected',
      [['select', 0], ['record', 's1', 80], ['select', 1], ['start'], ['stop'], ['select', 0], ['result', 's2', 0, false]],
      { s1: rec('s1', 80), s2: {} },
      false,
      [3],
    ],
    [
      'an error result late, after another sentence was selected',
      [['select', 0], ['record', 's1', 80], ['select', 1], ['start'], ['stop'], ['select', 0], ['failure', 'q:s2'], ['confirm']],
      { s1: rec('s1', 80), s2: {} },
      false,
      [3],
    ],
    ['a failure of another question after a result', [['select', 0], ['record', 's1', 80], ['failure', 'other:s1'], ['dismiss']], { s1: rec('s1', 80) }, false, [3]],
    ['a start the engine refuses after a result', [['select', 0], ['record', 's1', 80], ['refused start'], ['confirm']], { s1: rec('s1', 80) }, false, [3]],
    ['a result late after its failure', [['select', 0], ['start'], ['failure', 'q:s1'], ['confirm'], ['result', 's1', 90]], { s1: {} }, false, []],
    [
      'a start refused while the result is still to come, the result during the dialog',
      [['select', 0], ['start'], ['stop'], ['refused start'], ['result', 's1', 80], ['confirm']],
      { s1: { audio_url: '/late-s1.mp3', score: 80 } },
      false,
      [3],
    ],
    [
      'a failure of one of two starts, the other\'s result during the dialog',
      [['select', 0], ['start'], ['stop'], ['start'], ['failure', 'q:s1'], ['result', 's1', 80], ['confirm']],
      { s1: { audio_url: '/late-s1.mp3', score: 80 } },
      false,
      [3],
    ],
    ['a sentence mode lost by a reload', [['select', 0], ['start'], ['mode', -1], ['result', 's1', 80]], { s1: { audio_url: '/late-s1.mp3', score: 80 } }, false, [3]],
    ['both sentences, one result each twice', [['select', 0], ['record', 's1', 80], ['again'], ['select', 1], ['record', 's2', 70], ['again']], { s1: rec('s1', 80), s2: rec('s2', 70) }, true, [3, 3]],
  ])('newTwentyThree: %s', async (_case, steps, answer, done, bands) => {
    const s = await speechScreen('newTwentyThree', { chivox_list: [sentence(1), sentence(2)] })
    // `tapMic` frees the lock itself, but a `select` step clicks without doing so.
    releaseTapLock()
    await play(s, steps)
    expect(s.store.globalAnswer.q).toEqual(answer)
    expect(s.flag()).toBe(done)
    expect(s.bands()).toEqual(bands)
  })

  it.each(['newThree', 'newTwentyThree'] as const)('%s: an engine failure while nothing records shows no dialog and leaves the answer', async (segment) => {
    const s = await speechScreen(segment, segment === 'newThree' ? three() : { chivox_list: [sentence(1)] })
    if (segment === 'newTwentyThree') await play(s, [['select', 0]])
    await play(s, [['record', segment === 'newThree' ? 'q' : 's1', 80]])
    // A copy, so that a later change to the store's own object cannot change the expected value
    // with it.
    const answer = JSON.parse(JSON.stringify(s.store.globalAnswer.q))
    s.events.voiceCallBackError({ errorId: 16385 })
    await flushPromises()
    // The absence of a dialog can only be checked after giving it time to open. Dialogs that are
    // closed may still be in the page, so the check counts the visible ones.
    await new Promise((done) => setTimeout(done, 50))
    expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')).toHaveLength(0)
    expect(s.store.globalAnswer.q).toEqual(answer)
    expect(s.flag()).toBe(true)
  })

  it.each(['newThree', 'newTwentyThree'] as const)('%s: an engine failure shows one dialog, its button closes it and the next tap records', async (segment) => {
    const s = await speechScreen(segment, segment === 'newThree' ? three() : { chivox_list: [sentence(1)] })
    if (segment === 'newTwentyThree') await play(s, [['select', 0]])
    await play(s, [['start']])
    // The engine's failure event and the failed result of the same recording.
    s.events.voiceCallBackError({ errorId: 16385 })
    await flushPromises()
    // One failed recording is reported twice, first as an engine error and then as a failed result
    // with its speech id; together they must open a single dialog.
    s.events.voiceCallback({ code: 500, errId: 16385, error: 'engine', speechId: segment === 'newThree' ? 'q:q' : 'q:s1' })
    await flushPromises()
    await vi.waitFor(() => expect(document.body.textContent).toContain('录音失败! 请重试'))
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(1)
    await play(s, [['confirm']])
    expect(page.MicroOn).toBe(false)
    expect(s.wrapper.find('[data-test=mic]').attributes('data-state')).toBe('0')
    await play(s, [['start']])
    // Two calls are the failed start and the new one, which shows that closing the dialog gave the
    // microphone back.
    expect(s.voice).toHaveBeenCalledTimes(2)
    expect(s.wrapper.find('[data-test=mic]').attributes('data-state')).toBe('1')
    expect(page.MicroOn).toBe(true)
  })
})
