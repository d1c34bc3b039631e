/*
 * Feeds native events through a fake window and bridge, then checks what the handlers leave in the
 * store and in the page-wide values. Every test calls `setup`, sends events and awaits `flush`
 * before it reads any state. Speech outcomes depend on the ledger: an id must have been marked as
 * started, or its question must be in the store's list, or the result is dropped. The later groups
 * cover outcomes of a question no longer on screen, then player and page events.
 */
import { createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installStore } from '../../store'
import { fakeWindow, flush, withHelpers } from '../../testing/fakeBridge'
import { page } from '../../utils/pageValues'
import { speechLedger } from './events'
import { startHomeworkBridge } from './velq'

/**
 * The storage stub returns nothing and drops writes, so no earlier run leaks into the store.
 * `toast` is a spy because an invalid recording shows up partly as a call to it.
 */
function setup() {
  const { win, uris } = fakeWindow()
  const store = installStore(createPinia(), { getItem: () => null, setItem() {} })
  const toast = vi.fn()
  const started = startHomeworkBridge(win, { store: () => store, toast, log: () => {} })
  const helpers = withHelpers(win as any, uris, started.hybridJs)
  /** The result of a recording the engine took the start of. */
  const heard = (data: Record<string, unknown>) => {
    // The ledger looks ids up as strings, and the handler converts its id too. A numeric 123
    // stored as it is would not match '123', and the result would count as unknown.
    speechLedger(store).started(String(data.speechId))
    helpers.event('voiceCallback', data)
  }
  return { ...helpers, store, toast, heard }
}

/**
 * The defaults make a valid recording, since `wavetime` is above 0. `extra` is spread last, so a
 * case can also blank a field: `{ overall: undefined }` ends up as a score of 0.
 */
const result = (extra: Record<string, unknown> = {}) => ({ overall: 80, wavetime: 5, words: [{ word: 'hi', score: 80 }], ...extra })

beforeEach(() => {
  // `page` is shared by the whole module and outlives a store, so it is reset here. `MicroOn`
  // starts true so that a handler switching it off can be seen.
  page.MicroOn = true
  page.InvalidRecording = false
  page.stopSuccess = false
})

