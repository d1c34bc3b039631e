/*
 * Opens the entries of the APPS table inside the container and checks that each one renders
 * something and gets a bridge call answered. Entries of the load-error kind are filtered out of
 * that table, because that page makes no bridge calls; it has its own test, where the call log
 * must stay empty.
 */
import { describe, expect, it } from 'vitest'
import { APPS } from '../../config/apps'
import { callLog, mountSelector, openInContainer, usePage, waitForCall } from './harness'

const page = usePage()

describe('every application entry inside the container', () => {
  const withBridge = APPS.filter((app) => app.kind !== 'loaderror')

  it.each(withBridge.map((app) => [app.name, app] as const))('%s mounts and its bridge asks for the container version', async (name, app) => {
    const frame = await openInContainer(page(), name)
    expect(await frame.locator(mountSelector(app)).innerHTML()).not.toBe('')
    const call = await waitForCall(page(), { module: 'runtime', api: 'getHybridVersion', answered: true })
    // %7B%7D is {} percent-encoded, so the call carries an empty argument object.
    expect(call.uri).toMatch(/^VelqHybridJSBridge:\/\/runtime:\d+\/getHybridVersion\?%7B%7D$/)
    expect(call.answer).toMatchObject({ result: { version: '1.0.1' } })
  })

  it('the load-error page mounts and, having no bridge, sends nothing', async () => {
    const frame = await openInContainer(page(), 'loaderror')
    expect(await frame.textContent('#message')).toBe('网络不见了~')
    expect(await frame.textContent('#retry')).toBe('刷新重试')
    // Gives a late call time to appear before the log is read.
    await page().waitForTimeout(300)
    expect(await callLog(page())).toEqual([])
  })
})
