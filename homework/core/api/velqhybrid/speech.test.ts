/*
 * Checks the container call wrappers against a fake bridge, from which a test reads the last call
 * sent under a name and through which it answers that call. `setup` builds a new bridge, store and
 * toast spy around `createSpeech`, so the shared `page` object has to be cleared before each test.
 * The tests cover the sent data, how the promises settle, and how an audio address changes on its
 * way to the player.
 */
import { createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installStore } from '../../store'
import { fakeBridge, flush } from '../../testing/fakeBridge'
import { page } from '../../utils/pageValues'
import { createSpeech } from './speech'

/**
 * `extra` is spread last, so a test can replace a default. No fetch is passed by default, which
 * turns the HEAD check off, and the fixed random value makes the time parameter exactly 0.5.
 */
function setup(extra: Partial<Parameters<typeof createSpeech>[0]> = {}) {
  const bridge = fakeBridge()
  const store = installStore(createPinia(), { getItem: () => null, setItem() {} })
  const toast = vi.fn()
  const speech = createSpeech({ sdk: bridge.sdk, store: () => store, toast, random: () => 0.5, cloudDomain: 'rec.cloud', ...extra })
  return { bridge, store, toast, speech }
}

// Starting an audio writes both fields, and pause and stop use them as default arguments, so a
// left-over value would leak into the next test.
beforeEach(() => {
  page.playUrl = undefined
  page.audioID = undefined
})

describe('container wrappers', () => {
  it.each([
    ['initEngine', [], 'speech', { openOffLine: 'open' }],
    ['getAppInfo', [], 'runtime', {}],
    ['exitWebView', [], 'page', {}],
    ['stopVoice', [{ speechId: '7:7' }], 'speech', { speechId: '7:7' }],
    [
      'loadWebView',
      ['http://s/homework/index.html#/result/1', '#/result/1'],
      'page',
      { url: 'http://s/homework/index.html#/result/1', h5appid: '10000000', h5appindex: 'index.html', h5apppath: 'homework', h5parameter: '#/result/1' },
    ],
    ['seekTo', [500, 12.5], 'material', { progress: 500, max: 1000, seekTime: 12.5 }],
    ['newStopAudio', ['http://a/1.mp3', 'a1'], 'material', { url: 'http://a/1.mp3', audioId: 'a1' }],
  ] as const)('%s sends its module and data', (name, args, module, data) => {
    const { bridge, speech } = setup()
    ;(speech as any)[name](...args)
    // `newStopAudio` is the row whose method name differs from the bridge name it sends.
    const sent = bridge.last(name === 'newStopAudio' ? 'stopAudio' : name)
    expect(sent.module).toBe(module)
    expect(sent.data).toEqual(data)
  })

  it('a one-shot call resolves with the result and rejects with the failed answer', async () => {
    const { bridge, speech } = setup()
    const info = speech.getAppInfo()
    bridge.answer('getAppInfo', { code: 1, result: { os: 'Android', vcode: 120 } })
    await expect(info).resolves.toEqual({ os: 'Android', vcode: 120 })
    const exit = speech.exitWebView()
    // Code 0 takes the failure path. `exitWebView` passes on the `msg` alone, so the caller gets
    // the string and not the whole answer.
    bridge.answer('exitWebView', { code: 0, msg: 'refused' })
    await expect(exit).rejects.toBe('refused')
  })

  it('a kept callback settles on the first answer; later answers leave it alone', async () => {
    const { bridge, speech, toast, store } = setup()
    const started = speech.voice({ speechId: '5:5', coreType: 'en.sent.score', body: 'hello' })
    const sent = bridge.last('startVoice')
    expect(Number(sent.id)).toBeGreaterThan(2147483000)
    expect(sent.data).toEqual({
      callback: 'voiceCallback',
      callbackError: 'voiceCallBackError',
      speechId: '5:5',
      coreType: 'en.sent.score',
      body: 'hello',
      readTimeVolume: 'voiceTimeVolume',
    })
    bridge.answer('startVoice', { code: 1, result: { code: 200 } })
    await expect(started).resolves.toEqual({ code: 200 })
    // The outer code 1 still counts as a success for the bridge; the inner 401 is what marks the
    // refusal. The promise has already resolved with 200, yet the answer handler runs again.
    bridge.answer('startVoice', { code: 1, result: { code: 401, msg: '麦克风不可用' } })
    await flush()
    expect(toast).toHaveBeenCalledWith('麦克风不可用')
    expect(store.microState).toEqual({ code: 500, speechId: '5:5', refused: true })
  })

  it('outside the container nothing is sent and nothing settles', async () => {
    const bridge = fakeBridge('Mozilla/5.0 Chrome/120')
    const speech = createSpeech({ sdk: bridge.sdk })
    const settled = vi.fn()
    // One spy takes both outcomes, so a resolve and a reject would each fail the test.
    speech.getAppInfo().then(settled, settled)
    speech.initEngine().then(settled, settled)
    await flush()
    expect(bridge.uris).toEqual([])
    expect(settled).not.toHaveBeenCalled()
  })

  it('newPlayAudioV2 keeps the address without the time query', () => {
    const { bridge, speech } = setup()
    speech.newPlayAudioV2('http://a/q.mp3', 'newAudioContainer/q.mp3', 1200)
    expect(bridge.last('playAudio').data).toEqual({
      loop: false,
      url: 'http://a/q.mp3?time=0.5',
      audioId: 'newAudioContainer/q.mp3',
      seekTime: 1200,
      enableInfo: 'start,progress',
      delayEnd: 'start',
    })
    expect(page.playUrl).toBe('http://a/q.mp3')
    expect(page.audioID).toBe('newAudioContainer/q.mp3')
  })

  it('an address with a query of its own gets the time as one more parameter', () => {
    const { bridge, speech } = setup()
    // The address already contains a `?`, so the time is joined with `&` and the signature stays
    // intact.
    speech.newPlayAudioV2('http://a/q.mp3?sign=abc', 'q', 0)
    expect(bridge.last('playAudio').data.url).toBe('http://a/q.mp3?sign=abc&time=0.5')
  })

  // `rec.cloud` is the domain given by `setup`. The last row lies outside it and therefore gets
  // neither scheme nor extension.
  it.each([
    ['rec.cloud/abc', 'http://rec.cloud/abc.mp3'],
    ['https://rec.cloud/abc.mp3', 'https://rec.cloud/abc.mp3'],
    ['other.host/abc', 'other.host/abc'],
  ])('the address %s is fixed to %s', (url, fixed) => {
    expect(setup().speech.fixAudioUrl(url)).toBe(fixed)
  })

  it.each([
    ['a redirected 200', { status: 200, url: 'http://cdn/final.mp3' }, 'http://cdn/final.mp3'],
    ['a 404', { status: 404, url: 'http://a/q.mp3' }, 'http://a/q.mp3'],
    ['a failed request', new Error('offline'), 'http://a/q.mp3'],
  ])('the HEAD check: %s', async (_case, answer, played) => {
    const fetchFn = vi.fn(async (req: Request) => {
      expect(req.method).toBe('HEAD')
      if (answer instanceof Error) throw answer
      return answer as Response
    })
    const { bridge, speech } = setup({ fetch: fetchFn as any, Request })
    // Not awaited: the play promise waits for a container answer that this test does not give. The
    // flush lets the HEAD check finish so that the play call goes out.
    void speech.newPlayAudio('http://a/q.mp3', 'q', 1)
    await flush()
    expect(bridge.last('playAudio').data.url).toBe(`${played}?time=0.5`)
    expect(page.playUrl).toBe(played)
  })
})
