/*
 * Checks how the fake container stacks web views: opening, covering, closing and telling the page
 * beneath. Each test opens the home page as web view 1, acts through the bridge or
 * window.fakeContainer, and then compares the container's records with what is visible on the host
 * page. Opening and covering are separate moments, so checks on a stopped or hidden page have to
 * wait for the cover.
 */
import { expect, it } from 'vitest'
import { bridgeCall, centreOf, openInContainer, useFinger, usePage, waitForCover, waitForMount, webViewFrame, webViewStack } from './harness'
import { findApp } from '../../dev/container/pages'

const page = usePage()

/**
 * The function runs inside the frame and cannot see variables of the test, so the name is passed
 * as an argument. A page root that is not there yet gives undefined, which satisfies neither true
 * nor false.
 */
const pageStopped = (frame: import('playwright-core').Frame, name: string) =>
  frame.evaluate((n) => (window as any).__pageRoots?.[n]?.pageStopped, name)

it('exitWebView from a second web view closes it and the page beneath resumes', async () => {
  const home = await openInContainer(page(), 'home')
  await bridgeCall(home, 'page', 'openWebView', {
    url: '',
    title: 'booking',
    h5appid: 10000000,
    h5apppath: 'booking',
    h5appindex: 'index.html',
    h5parameter: '#/',
  })
  const booking = await webViewFrame(page(), 2)
  await waitForMount(booking, findApp('booking'))
  // The home page is hidden and stopped only at the cover, so the two checks on it below would be
  // too early without this wait.
  await waitForCover(page())
  expect(await webViewStack(page())).toEqual([
    { id: 1, kind: 'page', address: '/student/home/index.html#/' },
    { id: 2, kind: 'page', address: '/student/booking/index.html#/' },
  ])
  expect(await page().isVisible('iframe[data-webview="1"]')).toBe(false)
  expect(await pageStopped(home, 'home')).toBe(true)

  // Called with an empty callback, so nothing waits for an answer in a frame that this very call
  // removes.
  await booking.evaluate(() => (window as any).JSBridge.callHandler('page', 'exitWebView', { refreshHome: { name: 'Home', query: {} } }, () => {}))
  await page().waitForFunction(() => window.fakeContainer!.stack.length === 1)
  await home.waitForFunction(() => (window as any).__pageRoots.home.pageStopped === false)
  expect(await page().isVisible('iframe[data-webview="1"]')).toBe(true)
  expect(await page().locator('iframe[data-webview="2"]').count()).toBe(0)
  const { events, exits } = await page().evaluate(() => ({ events: window.fakeContainer!.events, exits: window.fakeContainer!.exits }))
  // The page beneath resumes, then is told the route its opener asked it to show.
  expect(events.map((e) => [e.webview, e.handlerName])).toEqual([
    [1, 'onPageStop'],
    [1, 'onPageResume'],
    [1, 'refResh'],
  ])
  // The refreshHome value passed to exitWebView arrives unchanged as the data of the last event.
  expect(events.at(-1)).toMatchObject({ data: { name: 'Home', query: {} } })
  expect(exits).toMatchObject([{ webview: 2, refreshHome: { name: 'Home', query: {} } }])
})

it('an outside address opens as a named placeholder, never loaded', async () => {
  const home = await openInContainer(page(), 'home')
  await bridgeCall(home, 'page', 'openWebView', { url: 'https://example.com/help', title: 'help' })
  await page().waitForSelector('.external[data-webview="2"]')
  expect(await page().textContent('.external[data-webview="2"]')).toContain('https://example.com/help')
  // The one iframe is the home page; the placeholder is a plain element that shows the address as
  // text.
  expect(await page().locator('#stack iframe').count()).toBe(1)
})

it('exitWebView from the first web view leaves it standing', async () => {
  const home = await openInContainer(page(), 'home')
  const { answer } = await bridgeCall(home, 'page', 'exitWebView', {})
  // The call is still answered with code 1, although the stack does not change.
  expect(answer).toMatchObject({ code: 1 })
  expect(await webViewStack(page())).toHaveLength(1)
})

it('a new web view covers the page beneath only after its cover delay; until then that page takes touches', async () => {
  // The new page boots on the host page's thread, which can hold the touch back a second or more
  // on a loaded machine: a long cover keeps the touch inside it.
  const home = await openInContainer(page(), 'home', { host: { cover: 4000 } })
  // Listens in the capture phase on the document, so a handler deeper in the page that stops the
  // event cannot hide a touch from the count.
  await home.evaluate(() => {
    const seen = ((window as any).__touches = [] as number[])
    document.addEventListener('touchstart', () => seen.push(Date.now()), { capture: true })
  })
  const finger = await useFinger(page())
  const phone = page().locator('#phone')
  // Opening and reading the clock happen in one evaluation in the browser, so the start time
  // excludes the trip back to the test.
  const openedAt = await page().evaluate(() => (window.fakeContainer!.open('/student/booking/index.html#/'), Date.now()))
  await finger.press(phone, await centreOf(phone), 1)
  await finger.lift()
  expect(await home.evaluate(() => (window as any).__touches.length)).toBe(1)
  expect(await page().isVisible('iframe[data-webview="1"]')).toBe(true)

  // The expression is undefined until the stop event exists, so the wait goes on until then and
  // returns the event's own time, not the time of polling.
  const coveredAt = await page().waitForFunction(() => window.fakeContainer!.events.find((e) => e.handlerName === 'onPageStop')?.at).then((h) => h.jsonValue() as Promise<number>)
  expect(coveredAt - openedAt).toBeGreaterThanOrEqual(4000)
  expect(await page().isVisible('iframe[data-webview="1"]')).toBe(false)
  await page().locator('iframe[data-webview="2"]').waitFor({ state: 'visible' })
  // The same spot is pressed again, but the new page now lies on top, so the home page's count has
  // to stay at 1.
  await finger.press(phone, await centreOf(phone), 1)
  await finger.lift()
  expect(await home.evaluate(() => (window as any).__touches.length)).toBe(1)
})
