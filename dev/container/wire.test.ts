// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getUri } from '../../bridge/sdk/jsbridge'
import { answerMessage, eventMessage, parseBridgeUri } from './wire'

describe('parseBridgeUri', () => {
  // All-digit callback ids come back as numbers. The `getUri` row makes a round trip with `?`, `%`
  // and Chinese text inside the data. Text that decodes but is not JSON stays decoded text, while
  // the broken escape `%E0%A4%A` makes decoding throw, so the raw text is kept.
  it.each([
    ['VelqHybridJSBridge://auth:123/getAccount?%7B%7D', { module: 'auth', callbackId: 123, api: 'getAccount', data: {} }],
    [getUri('okhttp', 2147483646, 'asynPost', { url: '/srv/main/a?b=1', body: { name: '小明 50%' } }), {
      module: 'okhttp',
      callbackId: 2147483646,
      api: 'asynPost',
      data: { url: '/srv/main/a?b=1', body: { name: '小明 50%' } },
    }],
    ['VelqHybridJSBridge://material:7/playAudioList?plain%20text', { module: 'material', callbackId: 7, api: 'playAudioList', data: 'plain text' }],
    ['VelqHybridJSBridge://page:8/close?%E0%A4%A', { module: 'page', callbackId: 8, api: 'close', data: '%E0%A4%A' }],
  ])('%s', (uri, expected) => {
    expect(parseBridgeUri(uri)).toEqual(expected)
  })

  // The second uri has neither a `:` with a callback id nor a `?`, and the pattern needs both.
  // Null and 42 are turned away before the pattern runs.
  it.each([['http://example.com/'], ['VelqHybridJSBridge://auth/getAccount'], [''], [null], [42]])('%s is not a bridge URI', (uri) => {
    expect(parseBridgeUri(uri)).toBeNull()
  })
})

describe('native messages', () => {
  it('an answer is JSON text with responseId and responseData', () => {
    expect(JSON.parse(answerMessage(5, { code: 1, msg: '', result: { a: 1 } }))).toEqual({
      responseId: 5,
      responseData: { code: 1, msg: '', result: { a: 1 } },
    })
  })

  it.each([
    ['record', { handlerName: 'onPageResume', data: { a: 1 } }],
    ['json', '{"handlerName":"onPageResume","data":{"a":1}}'],
    ['uri', '%7B%22handlerName%22%3A%22onPageResume%22%2C%22data%22%3A%7B%22a%22%3A1%7D%7D'],
  ] as const)('an event as %s', (form, expected) => {
    // The `json` and `uri` forms are compared as exact text, so `handlerName` must be written
    // before `data`; the `record` form is an object, where key order does not matter.
    expect(eventMessage('onPageResume', { a: 1 }, form)).toEqual(expected)
  })
})
