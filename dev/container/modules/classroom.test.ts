// @vitest-environment node
import { expect, it, vi } from 'vitest'
import type { CallContext, CallRecord, ContainerApi, FakeContainer } from '../types'
import { classroomAnswers, speechAnswer } from './classroom'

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
