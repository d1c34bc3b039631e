/*
 * The suite mounts the turntable screen on a built page record, moves its time forward step by
 * step, and reads the outcome from data attributes and from the sounds, commands and pushes the
 * harness records. The wheel and the speech each run on their own delay from the start of the
 * page, so most cases check just before and just after a due moment. Each test must call `open`
 * first, because it fills the `s` that the other helpers and the cleanup read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, has, verdicts } from '../shared/testing'
import Turntable from './Turntable.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * `right` counts from 0 but the picture names count from 1: `items(8, 5)` gives type '1' to the
 * sixth item, `/media/p6.png`.
 */
const items = (n: number, right: number) => Array.from({ length: n }, (_, k) => ({ image: `/media/p${k + 1}.png`, type: k === right ? '1' : '0' }))
/**
 * The `extend` argument is merged field by field into the defaults, whereas an `extend` inside
 * `page` would replace them all, since `page` is spread last.
 */
const open = async (page: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) => {
  s = await mountActivity(Turntable, {
    route: 'Turntable',
    page: pageRecord({
      category_id: 5,
      slide_path: '/media/wheel.png',
      frozen_time: 1,
      progress_time: 6,
      item: items(8, 5),
      extend: { voiceText: 'apple', wordOrSentence: 2, progress_time_1: 3, frozen_time_1: 8, ...extend },
      ...page,
    }),
  })
}
const wheel = (name: string) => attr(s, '[data-test="wheel"]', name)

describe('turntable', () => {
  it('a page of nine items whose second is right: the wheel shows items 2 to 9 and lands on slice 0', async () => {
    // Dropping the first of nine items moves the right one from index 1 to slice 0. The store must
    // still hold all nine, so the cut may not change the page data itself.
    await open({ item: items(9, 1) })
    expect(s.wrapper.findAll('[data-test^="slice-"] img').map((i) => i.attributes('src'))).toEqual(items(9, 1).slice(1).map((i) => i.image))
    expect(attr(s, '[data-test="turntable"]', 'data-winning')).toBe('0')
    expect(s.store.getPageData()!.item).toHaveLength(9)
    await s.advance(4000)
    // Three full turns, 3 * 360 = 1080, with nothing taken off because the winning slice is 0.
    expect(wheel('data-rotation')).toBe('1080')
  })

  it('without a tap the wheel spins 3 s after the start, landing on the right item; later taps do nothing; the picture shows 3.5 s after the spin began', async () => {
    await open()
    await s.tap('[data-test="pointer"]')
    expect(wheel('data-spun')).toBe('false')
    await s.advance(1000)
    expect(wheel('data-can-click')).toBe('true')
    // This makes 3.9 s; the next step makes 4.1 s. The spin is due between them, at 1 s of frozen
    // time plus the 3 s of `progress_time_1`.
    await s.advance(2900)
    expect(wheel('data-spun')).toBe('false')
    await s.advance(200)
    expect(wheel('data-spun')).toBe('true')
    // Eight slices are 45 degrees each, so slice 5 stops at 1080 - 225 = 855.
    expect(wheel('data-rotation')).toBe(String(1080 - 45 * 5))
    await s.tap('[data-test="pointer"]')
    expect(s.sounds()).toEqual([4])
    await s.advance(3300)
    expect(has(s, '[data-test="winner"]')).toBe(false)
    await s.advance(300)
    expect(attr(s, '[data-test="winner"]', 'data-src')).toBe('/media/p6.png')
  })

  it('a tap on the pointer spins at once; the disc under the slices goes 2.5 s later', async () => {
    await open()
    await s.advance(1000)
    await s.tap('[data-test="pointer"]')
    expect(wheel('data-spun')).toBe('true')
    expect(has(s, '[data-test="disc"]')).toBe(true)
    await s.advance(2500)
    expect(has(s, '[data-test="disc"]')).toBe(false)
  })

  it('the speech is asked frozen_time_1 after the start of the page, whatever the wheel does', async () => {
    await open()
    // The two steps end at 7.9 s and 8.1 s, on either side of the 8 s in `frozen_time_1`.
    await s.advance(7900)
    expect(s.commands(14)).toEqual([])
    await s.advance(200)
    expect(s.commands(14)).toEqual([{ type: 14, data: { text: 'apple', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.sent.child', time: 2000 } }])
    expect(attr(s, '[data-test="turntable"]', 'data-speech')).toBe('recording')
  })

  // 60 still earns "nicetry" and 61 is the first score here with "excellent", so the limit itself
  // does not pass.
  it.each([
    [61, 'excellent'],
    [60, 'nicetry'],
    [20, 'nicetry'],
  ])('a score of %i plays "%s" and is pushed', async (score, played) => {
    await open()
    await s.advance(8100)
    await s.speak(score)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[score]])
    expect(verdicts(s)).toEqual([played])
    expect(attr(s, '[data-test="turntable"]', 'data-speech')).toBe('finished')
  })

  it('a speech that ends the page before its start keeps the wheel\'s own start', async () => {
    // Speech is asked at once while the wheel stays frozen for 6 s. The result arrives long before
    // that, yet the wheel becomes clickable by 6.1 s and has spun by 9.2 s, with no second push.
    await open({ frozen_time: 6 }, { frozen_time_1: 0 })
    await s.advance(100)
    await s.speak(80)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[80]])
    await s.advance(5000)
    expect(wheel('data-can-click')).toBe('true')
    await s.advance(3100)
    expect(wheel('data-spun')).toBe('true')
    expect(s.pushes()).toEqual([[80]])
  })

  it('no result: the speech bar reports a miss with 0 and no id; "nicetry" and 0 are pushed', async () => {
    await open()
    await s.advance(8100)
    // The reply carries an id given by the test, and its 90 never reaches the pushes.
    await s.speak(90, '12345')
    await s.advance(3900)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
  })

  it('a page without a slide builds the wheel but never starts it, and asks for no speech', async () => {
    await open({ slide_path: '' })
    expect(s.wrapper.findAll('[data-test^="slice-"]')).toHaveLength(8)
    // 12 s is well past both the 4 s spin and the 8 s speech of the default page, so nothing here
    // is merely late.
    await s.advance(12_000)
    expect(wheel('data-can-click')).toBe('false')
    expect(wheel('data-spun')).toBe('false')
    expect(s.commands(14)).toEqual([])
    expect(s.pushes()).toEqual([])
  })

  it('the next turntable page rebuilds the wheel from its items and asks anew', async () => {
    await open({}, { frozen_time_1: 2 })
    // By 5 s the first page has spun and asked for speech, so `data-spun` must fall back to false
    // and the second command can only come from the new page.
    await s.advance(5000)
    await s.next(pageRecord({ category_id: 5, slide_path: '/media/w.png', frozen_time: 1, progress_time: 6, item: items(3, 2), extend: { voiceText: 'b', progress_time_1: 3, frozen_time_1: 2 } }))
    expect(wheel('data-spun')).toBe('false')
    expect(s.wrapper.findAll('[data-test^="slice-"]')).toHaveLength(3)
    await s.advance(2100)
    expect(s.commands(14)).toHaveLength(2)
  })
})
