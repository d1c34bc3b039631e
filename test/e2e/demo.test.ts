import { describe, expect, it } from 'vitest'
import { usePage, webViewFrame } from './harness'

const page = usePage()

describe('the demo start page', () => {
  it('opens the authorization app in a container that holds the cached session, and the card shows the student', async () => {
    const p = page()
    await p.goto('/')
    await p.locator('tr', { hasText: 'authorization' }).getByRole('link', { name: 'Android' }).click()
    const frame = await webViewFrame(p, 1)
    await frame.getByText('允许').waitFor()
    // The card shows once the key is accepted and is filled when the account has been read.
    await expect.poll(() => frame.locator('body').innerText()).toContain('王小明')
  })
})

describe('the demo classroom', () => {
  it('plays the native side: the lesson moves from page to page as the child answers', async () => {
    const p = page()
    await p.goto('/')
    await p.locator('tr').filter({ has: p.locator('td:first-child', { hasText: /^aiclass$/ }) }).getByRole('link', { name: 'Android' }).click()
    const frame = await webViewFrame(p, 1)
    const title = frame.locator('[data-test=activity-title]')
    await title.waitFor({ timeout: 15_000 })
    const first = await title.textContent()
    await frame.locator('[data-test=answer-none]').click()
    await p.waitForFunction((before) => {
      const frameDoc = (document.querySelector('#stack iframe[data-webview="1"]') as HTMLIFrameElement | null)?.contentDocument
      const now = frameDoc?.querySelector('[data-test=activity-title]')?.textContent
      return now !== undefined && now !== before
    }, first, { timeout: 15_000 })
    expect(await title.textContent()).not.toBe(first)
  })
})
