/*
 * Drives the mounted position screen with pointer drags and stepped time, then checks which
 * verdict it plays and what it pushes. The page's right answer is picture 2 in cell 5; a test
 * opens the page, drags pictures to cell centres and reads each one's cell back from the DOM.
 * Times add up from the mount: with no frozen time the hint lasts 2 s, the clock then runs 4 s,
 * and the push follows shortly after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { drag, layOutDraggables, lift } from '../shared/dragTesting'
import { attr, has, verdicts } from '../shared/testing'
import PositionGame from './PositionGame.vue'

let s: MountedActivity
beforeEach(layOutDraggables)
afterEach(() => {
  s?.unmount()
  vi.restoreAllMocks()
})

const W = (10 - 2.16) / 3
const H = 730 / 98 / 3
/**
 * Cells count from 1 in rows of three. Cell 5 has column (5 - 1) % 3 = 1 and row 1, so its centre
 * is x = 2.16 + 1.5 W = 6.08, y = 1.5 H, about 3.72.
 */
const cellAt = (c: number) => ({ x: 2.16 + ((c - 1) % 3) * W + W / 2, y: Math.floor((c - 1) / 3) * H + H / 2 })
const open = async (page: Record<string, unknown> = {}) => {
  s = await mountActivity(PositionGame, {
    page: pageRecord({ frozen_time: 0, progress_time: 4, ...page, extend: { grid: '5,1,9', right: '2,5', move_pic: ['a.png', 'b.png', 'c.png'] } }),
  })
  await s.advance(10)
}
const put = (p: number, c: number | { x: number; y: number }) => drag(s, `[data-test="picture-${p}"]`, typeof c === 'number' ? cellAt(c) : c)
const cellOf = (p: number) => attr(s, `[data-test="picture-${p}"]`, 'data-cell')

describe('positionGame', () => {
  it.each([
    ['nothing placed', [], 'missed', []],
    ['the right picture in the right cell', [[2, 5]], 'excellent', [1]],
    ['the right picture in a wrong cell', [[2, 1]], 'nicetry', [0]],
    ['a wrong picture in the right cell', [[1, 5]], 'nicetry', [0]],
    ['a second picture returns the first; a drop outside keeps the placement', [[2, 5], [1, 9], [3, 3]], 'nicetry', [0]],
  ])('%s', async (_n, moves, played, pushed) => {
    await open()
    expect(has(s, '[data-test="hint"]')).toBe(true)
    for (const [p, c] of moves as [number, number][]) await put(p, c)
    await s.advance(2000)
    expect(has(s, '[data-test="hint"]')).toBe(false)
    expect(has(s, '[data-test="ai-clock"]')).toBe(true)
    await s.advance(4000)
    // The right answer is shown before the push: picture 2 stands in cell 5 here even in the row
    // that places nothing.
    expect(cellOf(2)).toBe('5')
    expect(s.pushes()).toEqual([])
    await s.advance(200)
    expect(s.pushes()).toEqual([pushed])
    expect(verdicts(s)).toEqual([played])
    // In the last row picture 1 stays in cell 9, because cell 3 is not in the grid, so the veil is
    // expected. A wrong picture in cell 5 itself gets none.
    expect(has(s, '[data-test="veil"]')).toBe(played === 'nicetry' && (moves as number[][]).at(-1)?.[1] !== 5 && (moves as number[][]).some(([, c]) => c !== 5))
  })

  it('a picture still held at 0 places nothing, even when lifted on a cell before the verdict', async () => {
    await open()
    await s.advance(2000 + 2500)
    await drag(s, '[data-test="picture-2"]', cellAt(5), { hold: true })
    await s.advance(1600)
    await lift(cellAt(5))
    // The clock has run out, so this is the revealed answer and not the drop; the empty push below
    // proves that the drop did not count.
    expect(cellOf(2)).toBe('5')
    await s.advance(200)
    expect(s.pushes()).toEqual([[]])
    expect(verdicts(s)).toEqual(['missed'])
  })

  it('the hint draws a dashed line from the first picture to the hint cell, sized in pixels, and it goes with the hands', async () => {
    await open()
    const u = parseFloat(document.documentElement.style.fontSize) || 98
    const line = s.wrapper.get('[data-test="hint-line"]')
    const n = (name: string) => Number(line.attributes(name))
    expect(line.attributes('stroke')).toBe('rgb(183,75,54)')
    expect(n('stroke-width') * u).toBeCloseTo(4)
    expect(line.attributes('stroke-dasharray')!.split(' ').map((d) => Number(d) * u)).toEqual([expect.closeTo(10), expect.closeTo(10)])
    // From 10 px right of picture 1 (its slot ends at 1.98) to 20 px inside the right edge of cell 5.
    expect(n('x1')).toBeCloseTo(1.98 + 10 / u)
    expect(n('x2')).toBeCloseTo(2.16 + 2 * W - 20 / u)
    expect(n('y2')).toBeCloseTo(cellAt(5).y - 10 / u)
    await s.advance(2000)
    expect(has(s, '[data-test="hint-line"]')).toBe(false)
  })

  it('an unmarked cell sends the picture home; no drag in the last second; the pictures come after the frozen time', async () => {
    await open({ frozen_time: 1 })
    expect(has(s, '[data-test="picture-1"]')).toBe(false)
    await s.advance(1000)
    await put(1, 2)
    // Cell 2 is not in the grid list 5, 1, 9, and a picture at home reads as '0'.
    expect(cellOf(1)).toBe('0')
    // Now about 6 s in, with the end at 1 + 2 + 4 = 7 s, so the mask of the last second is up.
    await s.advance(2000 + 3000)
    expect(has(s, '[data-test="mask"]')).toBe(true)
    await put(2, 5)
    expect(cellOf(2)).toBe('0')
    await s.advance(1300)
    expect(s.pushes()).toEqual([[]])
  })
})
