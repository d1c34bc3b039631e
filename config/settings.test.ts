import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS, readSettings, settingDefines } from './settings'

const KEYS = { APP_TOKEN: 'a', DATA_CENTER_KEY: 'b', PAY_QUEUE_LOGIN: 'c', PAY_QUEUE_PASSCODE: 'd' }

describe('build settings', () => {
  it('a development build falls back to the development keys', () => {
    expect(readSettings({}).APP_TOKEN).toBe(DEV_SETTINGS.APP_TOKEN)
  })

  it.each([
    [{}, 'APP_TOKEN, DATA_CENTER_KEY, PAY_QUEUE_LOGIN, PAY_QUEUE_PASSCODE'],
    [{ ...KEYS, DATA_CENTER_KEY: '' }, 'DATA_CENTER_KEY'],
  ])('a release build without its keys fails, naming them (%j)', (keys, named) => {
    expect(() => readSettings({ RELEASE: '1', ...keys })).toThrow(`A release build needs ${named} from the environment`)
  })

  it('a release build takes its keys from the environment', () => {
    expect(readSettings({ RELEASE: '1', ...KEYS })).toMatchObject(KEYS)
  })

  it('the build defines each key apart, where the code names it, and the whole record without them', () => {
    const defines = settingDefines(readSettings({ RELEASE: '1', ...KEYS, PAY_QUEUE_EXCHANGE: 'x' }))
    const record = JSON.parse(defines.__SETTINGS__)
    for (const name of [...Object.keys(KEYS), 'PAY_QUEUE_EXCHANGE']) expect(record).not.toHaveProperty(name)
    expect(defines).toMatchObject({ '__SETTINGS__.APP_TOKEN': '"a"', '__SETTINGS__.PAY_QUEUE_EXCHANGE': '"x"', '__SETTINGS__.RUN_ENV': '"production"' })
    expect(record.BRAND).toBe(DEV_SETTINGS.BRAND)
  })
})
