// The sign-in pages' services: the values at once, the calls' code after the first frame; a
// call made before it is in waits for it, in the order made.
import { describe, expect, it, vi } from 'vitest'
import { hybridJs } from '../access/bridgeBootstrap'
import { studentSignInServices } from '../composables/studentSignInServices'
import { appConfig } from '../access/appConfig'
import { lazyLoadsSettled } from '../shell/lazy'

/**
 * vi.mock is hoisted above this line, but the mocked functions touch `made` only when they are
 * called, and by then it is set.
 */
const made: string[] = []
vi.mock('../access/studentAccess', () => ({
  bridgeApi: {
    Auth: { loginv2: async () => (made.push('loginv2'), { code: 0 }) },
    Page: { setTitle: async ({ title }: { title: string }) => made.push(`setTitle ${title}`) },
    Cache: { readItem: async (key: string) => (made.push(`readItem ${key}`), '13800000000') },
  },
  serverApi: { Login: { login_getcode: async ({ mobile }: { mobile: string }) => (made.push(`login_getcode ${mobile}`), { code: 0 }) } },
}))

describe('the sign-in services of the login and reset pages', () => {
  it('hold the calls made before the access is in and make them in order', async () => {
    const services = studentSignInServices()
    const title = services.Page.setTitle({ title: '登录' })
    const code = services.Login.login_getcode({ mobile: '13800000000' })
    const phone = services.Cache.readItem('loginTime')
    // The calls have returned their promises, yet none has reached the mocked access.
    expect(made).toEqual([])
    await lazyLoadsSettled()
    await expect(code).resolves.toEqual({ code: 0 })
    await expect(phone).resolves.toBe('13800000000')
    await title
    // The order is that of the calls, not of the awaits: the title is awaited last and still
    // stands first.
    expect(made).toEqual(['setTitle 登录', 'login_getcode 13800000000', 'readItem loginTime'])
  })

  it('read the platform, the configuration and the brand at once', () => {
    const services = studentSignInServices()
    expect(services.h5).toBe(Boolean(hybridJs.os.h5))
    expect(services.hybridKivServer).toBe(appConfig.hybridKivServer)
    expect(services.brand).toBe(__SETTINGS__.BRAND)
    // An object with a `then` is taken for a promise when it is awaited or returned from an async
    // function, and its `then` gets called. The service group must therefore show none, or passing
    // it through a promise would set off a call nobody made.
    expect((services.Login as unknown as { then?: unknown }).then).toBeUndefined()
  })
})
