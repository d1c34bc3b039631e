import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '../test/kit'
import { PERSIST_KEY, PERSISTED_FIELDS, useClassroomStore } from './classroom'
import { persistStore } from './persist'

function storeOver(storage: Pick<Storage, 'getItem' | 'setItem'>) {
  const warn = vi.fn()
  const store = useClassroomStore(createPinia())
  persistStore(store, { storage: () => storage, key: PERSIST_KEY, fields: PERSISTED_FIELDS, warn })
  return { store, warn }
}

describe('classroom store persistence', () => {
  it('writes the persisted fields after every change and merges them back on load', () => {
    const storage = memoryStorage()
    const first = storeOver(storage).store
    first.updae_step(3)
    first.update_class_Start(1)
    first.update_time(5)
    first.setToday(123)
    const saved = JSON.parse(storage.getItem(PERSIST_KEY)!)
    expect(saved.classStep).toBe(3)
    expect('currentTime' in saved || 'today' in saved || 'dataStatus' in saved).toBe(false)
    const again = storeOver(storage).store
    expect([again.classStep, again.classHasStarted, again.currentTime, again.today, again.dataStatus]).toEqual([3, 1, 0, null, false])
  })

  it.each([
    ['a mirror that is not JSON', () => ({ getItem: () => '{oops', setItem: () => {} })],
    ['a full storage', () => ({ getItem: () => null, setItem: () => { throw new Error('QuotaExceededError') } })],
  ])('%s never breaks a mutation', (_name, storage) => {
    const { store, warn } = storeOver(storage())
    expect(() => store.updae_step(1)).not.toThrow()
    expect(store.classStep).toBe(1)
    expect(warn).toHaveBeenCalled()
  })

  it('setAudioStatus replaces the map; getAudioStatus stores 0 for a missing entry', () => {
    const { store } = storeOver(memoryStorage())
    const before = store.audioStatus
    store.setAudioStatus({ audioID: 'a', status: 2 })
    expect(store.audioStatus).not.toBe(before)
    expect(store.getAudioStatus('b')).toBe(0)
    expect(store.audioStatus).toEqual({ a: 2, b: 0 })
  })
})
