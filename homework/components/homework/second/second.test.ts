/*
 * Drives the letter-tile question as a student would, by tapping tiles, and compares the saved
 * answer, the completion flag, the slots and the used tiles. The answer is one string that grows
 * by a character per accepted tap and is stored under the question id `q`. Cases that restore an
 * answer put that string into the state before the screen mounts. Several also preset the
 * completion flag, to tell a flag the screen wrote from one it left alone. Cases without their own
 * fields rely on the default question of `answerScreen`, which has the word "apple" and an "x" as
 * its sixth tile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
// Restoring the mocks also undoes the body width faked in the last cases, which would otherwise
// carry over to whatever runs next.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

type Screen = Awaited<ReturnType<typeof answerScreen>>
/**
 * Gives one string per row with the slots parted by bars. Empty slots still show: "ap" in five
 * slots reads "a|p|||", so splitting at the bars gives the number of slots in the row.
 */
const slotRows = (s: Screen) => s.all('[data-test=slot-row]').map((row) => row.findAll('[data-test=slot]').map((slot) => slot.text()).join('|'))
const usedTiles = (s: Screen) => s.all('[data-test=tile]').map((tile) => tile.classes('is-chosen'))
/**
 * The taps run one after another, since whether a tap is accepted depends on the tiles and slots
 * the earlier ones used.
 */
const tapAll = async (s: Screen, taps: number[]) => {
  for (const k of taps) await s.tap('[data-test=tile]', k)
}

