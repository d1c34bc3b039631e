/*
 * Drives the picture sorting screen by taps on boxes and pool pictures, or from a saved answer,
 * then compares the stored map of box id to picture ids with what the columns and the pool show. A
 * box has to be chosen before a picture tap can move anything, and the flag turns true once the
 * pool is empty. Later cases cover saved values that do not fit, reset, the long-press preview and
 * the split of the screen height between boxes and pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  // The height cases define clientHeight on the element itself; deleting that own property
  // uncovers the inherited getter again, so the fixed height does not leak into the next test.
  delete (document.documentElement as { clientHeight?: number }).clientHeight
})

/** Boxes 31 and 32; pictures 101, 102, 103 (ids as numbers). */
const FIELDS = {
  categories: [
    { category_id: 31, category: 'fruit' },
    { category_id: 32, category: 'animals' },
  ],
  categories_list: [101, 102, 103].map((item_id) => ({ item_id, source_path: `/p${item_id}.svg` })),
}

/**
 * The options are spread after the default, so a test that passes its own fields replaces FIELDS
 * as a whole instead of merging with it. The helpers query the page when called, so they see the
 * state after the latest tap; picture relies on this, as positions in the pool shift when a
 * picture leaves.
 */
async function screen(options: Parameters<typeof answerScreen>[2] = {}) {
  const s = await answerScreen('twelfth', 12, { fields: FIELDS, ...options })
  const pool = () => s.all('[data-test=pool-picture] img').map((img) => img.attributes('src'))
  const columns = () => s.all('[data-test=box-column]').map((column) => column.findAll('img').map((img) => img.attributes('src')))
  const box = (k: number) => s.tap('[data-test=box]', k)
  /** Taps the pool picture of that id, wherever it stands. */
  const picture = (id: number) => s.tap('[data-test=pool-picture]', pool().indexOf(`/p${id}.svg`))
  // Gives -1 when no box is chosen, which is the state after a mount, a restore and a reset.
  const chosen = () => s.all('[data-test=box]').findIndex((b) => b.classes('is-chosen'))
  return { ...s, pool, columns, box, picture, chosen }
}

const src = (...ids: number[]) => ids.map((id) => `/p${id}.svg`)

