// Both numbered-blank screens: nineteenth in the answer tray, twentyFirst with the button bar.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

// The `void` matters: vitest runs a function returned from `beforeEach` as a cleanup step, and the
// spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

/**
 * Columns: screen segment, question category, the field holding the items, the field holding an
 * item's id, and what a reset leaves as the answer. The last differs: nineteenth keeps an empty
 * object, twentyFirst goes to null.
 */
const SCREENS = [
  ['nineteenth', 19, 'iden_list', 'iden_id', {}],
  ['twentyFirst', 21, 'pn_list', 'pn_id', null],
] as const

/**
 * Builds the question fields for either screen from rows of id, right answer and, if given,
 * earlier answer. A row without the third value gets no `student_answer` key at all, so ['31',
 * 'a'] is an item never answered before, while ['32', 'dog', 'dgo'] is one answered wrongly.
 */
const items = (list: string, id: string, rows: [string, string, string?][]) => ({
  [list]: rows.map(([key, answer, student_answer]) => ({ [id]: key, answer, phonetic: '/x/', pn_left: 'a', pn_right: 'b', ...(student_answer !== undefined && { student_answer }) })),
})
const texts = (s: Awaited<ReturnType<typeof answerScreen>>) => s.all('[data-test=blank]').map((blank) => blank.text())

