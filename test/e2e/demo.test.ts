/*
 * Follows two links of the start page into the fake container, as a visitor would. Each test picks
 * a table row, clicks its Android link and then works in the frame of web view 1. What follows is
 * polled, because the container and the lesson move on in their own time.
 */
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
    // The anchored pattern on the first cell takes the row named exactly aiclass, not one that
    // merely contains the word.
    await p.locator('tr').filter({ has: p.locator('td:first-child', { hasText: /^aiclass$/ }) }).getByRole('link', { name: 'Android' }).click()
    const frame = await webViewFrame(p, 1)
    // Page 1, a choice: the child's tap; page 2, speech: the container scores the recording.
    const judge = frame.locator('[data-test="judge"]')
    await expect.poll(() => judge.getAttribute('data-phase'), { timeout: 15_000 }).toBe('running')
    // This tap is the only answer the test gives; the speech page finishes without any input from
    // here.
    await judge.locator('[data-test="zone-A"]').click()
    const voice = frame.locator('[data-test="voice-evaluation-screen"]')
    await expect.poll(() => voice.getAttribute('data-phase'), { timeout: 15_000 }).toBe('finished')
    expect(await voice.getAttribute('data-score')).toBe('85')
    await expect.poll(() => frame.locator('[data-test="yesno"]').getAttribute('data-phase'), { timeout: 15_000 }).toBe('running')
  })
})
