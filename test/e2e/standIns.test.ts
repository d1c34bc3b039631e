// The stand-ins behave as the device and the servers do, not more kindly.

import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS } from '../../config/settings'
import { SPEECH_AFTER_MS } from '../../dev/container/modules/speech'
import { bridgeCall, openInContainer, reloadFrame, scriptSpeech, sendEvent, sendEventTwice, serverRequests, setAnswer, useFinger, useOwnServer, usePage, webViewFrame } from './harness'

const server = useOwnServer()
const page = usePage({ baseURL: server })

describe('web views of the fake container', () => {
  it('each has its own session storage; local storage and the container cache stay shared', async () => {
    const first = await openInContainer(page(), 'booking')
    // One item in each kind of storage from the first web view; the second web view then shows
    // which of them it can see.
    await first.evaluate(() => {
      sessionStorage.setItem('answers', 'of web view 1')
      localStorage.setItem('shared', 'by all')
    })
    await bridgeCall(first, 'cache', 'saveItem', { key: 'k', value: 'cached' })
    // The value that `open` resolves to is passed on as the web view's number, so the frame found
    // is the one just opened.
    const second = await webViewFrame(page(), await page().evaluate(() => window.fakeContainer!.open('/student/booking/index.html#/')))
    // The length of 0 says more than the missing key: the new session storage starts with no items
    // at all, not just without this one.
    expect(await second.evaluate(() => [sessionStorage.getItem('answers'), sessionStorage.length, localStorage.getItem('shared')])).toEqual([null, 0, 'by all'])
    expect((await bridgeCall(second, 'cache', 'readItem', { key: 'k' })).answer.result).toEqual({ appresult: { k: 'cached' } })
    // Set as a property and not through `setItem`, so the storage has to support the
    // named-property form as a browser's does. It is read back below with `getItem`.
    await second.evaluate(() => {
      sessionStorage.mine = 'of web view 2'
    })
    // A reload keeps the web view's own items, as a web view's session outlives its page.
    await reloadFrame(first)
    expect(await first.evaluate(() => [sessionStorage.getItem('answers'), sessionStorage.getItem('mine'), Object.keys(sessionStorage)])).toEqual(['of web view 1', null, ['answers']])
    expect(await second.evaluate(() => sessionStorage.getItem('mine'))).toBe('of web view 2')
  })
})

describe('the container is signed in at the servers from the start', () => {
  it('a page opened first gets its answers with the container\'s session, without signing in itself', async () => {
    const booking = await openInContainer(page(), 'booking')
    await booking.locator('[data-test="kind-num5"]').waitFor()
    // Takes the first request logged for this path, so a first try without the session followed by
    // a good repeat would not pass.
    const [asked] = await serverRequests(page(), 'main', '/app/interface/Booking/booking_type_with_num')
    expect(asked.cookies).toMatchObject({ velq_sid: '[sent]' })
    // The page did not sign in: the container did, once, before the page opened.
    expect((await serverRequests(page(), 'main', '/app/interface/login/login_v2')).length).toBe(1)
  })

  it('signing the container out ends the server session, and signing in starts a new one', async () => {
    await openInContainer(page(), 'booking')
    const main = `${DEV_SETTINGS.MAIN_API}/app/interface/profile/check_session`
    // Posts from the container's own page, not from a web view, and reduces the answer to its
    // errcode: 200 while the session stands, 1004 once it is gone.
    const check = () => page().evaluate(async (url) => ((await (await fetch(url, { method: 'POST' })).json()) as { errcode: number }).errcode, main)
    expect(await check()).toBe(200)
    // The account is cleared first and `session` read afterwards. `evaluate` waits for a returned
    // promise, so a sign-out still under way is finished before the check runs.
    await page().evaluate(() => {
      window.fakeContainer!.account = null
      return window.fakeContainer!.session
    })
    expect(await check()).toBe(1004)
    // The same order for signing in: set the account, then hand back `session`, so that the next
    // check does not overtake it.
    await page().evaluate(() => {
      window.fakeContainer!.account = { uid: 100001, mobile: '13800000001' }
      return window.fakeContainer!.session
    })
    expect(await check()).toBe(200)
  })

  it('auth.login signs the container in again: a lost server session is back for the page\'s repeat', async () => {
    const booking = await openInContainer(page(), 'booking')
    // Resets the servers and leaves the container page alone: the container still has its account
    // while the server session is lost, which is the state a page meets when its session runs out.
    await page().request.post('/__control/reset')
    expect((await bridgeCall(booking, 'auth', 'login')).answer.code).toBe(1)
    // This time the check is sent from the booking frame, since it is the page's own repeated
    // request that has to succeed after the login.
    const answer = await booking.evaluate(async (url) => (await (await fetch(url, { method: 'POST' })).json()) as { errcode: number }, `${DEV_SETTINGS.MAIN_API}/app/interface/profile/check_session`)
    expect(answer.errcode).toBe(200)
  })
})

