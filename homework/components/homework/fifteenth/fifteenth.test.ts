/*
 * Mounts the picture-ordering screen and checks that taps become pairs of picture id and number,
 * counted from 1 in tap order. The badges, the stored answer and the flag must agree, and the flag
 * turns true only when every picture has a number. Saved answers go through the same checks on
 * entry, where a list that does not fit is dropped whole. The last cases use fake timers to tell a
 * long press, which enlarges a picture, from a tap, which numbers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
// The preview is looked up in the whole document, so one left open by a test would make a later
// "no preview" check fail. Real timers come back here even when a test throws midway.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

type Screen = Awaited<ReturnType<typeof answerScreen>>
/**
 * The result is in picture order, not tap order: taps on 2, 0, 1 read as ['2', '3', '1'].
 */
const badges = (s: Screen) => s.all('[data-test=picture]').map((p) => (p.classes('is-chosen') ? p.find('[data-test=badge]').text() : ''))
/**
 * Collects the flag after every tap, which shows at which tap the question becomes finished and
 * not just the final state.
 */
const tapPictures = async (s: Screen, taps: number[]) => {
  const flags: boolean[] = []
  for (const k of taps) {
    await s.tap('[data-test=picture]', k)
    flags.push(s.flag())
  }
  return flags
}

describe('fifteenth: picture ordering', () => {
  it.each([
    ['P2, P0, P1 numbers them in tap order; a fourth tap changes nothing', [2, 0, 1, 0], [['q3', 1], ['q1', 2], ['q2', 3]], [false, false, true, true], ['2', '3', '1']],
    ['a second tap on a numbered picture changes nothing', [1, 1], [['q2', 1]], [false, false], ['', '1', '']],
  ])('%s', async (_case, taps, answer, flags, shown) => {
    const s = await answerScreen('fifteenth', 15)
    expect(await tapPictures(s, taps)).toEqual(flags)
    expect(s.answer()).toEqual(answer)
    expect(badges(s)).toEqual(shown)
  })

  // Columns after the name: saved pairs, stored flag, expected flag, badges, further taps, final
  // answer. In the first two rows the stored flag is the opposite of the expected one, so entry
  // must work it out from the pairs.
  it.each([
    ['one saved pair: number 1, flag false, the next tap gives 2', [['q2', 1]], [true], false, ['', '1', ''], [0], [['q2', 1], ['q1', 2]]],
    ['three saved pairs: all numbered, flag true, taps change nothing', [['q3', 1], ['q1', 2], ['q2', 3]], [false], true, ['2', '3', '1'], [0], [['q3', 1], ['q1', 2], ['q2', 3]]],
    ['a pair naming no picture is dropped and numbers nothing', [['gone', 1]], [false], false, ['', '', ''], [], undefined],
  ])('%s', async (_case, saved, stored, flag, shown, taps, answer) => {
    const s = await answerScreen('fifteenth', 15, { state: { globalAnswer: { q: saved }, globalEveryCompleteState: stored } })
    expect(s.flag()).toBe(flag)
    expect(badges(s)).toEqual(shown)
    await tapPictures(s, taps)
    expect(s.answer()).toEqual(answer)
  })

  // Each row breaks one rule of a valid list: pairs name different pictures of the question and
  // their numbers run from 1 to the number of pairs. [['q1', 3]] fails because a single pair can
  // only hold 1.
  it.each([
    ['as many pairs as pictures, none of them a picture of the question', [['gone1', 1], ['gone2', 2], ['gone3', 3]]],
    ['more pairs than pictures', [['q1', 1], ['q2', 2], ['q3', 3], ['q4', 4]]],
    ['a number beyond the pairs', [['q1', 3]]],
    ['one number twice', [['q1', 1], ['q2', 1]]],
    ['one picture twice', [['q1', 1], ['q1', 2]]],
    ['a text', 'answer of q'],
  ])('a saved answer that no longer fits (%s) is dropped on entry', async (_case, saved) => {
    const s = await answerScreen('fifteenth', 15, { state: { globalAnswer: { q: saved }, globalEveryCompleteState: [true] } })
    // The key itself must be gone, which differs from a reset, where the key stays and holds null.
    expect(Object.hasOwn(s.store.globalAnswer, 'q')).toBe(false)
    expect(s.flag()).toBe(false)
    expect(badges(s)).toEqual(['', '', ''])
    // A fresh tap gets number 1, so nothing of the dropped list still counts.
    await s.tap('[data-test=picture]', 1)
    expect(s.answer()).toEqual([['q2', 1]])
    expect(s.flag()).toBe(false)
  })

  it('a reset leaves null and no numbers; the next tap starts a new list at 1', async () => {
    const s = await answerScreen('fifteenth', 15, { state: { globalAnswer: { q: [['q3', 1], ['q1', 2], ['q2', 3]] } } })
    await s.reset()
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
    expect(badges(s)).toEqual(['', '', ''])
    await s.tap('[data-test=picture]', 1)
    expect(s.answer()).toEqual([['q2', 1]])
  })

  it('one picture: one tap completes the question; an empty question line is not shown', async () => {
    const s = await answerScreen('fifteenth', 15, { fields: { order_list: [{ ref_id: 7, content: '/a.svg' }], question: [''] } })
    await s.tap('[data-test=picture]', 0)
    // The id goes into the answer as the record gives it: the number 7, not the text '7'.
    expect(s.answer()).toEqual([[7, 1]])
    expect(s.flag()).toBe(true)
    expect(s.wrapper.find('[data-test=question-text]').exists()).toBe(false)
  })

  it('a 500 ms press enlarges the picture and numbers nothing; the next tap numbers it', async () => {
    // Fake timers have to be in place before the press starts, or advancing the clock would not
    // reach its timer.
    vi.useFakeTimers()
    const s = await answerScreen('fifteenth', 15)
    const picture = s.all('[data-test=picture] img')[0]
    await picture.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(500)
    await picture.trigger('pointerup')
    // This tap stands for the click that follows the release of a long press; it must be
    // swallowed, so the answer is still undefined.
    await s.tap('[data-test=picture]', 0)
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(s.answer()).toBeUndefined()
    // No time passes between down and up here, so the press is short and its tap counts.
    await picture.trigger('pointerdown')
    await picture.trigger('pointerup')
    await s.tap('[data-test=picture]', 0)
    expect(s.answer()).toEqual([['q1', 1]])
  })

  it.each<[string, (img: HTMLElement) => void]>([
    ['a cancelled finger (the list began to scroll)', (img) => img.dispatchEvent(new Event('pointercancel'))],
    ['a touch that ended', (img) => img.dispatchEvent(new Event('touchend'))],
  ])('a press ended by %s opens no preview, and the next tap numbers the picture', async (_case, ending) => {
    vi.useFakeTimers()
    const s = await answerScreen('fifteenth', 15)
    const picture = s.all('[data-test=picture] img')[0]
    await picture.trigger('pointerdown', { clientX: 100, clientY: 100 })
    await vi.advanceTimersByTimeAsync(300)
    ending(picture.element as HTMLElement)
    // 300 ms before the ending plus 700 ms after it make 1000 ms, well past the 500 ms of a long
    // press; a timer still running would have opened the preview by now.
    await vi.advanceTimersByTimeAsync(700)
    expect(document.querySelector('.van-image-preview')).toBeNull()
    await s.tap('[data-test=picture]', 0)
    expect(s.answer()).toEqual([['q1', 1]])
  })
})
