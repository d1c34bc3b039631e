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
    expect(await frame.locator('body').innerText()).toContain('王小明')
  })
})
