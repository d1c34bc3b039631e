/*
 * Pins the bridge modules by name and order, and the endpoint object by its number of entries.
 */
import { describe, expect, it } from 'vitest'

describe('page modules', () => {
  it("load the authorization app's copy", async () => {
    const { authBridgeApi, authServerApi } = await import('../access')
    expect(Object.keys(authBridgeApi)).toEqual(['AppRequire', 'Auth', 'Cache', 'Page'])
    expect(Object.keys(authServerApi)).toHaveLength(12)
  })
})
