/*
 * Tests the bridge below the SDK's API layer, in both directions. Outgoing, callHandler turns a
 * call into a URI and sends it over the channel that the user agent calls for, or answers, warns
 * or stays silent outside the container. Incoming, _handleMessageFromNative accepts a record or
 * text, defers the work to a timer, and then either runs the completion stored under the response
 * id or the handler registered under the event name. Tests therefore await flush before looking at
 * results, and malformed input must leave the bridge able to serve the next call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHybridJs } from '../sdk/hybrid'
import { LONG_ID_START } from '../sdk/jsbridge'
import { fakeWindow, flush, parseUri, UA } from './fakeWindow'

// Real timers must come back, because flush waits on setTimeout and would hang on fake ones.
// Frames still waiting for their removal are taken out, so that the next test does not find an old
// one.
afterEach(() => {
  vi.useRealTimers()
  document.documentElement.querySelectorAll('iframe').forEach((f) => f.remove())
})

function student(ua: string) {
  const win = fakeWindow(ua)
  const sdk = createHybridJs(win, { app: 'student' })
  return { win, sdk, bridge: sdk.JSBridge }
}

describe('sending a call', () => {
  it.each([
    ['prompt', UA.android],
    ['messageHandler', UA.iphone],
  ] as const)('goes over the %s channel', (channel, ua) => {
    const { win, bridge } = student(ua)
    bridge.callHandler('auth', 'getAccount', {}, () => {})
    expect(win.sent).toHaveLength(1)
    expect(win.sent[0].channel).toBe(channel)
    expect(win.sent[0].uri).toMatch(/^VelqHybridJSBridge:\/\/auth:\d+\/getAccount\?%7B%7D$/)
  })

  it('goes over a hidden frame with the new protocol, gone 1000 ms later', async () => {
    // Fake timers have to be in place before the call, which sets the removal timer; one set on
    // the real clock could not be advanced.
    vi.useFakeTimers()
    const { win, bridge } = student(UA.androidNew)
    bridge.callHandler('auth', 'getAccount', {}, () => {})
    const frame = document.documentElement.querySelector('iframe')!
    expect(frame.getAttribute('src')).toMatch(/^VelqHybridJSBridge:\/\/auth:\d+\/getAccount\?%7B%7D$/)
    expect(frame.style.display).toBe('none')
    // Pins the exact moment: the frame is still attached at 999 ms and gone at 1000.
    vi.advanceTimersByTime(999)
    expect(frame.isConnected).toBe(true)
    vi.advanceTimersByTime(1)
    expect(frame.isConnected).toBe(false)
    expect(win.sent.filter((s) => s.channel === 'prompt')).toHaveLength(0)
  })

  // A text is only percent-encoded, never parsed or quoted again. A record goes through JSON,
  // which omits undefined and functions, and encodeURIComponent leaves the characters ' ( ) ! * ~
  // as they are, so the expected URI contains them bare.
  it('sends a text unchanged and drops empty and function fields from a record', () => {
    const { win, bridge } = student(UA.android)
    bridge.callHandler('m', 'a', '{"x":"50%"}', () => {})
    bridge.callHandler('m', 'b', { a: 1, b: undefined, c: () => 1, d: "it's (ok)!*~" }, () => {})
    expect(win.sent[0].uri.endsWith(`?${encodeURIComponent('{"x":"50%"}')}`)).toBe(true)
    expect(win.sent[1].uri).toContain("?%7B%22a%22%3A1%2C%22d%22%3A%22it's%20(ok)!*~%22%7D")
  })

  // Short and long ids share one number space, so the short ones must stay at 1 or above and below
  // the long ids already handed out. The 50 calls are left unanswered, which keeps their ids in
  // responseCallbacks for the check.
  it('hands out long ids counting down from one below the largest 32-bit value', () => {
    const { bridge } = student(UA.android)
    expect(bridge.getLongCallbackId()).toBe(LONG_ID_START - 1)
    expect(bridge.getLongCallbackId()).toBe(LONG_ID_START - 2)
    for (let i = 0; i < 50; i++) {
      bridge.callHandler('m', 'a', {}, () => {})
    }
    const shortIds = Object.keys(bridge.responseCallbacks).map(Number)
    expect(shortIds.every((id) => id >= 1 && id < LONG_ID_START - 2)).toBe(true)
  })

  it('answers a short call at once in a plain browser and sends nothing', () => {
    const { win, bridge } = student(UA.desktop)
    const done = vi.fn()
    bridge.callHandler('auth', 'getAccount', {}, done)
    // Checked without a flush, since this answer is given inside callHandler and not through the
    // native message timer.
    expect(done).toHaveBeenCalledWith({ type: 'webcallback', code: 200 })
    expect(win.sent).toHaveLength(0)
  })

  // DingTalk is neither the native container nor a plain browser, so none of the branches for
  // those two applies and the completion is simply never run.
  it('neither sends nor warns nor answers in DingTalk', () => {
    const { win, bridge } = student(UA.dingtalk)
    const done = vi.fn()
    bridge.callHandler('auth', 'getAccount', {}, done)
    expect(done).not.toHaveBeenCalled()
    expect(win.sent).toHaveLength(0)
    expect(win.console.warn).not.toHaveBeenCalled()
  })

  // Here the app decides: the same desktop browser that gets an immediate answer in the student
  // app gets only a warning that shows the URI which would have been sent.
  it('warns with the URI in the homework app outside the container, and never answers', async () => {
    const win = fakeWindow(UA.desktop)
    const sdk = createHybridJs(win, { app: 'homework' })
    const done = vi.fn()
    sdk.JSBridge.callHandler('auth', 'getAccount', {}, done)
    await flush()
    expect(win.console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[hybridJs error\]: 浏览器中jsbridge无效,对应scheme:VelqHybridJSBridge:\/\/auth:\d+\/getAccount\?%7B%7D$/))
    expect(done).not.toHaveBeenCalled()
    expect(win.sent).toHaveLength(0)
  })
})

describe('receiving from the container', () => {
  // The id of the newest call, needed to answer it; at least one call must have been sent.
  function sentId(win: ReturnType<typeof fakeWindow>) {
    return parseUri(win.sent.at(-1)!.uri).id
  }

  it.each([
    ['a record', (m: object) => m],
    ['JSON text', (m: object) => JSON.stringify(m)],
    ['URI-encoded JSON text', (m: object) => encodeURIComponent(JSON.stringify(m))],
  ])('dispatches an answer given as %s', async (_kind, form) => {
    const { win, bridge } = student(UA.android)
    const done = vi.fn()
    bridge.callHandler('m', 'a', {}, done)
    bridge._handleMessageFromNative(form({ responseId: sentId(win), responseData: { code: 1, result: 'r' } }))
    // Still unanswered at this point, because handling is put off to a timer so that it does not
    // run inside the container's own call.
    expect(done).not.toHaveBeenCalled()
    await flush()
    expect(done).toHaveBeenCalledWith({ code: 1, result: 'r' })
  })

  // Each message is valid JSON as it stands, so it must not be decoded first. Decoding would turn
  // %41 into A, fail on the lone percent sign of 50%, and break the JSON by turning %22 into a
  // quotation mark.
  it.each([
    ['"50%"', '50%'],
    ['"%41"', '%41'],
    ['"a%26b %2B c"', 'a%26b %2B c'],
    ['"say %22hi%22"', 'say %22hi%22'],
    ['"line1%0Aline2"', 'line1%0Aline2'],
    ['"https://x.example/?q=a%3Db%26c"', 'https://x.example/?q=a%3Db%26c'],
  ])('keeps the JSON text %s as it came', async (json, expected) => {
    const { bridge } = student(UA.android)
    const got = vi.fn()
    bridge.registerHandler('ev', got)
    bridge._handleMessageFromNative(`{"handlerName":"ev","data":${json}}`)
    await flush()
    expect(got.mock.calls).toEqual([[expected]])
  })

  it('decodes a text only when it is not JSON as it came, keeping the percent sequences of its data', async () => {
    const { bridge } = student(UA.android)
    const got = vi.fn()
    bridge.registerHandler('ev', got)
    // Encoding turns a%26b into a%2526b, so exactly one decoding restores the data. A second would
    // wrongly yield a&b.
    bridge._handleMessageFromNative(encodeURIComponent(JSON.stringify({ handlerName: 'ev', data: 'a%26b %0A' })))
    await flush()
    expect(got.mock.calls).toEqual([['a%26b %0A']])
  })

  it('runs a short completion once and a long one at every answer', async () => {
    const { win, bridge } = student(UA.android)
    const short = vi.fn()
    const long = vi.fn()
    bridge.callHandler('m', 'a', {}, short)
    const shortId = sentId(win)
    const longId = bridge.getLongCallbackId()
    bridge.registerLongCallback(longId, long)
    // A number in place of the completion function means an id whose callback is already
    // registered, so registerLongCallback has to come first.
    bridge.callHandler('m', 'b', {}, longId)
    for (let i = 0; i < 2; i++) {
      win.answer(shortId, { code: 1 })
      // The long id comes back as text here and must still find the callback stored under the
      // number.
      win.answer(String(longId), { code: 1 })
    }
    await flush()
    expect(short).toHaveBeenCalledTimes(1)
    expect(long).toHaveBeenCalledTimes(2)
  })

  // Both values are falsy and count as no response id, so the message is dispatched by its handler
  // name.
  it('treats responseId 0 or empty text as an event', async () => {
    const { bridge } = student(UA.android)
    const got = vi.fn()
    bridge.registerHandler('ev', got)
    bridge._handleMessageFromNative({ responseId: 0, handlerName: 'ev', data: 1 })
    bridge._handleMessageFromNative({ responseId: '', handlerName: 'ev', data: 2 })
    await flush()
    expect(got.mock.calls).toEqual([[1], [2]])
  })

  it('runs only the later of two handlers registered under one name', async () => {
    const { win, bridge } = student(UA.android)
    const first = vi.fn()
    const second = vi.fn()
    bridge.registerHandler('ev', first)
    bridge.registerHandler('ev', second)
    win.event('ev', { a: 1 })
    await flush()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ a: 1 })
  })

  // The last column separates two kinds of trouble. Input that does not yield a record is reported
  // as 3001, whereas a proper record that nobody is waiting for is dropped without a report. The
  // name constructor belongs to the second kind: a plain property lookup would find the function
  // inherited from Object and call it.
  const malformed: [string, unknown, boolean][] = [
    ['not JSON', 'hello', true],
    ['truncated JSON', '{"handlerName":"ev","da', true],
    ['null', null, true],
    ['JSON null', 'null', true],
    ['a number', 42, true],
    ['JSON number', '42', true],
    ['a list', [1, 2], true],
    ['an unknown handler', { handlerName: 'nobody', data: 1 }, false],
    ['a handler name from the object prototype', { handlerName: 'constructor', data: 1 }, false],
    ['an unknown callback id', { responseId: 12345, responseData: { code: 1 } }, false],
    ['an answer with no data', { responseId: 777 }, false],
    ['a very long text', `{"handlerName":"ev","data":"${'x'.repeat(2_000_000)}`, true],
    ['a bad percent sequence', '%E0%A4%A', true],
  ]

  it.each(malformed)('survives %s (3001 reported: %s) and keeps working', async (_name, message, reported) => {
    const { win, sdk, bridge } = student(UA.android)
    const errors = vi.fn()
    sdk.error(errors)
    expect(() => bridge._handleMessageFromNative(message)).not.toThrow()
    await flush()
    if (reported) expect(errors).toHaveBeenCalledWith({ code: 3001, message: '原生调用H5时参数不对' })
    else expect(errors).not.toHaveBeenCalled()
    // A normal call after the bad message shows that the bridge still sends, matches ids and
    // completes.
    const done = vi.fn()
    bridge.callHandler('m', 'a', {}, done)
    win.answer(parseUri(win.sent.at(-1)!.uri).id, { code: 1 })
    await flush()
    expect(done).toHaveBeenCalledTimes(1)
  })

  // The first answer uses up the short id, so the second one meets an unknown id and is dropped
  // silently, not reported as malformed.
  it('ignores a repeated answer for a short id', async () => {
    const { win, sdk, bridge } = student(UA.android)
    const errors = vi.fn()
    sdk.error(errors)
    const done = vi.fn()
    bridge.callHandler('m', 'a', {}, done)
    const id = sentId(win)
    win.answer(id, { code: 1 })
    win.answer(id, { code: 1 })
    await flush()
    expect(done).toHaveBeenCalledTimes(1)
    expect(errors).not.toHaveBeenCalled()
  })

  // An exception in a page handler must end with its own message; otherwise one faulty page
  // handler could keep later events from being delivered.
  it('keeps dispatching after a page handler throws', async () => {
    const { win, bridge } = student(UA.android)
    const after = vi.fn()
    bridge.registerHandler('bad', () => {
      throw new Error('boom')
    })
    bridge.registerHandler('good', after)
    win.event('bad')
    win.event('good', 1)
    await flush()
    expect(after).toHaveBeenCalledWith(1)
  })
})
