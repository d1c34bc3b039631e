/*
 * Mounts the true-or-false screen through answerScreen and checks three things: the stored answer,
 * the completion flag and which of the two buttons carries the is-chosen class. Answers come
 * either from taps or from a value put in globalAnswer under the key q before the mount. The
 * remaining cases cover reset and odd statements, where the buttons must stay even without a
 * question line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

// The void matters: mockImplementation returns the spy, which is itself a function, and Vitest
// runs a function returned from beforeEach as a cleanup step.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

/**
 * The true button comes first, so [false, true] means that just the false button is marked.
 */
const chosen = (s: Awaited<ReturnType<typeof answerScreen>>) => [s.wrapper.find('[data-test=judge-true]').classes('is-chosen'), s.wrapper.find('[data-test=judge-false]').classes('is-chosen')]

describe('thirteenth: true or false', () => {
  it.each([
    ['true', ['true'], true, [true, false]],
    ['true then false', ['true', 'false'], false, [false, true]],
    ['false twice', ['false', 'false'], false, [false, true]],
  ])('%s', async (_case, taps, answer, marks) => {
    const s = await answerScreen('thirteenth', 13)
    for (const t of taps) await s.tap(`[data-test=judge-${t}]`)
    expect(s.answer()).toBe(answer)
    expect(s.flag()).toBe(true)
    expect(chosen(s)).toEqual(marks)
  })

  // The mark follows truthiness: null and 0 light the false button, 'yes' lights the true one.
  it.each([
    ['true', true, [true, false]],
    ['false', false, [false, true]],
    ['null', null, [false, true]],
    ['0', 0, [false, true]],
    ['a text', 'yes', [true, false]],
  ])('restores a saved %s, complete', async (_case, saved, marks) => {
    const s = await answerScreen('thirteenth', 13, { state: { globalAnswer: { q: saved } } })
    expect(chosen(s)).toEqual(marks)
    expect(s.flag()).toBe(true)
  })

  it('reset drops the answer, both buttons idle, unfinished', async () => {
    const s = await answerScreen('thirteenth', 13, { state: { globalAnswer: { q: false } } })
    await s.reset()
    // The key itself has to go, because a null left under q would come back as a chosen false
    // button, as the restore case above shows.
    expect(Object.hasOwn(s.store.globalAnswer, 'q')).toBe(false)
    expect(s.flag()).toBe(false)
    expect(chosen(s)).toEqual([false, false])
  })

  it.each([['0'], ['   '], [''], [0]])('a statement of %j shows no question line', async (statement) => {
    const s = await answerScreen('thirteenth', 13, { fields: { question: [statement] } })
    expect(s.wrapper.find('[data-test=question-text]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=judge-true]').exists()).toBe(true)
  })

  it('a statement with "&nbsp;" shows plain spaces; a missing statement still shows the buttons', async () => {
    const s = await answerScreen('thirteenth', 13, { fields: { question: ['It&nbsp;is red.'] } })
    expect(s.wrapper.find('[data-test=question-text]').text()).toBe('It is red.')
    document.body.innerHTML = ''
    const t = await answerScreen('thirteenth', 13, { fields: { question: [] } })
    expect(t.wrapper.find('[data-test=judge-false]').exists()).toBe(true)
  })
})
