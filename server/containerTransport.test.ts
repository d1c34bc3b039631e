/*
 * Drives the container clients through a scripted fake bridge, checking what leaves the page and
 * how a call settles. A test scripts the replies, starts a call through outcome, which runs the
 * fake clock until no timer is left, and then reads the recorded sends with their times. The
 * expectations cover the repeat budget, the waits between sends, the counters in
 * config.requestCount, the limit on repeating changes, address building and odd answers. Sends are
 * read only after the outcome, because repeats wait on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEXT } from './answers'
import { broken, buildAccess, fakeWebView, ok, ORIGIN, type Reply, scriptedContainer } from './testing/fakeContainer'

/**
 * Anchored at the end, so an address matches only if it stops right after the path; the same path
 * followed by a query string would count as a send under test.
 */
const ACCOUNT_PATHS = /\/(Login\/auto_login|login\/login_v2)$/
// The container's failure for a request that never left the device.
const REFUSED = 'java.net.ConnectException: Failed to connect to app.test/127.0.0.1:80'
/** The trailing arguments of a request whose catalogue row changes something. */
const CHANGE = [undefined, undefined, true] as const

/**
 * The script gets the request and a number that starts at 1 in every setup, so a condition such as
 * n < 3 breaks the first two requests it is asked about and answers the third.
 */
function setup(http: (request: any, n: number) => Reply) {
  let n = 0
  const view = fakeWebView(scriptedContainer({ http: (req) => http(req, ++n) }))
  const access = buildAccess(view.sdk)
  // The account pre-check signs in on its own; those requests are not the call under test.
  const sends = () => view.calls.filter((c) => c.module === 'okhttp' && !ACCOUNT_PATHS.test(c.data.url))
  // sends filters the recorded calls anew whenever it is called; a list taken before the call has
  // settled would miss the later repeats.
  return { ...view, ...access, sends }
}

/** Settles a promise under fake timers, returning its outcome instead of throwing. */
async function outcome(p: Promise<unknown>) {
  // Both handlers are attached before any timer runs. A call that rejects while the clock is being
  // advanced would otherwise surface as an unhandled rejection.
  const seen = p.then(
    (value) => ({ ok: true as const, value }),
    (error) => ({ ok: false as const, error }),
  )
  // Also runs timers that are set while others fire, which a chain of repeats needs: the wait for
  // the next send starts only once the send before it has failed.
  await vi.runAllTimersAsync()
  return seen
}

