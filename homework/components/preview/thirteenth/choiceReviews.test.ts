/*
 * Mounts the true-or-false and the picture choice review through reviewScreen with chosen question
 * fields, then reads classes, image sources and text from the rendered page. s.correct() and
 * s.mine() switch between the correct answer and the student's, so tests that use them check the
 * first display before or after going back. The image preview is looked up in the whole document,
 * which is why the body is emptied after each test: a leftover preview would count as opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

// A spy is itself a function, and Vitest runs a function returned from beforeEach as cleanup; void
// keeps it from being returned.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>

describe('true-or-false review', () => {
  // Tests "true" first, so it would win if both were chosen; 'none' means neither picture carries
  // is-chosen.
  const active = (s: Screen) => (s.wrapper.find('[data-test=judge-true]').classes('is-chosen') ? 'true' : s.wrapper.find('[data-test=judge-false]').classes('is-chosen') ? 'false' : 'none')

  it('opens on the student\'s "false", shows "true" after "正确答案" and "false" again after "我的答案"', async () => {
    const s = await reviewScreen('thirteenth', 13, { fields: { answer: 'true', student_answer: 'false' } })
    expect(active(s)).toBe('false')
    expect(s.wrapper.find('[data-test=judge-false]').attributes('src')).toMatch(/false-chosen/)
    await s.correct()
    expect(active(s)).toBe('true')
    expect(s.wrapper.find('[data-test=judge-true]').attributes('src')).toMatch(/true-chosen/)
    await s.mine()
    expect(active(s)).toBe('false')
  })

  // Only the exact string 'true' chooses true. The boolean true, 'TRUE', an empty or a missing
  // answer all show false, so 'none' is never expected.
  it.each([['true', 'true'], ['TRUE', 'false'], [true, 'false'], ['', 'false'], [undefined, 'false'], ['yes', 'false']])('student_answer %j makes %s active', async (student_answer, shown) => {
    const s = await reviewScreen('thirteenth', 13, { fields: { student_answer } })
    expect(active(s)).toBe(shown)
  })

  // Zero, as number or text, and blank entries give no line element at all. The last row needs
  // &nbsp; turned into a plain space, since toBe tells the two apart.
  it.each([[0, false], ['0', false], ['', false], ['   ', false], ['It&nbsp;is red.', true]])('question entry %j shows a line: %s', async (entry, shown) => {
    const s = await reviewScreen('thirteenth', 13, { fields: { question: [entry] } })
    expect(s.wrapper.find('[data-test=question-text]').exists()).toBe(shown)
    if (shown) expect(s.wrapper.find('[data-test=question-text]').text()).toBe('It is red.')
  })

  it('the whole question lies in the scroll area', async () => {
    const s = await reviewScreen('thirteenth', 13)
    expect(s.wrapper.find('[data-test=answer-area] [data-test=question-block]').exists()).toBe(true)
    expect((s.wrapper.find('[data-test=answer-area]').element as HTMLElement).dataset.scrollArea).toBe('on')
  })
})

describe('picture choice review', () => {
  const options = ['12', '13', '15'].map((id) => ({ choice_id: id, choice_content: `<p>${id}</p>`, resource: `/${id}.svg` }))
  const marks = (s: Screen) => s.all('[data-test=option]').map((o) => o.classes('is-chosen'))

  // Ids are matched exactly between commas: '12, 15' marks only 12, because the second piece keeps
  // its leading space.
  it.each([
    ['12,15', [true, false, true]],
    ['12, 15', [true, false, false]],
    ['', [false, false, false]],
    [undefined, [false, false, false]],
    ['13', [false, true, false]],
  ])('student_answer %j marks %j', async (student_answer, expected) => {
    // The segment is spelled as in the reviewSegment of the fourteenth row.
    const s = await reviewScreen('fourteeth', 14, { fields: { multiple_choice: options, student_answer } })
    expect(marks(s)).toEqual(expected)
  })

  it('switches between the correct ids and the student\'s', async () => {
    const s = await reviewScreen('fourteeth', 14, { fields: { multiple_choice: options, student_answer: '12', answer: '13,15' } })
    await s.correct()
    expect(marks(s)).toEqual([false, true, true])
    await s.mine()
    expect(marks(s)).toEqual([true, false, false])
  })

  // Here 0 removes the line, while an empty string keeps an empty one, unlike in the true-or-false
  // review.
  it.each([[0, undefined], ['', '']])('question entry %j shows the line %j; no question pictures', async (entry, line) => {
    const s = await reviewScreen('fourteeth', 14, { fields: { question: [entry], resource_image_list: ['/q.svg'] } })
    const el = s.wrapper.find('[data-test=question-text]')
    expect(el.exists() ? el.text() : undefined).toBe(line)
    expect(s.wrapper.find('[data-test=question-picture]').exists()).toBe(false)
  })

  it.each([
    [500, true],
    [400, false],
  ])('a press held %i ms on an option picture opens its preview: %s', async (ms, opens) => {
    const s = await reviewScreen('fourteeth', 14, { fields: { multiple_choice: options } })
    // Faked only after mounting, but before the press, so that advancing the clock drives the
    // press's timing.
    vi.useFakeTimers()
    await s.all('[data-test=option-picture]')[1].trigger('pointerdown')
    vi.advanceTimersByTime(ms)
    await s.all('[data-test=option-picture]')[1].trigger('pointerup')
    // Real timers must be back before the wait below, whose setTimeout would otherwise never fire.
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.van-image-preview') !== null).toBe(opens)
  })
})
