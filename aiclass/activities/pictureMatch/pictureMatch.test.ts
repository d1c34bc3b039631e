/*
 * Checks the picture-linking screens in both sizes, then the line tool on its own. The screen
 * cases follow a link from two taps to its line, the push and the delayed verdict, including the
 * clean-up after a wrong link. The tool cases call it directly, without a screen, and look at its
 * state and log. Screens are mounted through open into the shared s and timed by its clock, while
 * the tool's timers run on the test library's fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { createLineTool } from '../shared/lineTool'
import { has, verdicts } from '../shared/testing'
import PictureMatch3_3 from './PictureMatch3_3.vue'
import PictureMatch4_4 from './PictureMatch4_4.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

// Left item k's partner is right position (k + 1) % N.
const selectSent = (n: number) => Array.from({ length: n }, (_, k) => ({ i: String(((k + 1) % n) + 1) }))
/**
 * Counts from 0, where selectSent names the partner from 1 and as text: for n = 3, item 0 has '2'
 * and so slot 4, and item 2 has '1' and so slot 3.
 */
const partnerSlot = (n: number, k: number) => n + ((k + 1) % n)
/**
 * The extend argument is merged into the default and keeps the partners. An extend inside page
 * would replace the whole object.
 */
const open = async (screen: any, n: number, page: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) => {
  s = await mountActivity(screen, {
    page: pageRecord({ category_id: n === 3 ? 31 : 30, frozen_time: 0, progress_time: 6, switchNow: 1, extend: { selectSent: selectSent(n), vr_2_show: 3, ...extend }, ...page }),
    vcode: 700,
  })
}
const state = (slot: number) => s.wrapper.get(`[data-test="slot-${slot}"]`).attributes('data-state')
/**
 * Kind 0 is a right link, 1 a wrong one, 2 a stroke towards a tap, 3 an answer line shown after
 * the end.
 */
const lines = (kind?: number | string) => s.wrapper.findAll('line').filter((l) => kind === undefined || l.attributes('data-kind') === String(kind))
const link = async (a: number, b: number) => {
  await s.tap(`[data-test="slot-${a}"]`)
  await s.tap(`[data-test="slot-${b}"]`)
}

