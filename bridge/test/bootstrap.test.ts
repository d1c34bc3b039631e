/*
 * Drives the start-ups with a fake container window and checks what arrives at the page that is
 * open. A test starts the bridge, registers page roots on the same window, raises container events
 * and then awaits flush, because events are handled on a timer and nothing has happened before it
 * fires. Which root receives an event depends on the lookup order given at the start, so several
 * tests register two roots and check that only one is touched. The roots outlive a single test in
 * a global record, which is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { STUDENT_PAGES } from '../../config/apps'
import { appBridge, bridgeBootstrap } from '../bootstrap'
import { registerPageRoot, type PageRoot } from '../pageRoots'
import { fakeWindow, flush, parseUri, UA } from './fakeWindow'

// Drops the global record of page roots, so that a root registered by one test is not found by the
// lookup of the next.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__pageRoots
})

/**
 * The app name also picks the lookup order: the student app searches its own page list, the
 * authorization app only home and login. The logs mock stands for the application's log function.
 */
function startStudent(ua = UA.android, app: 'student' | 'authorization' = 'student') {
  const win = fakeWindow(ua)
  const logs = vi.fn()
  const lookupOrder = app === 'student' ? STUDENT_PAGES : ['home', 'login']
  const sdk = bridgeBootstrap({ app, jsApiList: ['auth'], lookupOrder, logs, win })
  const calls = () => win.sent.map((s) => parseUri(s.uri))
  return { win, sdk, logs, calls }
}

/**
 * Builds a page root whose stop and resume walks write down the value of pageStopped at the moment
 * they run. The extra fields are spread last, so a test can replace the mocked router or add a
 * gone walk.
 */
function root(store: Record<string, unknown> = {}, extra: Partial<PageRoot> = {}) {
  const seen: string[] = []
  const r: PageRoot = {
    store,
    router: { push: vi.fn() },
    resumePage: () => seen.push(`resume stopped=${r.pageStopped}`),
    stopPage: () => seen.push(`stop stopped=${r.pageStopped}`),
    ...extra,
  }
  return { root: r, seen }
}

