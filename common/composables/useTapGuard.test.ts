/*
 * Runs guarded taps against a fake container window under fake timers and checks when the next tap
 * may send again. A tap's action sends a bridge call, the case answers it by hand, and a cover
 * event may come before the answer, after it or not at all. The guard's `busy` flag and the list
 * of sent calls show whether a tap was let through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHybridJs } from '../../bridge'
import { fakeWindow, parseUri } from '../../bridge/test/fakeWindow'
import { OPEN_SETTLE_MS, useTapGuard } from './useTapGuard'

// A page in the container: its taps send bridge calls, and the container answers them and
// later says the page was covered.
function page() {
  const win = fakeWindow('Mozilla/5.0 (Linux; Android 10; Pixel) AppleWebKit/537.36 Chrome/120.0 Mobile VelqHybrid')
  const sdk = createHybridJs(win, { app: 'student' })
  // Resolves when the container answers, so the guard's action stays pending until a case calls
  // `answerLast`.
  const call = (api: string) =>
    new Promise<void>((resolve) => sdk.JSBridge.callHandler('page', api, {}, () => resolve()))
  // Takes the id from the newest sent call, so a call must have gone out before this is used.
  const answerLast = (code = 1) => win.answer(parseUri(win.sent[win.sent.length - 1].uri).id, { code, msg: '', result: {} })
  const sentApis = () => win.sent.map((s) => parseUri(s.uri).api)
  return { win, call, answerLast, sentApis }
}

// Installed before a case taps, so the settle wait runs on the clock the case advances.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('one opening per tap', () => {
  it.each([
    ['the container says the page is covered', true, 300],
    ['no word of the cover comes: the settle time', false, OPEN_SETTLE_MS],
  ])('a tap that opened a web view keeps the next out until %s', async (_name, covers, heldMs) => {
    const p = page()
    const { tap, busy } = useTapGuard(() => p.call('openWebView'))
    tap()
    await vi.advanceTimersByTimeAsync(1)
    p.answerLast()
    await vi.advanceTimersByTimeAsync(10)
    // Answered, but the new view is still coming up over this page: a second touch lands here.
    tap()
    expect(p.sentApis()).toEqual(['openWebView'])
    if (covers) {
      // 11 ms have passed since the tap, so the cover event comes at 300 ms, well before the
      // settle time could free it.
      await vi.advanceTimersByTimeAsync(heldMs - 11)
      p.win.event('onPageStop')
    } else {
      // 11 + 780 puts the clock 791 ms after the tap, still held; the 20 ms below carry it to 811,
      // past the 800 ms limit.
      await vi.advanceTimersByTimeAsync(heldMs - 20)
      expect(busy.value).toBe(true)
    }
    await vi.advanceTimersByTimeAsync(20)
    expect(busy.value).toBe(false)
    tap()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.sentApis()).toEqual(['openWebView', 'openWebView'])
  })

  it('a cover that came before the answer releases the tap with the answer', async () => {
    const p = page()
    const { tap, busy } = useTapGuard(() => p.call('openWebView'))
    tap()
    await vi.advanceTimersByTimeAsync(1)
    // The guard takes its mark before the action starts, so a cover during the call still counts
    // and no settle wait follows the answer.
    p.win.event('onPageStop')
    await vi.advanceTimersByTimeAsync(10)
    p.answerLast()
    await vi.advanceTimersByTimeAsync(10)
    expect(busy.value).toBe(false)
  })

  it('a refused opening covers nothing: the next tap is free with the answer', async () => {
    const p = page()
    const { tap, busy } = useTapGuard(() => p.call('openWebView'))
    tap()
    await vi.advanceTimersByTimeAsync(1)
    p.answerLast(0)
    await vi.advanceTimersByTimeAsync(10)
    // Free 10 ms after the answer, far short of `OPEN_SETTLE_MS`: no wait for a cover was begun.
    expect(busy.value).toBe(false)
  })

  it('a tap that opened nothing frees the next one once its action is done', async () => {
    const p = page()
    const { tap, busy } = useTapGuard(() => p.call('setTitle'))
    tap()
    await vi.advanceTimersByTimeAsync(1)
    p.answerLast()
    await vi.advanceTimersByTimeAsync(10)
    expect(busy.value).toBe(false)
    tap()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.sentApis()).toEqual(['setTitle', 'setTitle'])
  })

  it('a chain (a begin, then the opening) holds the tap until the opening has covered the page', async () => {
    const p = page()
    const begin = () => new Promise((resolve) => setTimeout(resolve, 1700))
    const { tap } = useTapGuard(async () => {
      await begin()
      await p.call('openWebView')
    })
    tap()
    await vi.advanceTimersByTimeAsync(1600)
    // Dropped while `begin` is still pending at 1600 ms; the opening goes out at 1700 and is
    // answered at 1800.
    tap()
    await vi.advanceTimersByTimeAsync(200)
    p.answerLast()
    await vi.advanceTimersByTimeAsync(100)
    // At 1900 ms no cover has come and the tap is still dropped, so the 800 ms are not counted
    // from the first tap.
    tap()
    expect(p.sentApis()).toEqual(['openWebView'])
  })
})