// Three repeats wait 6000 ms in total; on the fake clock they cost no real time and the gaps can
// be asserted closely.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('container transport', () => {
  it('hands a native HTTP request to the okhttp module as asynPost', async () => {
    const { container, uris, sends } = setup(() => ok({ errcode: 200, data: 1 }))
    const result = await outcome(container.appKiv.post('/interface/x', { studentid: 7, name: 'a b' }))
    expect(result).toEqual({ ok: true, value: { errcode: 200, data: 1 } })
    expect(uris[0]).toMatch(/^VelqHybridJSBridge:\/\/okhttp:\d+\/asynPost\?/)
    // The client's base goes in front of the path, and the record travels unencoded as the body:
    // 'a b' keeps its space here, while a get would turn it into a%20b.
    expect(sends()[0].data).toEqual({ url: `${ORIGIN}/srv/second/interface/x`, body: { studentid: 7, name: 'a b' }, header: {} })
  })

  it('sends a post again 2000 ms apart after transport failures and completes on the third send', async () => {
    // Send 1 fails and raises the counter to 1, send 2 fails and raises it to 2, and send 3 is
    // answered, which leaves one repeat of the budget of 3 unused.
    const { container, sends, config } = setup((_r, n) => (n < 3 ? broken(REFUSED) : ok({ errcode: 200, data: 'x' })))
    const result = await outcome(container.appSedu.post('/p', { a: 1 }))
    expect(result).toEqual({ ok: true, value: { errcode: 200, data: 'x' } })
    const times = sends().map((c) => c.at)
    expect(times).toHaveLength(3)
    // The upper bound leaves a few milliseconds for the bridge's own latency on top of the 2000 ms
    // wait.
    for (const gap of [times[1] - times[0], times[2] - times[1]]) {
      expect(gap).toBeGreaterThanOrEqual(2000)
      expect(gap).toBeLessThan(2010)
    }
    // The answer itself does not reset this counter, as the rule for this operation is 'never'.
    // The repeat that wraps the successful send sets it to 0.
    expect(config.requestCount.urlsedu).toBe(0)
  })

  it.each([
    ['appSedu', 'urlsedu'],
    ['appKiv', 'urlkiv'],
    ['appPay', 'urlpay'],
    ['appLink', 'url'],
    ['appAi', 'urlAi'],
    ['appDataCenter', 'urlDataCenter'],
  ] as const)('%s post whose every send fails before leaving is sent four times and rejected with the weak-signal text', async (name, counter) => {
    // Failures 1 to 3 find the counter at 0, 1 and 2 and are repeated; the fourth finds it at 3,
    // the budget, and ends the call.
    const { container, sends, config } = setup(() => broken(REFUSED))
    const result = await outcome(container[name].post('/p', {}))
    expect(result).toEqual({ ok: false, error: TEXT.weakSignal })
    expect(sends()).toHaveLength(4)
    // A counter left at 3 would make the next call on this operation give up at its first failure.
    expect(config.requestCount[counter]).toBe(0)
  })

  // A change is repeated only after a failure that names a request that never left; anything
  // else may have reached the server, which may have taken the order, booking or signature.
  it.each([
    ['no network (Android)', 4, 'java.net.UnknownHostException: Unable to resolve host "app.test": No address associated with hostname'],
    ['connection refused (Android)', 4, REFUSED],
    ['no route', 4, 'java.net.NoRouteToHostException: No route to host'],
    ['no network (iOS)', 4, 'The Internet connection appears to be offline.'],
    ['no server (iOS)', 4, 'Could not connect to the server.'],
    ["the container's time-out", 1, 'java.net.SocketTimeoutException: timeout'],
    ['a time-out while connecting', 1, 'java.net.SocketTimeoutException: failed to connect to app.test/127.0.0.1 (port 80) after 10000ms'],
    ['a time-out (iOS)', 1, 'The request timed out.'],
    ['an HTTP 500', 1, '{"httpcode":500,"message":"Internal Server Error"}'],
    ['an HTTP 404', 1, '{"httpcode":404,"message":"Not Found"}'],
    ['an answer cut off', 1, 'java.io.IOException: unexpected end of stream on http://app.test/...'],
    ['a text that says nothing', 1, 'boom'],
  ])('a change failing with %s is sent %i time(s) and fails with the weak-signal text', async (_label, times, text) => {
    // The time-out while connecting also contains "failed to connect to", a wording for requests
    // that were not sent. It still gets one send because neverSent tests for time-outs and
    // httpcode first.
    for (const name of ['appSedu', 'appKiv', 'appPay', 'appAi'] as const) {
      const { container, sends } = setup(() => broken(text))
      const result = await outcome(container[name].post('/p', {}, ...CHANGE))
      expect(result, name).toEqual({ ok: false, error: TEXT.weakSignal })
      expect(sends(), name).toHaveLength(times)
    }
  })

  // The repeat has to carry the changes flag along. If it were dropped, the second failure would
  // be treated like that of a read and two more sends would follow.
  it('a change that fails before leaving and then times out in the container is not sent a third time', async () => {
    const { container, sends } = setup((_r, n) => broken(n === 1 ? REFUSED : 'java.net.SocketTimeoutException: timeout'))
    expect(await outcome(container.appKiv.post('/sign', {}, ...CHANGE))).toEqual({ ok: false, error: TEXT.weakSignal })
    expect(sends()).toHaveLength(2)
  })

  // The budget rule 'ownSilent' hands the failure text through, where the other clients' posts
  // replace it with the weak-signal text.
  it("a media-center change is not repeated after a failure that may have reached the server, and fails with the container's text", async () => {
    const { container, sends } = setup(() => broken('java.net.SocketTimeoutException: timeout'))
    expect(await outcome(container.appMediaCenter.post('/m', {}, ...CHANGE))).toEqual({ ok: false, error: 'java.net.SocketTimeoutException: timeout' })
    expect(sends()).toHaveLength(1)
  })

  // A read sent by POST changes nothing: every transport failure is repeated 2000 ms apart.
  it.each([
    ["the container's time-out", 'java.net.SocketTimeoutException: timeout'],
    ['an answer cut off', 'java.io.IOException: unexpected end of stream on http://app.test/...'],
    ['an HTTP 500', '{"httpcode":500,"message":"Internal Server Error"}'],
    ['a text that says nothing', 'boom'],
  ])('a read by post keeps its repeats after %s: four sends 2000 ms apart, then the weak-signal text', async (_label, text) => {
    // appAi is left out because its post ends at once on httpcode 500, and appMediaCenter because
    // it repeats without a wait and rejects with the container's own text.
    for (const name of ['appSedu', 'appKiv', 'appPay', 'appLink', 'appDataCenter'] as const) {
      const { container, sends } = setup(() => broken(text))
      expect(await outcome(container[name].post('/p', {})), name).toEqual({ ok: false, error: TEXT.weakSignal })
      const times = sends().map((c) => c.at)
      expect(times, name).toHaveLength(4)
      // slice(1) shifts the list by one, so times[i] is the send just before t.
      for (const gap of times.slice(1).map((t, i) => t - times[i])) expect(gap, name).toBeGreaterThanOrEqual(2000)
    }
  })

  it('a read by post whose first send was cut off completes with the repeat', async () => {
    const { container, sends } = setup((_r, n) => (n === 1 ? broken('java.io.IOException: unexpected end of stream') : ok({ errcode: 200, data: 'x' })))
    expect(await outcome(container.appKiv.post('/interface/Student_class/get_classes_v6', {}))).toEqual({ ok: true, value: { errcode: 200, data: 'x' } })
    expect(sends()).toHaveLength(2)
  })

  // Only the appAi post rule sets http500. That check runs before the counter is touched, so no
  // repeat is spent, while the same text sent to appKiv is repeated like any failure.
  it('the AI-lesson read by post alone fails at once on an HTTP 500', async () => {
    const ai = setup(() => broken('{"httpcode":500}'))
    expect(await outcome(ai.container.appAi.post('/api/Lesson/getLessonGrade', {}))).toEqual({ ok: false, error: TEXT.weakSignal })
    expect(ai.sends()).toHaveLength(1)
    const second = setup((_r, n) => (n === 1 ? broken('{"httpcode":500}') : ok({ errcode: 200 })))
    expect(await outcome(second.container.appKiv.post('/p', {}))).toEqual({ ok: true, value: { errcode: 200 } })
    expect(second.sends()).toHaveLength(2)
  })

  it.each([
    ['java.net.SocketTimeoutException: timeout'],
    ['{"httpcode":500,"message":"Internal Server Error"}'],
    ['boom'],
  ])('a get keeps its repeats after %s', async (text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { container, sends } = setup(() => broken(text))
    // A get uses the same budget of three repeats as a post but rejects with the container's text
    // instead of the weak-signal text.
    expect(await outcome(container.appKiv.get('/g', {}))).toEqual({ ok: false, error: text })
    expect(sends()).toHaveLength(4)
  })

  it('a get that always fails is rejected with the container text and logs once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { container, sends } = setup(() => broken('连接失败'))
    const result = await outcome(container.appSedu.get('/g', { a: 1 }))
    expect(result).toEqual({ ok: false, error: '连接失败' })
    expect(sends()).toHaveLength(4)
    // Only the send that finds the budget used writes this line; the enclosing repeats pass its
    // rejection on without logging it again.
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('apprequest 程序捕获异常'))).toHaveLength(1)
  })

  it('the AI-lesson post fails at once on a failure text with httpcode 500, and repeats a text that is not JSON', async () => {
    const at500 = setup(() => broken('{"httpcode":500}'))
    expect(await outcome(at500.container.appAi.post('/a', {}))).toEqual({ ok: false, error: TEXT.weakSignal })
    expect(at500.sends()).toHaveLength(1)
    // REFUSED cannot be parsed as JSON, so the httpcode check is skipped and the ordinary repeat
    // follows.
    const plain = setup((_r, n) => (n === 1 ? broken(REFUSED) : ok({ code: 200 })))
    expect(await outcome(plain.container.appAi.post('/a', {}))).toEqual({ ok: true, value: { code: 200 } })
    expect(plain.sends()).toHaveLength(2)
  })

  it('the media-center client repeats at once', async () => {
    // With a delay of 0 the repeat starts directly in the failure handler and sets no 2000 ms
    // timer.
    const { container, sends } = setup((r, n) => (n === 1 ? broken('x') : ok({ code: 200, msg: 'ok', url: r.url })))
    const result = await outcome(container.appMediaCenter.get('/m', { mobile: '1' }))
    expect(result).toMatchObject({ ok: true, value: { code: 200, msg: 'ok' } })
    // Only the bridge's own answer latency lies between the two sends.
    expect(sends()[1].at - sends()[0].at).toBeLessThan(10)
  })

  it('a get puts its parameters in the address, and ends with "?" without any', async () => {
    const { container, sends } = setup(() => ok({ errcode: 200 }))
    await outcome(container.appSedu.get('/g'))
    // An undefined value is dropped, an empty string stays as "empty=", and list items get encoded
    // index brackets, so list[0] becomes list%5B0%5D.
    await outcome(container.appSedu.get('/g', { q: 'a b', list: ['x', 'y'], none: undefined, empty: '', on: true }))
    expect(sends()[0].data).toEqual({ url: `${ORIGIN}/srv/main/g?`, body: {}, header: {} })
    expect(sends()[1].data.url).toBe(`${ORIGIN}/srv/main/g?q=a%20b&list%5B0%5D=x&list%5B1%5D=y&empty=&on=true`)
  })

  // The rule for appLink has a null base, so nothing is put in front of the path.
  it('appLink takes the path as the whole address', async () => {
    const { container, sends } = setup(() => ok({}))
    await outcome(container.appLink.post('https://cms.example/ad', { a: 1 }))
    expect(sends()[0].data.url).toBe('https://cms.example/ad')
  })

  const HUGE = { errcode: 200, data: 'x'.repeat(2_000_000) }
  it.each([
    ['an empty answer', undefined, undefined],
    ['a text that is not JSON', '<html>oops</html>', { errcode: 9876, errmsg: TEXT.badFormat }],
    ['JSON text', '{"errcode":"200","data":null}', { errcode: '200', data: null }],
    ['a record without errcode', { data: 1 }, { data: 1 }],
    ['errcode as text', { errcode: '500', errmsg: 'no' }, { errcode: '500', errmsg: 'no' }],
    ['a huge body', HUGE, HUGE],
  ])('every client survives %s', async (_label, answer, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { container } = setup(() => ok(answer))
    // Takes the names from the built clients, so a client added to the rules is covered without a
    // change here.
    for (const name of Object.keys(container) as (keyof typeof container)[]) {
      for (const verb of ['post', 'get'] as const) {
        const result = await outcome(container[name][verb]('/p', {}))
        // Unparsable text resolves with the bad-format record instead of rejecting, so callers
        // must look at errcode even when the call succeeds.
        expect(result, `${name} ${verb}`).toEqual({ ok: true, value: expected })
      }
    }
  })

  it('a container failure record without msg still rejects', async () => {
    const { container } = setup(() => ({ code: 0 }))
    const result = await outcome(container.appSedu.get('/g'))
    // Checks only that the call ends in a rejection; the value it rejects with is left open.
    expect(result.ok).toBe(false)
  })
})
