/*
 * Runs the progress functions against a fake server with a key-value map and a fake page root,
 * then looks at the store, the map and the requests. A read is judged by what it leaves in the
 * store, a save by its result and the stored text. Failures are queued on the fake server per path
 * before the call that meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDataCenter } from '../config/axios/dataCenter'
import { DATA_CENTER_REFUSALS, dataCenterOk, fakeHttp } from '../testing/fakeHttp'
import { fakeRoot } from '../testing/rootFake'
import {
  delCompleteState,
  delHomeProgress,
  getCompleteState,
  getHomeProgress,
  progressKeys,
  setCompleteState,
  setHomeProgress,
} from './storage'

let root: ReturnType<typeof fakeRoot>
beforeEach(() => {
  resetDataCenter()
  // Reads find their store through the page root and throw without one; a fresh root also keeps
  // answers from passing between tests.
  root = fakeRoot()
})
afterEach(() => vi.unstubAllGlobals())

const params = { homeworkid: '7', studentid: '15', gradeid: '3', groupid: '4', applied_to: '2', materialid: '9' }

describe('progress storage', () => {
  it('builds the keys from every id but the grade', () => {
    // The grade id 3 appears in no key. These params have no `index`, so the retake keys end with
    // the material id too.
    expect(progressKeys(0, params)).toEqual({ answers: 'index/7/15/4/2/9', flags: 'indexCompleteState/7/15/4/2/9' })
    expect(progressKeys(1, params)).toEqual({ answers: 'wrongTopic/7/15/4/2/9', flags: 'wrongTopicCompleteState/7/15/4/2/9' })
    expect(progressKeys(0, { ...params, groupid: '5' }).answers).not.toBe(progressKeys(0, params).answers)
  })

  it('nothing stored: empty answers, index 0, empty flags, both reads succeed', async () => {
    fakeHttp()
    await getHomeProgress('index/x')
    await getCompleteState('indexCompleteState/x')
    expect(root.store.globalAnswer).toEqual({})
    // With no answers the count minus one would be -1; the read raises it to 0.
    expect(root.store.globalIndex).toBe(0)
    expect(root.store.globalEveryCompleteState).toEqual([])
  })

  it('three saved answers put the index at 2', async () => {
    const http = fakeHttp()
    http.kv.set('index/x', JSON.stringify({ 1: 'a', 2: 'b', 3: 'c' }))
    await getHomeProgress('index/x')
    expect(root.store.globalAnswer).toEqual({ 1: 'a', 2: 'b', 3: 'c' })
    // Three answers give 3 - 1 = 2, the position of the last answered question, not the one after
    // it.
    expect(root.store.globalIndex).toBe(2)
  })

  it('after a reload, keeps the mirrored answers of the same homework over the saved ones', async () => {
    const http = fakeHttp()
    http.kv.set('index/x', JSON.stringify({ 1: 'a', 2: 'b' }))
    // The matching key marks the mirror as this homework's, so its answers are laid over the saved
    // ones: `b2` replaces `b`, and answer 3 survives though the server never had it.
    root.store.progressKey = 'index/x'
    root.store.globalAnswer = { 1: 'a', 2: 'b2', 3: 'not saved yet' }
    await getHomeProgress('index/x')
    expect(root.store.globalAnswer).toEqual({ 1: 'a', 2: 'b2', 3: 'not saved yet' })
    expect(root.store.globalIndex).toBe(2)
  })

  it("never takes another homework's mirrored answers", async () => {
    const http = fakeHttp()
    http.kv.set('index/x', JSON.stringify({ 1: 'a' }))
    // A different key makes the read ignore the mirror, then claim the store for the key it has
    // read.
    root.store.progressKey = 'index/other'
    root.store.globalAnswer = { 9: 'foreign' }
    await getHomeProgress('index/x')
    expect(root.store.globalAnswer).toEqual({ 1: 'a' })
    expect(root.store.progressKey).toBe('index/x')
  })

  it.each([
    ['text that is not JSON', 'nope{', 200],
    ['a reply without text', undefined, 200],
    ['a server failure', undefined, 500],
  ])('%s: the read fails and leaves the store empty', async (_case, stored, status) => {
    vi.useFakeTimers()
    const http = fakeHttp()
    // Leftovers put in on purpose: a failed read must clear them, not merely leave the store
    // alone.
    root.store.globalAnswer = { old: 1 }
    root.store.globalIndex = 5
    if (status === 500) http.fail('Storage/get', { status: 500 }, { status: 500 }, { status: 500 }, { status: 500 })
    else http.fail('Storage/get', { body: dataCenterOk(stored ?? 42) })
    const read = getHomeProgress('index/x')
    // The read can reject while the clock is being advanced, before the assertion below listens;
    // this handler keeps that from being reported as an unhandled rejection.
    read.catch(() => {})
    await vi.advanceTimersByTimeAsync(18000)
    await expect(read).rejects.toBeTruthy()
    expect(root.store.globalAnswer).toEqual({})
    expect(root.store.globalIndex).toBe(0)
    vi.useRealTimers()
  })

  it('saves values as JSON text and deletes both keys', async () => {
    const http = fakeHttp()
    await expect(setCompleteState('f', [true, true, false])).resolves.toEqual(dataCenterOk(null))
    const saved = await setHomeProgress('a', {})
    expect(saved).toEqual({ key: 'a', value: '{}' })
    expect(http.kv.get('f')).toBe('[true,true,false]')
    expect(http.kv.get('a')).toBe('{}')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    delHomeProgress('a')
    delCompleteState('f')
    // The deletes return no promise to await, so the test polls until both keys are gone.
    await vi.waitFor(() => expect(http.kv.size).toBe(0))
  })

  it.each(Object.entries(DATA_CENTER_REFUSALS))('a refusal (%s) is a failure of every save and read, and is not repeated', async (_name, refusal) => {
    const http = fakeHttp()
    http.kv.set('a', '{"1":"x"}')
    // Two refusals per path, one for each call below; the four requests counted at the end show
    // that none was sent again.
    http.fail('Storage/set', { body: refusal }, { body: refusal })
    http.fail('Storage/get', { body: refusal }, { body: refusal })
    await expect(setHomeProgress('a', { 1: 'y' })).rejects.toMatchObject({ name: 'StorageRefused' })
    await expect(setCompleteState('f', [true])).rejects.toMatchObject({ name: 'StorageRefused' })
    await expect(getHomeProgress('a')).rejects.toMatchObject({ name: 'StorageRefused' })
    await expect(getCompleteState('f')).rejects.toMatchObject({ name: 'StorageRefused' })
    expect(root.store.globalAnswer).toEqual({})
    expect(http.requests).toHaveLength(4)
  })

  it('a saved flags list comes back as it was stored', async () => {
    const http = fakeHttp()
    http.kv.set('f', '[true,null,false]')
    await getCompleteState('f')
    // The null comes back unchanged; turning it into false is left to the resume rule.
    expect(root.store.globalEveryCompleteState).toEqual([true, null, false])
  })
})
