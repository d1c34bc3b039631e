import { describe, expect, it } from 'vitest'
import { findApp, pageAddress } from '../../dev/container/pages'
import { openInBrowser, usePage } from './harness'

const page = usePage()

describe('the load-error page', () => {
  it('follows appstyle=dark', async () => {
    const frame = await openInBrowser(page(), 'loaderror', { query: { appstyle: 'dark' } })
    const look = await frame.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      message: getComputedStyle(document.getElementById('message')!).color,
    }))
    expect(look).toEqual({ body: 'rgb(42, 34, 36)', message: 'rgb(255, 255, 255)' })
  })

  it('a tap shows the progress picture, then steps back to the page that failed', async () => {
    const p = page()
    await p.goto('/')
    await p.goto(pageAddress(findApp('loaderror')))
    await p.click('#retry')
    expect(await p.locator('#retry img').count()).toBe(1)
    await p.click('#retry')
    await p.waitForURL((url) => url.pathname === '/', { timeout: 3000 })
  })
})
