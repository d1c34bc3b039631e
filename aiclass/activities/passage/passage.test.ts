/*
 * Drags word buttons onto the blanks of the two passage screens and checks the marks, the words
 * shown afterwards, the number pushed and the verdict. The countdown ends first and sets the
 * marks; the push and verdict follow after show_time. Since drops are judged by position, the
 * element boxes are replaced by computed ones that agree with the points the drag helpers aim at.
 * The cases share the mounted screen in s, and the hooks set up and remove the fakes around each
 * of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { centreOf, drag, lift } from '../shared/dragTesting'
import { verdicts } from '../shared/testing'
import Completion from './Completion.vue'
import Tractate from './Tractate.vue'

let s: MountedActivity
/**
 * Pixels per stage unit, taken from the root font size; 98 stands in when that is unset and parses
 * to NaN.
 */
const unit = () => parseFloat(document.documentElement.style.fontSize) || 98
// The test DOM lays nothing out: blank k stands at (1 + 3(k - 1), 2), buttons where their style puts them.
beforeEach(() => {
  // Must be a plain function, not an arrow, because it needs the measured element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const u = unit()
    const blank = /^blank-(\d+)$/.exec(this.dataset.test ?? '')
    // A missing or non-numeric style counts as 0, and a unit suffix is ignored: '3.5rem' gives
    // 3.5.
    const n = (v: string) => parseFloat(v) || 0
    // Blank 2, for example, spans x 4 to 6.3 and y 2 to 2.7 in stage units. Other elements answer
    // with their inline style.
    const [l, t, w, h] = blank ? [1 + 3 * (Number(blank[1]) - 1), 2, 2.3, 0.7] : [n(this.style.left), n(this.style.top), n(this.style.width), n(this.style.height)]
    return { left: l * u, top: t * u, width: w * u, height: h * u, right: (l + w) * u, bottom: (t + h) * u, x: l * u, y: t * u, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  s?.unmount()
  vi.restoreAllMocks()
})

/**
 * extend comes last, so the page argument cannot replace it by accident.
 */
const open = async (screen: any, extend: Record<string, unknown>, page: Record<string, unknown> = {}) => {
  s = await mountActivity(screen, { page: pageRecord({ frozen_time: 0, progress_time: 5, switchNow: 1, ...page, extend }) })
  await s.advance(50)
}
/**
 * Two blanks for four answers: 'cat' and 'dog' are right, 'pen' and 'cup' are distractors.
 */
const two = { text: 'I have a $ and a $.', answers: ['cat', 'dog', 'pen', 'cup'], blank: 2, show_time: 2 }
/**
 * The centre of the faked box, half of 2.3 by 0.7 in from its corner: blank 2 gives (5.15, 2.35).
 * It has to change together with that box.
 */
const blankAt = (k: number) => ({ x: 1 + 3 * (k - 1) + 1.15, y: 2.35 })
const put = (k: number, blank: number) => drag(s, `[data-test="button-${k}"]`, blankAt(blank))
const marks = () => s.wrapper.findAll('[data-mark]').map((w) => w.attributes('data-mark'))
const looks = () => s.wrapper.findAll('[data-test^="blank-"]').map((w) => w.attributes('data-look'))

describe('completion', () => {
  it('four buttons; the passage text stays text; right words: right marks, show_time later the words, excellent and 1', async () => {
    await open(Completion, { ...two, text: '<b>I</b> have a $ and a $.' })
    expect(s.wrapper.findAll('[data-test^="button-"]')).toHaveLength(4)
    // A real b element here would mean the page's text had been inserted as markup.
    expect(s.wrapper.find('[data-test="passage"] b').exists()).toBe(false)
    expect(s.wrapper.get('[data-test="passage"]').text()).toContain('<b>I</b>')
    await put(1, 1)
    await put(2, 2)
    await s.advance(5000)
    expect(marks()).toEqual(['right', 'right'])
    // The marks are up, but the push still waits for the 2 s of show_time.
    expect(s.pushes()).toEqual([])
    await s.advance(2000)
    expect(s.pushes()).toEqual([[1]])
    expect(verdicts(s)).toEqual(['excellent'])
    expect(looks()).toEqual(['answer', 'answer'])
  })

  it('one right, one distractor: the wrong button turns wrong at once; later nicetry and 0, the unplaced stay', async () => {
    await open(Completion, two)
    await put(1, 1)
    await put(3, 2)
    await s.advance(5000)
    expect(marks()).toEqual(['right', 'wrong'])
    expect(s.wrapper.get('[data-test="button-3"]').attributes('data-look')).toBe('wrong')
    await s.advance(2000)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(looks()).toEqual(['answer', 'correct'])
    expect(s.wrapper.get('[data-test="button-3"]').isVisible()).toBe(false)
    expect(s.wrapper.get('[data-test="button-4"]').isVisible()).toBe(true)
  })

  it('nothing placed: wrong marks, then the words; missed, 0; without show_time after 5 s', async () => {
    await open(Completion, { ...two, show_time: undefined })
    await s.advance(5000)
    expect(marks()).toEqual(['wrong', 'wrong'])
    // The clock was already 50 ms past the countdown, so this reaches 4950 ms of the default 5 s,
    // and the next 200 ms cross it.
    await s.advance(4900)
    expect(s.pushes()).toEqual([])
    await s.advance(200)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['missed'])
    expect(looks()).toEqual(['correct', 'correct'])
  })

  it('a drop on an occupied blank sends the occupant home; a placed button dragged away frees its blank', async () => {
    await open(Completion, two)
    const home = centreOf(s, '[data-test="button-2"]')
    await put(2, 1)
    await put(1, 1)
    expect(centreOf(s, '[data-test="button-2"]')).toEqual(home)
    // This point lies below both blanks, so the button leaves blank 1 without entering another.
    // Had blank 1 kept it, the first mark below would be 'right'.
    await drag(s, '[data-test="button-1"]', { x: 5, y: 4.5 })
    await put(1, 2)
    await s.advance(5000)
    expect(marks()).toEqual(['wrong', 'wrong'])
  })

  it('a button released after the countdown goes home, and its earlier blank still counts it', async () => {
    await open(Completion, two)
    await put(1, 1)
    // Held down across the end of the countdown, so the release over blank 2 comes too late to
    // move the word there.
    await drag(s, '[data-test="button-1"]', blankAt(2), { hold: true })
    await s.advance(5000)
    await lift(blankAt(2))
    expect(marks()).toEqual(['right', 'wrong'])
  })
})

describe('tractate', () => {
  it('one button per blank; nothing dragged before the start', async () => {
    await open(Tractate, { text: 'A $, a $ and a $.', answers: ['x', 'y', 'z'], blank: 3, show_time: 1 }, { frozen_time: 2 })
    expect(s.wrapper.findAll('[data-test^="button-"]')).toHaveLength(3)
    // Still frozen, so this drag is refused, which the first mark below proves: a taken drag would
    // have made it 'right'.
    await put(1, 1)
    await s.advance(2000)
    await put(2, 2)
    await s.advance(5100)
    expect(marks()).toEqual(['wrong', 'right', 'wrong'])
    await s.advance(1000)
    // One right word out of three still pushes 0; it only lifts the verdict from missed to
    // nicetry.
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
  })
})
