/*
 * Checks the picture-choice screen by tapping its tiles and comparing the stored ids, the
 * completion flag and the tiles' marks. The answer has three empty forms that must stay distinct:
 * undefined before a choice, an empty list once the last choice is taken back, and null after a
 * reset. The last case runs on fake timers, so a press lasts exactly as long as the test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('fourteenth: picture choices', () => {
  // Taps are tile positions: 0, 1, 2 stand for q1, q2, q3. Only the number 1 makes the question
  // single choice; the text "1" does not.
  it.each([
    ['single: A then B', 1, [0, 1], ['q2'], true],
    ['single: B twice keeps B', 1, [1, 1], ['q2'], true],
    ['multiple: A, B, A', 0, [0, 1, 0], ['q2'], true],
    ['multiple: B then A keeps the tap order', 0, [1, 0], ['q2', 'q1'], true],
    ['multiple: A, B, A, B leaves the empty list', 0, [0, 1, 0, 1], [], false],
    ['one_answer "1" is multiple choice', '1', [0, 2], ['q1', 'q3'], true],
  ])('%s', async (_case, one_answer, taps, answer, flag) => {
    const s = await answerScreen('fourteenth', 14, { fields: { one_answer } })
    for (const k of taps) await s.tap('[data-test=option]', k)
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
    const chosen = s.all('[data-test=option]').map((tile) => tile.classes('is-chosen'))
    expect(chosen).toEqual((s.own.multiple_choice as { choice_id: string }[]).map((o) => (answer as readonly string[]).includes(o.choice_id)))
  })

  it('restores the saved choices and their flag; a reset leaves null and no marks', async () => {
    const s = await answerScreen('fourteenth', 14, { state: { globalAnswer: { q: ['q1', 'q3'] } } })
    expect(s.all('[data-test=option]').map((tile) => tile.classes('is-chosen'))).toEqual([true, false, true])
    expect(s.flag()).toBe(true)
    await s.reset()
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
    expect(s.wrapper.findAll('.is-chosen')).toHaveLength(0)
  })

  it('a saved list that names no option marks nothing and keeps the loaded flag', async () => {
    const s = await answerScreen('fourteenth', 14, { state: { globalAnswer: { q: ['elsewhere'] }, globalEveryCompleteState: [false] } })
    expect(s.wrapper.findAll('.is-chosen')).toHaveLength(0)
    expect(s.flag()).toBe(false)
  })

  it('a 500 ms press enlarges the picture alone and the tap ending it chooses nothing; a short press chooses', async () => {
    vi.useFakeTimers()
    const s = await answerScreen('fourteenth', 14)
    const picture = s.all('[data-test=option] img')[0]
    await picture.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(500)
    await picture.trigger('pointerup')
    // The tap a browser would send after the release, which must be swallowed because the press
    // already opened the preview.
    await s.tap('[data-test=option]', 0)
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(s.answer()).toBeUndefined()

    const other = s.all('[data-test=option] img')[1]
    // The preview is still open, but in `useLongPress` a new pointerdown clears `picShowing`, and
    // 200 ms is short of a long press.
    await other.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(200)
    await other.trigger('pointerup')
    await s.tap('[data-test=option]', 1)
    expect(s.answer()).toEqual(['q2'])
  })
})
