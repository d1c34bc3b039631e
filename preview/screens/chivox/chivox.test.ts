/*
 * Drives the speech step as a child and the native app would together. Each test mounts the route
 * with a fake bridge and a fake server, then reports native results by writing to the store:
 * playAudioList for sounds that ended, voiceList for scored recordings. Both lists are keyed by
 * the id the screen handed to the bridge call, so a test first reads that id from the recorded
 * calls. The usual order is model sentence, record, stop, result, next, and the checks look at the
 * stars, the buttons and the posted records.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { StepProgress } from '../../shell/store'
import { fakeCalls, fakeServer, mountAt } from '../../test/kit'

const ROUTE = '/chivox?category=dialogue&tempindex=3&material_id=9&grade_id=31&student_id=7'

/**
 * The progress entry and the content entry describe the same step through equal template and
 * tempindex. Stored values go into the progress entry only, which is how a test makes the step a
 * revisited one.
 */
function lesson(stored: Partial<StepProgress> = {}) {
  return {
    material_name: 'Hello',
    progress: { dialogue: [{ template: 'chivox', tempindex: 3, done: '1', ...stored }] },
    dialogue: [{ template: 'chivox', tempindex: 3, audio_url: '/model.mp3', text: 'I like apples.' }],
  }
}

async function speechStep(stored?: Partial<StepProgress>, over: Parameters<typeof fakeCalls>[0] = {}) {
  const calls = fakeCalls(over)
  const server = fakeServer()
  const m = await mountAt(ROUTE, { lessonData: lesson(stored), lessonInfo: { material_id: '9', grade_id: '31', student_id: '7', go_path: '' }, calls, server })
  const playAudio = vi.mocked(calls.playAudio)
  // The screen must have started the model sentence during the mount, otherwise there is no first
  // call to take the id from.
  const modelId = playAudio.mock.calls[0][1]
  // Reports the model sentence as over. Recording stays disabled until this has run, so nearly
  // every test calls it first.
  const modelEnds = async () => {
    m.store.playAudioList[String(modelId)] = 6
    await flushPromises()
  }
  // One whole recording: start, stop, then the result. The id comes from the latest start, because
  // a result is matched to its recording by speechId. The address carries the score, so a posted
  // record shows which attempt it came from.
  const attempt = async (overall: number) => {
    await m.tid('record').trigger('click')
    await flushPromises()
    const speechId = vi.mocked(calls.startVoice).mock.calls.at(-1)![0].speechId
    await m.tid('stop').trigger('click')
    m.store.voiceList[String(speechId)] = { overall, wavetime: 1234.6, audioUrl: `/rec-${overall}.mp3` }
    await flushPromises()
  }
  const next = async () => {
    await m.tid('next').trigger('click')
    await flushPromises()
  }
  const stars = () => m.tid('stars').attributes('data-stars')
  const posted = () => vi.mocked(server.commitPreviewResult).mock.calls.map(([record]) => record)
  return { ...m, calls, modelEnds, attempt, next, stars, posted, nextEnabled: () => m.tid('next').attributes('disabled') === undefined }
}

