/*
 * Checks the shell's plain parts without mounting a component: the store, the native event
 * effects, the layout arithmetic, random ids and the toast list. The store and event tests each
 * build a fresh Pinia over an in-memory storage. Event tests send messages through wireEvents into
 * such a store and read the outcome back from its getters or maps. The toast test works on the
 * document under fake timers, which are undone after every test.
 */
import { createPinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EVENT_EFFECTS, EVENT_TEXT, wireEvents } from './events'
import { contentBox, fitted, rootFontSize } from './layout'
import { randomNum } from './random'
import { createPreviewStore, PERSIST_KEY } from './store'
import { createToaster } from './toast'

/**
 * Has only getItem and setItem, with null for an absent key as in web storage. Passed itself as
 * the storage factory it hands out an empty storage; the reload test closes over one instance
 * instead, so that two stores share it.
 */
function memoryStorage() {
  const items = new Map<string, string>()
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) } as unknown as Storage
}

/**
 * tempindex is a number in one step and text in the other, so the lookups below pass only if they
 * compare loosely.
 */
const lesson = {
  material_name: 'Hello',
  progress: { dialogue: [{ template: 'instruction', tempindex: 1, done: '2' }] },
  dialogue: [
    { template: 'instruction', tempindex: 1 },
    { template: 'video', tempindex: '2' },
  ],
}

afterEach(() => vi.useRealTimers())

describe('the preview store', () => {
  it('reads steps loosely by category, template and tempindex', () => {
    const store = createPreviewStore(createPinia(), memoryStorage)
    store.setLessonData(lesson)
    expect(store.getLessonData('dialogue', 'video', 2)).toEqual({ template: 'video', tempindex: '2' })
    expect(store.getLessonData('dialogue')).toHaveLength(2)
    expect(store.getLessonData('chant')).toBe(false)
    expect(store.getProgressInfo('dialogue', 'instruction', '1')).toMatchObject({ done: '2' })
    // "1" becomes 1 + 1 = 2, which matches the second step's "2"; from 2 the search is for 3,
    // which no step has.
    expect(store.getNextStep('dialogue', '', '1')).toEqual({ template: 'video', tempindex: '2' })
    expect(store.getNextStep('dialogue', '', 2)).toBe(false)
  })

  it('a reload keeps the lesson and its data and starts the media and speech maps empty', () => {
    const storage = memoryStorage()
    const first = createPreviewStore(createPinia(), () => storage)
    first.setLessonInfo({ material_id: '9', grade_id: '31', student_id: '7', go_path: '' })
    first.setLessonData(lesson)
    first.playAudioList['5'] = 6
    first.voiceList['8'] = { overall: 90, wavetime: 1, audioUrl: 'a' }
    // Both maps were filled just above, yet only the two persisted fields reach the storage.
    expect(Object.keys(JSON.parse(storage.getItem(PERSIST_KEY)!))).toEqual(['lessonData', 'lessonInfo'])
    // A new Pinia plays the reloaded page; with the first one the same store would come back, maps
    // and all.
    const again = createPreviewStore(createPinia(), () => storage)
    expect([again.lessonInfo.material_id, again.lessonData.material_name, again.playAudioList, again.voiceList]).toEqual(['9', 'Hello', {}, {}])
  })
})

