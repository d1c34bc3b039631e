// The whole homework application started in the unit-test window, the way its shell tests
// need it: the container's prompt caught, a native answer to the last call of a name, and one
// start over the fake servers at an entry route.

import { afterEach, beforeEach, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { parseUri } from './fakeBridge'
import { fakeHttp } from './fakeHttp'

type FakeHttp = ReturnType<typeof fakeHttp>

export const CONTAINER_AGENT = { userAgent: 'Mozilla/5.0 (Linux; Android 12) VelqHybridJs/1.0', appVersion: '5.0 VelqHybridJs/1.0' }

/** Sets the window up before each test and tears it down after; `navigatorExtra` joins the user agent. */
export function shellHarness(navigatorExtra: Record<string, unknown> = {}) {
  const uris: string[] = []
  const sent = (name: string) => uris.map(parseUri).filter((c) => c.name === name)
  const answer = (name: string, responseData: unknown) => {
    const call = sent(name).at(-1)!
    ;(globalThis as any).JSBridge._handleMessageFromNative(JSON.stringify({ responseId: call.id, responseData }))
  }
  const forgetCalls = () => void uris.splice(0)

  beforeEach(() => {
    vi.resetModules()
    sessionStorage.clear()
    forgetCalls()
    vi.stubGlobal('navigator', { ...CONTAINER_AGENT, ...navigatorExtra })
    vi.stubGlobal('prompt', (uri?: string) => void (uri && uris.push(uri)))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  /** Starts the application on Android at `vcode`, with the fake servers set up by `serve`, at `entry`. */
  async function boot(entry: string, serve: (http: FakeHttp) => void, vcode = 500) {
    const http = fakeHttp()
    serve(http)
    const { startHomework } = await import('../start')
    const { releaseTapLock } = await import('../../../common/directives/intervalclick')
    document.body.innerHTML = '<div id="app"></div>'
    const started = startHomework('#app', createMemoryHistory())
    answer('getAppInfo', { code: 1, result: { os: 'Android', vcode } })
    await started.router.push(entry)
    return { http, ...started, releaseTapLock }
  }

  return { sent, answer, forgetCalls, boot }
}
