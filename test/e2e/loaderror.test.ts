/*
 * Checks the load-error page in three ways: its dark colours, its retry tap, and its built copy
 * opened straight from disk. Stepping back needs an earlier history entry, so the retry tests
 * visit another address first.
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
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
    // A second tap while the picture shows must not keep the page from going back.
    await p.click('#retry')
    await p.waitForURL((url) => url.pathname === '/', { timeout: 3000 })
  })

  it('stands alone: from file://, as the container ships it, it loads its pictures, follows the theme and steps back', async () => {
    const p = page()
    // This is the build's output, so the test needs a finished build.
    const dir = resolve(import.meta.dirname, '../../dist/student/home/loaderror')
    const file = (name: string) => pathToFileURL(resolve(dir, name)).href
    const requested: string[] = []
    const errors: string[] = []
    p.on('request', (r) => requested.push(r.url()))
    p.on('pageerror', (e) => errors.push(e.message))
    p.on('requestfailed', (r) => errors.push(`${r.url()} ${r.failure()?.errorText}`))
    // Any file will do as the page to return to; this picture lies in the same folder.
    await p.goto(file('ic_image_load_error.svg'))
    await p.goto(`${file('index.html')}?appstyle=dark`)
    expect(await p.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(42, 34, 36)')
    // naturalWidth stays 0 until a picture has loaded, and for a broken one too.
    await expect.poll(() => p.evaluate(() => document.querySelector<HTMLImageElement>('.load-error__picture')!.naturalWidth)).toBeGreaterThan(0)
    expect(await p.textContent('#retry')).toBe('刷新重试')
    await p.click('#retry')
    await expect.poll(() => p.evaluate(() => document.querySelector<HTMLImageElement>('#retry img')?.naturalWidth ?? 0)).toBeGreaterThan(0)
    await p.waitForURL(file('ic_image_load_error.svg'), { timeout: 3000 })
    expect(errors).toEqual([])
    // A single request outside file: would mean that the page depends on a server.
    expect(requested.filter((url) => !url.startsWith('file:'))).toEqual([])
  })
})
