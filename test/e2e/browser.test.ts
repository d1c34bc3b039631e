/*
 * Opens six pages at their bare address in a plain browser and checks that none of them tries to
 * reach a native container. Spies installed before navigation record prompt calls and bridge
 * iframes on the window, and the list is read back once the page has mounted.
 */
import { expect, it } from 'vitest'
import { openInBrowser, usePage } from './harness'

const page = usePage()

it.each(['home', 'booking', 'aiclass', 'zb', 'homework_app', 'authorization'])(
  '%s in a plain browser mounts and sends nothing to a container',
  async (name) => {
    // Watch every channel before any script of the page runs.
    await page().addInitScript(() => {
      const sent: string[] = []
      ;(window as any).__sent = sent
      // Null is what a dismissed prompt gives, and no dialog opens to block the script.
      window.prompt = (message?: string) => (sent.push(`prompt ${message}`), null)
      new MutationObserver(() => {
        for (const frame of document.querySelectorAll('iframe')) {
          if ((frame.getAttribute('src') ?? '').startsWith('VelqHybridJSBridge:')) sent.push(`frame ${frame.src}`)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const frame = await openInBrowser(page(), name)
    // Calls made shortly after mounting still count, so the list is read a little later.
    await page().waitForTimeout(300)
    const seen = await frame.evaluate(() => ({
      sent: (window as any).__sent,
      userAgent: navigator.userAgent,
      webkit: typeof (window as any).webkit,
    }))
    expect(seen.sent).toEqual([])
    expect(seen.userAgent).not.toMatch(/VelqHybrid/i)
    expect(seen.webkit).toBe('undefined')
  },
)
