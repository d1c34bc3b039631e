/*
 * Runs the bridge calls on the real SDK over a fake window, so the tests see the messages as the
 * container would receive them. `setUp` builds the chain, `sent` decodes what went out, and
 * `win.answer` plays the container's reply to a call id. A flush is needed between making a call
 * and reading it. With a desktop user agent the same calls must answer by themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHybridJs } from '../../bridge/sdk/hybrid'
import { fakeWindow, flush, parseUri, UA } from '../../bridge/test/fakeWindow'
import { createBridgeCalls } from './bridgeCalls'

/**
 * The added word is what `inContainer` looks for.
 */
const CONTAINER_UA = `${UA.android} VelqHybridJs`

/**
 * The fake window and the calls get the same user agent, so the SDK and `inContainer` cannot
 * disagree about the surroundings.
 */
function setUp(userAgent = CONTAINER_UA) {
  const win = fakeWindow(userAgent)
  const sdk = createHybridJs(win, { app: 'preview' })
  const calls = createBridgeCalls({ sdk, appId: '10000120', userAgent: () => userAgent })
  // Calls after the SDK's own start-up.
  const sent = () => win.sent.map((s) => parseUri(s.uri)).filter((c) => c.api !== 'getHybridVersion')
  return { win, calls, sent }
}

describe('preview bridge calls in the container', () => {
  it('cacheFile reports every percent the container sends, and a failure through onError', async () => {
    const { win, calls, sent } = setUp()
    const progress = vi.fn()
    const failed = vi.fn()
    calls.cacheFile('/srv/preview/res?material_id=9', progress, failed)
    await flush()
    const [call] = sent()
    expect(call).toMatchObject({ module: 'cache', api: 'cacheFile', data: { download_url: '/srv/preview/res?material_id=9' } })
    // The outer code 1 marks a successful bridge call each time; the inner code decides. The 50
    // with code 500 is dropped, which leaves 30 and 100. All answers go to one call id, since a
    // long call keeps listening.
    for (const result of [{ code: 200, appresult: { percent: 30 } }, { code: 500, appresult: { percent: 50 } }, { code: 200, appresult: { percent: 100 } }]) {
      win.answer(call.id, { code: 1, msg: '', result })
    }
    // An outer code 0 fails the call itself, and only its message reaches the callback.
    win.answer(call.id, { code: 0, msg: 'disk full', result: {} })
    await flush()
    expect(progress.mock.calls).toEqual([[30], [100]])
    expect(failed).toHaveBeenCalledWith('disk full')
  })

  it('openWebView fills the defaults with the preview app id and encodes the url', async () => {
    const { calls, sent } = setUp()
    // The space must become %20 while `#`, `?` and `=` stay as they are, or the inner route would
    // be lost. The promise is not awaited because nothing answers it.
    void calls.openWebView({ url: 'http://a.test/zb/index.html#/home?material_id=a b', screen: 'landscape' })
    await flush()
    expect(sent()[0]).toMatchObject({
      module: 'page',
      api: 'openWebView',
      data: { url: 'http://a.test/zb/index.html#/home?material_id=a%20b', title: 'QX预习课', h5appid: '10000120', screen: 'landscape', hideTitleBar: true, titlebarColor: '#7EE341', pageBack: true, swipeBack: false },
    })
  })

  it('exitWebView sends a text unchanged and fills an inner openWebView record', async () => {
    const { calls, sent } = setUp()
    // The text arrives as the record it spells out, with no web-view defaults mixed in.
    void calls.exitWebView('{"pageCode":"100","canGoBackRefresh":1}')
    void calls.exitWebView({ openWebView: { url: '/x y' } })
    await flush()
    const [text, record] = sent()
    expect(text.data).toEqual({ pageCode: '100', canGoBackRefresh: 1 })
    expect(text.data).not.toHaveProperty('openWebView')
    // The inner record gets the same defaults as `openWebView` except for its own title.
    expect(record.data).toMatchObject({ openWebView: { url: '/x%20y', title: 'ZIri', h5appid: '10000120' } })
  })

  it('startVoice resolves with the first answer and asks for the speech events', async () => {
    const { win, calls, sent } = setUp()
    // Not awaited yet: the promise settles only after `win.answer` below, so awaiting it here
    // would hang.
    const op = calls.startVoice({ speechId: 123456, coreType: 'en.word.score', body: 'apple' })
    await flush()
    const [call] = sent()
    expect(call.data).toEqual({ callback: 'voiceCallback', callbackError: 'voiceCallBackError', speechId: 123456, coreType: 'en.word.score', body: 'apple', readTimeVolume: 'voiceTimeVolume', ext: { accent: 2 } })
    win.answer(call.id, { code: 1, msg: '', result: { code: 200, msg: '' } })
    await expect(op).resolves.toEqual({ code: 200, msg: '' })
  })
})

describe('preview bridge calls in a plain browser', () => {
  it('the download completes at once and the speech engine answers empty, with nothing sent', async () => {
    // The desktop agent lacks the container's word, and no answer is played below, so a call that
    // waited for one would never resolve.
    const { calls, sent } = setUp(UA.desktop)
    const progress = vi.fn()
    calls.cacheFile('/res', progress, vi.fn())
    await expect(calls.startVoice({ speechId: 1, coreType: 'en.word.score', body: '' })).resolves.toEqual({})
    await expect(calls.initEngine({ openOffLine: 'open' })).resolves.toEqual({})
    // Exactly one report, straight at 100, with no steps before it.
    expect(progress.mock.calls).toEqual([[100]])
    expect(sent()).toEqual([])
  })
})
