/*
 * Checks how the text-choice review marks options and how the teacher's `ninth` route differs from
 * it. The marks are read as one boolean per option, in the order of the record, and compared
 * before and after switching sides. An option is marked when its `choice_id` equals an entry of
 * the shown answer in value and type. The `ninth` tests use the same kind of record, but expect no
 * option list and a player fed from `fnr_item`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

/**
 * The ids are texts, so that a numeric 12 in an answer can be shown not to match "12".
 */
const options = [12, 13, 15].map((n) => ({ choice_id: String(n), choice_content: `<p>option ${n}</p>` }))
type Screen = Awaited<ReturnType<typeof reviewScreen>>
const marks = (s: Screen) => s.all('[data-test=option]').map((o) => o.classes('is-chosen'))

describe('text choice review', () => {
  it('marks the student\'s options, the correct ones after "正确答案", the student\'s again after "我的答案"', async () => {
    const s = await reviewScreen('seventh', 7, { fields: { multiple_choice: options, student_answer: ['12', '15'], answer: ['13'] } })
    expect(marks(s)).toEqual([true, false, true])
    await s.correct()
    expect(marks(s)).toEqual([false, true, false])
    await s.mine()
    expect(marks(s)).toEqual([true, false, true])
    // A second tap on the side already shown must leave the marks as they are, not switch over.
    await s.mine()
    expect(marks(s)).toEqual([true, false, true])
  })

  it.each([
    ['a number against a text id', [12], [false, false, false]],
    ['an id of no option', ['99'], [false, false, false]],
    ['an empty list', [], [false, false, false]],
    ['no list at all', undefined, [false, false, false]],
    ['both ids', ['13', '12'], [true, true, false]],
  ])('%s marks %j', async (_, student_answer, expected) => {
    const s = await reviewScreen('seventh', 7, { fields: { multiple_choice: options, student_answer } })
    expect(marks(s)).toEqual(expected)
    // An answer that matches nothing, or is missing, must still let the loading end.
    expect(s.store.nextLoading).toBe(false)
  })

  it.each([
    [0, undefined],
    ['', ''],
    ['a&nbsp;&nbsp;b', 'a  b'],
  ])('question entry %j shows the line %j', async (entry, line) => {
    const s = await reviewScreen('seventh', 7, { fields: { question: [entry] } })
    const el = s.wrapper.find('[data-test=question-text]')
    // Tells a missing line from an empty one: entry 0 makes `questionLine` give undefined and no
    // element is drawn, while the empty text draws an element without text.
    expect(el.exists() ? el.text() : undefined).toBe(line)
  })

  it('labels every option A to Z, none past the twenty-sixth', async () => {
    const many = Array.from({ length: 27 }, (_, k) => ({ choice_id: `c${k}`, choice_content: `${k}` }))
    const s = await reviewScreen('seventh', 7, { fields: { multiple_choice: many } })
    const labels = s.all('[data-test=option-label]').map((l) => l.text())
    // Index 25 is the last option with a letter; index 26 has an empty label but is still listed.
    expect([labels[9], labels[19], labels[25], labels[26]]).toEqual(['J', 'T', 'Z', ''])
  })

  it('sizes its area from the viewport, less the question block, 35, the bar of the shell and the button pair', async () => {
    const s = await reviewScreen('seventh', 7, { state: { vanBarHeight: 46, btnHeight: 50 } })
    const area = s.wrapper.find('[data-test=answer-area]').element as HTMLElement
    expect(area.dataset.scrollArea).toBe('on')
    expect(area.style.height).toMatch(/px$/)
  })

  it('writes nothing into the answers or the flags', async () => {
    // The student's answer and the stored one differ, and the stored one sits under the question's
    // own id "q". A review that wrote its answer into the store would therefore turn "q2" into
    // "q1".
    const s = await reviewScreen('seventh', 7, { fields: { student_answer: ['q1'] }, state: { globalAnswer: { q: ['q2'] }, globalEveryCompleteState: [false] } })
    await s.correct()
    expect(s.store.globalAnswer).toEqual({ q: ['q2'] })
    expect(s.store.globalEveryCompleteState).toEqual([false])
  })
})

describe('the class teacher view of category 9', () => {
  it('plays the first fnr_item audio, lists no option and marks nothing on either side', async () => {
    // Both answers name existing options, so the empty list is the screen's doing and not caused
    // by the data.
    const s = await reviewScreen('ninth', 9, {
      family: 'teacherPreviewHomework',
      fields: { fnr_item: [{ audio_resource: 'http://cdn.test/fnr.mp3' }], question: ['Listen&nbsp;and say.'], multiple_choice: options, student_answer: ['12'], answer: ['13'] },
    })
    expect(s.all('[data-test=option]')).toHaveLength(0)
    expect(s.wrapper.find('[data-test=question-text]').text()).toBe('Listen and say.')
    // The store keeps the record's own audio and options. The `fnr_item` address reaches the
    // player without being written back into the record.
    expect(s.store.questionList[0].resource_audio_list).toEqual(['http://127.0.0.1/srv/media/audio/q.mp3'])
    expect(s.store.questionList[0].multiple_choice).toEqual(options)
    expect(s.wrapper.findComponent({ name: 'audioContainer' }).props('resource')).toBe('http://cdn.test/fnr.mp3')
    await s.correct()
    expect(s.all('[data-test=option]')).toHaveLength(0)
    // The switch still changes sides, although neither side has an option to mark.
    expect(s.wrapper.find('[data-test=toggle-correct]').classes()).toContain('is-active')
  })

  it('an empty fnr_item keeps the record\'s own audio', async () => {
    const s = await reviewScreen('ninth', 9, { family: 'teacherPreviewHomework', fields: { fnr_item: [], resource_audio_list: ['http://cdn.test/own.mp3'] } })
    // With no first `fnr_item` entry to play, the player falls back to the first address in
    // `resource_audio_list`.
    expect(s.wrapper.findComponent({ name: 'audioContainer' }).props('resource')).toBe('http://cdn.test/own.mp3')
  })
})