describe('the student start-up', () => {
  it('sends the load-end event once, on the next turn, for a tab page', async () => {
    const win = fakeWindow(UA.android)
    bridgeBootstrap({ app: 'student', jsApiList: [], lookupOrder: STUDENT_PAGES, win })
    registerPageRoot('home', root().root, win)
    // Two turns are awaited so that a second load-end event sent by a later timer would also be
    // recorded and break the one-element list below.
    await flush()
    await flush()
    // Other calls, such as the version request made by config inside the container, are in the
    // list too, hence the filter by name.
    const loadEnd = win.sent.map((s) => parseUri(s.uri)).filter((c) => c.api === 'onAppEvent')
    expect(loadEnd).toEqual([expect.objectContaining({ module: 'page', data: { event: 'CLEAR_LOAD_TIME' } })])
  })

  it('sends no load-end event for a page that is not a tab', async () => {
    const win = fakeWindow(UA.android)
    bridgeBootstrap({ app: 'student', jsApiList: [], lookupOrder: STUDENT_PAGES, win })
    registerPageRoot('booking', root().root, win)
    await flush()
    expect(win.sent.map((s) => parseUri(s.uri).api)).not.toContain('onAppEvent')
  })

  it('hands every SDK report to logs with the prefix', () => {
    const { sdk, logs } = startStudent()
    // The start-up has already called config, so this call is the refused second one. Its error
    // message arrives behind the prefix, with the level as a second argument.
    sdk.config({})
    expect(logs).toHaveBeenCalledWith('velq初始化错误config不允许多次调用', 'error')
  })

  // Values change on the way to the store: index 2 is committed as the text "2", and the timestamp
  // goes from milliseconds to whole seconds, cut and not rounded, so 1700000000999 gives
  // 1700000000. Pause and end both commit the number 9999 and need no data.
  it.each([
    ['onPageEvent', { screenEvent: 'DARK' }, 'setScreenTheme', 'DARK'],
    ['VideoStart', { index: 2 }, 'setMaterialAudioIndex', '2'],
    ['VideoPause', undefined, 'setMaterialAudioIndex', 9999],
    ['VideoEnd', undefined, 'setMaterialAudioIndex', 9999],
    ['renderHybrid', { timestamp: 1700000000999 }, 'setTimestamp', 1700000000],
  ])('%s commits %s on the page store', async (event, data, mutation, value) => {
    const { win } = startStudent()
    const fn = vi.fn()
    registerPageRoot('audio', root({ [mutation]: fn }).root, win)
    win.event(event, data)
    await flush()
    expect(fn).toHaveBeenCalledWith(value)
  })

  it('ignores a commit the store lacks and events without a root', async () => {
    const { win } = startStudent()
    win.event('onPageResume')
    win.event('VideoStart', { index: 1 })
    registerPageRoot('audio', root({}).root, win)
    // The empty store has no mutation for either event, and the data is unusable as well: a text
    // where a number is expected, and null. Neither may end in a console error.
    win.event('renderHybrid', { timestamp: 'soon' })
    win.event('VideoStart', null)
    await flush()
    expect(win.console.error).not.toHaveBeenCalled()
  })

  // The walks can read pageStopped to learn the state they are entering, so the flag has to change
  // first. It stays undefined until the first stop or resume event.
  it('sets pageStopped before the stop and resume walks', async () => {
    const { win } = startStudent()
    const { root: r, seen } = root()
    registerPageRoot('class_list', r, win)
    expect(r.pageStopped).toBeUndefined()
    win.event('onPageStop')
    win.event('onPageResume')
    await flush()
    expect(seen).toEqual(['stop stopped=true', 'resume stopped=false'])
  })

  it('routes refResh through the root router', async () => {
    const { win } = startStudent()
    const { root: r } = root()
    registerPageRoot('profile', r, win)
    win.event('refResh', { name: 'Myself', query: { a: '1' } })
    await flush()
    expect(r.router!.push).toHaveBeenCalledWith({ name: 'Myself', query: { a: '1' } })
  })

  describe('refResh on a page without a catch-all (the login page)', () => {
    // Uses a real router instead of the mock, since the outcome depends on how routes resolve. The
    // first navigation is awaited so that the event finds the page settled on /password.
    async function loginPage() {
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', redirect: '/password' },
          { path: '/password', name: 'password', component: { render: () => null } },
          { path: '/tel', name: 'tel', component: { render: () => null } },
        ],
      })
      await router.push('/password')
      const { win } = startStudent()
      registerPageRoot('login', root({}, { router }).root, win)
      return { win, router }
    }

    // A route can come as a named record, a plain path or a path record. vue-router throws on an
    // unknown name but resolves an unknown path to an empty match, which would leave a blank
    // screen, so both cases must be caught before the push.
    it.each([
      ['a route name it does not have', { name: 'Myself', query: { reload: ['untaken'] } }],
      ['a path it does not have', '/Myself'],
      ['a path record it does not have', { path: '/Home/Orderlist' }],
    ])('ignores %s and logs it, and the screen stays', async (_label, route) => {
      const { win, router } = await loginPage()
      // The message goes to the global console and not to the window's mocked one, so the spy is
      // set here.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      win.event('refResh', route)
      // Navigation is asynchronous; the extra turn gives a wrong push time to change the path
      // before it is checked.
      await flush()
      await flush()
      expect(router.currentRoute.value.fullPath).toBe('/password')
      expect(warn).toHaveBeenCalledWith('refResh: unknown route', route)
    })

    it('goes to a route it has', async () => {
      const { win, router } = await loginPage()
      win.event('refResh', { name: 'tel', query: { a: '1' } })
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/tel?a=1'))
    })
  })

  it('GONE runs the gone walk and closes the profile notice', async () => {
    const { win } = startStudent()
    const gonePage = vi.fn()
    const setShow = vi.fn()
    registerPageRoot('notification', root({}, { gonePage }).root, win)
    registerPageRoot('profile', root({ setShow_val_modal: setShow }).root, win)
    win.event('onPageEvent', { event: 'GONE' })
    await flush()
    // profile comes first in the lookup, so the notification walk is not the one run here
    expect(gonePage).not.toHaveBeenCalled()
    expect(setShow).toHaveBeenCalledWith(false)
  })

  // With no profile root registered, the lookup goes on to the notification root, whose walk then
  // runs.
  it('GONE on the notification page runs its gone walk', async () => {
    const { win } = startStudent()
    const gonePage = vi.fn()
    registerPageRoot('notification', root({}, { gonePage }).root, win)
    win.event('onPageEvent', { event: 'GONE' })
    await flush()
    expect(gonePage).toHaveBeenCalledTimes(1)
  })

  // Both roots own the same mutation, so the untouched booking root shows that the banner is bound
  // to home and not to whichever page is found.
  it.each([
    ['RELOGIN_ING', true],
    ['RELOGIN_OK', false],
  ])('%s sets the home network banner only', async (event, value) => {
    const { win } = startStudent()
    const home = vi.fn()
    const other = vi.fn()
    registerPageRoot('home', root({ setShow_network_modal: home }).root, win)
    registerPageRoot('booking', root({ setShow_network_modal: other }).root, win)
    win.event('onPageEvent', { event })
    await flush()
    expect(home).toHaveBeenCalledWith(value)
    expect(other).not.toHaveBeenCalled()
  })

  // The audio root is registered but is not in this app's lookup order, so the event that sets the
  // theme in the student app finds no page here.
  it('authorization app looks only for the home and login roots', async () => {
    const { win } = startStudent(UA.android, 'authorization')
    const fn = vi.fn()
    registerPageRoot('audio', root({ setScreenTheme: fn }).root, win)
    win.event('onPageEvent', { screenEvent: 'DARK' })
    await flush()
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('the application start-ups', () => {
  it('registers the listed events and routes them to their handlers', async () => {
    const win = fakeWindow(UA.android)
    const started = appBridge({ app: 'homework', events: ['onPageResume', 'voiceCallback'], win })
    const got = vi.fn()
    started.on('voiceCallback', got)
    win.event('voiceCallback', { score: 90 })
    win.event('onPageResume')
    await flush()
    expect(got).toHaveBeenCalledWith({ score: 90 })
  })

  // The SDK accepts only one ready callback, so the start-up must leave that place free for the
  // classroom. Config has already run by then, which is why the callback fires inside the ready
  // call, without a flush.
  it('leaves ready to the classroom when asked, which then runs at once', () => {
    const win = fakeWindow(UA.android)
    const started = appBridge({ app: 'aiclass', autoReady: false, win })
    const ready = vi.fn()
    started.hybridJs.ready(ready)
    expect(ready).toHaveBeenCalledTimes(1)
  })
})