describe('speech results from the container', () => {
  // In '123:123' the part after the colon equals the question id, so it names no sentence and the
  // result becomes the question's own answer.
  it('a valid category 3 recording replaces the answer and keeps the address', async () => {
    const { event, store, heard } = setup()
    store.globalAnswer = { 123: { score: 1, audio_url: 'old' } }
    heard({ speechId: '123:123', audioUrl: 'http://r/1.mp3', result: result() })
    await flush()
    expect(page.MicroOn).toBe(false)
    expect(store.globalAnswer['123']).toEqual({ audio_url: 'http://r/1.mp3', score: 80 })
    expect(store.chivoxUrl['123']).toBe('http://r/1.mp3')
    expect(store.shengchi_q_id).toBe('123')
    expect(store.globalVoiceOverall).toBe(80)
    expect(store.shengchi_sentence).toEqual([{ word: 'hi', score: 80 }])
    expect(store.microState).toEqual({ code: 200, msg: ' 录音成功' })
  })

  // '123:45' has a different second part, so the answer is filed one level deeper, under 45 in the
  // map of question 123. That map does not exist yet and the handler creates it.
  it('a category 23 sub-item result goes under the sub-item', async () => {
    const { event, store, heard } = setup()
    store.chivox_type = 1
    heard({ speechId: '123:45', audioUrl: 'http://r/45.mp3', result: result() })
    await flush()
    expect(store.globalAnswer['123']).toEqual({ 45: { score: 80, audio_url: 'http://r/45.mp3' } })
    expect(store.chivoxUrl['45']).toBe('http://r/45.mp3')
    expect(store.shengchi_q_id).toBe('45')
    expect(store.chivox_type).toBe(-1)
  })

  // Without a colon the sub-item id is 0, and `shengchi_q_id` falls back to the question id. The
  // handler takes the destination from the id alone; the '' held before is simply replaced.
  it('a speech id without a sentence part is the question\'s own result, whatever a sentence left in chivox_type', async () => {
    const { event, store, heard } = setup()
    store.chivox_type = 1
    store.chivox_sub_id = 9
    store.globalAnswer = { 123: '' }
    heard({ speechId: 123, audioUrl: 'u', result: result() })
    await flush()
    expect(store.globalAnswer['123']).toEqual({ audio_url: 'u', score: 80 })
    expect(store.shengchi_q_id).toBe('123')
  })

  // A recording is valid with a positive `wavetime` and no post-processing failure, or with a
  // positive `duration` whatever the rest says. The second case has `wavetime` 5 but fails on its
  // tip and its zero duration; the third passes on `duration` 3 alone.
  it.each([
    ['no sound', { wavetime: 0, duration: 0 }, false],
    ['post-processing failed', { wavetime: 5, duration: 0, info: { tips: 'post proc failed.' } }, false],
    ['a duration only', { wavetime: 0, duration: 3 }, true],
  ])('validity: %s', async (_case, fields, valid) => {
    const { event, store, toast, heard } = setup()
    heard({ speechId: '1:1', audioUrl: 'http://r/1', result: result(fields) })
    await flush()
    // For the question on screen the answer is filed even when the recording is invalid. Only the
    // playback address, the overall (-2) and the toast tell the two apart.
    expect(store.globalAnswer['1']).toEqual({ audio_url: 'http://r/1', score: 80 })
    expect(store.chivoxUrl['1']).toBe(valid ? 'http://r/1' : '')
    expect(store.globalVoiceOverall).toBe(valid ? 80 : -2)
    expect(page.InvalidRecording).toBe(!valid)
    expect(toast).toHaveBeenCalledTimes(valid ? 0 : 1)
    if (!valid) expect(toast).toHaveBeenCalledWith('录音无效，请大声')
  })

  // The missing address is saved as the text 'null', not as a null value, so code that reads the
  // answer must compare with the string.
  it('a valid recording without a score gives 0; without an address "null"', async () => {
    const { event, store, heard } = setup()
    heard({ speechId: '2:2', result: { wavetime: 1 } })
    await flush()
    expect(store.globalVoiceOverall).toBe(0)
    expect(store.globalAnswer['2'].audio_url).toBe('null')
  })

  it('words win over details', async () => {
    const { event, store, heard } = setup()
    heard({ speechId: '2:2', result: result({ details: ['d'], words: ['w'] }) })
    await flush()
    expect(store.shengchi_sentence).toEqual(['w'])
  })

  // The optional number of a 'result' step matters only as NaN, which removes the overall. A
  // 'screen score' holds the question id, the key ('score' or a sentence id) and the new score.
  type Step = ['start', string] | ['result', string, number?] | ['failure', string] | ['engine error'] | ['screen score', string, string, number]
  const RECORDED = { 5: { audio_url: '/r/5:5', score: 80 } }
  // Each row gives a name, the steps, the final answers and the final overall. With one start, the
  // first result uses it up and a repeat is ignored, so a screen score of 85 survives. With two
  // starts the ledger owes two outcomes, so the second result writes 80 over the screen's 76. An
  // overall of -1 means that no result was counted.
  it.each<[string, Step[], Record<string, unknown>, number]>([
    ['a sentence result delivered twice is filed once', [['start', '9:9-1'], ['result', '9:9-1'], ['screen score', '9', '9-1', 85], ['result', '9:9-1']], { 9: { '9-1': { score: 85, audio_url: '/r/9:9-1' } } }, 85],
    ['a question result delivered twice is filed once', [['start', '5:5'], ['result', '5:5'], ['screen score', '5', 'score', 76], ['result', '5:5']], { 5: { audio_url: '/r/5:5', score: 76 } }, 76],
    ['a failure of another id after a result', [['start', '5:5'], ['result', '5:5'], ['failure', '6:6']], RECORDED, 80],
    ['a failure after the result it would belong to', [['start', '5:5'], ['result', '5:5'], ['failure', '5:5']], RECORDED, 80],
    ['a result late after its failure', [['start', '5:5'], ['failure', '5:5'], ['result', '5:5']], {}, -1],
    ['a result late after an engine error', [['start', '5:5'], ['engine error'], ['result', '5:5']], {}, -1],
    ['a new start after a failure is filed', [['start', '5:5'], ['failure', '5:5'], ['start', '5:5'], ['result', '5:5']], RECORDED, 80],
    ['a sentence mode left in the mirror by a reload', [['start', '5:5'], ['result', '5:5']], RECORDED, 80],
    ['a result of another question nobody recorded', [['start', '5:5'], ['result', '5:5'], ['result', '6:6']], RECORDED, 80],
    ['a result of this homework\'s question started before a reload', [['result', '5:5']], RECORDED, 80],
    ['a failure of this homework\'s question started before a reload', [['result', '5:5'], ['failure', '5:5']], RECORDED, 80],
    ['a second start before the first result: both results are filed, the later last', [['start', '5:5'], ['start', '5:5'], ['result', '5:5'], ['screen score', '5', 'score', 76], ['result', '5:5']], RECORDED, 80],
    ['a result without an overall saves the 0 the screen counts', [['start', '5:5'], ['result', '5:5', NaN]], { 5: { audio_url: '/r/5:5', score: 0 } }, 0],
  ])('%s', async (_case, steps, answers, overall) => {
    const { event, store } = setup()
    // Questions 5 and 9 belong to this homework and 6 does not. That decides whether a result
    // without a recorded start is filed or dropped.
    store.set_qusetionList([{ q_id: '5' }, { q_id: '9' }] as never)
    // What a sentence's start leaves in the mirror when the page reloads before its result.
    store.chivox_type = 1
    for (const step of steps) {
      if (step[0] === 'start') speechLedger(store).started(step[1])
      if (step[0] === 'result') event('voiceCallback', { speechId: step[1], audioUrl: `/r/${step[1]}`, result: result(Number.isNaN(step[2]) ? { overall: undefined } : {}) })
      if (step[0] === 'failure') event('voiceCallback', { code: 500, speechId: step[1] })
      // This event carries no speech id, so the handler ends every waiting start, and a result
      // that arrives afterwards counts as late.
      if (step[0] === 'engine error') event('voiceCallBackError', { errorId: 1 })
      if (step[0] === 'screen score') {
        const [, q, key, score] = step
        // Changes the score as a screen would after the result. It differs from the engine's 80,
        // so a wrongly filed repeat would show by putting 80 back.
        store.globalAnswer[q] = key === 'score' ? { ...store.globalAnswer[q], score } : { ...store.globalAnswer[q], [key]: { ...store.globalAnswer[q][key], score } }
        store.globalVoiceOverall = score
      }
      await flush()
    }
    expect(store.globalAnswer).toEqual(answers)
    expect(store.globalVoiceOverall).toBe(overall)
  })

  // `code` is compared as text, so 500 and '500' are the same. Without that code, both `error` and
  // `errId` must be present for a failure.
  it.each([
    ['code 500', { code: 500, speechId: '7:3' }],
    ['code "500"', { code: '500', speechId: '7:3' }],
    ['error and errId', { error: 'x', errId: 60010, speechId: '7:3' }],
  ])('a failure (%s) puts the event into microState and nothing else', async (_case, data) => {
    const { event, store } = setup()
    store.chivox_type = 1
    speechLedger(store).started('7:3')
    event('voiceCallback', data)
    await flush()
    expect(store.microState).toEqual(data)
    expect(store.shengchi_q_id).toBe('3')
    expect(store.globalAnswer).toEqual({})
    expect(store.globalVoiceOverall).toBe(-1)
    // The handler returns on a failure before it reaches the line that sets `chivox_type` to -1,
    // so the mode stays as it was.
    expect(store.chivox_type).toBe(1)
  })

  it('voiceCallBackError sets the engine failure text', async () => {
    const { event, store } = setup()
    event('voiceCallBackError', { errorId: 16385 })
    await flush()
    expect(store.microState).toEqual({ code: 500, msg: ' 系统初始化异常  16385' })
    event('voiceCallBackError', {})
    await flush()
    expect(store.microState.msg).toBe(' 系统初始化异常  ')
  })

  // The first message is not JSON at all. The second is, but its data is a string, which the
  // handler reads as an empty record and drops for want of a speech id.
  it('a malformed message is reported and changes nothing', async () => {
    const { win, store } = setup()
    win.JSBridge._handleMessageFromNative('{not json')
    win.JSBridge._handleMessageFromNative(JSON.stringify({ handlerName: 'voiceCallback', data: 'text' }))
    await flush()
    expect(store.globalAnswer).toEqual({})
  })
})

