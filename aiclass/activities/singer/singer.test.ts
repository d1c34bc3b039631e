/*
 * Drives the mounted singing screen with simulated sound reports and a clock advanced by hand,
 * then checks the pure level functions by themselves. A turn is followed from the frozen time
 * through the reports to the end, where the highest scaled level is pushed and decides the stars
 * and the animation. The tests share one mounted screen in `s`, which `open` or a direct mount
 * must set before the helpers read it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { logged } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, verdicts } from '../shared/testing'
import { LAMPS, litStars, scaledLevel } from './levels'
import Singer from './Singer.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * One second frozen, then a five second turn; the advances in the tests are built on these two
 * numbers.
 */
const singPage = (more: Record<string, unknown> = {}) => pageRecord({ category_id: 15, slide_path: '/slides/sing.png', frozen_time: 1, progress_time: 5, ...more })
/** The native side's sound level report (command 15). */
async function level(soundLevel: unknown) {
  s.fake.emit('receiveCommand', { type: 15, data: { soundLevel } })
  // Advancing by 0 lets the screen take in the report without using up any of the turn.
  await s.advance(0)
}
const lit = () => s.wrapper.findAll('[data-test^="star-"]').filter((w) => w.attributes('data-lit') === 'true').length
const box = (name: string) => attr(s, '[data-test="sound-box"]', name)
const open = async (more: Record<string, unknown> = {}, pages: Record<string, unknown>[] = []) => {
  s = await mountActivity(Singer, { page: singPage(more), pages })
  // Passes the frozen second, so the test body begins just as the turn does.
  await s.advance(1000)
}
/**
 * Keeps only the commands that start (15) and stop (16) the reports, so other commands cannot
 * disturb the comparison.
 */
const reportsAsked = () => s.commands().filter((c) => c.type === 15 || c.type === 16).map((c) => c.type)

