/*
 * Checks the container wrappers in two settings built by wrappers(): a plain browser, where they
 * answer from fallbacks and make no bridge call, and the container, where each call is recorded
 * and answered by a fake. result() turns a wrapper's promise into a plain { ok } or { err }
 * record, so successes and failures are compared alike. The container tests read the data each
 * bridge call received through fake.of().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeContainer, quietLog, settle } from '../../test/kit'
import { createWrappers, NOT_APP } from './hybrid'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The answers table maps a bridge method to a function giving its reply: a record, a { fail }
 * text, or 'silent' to leave the call open so that the test can reply by hand.
 */
function wrappers(container = true, answers = {}) {
  const fake = fakeContainer({ container, answers })
  const w = createWrappers({ sdk: fake.sdk, win: fake.win, log: quietLog(), testStudentId: '75', shareImg: 'http://img/share.png' })
  // Drops whatever was recorded while the wrappers were created, so a test sees only the calls it
  // makes itself.
  fake.calls.length = 0
  return { fake, w }
}

/**
 * Gives { ok } or { err } once the promise has settled, and undefined if it is still pending after
 * settle(). A call that never answers therefore shows up as a failed comparison, not as a hanging
 * test.
 */
async function result<T>(p: Promise<T>) {
  let out: { ok: T } | { err: unknown } | undefined
  p.then((ok) => (out = { ok }), (err) => (out = { err }))
  await settle()
  return out
}

describe('plain browser fallbacks', () => {
  // Storage holds text only, so key 3 and value 5 come back as '3' and '5'. A key never written
  // reads as undefined, not as the null that sessionStorage gives.
  it('saveItem writes text to the session storage; readItem reads it back', async () => {
    const { w, fake } = wrappers(false)
    expect(await result(w.saveItem(3, 5))).toEqual({ ok: 'sessionStorage' })
    expect(fake.win.sessionStorage!.getItem('3')).toBe('5')
    expect(await result(w.readItem(3))).toEqual({ ok: '5' })
    expect(await result(w.readItem('never'))).toEqual({ ok: undefined })
    expect(fake.calls).toEqual([])
  })

  // Outside the container the room calls reject with NOT_APP, while initEngine and getAccount
  // resolve with substitutes. The uid '75' is the testStudentId passed in above.
  it.each([
    ['aiBegin', (w: any) => w.aiBegin({}), { err: NOT_APP }],
    ['openAiRoom', (w: any) => w.openAiRoom(), { err: NOT_APP }],
    ['initEngine', (w: any) => w.initEngine({ openOffLine: 'open' }), { ok: {} }],
    ['getAccount', (w: any) => w.getAccount(), { ok: { uid: '75' } }],
  ])('%s answers without a bridge call', async (_name, run, expected) => {
    const { w, fake } = wrappers(false)
    expect(await result(run(w))).toEqual(expected)
    expect(fake.calls).toEqual([])
  })
})

