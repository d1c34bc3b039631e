/*
 * Checks how detectOs turns a user agent, with an optional second text for the app version, into a
 * record of flags, and how currentEnvironment picks one name from such a record. The rows of the
 * first table compare by subset, so each states just the fields it is about and lets other flags
 * pass. Flags that have to be missing are therefore tested separately.
 */
import { describe, expect, it } from 'vitest'
import { currentEnvironment, detectOs } from '../sdk/os'
import { UA } from './fakeWindow'

describe('the environment record', () => {
  // The version is text when read from the user agent, as '10' on Android, but the number 13 where
  // the Mac words appear: an iPad naming 12_1 still gives 13.
  it.each([
    ['Android in the container', UA.android, { android: true, version: '10', velq: true, newProto: false, isBadAndroid: false }],
    ['Android, new protocol', UA.androidNew, { android: true, velq: true, newProto: true }],
    ['iPhone in the container (names Mac OS X too)', UA.iphone, { ios: true, iphone: true, ipad: true, version: 13, velq: true }],
    ['iPad 12_1 with the Mac words', UA.ipad, { ios: true, ipad: true, version: 13, h5: true }],
    ['Mac', UA.mac, { ios: true, ipad: true, version: 13, h5: true }],
    ['desktop browser', UA.desktop, { h5: true, newProto: false }],
    ['DingTalk', UA.dingtalk, { dd: true, android: true }],
    ['container word in lower case', 'Mozilla/5.0 velqhybrid', { velq: true }],
  ])('%s', (_name, ua, expected) => {
    // The second text names Chrome for every row, which is what keeps isBadAndroid false in the
    // first one.
    expect(detectOs(ua, '5.0 Chrome/120.0')).toMatchObject(expected)
  })

  it('has no h5 when inside DingTalk or the container', () => {
    // Inside a host the flag is left out, not set to false.
    expect(detectOs(UA.dingtalk).h5).toBeUndefined()
    expect(detectOs(UA.android).h5).toBeUndefined()
  })

  it('marks an Android web view that does not announce Chrome', () => {
    expect(detectOs(UA.android, '5.0 (Linux)').isBadAndroid).toBe(true)
  })

  it('takes an iPad version when no Mac words follow', () => {
    // Without the Mac words the same 12_1 is kept, with a dot for the underscore and as text.
    expect(detectOs('Mozilla/5.0 (iPad; CPU OS 12_1 like X)')).toMatchObject({ ipad: true, version: '12.1' })
  })

  // The order decides when several flags are set: velq wins over dd in the first row, and h5 is
  // what remains when neither is there.
  it.each([
    [{ velq: true, dd: true, newProto: false }, 'velq'],
    [{ dd: true, newProto: false }, 'dd'],
    [{ newProto: false }, 'h5'],
  ] as const)('environment of %o is %s', (os, env) => {
    expect(currentEnvironment(os)).toBe(env)
  })
})
