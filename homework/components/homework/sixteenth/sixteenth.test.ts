/*
 * Checks the item order and the two screens on which items are tapped into numbered slots. An
 * answer is a list of [item id, slot number] pairs in the order of placing, with slots counted
 * from 1. An item goes into the target slot, after which the target moves on to the next empty
 * one, wrapping past the end. The flag is true when there are as many pairs as items. Both screens
 * run through the same cases, and the last group holds what differs between them. A seeded random
 * source fixes the shuffled display, and the cases tap items by their text, so they do not depend
 * on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'
import { seededRandom, shuffle } from '../frame/shuffle'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Gives the first n of four items, A to D, with ids from 1, so A is id 1 and C is id 3 in the
 * expected pairs.
 */
const ITEMS = (n: number) => ({ order_list: ['A', 'B', 'C', 'D'].slice(0, n).map((content, k) => ({ ref_id: k + 1, content, order: k + 1 })) })
const SEED = 7

/**
 * Mounts either screen and adds readers and taps for its slots and items. The caller's options are
 * spread last, so a case can replace the default fields or the random source.
 */
async function screen(segment: 'sixteenth' | 'twentySecond', n: number, options: Parameters<typeof answerScreen>[2] = {}) {
  const s = await answerScreen(segment, segment === 'sixteenth' ? 16 : 22, { fields: ITEMS(n), random: seededRandom(SEED), ...options })
  const shown = () => s.all('[data-test=item]').map((item) => item.text())
  /** Taps the item whose text is given, wherever the order put it. */
  const item = async (text: string) => s.all('[data-test=item]')[shown().indexOf(text)].trigger('click')
  // Takes an index from 0, while the saved pairs count slots from 1: `slot(2)` taps slot 3.
  const slot = (k: number) => s.tap('[data-test=slot-field]', k)
  const slots = () => s.all('[data-test=slot-field]').map((field) => field.text())
  // Gives the index of the target slot from 0, or -1 when no slot is the target, as when all are
  // filled.
  const target = () => s.all('[data-test=slot]').findIndex((el) => el.classes('is-target'))
  const count = () => s.wrapper.find('[data-test=tray-count]').text()
  return { ...s, shown, item, slot, slots, target, count }
}

/**
 * A number in the steps taps a slot by its index, and a text taps the item showing it.
 */
const taps = async (s: Awaited<ReturnType<typeof screen>>, steps: (string | number)[]) => {
  for (const step of steps) await (typeof step === 'number' ? s.slot(step) : s.item(step))
}

