// A saved answer comes back only while it fits the question as it is now; one that names a
// sub-question, an item or an option the question no longer has is dropped, unfinished. Ids
// compare as one, a number and the text that spells it, and completion counts the question's
// own parts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from './testing'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Lets the matching screens draw without a real canvas. Tests that count lines replace this
  // return value before mounting, since the screen takes its context while it sizes the canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {}, beginPath() {}, moveTo() {}, lineTo() {}, stroke() {} } as never)
})
afterEach(() => void (document.body.innerHTML = ''))

type Screen = Awaited<ReturnType<typeof answerScreen>>
const marks = (s: Screen) => s.all('[data-test=option]').map((o) => o.classes('is-chosen'))
const texts = (s: Screen) => s.all('[data-test=blank]').map((b) => b.text())
/**
 * Mounts a screen with a saved answer and a loaded flag of true. A false flag afterwards thus
 * shows that the screen itself withdrew the completion, not that it was never set.
 */
const restored = (segment: string, category: number, fields: Record<string, unknown>, saved: unknown) =>
  answerScreen(segment, category, { fields, state: { globalAnswer: { q: saved }, globalEveryCompleteState: [true] } })

describe('twenty', () => {
  // Picks option k within sub-question n, where a flat index over all options would depend on how
  // many the earlier ones have.
  const choose = (s: Screen, n: number, k: number) => s.all('[data-test=sub-question]')[n].findAll('[data-test=option]')[k].trigger('click')

  it.each([
    ['a key naming no sub-question', { gone: ['x'] }],
    ['an id no option of its sub-question has', { q1: ['q99'] }],
  ])('%s is dropped; answering both sub-questions reads 2/2 and finishes it', async (_case, saved) => {
    const s = await restored('twenty', 20, {}, saved)
    expect(s.answer()).toBeUndefined()
    expect(s.flag()).toBe(false)
    // The count covers the question's own sub-questions. A stale key left in the map would count
    // as one more answered part once both are chosen.
    expect(s.wrapper.find('[data-test=tray-count]').text()).toBe('此题已完成0/2')
    await choose(s, 0, 0)
    await choose(s, 1, 0)
    expect(s.wrapper.find('[data-test=tray-count]').text()).toBe('此题已完成2/2')
    expect(s.flag()).toBe(true)
  })

  it('a fitting map with numeric ids comes back marked and complete', async () => {
    // Object keys are text, so the saved key "7" has to meet the numeric `mc_id` 7, just as the
    // choice "72" has to meet 72.
    const fields = { mc_list: [{ mc_id: 7, one_answer: 1, multiple_choice: [{ choice_id: 71 }, { choice_id: 72 }] }] }
    const s = await restored('twenty', 20, fields, { 7: ['72'] })
    expect(s.answer()).toEqual({ 7: ['72'] })
    expect(s.flag()).toBe(true)
    expect(marks(s)).toEqual([false, true])
  })
})

describe.each([
  ['nineteenth', 19],
  ['twentyFirst', 21],
] as const)('%s', (segment, category) => {
  // One stale key costs the whole map: the text under q1 would fit by itself but is not restored
  // either.
  it('a map with a key naming no item is dropped: no blank restored, unfinished, and typing both blanks finishes it', async () => {
    const s = await restored(segment, category, {}, { gone: 'x', q1: 'mother' })
    // Undefined and null both pass, as either means that no answer is held.
    expect(s.answer() ?? null).toBeNull()
    expect(texts(s)).toEqual(['', ''])
    expect(s.flag()).toBe(false)
    for (const k of [0, 1]) {
      await s.tap('[data-test=blank]', k)
      await s.keys('z')
    }
    expect(s.answer()).toEqual({ q1: 'z', q2: 'z' })
    expect(s.flag()).toBe(true)
  })

  it('numeric item ids restore their texts and count', async () => {
    // The same two items under the field names each screen reads.
    const list = category === 19 ? { iden_list: [{ iden_id: 1, answer: 'a' }, { iden_id: 2, answer: 'b' }] } : { pn_list: [{ pn_id: 1, answer: 'a' }, { pn_id: 2, answer: 'b' }] }
    const s = await restored(segment, category, list, { 1: 'x', 2: 'y' })
    expect(texts(s)).toEqual(['x', 'y'])
    expect(s.flag()).toBe(true)
  })
})