describe('the speech step', () => {
  it('plays the model sentence, then records with the step text and scores into stars', async () => {
    const s = await speechStep()
    expect(vi.mocked(s.calls.playAudio).mock.calls[0]).toEqual(['/model.mp3', expect.any(Number), 0])
    // The microphone is locked while the model sentence plays.
    expect(s.tid('record').attributes('disabled')).toBeDefined()
    await s.modelEnds()
    await s.attempt(84)
    expect(vi.mocked(s.calls.startVoice).mock.calls[0][0]).toMatchObject({ coreType: 'en.word.score', body: 'I like apples.' })
    // The scores used here map to stars as follows: 84 and a stored 70 give 2, 50 gives 1, 5 gives
    // 0.
    expect(s.stars()).toBe('2')
    expect(s.nextEnabled()).toBe(true)
    await s.next()
    // The duration is cut, not rounded: a wavetime of 1234.6 is posted as 1234. The ids and
    // tempindex are strings as in the query, while done and the score are numbers.
    expect(s.posted()).toEqual([
      { material_id: '9', grade_id: '31', student_id: '7', category: 'dialogue', template: 'chivox', tempindex: '3', done: 2, chivox: 84, chivox_url: '/rec-84.mp3', duration: 1234 },
    ])
    // The navigation finishes in its own time, so the path is polled.
    await vi.waitFor(() => expect(s.router.currentRoute.value.path).toBe('/home'), { timeout: 5000 })
  })

  it('a first attempt scoring 5 keeps next disabled; a second one enables it', async () => {
    const s = await speechStep()
    await s.modelEnds()
    await s.attempt(5)
    expect([s.stars(), s.nextEnabled()]).toEqual(['0', false])
    // The same score again: the number of attempts opens next here, not a better result.
    await s.attempt(5)
    expect(s.nextEnabled()).toBe(true)
  })

  it('next does nothing before the model audio has ended or paused', async () => {
    const s = await speechStep()
    await s.next()
    expect(s.posted()).toEqual([])
    expect(s.router.currentRoute.value.path).toBe('/chivox')
  })

  it('a revisited step shows its stored score of 70; a lower new score is shown but not posted', async () => {
    // Stored progress holds strings, so the screen has to turn '70' into a number to compare it
    // with a new score.
    const s = await speechStep({ done: '2', chivox: '70', chivox_url: '/kept.mp3' })
    await s.modelEnds()
    expect([s.stars(), s.nextEnabled(), s.tid('playback').exists()]).toEqual(['2', true, true])
    await s.tid('playback').trigger('click')
    // The playback has an id of its own, and its end is reported under that id, not under the one
    // of the model sentence.
    const [url, playbackId] = vi.mocked(s.calls.playAudio).mock.calls.at(-1)!
    expect(url).toBe('/kept.mp3')
    s.store.playAudioList[String(playbackId)] = 6
    await flushPromises()
    await s.attempt(50)
    expect(s.stars()).toBe('1')
    await s.next()
    // 50 is below the stored 70, so the better result on the server is left alone.
    expect(s.posted()).toEqual([])
  })

  it('a revisited step with a higher new score posts it', async () => {
    const s = await speechStep({ done: '2', chivox: '70', chivox_url: '/kept.mp3' })
    await s.modelEnds()
    await s.attempt(80)
    await s.next()
    expect(s.posted()).toMatchObject([{ chivox: 80, chivox_url: '/rec-80.mp3' }])
  })

  it('a revisited step without a new attempt posts the stored score and address again, with duration 0', async () => {
    const s = await speechStep({ done: '2', chivox: '70', chivox_url: '/kept.mp3' })
    await s.modelEnds()
    await s.next()
    // Nothing was recorded on this visit, hence no length to report; the score is posted as a
    // number although it was stored as a string.
    expect(s.posted()).toMatchObject([{ chivox: 70, chivox_url: '/kept.mp3', duration: 0 }])
  })

  it('a failed evaluation gives no stars, and playback only stops the empty recording', async () => {
    const s = await speechStep()
    await s.modelEnds()
    await s.tid('record').trigger('click')
    await flushPromises()
    const speechId = vi.mocked(s.calls.startVoice).mock.calls[0][0].speechId
    s.store.voiceList[String(speechId)] = { overall: 0, wavetime: 0, audioUrl: '' }
    await flushPromises()
    await s.tid('playback').trigger('click')
    // After this single result of 0 next stays locked, just as after a first attempt of 5. The tap
    // on playback leads to one stopAudio call.
    expect([s.stars(), s.nextEnabled(), vi.mocked(s.calls.stopAudio).mock.calls.length]).toEqual(['0', false, 1])
  })

  it.each([
    ['iOS starts at once; its failure asks to wait', true, [], '加载中，请稍后...'],
    ['another system prepares the engine first; its failure shows the message', false, [{ openOffLine: 'open' }], 'no engine'],
  ])('%s', async (_name, ios, prepared, text) => {
    // The rejection is created inside the mock, when startVoice is called, so no rejected promise
    // lies unhandled before that.
    const s = await speechStep(undefined, { ios: () => ios, startVoice: vi.fn(() => Promise.reject('no engine')) })
    await s.modelEnds()
    // The screen prepares the engine once when it opens. That call is cleared so that only one
    // made for the recording is counted.
    vi.mocked(s.calls.initEngine).mockClear()
    await s.tid('record').trigger('click')
    await flushPromises()
    expect(vi.mocked(s.calls.initEngine).mock.calls.map(([p]) => p)).toEqual(prepared)
    expect(s.toast).toHaveBeenCalledWith(text)
  })

  it('an answer of startVoice with another code shows its msg', async () => {
    // The promise resolves, so this failure can be told only by the code in the answer, not by a
    // catch.
    const s = await speechStep(undefined, { startVoice: vi.fn(() => Promise.resolve({ code: 500, msg: '录音失败' })) })
    await s.modelEnds()
    await s.tid('record').trigger('click')
    await flushPromises()
    expect(s.toast).toHaveBeenCalledWith('录音失败')
    // The button still offers stop: this answer does not take the screen out of its recording
    // state.
    expect(s.tid('stop').exists()).toBe(true)
  })
})

