/*
 * Sends broken, unexpected or repeated messages to the home page over the container's channel and
 * checks that the page survives them. Each case first waits for an answered version call, builds
 * its message from that call's id, and delivers it twice. A fresh bridge call and a filled mount
 * element then show that the page still works.
 */
import { expect, it } from 'vitest'
import { findApp } from '../../dev/container/pages'
import { bridgeCall, deliver, mountSelector, openInContainer, usePage, waitForCall } from './harness'

const page = usePage()

/** Each case builds its message from the id of the page's own, already answered, version call. */
const CASES: [string, (answeredId: number) => unknown][] = [
  ['text that is not JSON', () => 'not json {'],
  ['truncated JSON', () => '{"responseId": 12, "responseData": {"code": 1'],
  ['null', () => null],
  ['a number', () => 42],
  ['an array', () => [1, 2, 3]],
  ['an event for an unknown handler', () => JSON.stringify({ handlerName: 'noSuchHandler', data: { a: 1 } })],
  ['an answer with an unknown callback id', () => JSON.stringify({ responseId: 987654, responseData: { code: 1, result: {} } })],
  ['a repeated answer', (id) => JSON.stringify({ responseId: id, responseData: { code: 1, result: { version: '9.9.9' } } })],
  ['a very long text', () => `{"handlerName":"onPageEvent","data":"${'x'.repeat(500_000)}`],
  ['a bad URI encoding', () => '%E0%A4%A'],
]

it.each(CASES)('%s never breaks the page', async (_name, message) => {
  const app = findApp('home')
  const frame = await openInContainer(page(), app.name)
  const version = await waitForCall(page(), { module: 'runtime', api: 'getHybridVersion', answered: true })
  // The second delivery catches a message that is survived once but leaves the bridge in a state
  // where the next one fails.
  await deliver(page(), message(Number(version.callbackId)))
  await deliver(page(), message(Number(version.callbackId)))
  // An answer here proves that the bridge still matches new calls to their callbacks.
  const { answer } = await bridgeCall(frame, 'auth', 'getAccount', {})
  expect(answer).toMatchObject({ code: 1 })
  expect(await frame.locator(mountSelector(app)).innerHTML()).not.toBe('')
})
