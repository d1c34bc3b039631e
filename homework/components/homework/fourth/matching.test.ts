// Both matching screens: fourth one to one, seventeenth many to many.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerScreen } from '../frame/testing'

/**
 * Segments drawn since the last clear, as start x, start y, end x, end y. The tests use only its
 * length, as the number of lines now on the canvas.
 */
const strokes: [number, number, number, number][] = []
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  strokes.length = 0
  // Records the lines drawn, as the page's canvas would stroke them.
  let from: [number, number] = [0, 0]
  // A plain object standing in for the 2D context; `strokeStyle` and `lineWidth` simply become
  // properties of it when a line is drawn.
  const context = {
    setTransform: vi.fn(),
    // A redraw clears first, so emptying the list here keeps lines of earlier redraws out of the
    // count.
    clearRect: () => void (strokes.length = 0),
    beginPath() {},
    moveTo: (x: number, y: number) => void (from = [x, y]),
    lineTo: (x: number, y: number) => void strokes.push([...from, x, y]),
    stroke() {},
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
})
afterEach(() => void (document.body.innerHTML = ''))

/** Left items L1, L2 (ids 1, 2) and right items R1, R2, R3 (ids 11, 12, 13), ids as text. */
const ITEMS = {
  matching_item: [
    { match_id: '1', match_col: '1', match_type: '1', content: '<p>L1</p>' },
    { match_id: '2', match_col: '1', match_type: '1', content: '<p>L2</p>' },
    { match_id: '11', match_col: '2', match_type: '2', content: '/r1.svg' },
    { match_id: '12', match_col: '2', match_type: '1', content: '<p>R2</p>' },
    { match_id: '13', match_col: '2', match_type: '1', content: '<p>R3</p>' },
  ],
}
/**
 * The number is a position in the column counted from 1, not an id: R1 is the item with id 11.
 */
type Tap = `L${number}` | `R${number}` | 'undo'

/**
 * Mounts one of the two screens on the same items, with three undos to spend and the undo button
 * live. `state` is spread last, so a test can add a saved answer or override these defaults.
 */
async function board(segment: 'fourth' | 'seventeenth', state: Record<string, unknown> = {}) {
  const s = await answerScreen(segment, segment === 'fourth' ? 4 : 17, { fields: ITEMS, state: { returnNum: 3, returnGary: true, ...state } })
  const play = async (...taps: Tap[]) => {
    for (const t of taps) {
      if (t === 'undo') await s.tap('[data-test=btn-return]')
      else await s.tap(t[0] === 'L' ? '[data-test=match-left]' : '[data-test=match-right]', Number(t.slice(1)) - 1)
    }
  }
  // One flag per item in the order L1, L2, R1, R2, R3.
  const chosen = () => [...s.all('[data-test=match-left]'), ...s.all('[data-test=match-right]')].map((item) => item.classes('is-chosen'))
  return { ...s, play, chosen }
}

describe.each([['fourth'], ['seventeenth']] as const)('%s', (segment) => {
  it('a right item then a left item stores the same pair as the other order, with one line', async () => {
    const a = await board(segment)
    await a.play('R1', 'L1')
    const first = a.answer()
    // The first board's page and lines go before the second is mounted, so the count below is the
    // second board's alone.
    document.body.innerHTML = ''
    strokes.length = 0
    const b = await board(segment)
    await b.play('L1', 'R1')
    expect(b.answer()).toEqual(first)
    expect(strokes).toHaveLength(1)
  })

  it('two taps in one column: the second item is the pending end', async () => {
    const s = await board(segment)
    await s.play('L1', 'L2')
    expect(s.chosen()).toEqual([false, true, false, false, false])
    await s.play('R2')
    // The fourth screen turns whole-number ids into numbers, while the seventeenth stores them as
    // the text given.
    expect(s.answer()).toEqual(segment === 'fourth' ? [[2, 12]] : [['2', '12']])
  })

  it('reset after two undos: null, unfinished, one undo left, no lines', async () => {
    const s = await board(segment)
    await s.play('L1', 'R1', 'L2', 'R2', 'L1', 'R3', 'undo', 'undo')
    await s.reset()
    expect(s.answer()).toBeNull()
    expect(s.flag()).toBe(false)
    // Three undos less the two spent: the reset neither refills nor uses up the budget.
    expect(s.store.returnNum).toBe(1)
    expect(strokes).toHaveLength(0)
    expect(s.chosen().some(Boolean)).toBe(false)
  })

  it('the undo budget: three undos remove the three newest lines, the button greys, a fourth does nothing', async () => {
    const s = await board(segment)
    // fourth holds two lines at most: each undo is followed by a new line.
    if (segment === 'fourth') await s.play('L1', 'R1', 'L2', 'R2', 'undo', 'L2', 'R2', 'undo', 'L2', 'R2')
    else await s.play('L1', 'R1', 'L2', 'R2', 'L1', 'R2', 'L2', 'R3', 'undo', 'undo')
    // Two undos are spent on either path, leaving L1-R1 and L2-R2 on the board and one undo in
    // hand. A true `GET_ReturnGary` means the button still works.
    expect(s.store.GET_ReturnGary).toBe(true)
    await s.play('undo')
    expect(s.store.returnNum).toBe(0)
    expect(s.store.GET_ReturnGary).toBe(false)
    expect(s.wrapper.find('[data-test=btn-return]').classes()).toContain('is-grey')
    const left = s.answer()
    await s.play('undo')
    expect(s.answer()).toEqual(left)
    // The third undo took L2-R2, and the fourth tap found no budget, so L1-R1 stays.
    expect(left).toEqual(segment === 'fourth' ? [[1, 11]] : [['1', '11']])
  })

  it('restores a saved pair given as numbers onto ids given as text, with its line', async () => {
    const s = await board(segment, { globalAnswer: { q: [[1, 11]] } })
    expect(strokes).toHaveLength(1)
    expect(s.chosen()).toEqual([true, false, true, false, false])
    // The stored pair keeps its numbers on both screens: restoring matches ids by their spelling
    // but does not rewrite the answer. L2 has no line, hence the false flag below.
    expect(s.answer()).toEqual([[1, 11]])
    expect(s.flag()).toBe(false)
  })

  // An empty list counts as a saved answer, so restoring runs. The loaded flag is true here to
  // tell the screen that leaves it alone from the one that works it out again.
  it('a saved empty list: fourth keeps the loaded flag, seventeenth sets it false', async () => {
    const s = await board(segment, { globalAnswer: { q: [] }, globalEveryCompleteState: [true] })
    expect(s.flag()).toBe(segment === 'fourth')
  })
})

