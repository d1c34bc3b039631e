/*
 * Checks where studentUid takes the id from: a cached session whose uid is neither 0 nor "0"
 * answers by itself, and otherwise the account is read once over the bridge and its uid, 7 here,
 * is the result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BridgeApi } from '../../../bridge/api/facade'
import { studentUid } from '../session'

describe('the student id of a page opened on its own', () => {
  it.each([
    ['a cached session with the student', 100001, 0, { uid: 100001 }],
    ['a cached session with uid 0', 7, 1, { uid: 0 }],
    ['a cached session with uid "0"', 7, 1, { uid: '0' }],
    ['no cached session', 7, 1, null],
  ])('%s gives the student %j after %i account read(s)', async (_name, id, reads, cached) => {
    const getAccount = vi.fn(async () => ({ uid: 7 }))
    const bridgeApi = { Auth: { getAccount }, Cache: {} } as unknown as Pick<BridgeApi, 'Auth' | 'Cache'>
    expect(await studentUid(bridgeApi, () => cached)).toBe(id)
    expect(getAccount).toHaveBeenCalledTimes(reads)
  })
})
