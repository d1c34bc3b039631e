/*
 * Checks the two reviews that show an answer as chosen tiles: letters in rows of slots, and words
 * in one box. Each test mounts a record, then compares what the slots show with which tiles are
 * marked, on the student's side first and after `correct()` on the other. The two are checked
 * separately because they can differ: a character without a tile still fills its slot, and of
 * several equal tiles just as many are marked as the answer uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof reviewScreen>>
const slots = (s: Screen) => s.all('[data-test=slot]').map((slot) => slot.text())
/**
 * Gives the number of slots in each row, so [8, 2] is a full row followed by two slots.
 */
const rows = (s: Screen) => s.all('.second-review__slot-row').map((row) => row.findAll('[data-test=slot]').length)
/**
 * Puts text and mark into one value: a chosen tile is read in upper case, so tiles a, p, e, l, p
 * with "ap" chosen read A, P, e, l, p.
 */
const tiles = (s: Screen) => s.all('[data-test=tile]').map((t) => (t.classes('is-chosen') ? t.text().toUpperCase() : t.text()))

describe('letter tile review', () => {
  it.each([
    ['a shorter student answer', 'apple', 'ap', ['a', 'p', 'e', 'l', 'p'], ['a', 'p', '', '', ''], ['A', 'P', 'e', 'l', 'p']],
    ['a letter on two tiles used once', 'apple', 'a', ['p', 'a', 'a'], ['a', '', '', '', ''], ['p', 'A', 'a']],
    ['case counts', 'Ab', 'ab', ['A', 'a', 'b'], ['a', 'b'], ['A', 'A', 'B']],
    ['a letter on no tile still shows', 'cat', 'cut', ['c', 'a', 't'], ['c', 'u', 't'], ['C', 'a', 'T']],
  ])('%s', async (_, answer, student_answer, letter_choices, mine, marks) => {
    // The number of slots comes from `answer`: "ap" against "apple" leaves three of five empty.
    // Each character takes one unused tile from the left, so "ap" marks the first p and leaves the
    // last.
    const s = await reviewScreen('second', 2, { fields: { answer, student_answer, letter_choices } })
    expect(slots(s)).toEqual(mine)
    expect(tiles(s)).toEqual(marks)
  })

  it('an answer of 10 characters has a row of 8 and a row of 2 in both views; a comma has its slot and tile', async () => {
    // The tiles are the characters of the string, comma included, which puts the comma at index 3,
    // the tile checked below. The answer's 10 characters make 8 and 2, and the student's five
    // leave that layout unchanged.
    const s = await reviewScreen('second', 2, { fields: { answer: 'hello,work', student_answer: 'hello', letter_choices: [...'hel,owrklo'] } })
    expect(rows(s)).toEqual([8, 2])
    await s.correct()
    expect(rows(s)).toEqual([8, 2])
    expect(slots(s).join('')).toBe('hello,work')
    expect(s.all('[data-test=tile]')[3].classes('is-chosen')).toBe(true)
    await s.mine()
    expect(slots(s).join('')).toBe('hello')
  })

  it('every character of a long answer has its slot, past the third row too', async () => {
    // 28 characters over 26 tiles: the closing "a" and "b" have no second tile but still get
    // slots, in a fourth row of 4.
    const answer = 'abcdefghijklmnopqrstuvwxyzab'
    const s = await reviewScreen('second', 2, { fields: { answer, student_answer: answer, letter_choices: [...'abcdefghijklmnopqrstuvwxyz'] } })
    expect(slots(s).join('')).toBe(answer)
    expect(rows(s)).toEqual([8, 8, 8, 4])
  })

  it('a student text longer than the word loses none of its characters', async () => {
    const s = await reviewScreen('second', 2, { fields: { answer: 'cat', student_answer: 'catt', letter_choices: ['c', 'a', 't'] } })
    // Three slots would do for "cat"; the fourth comes from the student's longer text.
    expect(slots(s)).toEqual(['c', 'a', 't', 't'])
  })

  it.each([
    [768, [...'abcd'], '8%'],
    [768, [...'abc'], ''],
    [390, [...'abcd'], ''],
  ])('a body %i px wide with tiles %j indents the tiles by %j', async (width, letter_choices, indent) => {
    // The width is replaced before mounting, so the screen already finds it at its first drawing.
    // The indent needs both a wide body and enough tiles: 768 with three tiles, or 390 with four,
    // gives none.
    vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(width)
    const s = await reviewScreen('second', 2, { fields: { answer: 'ab', student_answer: 'a', letter_choices } })
    expect((s.wrapper.find('[data-test=tiles]').element as HTMLElement).style.paddingLeft).toBe(indent)
    // Puts the real `clientWidth` back for later tests. The console spy goes with it, and
    // `beforeEach` sets a new one.
    vi.restoreAllMocks()
  })
})

describe('word tile review', () => {
  // "I" stands at positions 0 and 3 to test repeated words, and the last entry carries markup.
  const question = ['I', 'like', 'apples', 'I', '<b>pears</b>']
  const boxWords = (s: Screen) => s.all('[data-test=slot-word]').map((w) => w.text())
  const marks = (s: Screen) => s.all('[data-test=word]').map((w) => w.classes('is-chosen'))

  it('the student\'s words in the slot box, no empty places after them; the correct ones after the switch', async () => {
    // `answer_count` is 4 and the student gave two words, so a box filled up to the count would
    // show here as extra entries.
    const s = await reviewScreen('eleventh', 11, { fields: { question, answer_count: 4, answer_array: ['I', 'like', 'apples'], student_answer_array: ['I', 'like'] } })
    expect(boxWords(s)).toEqual(['I', 'like'])
    expect(marks(s)).toEqual([true, true, false, false, false])
    await s.correct()
    expect(boxWords(s)).toEqual(['I', 'like', 'apples'])
    expect(marks(s)).toEqual([true, true, true, false, false])
  })

  it.each([
    [['I', 'I'], [true, false, false, true, false]],
    [['like', 'like'], [false, true, false, false, false]],
    [['figs'], [false, false, false, false, false]],
  ])('shown words %j mark %j', async (student_answer_array, expected) => {
    const s = await reviewScreen('eleventh', 11, { fields: { question, student_answer_array } })
    // Each shown word uses up one tile: "I" twice marks positions 0 and 3, "like" twice marks its
    // single tile, and "figs" finds none.
    expect(marks(s)).toEqual(expected)
  })

  it('labels the words A to Z, none past the twenty-sixth', async () => {
    const many = Array.from({ length: 27 }, (_, k) => `w${k}`)
    const s = await reviewScreen('eleventh', 11, { fields: { question: many, student_answer_array: [] } })
    const labels = s.all('[data-test=word-label]').map((l) => l.text())
    // Index 26 is the twenty-seventh word, where `letterAt` runs out of letters and gives the
    // empty text.
    expect([labels[9], labels[19], labels[26]]).toEqual(['J', 'T', ''])
  })

  it('the class teacher\'s category 10 shows on the same screen, under its tenth route too', async () => {
    for (const segment of ['eleventh', 'tenth']) {
      const s = await reviewScreen(segment, 10, { family: 'teacherPreviewHomework', fields: { student_answer_array: ['am'] } })
      expect(marks(s)).toEqual([false, true, false])
      // Both screens are mounted within one test, and `afterEach` runs just once after it, so the
      // body is emptied between them by hand.
      document.body.innerHTML = ''
    }
  })
})
