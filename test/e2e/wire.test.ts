/*
 * Opens the booking page in the fake container as one kind of web view per test, then checks what
 * the container logged or what the page sees of itself. The kind passed as ua decides which
 * channel a call is expected on, while the call's address and answer are expected to be the same
 * for all three. Every test opens its own frame and leans on no other.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from '../../dev/container/account'
import type { Channel, ContainerKind } from '../../dev/container/types'
import { bridgeCall, callLog, openInContainer, usePage } from './harness'

const page = usePage()

describe('the bridge wire through the fake container', () => {
  it.each<[ContainerKind, Channel]>([
    ['android', 'prompt'],
    ['ios', 'messageHandler'],
    ['newproto', 'frame'],
  ])('%s: getAccount travels over the %s channel and is answered', async (ua, channel) => {
    const frame = await openInContainer(page(), 'booking', { ua })
    const { id, answer } = await bridgeCall(frame, 'auth', 'getAccount', {})
    const call = (await callLog(page())).find((record) => record.callbackId === id)
    expect(call).toMatchObject({ channel, module: 'auth', api: 'getAccount', data: {} })
    // The callback id sits where a port would, and the data follows as URL-encoded JSON: {}
    // becomes %7B%7D.
    expect(call!.uri).toBe(`VelqHybridJSBridge://auth:${id}/getAccount?%7B%7D`)
    expect(answer).toMatchObject({ code: 1, result: { uid: DEMO_ACCOUNT.uid, mobile: DEMO_ACCOUNT.mobile } })
  })

  it('new protocol: the hidden frame of a call is gone 1000 ms later', async () => {
    const frame = await openInContainer(page(), 'booking', { ua: 'newproto' })
    const seen = await frame.evaluate(async () => {
      const bridge = (window as any).JSBridge
      const frames = () => document.querySelectorAll('iframe[src^="VelqHybridJSBridge://auth:"]').length
      const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
      bridge.callHandler('auth', 'getAccount', {}, () => {})
      // Counted before the first await, so the frame must already be in the document when
      // callHandler returns.
      const atOnce = frames()
      await sleep(800)
      const at800 = frames()
      // The waits add up, 800 + 400 = 1200 ms, so the last two counts fall about 200 ms either
      // side of the 1000 ms mark.
      await sleep(400)
      return { atOnce, at800, at1200: frames() }
    })
    expect(seen).toEqual({ atOnce: 1, at800: 1, at1200: 0 })
  })

  it.each<[ContainerKind, RegExp[]]>([
    ['android', [/Android 10/, /Chrome\/120/, /VelqHybrid /, /VelqHybridJs/]],
    ['ios', [/iPhone OS \d+_\d+/, /Mac OS X/, /VelqHybrid /, /VelqHybridJs/]],
    ['newproto', [/Android 10/, /norvohybrid/, /VelqHybridJs/]],
  ])('%s web views report the container user agent', async (ua, words) => {
    const frame = await openInContainer(page(), 'booking', { ua })
    const { userAgent, appVersion } = await frame.evaluate(() => ({ userAgent: navigator.userAgent, appVersion: navigator.appVersion }))
    for (const word of words) expect(userAgent).toMatch(word)
    expect(appVersion).toContain('VelqHybridJs')
    if (ua !== 'newproto') expect(userAgent).not.toMatch(/norvohybrid/i)
  })
})