describe('the item order', () => {
  // Every call gets a fresh source, because a source moves on with each draw and a shared one
  // would give a second, different order. The last check makes sure that shuffling returns a new
  // list and leaves the one passed in alone.
  it('a seed gives the same order every time; the order follows no field of the items', () => {
    const list = [1, 2, 3, 4, 5, 6]
    expect(shuffle(list, seededRandom(3))).toEqual(shuffle(list, seededRandom(3)))
    expect(shuffle(list, seededRandom(3))).not.toEqual(list)
    expect([...shuffle(list, seededRandom(3))].sort()).toEqual(list)
    expect(list).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('each entry draws its order from the page source', async () => {
    const s = await screen('sixteenth', 4)
    expect(s.shown()).toEqual(shuffle(['A', 'B', 'C', 'D'], seededRandom(SEED)))
  })
})

describe.each(['sixteenth', 'twentySecond'] as const)('%s: numbered slots', (segment) => {
  // In the second case, tapping index 2 makes slot 3 the target, A takes it as [1, 3], the target
  // wraps to slot 1 for B as [2, 1], and slot 2 at index 1 is next. With four items the same taps
  // put B into slot 4 before wrapping. Tapping a filled slot does not move the target, and an item
  // already placed cannot be placed again.
  it.each([
    ['three items fill slots 1, 2, 3 in tap order', 3, ['C', 'A', 'B'], [[3, 1], [1, 2], [2, 3]], ['C', 'A', 'B'], -1, true],
    ['slot 3 first, then the target wraps to slot 1', 3, [2, 'A', 'B'], [[1, 3], [2, 1]], ['B', '', 'A'], 1, false],
    ['with four items it moves on to slot 4', 4, [2, 'A', 'B'], [[1, 3], [2, 4]], ['', '', 'A', 'B'], 0, false],
    ['slot 2, then X, Y, Z', 3, [1, 'A', 'B', 'C'], [[1, 2], [2, 3], [3, 1]], ['C', 'A', 'B'], -1, true],
    ['a filled slot keeps the target; a placed item adds nothing', 3, ['A', 0, 'A'], [[1, 1]], ['A', '', ''], 1, false],
    ['one item is complete after one tap', 1, ['A'], [[1, 1]], ['A'], -1, true],
  ] as const)('%s', async (_case, n, steps, answer, shown, target, flag) => {
    const s = await screen(segment, n)
    await taps(s, [...steps])
    expect(s.answer()).toEqual(answer)
    expect(s.slots()).toEqual(shown)
    expect(s.target()).toBe(target)
    expect(s.flag()).toBe(flag)
    expect(s.count()).toBe(`此题已完成${shown.filter(Boolean).length}/${n}`)
  })

  // After the restore every item is tapped once, so `after` shows which were still free: with A, B
  // and C placed, only D adds a pair. The flag compares the number of pairs with the number of
  // items, whether or not a pair matches an item. Ids are compared with their type, so the text
  // "1" does not match the number 1, and A can still be placed.
  it.each([
    ['[A, 2], [B, 3], [C, 1] of four: slot 4 is the target, unfinished', 4, [[1, 2], [2, 3], [3, 1]], ['C', 'A', 'B', ''], 3, false, [[1, 2], [2, 3], [3, 1], [4, 4]], true],
    ['N pairs: every slot filled, no target, finished; taps change nothing', 3, [[1, 2], [2, 3], [3, 1]], ['C', 'A', 'B'], -1, true, [[1, 2], [2, 3], [3, 1]], true],
    // Three pairs for two items no longer make N.
    ['a pair of no item fills nothing but counts', 2, [['gone', 1], [2, 2]], ['', 'B'], 0, true, [['gone', 1], [2, 2], [1, 1]], false],
    ['an id of another type matches no item', 1, [['1', 1]], [''], 0, true, [['1', 1], [1, 1]], false],
  ] as const)('restore %s', async (_case, n, saved, shown, target, flag, after, flagAfter) => {
    const s = await screen(segment, n, { state: { globalAnswer: { q: saved }, globalEveryCompleteState: [false] } })
    expect(s.slots()).toEqual(shown)
    expect(s.target()).toBe(target)
    expect(s.flag()).toBe(flag)
    for (const text of ['A', 'B', 'C', 'D'].slice(0, n)) await s.item(text)
    expect(s.answer()).toEqual(after)
    expect(s.flag()).toBe(flagAfter)
  })

  // A saved list is kept only if it is a list, has no more pairs than slots, and names existing
  // slots once each.
  it.each([
    ['a text', 'answer of q'],
    ['more pairs than slots', [[1, 1], [2, 2], [3, 3], [4, 4]]],
    ['a slot beyond the last', [[1, 5]]],
    ['one slot twice', [[1, 1], [2, 1]]],
  ])('a saved answer that no longer fits (%s) is dropped on entry', async (_case, saved) => {
    const s = await screen(segment, 3, { state: { globalAnswer: { q: saved }, globalEveryCompleteState: [true] } })
    // The key itself must be gone: a null under `q` is a different state, the one a reset leaves.
    expect(Object.hasOwn(s.store.globalAnswer, 'q')).toBe(false)
    expect(s.flag()).toBe(false)
    expect(s.slots()).toEqual(['', '', ''])
    expect(s.target()).toBe(0)
  })

  // B goes into slot 1 even though slot 3 held it before, so nothing of the old pairs lives on
  // after the reset.
  it('a reset empties every slot, targets slot 1, leaves null and false; the next placement starts a new list', async () => {
    const s = await screen(segment, 3, { state: { globalAnswer: { q: [[1, 2], [2, 3], [3, 1]] } } })
    await s.reset()
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
    expect(s.slots()).toEqual(['', '', ''])
    expect(s.target()).toBe(0)
    await s.item('B')
    expect(s.answer()).toEqual([[2, 1]])
  })

  it('an empty order list shows no slots and no items and counts 0 of 0', async () => {
    const s = await screen(segment, 0)
    expect(s.slots()).toEqual([])
    expect(s.shown()).toEqual([])
    expect(s.count()).toBe('此题已完成0/0')
  })
})

describe('the two screens apart', () => {
  // Both heights fit (tray height - 90) / 2: 150 gives 30 and 250 gives 80. The drag is imitated
  // by the tray component's own event carrying the new height.
  it('twentySecond sizes its two tray lists from the tray: 150 px at entry, 250 px after a drag gives 80 px each', async () => {
    const s = await screen('twentySecond', 2)
    const heights = () => ['slot-list', 'item-list'].map((list) => (s.wrapper.find(`[data-test=${list}]`).element as HTMLElement).style.height)
    expect(heights()).toEqual(['30px', '30px'])
    s.wrapper.findComponent({ name: 'couch' }).vm.$emit('touchend', 250)
    await s.wrapper.vm.$nextTick()
    expect(heights()).toEqual(['80px', '80px'])
  })

  // Neither question has a saved answer, and both start with a stored flag of true. Only
  // twentySecond overwrites it, and it does so without creating an entry for the answer.
  it('a fresh sixteenth leaves the loaded flag; a fresh twentySecond writes it false', async () => {
    const six = await screen('sixteenth', 2, { state: { globalEveryCompleteState: [true] } })
    expect(six.flag()).toBe(true)
    document.body.innerHTML = ''
    const two = await screen('twentySecond', 2, { state: { globalEveryCompleteState: [true] } })
    expect(two.flag()).toBe(false)
    expect(Object.hasOwn(two.store.globalAnswer, 'q')).toBe(false)
  })

  it('a saved null stays null on twentySecond, its flag false', async () => {
    const s = await screen('twentySecond', 2, { state: { globalAnswer: { q: null }, globalEveryCompleteState: [true] } })
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
  })

  // The content carries markup to tell the two ways of showing it apart: as plain text the tags
  // can be read, as rich text they become elements and only "A" is left.
  it.each([
    ['sixteenth', 'as plain text in the tray and as rich text in a slot', 'tray'],
    ['twentySecond', 'as rich text in the tray and as plain text in a slot', 'slot'],
  ] as const)('%s shows an item %s', async (segment, _case, plainIn) => {
    const s = await screen(segment, 1, { fields: { order_list: [{ ref_id: 1, content: '<b>A</b>' }] } })
    const inTray = () => s.all('[data-test=item]')[0].text()
    const before = inTray()
    await s.tap('[data-test=item]')
    const inSlot = s.all('[data-test=slot-field]')[0].text()
    expect(plainIn === 'tray' ? before : inSlot).toBe('<b>A</b>')
    expect(plainIn === 'tray' ? inSlot : before).not.toContain('<')
  })
})