describe.each([
  ['seventh', 7, 'span'],
  ['fourteenth', 14, ''],
] as const)('%s', (segment, category, inner) => {
  // The seventh screen is tapped on a span inside the option, the fourteenth on the tile itself.
  // With an empty `inner`, `trim` takes off the space left at the selector's end.
  const tapOption = (s: Screen, k: number) => s.tap(`[data-test=option] ${inner}`.trim(), k)
  // Each option carries both a text and a picture, so one record serves both screens; `one_answer`
  // 0 makes it multiple choice.
  const options = (ids: (string | number)[]) => ({ one_answer: 0, multiple_choice: ids.map((choice_id) => ({ choice_id, choice_content: `<p>${choice_id}</p>`, resource: '/x.svg' })) })

  it.each([
    ['numeric ids saved, text ids on the options', ['1', '2', '3'], [1]],
    ['text ids saved, numeric ids on the options', [1, 2, 3], ['1']],
  ])('%s: marked on return, and a second tap takes the choice back', async (_case, ids, saved) => {
    const s = await restored(segment, category, options(ids), saved)
    expect(marks(s)).toEqual([true, false, false])
    expect(s.flag()).toBe(true)
    await tapOption(s, 0)
    expect(marks(s)).toEqual([false, false, false])
    expect(s.flag()).toBe(false)
    // The id must not be stored twice. If the tap compared strictly, 1 and "1" would differ and
    // the list would grow to `[1,"1"]`, which this pattern catches.
    expect(JSON.stringify(s.answer() ?? [])).not.toMatch(/1.*1/)
  })

  it('saved ids no option has any more are dropped: nothing marked, unfinished', async () => {
    const s = await restored(segment, category, options(['1', '2', '3']), ['9'])
    expect(marks(s)).toEqual([false, false, false])
    expect(s.flag()).toBe(false)
    expect(s.answer()).toBeUndefined()
  })
})

describe('fourth', () => {
  const ITEMS = {
    matching_item: [
      { match_id: '003', match_col: '1', match_type: '1', content: '<p>L1</p>' },
      { match_id: ' 4', match_col: '2', match_type: '1', content: '<p>R1</p>' },
      { match_id: '5', match_col: '1', match_type: '1', content: '<p>L2</p>' },
      { match_id: '6', match_col: '2', match_type: '1', content: '<p>R2</p>' },
    ],
  }
  const chosen = (s: Screen) => [...s.all('[data-test=match-left]'), ...s.all('[data-test=match-right]')].map((item) => item.classes('is-chosen'))

  // "003" as a number spells "3", and " 4" spells "4", so neither would match its item on return
  // and the whole answer would be dropped. "5" and "6" survive the trip and are stored as numbers.
  it('ids a number would not spell back stay as given, so the answer restores; plain ones become numbers', async () => {
    const s = await answerScreen('fourth', 4, { fields: ITEMS })
    await s.tap('[data-test=match-left]', 0)
    await s.tap('[data-test=match-right]', 0)
    await s.tap('[data-test=match-left]', 1)
    await s.tap('[data-test=match-right]', 1)
    const saved = s.answer()
    expect(saved).toEqual([
      ['003', ' 4'],
      [5, 6],
    ])
    document.body.innerHTML = ''
    // Feeds the screen's own stored answer back in, so what it writes is held to what it accepts.
    const again = await restored('fourth', 4, ITEMS, saved)
    expect(chosen(again)).toEqual([true, true, true, true])
    expect(again.flag()).toBe(true)
  })
})

