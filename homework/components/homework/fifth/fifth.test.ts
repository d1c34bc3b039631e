/*
 * Plays a learner at the word-blank screen: a test mounts it with `answerScreen`, sends keys and
 * blank taps, then reads back the stored text, the completion flag and the blanks' text. The
 * stored text joins the blanks with one space, so an empty blank still leaves its separators.
 * Before a key writes, the answer is undefined; a reset stores the empty text instead. The first
 * blank has focus on entry, so only a later blank needs a tap before its keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

// `void` keeps the spy from being returned, since vitest takes a function returned by `beforeEach`
// as a cleanup to call.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))
afterEach(() => void (document.body.innerHTML = ''))

const blanks = (s: Awaited<ReturnType<typeof answerScreen>>) => s.all('[data-test=blank]').map((blank) => blank.text())

describe('fifth: word blanks', () => {
  it('one blank per word of the answer; entry focuses the first blank and opens the keyboard', async () => {
    const s = await answerScreen('fifth', 5, { fields: { answer: ' big  red apple ' } })
    expect(s.all('[data-test=blank]')).toHaveLength(3)
    expect(s.all('[data-test=blank]')[0].classes()).toContain('is-focused')
    expect(s.wrapper.find('.typed-cursor').exists()).toBe(true)
    expect(s.answer()).toBeUndefined()
  })

  // The flag asks only for text in each blank, not the right word: "Red ap" finishes "red apple".
  // In the delete row, "cat|" becomes "c|at" after two lefts, and delete then takes the c.
  it.each([
    ['c a t in one blank', 'cat', [['c', 'a', 't']], 'cat', true],
    ['two lefts and a delete take out the c', 'cat', [['c', 'a', 't', '<', '<', 'delete']], 'at', true],
    ['delete with the mark first still writes', 'cat', [['delete']], '', false],
    ['the space key inserts nothing but writes', 'a b c', [[' ']], '  ', false],
    ['an empty middle blank holds its place', 'a b c', [['a'], [], ['c']], 'a  c', false],
    ['every blank filled', 'red apple', [['R', 'e', 'd'], ['a', 'p']], 'Red ap', true],
    ['a right at the end changes nothing', 'cat', [['c', '>', 'a']], 'ca', true],
  ])('%s', async (_case, answer, perBlank, value, flag) => {
    const s = await answerScreen('fifth', 5, { fields: { answer } })
    for (const [k, keys] of perBlank.entries()) {
      if (k > 0) await s.tap('[data-test=blank]', k)
      await s.keys(...keys)
    }
    expect(s.answer()).toBe(value)
    expect(s.flag()).toBe(flag)
  })

  it('a tap elsewhere leaves the first blank without its mark; a later tap puts it at the end', async () => {
    const s = await answerScreen('fifth', 5, { fields: { answer: 'a b c' } })
    await s.keys('a', 'b', '<')
    await s.tap('[data-test=blank]', 2)
    expect(s.all('[data-test=blank]')[0].find('.typed-cursor').exists()).toBe(false)
    // The mark stood at "a|b" before focus left. Were that place remembered, the c would give
    // "acb".
    await s.tap('[data-test=blank]', 0)
    await s.keys('c')
    expect(blanks(s)[0]).toBe('abc')
  })

  it('enter closes the keyboard; keys then write nothing', async () => {
    const s = await answerScreen('fifth', 5, { fields: { answer: 'cat' } })
    await s.keys('enter', 'x')
    expect(s.wrapper.find('.is-focused').exists()).toBe(false)
    expect(s.answer()).toBeUndefined()
  })

  it.each([
    ['a  c restores its pieces in place', 'a  c', ['a', '', 'c'], false],
    ['three words restore complete', 'x y z', ['x', 'y', 'z'], true],
    ['two spaces restore three empty blanks', '  ', ['', '', ''], false],
  ])('restore: %s', async (_case, saved, shown, flag) => {
    // The question needs three words here, because a saved text with another number of pieces
    // would be dropped.
    const s = await answerScreen('fifth', 5, { fields: { answer: 'one two three' }, state: { globalAnswer: { q: saved } } })
    expect(blanks(s)).toEqual(shown)
    expect(s.flag()).toBe(flag)
    // The first blank is focused with the mark after its last character.
    await s.keys('!')
    expect(blanks(s)[0]).toBe(`${shown[0]}!`)
  })

  it('reset leaves the empty text, unfinished, every blank empty and none focused', async () => {
    const s = await answerScreen('fifth', 5, { fields: { answer: 'cat' } })
    await s.keys('c', 'a', 't')
    await s.reset()
    expect(s.answer()).toBe('')
    expect(s.flag()).toBe(false)
    expect(blanks(s)).toEqual([''])
    expect(s.wrapper.find('.is-focused').exists()).toBe(false)
  })
})
