/*
 * One group mounts the typewriter screen, types through its on-screen keys and checks the typed
 * line, the mark, the verdict and the pushed value. The other calls `offeredKeys` directly on
 * shuffled records and uses `keysToType` to confirm that the chosen keys can still spell the word.
 * The screen tests share `s`, which `open` must set before `type` or the readers are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, has, verdicts } from '../shared/testing'
import { keysToType, offeredKeys } from './keys'
import TypeWriter from './TypeWriter.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * Makes one record per character. The default 'catdogpigxyzq' gives 13, the default size in
 * `offeredKeys`, so every letter is offered and both 'cat' and 'dog' can be typed.
 */
const letters = (t: string) => [...t].map((title) => ({ title }))
const open = async (page: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) => {
  s = await mountActivity(TypeWriter, {
    page: pageRecord({ frozen_time: 0, progress_time: 10, switchNow: 1, ...page, extend: { word: 'cat', letter: letters('catdogpigxyzq'), vr_2_show: 1, ...extend } }),
  })
}
/** The letter keys' texts, key 0 to 12. */
const keyTexts = () => s.wrapper.findAll('[data-test^="key-"]').filter((w) => /^key-\d+$/.test(w.attributes('data-test')!)).map((w) => w.text())
/** Taps the letter keys that type `text` (one key per character here). */
async function type(text: string) {
  for (const ch of text) {
    // Keys are found by their text, not by a fixed place. A character without a key of its own
    // gives -1, which matches no key, so `text` may only use single-character keys on offer.
    const i = keyTexts().indexOf(ch)
    await s.tap(`[data-test="key-${i}"]`)
  }
}
const typed = () => s.wrapper.get('[data-test="typed"] .tw-text').text()

describe('typeWriter', () => {
  // The columns after the name are the typed text, the verdict, the pushed value, the look of the
  // line and the text shown a second later. Pushed values are 0 for right, 1 for wrong and 2 for
  // an empty line.
  it.each([
    ['right word', 'cat', 'excellent', 0, 'right', 'cat'],
    ['other word', 'dog', 'nicetry', 1, 'wrong', 'cat'],
    ['empty line', '', 'missed', 2, 'wrong', 'cat'],
  ])('%s with Check and switchNow 1: %s', async (_n, text, played, value, mark, after) => {
    await open()
    // 13 letter keys plus Delete and Check.
    expect(s.wrapper.findAll('button.tw-key')).toHaveLength(15)
    await type(text)
    await s.tap('[data-test="key-check"]')
    expect(s.pushes()).toEqual([[value]])
    expect(verdicts(s)).toEqual([played])
    expect(attr(s, '[data-test="typed"]', 'data-look')).toBe(mark)
    await s.advance(1000)
    // The right word replaces a wrong or empty line, so 'dog' has become 'cat' by now.
    expect(typed()).toBe(after)
    expect(has(s, '[data-test="mark"]')).toBe(value === 0)
  })

  it('Check with switchNow 0 locks the keys and shows the verdict; the push comes at 0', async () => {
    await open({ switchNow: 0, progress_time: 3 })
    // 'ca' loses its 'a' and then gains 'at', which makes 'cat'. The 'x' after Check must not be
    // added.
    await type('ca')
    await s.tap('[data-test="key-delete"]')
    await type('at')
    await s.tap('[data-test="key-check"]')
    await type('x')
    expect(typed()).toBe('cat')
    expect(attr(s, '[data-test="mark"]', 'data-mark')).toBe('right')
    expect(s.pushes()).toEqual([])
    await s.advance(3100)
    expect(s.pushes()).toEqual([[0]])
  })

  it('a right word never checked is judged at the finish; a differently cased word is wrong', async () => {
    await open({ switchNow: 0, progress_time: 2 })
    await type('cat')
    await s.advance(2100)
    expect(s.pushes()).toEqual([[0]])
    // The offered keys are all lower case, so 'cat' is typed against 'Cat' and gets 1.
    await open({ progress_time: 2 }, { word: 'Cat' })
    await type('cat')
    await s.tap('[data-test="key-check"]')
    expect(s.pushes()).toEqual([[1]])
  })

  it('a key of several characters types all of them and delete takes one at a time; missing records leave blank keys', async () => {
    await open({}, { word: 'shop', letter: [{ title: 'sh' }, { title: 'op' }] })
    expect(keyTexts().filter(Boolean)).toEqual(expect.arrayContaining(['sh', 'op']))
    // Two records fill two of the 13 keys and leave 11 blank.
    expect(keyTexts().filter((t) => t === '')).toHaveLength(11)
    await s.tap(`[data-test="key-${keyTexts().indexOf('sh')}"]`)
    await s.tap(`[data-test="key-${keyTexts().indexOf('op')}"]`)
    await s.tap('[data-test="key-delete"]')
    expect(typed()).toBe('sho')
  })

  it('keys do nothing during the frozen time', async () => {
    // No time is advanced, so both taps fall within the 2 s; a working Check would have pushed a
    // value for the empty line.
    await open({ frozen_time: 2 })
    await s.tap('[data-test="key-0"]')
    await s.tap('[data-test="key-check"]')
    expect(typed()).toBe('')
    expect(s.pushes()).toEqual([])
  })
})

describe('the keys offered', () => {
  // In the last row no single letter of 'shop' except 'h' is present, so only 'sh' with 'op'
  // spells it. 'apple' needs one 'p' key, as a key may be used repeatedly.
  it.each([
    ['letters', 'cat', letters('xyzqwertuiopasdfghjklcat')],
    ['a word with a repeated letter', 'apple', letters('bcdfghjkmnqrstuvwxyzeapl')],
    ['keys of several letters', 'shop', [...letters('abcdefghijklmnq'), { title: 'sh' }, { title: 'op' }]],
  ])('with more than 13 records, 13 keys always type the word (%s)', (_n, word, records) => {
    for (let seed = 0; seed < 40; seed++) {
      // Starting from 1 matters: with 0 the multiplication would yield 0 forever and every draw
      // would be the same. The fixed seeds make each run repeatable.
      let x = seed + 1
      const random = () => ((x = (x * 16807) % 2147483647) / 2147483647)
      // Sorting a copy keeps the table's records in their order for the next seed.
      const shuffled = [...records].sort(() => random() - 0.5)
      const shown = offeredKeys(shuffled, word)
      expect(shown).toHaveLength(13)
      expect(keysToType(word, shown.map((r) => r.title))).toBeDefined()
    }
  })

  it('a word the records cannot type keeps the shuffled first 13', () => {
    // None of the 16 records holds a 'z', so `keysToType` returns undefined and no record is
    // swapped in.
    const records = letters('abcdefghijklmnop')
    expect(offeredKeys(records, 'zz')).toEqual(records.slice(0, 13))
  })
})