describe('fourth: one to one', () => {
  // An item holds one line at most. After L1-R1 and L2-R2, the pair L1-R2 touches both, so both go
  // and only 1-12 remains. Undo removes the newest line without bringing back what it displaced,
  // which leaves an empty list rather than null.
  it.each([
    ['L1-R1, L2-R2 complete', ['L1', 'R1', 'L2', 'R2'], [[1, 11], [2, 12]], true, [true, true, true, true, false]],
    ['L1-R2 then replaces both lines', ['L1', 'R1', 'L2', 'R2', 'L1', 'R2'], [[1, 12]], false, [true, false, false, true, false]],
    ['making a stored pair again moves it to the end', ['L1', 'R1', 'L2', 'R2', 'L1', 'R1'], [[2, 12], [1, 11]], true, [true, true, true, true, false]],
    ['an undo after a displacing pair leaves the older one removed', ['L1', 'R1', 'L1', 'R2', 'undo'], [], false, [false, false, false, false, false]],
  ] as const)('%s', async (_case, taps, answer, flag, chosen) => {
    const s = await board('fourth')
    await s.play(...(taps as unknown as Tap[]))
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
    expect(s.chosen()).toEqual(chosen)
    expect(strokes).toHaveLength(answer.length)
  })

  // `Number('a1')` is NaN, which JSON writes as null, so converting blindly would lose the id.
  it('keeps an id that is no whole number as the record gives it, never NaN or null', async () => {
    const s = await answerScreen('fourth', 4, {
      fields: { matching_item: [{ match_id: 'a1', match_col: '1', match_type: '1', content: 'x' }, { match_id: 7, match_col: '2', match_type: '1', content: 'y' }] },
    })
    await s.tap('[data-test=match-left]')
    await s.tap('[data-test=match-right]')
    expect(s.answer()).toEqual([['a1', 7]])
  })
})

describe('seventeenth: many to many', () => {
  // Completion looks at the left column alone: L1 and L2 may share R1 while R2 and R3 stay free.
  it.each([
    ['L1-R1 twice stores one pair', ['L1', 'R1', 'L1', 'R1'], [['1', '11']], false],
    ['L1-R1 then L1-R2 adds a second line from L1', ['L1', 'R1', 'L1', 'R2'], [['1', '11'], ['1', '12']], false],
    ['complete once every left item has a line', ['L1', 'R1', 'L2', 'R1'], [['1', '11'], ['2', '11']], true],
  ] as const)('%s', async (_case, taps, answer, flag) => {
    const s = await board('seventeenth')
    await s.play(...(taps as unknown as Tap[]))
    expect(s.answer()).toEqual(answer)
    expect(s.flag()).toBe(flag)
  })
})

it('fourth: a 500 ms press on a picture item enlarges it and links nothing', async () => {
  const s = await board('fourth')
  // Switched on after mounting, so the screen is set up on real time and only the press is
  // simulated.
  vi.useFakeTimers()
  const picture = s.all('[data-test=match-right] img')[0]
  await picture.trigger('pointerdown')
  await vi.advanceTimersByTimeAsync(500)
  await picture.trigger('pointerup')
  await s.tap('[data-test=match-right]', 0)
  // Had the tap on R1 counted, this one would complete the pair 1-11. An undefined answer
  // therefore shows that R1 never became the pending end.
  await s.tap('[data-test=match-left]', 0)
  // Put back here because this file's `afterEach` only empties the page.
  vi.useRealTimers()
  expect(document.querySelector('.van-image-preview')).not.toBeNull()
  expect(s.answer()).toBeUndefined()
})