describe('the harness drives the page as a device does', () => {
  /** A page that records the touch and pointer events its box hears, and can scroll. */
  async function touchPage(touchAction: string) {
    const p = page()
    // The tall block after the box gives the document something to scroll; without it a pan could
    // not turn into a scroll. The script reaches the box through the global that browsers create
    // for an element id, and the listeners note names in arrival order.
    await p.setContent(`<div id="box" style="touch-action:${touchAction};height:200px;background:#ccc"></div><div style="height:3000px"></div>
      <script>window.heard = [];for (const t of ['touchstart','touchend','touchcancel','pointerdown','pointerup','pointercancel']) box.addEventListener(t, () => heard.push(t))</script>`)
    return p.locator('#box')
  }
  // Read through the top page, because `setContent` puts the box there and not in a web view.
  const heard = () => page().evaluate(() => (window as unknown as { heard: string[] }).heard)

  it('a cancelled finger sends touchcancel and pointercancel, never touchend', async () => {
    const box = await touchPage('none')
    const finger = await useFinger(page())
    await finger.press(box, { x: 60, y: 60 }, 2)
    await finger.cancel()
    // The full list is compared, so both a stray `touchend` and a changed order fail. Each pointer
    // event comes before its touch counterpart.
    expect(await heard()).toEqual(['pointerdown', 'touchstart', 'pointercancel', 'touchcancel'])
    await finger.detach()
  })

  // With `pan-y` the browser takes the vertical pan over for scrolling and ends the pointer with
  // `pointercancel`, while the touch still finishes with `touchend`. With `none` there is no
  // scroll to hand over to, so the pointer ends with `pointerup`.
  it.each([
    ['pan-y', ['pointerdown', 'touchstart', 'pointercancel', 'touchend']],
    ['none', ['pointerdown', 'touchstart', 'pointerup', 'touchend']],
  ])('a pan on a box with touch-action %s: chromium cancels the pointer only where it may scroll', async (touchAction, events) => {
    const box = await touchPage(touchAction)
    const finger = await useFinger(page())
    // The distance is purely vertical, the direction that `pan-y` allows.
    await finger.pan(box, { x: 0, y: -150 })
    await expect.poll(heard).toEqual(events)
    await finger.detach()
  })

  /** Every native message the web view's bridge receives, with the time it came. */
  async function recordMessages(frame: Frame) {
    await frame.evaluate(() => {
      const bridge = (window as any).JSBridge
      // Bound because the wrapper calls it as a plain function, which would otherwise lose `this`.
      const inner = bridge._handleMessageFromNative.bind(bridge)
      ;(window as any).received = []
      bridge._handleMessageFromNative = (message: unknown) => {
        ;(window as any).received.push({ message: typeof message === 'string' ? JSON.parse(message) : message, at: performance.now() })
        return inner(message)
      }
    })
    return () => frame.evaluate(() => (window as any).received as { message: any; at: number }[])
  }

  it('a native event is delivered late and twice, to the web view it was sent to', async () => {
    const booking = await openInContainer(page(), 'booking')
    const received = await recordMessages(booking)
    // Taken from the frame's own clock, the one `at` uses; a time from the test process could not
    // be compared with it.
    const sent = await booking.evaluate(() => performance.now())
    // The first delivery is due after 300 ms and the second 200 ms later, at about 500 ms.
    await sendEvent(page(), 'voiceCallback', { speechId: 's1' }, { afterMs: 300, times: 2, everyMs: 200 })
    // Sending returns before the delay is over, so nothing may have arrived yet.
    expect(await received()).toEqual([])
    await expect.poll(async () => (await received()).length).toBe(2)
    const [first, second] = await received()
    expect(first.message).toEqual({ handlerName: 'voiceCallback', data: { speechId: 's1' } })
    expect(second.message).toEqual(first.message)
    // The limits sit 10 ms below the scripted 300 and 200 ms, which leaves room for timer and
    // clock rounding. There is no upper limit, so a slow machine does not fail the test.
    expect(first.at - sent).toBeGreaterThanOrEqual(290)
    expect(second.at - first.at).toBeGreaterThanOrEqual(190)
    // The earlier two messages are still in the list, hence the filter by handler name in the poll
    // below.
    await sendEventTwice(page(), 'onPageResume')
    await expect.poll(async () => (await received()).filter((r) => r.message.handlerName === 'onPageResume').length).toBe(2)
  })

  it('a scripted answer comes late and twice for the same callback', async () => {
    const booking = await openInContainer(page(), 'booking')
    const received = await recordMessages(booking)
    // The script has to stand before the call it answers. Unlike an event, an answer is tied to
    // one call through its callback id.
    await setAnswer(page(), 'speech', 'startVoice', { code: 1, msg: '', result: { code: 200 } }, { afterMs: 400, times: 2, everyMs: 100 })
    const started = await booking.evaluate(() => performance.now())
    const { id } = await bridgeCall(booking, 'speech', 'startVoice', { speechId: 's1' })
    await expect.poll(async () => (await received()).length).toBe(2)
    const answers = await received()
    // Both deliveries carry the id of the same call: a page must cope with a callback that is
    // answered a second time.
    expect(answers.map((r) => r.message.responseId)).toEqual([id, id])
    expect(answers[0].at - started).toBeGreaterThanOrEqual(390)
  })
})

