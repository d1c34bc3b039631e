/*
 * Mounts the word-tile screen through answerScreen, taps words by position and compares three
 * things: the text in the slots, the answer kept in the store and the question's flag. The cases
 * start from a fresh question, a restored answer or a reset, because each leaves different slots
 * for the next tap to fill. Tile marks are compared by position, since two tiles may carry the
 * same word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

// The void matters: Vitest calls a function returned from beforeEach as cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof answerScreen>>
const FIVE = ['one', 'two', 'three', 'four', 'five']
const slots = (s: Screen) => s.all('[data-test=slot]').map((slot) => slot.text().trim())
const used = (s: Screen) => s.all('[data-test=word]').map((word) => word.classes('is-chosen'))
/**
 * Each k is a position in the question's word list. Taps are awaited one by one, so a later tap
 * meets the slots the earlier one left.
 */
const tapWords = async (s: Screen, taps: number[]) => {
  for (const k of taps) await s.tap('[data-test=word-text]', k)
}

describe('eleventh: word tiles', () => {
  // Columns after the name: words, slot limit, tapped positions, expected answer, expected filled
  // slots. In the first row taps 1, 3, 0 give two, four, one; the tap on 2 finds no free slot.
  it.each([
    ['three slots: taps fill them in tap order, a fourth is refused', FIVE, 3, [1, 3, 0, 2], ['two', 'four', 'one'], ['two', 'four', 'one']],
    ['no limit: every free word adds a slot', FIVE, undefined, [4, 0, 2], ['five', 'one', 'three'], ['five', 'one', 'three']],
    ['a used word is refused', FIVE, undefined, [1, 1], ['two'], ['two']],
    ['a word standing twice: the tap uses only the tapped one', ['go', 'to', 'go'], undefined, [2], ['go'], ['go']],
  ])('%s', async (_case, question, answer_count, taps, answer, shown) => {
    const s = await answerScreen('eleventh', 11, { fields: { question, answer_count } })
    // With a limit the empty slots stand there before the first tap; without one a slot appears
    // only with its word. The literal of three fits because the only limited row has 3.
    if (answer_count) expect(slots(s)).toEqual(['', '', ''])
    else expect(slots(s)).toEqual([])
    await tapWords(s, taps)
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(true)
    expect(slots(s).filter((w) => w !== '')).toEqual(shown)
    // The answer ['go'] reads the same for either tile, so only the marks show that position 2 was
    // used and position 0 stayed free.
    if (question[0] === 'go') expect(used(s)).toEqual([false, false, true])
  })

  it('a tap lets the student move on and a refused one keeps it so: the button turns red, the slot keeps its word', async () => {
    // The stored flag is false although an answer is saved, so an active button has to come from
    // the restored word.
    const s = await answerScreen('eleventh', 11, { fields: { question: ['a', 'b'], answer_count: 1 }, state: { globalAnswer: { q: ['a'] }, globalEveryCompleteState: [false] } })
    const grey = () => s.wrapper.find('[data-test=btn-submit], [data-test=btn-next]').classes('is-grey')
    expect(slots(s)).toEqual(['a'])
    expect(grey()).toBe(false)
    await s.reset()
    expect(slots(s)).toEqual([''])
    expect(grey()).toBe(true)
    await tapWords(s, [1])
    // The one slot is taken: this tap is refused.
    await tapWords(s, [0])
    expect(slots(s)).toEqual(['b'])
    expect(used(s)).toEqual([false, true])
    expect(s.answer()).toEqual(['b'])
    expect(grey()).toBe(false)
    expect(s.flag()).toBe(true)
  })

  it('restores two of five slots, marks those words, and the next tap fills the third slot', async () => {
    const s = await answerScreen('eleventh', 11, { fields: { question: FIVE, answer_count: 5 }, state: { globalAnswer: { q: ['three', 'one'] }, globalEveryCompleteState: [false] } })
    expect(slots(s)).toEqual(['three', 'one', '', '', ''])
    // Marks follow the question's order, slots the saved order: 'three' is word 2 and 'one' is
    // word 0, hence true at 0 and 2.
    expect(used(s)).toEqual([true, false, true, false, false])
    // Two of five slots are enough for a true flag; it does not wait for the last slot.
    expect(s.flag()).toBe(true)
    await tapWords(s, [4])
    expect(slots(s)).toEqual(['three', 'one', 'five', '', ''])
    expect(s.answer()).toEqual(['three', 'one', 'five'])
  })

  // Columns after the name: saved answer, slot limit, expected flag, answer left in the store,
  // slots shown. A list that is too long leaves undefined, while a saved null stays null.
  it.each([
    ['a saved word no longer in the question keeps its slot, marks nothing, and leaves the flag', ['gone'], 3, false, ['gone'], ['gone', '', '']],
    ['a repeated word restored once marks the first of the two', ['go'], undefined, true, ['go'], ['go']],
    ['a list longer than the slots is dropped', ['one', 'two', 'three'], 2, false, undefined, ['', '']],
    ['a null answer restores nothing', null, 3, false, null, ['', '', '']],
  ])('%s', async (_case, saved, answer_count, flag, kept, shown) => {
    const question = saved?.[0] === 'go' ? ['go', 'to', 'go'] : FIVE
    const s = await answerScreen('eleventh', 11, { fields: { question, answer_count }, state: { globalAnswer: { q: saved }, globalEveryCompleteState: [false] } })
    expect(s.flag()).toBe(flag)
    expect(s.answer()).toEqual(kept)
    expect(slots(s)).toEqual(shown)
    if (saved?.[0] === 'go') expect(used(s)).toEqual([true, false, false])
  })

  it('a reset without a limit after four words leaves four empty slots, null and the flag false; the next tap fills the first', async () => {
    // A limit of 0 acts like no limit: four taps make four slots.
    const s = await answerScreen('eleventh', 11, { fields: { question: FIVE, answer_count: 0 } })
    await tapWords(s, [0, 1, 2, 3])
    await s.reset()
    // The reset empties the slots but keeps their number, unlike a fresh question without a limit,
    // which starts with none.
    expect(slots(s)).toEqual(['', '', '', ''])
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
    expect(used(s).some(Boolean)).toBe(false)
    await tapWords(s, [4])
    expect(slots(s)).toEqual(['five', '', '', ''])
    expect(s.answer()).toEqual(['five'])
  })

  it('labels the words A to Z; a 27th has none', async () => {
    const s = await answerScreen('eleventh', 11, { fields: { question: Array.from({ length: 27 }, (_, k) => `w${k}`), answer_count: 0 } })
    const labels = s.all('[data-test=word-label]').map((l) => l.text())
    // Positions 0, 19 and 25 give A, T and Z; position 26 is past the alphabet and its label stays
    // empty.
    expect([labels[0], labels[19], labels[25], labels[26]]).toEqual(['A', 'T', 'Z', ''])
  })

  it('category 10 shows the same screen; a record without words offers nothing to tap', async () => {
    const ten = await answerScreen('eleventh', 10)
    expect(ten.all('[data-test=word-text]').map((w) => w.text().trim())).toEqual(['I', 'am', 'fine'])
    await tapWords(ten, [2])
    expect(slots(ten)).toEqual(['fine', '', ''])
    expect(used(ten)).toEqual([false, false, true])
    expect(ten.answer()).toEqual(['fine'])
    ten.wrapper.unmount()
    const none = await answerScreen('eleventh', 11, { fields: { question: [] } })
    expect(none.all('[data-test=word]')).toHaveLength(0)
  })
})