describe('an outcome of a question the student has left', () => {
  const PASSED = { 9: { '9-1': { score: 85, audio_url: '/r/passed' } } }
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an invalid result leaves the passed recording', { audioUrl: '/r/late', result: result({ wavetime: 0, overall: 30 }) }, PASSED[9]],
    ['an error result leaves it too', { code: 500, errId: 1, error: 'engine' }, PASSED[9]],
    ['a valid result is filed', { audioUrl: '/r/late', result: result({ overall: 30 }) }, { '9-1': { score: 30, audio_url: '/r/late' } }],
  ])('%s, and the question shown sees nothing of it', async (_case, outcome, answer) => {
    const { event, store, toast } = setup()
    store.set_qusetionList([{ q_id: '9' }, { q_id: '5' }] as never)
    // Index 1 puts question 5 on screen, so an outcome for question 9 takes the late path even
    // though its start is still awaited.
    store.globalIndex = 1
    // The handler writes into the nested answer in place. Without the copy, a filed result would
    // change `PASSED` for the expectations too.
    store.globalAnswer = structuredClone(PASSED)
    store.chivoxUrl = { '9-1': '/r/passed' }
    speechLedger(store).started('9:9-1')
    page.MicroOn = true
    event('voiceCallback', { speechId: '9:9-1', ...outcome })
    await flush()
    expect(store.globalAnswer['9']).toEqual(answer)
    // This compares by reference: the rows that expect no change hold the very object `PASSED[9]`,
    // while the filed case holds a new one.
    expect(store.chivoxUrl['9-1']).toBe(answer === PASSED[9] ? '/r/passed' : '/r/late')
    expect(toast).not.toHaveBeenCalled()
    expect(page.InvalidRecording).toBe(false)
    expect(page.MicroOn).toBe(true)
    expect(store.globalVoiceOverall).toBe(-1)
    expect(store.microState).toEqual({})
    expect(store.shengchi_q_id).toBe(0)
  })

  // The sub-item id '9-1' does not tell which question it belongs to, so `shengchi_speech_id`
  // keeps the whole '5:9-1' beside it.
  it('the question shown takes its own result, and the result names it by its whole id', async () => {
    const { event, store } = setup()
    store.set_qusetionList([{ q_id: '9' }, { q_id: '5' }] as never)
    store.globalIndex = 1
    speechLedger(store).started('5:9-1')
    event('voiceCallback', { speechId: '5:9-1', audioUrl: '/r/5', result: result({ overall: 30 }) })
    await flush()
    expect(store.globalAnswer['5']).toEqual({ '9-1': { score: 30, audio_url: '/r/5' } })
    expect(store.globalVoiceOverall).toBe(30)
    expect([store.shengchi_q_id, store.shengchi_speech_id]).toEqual(['9-1', '5:9-1'])
  })
})