describe('native events', () => {
  // Records the handlers by event name in place of a bridge; send does nothing for a name that
  // wireEvents did not register.
  function wired() {
    const store = createPreviewStore(createPinia(), memoryStorage)
    const toast = vi.fn()
    const root = { pageBack: vi.fn(), resumePage: vi.fn(), stopPage: vi.fn() }
    const handlers: Record<string, (data: unknown) => void> = {}
    wireEvents((name, handler) => (handlers[name] = handler), { store: () => store, toast, root: () => root })
    return { store, toast, root, send: (name: string, data?: unknown) => handlers[name]?.(data) }
  }

  it.each([
    ['onPlayerInfo', { code: 701, audioId: 11 }, 3],
    ['onPlayerInfo', { code: '702', audioId: 11 }, 3],
    ['onPlayerProgress', { audioId: 11 }, 7],
    ['VideoPause', { audioId: 11 }, 5],
    ['VideoEnd', '{"audioId":11}', 6],
    ['playVideo', { video_id: 11 }, 6],
  ])('%s %j sets the play state %i', (name, data, state) => {
    const { store, send } = wired()
    send(name, data)
    expect(store.getPlayState(11)).toBe(state)
  })

  // Each row stops at a different check: a code outside 701 and 702, a missing id, an id of 0, and
  // text that is not JSON and is therefore read as an empty record.
  it.each([
    ['onPlayerInfo', { code: 703, audioId: 11 }],
    ['onPlayerInfo', { code: 702 }],
    ['VideoEnd', { audioId: 0 }],
    ['VideoEnd', 'not json'],
  ])('%s %j changes nothing', (name, data) => {
    const { store, send } = wired()
    send(name, data)
    expect(store.playAudioList).toEqual({})
  })

  it('voiceCallback keeps the result with the recording address; an error toasts and writes a zero outcome', () => {
    const { store, toast, send } = wired()
    send('voiceCallback', { speechId: 42, audioUrl: '/rec.mp3', result: { overall: 77, wavetime: 1500 } })
    expect(store.getvoiceList(42)).toEqual({ overall: 77, wavetime: 1500, audioUrl: '/rec.mp3' })
    send('voiceCallBackError', { errId: 60015, speechId: 43 })
    send('voiceCallBackError', { errId: 1, speechId: 44 })
    expect(toast.mock.calls).toEqual([[EVENT_TEXT.noMicrophone], [EVENT_TEXT.speechFailed]])
    expect([store.getvoiceList(43), store.getvoiceList(44)]).toEqual([
      { overall: 0, wavetime: 0, audioUrl: '' },
      { overall: 0, wavetime: 0, audioUrl: '' },
    ])
  })

  it('page events go to the root; events without a handler are ignored', () => {
    const { root, send } = wired()
    send('onPageBack')
    send('onPageResume')
    send('onPageStop')
    expect([root.pageBack, root.resumePage, root.stopPage].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1])
    expect('VideoStart' in EVENT_EFFECTS).toBe(false)
  })
})

describe('layout, media ids and toasts', () => {
  // 2400 / 1920 = 1.25 is above 1200 / 1200 = 1, so the height limits and the width is 1920. For
  // 1200 × 1200, 0.625 is below 1, so the width limits and the height is 1200 × 1200 / 1920 = 750.
  it.each([
    [2400, 1200, { width: 1920, height: 1200 }, 192],
    [1200, 1200, { width: 1200, height: 750 }, 120],
  ])('a viewport of %i × %i fits %j with a root font of %i px', (w, h, fit, font) => {
    expect(fitted(w, h)).toEqual(fit)
    expect(rootFontSize(fitted(w, h).width)).toBe(font)
  })

  it.each([
    [1, { width: '100%', height: '750px' }],
    [2, { width: '1200px', height: '100%' }],
    [3, { width: '100%', height: '100%' }],
    [0, { width: '1200px', height: '750px' }],
  ])('scaleType %i takes %j', (scaleType, box) => {
    expect(contentBox(scaleType, { width: 1200, height: 750 })).toEqual(box)
  })

  it('randomNum stays within its bounds and gives 0 for a zero bound', () => {
    expect(randomNum(0, 5)).toBe(0)
    // The upper draw gives 0.9999999 × 900000 + 100000 = 999999.91, floored to 999999.
    expect([randomNum(100000, 999999, () => 0), randomNum(100000, 999999, () => 0.9999999)]).toEqual([100000, 999999])
  })

  // "one" comes at 0 and goes at 2000 ms, "two" comes at 1000 and goes at 3000. The first removal
  // still leaves "two" in the list, so the linger starts only at 3000 and the list goes at 4000.
  it('two toasts 1 s apart both show, each leaves after 2 s, the list 1 s after the last', () => {
    vi.useFakeTimers()
    const toast = createToaster(document)
    const list = () => document.querySelector('.zb-toasts')
    toast('one')
    vi.advanceTimersByTime(1000)
    toast('two')
    expect([...list()!.children].map((el) => el.textContent)).toEqual(['one', 'two'])
    vi.advanceTimersByTime(1000)
    expect([...list()!.children].map((el) => el.textContent)).toEqual(['two'])
    vi.advanceTimersByTime(1000)
    expect(list()?.children.length).toBe(0)
    vi.advanceTimersByTime(999)
    expect(list()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(list()).toBeNull()
  })
})
