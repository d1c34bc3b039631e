// @vitest-environment jsdom
// DOMPurify needs a faithful DOM to show that server texts lose their handlers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

/**
 * Tells for each option, in display order, whether it is marked as chosen.
 */
const chosen = (s: Awaited<ReturnType<typeof answerScreen>>) => s.all('[data-test=option]').map((o) => o.classes('is-chosen'))

describe('seventh: text choices', () => {
  // With the number 1 a later tap replaces the choice, and tapping the chosen option again keeps
  // it. Any other value here, the text "1" included, makes taps toggle: A, B, A leaves only q2.
  // Ids are kept in tap order, so B then A saves q2 before q1. Toggling the last one off saves
  // null, not an empty list.
  it.each([
    ['single: A then B', 1, [0, 1], ['q2'], true],
    ['single: B twice changes nothing', 1, [1, 1], ['q2'], true],
    ['multiple: A, B, A', 0, [0, 1, 0], ['q2'], true],
    ['multiple: A, B, A, B leaves null', 0, [0, 1, 0, 1], null, false],
    ['multiple: B then A keeps the tap order', 0, [1, 0], ['q2', 'q1'], true],
    ['one_answer "1" is multiple choice', '1', [0, 2], ['q1', 'q3'], true],
  ])('%s', async (_case, one_answer, taps, answer, flag) => {
    const s = await answerScreen('seventh', 7, { fields: { one_answer } })
    for (const k of taps) await s.tap('[data-test=option] span', k)
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
    // The marks are compared by id, so the saved order plays no part, and a null answer means no
    // option is marked.
    expect(chosen(s)).toEqual(['q1', 'q2', 'q3'].map((id) => (answer ?? []).includes(id)))
  })

  // The stored index counts from 0, so index 2 of 10 shows as 3/10.
  it('shows the labels, the question line with plain spaces and the position from the store', async () => {
    const s = await answerScreen('seventh', 7, { fields: { question: ['a&nbsp;&nbsp;b'] }, state: { globalIndex: 2, globalTotal: 10 } })
    expect(s.all('[data-test=option] span').map((l) => l.text())).toEqual(['A', 'B', 'C'])
    expect(s.wrapper.find('[data-test=question-text]').text()).toBe('a  b')
    expect(s.wrapper.find('[data-test=position]').text()).toBe('3/10')
  })

  // The debug text reads as one run because `text()` joins the two lines without a break.
  it('hides the question line only for the number 0; the debug lines show while the switch is on', async () => {
    const s = await answerScreen('seventh', 7, { fields: { question: [0] }, state: { test: true } })
    expect(s.wrapper.find('[data-test=question-text]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=debug]').text()).toBe('category:7q_id:q')
  })

  it('server texts are sanitized: an injected handler is dropped', async () => {
    const s = await answerScreen('seventh', 7, { fields: { en_title: '<p>Hi<img src="x" onerror="alert(1)"></p>', multiple_choice: [{ choice_id: '1', choice_content: '<b onclick="x()">bold</b>' }] } })
    expect(s.wrapper.html()).not.toMatch(/onerror|onclick/)
    // The picture must survive: sanitizing takes out the handler attribute, not the element that
    // carried it.
    expect(s.wrapper.find('[data-test=question-block] img').exists()).toBe(true)
  })

  // Reset leaves an empty list, whereas tapping the last option off leaves null, so code reading
  // the answer meets both forms of "nothing chosen".
  it('restores the options the saved list names and sets the flag; reset writes the empty list', async () => {
    const s = await answerScreen('seventh', 7, { state: { globalAnswer: { q: ['q1', 'q3'] } } })
    expect(chosen(s)).toEqual([true, false, true])
    expect(s.flag()).toBe(true)
    await s.reset()
    expect(s.answer()).toEqual([])
    expect(s.flag()).toBe(false)
    expect(chosen(s)).toEqual([false, false, false])
  })

  // There are eight labels, A to H, so the ninth and tenth options have none. The answer comes
  // from the option's own id, which is why a tap on the last one still saves c9.
  it('options past the end of the labels show none and still work', async () => {
    const many = Array.from({ length: 10 }, (_, k) => ({ choice_id: `c${k}`, choice_content: `${k}` }))
    const s = await answerScreen('seventh', 7, { fields: { multiple_choice: many, one_answer: 1 } })
    expect(s.all('[data-test=option] span')[9].text()).toBe('')
    await s.tap('[data-test=option] span', 9)
    expect(s.answer()).toEqual(['c9'])
  })
})
