// A screen that calls nothing before its first frame gets its services at once and their code
// after: calls made before wait, in the order made; a provided set is used as it is.
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { hybridJs } from '../access/bridgeBootstrap'
import { PAGE_SERVICES, type PageServices } from '../servicesKey'
import { lazyLoadsSettled } from '../shell/lazy'
import { usePageServicesSoon } from '../servicesSoon'

/**
 * Lists the service calls in the order they really reach the services. vi.mock is hoisted above
 * this line, which works because the fake methods touch made only when they are called.
 */
const made: string[] = []
vi.mock('../services', () => ({
  defaultServices: () => ({
    bridgeApi: { Auth: { getAccount: async () => (made.push('getAccount'), { uid: 52 }) }, Cache: { removeItem: async (key: string) => made.push(`removeItem ${key}`) } },
    serverApi: { Home: { getBannerImages: async (id: string) => (made.push(`getBannerImages ${id}`), { data: { list: [] } }) } },
  }),
}))

/**
 * Mounts a component just to call usePageServicesSoon inside setup, where injection works. setup
 * runs during mount, so services is set by the time it is returned. Without an argument nothing is
 * provided under the key.
 */
function screen(provide?: Partial<PageServices>) {
  let services!: PageServices
  mount(defineComponent({ setup: () => ((services = usePageServicesSoon()), () => h('p')) }), {
    global: { provide: provide ? { [PAGE_SERVICES as symbol]: provide } : {} },
  })
  return services
}

describe('services that arrive after the first frame', () => {
  it('hold the calls made before their code is in and make them in order', async () => {
    const services = screen()
    const banners = services.serverApi.Home.getBannerImages('', '')
    const account = services.bridgeApi.Auth.getAccount()
    void services.bridgeApi.Cache.removeItem('bookingData')
    // Nothing has been awaited since the three calls, so they are still held and none may have
    // been made.
    expect(made).toEqual([])
    await lazyLoadsSettled()
    await expect(banners).resolves.toEqual({ data: { list: [] } })
    await expect(account).resolves.toEqual({ uid: 52 })
    // The calls went to different objects of two APIs, so the order is kept across the whole set
    // and not for each API by itself.
    expect(made).toEqual(['getBannerImages ', 'getAccount', 'removeItem bookingData'])
  })

  it('give the platform record at once and are no promise themselves', async () => {
    const services = screen()
    // os is a value and not a call, so it cannot be held back and answered later; it has to be
    // right on the first read.
    expect(services.bridgeApi.Auth.os).toBe(hybridJs.os)
    // await and Promise.resolve call the then of whatever object has one. If these objects gave a
    // function for that name, passing them through async code would start a call, so then must be
    // undefined and the same object must come back.
    expect((services.serverApi as unknown as { then?: unknown }).then).toBeUndefined()
    expect((services.bridgeApi.Auth as unknown as { then?: unknown }).then).toBeUndefined()
    await expect(Promise.resolve(services.serverApi)).resolves.toBe(services.serverApi)
  })

  it('are the provided ones when a page or a test provides them', () => {
    const provided = { brand: 'kiv' } as PageServices
    // The provided set has nothing but brand, and the same object comes back: it is neither copied
    // nor filled up with the default services.
    expect(screen(provided)).toBe(provided)
  })
})
