/*
 * Loads the student and authorization facades with their server catalogues and checks their shape.
 * The imports run inside each test, so a module that throws while loading fails that test.
 */
import { describe, expect, it } from 'vitest'

describe('page modules', () => {
  it('load the facade and the catalogue over the page bridge, in a plain browser', async () => {
    const { bridgeApi, Cache } = await import('./index')
    const { serverApi, validate_api } = await import('../../server/serverApi')
    const { httpClients } = await import('../../server/selectedClients')
    expect(Object.keys(bridgeApi)).toHaveLength(15)
    expect(Object.keys(serverApi)).toHaveLength(18)
    expect(typeof validate_api).toBe('function')
    expect(httpClients.http).toBe(httpClients.reHttpSedu)
    await Cache.saveItem('k', 'v')
    expect(localStorage.getItem('k')).toBe('v')
  })

  it("load the authorization app's copy", async () => {
    const { bridgeApi } = await import('./authorization')
    const { authServerApi } = await import('../../server/authorization')
    // The comparison covers order as well as names, so reordering the modules fails here too.
    expect(Object.keys(bridgeApi)).toEqual(['AppRequire', 'Auth', 'Cache', 'Page'])
    expect(Object.keys(authServerApi)).toHaveLength(12)
  })
})