describe.each([
  ['fourth', 4],
  ['seventeenth', 17],
] as const)('%s with a stale saved list', (segment, category) => {
  // The mounted question's item ids: q1 and q2 stand on the left, q3 and q4 on the right.
  const L = (n: number) => `q${n}`
  // A single bad entry drops the list as a whole. In the third row q1-q3 is a good pair, yet it is
  // neither marked nor drawn.
  it.each([
    ['right ends that name no item', [[L(1), 'gone'], [L(2), 'gone too']]],
    ['a left end that names no item', [['gone', L(3)], [L(2), L(4)]]],
    ['one pair of two stale', [[L(1), L(3)], [L(2), 'gone']]],
    ['an entry that is no pair', [[L(1), L(3)], L(2)]],
    ['a pair with a third end', [[L(1), L(3), L(4)], [L(2), L(4)]]],
  ])('%s: dropped, nothing marked, no line drawn, unfinished', async (_case, saved) => {
    const stroke = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {}, beginPath() {}, moveTo() {}, lineTo() {}, stroke } as never)
    const s = await restored(segment, category, {}, saved)
    expect(s.answer()).toBeUndefined()
    expect(s.flag()).toBe(false)
    expect(s.all('.is-chosen')).toHaveLength(0)
    expect(stroke).not.toHaveBeenCalled()
  })

  it('a fitting list with numeric ids comes back marked, drawn and complete', async () => {
    const stroke = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {}, beginPath() {}, moveTo() {}, lineTo() {}, stroke } as never)
    // Ids 1 and 2 go left, 3 and 4 right. They are numbers here and text in the saved pairs, which
    // must still match.
    const items = { matching_item: [1, 2, 3, 4].map((n) => ({ match_id: n, match_col: n < 3 ? '1' : '2', match_type: '1', content: `<p>${n}</p>` })) }
    const s = await restored(segment, category, items, [['1', '4'], ['2', '3']])
    expect(s.answer()).toEqual([['1', '4'], ['2', '3']])
    expect(s.flag()).toBe(true)
    expect(s.all('.is-chosen')).toHaveLength(4)
    // One stroke per pair: restoring draws the lines once, without a second pass.
    expect(stroke).toHaveBeenCalledTimes(2)
  })
})

describe('fifth with a stale saved answer', () => {
  // The question has two words, so a fitting answer is a text of exactly two pieces. "red apple
  // pie" gives three and "red" gives one.
  it.each([
    ['a list where a text belongs', ['red', 'apple']],
    ['a word more than the blanks', 'red apple pie'],
    ['a word fewer than the blanks', 'red'],
    ['a map', { red: 'apple' }],
  ])('%s: dropped, the blanks empty, unfinished; typing both finishes it', async (_case, saved) => {
    const s = await restored('fifth', 5, {}, saved)
    expect(s.answer()).toBeUndefined()
    expect(s.flag()).toBe(false)
    expect(texts(s)).toEqual(['', ''])
    await s.keys('a')
    await s.tap('[data-test=blank]', 1)
    await s.keys('b')
    expect(s.answer()).toBe('a b')
    expect(s.flag()).toBe(true)
  })

  // The leading space of " apple" separates an empty first blank from the second. Trimming it
  // would leave one piece, and the answer would no longer fit.
  it.each([
    ['both words', 'red apple', ['red', 'apple'], true],
    ['an empty first blank', ' apple', ['', 'apple'], false],
  ])('a fitting text with %s comes back as saved', async (_case, saved, shown, done) => {
    const s = await restored('fifth', 5, {}, saved)
    expect(s.answer()).toBe(saved)
    expect(s.flag()).toBe(done)
    // Takes out the cursor mark, should the focused blank show it as text.
    expect(texts(s).map((t) => t.replace('|', ''))).toEqual(shown)
  })
})

describe('twenty with text where a list belongs', () => {
  it('is dropped without an error while drawing: nothing chosen, 0/2', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A text also has a length and can be searched like a list, so only a check for a real array
    // tells "q11" from a list of ids.
    const s = await restored('twenty', 20, {}, { q1: 'q11' })
    expect(errors).not.toHaveBeenCalled()
    // Vue announces an error thrown while rendering with a warning that starts "Unhandled error",
    // so looking at `console.error` alone could miss it. Other warnings are let through.
    expect(warnings.mock.calls.filter((call) => String(call[0]).includes('Unhandled'))).toEqual([])
    expect(s.answer()).toBeUndefined()
    expect(s.flag()).toBe(false)
    expect(s.all('.is-chosen')).toHaveLength(0)
    expect(s.wrapper.find('[data-test=tray-count]').text()).toBe('此题已完成0/2')
  })
})