describe('inside the container', () => {
  it('readItem resolves appresult[key], or the result itself without appresult', async () => {
    // Key 3 is answered with an appresult holding it, any other key with a bare result. The
    // wrapper has to unwrap the first and pass the second through.
    const { w } = wrappers(true, { 'cache.readItem': (d: any) => (d.key === '3' ? { result: { appresult: { 3: '5' } } } : { result: 'plain' }) })
    expect(await result(w.readItem(3))).toEqual({ ok: '5' })
    expect(await result(w.readItem(4))).toEqual({ ok: 'plain' })
  })

  // Callers meet two error forms: a cache call rejects with the bare text 'full', while sendCommd
  // rejects with a record of code and msg.
  it('cache failures fail with the message text; others with the whole record', async () => {
    const { w } = wrappers(true, { 'cache.saveItem': () => ({ fail: 'full' }), 'ailive.sendCommd': () => ({ fail: 'nope' }) })
    expect(await result(w.saveItem('k', 1))).toEqual({ err: 'full' })
    expect(await result(w.sendCommd({ type: 13, data: { value: 1 } }))).toEqual({ err: { code: 0, msg: 'nope' } })
  })

  it('openWebView encodes the url and sends every default', async () => {
    const { w, fake } = wrappers()
    await result(w.openWebView({ url: 'http://h/a b/index.html?x=1#/p' }))
    // Compared in full with toEqual, so a default that is added, dropped or changed fails here.
    // Only the space in the url is encoded; the query and the hash stay as they were.
    expect(fake.of('page.openWebView')[0].data).toEqual({
      url: 'http://h/a%20b/index.html?x=1#/p',
      titlebarColor: '#7EE341',
      title: 'ZIri',
      canGoBack: false,
      hybrid: true,
      screen: 'portrait',
      hideTitleBar: true,
      h5appid: '10000110',
      h5apppath: '',
      h5parameter: '#/',
      h5appindex: 'index.html',
      fullScreen: false,
      pageBack: false,
      swipeBack: false,
    })
    // A missing url is sent as an empty string and is not refused, unlike an address with another
    // scheme.
    await result(w.openWebView({}))
    expect(fake.of('page.openWebView')[1].data.url).toBe('')
  })

  // The refusal rejects the promise and must come before the bridge, so the test also checks that
  // no call was recorded.
  it('openWebView refuses an address that is not http: or https:', async () => {
    const { w, fake } = wrappers()
    expect(await result(w.openWebView({ url: 'javascript:alert(1)' }))).toEqual({ err: { code: 0, msg: 'refused address' } })
    expect(fake.of('page.openWebView')).toEqual([])
  })

  // URL parsers drop leading spaces and control characters, so each of these still parses as a
  // javascript: address. A check on how the raw text begins would miss them.
  it.each([' javascript:alert(1)', '\tjavascript:alert(1)', '\njavascript:alert(1)', '\u0000javascript:alert(1)'])(
    'openVideo and openWebView refuse %j',
    async (url) => {
      const { w, fake } = wrappers()
      expect(await result(w.openVideo({ url }))).toEqual({ err: { code: 0, msg: 'refused address' } })
      expect(await result(w.openWebView({ url }))).toEqual({ err: { code: 0, msg: 'refused address' } })
      expect(fake.of('page.openVideoPanel')).toEqual([])
      expect(fake.of('page.openWebView')).toEqual([])
    },
  )

  it('openVideo hands on the normalised address', async () => {
    const { w, fake } = wrappers()
    // An address without a scheme gets http: here, and the space becomes %20. The container must
    // receive this form, not the text the caller passed.
    await result(w.openVideo({ url: '//cdn.test/v 1.mp4' }))
    expect(fake.of('page.openVideoPanel')[0].data.url).toBe('http://cdn.test/v%201.mp4')
  })

  it('exitWebView sends {} without options, and completes an embedded openWebView record', async () => {
    const { w, fake } = wrappers()
    await result(w.exitWebView())
    // The embedded record gets the same encoding and defaults as a direct openWebView call, while
    // the title given by the caller wins over the default.
    await result(w.exitWebView({ openWebView: { url: 'http://h/r p', title: 'Report' } }))
    const [plain, withPage] = fake.of('page.exitWebView').map((c) => c.data)
    expect(plain).toEqual({})
    expect(withPage.openWebView).toMatchObject({ url: 'http://h/r%20p', title: 'Report', h5appid: '10000110', screen: 'portrait' })
  })

  it('a long call settles at its first answer', async () => {
    const { w, fake } = wrappers(true, { 'runtime.getAppInfo': () => 'silent' })
    // Not awaited yet, because the replies have to be sent by hand first. The bridge call is
    // already recorded at this point, so its id can be read on the next line.
    const p = result(w.getAppInfo())
    const call = fake.of('runtime.getAppInfo')[0]
    fake.reply(call.id, { code: 1, result: { vcode: 640 } })
    // A second reply to the same id must change nothing: the result stays at vcode 640.
    fake.reply(call.id, { code: 1, result: { vcode: 1 } })
    expect(await p).toEqual({ ok: { vcode: 640 } })
  })

  it('playAudio keeps the last url and id, and sends the audio play record', async () => {
    const { w, fake } = wrappers(true, { 'material.playAudio': () => 'silent' })
    // The call is left silent, so its promise is not awaited. The test looks only at what was set
    // and sent on the way out.
    void w.playAudio('http://a/1.mp3', 'id1', 3)
    await settle()
    expect(fake.win.playUrl).toBe('http://a/1.mp3')
    expect(fake.win.audioID).toBe('id1')
    expect(fake.of('material.playAudio')[0].data).toEqual({ loop: false, url: 'http://a/1.mp3', audioId: 'id1', seekTime: 3, enableInfo: 'start', delayEnd: 'start' })
  })

  it('wechatShare sends the share record', async () => {
    const { w, fake } = wrappers()
    // The arguments run description, title, show type, url, so the first two are easily swapped.
    // The image comes from the shareImg option.
    await result(w.wechatShare('d', 't', 3, 'http://u'))
    expect(fake.of('share.shareLink')[0].data).toEqual({ img: 'http://img/share.png', desc: 'd', title: 't', url: 'http://u', showType: 3, callurl: 'shareCallback' })
  })
})
