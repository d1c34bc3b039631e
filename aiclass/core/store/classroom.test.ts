/*
 * Checks what the classroom store leaves in storage and what a later store takes back from it.
 * Each store gets its own Pinia, so building a second one over the same storage acts as a page
 * reload. The address's lesson decides through `sameLesson` whether a saved record is accepted.
 * Writes are expected right after a mutation, so the tests look at the storage without waiting.
 */
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { memoryStorage } from '../test/kit'
import { lessonData, pageRecord } from '../../../dev/aiclass/demoLesson'
import { sameLesson } from '../shell'
import { PERSIST_KEY, PERSISTED_APART, PERSISTED_FIELDS, useClassroomStore } from './classroom'
import { persistStore } from './persist'

/**
 * `lesson` holds the ids the address names. Left out, it names none, and any saved record is
 * accepted.
 */
function storeOver(storage: Pick<Storage, 'getItem' | 'setItem'>, lesson?: Record<string, string>) {
  const warn = vi.fn()
  const store = useClassroomStore(createPinia())
  const accept = (saved: Record<string, any>) => sameLesson(saved.userData, lesson ?? {})
  persistStore(store, { storage: () => storage, key: PERSIST_KEY, fields: PERSISTED_FIELDS, apart: PERSISTED_APART, accept, warn })
  return { store, warn }
}

/** A storage that records every write. */
function countingStorage() {
  const storage = memoryStorage()
  const writes: { key: string; text: string }[] = []
  // Bound before it is replaced below, so the recording version can pass the write on without
  // calling itself.
  const setItem = storage.setItem.bind(storage)
  storage.setItem = (key, text) => {
    writes.push({ key, text })
    setItem(key, text)
  }
  return { storage, writes }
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
    // The clock, the day and `dataStatus` are not on the persisted list, so they start afresh in
    // the second store.
    expect('currentTime' in saved || 'today' in saved || 'dataStatus' in saved).toBe(false)
    const again = storeOver(storage).store
    expect([again.classStep, again.classHasStarted, again.currentTime, again.today, again.dataStatus]).toEqual([3, 1, 0, null, false])
  })

  it('writes nothing while only the clock ticks, and the lesson only when the lesson changes', () => {
    const { storage, writes } = countingStorage()
    const { store } = storeOver(storage)
    const pages = Array.from({ length: 40 }, (_, i) => pageRecord({ title: `page ${i + 1}`, extend: { voiceText: 'x'.repeat(500) } }))
    store.set_class_data(lessonData({ title: 'Big lesson', template: pages }))
    // Setting the lesson touches no field of the main record, so its own key is the only one
    // written.
    expect(writes.map((w) => w.key)).toEqual([`${PERSIST_KEY}.classData`])
    // Empties the same array the storage pushes to; a new array would not see later writes.
    writes.length = 0
    for (let s = 0; s < 60; s++) store.update_time(1)
    expect(writes).toEqual([])
    store.update_template_index(2)
    store.setAudioStatus({ audioID: 'a', status: 2 })
    // One write per mutation, both to the main key.
    expect(writes.map((w) => w.key)).toEqual([PERSIST_KEY, PERSIST_KEY])
    // The pages hold 20,000 characters of `voiceText` alone, so a lesson slipping into the main
    // record would break this limit.
    expect(writes.every((w) => !w.text.includes('Big lesson') && w.text.length < 1000)).toBe(true)
    const again = storeOver(storage).store
    expect([again.classData.title, again.classData.template.length, again.templateIndex]).toEqual(['Big lesson', 40, 2])
  })

  it.each([
    ['an address naming another lesson number discards it', { lesson_no: '4004' }, false],
    ['an address naming another lesson id discards it', { lessonId: '12', lesson_no: '3003' }, false],
    ['an address naming the same lesson takes it back', { lessonId: '11', lesson_no: '3003' }, true],
    ['an address naming no lesson takes it back', {}, true],
  ])('a saved record: %s', (_name, named, kept) => {
    const storage = memoryStorage()
    const first = storeOver(storage).store
    first.set_student_data({ lessonId: '11', lesson_no: '3003' })
    first.set_class_data(lessonData({ title: 'Lesson A' }))
    first.update_class_Start(1)
    const next = storeOver(storage, named).store
    // A refused record leaves the initial values, including an empty lesson without a title; no
    // part of it is merged.
    expect([next.classHasStarted, next.classData.title, next.userData.lesson_no]).toEqual(kept ? [1, 'Lesson A', '3003'] : [0, undefined, undefined])
    // A discarded record is gone for good, not only for this load.
    if (!kept) expect(storeOver(storage).store.classHasStarted).toBe(0)
  })

  // One storage fails on reading, the other on writing. In both cases the store must go on working
  // from memory and report through `warn`.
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
    // A new object, not a changed one, so code that compares the map by reference notices.
    expect(store.audioStatus).not.toBe(before)
    expect(store.getAudioStatus('b')).toBe(0)
    expect(store.audioStatus).toEqual({ a: 2, b: 0 })
  })
})
