/*
 * Checks the fake container's own scripting, which the other end-to-end tests rely on: native
 * events, scripted answers, the shared cache and the call log. The tests open a page in the
 * container, act on it through the harness or a direct bridge call, and compare the answer or the
 * log record. Scripted answers hold until reset, which restores the defaults.
 */
import { expect, it } from 'vitest'
import type { EventForm } from '../../dev/container/types'
import { findApp } from '../../dev/container/pages'
import { bridgeCall, openInContainer, sendEvent, setAnswer, usePage, waitForCall, waitForMount, webViewFrame } from './harness'

const page = usePage()

it.each<EventForm>(['json', 'record', 'uri'])('a native event sent as %s reaches the page root', async (form) => {
  const home = await openInContainer(page(), 'home')
  await sendEvent(page(), 'onPageStop', {}, { as: form })
  // Waiting for true before sending the resume event matters: the later wait for false could
  // otherwise be met by a page that received neither event.
  await home.waitForFunction(() => (window as any).__pageRoots.home.pageStopped === true)
  await sendEvent(page(), 'onPageResume', {}, { as: form })
  await home.waitForFunction(() => (window as any).__pageRoots.home.pageStopped === false)
})

it('a scripted answer replaces the default, and reset brings the default back', async () => {
  const home = await openInContainer(page(), 'booking')
  await setAnswer(page(), 'auth', 'getAccount', { code: 0, msg: '账号异常' })
  expect((await bridgeCall(home, 'auth', 'getAccount')).answer).toEqual({ code: 0, msg: '账号异常' })
  // An answer may also be a function of the data sent. Here the key "k" comes back as { k:
  // 'scripted' }, the shape in which readItem returns a value.
  await setAnswer(page(), 'cache', 'readItem', (data) => ({ code: 1, msg: '', result: { appresult: { [data.key]: 'scripted' } } }))
  expect((await bridgeCall(home, 'cache', 'readItem', { key: 'k' })).answer).toMatchObject({ result: { appresult: { k: 'scripted' } } })
  await page().evaluate(() => window.fakeContainer!.reset())
  expect((await bridgeCall(home, 'auth', 'getAccount')).answer).toMatchObject({ code: 1, result: { uid: expect.anything() } })
})

it('an unknown API is logged and answered with code 1 and an empty result', async () => {
  const home = await openInContainer(page(), 'booking')
  expect((await bridgeCall(home, 'video', 'noSuchApi', { a: 1 })).answer).toEqual({ code: 1, msg: '', result: {} })
  // The answer alone looks like a success, so the unknown flag in the log is what gives a mistyped
  // API name away.
  expect(await waitForCall(page(), { module: 'video', api: 'noSuchApi' })).toMatchObject({ unknown: true, data: { a: 1 } })
})

it('the cache is one for all web views', async () => {
  const home = await openInContainer(page(), 'home')
  // Written from web view 1 and read back from web view 2 below, with the value kept as the exact
  // string that was saved.
  await bridgeCall(home, 'cache', 'saveItem', { key: 'bookingData', value: '{"kind":"num1"}' })
  // A page that reads nothing of its own at start: the booking page clears bookingData.
  await page().evaluate(() => window.fakeContainer!.open('/student/call_history/index.html#/'))
  const booking = await webViewFrame(page(), 2)
  // The bridge call is made from inside the second page, so that page has to be mounted first.
  await waitForMount(booking, findApp('call_history'))
  expect((await bridgeCall(booking, 'cache', 'readItem', { key: 'bookingData' })).answer).toMatchObject({
    result: { appresult: { bookingData: '{"kind":"num1"}' } },
  })
})

it('the log panel leaves secret fields out; the log itself keeps what was sent', async () => {
  const home = await openInContainer(page(), 'call_history')
  await bridgeCall(home, 'okhttp', 'asynPost', { url: '/srv/main/login', body: { mobile: '138', password: 'pa55word' }, header: {} })
  // The page sends requests of its own: the test's is the one to its address.
  const handle = await page().waitForFunction(() =>
    window.fakeContainer?.log.find((r) => r.module === 'okhttp' && r.api === 'asynPost' && r.answer && (r.data as { url?: string })?.url === '/srv/main/login'),
  )
  const call = (await handle.jsonValue()) as { data: unknown }
  expect(call.data).toMatchObject({ body: { password: 'pa55word' } })
  const panel = await page().textContent('#log')
  // The mobile number shows that this request is on the panel. Without that check, a panel that
  // left the request out would also pass the test for the password.
  expect(panel).toContain('"mobile":"138"')
  expect(panel).not.toContain('pa55word')
})