describe('second: letter tiles', () => {
  // Taps are tile indexes, so [1, 0, 4, 2, 3] on p, a, l, e, p, x spells a, p, p, l, e. In the
  // refusal case the second tap on tile 1 adds nothing because that tile is used, and tile 5 adds
  // nothing because all five slots are full. Slots break into rows of eight, so nine letters give
  // rows of 8 and 1. With an empty word no tap is accepted and the answer stays undefined.
  it.each([
    ['five letters, all tapped', 'apple', ['p', 'a', 'l', 'e', 'p', 'x'], [1, 0, 4, 2, 3], 'apple', true, ['a|p|p|l|e']],
    ['partial answer leaves the flag unset', 'apple', ['p', 'a', 'l', 'e', 'p', 'x'], [1, 0], 'ap', false, ['a|p|||']],
    ['a used tile and a sixth tap are refused', 'apple', ['p', 'a', 'l', 'e', 'p', 'x'], [1, 1, 0, 4, 2, 3, 5], 'apple', true, ['a|p|p|l|e']],
    ['nine letters: a full row of 8 and a row of 1', 'abcdefghi', [...'abcdefghi'], [0, 1, 2, 3, 4, 5, 6, 7, 8], 'abcdefghi', true, ['a|b|c|d|e|f|g|h', 'i']],
    ['a comma tile gives ","', 'a,b', ['a', ',', 'b'], [0, 1, 2], 'a,b', true, ['a|,|b']],
    ['an empty word has no slots and refuses every tap', '', ['a', 'b'], [0, 1], undefined, false, []],
  ])('%s', async (_case, answer, letter_choices, taps, value, flag, rows) => {
    const s = await answerScreen('second', 2, { fields: { answer, letter_choices }, state: { globalEveryCompleteState: [false] } })
    await tapAll(s, taps)
    expect(s.answer()).toBe(value)
    expect(s.flag()).toBe(flag)
    expect(slotRows(s)).toEqual(rows)
  })

  // A tap knows which tile was hit, but the saved answer holds only the characters. On restore the
  // "a" is therefore matched to the first free tile showing it, even if the student had used the
  // second.
  it('two tiles with one character: the tap uses only the tapped one, the restore marks the first', async () => {
    const tapped = await answerScreen('second', 2, { fields: { answer: 'ab', letter_choices: ['a', 'a', 'b'] } })
    await tapped.tap('[data-test=tile]', 1)
    expect(usedTiles(tapped)).toEqual([false, true, false])
    // Takes the first screen down so that only the restored one is mounted when its tiles are
    // read.
    tapped.wrapper.unmount()

    const restored = await answerScreen('second', 2, { fields: { answer: 'ab', letter_choices: ['a', 'a', 'b'] }, state: { globalAnswer: { q: 'a' } } })
    expect(usedTiles(restored)).toEqual([true, false, false])
  })

  // Twelve slots split into rows of 8 and 4, and ten saved letters leave two empty slots in the
  // second. Tapping on continues at slot 11, not at the start. The flag turns true only with the
  // twelfth letter.
  it('restores 10 of 12 letters in rows of 8 and 2; the next tap fills the third slot of row 2; the flag stays as stored', async () => {
    const tiles = [...'abcdefghijkl']
    const s = await answerScreen('second', 2, { fields: { answer: 'abcdefghijkl', letter_choices: tiles }, state: { globalAnswer: { q: 'abcdefghij' }, globalEveryCompleteState: [false] } })
    expect(slotRows(s)).toEqual(['a|b|c|d|e|f|g|h', 'i|j||'])
    expect(usedTiles(s)).toEqual(tiles.map((_, k) => k < 10))
    expect(s.flag()).toBe(false)
    await s.tap('[data-test=tile]', 10)
    expect(slotRows(s)[1]).toBe('i|j|k|')
    expect(s.flag()).toBe(false)
    await s.tap('[data-test=tile]', 11)
    expect(s.answer()).toBe('abcdefghijkl')
    expect(s.flag()).toBe(true)
  })

  // The tiles offer just x, y and z, so the slots must be filled from the saved text and not from
  // matching tiles. Unlike a partial answer, a complete one sets the flag on entry, here from
  // false to true.
  it('restores a complete answer of 30 letters in rows of 8, 8, 8 and 6 and refuses further taps', async () => {
    const word = 'abcdefghijklmnopqrstuvwxyzabcd'
    const s = await answerScreen('second', 2, { fields: { answer: word, letter_choices: [...'xyz'] }, state: { globalAnswer: { q: word }, globalEveryCompleteState: [false] } })
    expect(slotRows(s).map((r) => r.split('|').length)).toEqual([8, 8, 8, 6])
    expect(slotRows(s).join('').replace(/\|/g, '')).toBe(word)
    expect(s.flag()).toBe(true)
    await s.tap('[data-test=tile]', 0)
    expect(s.answer()).toBe(word)
  })

  // Restoring a partial or empty answer does not work the flag out again: "ap" covers two of five
  // letters, yet a stored true stays. "apples" has six letters for five slots, so the answer is
  // removed and the flag written false.
  it.each([
    ['a saved "" keeps the stored flag', '', true, true, ''],
    ['a partial answer keeps the stored flag', 'ap', true, true, 'ap'],
    ['a text longer than the word is dropped', 'apples', true, false, undefined],
  ])('%s', async (_case, saved, stored, flag, kept) => {
    const s = await answerScreen('second', 2, { state: { globalAnswer: { q: saved }, globalEveryCompleteState: [stored] } })
    expect(s.flag()).toBe(flag)
    expect(s.answer()).toBe(kept)
    if (kept === undefined) expect(usedTiles(s).some(Boolean)).toBe(false)
  })

  // The comma is an ordinary letter of the answer, not a separator: the saved "a," fills two slots
  // and uses two tiles, and tapping "b" then gives "a,b".
  it('a partial answer with a comma, restored, then tapped on keeps the comma in place', async () => {
    const s = await answerScreen('second', 2, { fields: { answer: 'a,bc', letter_choices: ['a', ',', 'b', 'c'] }, state: { globalAnswer: { q: 'a,' } } })
    await s.tap('[data-test=tile]', 2)
    expect(s.answer()).toBe('a,b')
    expect(usedTiles(s)).toEqual([true, true, true, false])
  })

  // Reset leaves an empty string, not a missing answer. The tap afterwards shows that filling
  // starts again at the first slot.
  it('a reset after a complete answer empties every slot, frees every tile, leaves "" and the flag false', async () => {
    const s = await answerScreen('second', 2, { state: { globalAnswer: { q: 'apple' } } })
    expect(s.flag()).toBe(true)
    await s.reset()
    expect(s.answer()).toBe('')
    expect(s.flag()).toBe(false)
    expect(usedTiles(s).some(Boolean)).toBe(false)
    await s.tap('[data-test=tile]', 5)
    expect(slotRows(s)).toEqual(['x||||'])
  })

  // The indent needs both conditions: a body no wider than 768 px and a first row of four tiles.
  // One pixel more, or one tile fewer, and the style stays empty.
  it.each([
    [768, ['a', 'b', 'c', 'd'], '8%'],
    [768, ['a', 'b', 'c'], ''],
    [769, ['a', 'b', 'c', 'd'], ''],
  ])('a body %i px wide with the first tile row %j: indent "%s"', async (width, letter_choices, indent) => {
    // A test DOM does no layout, so the width has to be faked, and this happens before the screen
    // mounts.
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(width)
    const s = await answerScreen('second', 2, { fields: { letter_choices } })
    expect((s.wrapper.find('[data-test=tiles]').element as HTMLElement).style.paddingLeft).toBe(indent)
  })
})