describe('twelfth: picture sorting', () => {
  // Each row holds the steps, then the expected answer, flag, columns and pool. In the third row
  // 'box0', 101, 'box1', 103 leaves 101 under key 31, 103 under key 32 and 102 in the pool, so the
  // flag is still false.
  it.each([
    ['no box chosen: nothing moves, both keys stored empty', [101], { 31: [], 32: [] }, false, [[], []], src(101, 102, 103)],
    ['the first box takes three taps in tap order', ['box0', 103, 101, 102], { 31: [103, 101, 102], 32: [] }, true, [src(103, 101, 102), []], []],
    ['then the second box takes the next', ['box0', 101, 'box1', 103], { 31: [101], 32: [103] }, false, [src(101), src(103)], src(102)],
    ['the chosen box stays chosen when tapped again', ['box1', 'box1', 102], { 31: [], 32: [102] }, false, [[], src(102)], src(101, 103)],
  ] as const)('%s', async (_case, steps, answer, flag, columns, pool) => {
    const s = await screen()
    // A number is a picture id; a text such as 'box1' loses its first three characters and gives
    // box position 1, which is not the category id 32.
    for (const step of steps) await (typeof step === 'number' ? s.picture(step) : s.box(Number(step.slice(3))))
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
    expect(s.columns()).toEqual(columns)
    expect(s.pool()).toEqual(pool)
  })

  it('the last placement sets the flag; no box is shown chosen before a tap', async () => {
    const s = await screen()
    expect(s.chosen()).toBe(-1)
    await s.box(0)
    expect(s.chosen()).toBe(0)
    await s.picture(101)
    await s.picture(102)
    // Two of three pictures are placed here, so the flag must wait for the third.
    expect(s.flag()).toBe(false)
    await s.picture(103)
    expect(s.flag()).toBe(true)
  })

  // The columns follow the order of categories_list, not the saved order: [103, 101] shows as 101,
  // 103. Ids are matched with their type, so the text '101' finds no picture. The stored flag is
  // the opposite of the expected one in the first three rows, which proves that it is worked out
  // again on entry.
  it.each([
    ['a partial save comes back in list order', { 31: [103, 101], 32: [] }, [true], [src(101, 103), []], src(102), false],
    ['a full save', { 31: [101], 32: [103, 102] }, [false], [src(101), src(102, 103)], [], true],
    ['ids of no picture are ignored; a picture under both keys goes to the first box', { 31: [999, 102], 32: [102] }, [false], [src(102), []], src(101, 103), false],
    ['an id of another type matches no picture', { 31: ['101'], 32: [] }, [true], [[], []], src(101, 102, 103), false],
  ] as const)('restore: %s', async (_case, saved, stored, columns, pool, flag) => {
    const s = await screen({ state: { globalAnswer: { q: saved }, globalEveryCompleteState: stored } })
    expect(s.columns()).toEqual(columns)
    expect(s.pool()).toEqual(pool)
    expect(s.flag()).toBe(flag)
    expect(s.chosen()).toBe(-1)
    // Restoring changes the view but not the store: the saved order and even the unknown id 999
    // are still there after the mount.
    expect(s.answer()).toEqual(saved)
  })

  it('the next tap after a restore writes the restored order back', async () => {
    const s = await screen({ state: { globalAnswer: { q: { 31: [103, 101], 32: [] } } } })
    await s.box(1)
    await s.picture(102)
    // The answer is rebuilt from what the columns show, so the saved [103, 101] becomes [101, 103]
    // although the tap only added 102 to the other box.
    expect(s.answer()).toEqual({ 31: [101, 103], 32: [102] })
    expect(s.flag()).toBe(true)
  })

  // These two values count as nothing saved: the pool is full, yet the stored true flag is not
  // worked out again and the value itself stays in the store.
  it.each([
    ['a saved null', null, true, null],
    ['a saved empty text', '', true, ''],
  ])('%s restores nothing and leaves the flag as the shell set it', async (_case, saved, stored, after) => {
    const s = await screen({ state: { globalAnswer: { q: saved }, globalEveryCompleteState: [stored] } })
    expect(s.pool()).toEqual(src(101, 102, 103))
    expect(s.flag()).toBe(stored)
    expect(s.answer()).toBe(after)
  })

  // To be kept, a saved value must be a map with a key for each current box. { 31: [101] } fails
  // for lack of 32, and then the key q is removed and the stored true flag becomes false.
  it.each([
    ['a list', [101, 102]],
    ['a text', 'answer of q'],
    ['a map without the second box', { 31: [101] }],
    ['a map of other boxes', { 41: [101], 42: [] }],
  ])('a saved value that no longer fits (%s) is dropped on entry', async (_case, saved) => {
    const s = await screen({ state: { globalAnswer: { q: saved }, globalEveryCompleteState: [true] } })
    expect(Object.hasOwn(s.store.globalAnswer, 'q')).toBe(false)
    expect(s.flag()).toBe(false)
    expect(s.pool()).toEqual(src(101, 102, 103))
  })

  it('a reset after a full sort gives back the whole pool, no chosen box, null and false', async () => {
    const s = await screen({ state: { globalAnswer: { q: { 31: [101, 102], 32: [103] } } } })
    // A box is chosen first so that the reset has a choice to clear.
    await s.box(0)
    await s.reset()
    expect(s.pool()).toEqual(src(101, 102, 103))
    expect(s.columns()).toEqual([[], []])
    expect(s.chosen()).toBe(-1)
    // Reset stores null here instead of removing the key; a saved null restores nothing, so the
    // two agree.
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
  })

  it('a null entry of the list shows one tile fewer; a record without the list shows nothing', async () => {
    const s = await screen({ fields: { ...FIELDS, categories_list: [null, ...FIELDS.categories_list] } })
    expect(s.pool()).toEqual(src(101, 102, 103))
    document.body.innerHTML = ''
    // Without the picture list even the boxes are gone, although the categories are still given.
    const none = await screen({ fields: { categories: FIELDS.categories, categories_list: undefined } })
    expect(none.all('[data-test=box]')).toHaveLength(0)
  })

  it('a sorted picture opens its preview and changes nothing; a long press sorts nothing until the preview is closed', async () => {
    // Fake timers must be in place before the press, so that advancing 500 ms completes the long
    // press.
    vi.useFakeTimers()
    const s = await screen()
    await s.box(0)
    const img = s.all('[data-test=pool-picture] img')[0]
    await img.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(500)
    await img.trigger('pointerup')
    // Stands for the click that follows the release of a long press. Box 0 is chosen, so without
    // the guard this tap would move picture 101.
    await s.picture(101)
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(s.pool()).toEqual(src(101, 102, 103))
    // Undefined proves that the tap was swallowed: a picture tap that gets through stores a map
    // even when it moves nothing, as the first sorting case shows. Choosing a box stores nothing
    // by itself.
    expect(s.answer()).toBeUndefined()
    // A short press with no time passing in between, so the tap after it sorts as usual.
    await img.trigger('pointerdown')
    await img.trigger('pointerup')
    await s.picture(101)
    expect(s.columns()).toEqual([src(101), []])
    const answer = s.answer()
    await s.tap('[data-test=sorted]')
    expect(s.answer()).toEqual(answer)
  })

  // The two heights add up to the free height, as in 800 = 450 + 350. One row is 1.06 × 75 = 79.5
  // px: with 200 px free that is less than the half, 100, so it is used; with 145 px free the
  // half, 72.5, is smaller and wins.
  it.each([
    [500, 360, 140],
    [800, 450, 350],
    // A small screen: one row of thumbnails (1.06rem at 75 px), or half the room when that is less.
    [200, 79.5, 120.5],
    [145, 72.5, 72.5],
  ])('with %i px for both areas the box area is %i and the pool %i', async (free, boxes, pool) => {
    // The block measures 0 here and the title bar is 0: the viewport less the button bar is all there is.
    const BAR = 50
    // Defined before the mount so that the first layout already sees this height, and configurable
    // because afterEach could not delete it otherwise.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => free + BAR })
    const s = await screen({ state: { vanBarHeight: 0 } })
    // The free height of the row is right only if the button bar is really 50, so a change of the
    // bar fails here first and not in the heights below.
    expect(s.store.btnHeight).toBe(BAR)
    const heights = () => ['box-area', 'answer-area'].map((name) => parseFloat((s.wrapper.find(`[data-test=${name}]`).element as HTMLElement).style.height))
    const [box, rest] = heights()
    expect(box).toBeCloseTo(boxes, 5)
    expect(rest).toBeCloseTo(pool, 5)
  })
})