describe('a double tap on the microphone', () => {
  it('sends no stop before the start it follows has reached the engine', async () => {
    // A placeholder until the second initEngine call puts the resolver of its pending promise
    // here; the test then decides when the engine is ready.
    let engineReady: (v: unknown) => void = () => {}
    let initCalls = 0
    const s = await speechStep(undefined, {
      // The screen's own preparation answers at once; the one before a recording takes its time.
      initEngine: vi.fn(() => (++initCalls === 1 ? Promise.resolve({}) : new Promise((r) => (engineReady = r)))),
    })
    await s.modelEnds()
    await s.tid('record').trigger('click')
    // Tapped while the engine is still being prepared, so startVoice has not been called yet.
    await s.tid('stop').trigger('click')
    await flushPromises()
    expect(s.calls.stopVoice).not.toHaveBeenCalled()
    engineReady({})
    await flushPromises()
    expect(s.calls.startVoice).toHaveBeenCalledTimes(1)
    // The early tap was dropped, not kept for later: after this second tap stopVoice has been
    // called once in all.
    await s.tid('stop').trigger('click')
    expect(s.calls.stopVoice).toHaveBeenCalledTimes(1)
  })
})

describe('a late result', () => {
  it.each([
    ['while the next recording runs', true],
    ['after the next recording was stopped', false],
  ])('of a superseded start, arriving %s, changes nothing on screen; the current start keeps its own', async (_name, whileRecording) => {
    const s = await speechStep()
    await s.modelEnds()
    // Reads the id of whichever start is the latest at the moment of the call.
    const startedId = () => vi.mocked(s.calls.startVoice).mock.calls.at(-1)![0].speechId
    await s.tid('record').trigger('click')
    await flushPromises()
    const first = startedId()
    await s.tid('stop').trigger('click')
    // Its result is late: the child records again before it comes.
    await s.tid('record').trigger('click')
    await flushPromises()
    const second = startedId()
    // Distinct ids are what lets the screen tell a late result from the current one.
    expect(second).not.toBe(first)
    if (!whileRecording) await s.tid('stop').trigger('click')
    // The result of the first start, with a high score that would show stars if it were taken for
    // the current recording.
    s.store.voiceList[String(first)] = { overall: 90, wavetime: 1000, audioUrl: '/late.mp3' }
    await flushPromises()
    expect(s.tid('stars').exists()).toBe(false)
    // The late result must not end the running recording either: stop is there in the first case
    // and absent in the second.
    expect(s.tid('stop').exists()).toBe(whileRecording)
    if (whileRecording) {
      await s.tid('stop').trigger('click')
      expect(vi.mocked(s.calls.stopVoice).mock.calls.at(-1)![0]).toEqual({ speechId: second })
    }
    // Had the late 90 counted as an attempt, this 5 would be the second one and would unlock next.
    s.store.voiceList[String(second)] = { overall: 5, wavetime: 1000, audioUrl: '/own.mp3' }
    await flushPromises()
    // One attempt of 5: no stars, and next waits for a second attempt.
    expect([s.stars(), s.nextEnabled()]).toEqual(['0', false])
    await s.tid('playback').trigger('click')
    expect(vi.mocked(s.calls.playAudio).mock.calls.at(-1)![0]).toBe('/own.mp3')
  })
})
