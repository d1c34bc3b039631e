import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS, readSettings, SERVER_SETTINGS, settingDefines } from './settings'

const KEYS = { APP_TOKEN: 'a', DATA_CENTER_KEY: 'b', PAY_QUEUE_LOGIN: 'c', PAY_QUEUE_PASSCODE: 'd' }
/** A release environment's server addresses, every one set. */
const SERVERS = Object.fromEntries(SERVER_SETTINGS.map((name) => [name, name.endsWith('_WS') || name === 'AI_ROOM_SERVER' ? `wss://${name.toLowerCase()}.kiv.example` : `https://${name.toLowerCase()}.kiv.example`]))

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
    expect(readSettings({ RELEASE: '1', ...KEYS, ...SERVERS })).toMatchObject(KEYS)
  })

  it('the server addresses a release build must be given are those that reach the fake servers', () => {
    expect(SERVER_SETTINGS).toEqual(expect.arrayContaining(['MAIN_API', 'SECOND_API', 'PAY_CENTER', 'AI_LESSON_API', 'DATA_CENTER', 'MEDIA_CENTER', 'HOMEWORK_API', 'PREVIEW_API', 'TIME_SERVER', 'REMOTE_LOG_WS', 'PAY_QUEUE_WS', 'CMS_URL', 'SPEECH_CLOUD_DOMAIN']))
    // Our own pages may stay relative to the page's origin.
    expect(SERVER_SETTINGS).not.toContain('STUDENT_PAGES_BASE')
    expect(SERVER_SETTINGS).not.toContain('HOMEWORK_PAGE')
  })

  it.each([
    [{}, SERVER_SETTINGS.join(', ')],
    [{ ...SERVERS, MAIN_API: '' }, 'MAIN_API'],
    [{ ...SERVERS, PAY_QUEUE_WS: undefined, CMS_URL: '' }, 'PAY_QUEUE_WS, CMS_URL'],
  ])('a release build without its server addresses fails, naming them (%#)', (servers, named) => {
    expect(() => readSettings({ RELEASE: '1', ...KEYS, ...servers })).toThrow(`A release build needs the server addresses ${named} from the environment`)
  })

  it('a release build takes its server addresses from the environment; a development build keeps the fake servers', () => {
    expect(readSettings({ RELEASE: '1', ...KEYS, ...SERVERS })).toMatchObject(SERVERS)
    expect(readSettings({}).MAIN_API).toBe(DEV_SETTINGS.MAIN_API)
  })

  it('the build defines each key apart, where the code names it, and the whole record without them', () => {
    const defines = settingDefines(readSettings({ RELEASE: '1', ...KEYS, ...SERVERS, PAY_QUEUE_EXCHANGE: 'x' }))
    const record = JSON.parse(defines.__SETTINGS__)
    for (const name of [...Object.keys(KEYS), 'PAY_QUEUE_EXCHANGE']) expect(record).not.toHaveProperty(name)
    expect(defines).toMatchObject({ '__SETTINGS__.APP_TOKEN': '"a"', '__SETTINGS__.PAY_QUEUE_EXCHANGE': '"x"', '__SETTINGS__.RUN_ENV': '"production"' })
    expect(record.BRAND).toBe(DEV_SETTINGS.BRAND)
  })
})
