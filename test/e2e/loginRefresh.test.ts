// The container's refResh names a route of the page beneath it; the login page has no catch-all,
// so a route it does not have must leave its screen as it is.
import { expect, it } from 'vitest'
import { openInContainer, sendEvent, usePage } from './harness'

const page = usePage()

it.each([
  ['a route name of another page', { name: 'Myself', query: { reload: ['untaken'], tabMark: 0 } }],
  ['a path it does not have', '/Home/Orderlist'],
])('refResh with %s leaves the login screen showing, logged', async (_label, route) => {
  const login = await openInContainer(page(), 'login')
  const form = login.locator('[data-test="submit"]')
  await form.waitFor()
  const address = login.url()
  const warnings: string[] = []
  page().on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
  await sendEvent(page(), 'refResh', route)
  await expect.poll(() => warnings.some((w) => w.startsWith('refResh: unknown route'))).toBe(true)
  expect(login.url()).toBe(address)
  expect(await form.isVisible()).toBe(true)
})

it('refResh with a route the login page has goes there', async () => {
  const login = await openInContainer(page(), 'login')
  await login.locator('[data-test="submit"]').waitFor()
  await sendEvent(page(), 'refResh', '/tel')
  await expect.poll(() => login.url()).toMatch(/#\/tel$/)
})
