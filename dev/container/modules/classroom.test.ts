// @vitest-environment node
import { expect, it, vi } from 'vitest'
import type { CallContext, CallRecord, ContainerApi, FakeContainer } from '../types'
import { classroomAnswers, speechAnswer } from './classroom'

/**
 * A new answers table per call keeps one test's timers and played classrooms out of the next. The
 * handlers get this same container object, so a test can still replace container.state after
 * setup.
 */
function setup() {
  const container = { state: {} as FakeContainer, origin: 'http://localhost', openRecord: vi.fn(), exitWebView: vi.fn(), closeSecondWebViews: vi.fn(), fetch: vi.fn() } as ContainerApi
  const ctx: CallContext = { webview: { id: 1, href: 'http://localhost/aiclass/index.html#/' }, record: {} as CallRecord, container }
  const answers = classroomAnswers()
  return { container, call: (key: string, data: unknown) => answers[key](data, ctx) }
}

it('answers the readiness query with both flags, in the appresult record', async () => {
  expect(await setup().call('class.queryInitStatus', [])).toMatchObject({ code: 1, result: { appresult: { pageInitStatus: true, zegoInitStatus: true } } })
})

it('command 12 opens the overlay page it names; other commands are only answered', async () => {
  const { container, call } = setup()
  const overlay = { url: 'http://localhost/aiclass/index.html#/messageView?type=1', h5appid: '10000110' }
  expect(await call('ailive.sendCommd', { type: 12, data: overlay })).toMatchObject({ code: 1 })
  expect(await call('ailive.sendCommd', { type: 13, data: { value: 1 } })).toMatchObject({ code: 1 })
  // Data that is not a record is treated as an empty command: its type becomes NaN and matches no
  // command number, yet the call is answered.
  expect(await call('ailive.sendCommd', 'not a command')).toMatchObject({ code: 1 })
  expect(container.openRecord).toHaveBeenCalledTimes(1)
  expect(container.openRecord).toHaveBeenCalledWith(overlay, 'http://localhost/aiclass/index.html#/')
})

it('a speech result carries the request id, its engine type and the score', () => {
  expect(speechAnswer({ speechId: '12345', coreType: 'en.sent.child' }, 72)).toMatchObject({
    type: 14,
    data: { speechId: '12345', result: { overall: 72 }, params: { request: { coreType: 'en.sent.child' } } },
  })
})

it('a free sentence result is recognised from a score of 60', () => {
  // 60 is the lowest recognised score, so 60 and 59 pin both sides of the limit. Another engine
  // type gets no recscore at all.
  expect(speechAnswer({ speechId: '1', coreType: 'en.sent.recscore' }, 60).data.result).toMatchObject({ recscore: { status_code: 20000 } })
  expect(speechAnswer({ speechId: '1', coreType: 'en.sent.recscore' }, 59).data.result).toMatchObject({ recscore: { status_code: 40001 } })
  expect(speechAnswer({ speechId: '1', coreType: 'en.word.child' }, 59).data.result).not.toHaveProperty('recscore')
})

it('playing the classroom, command 15 starts sound level reports to the page and command 16 stops them', async () => {
  vi.useFakeTimers()
  // The handlers read location.search when they are called, so the stub must stand before the
  // first command. Without classroom=auto, command 15 is answered but starts no reports.
  vi.stubGlobal('location', { search: '?classroom=auto' })
  try {
    const { container, call } = setup()
    const sendEvent = vi.fn()
    container.state = { sendEvent } as unknown as FakeContainer
    await call('ailive.sendCommd', { type: 15 })
    // The interval is 400 ms and the first report waits for it too, so 1200 ms give three: at 400,
    // 800 and 1200.
    vi.advanceTimersByTime(1200)
    expect(sendEvent.mock.calls.map((c) => [c[0], c[1].type, c[2].webview])).toEqual([
      ['receiveCommand', 15, 1],
      ['receiveCommand', 15, 1],
      ['receiveCommand', 15, 1],
    ])
    expect(typeof sendEvent.mock.calls[0][1].data.soundLevel).toBe('number')
    await call('ailive.sendCommd', { type: 16 })
    // Five more reports would fit into these 2000 ms if the interval still ran.
    vi.advanceTimersByTime(2000)
    expect(sendEvent).toHaveBeenCalledTimes(3)
  } finally {
    // Runs after a failed expectation too, so the stubbed location and the fake clock do not reach
    // the next test.
    vi.unstubAllGlobals()
    vi.useRealTimers()
  }
})

it('playing the classroom, a page whose video or audio has played moves on to the next page', async () => {
  vi.useFakeTimers()
  vi.stubGlobal('location', { search: '?classroom=auto' })
  try {
    const { container, call } = setup()
    const sendEvent = vi.fn()
    container.state = { sendEvent } as unknown as FakeContainer
    // The record travels as JSON text inside the event's data; one without a template_number shows
    // as 'end'.
    const pages = () => sendEvent.mock.calls.map((c) => JSON.parse(c[1].data).data?.extend?.template_number ?? 'end')
    // This message creates the web view's classroom; a command 37 sent before it would find none
    // and move nothing.
    await call('ailive.sendMessage', { type: 100, data: { Jump: 1, template_number: 0, media_type: 'master' } })
    vi.advanceTimersByTime(5000)
    // Still one page after 5000 ms: the move to page 2 waits for command 37.
    expect(pages()).toEqual([1])
    await call('ailive.sendCommd', { type: 37, data: { url: 'http://127.0.0.1/media/cat.mp4', mediaId: '/media/cat.mp4' } })
    vi.advanceTimersByTime(5000)
    expect(pages()).toEqual([1, 2])
  } finally {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  }
})
