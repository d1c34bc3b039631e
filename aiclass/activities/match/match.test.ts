/*
 * Runs one set of cases against the three-pair and the four-pair match screen, checking which
 * links count, what number is pushed, which verdict plays and which lines are drawn. A case mounts
 * its page with open, moves the test clock past the start, taps slots and then reads the DOM and
 * the recorded pushes. The mounted screen sits in the shared variable s, which open sets and the
 * hook after each case unmounts. Results depend on the clock, so the order of taps and advances is
 * part of each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { has, verdicts } from '../shared/testing'
import Match3_3 from './Match3_3.vue'
import Match4_4 from './Match4_4.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

// Top item k links to bottom slot N + k (shifted by one): 1→5, 2→6, 3→4 for N = 3.
const pairs = (n: number) => Array.from({ length: n }, (_, k) => ({ item1: k + 1, item2: n + ((k + 1) % n) + 1 }))
/**
 * Counts slots from 0 where the page's pairs count from 1: for n = 3, top 0 gives 3 + 1 = 4, the
 * pair 1→5, and top 2 wraps round to 3, the pair 3→4.
 */
const partner = (n: number, top: number) => n + ((top + 1) % n)
/**
 * The case's own page fields are spread last, so they replace any default, extend with its pairs
 * included.
 */
const open = async (screen: any, n: number, page: Record<string, unknown> = {}) => {
  s = await mountActivity(screen, { page: pageRecord({ category_id: n === 3 ? 8 : 9, frozen_time: 0, progress_time: 6, extend: pairs(n), ...page }), vcode: 700 })
}
const type = (slot: number) => s.wrapper.get(`[data-test="slot-${slot}"]`).attributes('data-type')
/**
 * Attributes are read as text, so a numeric kind is turned into a string before comparing. Kind 0
 * is a right link's line and 1 a wrong link's; without a kind the filter lets every line through.
 */
const lines = (kind?: number | string) => s.wrapper.findAll('line').filter((l) => kind === undefined || l.attributes('data-kind') === String(kind))
/**
 * The first tap selects and the second closes the link, so the two must stay awaited in this
 * order.
 */
const link = async (a: number, b: number) => {
  await s.tap(`[data-test="slot-${a}"]`)
  await s.tap(`[data-test="slot-${b}"]`)
}

describe.each([
  ['match3_3', Match3_3, 3],
  ['match4_4', Match4_4, 4],
])('%s', (_name, screen, n) => {
  // The waits add up to 50 + 3 × 1100 = 3350 ms at most, well inside the 6 s countdown, so the
  // finish can only come from the last link.
  it('all pairs right before time: finishes at once with "excellent" and N whatever switchNow; the last link shows no popup', async () => {
    await open(screen, n, { switchNow: 0 })
    await s.advance(50)
    for (let k = 0; k < n; k++) {
      await link(k, partner(n, k))
      if (k < n - 1) {
        expect(has(s, '[data-test="star-popup"]')).toBe(true)
        await s.advance(1100)
      }
    }
    expect(s.pushes()).toEqual([[n]])
    expect(verdicts(s)).toEqual(['excellent'])
    expect(has(s, '[data-test="star-popup"]')).toBe(false)
    expect(lines(0)).toHaveLength(n)
    expect(s.wrapper.findAll('.act-star')).toHaveLength(n)
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
    // Runs past the point where the countdown would have ended, to show that an early finish is
    // not followed by a second push.
    await s.advance(10_000)
    expect(s.pushes()).toEqual([[n]])
  })

  it.each([
    ['no right link: "missed" and 0', 0, 'missed'],
    ['one right link: "nicetry" and 1', 1, 'nicetry'],
  ])('time-up with %s', async (_c, rights, anim) => {
    await open(screen, n)
    await s.advance(50)
    if (rights) await link(0, partner(n, 0))
    // With the 50 ms before it this makes 6150 ms, just past the 6 s countdown.
    await s.advance(6100)
    expect(s.pushes()).toEqual([[rights]])
    expect(verdicts(s)).toEqual([anim])
  })

  it('a wrong link: both red and a red line, cleaned 500 ms later with a selection made meanwhile; the hint at 1 s', async () => {
    await open(screen, n)
    await s.advance(1050)
    expect(s.sounds()).toEqual([4])
    expect(lines('hint')).toHaveLength(1)
    await s.advance(1000)
    expect(lines('hint')).toHaveLength(0)
    // Slot 0 belongs with n + 1, so slot n is a wrong partner in both sizes.
    await link(0, n)
    expect([type(0), type(n)]).toEqual(['wrong', 'wrong'])
    expect(lines(1)).toHaveLength(1)
    // Selected while the two red items still wait for their clean-up, which resets this selection
    // as well.
    await s.tap('[data-test="slot-1"]')
    expect(type(1)).toBe('selected')
    await s.advance(500)
    expect([type(0), type(1), type(n)]).toEqual(['idle', 'idle', 'idle'])
    expect(lines(1)).toHaveLength(0)
  })

  it('a second idle item of a row moves the selection; taps on the selected or a right item change nothing', async () => {
    await open(screen, n)
    await s.advance(50)
    await s.tap('[data-test="slot-0"]')
    await s.tap('[data-test="slot-1"]')
    expect([type(0), type(1)]).toEqual(['idle', 'selected'])
    await s.tap('[data-test="slot-1"]')
    expect(type(1)).toBe('selected')
    // Slot 1 is still selected, so this one tap closes a right link.
    await s.tap(`[data-test="slot-${partner(n, 1)}"]`)
    await s.advance(1100)
    await s.tap('[data-test="slot-1"]')
    expect(type(1)).toBe('right')
    expect(s.wrapper.findAll('[data-type="selected"]')).toHaveLength(0)
  })

  it('the stroke band draws toward the tap only with an item selected; taps before the start do nothing and stay off the stage', async () => {
    await open(screen, n, { frozen_time: 2 })
    await s.tap('[data-test="slot-0"]')
    await s.tap('[data-test="stroke-band"]')
    expect(type(0)).toBe('idle')
    expect(s.commands(10)).toEqual([])
    await s.advance(2050)
    // The page is running now but nothing is selected, so the band has no item to draw from.
    await s.tap('[data-test="stroke-band"]')
    expect(lines('matchStroke')).toHaveLength(0)
    await s.tap('[data-test="slot-0"]')
    await s.tap('[data-test="stroke-band"]')
    expect(lines('matchStroke')).toHaveLength(1)
    expect(s.wrapper.findAll('[data-picture="arrow"]')).toHaveLength(1)
    const arrow = s.wrapper.get('[data-picture="arrow"]').attributes('style')
    expect(arrow).toContain('width: 0.33rem')
    expect(arrow).toContain('transform-origin: 50% 50%')
    expect(arrow).not.toContain('height')
    await s.advance(500)
    expect(lines('matchStroke')).toHaveLength(0)
  })

  it('a page without pairs: every link is wrong, 0 and "missed" at time-up', async () => {
    // The empty extend replaces the default pairs as a whole.
    await open(screen, n, { extend: {} })
    await s.advance(50)
    await link(0, n)
    await s.advance(6100)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['missed'])
  })
})