describe('singer', () => {
  it('after the frozen time a turn starts: the box and the bar show, and the reports are asked for', async () => {
    s = await mountActivity(Singer, { page: singPage() })
    expect(s.wrapper.find('[data-test="sound-box"]').exists()).toBe(false)
    // Sent while the screen is still frozen; if it counted, the box would show 70 after the start.
    await level(50)
    await s.advance(1000)
    expect(reportsAsked()).toEqual([15])
    expect(s.wrapper.find('[data-test="ai-progress"]').exists()).toBe(true)
    // A level held from before the turn does not count.
    expect(box('data-volume')).toBe('0')
    expect(attr(s, '[data-test="mascot"]', 'data-look')).toBe('silent')
  })

  // Columns: the levels sent, the highest scaled value, the stars at the end and the animation. In
  // the third row 57 gives 79.8 although 40 comes last, so the maximum is what counts; 58 gives
  // 81.2 and passes the limit of 80.
  it.each([
    ['a silent turn: stars dark, missed, 0', [], 0, 0, 'missed'],
    ['level 10 (14): lamps and stars dark, yet one star at the end with nicetry', [10], 14, 1, 'nicetry'],
    ['level 57 at most (79.8): nicetry', [30, 57, 40], 79.8, 4, 'nicetry'],
    ['level 58 (81.2): excellent', [58], 81.2, 5, 'excellent'],
    ['level 72 or more: 100 and five stars', [90], 100, 5, 'excellent'],
  ])('%s', async (_n, levels, max, stars, played) => {
    await open()
    for (const l of levels) {
      await level(l)
      // Longer than the 500 ms star window, so each report has its own window.
      await s.advance(600)
    }
    // Waits out the rest of the five seconds: three reports have used 1800 ms, which leaves 3200.
    await s.advance(5000 - levels.length * 600)
    expect(reportsAsked()).toEqual([15, 16])
    expect(s.pushes()).toEqual([[max]])
    expect(verdicts(s)).toEqual([played])
    expect(lit()).toBe(stars)
    expect(box('data-volume')).toBe(String(max))
    expect(attr(s, '[data-test="mascot"]', 'data-look')).toBe('end')
    expect(s.wrapper.find('[data-test="ai-progress"]').exists()).toBe(false)
  })

  it('level 10: lamps dark and a no-sound line logged; level 15 (21): lamps lit, two stars 500 ms later', async () => {
    await open()
    await level(10)
    expect(box('data-lamps')).toBe('off')
    expect(lit()).toBe(0)
    expect(logged(s.log)).toContain(14)
    await level(15)
    expect(box('data-lamps')).toBe('on')
    expect(s.wrapper.findAll('.sound-box__lamp--pulse')).toHaveLength(28)
    expect(attr(s, '[data-test="mascot"]', 'data-look')).toBe('singing')
    // Stops 10 ms short of the window's end to pin the delay; 21 / 20 rounded up then gives two
    // stars.
    await s.advance(490)
    expect(lit()).toBe(0)
    await s.advance(10)
    expect(lit()).toBe(2)
  })

  // Level 30 scales to 42 and opens the window, so three stars light at 500 ms even though 70 has
  // already moved the volume to 98. Later, 60 scales to 84 and waits; the silent 10 (14) keeps the
  // stars dark for now but does not cancel it, so five light when the window ends.
  it('the stars change at most once per 500 ms, by the first report of the window; silence darkens them at once', async () => {
    await open()
    await level(30)
    await s.advance(200)
    await level(70)
    expect(box('data-volume')).toBe('98')
    await s.advance(300)
    expect(lit()).toBe(3)
    await level(5)
    expect(lit()).toBe(0)
    await level(60)
    await level(10)
    expect(lit()).toBe(0)
    await s.advance(500)
    expect(lit()).toBe(5)
  })

  it('two singer pages: the second turn starts with a cleared box, and the first turn\'s last level does not count', async () => {
    await open({}, [singPage({ frozen_time: 2 })])
    await level(60)
    await s.advance(5000)
    expect(s.pushes()).toEqual([[84]])
    await s.next()
    // The second page is frozen for two seconds, so its turn starts here.
    await s.advance(2000)
    expect(box('data-volume')).toBe('0')
    expect(lit()).toBe(0)
    await level(60)
    await s.advance(5000)
    expect(s.pushes()).toEqual([[84], [0]])
    expect(reportsAsked()).toEqual([15, 16, 15, 16])
  })

  it('a turn left before its end sends neither command 16 nor an answer', async () => {
    await open()
    await level(40)
    await s.leave()
    // Runs well past the five seconds, so a turn timer still alive after leaving would show up as
    // a command or a push.
    await s.advance(10_000)
    expect(reportsAsked()).toEqual([15])
    expect(s.pushes()).toEqual([])
  })
})

// Text is read as a number and cut to a whole one first, so '15.9' becomes 15 and then 21. What is
// not a number gives 0, and 200 (280) is capped at 100.
describe('sound levels', () => {
  it.each([
    [37, 51.8],
    [57, 79.8],
    [72, 100],
    [200, 100],
    ['15.9', 21],
    ['loud', 0],
  ])('level %s scales to %s', (l, scaled) => {
    expect(scaledLevel(l)).toBe(scaled)
  })

  it('lights ceil(scaled / 20) stars from the bottom', () => {
    expect(litStars(21)).toEqual([true, true, false, false, false])
    expect(litStars(0)).toEqual([false, false, false, false, false])
  })

  // Left lamps are listed from top to bottom but their delays fall from 1.2 to 0.1, so the light
  // climbs. Indexes 12 to 14 are the top and 15 to 27 the right side, where the delays rise to
  // 2.8.
  it('28 lamps chase round the box: up the left, across the top, down the right', () => {
    expect(LAMPS.map((l) => l.side).join(',')).toBe([...Array(12).fill('left'), ...Array(3).fill('top'), ...Array(13).fill('right')].join(','))
    expect(LAMPS[11].delay).toBe(0.1)
    expect(LAMPS[0].delay).toBe(1.2)
    expect(LAMPS.slice(12, 15).map((l) => l.delay)).toEqual([1.3, 1.4, 1.5])
    expect([LAMPS[15].delay, LAMPS[27].delay]).toEqual([1.6, 2.8])
    expect(LAMPS.slice(0, 5).map((l) => l.colour)).toEqual(['yellow', 'orange', 'pink', 'green', 'yellow'])
  })
})
