/*
 * Loads the real access module by dynamic import inside each test, and checks the shape of what it
 * exports and the error raised for a missing data-center key.
 */
import { describe, expect, it } from 'vitest'

describe('page modules', () => {
  it('load the facade and the catalogue over the page bridge, in a plain browser', async () => {
    const { bridgeApi, Cache, serverApi, validate_api, httpClients } = await import('./studentAccess')
    expect(Object.keys(bridgeApi)).toHaveLength(15)
    expect(Object.keys(serverApi)).toHaveLength(18)
    expect(typeof validate_api).toBe('function')
    expect(httpClients.http).toBe(httpClients.reHttpSedu)
    await Cache.saveItem('k', 'v')
    expect(localStorage.getItem('k')).toBe('v')
  })

  it('sign data-center requests only on a page that carries the key', async () => {
    const { serverApi, provideDataCenterKey } = await import('./studentAccess')
    // The key is held in module state and stays set once given, so the checks without one have to
    // run first.
    expect(() => serverApi.Lesson.getToken({})).toThrow(/no data-center key/)
    await expect(serverApi.Lesson.get_video({ student_id: 7 })).rejects.toThrow(/no data-center key/)
    provideDataCenterKey('k')
    expect(serverApi.Lesson.getToken({})).toMatchObject({ user: 'dev-web', token: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })
})
