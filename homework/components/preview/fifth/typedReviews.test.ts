/*
 * Mounts the review screens for typed words, numbered blanks and phonetic letters, and reads their
 * blanks before and after switching between the student's answer and the correct one. Each switch
 * is made through correct() and back through mine(), and the first view must return unchanged. The
 * previewHomeworkTaken family is mounted too, where the switch is absent and the student's answer
 * is all there is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>
/**
 * Reads the text of the blanks, for the screens that show them as plain boxes. The phonetic screen
 * uses input fields, whose content is in value and not in the text, hence the second helper.
 */
const boxes = (s: Screen) => s.all('[data-test=blank]').map((b) => b.text())
const fields = (s: Screen) => s.all('[data-test=blank]').map((b) => (b.element as HTMLInputElement).value)

describe('typed words review', () => {
  // The correct words set the number of boxes and the student's text fills them by position. 'a
  // apple' splits at each single space into 'a', '' and 'apple', so the gap keeps its place; a
  // fourth word is cut off and missing ones become empty.
  it.each([
    ['a wrong second word', 'a red apple', 'a big apple', ['a', 'big', 'apple']],
    ['an emptied middle blank keeps its place', 'a red apple', 'a  apple', ['a', '', 'apple']],
    ['an emptied first blank keeps its place', 'a red apple', ' red apple', ['', 'red', 'apple']],
    ['more words than blanks', 'a red apple', 'a red apple pie', ['a', 'red', 'apple']],
    ['fewer words', 'a red apple', 'a', ['a', '', '']],
    ['an empty answer', 'a red apple', '', ['', '', '']],
    ['no answer at all', 'a red apple', undefined, ['', '', '']],
    ['blanks around the correct words', ' red  apple ', 'red apple', ['red', 'apple']],
  ])('%s: the student\'s boxes, then the correct words and back', async (_, answer, student_answer, mine) => {
    const s = await reviewScreen('fifth', 5, { fields: { answer, student_answer } })
    expect(boxes(s)).toEqual(mine)
    await s.correct()
    // Empty parts are dropped from the correct answer, unlike the student's: ' red  apple ' gives
    // two boxes, not five.
    expect(boxes(s)).toEqual(answer.split(' ').filter(Boolean))
    await s.mine()
    expect(boxes(s)).toEqual(mine)
  })

  it('one word gives one box as wide as the line; the pictures stand in the question block', async () => {
    // Category 6 is mounted with the same type as category 5.
    const s = await reviewScreen('fifth', 6, { fields: { answer: 'cat', student_answer: 'cap', resource_image_list: ['/cat.svg'] } })
    expect((s.all('[data-test=blank]')[0].element as HTMLElement).style.width).toBe('100%')
    expect(s.wrapper.find('[data-test=question-block] [data-test=question-picture]').exists()).toBe(true)
  })

  it('on the finished-homework review no button pair shows, and the student\'s words stay', async () => {
    const s = await reviewScreen('fifth', 5, { family: 'previewHomeworkTaken', fields: { answer: 'red apple', student_answer: 'red pear' } })
    expect(s.wrapper.find('[data-test=review-toggle]').exists()).toBe(false)
    expect(boxes(s)).toEqual(['red', 'pear'])
  })
})

describe('numbered blanks review', () => {
  // i2 has an empty answer and i3 has none; both must show as an empty box.
  const iden_list = [
    { iden_id: 'i1', answer: 'mother', student_answer: 'mother' },
    { iden_id: 'i2', answer: 'father', student_answer: '' },
    { iden_id: 'i3', answer: 'sister' },
  ]
  it('shows the student\'s texts in the tray, an empty blank still numbered; the tabs switch', async () => {
    const s = await reviewScreen('nineteenth', 19, { fields: { iden_list } })
    expect(boxes(s)).toEqual(['mother', '', ''])
    // Numbers follow the position in the list, so an empty blank must not be skipped or the later
    // numbers would shift.
    expect(s.all('[data-test=blank-row]').map((row) => row.find('span').text())).toEqual(['1', '2', '3'])
    await s.correct()
    expect(boxes(s)).toEqual(['mother', 'father', 'sister'])
    await s.mine()
    expect(boxes(s)).toEqual(['mother', '', ''])
    expect(s.wrapper.find('[data-test=review-couch] [data-test=blank]').exists()).toBe(true)
    expect(s.wrapper.find('[data-test=answer-area] [data-test=question-picture]').exists()).toBe(true)
  })

  it('a drag of the tray sizes the picture area again', async () => {
    const s = await reviewScreen('nineteenth', 19, { fields: { iden_list } })
    const area = s.wrapper.find('[data-test=answer-area]').element as HTMLElement
    // The attribute may be missing before the first refresh, so it is read as 0 then.
    const before = Number(area.dataset.refreshed ?? 0)
    await s.wrapper.find('[data-test=tray-strip]').trigger('pointerdown')
    // The release is sent to window and not to the strip, so the drag must end wherever the
    // pointer is let go.
    window.dispatchEvent(new PointerEvent('pointerup'))
    // Waits for the update to reach the DOM before the counter is read again.
    await s.wrapper.vm.$nextTick()
    expect(Number(area.dataset.refreshed)).toBeGreaterThan(before)
  })

  it('on the finished-homework review the tray has no tabs', async () => {
    const s = await reviewScreen('nineteenth', 19, { family: 'previewHomeworkTaken', fields: { iden_list } })
    expect(s.wrapper.find('[data-test=tab-correct]').exists()).toBe(false)
    expect(boxes(s)).toEqual(['mother', '', ''])
  })
})

describe('phonetic letters review', () => {
  // The third record has a student's answer of 16 letters against a correct one of 4, to show that
  // the review does not cut the text to the length of the answer.
  const pn_list = [
    { pn_id: 'p1', phonetic: '/kæt/', pn_left: 'c', pn_right: 't', answer: 'a', student_answer: 'e' },
    { pn_id: 'p2', phonetic: '/dɒg/', pn_left: 'd', pn_right: 'g', answer: 'o', student_answer: '' },
    { pn_id: 'p3', phonetic: '/ʃiːp/', pn_left: '', pn_right: 'p', answer: 'shee', student_answer: 'abcdefghijklmnop' },
  ]
  it('shows the record\'s letters in read-only fields, never shortened, and switches', async () => {
    const s = await reviewScreen('twentyFirst', 21, { fields: { pn_list } })
    expect(fields(s)).toEqual(['e', '', 'abcdefghijklmnop'])
    expect(s.all('[data-test=blank]').every((f) => (f.element as HTMLInputElement).disabled)).toBe(true)
    expect(s.all('[data-test=blank-row]').map((row) => row.find('span').text())).toEqual(['1', '2', '3'])
    await s.correct()
    expect(fields(s)).toEqual(['a', 'o', 'shee'])
    await s.mine()
    expect(fields(s)).toEqual(['e', '', 'abcdefghijklmnop'])
  })

  // The store holds 'x' for p1 while the record says 'e'. The field must show 'e', and the store
  // must be the same afterwards.
  it('shows the server\'s record, not what an answering run left in the store, and writes nothing', async () => {
    const s = await reviewScreen('twentyFirst', 21, { fields: { pn_list }, state: { globalAnswer: { q: { p1: 'x' } } } })
    expect(fields(s)).toEqual(['e', '', 'abcdefghijklmnop'])
    expect(s.store.globalAnswer).toEqual({ q: { p1: 'x' } })
  })
})