describe.each(SCREENS)('%s', (segment, category, list, id, resetForm) => {
  // No row has an earlier answer, so all three blanks start open and empty.
  const three = items(list, id, [['31', 'a'], ['32', 'b'], ['33', 'c']])

  // Each typing entry is the index of a blank followed by the keys pressed in it: [2, 'y', ' ']
  // types "y " into the third blank, whose id is 33. The flag follows the number of ids with text,
  // so two of three is unfinished, while a single space counts as an answer. Deleting the only
  // character must take id 33 out of the answer instead of leaving an empty string under it.
  it.each([
    ['blanks 1 and 3 typed', [[0, 'x'], [2, 'y', ' ']], { 31: 'x', 33: 'y ' }, false],
    ['every blank typed, "." and spaces kept', [[0, 'A', '.'], [1, ' '], [2, 'c']], { 31: 'A.', 32: ' ', 33: 'c' }, true],
    ['a blank emptied again loses its key', [[0, 'x'], [1, 'y'], [2, 'z', 'delete']], { 31: 'x', 32: 'y' }, false],
  ] as const)('%s', async (_case, typing, answer, flag) => {
    const s = await answerScreen(segment, category, { fields: three })
    for (const [blank, ...keys] of typing) {
      // The keys go to whichever blank has the focus, so the tap has to come first.
      await s.tap('[data-test=blank]', blank)
      await s.keys(...keys)
    }
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
  })

  // Three saved ids for three items make the flag true on entry, before anything is tapped. Typing
  // after a tap continues the saved text, so "y" becomes "y!" and the neighbours keep theirs.
  it('restores the saved texts without a cursor and counts the saved keys for the flag', async () => {
    const s = await answerScreen(segment, category, { fields: three, state: { globalAnswer: { q: { 31: 'x', 32: 'y', 33: 'z' } } } })
    expect(texts(s)).toEqual(['x', 'y', 'z'])
    expect(s.wrapper.find('.typed-cursor').exists()).toBe(false)
    expect(s.flag()).toBe(true)
    await s.tap('[data-test=blank]', 1)
    await s.keys('!')
    expect(s.answer()).toEqual({ 31: 'x', 32: 'y!', 33: 'z' })
  })

  it(`reset leaves ${JSON.stringify(resetForm)}, unfinished, every blank empty`, async () => {
    const s = await answerScreen(segment, category, { fields: three, state: { globalAnswer: { q: { 31: 'x' } } } })
    await s.reset()
    expect(s.answer()).toEqual(resetForm)
    expect(s.flag()).toBe(false)
    expect(texts(s)).toEqual(['', '', ''])
  })

  // An item whose earlier answer equals the right one is locked: "cat" is filled in and written to
  // the answer on entry, while "dgo" against "dog" leaves an open, empty blank. The locked item
  // counts towards the flag, so typing "dog" completes two of two. Reset then removes only id 32,
  // which brings the count back to one of two.
  it('retake: an item answered right is filled, locked, counted, refuses focus and survives reset', async () => {
    const fields = items(list, id, [['31', 'cat', 'cat'], ['32', 'dog', 'dgo']])
    const s = await answerScreen(segment, category, { fields, family: 'wrongTopic', state: { indexOrwrongTopic: 1 } })
    expect(texts(s)).toEqual(['cat', ''])
    expect(s.all('[data-test=blank]')[0].classes()).toContain('is-locked')
    expect(s.answer()).toEqual({ 31: 'cat' })
    // A tap on the locked blank must not give it the focus, otherwise the "x" would end up in the
    // saved answer.
    await s.tap('[data-test=blank]', 0)
    await s.keys('x')
    expect(s.answer()).toEqual({ 31: 'cat' })
    await s.tap('[data-test=blank]', 1)
    await s.keys('d', 'o', 'g')
    expect(s.answer()).toEqual({ 31: 'cat', 32: 'dog' })
    expect(s.flag()).toBe(true)
    await s.keys('enter')
    await s.reset()
    expect(s.answer()).toEqual({ 31: 'cat' })
    expect(texts(s)).toEqual(['cat', ''])
    expect(s.flag()).toBe(false)
  })

  // With both items locked there is nothing left to type, so entry alone has to set the flag. A
  // reset keeps both answers, so it must not write the flag false as it does for a question with
  // open blanks.
  it('retake: a question whose items are all locked is complete, also after reset', async () => {
    const fields = items(list, id, [['31', 'cat', 'cat'], ['32', 'dog', 'dog']])
    const s = await answerScreen(segment, category, { fields, family: 'wrongTopic', state: { indexOrwrongTopic: 1 } })
    expect(s.answer()).toEqual({ 31: 'cat', 32: 'dog' })
    expect(s.flag()).toBe(true)
    await s.reset()
    expect(s.flag()).toBe(true)
  })

  // Neither the retake family nor its index state is passed here, yet the outcome is the same as
  // on a retake: the lock rests on `student_answer` matching `answer`.
  it('the lock reads the record, not the route: on the answering route too an item right before is filled, locked and kept by reset', async () => {
    const fields = items(list, id, [['31', 'cat', 'cat'], ['32', 'dog', 'dgo']])
    const s = await answerScreen(segment, category, { fields })
    expect(texts(s)).toEqual(['cat', ''])
    expect(s.all('[data-test=blank]')[0].classes()).toContain('is-locked')
    expect(s.answer()).toEqual({ 31: 'cat' })
    await s.reset()
    expect(s.answer()).toEqual({ 31: 'cat' })
    expect(texts(s)).toEqual(['cat', ''])
  })

  // Only an earlier answer equal to the right one locks an item. The `is_correct` mark alone is
  // not enough, because without a matching text there is nothing to fill the blank with.
  it.each([
    ['marked right without its earlier answer', { is_correct: 1 }],
    ['marked right with another earlier answer', { is_correct: 1, student_answer: 'cta' }],
    ['an earlier answer that is no text', { student_answer: null }],
  ])('retake: an item %s is not locked and writes nothing', async (_case, extra) => {
    // Written out by hand because `items` has no place for `is_correct` and types the earlier
    // answer as text, while these rows need a null as well.
    const fields = { [list]: [{ [id]: '31', answer: 'cat', phonetic: '/x/', pn_left: 'a', pn_right: 'b', ...extra }] }
    const s = await answerScreen(segment, category, { fields, family: 'wrongTopic', state: { indexOrwrongTopic: 1 } })
    expect(texts(s)).toEqual([''])
    expect(s.all('[data-test=blank]')[0].classes()).not.toContain('is-locked')
    // The answer may still be unset here, and `JSON.stringify(undefined)` gives undefined instead
    // of a string to search, hence the fallback to null. The search catches a missing earlier
    // answer that was turned into the text "undefined".
    expect(JSON.stringify(s.answer() ?? null)).not.toContain('undefined')
    await s.reset()
    expect(JSON.stringify(s.answer())).not.toContain('undefined')
    await s.tap('[data-test=blank]', 0)
    await s.keys('c')
    expect(s.answer()).toEqual({ 31: 'c' })
  })
})

// The tray count rises with the first character typed, not when the keyboard closes. Focusing a
// blank moves `keyHeight` off -1, and the enter key brings it to 0.
it('nineteenth: the tray counts the answered items and the keyboard height reaches the store', async () => {
  const s = await answerScreen('nineteenth', 19, { fields: items('iden_list', 'iden_id', [['1', 'a'], ['2', 'b']]) })
  expect(s.wrapper.find('[data-test=tray-count]').text()).toBe('此题已完成0/2')
  await s.tap('[data-test=blank]', 0)
  await s.keys('a')
  expect(s.wrapper.find('[data-test=tray-count]').text()).toBe('此题已完成1/2')
  expect(s.store.keyHeight).not.toBe(-1)
  await s.keys('enter')
  expect(s.store.keyHeight).toBe(0)
})

it('twentyFirst: the debug block labels the id "q_id::"', async () => {
  const s = await answerScreen('twentyFirst', 21, { state: { test: true } })
  expect(s.wrapper.find('[data-test=debug]').text()).toContain('q_id::q')
})
