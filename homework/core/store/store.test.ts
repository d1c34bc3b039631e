/*
 * Runs the real store against an in-memory storage and checks both sides: the fields of the store
 * and the JSON text found under MIRROR_KEY. Each test creates its own Pinia and storage, so no
 * state passes between them through the store. A change is made first and the mirror read straight
 * after it, without waiting, which holds the store to writing synchronously. Further cases cover
 * restoring from good and unusable mirrors, a storage that throws, the app kind limits, and how
 * the audio maps notify their readers.
 */
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { watch, nextTick } from 'vue'
import { installStore, MIRROR_KEY } from './index'

/**
 * Passing `initial` plays a mirror left by an earlier page load; setItem is a spy, so tests can
 * count writes or make it throw.
 */
function memoryStorage(initial?: string) {
  const data = new Map<string, string>()
  if (initial !== undefined) data.set(MIRROR_KEY, initial)
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: vi.fn((k: string, v: string) => void data.set(k, v)),
  }
}

const mirrored = (storage: ReturnType<typeof memoryStorage>) => JSON.parse(storage.data.get(MIRROR_KEY)!)

describe('homework store and its mirror', () => {
  it('writes the whole state after every mutation and every direct change', () => {
    const storage = memoryStorage()
    const store = installStore(createPinia(), storage)
    store.globalIndex = 4
    // A screen writes its answer straight into the state: a reload must still find it.
    expect(mirrored(storage).globalIndex).toBe(4)
    store.ADD_INDEX()
    expect(mirrored(storage).globalIndex).toBe(5)
    // commit is needed here because the mutation shares its name with a state field, so
    // store.shengchi_q_id is the field and not an action.
    store.commit('shengchi_q_id', '45')
    expect(mirrored(storage).shengchi_q_id).toBe('45')
  })

  it('writes the mirror once per change: a mutation, a commit, a direct write, a patch; nothing for no change', () => {
    const storage = memoryStorage()
    const store = installStore(createPinia(), storage)
    const writes = () => storage.setItem.mock.calls.length
    store.ADD_INDEX()
    expect(writes()).toBe(1)
    store.commit('SET_ReturnNum', 2)
    expect(writes()).toBe(2)
    // A write inside a nested record has to count as well, not only the assignment of a top-level
    // field.
    store.globalAnswer[9] = 'typed'
    expect(writes()).toBe(3)
    // Two fields in one patch still make a single write, taking the count from 3 to 4.
    store.$patch({ globalIndex: 1, globalTotal: 9 })
    expect(writes()).toBe(4)
    // Neither call touches the state: commit finds no such mutation, and the empty audioID returns
    // early. The count stays at 4.
    store.commit('setScreenTheme', 'dark')
    store.SET_AudioStatusObj({ audioID: '', status: 2 })
    expect(writes()).toBe(4)
    expect(mirrored(storage)).toMatchObject({ globalIndex: 1, globalTotal: 9, returnNum: 2, globalAnswer: { 9: 'typed' } })
  })

  it('restores a mirror on creation', () => {
    const saved = JSON.stringify({ globalIndex: 3, chivoxUrl: { 9: 'http://r/9.mp3' }, unknownField: 1 })
    const store = installStore(createPinia(), memoryStorage(saved))
    expect(store.globalIndex).toBe(3)
    expect(store.chivoxUrl).toEqual({ 9: 'http://r/9.mp3' })
    // returnNum is absent from the saved text and keeps its start value 3, while unknownField is
    // not a field of the state and is dropped.
    expect(store.returnNum).toBe(3)
    expect((store.$state as any).unknownField).toBeUndefined()
  })

  // Only the first text fails to parse; the other three are valid JSON but not a record of fields.
  it.each(['not json {', '[1,2]', '"text"', 'null'])('a mirror %j leaves the start values', (text) => {
    const store = installStore(createPinia(), memoryStorage(text))
    expect(store.globalIndex).toBe(0)
    expect(store.indexOrwrongTopic).toBe(-1)
  })

  it('a full storage never breaks a mutation', () => {
    const storage = memoryStorage()
    // The field must change even though each write of the mirror throws.
    storage.setItem.mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = installStore(createPinia(), storage)
    expect(() => store.REDIRECT_INDEX(2)).not.toThrow()
    expect(store.globalIndex).toBe(2)
  })

  it('an unknown mutation name is ignored', () => {
    const store = installStore(createPinia(), memoryStorage())
    expect(store.commit('setScreenTheme', 'dark')).toBe(false)
  })

  it.each([
    [{ os: 'Android', vcode: 96 }, 'h5'],
    [{ os: 'Android', vcode: 97 }, 'btm'],
    [{ os: 'iOS', vcode: 458 }, 'h5'],
    [{ os: 'iOS', vcode: 459 }, 'btm'],
    [{ vcode: 120 }, 'btm'],
    [{ os: 'iOS', vcode: '500' }, 'btm'],
    [{ os: 'Harmony', vcode: 900 }, 'h5'],
    [{ os: 'Android' }, 'h5'],
  ])('SET_APPINFO %j gives %s', (record, kind) => {
    const store = installStore(createPinia(), memoryStorage())
    store.SET_APPINFO(record)
    expect(store.appInfo).toBe(kind)
  })

  it('by-id getters create their entry quietly; the mirror holds it after the next mutation', () => {
    const storage = memoryStorage()
    const store = installStore(createPinia(), storage)
    expect(store.GET_audioStatusObj('a')).toBe(0)
    expect(store.GET_AudioPositionObj('a')).toBe(0)
    expect(store.GET_ChivoxUrl('q')).toBe('')
    // An unrelated mutation is enough: the mirror takes the whole state, so the three quiet
    // entries go out with it.
    store.AUDIO_STATUS(1)
    expect(mirrored(storage)).toMatchObject({ audioStatusObj: { a: 0 }, audioPositionObj: { a: 0 }, chivoxUrl: { q: '' } })
    store.SET_AudioPositionObj({ audioID: 'a', posiation: 10, duration: 90 })
    expect(store.GET_AudioPositionObj('a')).toEqual({ posiation: 10, duration: 90 })
  })

  it('audio maps are replaced on each change; an empty id changes nothing', async () => {
    const store = installStore(createPinia(), memoryStorage())
    const seen = vi.fn()
    // This watcher is not deep, so it fires only when the map itself is replaced; an entry changed
    // in place would go unseen.
    watch(() => store.audioStatusObj, seen)
    const before = store.audioStatusObj
    store.SET_AudioStatusObj({ audioID: '', status: 2 })
    store.SET_AudioPositionObj({ posiation: 1, duration: 2 })
    // Watcher callbacks are queued, so the negative check means something only after the queue has
    // run.
    await nextTick()
    expect(seen).not.toHaveBeenCalled()
    expect(store.audioStatusObj).toBe(before)
    store.SET_AudioStatusObj({ audioID: 'x', status: 2 })
    await nextTick()
    expect(seen).toHaveBeenCalledTimes(1)
    expect(store.GET_audioStatusObj('x')).toBe(2)
  })
})
