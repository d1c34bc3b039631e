/*
 * Pins down how build settings are read. A development build falls back to the development values,
 * while one with RELEASE set throws and names what it was not given. The fixtures add up to one
 * complete release environment, and the failing cases blank out parts of it or pass only some.
 * Other cases hold the exported name lists against `DEV_SETTINGS`, so a new setting must be put in
 * exactly one list, and the last covers how `settingDefines` keeps keys out of the common record.
 */
import { describe, expect, it } from 'vitest'
import { DEV_SETTINGS, DEVELOPMENT_SETTINGS, NAMED_SETTINGS, readSettings, RELEASE_DEFAULTS, SECRET_SETTINGS, SERVER_SETTINGS, settingDefines } from './settings'

/**
 * One-letter values make the keys easy to recognise in the defines checked by the last test.
 */
const KEYS = { APP_TOKEN: 'a', DATA_CENTER_KEY: 'b', PAY_QUEUE_LOGIN: 'c', PAY_QUEUE_PASSCODE: 'd' }
/** A release environment's server addresses, every one set. */
const SERVERS = Object.fromEntries(SERVER_SETTINGS.map((name) => [name, name.endsWith('_WS') || name === 'AI_ROOM_SERVER' ? `wss://${name.toLowerCase()}.kiv.example` : `https://${name.toLowerCase()}.kiv.example`]))

/** A release environment's other settings with a development value, every one set. */
const OTHERS = Object.fromEntries(DEVELOPMENT_SETTINGS.map((name) => [name, `release-${name.toLowerCase()}`]))
/** Everything a release build must be given. */
const RELEASE = { RELEASE: '1', ...KEYS, ...SERVERS, ...OTHERS }

describe('build settings', () => {
  it('a development build falls back to the development keys', () => {
    expect(readSettings({}).APP_TOKEN).toBe(DEV_SETTINGS.APP_TOKEN)
  })

  it.each([
    [{}, 'APP_TOKEN, DATA_CENTER_KEY, PAY_QUEUE_LOGIN, PAY_QUEUE_PASSCODE'],
    [{ ...KEYS, DATA_CENTER_KEY: '' }, 'DATA_CENTER_KEY'],
  ])('a release build without its keys fails, naming them (%j)', (keys, named) => {
    // Server addresses are missing here as well, yet the message names the keys, so the keys have
    // to be checked first. An empty string counts as missing.
    expect(() => readSettings({ RELEASE: '1', ...keys })).toThrow(`A release build needs ${named} from the environment`)
  })

  it('a release build takes its keys from the environment', () => {
    expect(readSettings(RELEASE)).toMatchObject(KEYS)
  })

  it('the server addresses a release build must be given are those that reach the fake servers', () => {
    // Checks for presence only: order and further names don't matter here, as the exact set is
    // compared with the development values below.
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
    // The keys are supplied so that reading gets as far as the addresses. Names are expected in
    // the order of `SERVER_SETTINGS`.
    expect(() => readSettings({ RELEASE: '1', ...KEYS, ...servers })).toThrow(`A release build needs the server addresses ${named} from the environment`)
  })

  it('a release build takes its server addresses from the environment; a development build keeps the fake servers', () => {
    expect(readSettings(RELEASE)).toMatchObject(SERVERS)
    expect(readSettings({}).MAIN_API).toBe(DEV_SETTINGS.MAIN_API)
  })

  it('every setting is a key, a fake server, another development value or a default that holds in a release, and only one', () => {
    const kinds = [...SECRET_SETTINGS, ...SERVER_SETTINGS, ...DEVELOPMENT_SETTINGS, ...RELEASE_DEFAULTS]
    // Sorted lists of names are compared, not sets, so a setting in two lists fails as a duplicate
    // and one in no list fails as absent.
    expect([...kinds].sort()).toEqual(Object.keys(DEV_SETTINGS).sort())
    expect(NAMED_SETTINGS.every((name) => kinds.includes(name))).toBe(true)
  })

  it('the server addresses are those whose development value reaches the fake servers', () => {
    // A development value reaches the fake servers if its path starts with /srv/ or /ws/, or if it
    // ends in .localhost.
    const fake = (Object.keys(DEV_SETTINGS) as (keyof typeof DEV_SETTINGS)[]).filter((name) => /^\/(srv|ws)\/|\.localhost$/.test(DEV_SETTINGS[name]))
    expect([...SERVER_SETTINGS].sort()).toEqual(fake.sort())
  })

  it.each([
    [{ SERVICE_HOTLINE: undefined }, 'SERVICE_HOTLINE'],
    [{ SERVICE_HOTLINE: '', DATA_CENTER_USER: '' }, 'SERVICE_HOTLINE, DATA_CENTER_USER'],
    [{ AI_TEST_STUDENT_ID: undefined, AI_ROOM_APP_ID: undefined }, 'AI_TEST_STUDENT_ID, AI_ROOM_APP_ID'],
    [{ POLICY_BASE: '' }, 'POLICY_BASE'],
  ])('a release build with a setting left at its development value fails, naming it (%j)', (unset, named) => {
    // `unset` is spread last, so an undefined or empty value in it overrides the complete
    // environment, and only those names may appear in the message.
    expect(() => readSettings({ ...RELEASE, ...unset })).toThrow(`A release build needs ${named} from the environment; the development values serve the demo only.`)
  })

  it('a release build keeps no development value: each is given, or a default that holds in a release', () => {
    const settings = readSettings(RELEASE) as unknown as Record<string, string>
    // Collects the settings whose release value equals the development one; the next check allows
    // that only for names in `RELEASE_DEFAULTS`.
    const kept = Object.keys(settings).filter((name) => settings[name] === (DEV_SETTINGS as unknown as Record<string, string>)[name])
    expect(kept.filter((name) => !(RELEASE_DEFAULTS as readonly string[]).includes(name))).toEqual([])
    expect(settings.RUN_ENV).toBe('production')
  })

  it('the build defines each key apart, where the code names it, and the whole record without them', () => {
    // `PAY_QUEUE_EXCHANGE` isn't among `KEYS`, but it is expected to be kept out of the record in
    // the same way.
    const defines = settingDefines(readSettings({ ...RELEASE, PAY_QUEUE_EXCHANGE: 'x' }))
    const record = JSON.parse(defines.__SETTINGS__)
    for (const name of [...Object.keys(KEYS), 'PAY_QUEUE_EXCHANGE']) expect(record).not.toHaveProperty(name)
    // A define is inserted as source text, so a string value needs its own quotes: `a` must arrive
    // as `"a"`.
    expect(defines).toMatchObject({ '__SETTINGS__.APP_TOKEN': '"a"', '__SETTINGS__.PAY_QUEUE_EXCHANGE': '"x"', '__SETTINGS__.RUN_ENV': '"production"' })
    expect(record.BRAND).toBe(DEV_SETTINGS.BRAND)
  })
})