describe('the speech engine answers after the recording, as a device does', () => {
  // The speech command for the classroom. `time` is the recording time in milliseconds, and a
  // caller can shorten it to keep a test quick.
  const request = (speechId: string, time = 2000) => ({ type: 14, data: { text: 'apple', speechId, coreType: 'en.word.child', time } })
  /** The events of the recorder, as [name, speech id, ms after `from`]. */
  const events = async (received: () => Promise<{ message: any; at: number }[]>, from: number) =>
    (await received())
      .filter((r) => r.message.handlerName)
      .map((r) => [r.message.handlerName, String(r.message.data?.speechId ?? r.message.data?.data?.speechId), r.at - from] as const)

  // Like the recorder above, but it keeps named events and leaves out answers and
  // `receiveMessage`, so that the counts below are counts of speech events.
  async function recorder(frame: Frame) {
    await frame.evaluate(() => {
      const bridge = (window as any).JSBridge
      const inner = bridge._handleMessageFromNative.bind(bridge)
      ;(window as any).received = []
      bridge._handleMessageFromNative = (message: unknown) => {
        const parsed = typeof message === 'string' ? JSON.parse(message) : message
        // The filter touches the record alone; the message goes on to the bridge either way, or
        // the calls made by the test would never get their answers.
        if (parsed.handlerName && parsed.handlerName !== 'receiveMessage') (window as any).received.push({ message: parsed, at: performance.now() })
        return inner(message)
      }
    })
    return () => frame.evaluate(() => (window as any).received as { message: any; at: number }[])
  }

  it('the classroom\'s result comes inside the last second of the speech time, after the requested recording time', async () => {
    const frame = await openInContainer(page(), 'booking', { host: { classroom: 'auto' } })
    const received = await recorder(frame)
    const sent = await frame.evaluate(() => performance.now())
    await bridgeCall(frame, 'ailive', 'sendCommd', request('12345', 2000))
    await expect.poll(async () => (await received()).length, { timeout: 5000 }).toBe(1)
    const [[name, id, at]] = await events(received, sent)
    expect([name, id]).toEqual(['receiveCommand', '12345'])
    // Recording 2 s of a 3 s speech time: the result is inside its last second.
    expect(at).toBeGreaterThanOrEqual(2000)
    expect(at).toBeLessThan(3000)
  })

  it('the setting moves the result: `speechAfter` on the host address', async () => {
    const frame = await openInContainer(page(), 'booking', { host: { classroom: 'auto', speechAfter: 1200 } })
    const received = await recorder(frame)
    const sent = await frame.evaluate(() => performance.now())
    await bridgeCall(frame, 'ailive', 'sendCommd', request('12345', 1000))
    await expect.poll(async () => (await received()).length, { timeout: 5000 }).toBe(1)
    // Recording time plus the setting: 1000 + 1200 = 2200 ms at the earliest.
    expect((await events(received, sent))[0][2]).toBeGreaterThanOrEqual(2200)
  })

  it('a scripted classroom engine: a result twice, one late after the next recording, one for another id', async () => {
    const frame = await openInContainer(page(), 'booking', { host: { classroom: 'auto' } })
    // One array for each recording, in the order they are made. The first yields its result twice,
    // the second waits 1500 ms, and the third answers after 600 ms under the id of the recording
    // before it.
    await scriptSpeech(page(), [{ times: 2, everyMs: 100 }], [{ afterMs: 1500 }], [{ previousId: true, score: 40, afterMs: 600 }])
    const received = await recorder(frame)
    const sent = await frame.evaluate(() => performance.now())
    for (const id of ['11111', '22222', '33333']) await bridgeCall(frame, 'ailive', 'sendCommd', request(id, 300))
    // Two results from the first recording and one from each of the others make four.
    await expect.poll(async () => (await received()).length, { timeout: 5000 }).toBe(4)
    const got = (await events(received, sent)).map(([, id]) => id)
    // The third recording's result names the second; the second's own comes after it, late.
    expect(got).toEqual(['11111', '11111', '22222', '22222'])
    // The ids alone cannot tell the last two results apart, as both say 22222. The score can: 40
    // belongs to the third recording, 85 to the second's own late result.
    const scores = (await received()).map((r) => r.message.data.data.result.overall)
    expect(scores).toEqual([85, 85, 40, 85])
  })

  it.each([
    ['homework app', 'booking', 'voiceCallback'],
    ['lesson preview app', 'zb', 'voiceCallback'],
  ])('the %s\'s result comes after the stop, and a failure can come between results', async (_app, entry, name) => {
    const frame = await openInContainer(page(), entry)
    // Three outcomes for a single recording, spaced so that their order is fixed: a failure at 100
    // ms, an error result at 200 ms and a real result at 600 ms after the stop.
    await scriptSpeech(page(), [{ kind: 'failure', afterMs: 100 }, { kind: 'errorResult', afterMs: 200 }, { afterMs: 600 }])
    const received = await recorder(frame)
    await bridgeCall(frame, 'speech', 'startVoice', { speechId: '7:1', coreType: 'en.sent.score', body: 'I like apples' })
    // The clock starts at the stop and not at the start, since the delays are counted from the end
    // of the recording.
    const stopped = await frame.evaluate(() => performance.now())
    await bridgeCall(frame, 'speech', 'stopVoice', { speechId: '7:1' })
    await expect.poll(async () => (await received()).length, { timeout: 5000 }).toBe(3)
    const got = await events(received, stopped)
    // The failure arrives under a handler name of its own, spelled with a capital B; the error
    // result shares its name with a good result, so a page has to look at the code to tell them
    // apart.
    expect(got.map(([n, id]) => [n, id])).toEqual([
      ['voiceCallBackError', '7:1'],
      ['voiceCallback', '7:1'],
      [name, '7:1'],
    ])
    const [failure, error, result] = (await received()).map((r) => r.message.data)
    expect(failure).toMatchObject({ errId: expect.any(Number) })
    expect(error).toMatchObject({ code: 500, errId: expect.any(Number) })
    expect(result.result.overall).toBeGreaterThan(0)
    expect(got[2][2]).toBeGreaterThanOrEqual(600)
    // Unscripted, the next recording's result comes the engine's time after its stop.
    await bridgeCall(frame, 'speech', 'startVoice', { speechId: '8', coreType: 'en.word.score', body: 'apple' })
    const again = await frame.evaluate(() => performance.now())
    await bridgeCall(frame, 'speech', 'stopVoice', { speechId: '8' })
    await expect.poll(async () => (await received()).length, { timeout: 5000 }).toBe(4)
    // The list keeps growing across recordings: entries 0 to 2 are from the first, so index 3 is
    // the new result. Its time is measured from the second stop.
    expect((await events(received, again))[3][2]).toBeGreaterThanOrEqual(SPEECH_AFTER_MS)
  })
})
