/*
 * Mounts the two matching reviews with a stubbed canvas and checks which lines are drawn, in which
 * colour, and which items are marked. Pairs of ids from the student's or the correct list go in as
 * fields; the lines come out in strokes, the marks as classes on the boxes. Both types share the
 * same five items, but they differ in line colour and in how they treat an item of no type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reviewScreen } from '../frame/testing'

/**
 * Shared by all tests and filled by the stub below. It is emptied through its length, so the stub
 * and the tests keep hold of the same array.
 */
const strokes: string[] = []
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  strokes.length = 0
  // Records the colour of each line drawn, as the page's canvas would stroke it.
  const context = {
    strokeStyle: '',
    lineWidth: 0,
    setTransform: vi.fn(),
    // Clearing the canvas also empties the list, so strokes holds the lines visible now and not
    // all that were ever drawn.
    clearRect: () => void (strokes.length = 0),
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke() {
      // The style is read at the moment of drawing, giving entries such as '#e50112/1' for colour
      // and width.
      strokes.push(`${context.strokeStyle}/${context.lineWidth}`)
    },
  }
  // Patched on the prototype, so that a canvas created later by the screen gets the stub too.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never)
})
afterEach(() => void (document.body.innerHTML = ''))

/** Left L1, L2 (ids 1, 2 as numbers), right R1 (picture), R2 (text), R3 (of no type); ids as text on the right. */
const matching_item = [
  { match_id: 1, match_col: '1', match_type: '1', content: '<p>L1</p>' },
  { match_id: 2, match_col: '1', match_type: '1', content: '<p>L2</p>' },
  { match_id: '11', match_col: '2', match_type: '2', content: '/r1.svg' },
  { match_id: '12', match_col: 1, match_type: '1', content: '<p>R2</p>' },
  { match_id: '13', match_col: '2', match_type: '3', content: 'x' },
]
type Screen = Awaited<ReturnType<typeof reviewScreen>>
/**
 * Left items first, then right ones: the five places stand for L1, L2, R1, R2, R3.
 */
const marked = (s: Screen) => [...s.all('[data-test=match-left]'), ...s.all('[data-test=match-right]')].map((b) => (b.classes('is-chosen') ? 1 : 0))
const open = (type: 'fourth' | 'seventeenth', fields: Record<string, unknown>) => reviewScreen(type, type === 'fourth' ? 4 : 17, { fields: { matching_item, ...fields } })

describe('matching reviews', () => {
  it('fourth: the student\'s lines in red, gone before the correct ones are drawn, and back', async () => {
    // The pairs mix numbers and texts, such as ['1', 12] for the ids 1 and '12', and still match:
    // ids are compared without regard to their type.
    const s = await open('fourth', { student_answer_arr: [['1', 12], [2, '11']], answer_arr: [[1, '11'], [2, '12']] })
    expect(strokes).toEqual(['#e50112/1', '#e50112/1'])
    expect(marked(s)).toEqual([1, 1, 1, 1, 0])
    await s.correct()
    // Two and not four: the student's lines must be cleared before the correct ones are drawn.
    expect(strokes).toHaveLength(2)
    await s.mine()
    expect(strokes).toEqual(['#e50112/1', '#e50112/1'])
  })

  // A line needs both ends, a mark only its own. [1, '99'] marks L1 without a line; ['11', 1] does
  // neither, since the first id is looked for on the left and the second on the right. The
  // seventeenth also marks R3, the item of no type.
  it.each([
    ['an empty list', [], 0, [0, 0, 0, 0, 0]],
    ['a pair given right item first', [['11', 1]], 0, [0, 0, 0, 0, 0]],
    ['a right id of no item', [[1, '99']], 0, [1, 0, 0, 0, 0]],
    ['two pairs from one left item', [[1, '11'], [1, '12']], 2, [1, 0, 1, 1, 0]],
    ['a pair naming the item of no type', [[2, 13]], 1, [0, 1, 0, 0, 1]],
  ])('seventeenth, %s: %i lines, marks %j', async (_, student_answer_arr, lines, marks) => {
    const s = await open('seventeenth', { student_answer_arr })
    expect(strokes).toHaveLength(lines)
    if (lines) expect(strokes[0]).toBe('#FA3348/1')
    expect(marked(s)).toEqual(marks)
  })

  it('fourth never marks an item of no type; the number 1 as match_col puts an item on the right', async () => {
    const s = await open('fourth', { student_answer_arr: [[2, 13]] })
    expect(marked(s)).toEqual([0, 1, 0, 0, 0])
    // R2 has the number 1 as match_col, and just the text '1' means left, so it joins R1 and R3 on
    // the right.
    expect(s.all('[data-test=match-right]')).toHaveLength(3)
  })

  it('an empty item list shows no boxes and no lines on either side', async () => {
    const s = await open('fourth', { matching_item: [], student_answer_arr: [[1, 2]], answer_arr: [[1, 2]] })
    expect(s.all('[data-test=match-left]')).toHaveLength(0)
    await s.correct()
    expect(strokes).toHaveLength(0)
  })

  it('shows no question pictures', async () => {
    const s = await open('seventeenth', { resource_image_list: ['/q.svg'] })
    expect(s.wrapper.find('[data-test=question-picture]').exists()).toBe(false)
  })

  it.each([
    [500, true],
    [400, false],
  ])('a press of %i ms on a picture item opens its preview: %s', async (ms, opens) => {
    const s = await open('fourth', {})
    // Faked after the mount, so that loading runs on real time and the press alone is timed.
    vi.useFakeTimers()
    const picture = s.wrapper.find('[data-test=match-right] img')
    await picture.trigger('pointerdown')
    vi.advanceTimersByTime(ms)
    await picture.trigger('pointerup')
    // Real timers must be back before the wait below, since a faked setTimeout would not fire by
    // itself and the test would hang.
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.van-image-preview') !== null).toBe(opens)
  })
})