describe('player and page events', () => {
  // `onPlayerInfo` is the one event here whose status depends on its `code`: 701 gives 4 and 702
  // gives 5. The status is kept both by audio id and as the latest overall.
  it.each([
    ['VideoStart', {}, 2],
    ['VideoResumeStart', {}, 2],
    ['VideoPause', {}, 3],
    ['VideoEnd', {}, 1],
    ['onPlayerInfo', { code: 701 }, 4],
    ['onPlayerInfo', { code: 702 }, 5],
  ])('%s %j gives status %i', async (name, extra, code) => {
    const { event, store } = setup()
    event(name, { audioId: 'a1', ...extra })
    await flush()
    expect(store.GET_audioStatusObj('a1')).toBe(code)
    expect(store.audioStatus).toBe(code)
    if (name === 'VideoEnd') expect(page.stopSuccess).toBe(true)
  })

  // A missing, empty or 0 `audioId` is refused, and so is an unlisted player code. `VideoEnd`
  // checks the id before it sets `stopSuccess`, which is why that flag stays false.
  it.each([
    ['onPlayerInfo', { audioId: 'a1', code: 703 }],
    ['VideoStart', {}],
    ['VideoEnd', { audioId: 0 }],
    ['onPlayerProgress', { audioId: '', position: 1, duration: 2 }],
  ])('%s %j changes nothing', async (name, data) => {
    const { event, store } = setup()
    event(name, data)
    await flush()
    expect(store.audioStatusObj).toEqual({})
    expect(store.audioPositionObj).toEqual({})
    expect(page.stopSuccess).toBe(false)
  })

  // The event's `position` is stored under the key `posiation`; readers of the store must use that
  // spelling.
  it('progress and visibility reach the store', async () => {
    const { event, store } = setup()
    event('onPlayerProgress', { audioId: 'a1', position: 1500, duration: 9000 })
    event('onPageStop')
    await flush()
    expect(store.audioPositionObj.a1).toEqual({ posiation: 1500, duration: 9000 })
    expect(store.pageStatus).toBe(0)
    event('onPageResume')
    await flush()
    expect(store.pageStatus).toBe(1)
  })
})
