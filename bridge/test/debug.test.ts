/*
 * Checks that secrets are taken out of whatever the bridge writes to a log. The field-name test
 * decides what counts as secret, and redact applies it to records and to the text forms in which
 * messages travel. The last test runs the homework app's SDK against a fake container and reads
 * the lines it really logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { isSecretField, redact } from '../debug'
import { createHybridJs } from '../sdk/hybrid'
import { getUri } from '../sdk/jsbridge'
import { fakeWindow, flush, UA } from './fakeWindow'

describe('redaction', () => {
  // Case does not matter, and a secret word also counts as the last part of a compound name, as in
  // appToken or app_key.
  it.each([
    ...['password', 'token', 'passcode', 'key', 'salt', 'code', 'vcode', 'smscode', 'sms_code', 'sid', 'sessionid', 'sessionId', 'session_id'],
    ...['authorization', 'Authorization', 'cookie', 'Cookie', 'set-cookie', 'appToken', 'app_key', 'appKey', 'dataCenterKey', 'newPassword', 'pwd', 'PASSWORD'],
  ])('hides %s', (name) => expect(isSecretField(name)).toBe(true))

  // Near misses stay visible: monkey merely ends in the letters of key, keyName has it in front,
  // and errcode and statusCode are shown although code itself is hidden.
  it.each(['monkey', 'keyword', 'keys', 'keyName', 'errcode', 'statusCode', 'mobile', 'value', 'uid', 'message', 'side', 'codes'])('shows %s', (name) =>
    expect(isSecretField(name)).toBe(false),
  )

  // Secret fields are removed rather than masked, at the nested level too.
  it('keeps a cache call readable without its secrets', () => {
    expect(redact({ key: 'sessionData', keys: ['a'], keyword: 'k', monkey: 1, data: { code: '1234', mobile: '1' } })).toEqual({
      keys: ['a'],
      keyword: 'k',
      monkey: 1,
      data: { mobile: '1' },
    })
  })

  it.each([
    ['a bridge URI', getUri('okhttp', 12, 'asynPost', { url: '/x', body: { mobile: '1', password: 'p4ss', code: '9876' } })],
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify({ responseId: 3, responseData: { result: { password: 'p4ss', vcode: '9876' } } }))],
    ['JSON text', JSON.stringify({ data: { token: 'p4ss', sid: '9876' } })],
    ['form text', 'mobile=1&smscode=9876&password=p4ss'],
  ])('takes the secrets out of %s', (_kind, text) => {
    const shown = redact(text) as string
    // The result may still be percent-encoded, so it is decoded before the search. The length
    // check rules out passing by returning an empty text.
    expect(decodeURIComponent(shown)).not.toMatch(/p4ss|9876/)
    expect(shown.length).toBeGreaterThan(0)
  })

  it('keeps a bridge URI a bridge URI, its other fields readable', () => {
    const shown = redact(getUri('auth', 5, 'loginv2', { uid: 7, salt: 's4lt' })) as string
    expect(shown).toBe(`VelqHybridJSBridge://auth:5/loginv2?${encodeURIComponent('{"uid":7}')}`)
  })
})

describe("the homework app's native-message log", () => {
  it('shows messages and answers without their secrets', async () => {
    const win = fakeWindow(UA.android)
    const lines: string[] = []
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)))
    // The SDK gets the global console in place of the window's mocked one, so that its log lines
    // reach the spy.
    const sdk = createHybridJs({ ...win, console } as typeof win, { app: 'homework' })
    sdk.callApi({ name: 'x', mudule: 'm' })
    const id = win.sent.at(-1)!.uri.match(/:(\d+)\//)![1]
    // One message is sent URI-encoded and one as plain JSON, so both forms pass through the log.
    sdk.JSBridge._handleMessageFromNative(encodeURIComponent(JSON.stringify({ responseId: Number(id), responseData: { code: 1, result: { token: 'p4ss', uid: 7 } } })))
    sdk.JSBridge._handleMessageFromNative(JSON.stringify({ handlerName: 'voiceCallback', data: { password: 'p4ss' } }))
    await flush()
    expect(log).toHaveBeenCalled()
    // Proves that messages were logged at all; without it the check for the secret would also pass
    // on an empty log.
    expect(lines.join('\n')).toContain('APP_CALL_JS')
    expect(lines.join('\n')).not.toContain('p4ss')
  })
})
