import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEV_SETTINGS } from '../config/settings'
import { createAppConfig, createAuthAppConfig } from './appConfig'
import { timeText } from './dataCenterSign'
import { createAuthUtilTools, createUtilTools, deepClone, getUrlParam, getUrlPath, getUUID, httpTos, throttle } from './utilTools'

afterEach(() => {
  vi.useRealTimers()
  history.replaceState(null, '', '/')
})

describe('configuration', () => {
  it('takes every address from the settings, resolving "/" bases against the origin', () => {
    const config = createAppConfig({ ...DEV_SETTINGS, CMS_URL: 'https://cms.example' }, 'https://pages.example')
    expect(config.api).toBe('https://pages.example/srv/main')
    expect(config.cmsUrl).toBe('https://cms.example')
    expect(config.queueUrl).toBe('wss://pages.example/ws/payqueue')
    expect(config.curentAppToken).toBe(DEV_SETTINGS.APP_TOKEN)
    expect(config).toMatchObject({ timeout: 30000, responseType: 'json', requestCount: {}, newHybridAppId: 10000000, pilotCourseh5appid: 10000800 })
    expect(Object.keys(createAuthAppConfig(DEV_SETTINGS, 'x'))).toEqual(['api', 'hybridKivServer', 'kiv', 'aiLesson', 'timeout', 'norvoTools', 'responseType', 'requestCount'])
  })
})

describe('utilities', () => {
  it('throttle runs the first call and drops calls within the interval', () => {
    vi.useFakeTimers()
    vi.setSystemTime(10_000)
    const fn = vi.fn()
    const t = throttle(fn, 1000)
    t(1)
    vi.setSystemTime(11_000)
    t(2)
    vi.setSystemTime(11_001)
    t(3)
    expect(fn.mock.calls).toEqual([[1], [3]])
  })

  it('deepClone copies records and lists and returns plain values', () => {
    const list = [{ a: { b: 1 } }]
    const copy = deepClone(list)
    expect(copy).toEqual(list)
    expect(copy[0]).not.toBe(list[0])
    expect(deepClone(null)).toBeNull()
    expect(deepClone('t')).toBe('t')
  })

  it.each([
    ['http://a.test/x', 'https://a.test/x'],
    ['HTTP://a.test', 'HTTP://a.test'],
    ['https://a.test', 'https://a.test'],
    ['', ''],
  ])('httpTos(%j) is %j', (input, out) => expect(httpTos(input)).toBe(out))

  it('reads the page query and the template path', () => {
    history.replaceState(null, '', '/template/norvo/page.html?id=5&x=a+b#/r?id=9')
    expect(getUrlParam()).toBe('5')
    expect(getUrlParam('x')).toBe('a+b')
    expect(getUrlParam('none')).toBe('')
    expect(getUrlPath()).toBe('norvo')
    expect(getUrlPath(0)).toBe('/template/norvo')
    history.replaceState(null, '', '/other/')
    expect(getUrlPath()).toBe('')
  })

  it('getUUID is a time-based file name', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 21, 8, 40, 5, 7))
    const name = getUUID()
    const m = name.match(/^h5image\/paste\/20240621084005_7(\d+)$/)
    expect(m).not.toBeNull()
    expect(Number(m![1])).toBeGreaterThanOrEqual(65536)
    expect(Number(m![1])).toBeLessThan(131072)
  })

  it('the brand colour; the authorization app looks the brand up at each call', () => {
    expect(createUtilTools('kiv').siteEnvColor()).toBe('#ffffff')
    expect(createUtilTools('other').siteEnvColor()).toBeUndefined()
    const auth = createAuthUtilTools(undefined)
    history.replaceState(null, '', '/?theme=norvo')
    expect(auth.siteEnvColor()).toBe('#ffffff')
    history.replaceState(null, '', '/?theme=nobrand')
    expect(auth.siteEnvColor()).toBeUndefined()
  })

  it.each([
    [1718930405500, '1718930405.5'],
    [1718930405000, '1718930405'],
    [1718930405007, '1718930405.007'],
    [1718930405120, '1718930405.12'],
  ])('the signature time of %i ms is %s', (ms, text) => expect(timeText(ms)).toBe(text))
})