describe.each([
  ['pictureMatch3_3', PictureMatch3_3, 3],
  ['pictureMatch4_4', PictureMatch4_4, 4],
])('%s', (_name, screen, n) => {
  it('all right with switchNow 1: the clock stops, N at once, "excellent" 500 ms later', async () => {
    await open(screen, n)
    await s.advance(50)
    expect(lines('hint')).toHaveLength(1)
    // Links from the right column to the left; the next case goes the other way, so both
    // directions are covered.
    for (let k = 0; k < n; k++) await link(partnerSlot(n, k), k)
    expect(s.pushes()).toEqual([[n]])
    // The push comes with the last link, but the verdict waits another 500 ms.
    expect(verdicts(s)).toEqual([])
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    await s.advance(500)
    expect(verdicts(s)).toEqual(['excellent'])
    expect(lines(0)).toHaveLength(n)
  })

  it('all right with switchNow 0: runs on to 0, then N and "excellent"', async () => {
    await open(screen, n, { switchNow: 0 })
    await s.advance(50)
    for (let k = 0; k < n; k++) await link(k, partnerSlot(n, k))
    expect(s.pushes()).toEqual([])
    await s.advance(6000)
    expect(s.pushes()).toEqual([[n]])
    await s.advance(500)
    expect(verdicts(s)).toEqual(['excellent'])
  })

  it('time-up without a right link: 0 and "nicetry"; the answer lines come vr_2_show later for every item not linked', async () => {
    await open(screen, n)
    await s.advance(50)
    // One item is linked right, which gives the push of 1 and leaves n - 1 items for the answer
    // lines.
    await link(1, partnerSlot(n, 1))
    // Left selected on purpose: the last check shows that neither the end nor the answer lines
    // clear it.
    await s.tap('[data-test="slot-0"]')
    await s.advance(6000)
    expect(s.pushes()).toEqual([[1]])
    await s.advance(500)
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(lines(3)).toHaveLength(0)
    // The answer lines are due 3 s after time-up, at 9000 ms; this step takes the clock from 6550
    // to 9050 ms.
    await s.advance(2500)
    expect(lines(3)).toHaveLength(n - 1)
    expect(state(0)).toBe('select')
  })

  it('a wrong link: both blink red with a red line; 500 ms later the first-chosen item is selected again', async () => {
    await open(screen, n)
    await s.advance(50)
    await link(0, n)
    expect([state(0), state(n)]).toEqual(['wrong', 'wrong'])
    expect(lines(1)).toHaveLength(1)
    // A tap on an item that is still red is ignored.
    await s.tap('[data-test="slot-0"]')
    expect(state(0)).toBe('wrong')
    await s.advance(500)
    expect([state(0), state(n)]).toEqual(['select', 'empty'])
    // The red line outlives the red items: they are reset after 500 ms, the line goes after 1000
    // ms.
    await s.advance(500)
    expect(lines(1)).toHaveLength(0)
  })

  it('another item selected during the clean-up keeps its selection', async () => {
    await open(screen, n)
    await s.advance(50)
    // Slot n is chosen first and would be selected again by the clean-up; the tap on slot 1 takes
    // precedence, so n ends up empty.
    await link(n, 0)
    await s.tap('[data-test="slot-1"]')
    await s.advance(500)
    expect([state(0), state(1), state(n)]).toEqual(['empty', 'select', 'empty'])
  })

  it('the stroke goes from the selected item, nothing without one; taps before the start go on to the stage', async () => {
    await open(screen, n, { frozen_time: 2 })
    await s.tap('[data-test="slot-0"]')
    expect(state(0)).toBe('empty')
    // The refused tap still reaches the stage, which sends its command once.
    expect(s.commands(10)).toHaveLength(1)
    await s.advance(2050)
    // Triggered on the screen's root with explicit client coordinates, because the stroke needs a
    // point to aim at.
    await s.wrapper.get(`[data-test="picture-match-${n}"]`).trigger('click', { clientX: 500, clientY: 300 })
    expect(lines(2)).toHaveLength(0)
    await s.tap(`[data-test="slot-${n}"]`)
    await s.wrapper.get(`[data-test="picture-match-${n}"]`).trigger('click', { clientX: 500, clientY: 300 })
    expect(lines(2)).toHaveLength(1)
    // The tap was elsewhere, so this checks that the stroke starts at the selected item; the value
    // is the same for both sizes.
    expect(lines(2)[0].attributes('x1')).toBe('3.4')
    expect(s.wrapper.findAll('[data-picture="arrow"]')).toHaveLength(1)
  })
})

describe('LineTool', () => {
  it('logs and draws nothing before install or with coordinates that are no numbers', () => {
    const log = { log: vi.fn() }
    const tool = createLineTool(log)
    expect(tool.drawLine(0, { x1: 1, y1: 1, x2: 2, y2: 2 })).toBeUndefined()
    tool.install()
    expect(tool.drawLine(0, { x1: 1, y1: undefined, x2: 2, y2: 2 })).toBeUndefined()
    // Exactly two entries in this order: the svg is missing, then the coordinates are wrong. The
    // second draw gets past the first check only because install was called.
    expect(log.log.mock.calls).toEqual([
      ['%c:::缺少svg:::', 'color: #ffffff;background-color: #b74934'],
      ['%c:::坐标错误:::', 'color: #ffffff;background-color: #b74934'],
    ])
    expect(tool.state.lines).toEqual([])
  })

  it('a stroke carries the arrow turned to its direction; wrong lines and strokes go after 1000 ms', () => {
    // Must come before the draws, so that the timers they start belong to the fake clock.
    vi.useFakeTimers()
    const tool = createLineTool({ log: () => {} })
    tool.install()
    tool.drawLine(2, { x1: 1, y1: 1, x2: 2, y2: 2 })
    tool.drawLine(1, { x1: 1, y1: 1, x2: 2, y2: 1 })
    tool.drawLine(0, { x1: 1, y1: 1, x2: 2, y2: 1 })
    // From (1, 1) to (2, 2) the direction is 45 degrees, and the arrow sits at the end point. The
    // single entry also shows that the other two lines bring no picture.
    expect(tool.state.pictures).toMatchObject([{ role: 'arrow', x: 2, y: 2, turn: 45 }])
    vi.advanceTimersByTime(1000)
    // The right line of kind 0 is the one that stays.
    expect(tool.state.lines.map((l) => l.kind)).toEqual([0])
    expect(tool.state.pictures).toEqual([])
    vi.useRealTimers()
  })
})
