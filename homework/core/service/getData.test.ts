import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDataCenter } from '../config/axios/dataCenter'
import { resetHomeworkHttp } from '../config/fetch'
import { fakeHttp } from '../testing/fakeHttp'
import { fakeRoot } from '../testing/rootFake'
import { arrayRmNull, getUserToken } from '../utils/tools'
import { commitWork, getStorage, homework_interface_v6, setStorage } from './getData'

beforeEach(() => {
  resetHomeworkHttp()
  resetDataCenter()
  fakeRoot()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the data-center signature', () => {
  it('signs user, time and key with MD5 and appends token, time, user', () => {
    const record = getUserToken({ key: 'index/1' }, 1700000000120, 'b2c3d4e5-0000-4000-8000-123456789abc')
    const expected = createHash('md5').update('web_put_user1700000000.12b2c3d4e5-0000-4000-8000-123456789abc').digest('hex')
    expect(record).toEqual({ key: 'index/1', token: expected, time: 1700000000.12, user: 'web_put_user' })
    expect(Object.keys(record)).toEqual(['key', 'token', 'time', 'user'])
  })

  it('the development key at a fixed time gives the known token', () => {
    expect(getUserToken({}, 1700000000120, 'dev-data-center-key').token).toBe('580cc3ca57b57a9554ed8a13c7a8d15e')
  })

  it.each([
    [1700000000000, '1700000000'],
    [1700000000120, '1700000000.12'],
    [1700000000123, '1700000000.123'],
  ])('a time of %i ms is sent as %s', async (now, text) => {
    const http = fakeHttp()
    vi.useFakeTimers({ now, toFake: ['Date'] })
    await getStorage({ key: 'k' })
    expect(http.requests[0].form.time).toBe(text)
    expect(http.requests[0].order).toEqual(['key', 'token', 'time', 'user'])
  })

  it('posts form-encoded to the data-center base, the value as given', async () => {
    const http = fakeHttp()
    await setStorage({ key: 'indexCompleteState/1/2/3/2/4', value: '[true,false]' })
    const [{ url, form }] = http.requests
    expect(url).toBe('/srv/datacenter/homework/Storage/set')
    expect(form.value).toBe('[true,false]')
    const init = http.fetch.mock.calls[0][1] as RequestInit
    expect(init.method).toBe('POST')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
  })
})

describe('the retry rule and the time-out', () => {
  beforeEach(() => vi.useFakeTimers())

  it('a server that answers 500 three times and then 200 gives the 200 reply after 4 sends', async () => {
    const http = fakeHttp()
    http.replies['homework_interface_v9'] = () => ({ errcode: '200', data: { title: 't', list: [] } })
    http.fail('homework_interface_v9', { status: 500 }, { status: 500 }, { status: 500 })
    const reply = homework_interface_v6({ homeworkid: '7' })
    await vi.advanceTimersByTimeAsync(18000)
    await expect(reply).resolves.toMatchObject({ errcode: '200' })
    expect(http.sent('homework_interface_v9')).toHaveLength(4)
  })

  it('a server that never answers 2xx rejects after the 4th send', async () => {
    const http = fakeHttp()
    http.fail('Storage/set', 'transport', { status: 502 }, 'transport', { status: 500 })
    const reply = setStorage({ key: 'k', value: '1' })
    reply.catch(() => {})
    await vi.advanceTimersByTimeAsync(18000)
    await expect(reply).rejects.toMatchObject({ status: 500 })
    expect(http.sent('Storage/set')).toHaveLength(4)
  })

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a transport failure', 'transport' as const],
    ['an answer that is not JSON', { nonJson: true }],
    ['no answer', 'hang' as const],
  ])('a submission met by %s is sent once and rejects after at most the time-out', async (_case, failure) => {
    const http = fakeHttp()
    http.fail('result_interface_v8', failure as never)
    const reply = commitWork({ answer: '{}' })
    reply.catch(() => {})
    await vi.advanceTimersByTimeAsync(30000)
    await expect(reply).rejects.toBeTruthy()
    await vi.advanceTimersByTimeAsync(60000)
    expect(http.sent('result_interface_v8')).toHaveLength(1)
  })

  it('a hung request ends after 30000 ms and is retried', async () => {
    const http = fakeHttp()
    http.fail('Storage/get', 'hang')
    const reply = getStorage({ key: 'k' })
    await vi.advanceTimersByTimeAsync(29999)
    expect(http.sent('Storage/get')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1 + 6000)
    await expect(reply).resolves.toEqual({ code: 200, message: 'success', data: '' })
    expect(http.sent('Storage/get')).toHaveLength(2)
  })

  it('an errcode other than 200 is an answer, never repeated', async () => {
    const http = fakeHttp()
    http.replies['homework_interface_v9'] = () => ({ errcode: '500', errmsg: 'no' })
    await expect(homework_interface_v6({})).resolves.toEqual({ errcode: '500', errmsg: 'no' })
    expect(http.requests).toHaveLength(1)
  })
})

describe('the homework server base', () => {
  it('test_url set before the first request is used for the web view, even emptied later', async () => {
    const root = fakeRoot()
    root.store.test_url = '/srv/homework-test'
    const http = fakeHttp()
    await homework_interface_v6({ homeworkid: '7' })
    root.store.test_url = ''
    await homework_interface_v6({ homeworkid: '7' })
    expect(http.requests.map((r) => r.url)).toEqual([
      '/srv/homework-test/interface/Homework/homework_interface_v9',
      '/srv/homework-test/interface/Homework/homework_interface_v9',
    ])
  })

  it('the route parameters are posted in their order', async () => {
    const http = fakeHttp()
    await homework_interface_v6({ homeworkid: '7', studentid: '15', gradeid: '3', groupid: '4', applied_to: '2', materialid: '9' })
    expect(http.requests[0].url).toBe('/srv/homework/interface/Homework/homework_interface_v9')
    expect(http.requests[0].order).toEqual(['homeworkid', 'studentid', 'gradeid', 'groupid', 'applied_to', 'materialid'])
  })
})

it('arrayRmNull drops the empty words of a double blank', () => {
  const words = 'I  like apples'.split(' ')
  expect(arrayRmNull(words)).toBe(words)
  expect(words).toEqual(['I', 'like', 'apples'])
  expect(arrayRmNull()).toBeUndefined()
})
