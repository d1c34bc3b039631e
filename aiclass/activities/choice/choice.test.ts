/*
 * Mounts the five choice screens on small hand-made pages and checks what a tap or the end of the
 * time leads to: marks, verdict animation, pushed value and tap sounds. A page's branch list
 * carries the answer key, so most cases differ in the order and values of its rules. The helpers
 * build those rules, open a page without frozen time and read the marks back. The clock is moved
 * by hand, so each expectation belongs to a known moment of the page. The last two groups cover
 * branch entries that are no records and lengths that give no countdown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { branchRule, pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { has, verdicts } from '../shared/testing'
import JudgeThree from './JudgeThree.vue'
import TextChooice from './TextChooice.vue'
import TrueOrFalse from './TrueOrFalse.vue'
import Yesno from './Yesno.vue'
import Judge from './Judge.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * One branch entry. Type 1 is the right answer and type 2 a wrong one; value is what gets pushed
 * for it. The place of the type-1 rule in the list matters as well: [rule(2, 2), rule(1, 1, 3)]
 * puts the right answer at position 1.
 */
const rule = (type: number, value: number, star = 1) => branchRule({ type, trigger_config: { field: 'choice', condition: '==', value, round: 1 }, star_num: star })
/**
 * The entry for a page left unanswered. Its value -1 is expected in no push below: where it is in
 * the list, a time-up plays "missed" and sends nothing.
 */
const noAnswer = branchRule({ type: 0, trigger_config: { field: 'choice', condition: '==', value: -1, round: 1 }, star_num: 0, is_no_response: 1 })
/**
 * Maps the data-test name of a marked element to its mark and leaves out elements whose mark is
 * empty. Comparing the whole map therefore also proves that nothing else is marked.
 */
const marks = () => Object.fromEntries(s.wrapper.findAll('[data-mark]').filter((w) => w.attributes('data-mark')).map((w) => [w.attributes('data-test'), w.attributes('data-mark')]))
const open = async (screen: any, page: Record<string, unknown>) => {
  // The page's own fields are spread last, so a test can replace the zero frozen time or blank the
  // slide path. Without a branch of its own, a page gets the one from pageRecord.
  s = await mountActivity(screen, { page: pageRecord({ frozen_time: 0, slide_path: '/media/slide.png', ...page }), vcode: 700 })
}

describe('judge', () => {
  it('without a slide: no countdown, taps only sound, nothing pushed', async () => {
    await open(Judge, { slide_path: '', progress_time: 3 })
    await s.tap('[data-test="zone-A"]')
    // Well past the three seconds of progress_time, so a countdown running unseen would have given
    // its "missed" by now.
    await s.advance(5000)
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
    expect(s.sounds()).toEqual([4])
    expect(s.pushes()).toEqual([])
  })

  it.each([
    ['a right tap on A (right position 0)', 'A', ['excellent'], [[1]], { 'mark-A': 'right' }],
    ['a wrong tap on B: only B is marked', 'B', ['nicetry'], [[2]], { 'mark-B': 'wrong' }],
  ])('%s', async (_n, zone, anim, pushed, seen) => {
    await open(Judge, { progress_time: 5 })
    // Lets the start of the page go through. Even with frozen_time 0 the tests move the clock a
    // little before they tap.
    await s.advance(50)
    await s.tap(`[data-test="zone-${zone}"]`)
    await s.tap('[data-test="zone-A"]')
    // Runs past the five seconds of the page after the answer. A countdown that was still alive
    // would add a second verdict or replace the marks with both zones.
    await s.advance(6000)
    expect(verdicts(s)).toEqual(anim)
    expect(s.pushes()).toEqual(pushed)
    expect(marks()).toEqual(seen)
    // Two sounds for two taps: the second tap is heard, although the first one has already decided
    // the page.
    expect(s.sounds()).toEqual([4, 4])
  })

  it('time-up without a tap: both zones marked, "missed", nothing pushed', async () => {
    // The type-1 rule stands second, at position 1, which makes B the right zone. Hence B is
    // marked right and A wrong at the end, the reverse of a page with the right rule first.
    await open(Judge, { progress_time: 2, branch: [rule(2, 2), rule(1, 1, 3), noAnswer] })
    await s.advance(3100)
    expect(marks()).toEqual({ 'mark-B': 'right', 'mark-A': 'wrong' })
    expect(verdicts(s)).toEqual(['missed'])
    expect(s.pushes()).toEqual([])
  })
})

describe('yesno', () => {
  // Both rows tap yes and differ in the order of the rules. With the type-1 rule first, yes is
  // right and pushes 1; with it second, no is right, so the same tap gives "nicetry" and the wrong
  // rule's value 2.
  it.each([
    ['yes right by default', 'yes', [rule(1, 1, 3), rule(2, 2)], 'excellent', 1],
    ['no right at position 1, a tap on yes', 'yes', [rule(2, 2), rule(1, 1, 3)], 'nicetry', 2],
  ])('%s', async (_n, zone, branch, anim, value) => {
    await open(Yesno, { branch, progress_time: 5 })
    await s.advance(50)
    await s.tap(`[data-test="zone-${zone}"]`)
    expect(verdicts(s)).toEqual([anim])
    expect(s.pushes()).toEqual([[value]])
  })

  it('without a slide the page still starts, with 15 s on a new screen', async () => {
    await open(Yesno, { slide_path: '', progress_time: 4 })
    // The four seconds of progress_time do not count here: at 14 s there is still no verdict, and
    // at 15.2 s the time-up has come.
    await s.advance(14_000)
    expect(s.pushes()).toEqual([])
    expect(verdicts(s)).toEqual([])
    await s.advance(1200)
    expect(verdicts(s)).toEqual(['missed'])
    expect(marks()).toEqual({ 'mark-yes': 'right', 'mark-no': 'wrong' })
    expect(s.pushes()).toEqual([])
  })
})

describe('judgeThree', () => {
  // Four answer rules with the values 0 to 3, the right one at position 1 with value 1, and then
  // the unanswered entry. Category 7 shows four boxes for them; the time-up case with category 6
  // marks three.
  const boxes = [rule(2, 0), rule(1, 1, 3), rule(2, 2), rule(2, 3), noAnswer]
  it('category 7, a wrong tap on box 2 with the right position 1: boxes 2 and 1 marked, "nicetry", 2 pushed', async () => {
    await open(JudgeThree, { category_id: 7, branch: boxes, progress_time: 5 })
    await s.advance(50)
    expect(s.wrapper.findAll('[data-test^="box-"]')).toHaveLength(4)
    await s.tap('[data-test="box-2"]')
    // The page is already decided by box 2, so this tap adds a sound but no mark and no push.
    await s.tap('[data-test="box-3"]')
    expect(marks()).toEqual({ 'mark-2': 'wrong', 'mark-1': 'right' })
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(s.pushes()).toEqual([[2]])
    expect(s.sounds()).toEqual([4, 4])
  })

  it('right value 2 at right position 1: a tap on box 1 plays "excellent" while box 1 shows the wrong mark', async () => {
    // Position and value of the right rule differ here, which keeps the two readings apart. The
    // verdict goes by position: box 1 is at position 1, so "excellent". The mark goes by value:
    // box 1 is not 2, so "wrong".
    await open(JudgeThree, { category_id: 6, branch: [rule(2, 0), rule(1, 2, 3), rule(2, 1)], progress_time: 5 })
    await s.advance(50)
    await s.tap('[data-test="box-1"]')
    expect(marks()).toEqual({ 'mark-1': 'wrong' })
    expect(verdicts(s)).toEqual(['excellent'])
    expect(s.pushes()).toEqual([[1]])
  })

  it('time-up: every box marked, "missed", nothing pushed; the next page clears the marks', async () => {
    // The second page has a frozen time of one second, unlike the first, so the tap straight after
    // the page change falls into it and must be ignored.
    s = await mountActivity(JudgeThree, { page: pageRecord({ category_id: 6, slide_path: '/s.png', frozen_time: 0, progress_time: 2, branch: boxes }), pages: [pageRecord({ category_id: 6, frozen_time: 1, progress_time: 3, branch: boxes })], vcode: 700 })
    await s.advance(2100)
    expect(marks()).toEqual({ 'mark-0': 'wrong', 'mark-1': 'right', 'mark-2': 'wrong' })
    expect(verdicts(s)).toEqual(['missed'])
    await s.next()
    expect(marks()).toEqual({})
    await s.tap('[data-test="box-0"]')
    expect(s.pushes()).toEqual([])
    await s.advance(1100)
    await s.tap('[data-test="box-0"]')
    // The pushed 0 is a real answer, the value of the first wrong rule. Code that treats 0 as "no
    // value" would lose it.
    expect(s.pushes()).toEqual([[0]])
  })
})

describe('textChooice', () => {
  it('switchNow 0: pushed at the tap (verdict by the right position 0, marks by the right value 1), the bar runs its 6 s, a second tap only sounds', async () => {
    // The bar of this screen runs six seconds whatever progress_time says. The 20 is there to show
    // that, since the bar is gone after 6100 ms more.
    await open(TextChooice, { switchNow: 0, progress_time: 20 })
    await s.advance(50)
    await s.tap('[data-test="text-1"]')
    expect(s.pushes()).toEqual([[2]])
    expect(verdicts(s)).toEqual(['nicetry'])
    // The default branch has its right rule at position 0 with value 1. Text 1 therefore loses by
    // position and pushes the wrong value 2, while the marks, which go by value, show text 1 as
    // right.
    expect(marks()).toEqual({ 'mark-0': 'wrong', 'mark-1': 'right' })
    await s.tap('[data-test="text-0"]')
    expect(s.sounds()).toEqual([4, 4])
    // With switchNow 0 the answer is out but the bar goes on. Its end must not count as a time-up,
    // so the push and the verdict are checked once more afterwards.
    expect(has(s, '[data-test="ai-progress"]')).toBe(true)
    await s.advance(6100)
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
    expect(s.pushes()).toEqual([[2]])
    expect(verdicts(s)).toEqual(['nicetry'])
  })

  it.each([
    ['a right tap with switchNow 1 hides the bar at once', 'text-1', { 'mark-1': 'right' }, ['excellent'], [[1]]],
    ['a wrong tap with switchNow 1 marks both texts', 'text-0', { 'mark-0': 'wrong', 'mark-1': 'right' }, ['nicetry'], [[0]]],
  ])('%s', async (_n, text, seen, anim, pushed) => {
    // The right rule has position 1 and value 1, so verdict and marks agree in both rows. A right
    // tap marks one text; a wrong tap also shows where the right answer was.
    await open(TextChooice, { switchNow: 1, branch: [rule(2, 0), rule(1, 1, 3), noAnswer] })
    await s.advance(50)
    await s.tap(`[data-test="${text}"]`)
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
    expect(marks()).toEqual(seen)
    expect(verdicts(s)).toEqual(anim)
    expect(s.pushes()).toEqual(pushed)
  })

  it('no type-1 rule: "nicetry" and the wrong value for every choice', async () => {
    // Without a type-1 rule no position can be right. Even text 0 gets "nicetry" and the value 2
    // of the wrong rule.
    await open(TextChooice, { branch: [rule(2, 2), noAnswer] })
    await s.advance(50)
    await s.tap('[data-test="text-0"]')
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(s.pushes()).toEqual([[2]])
  })

  it('no type-1 rule, time-up without a tap: "missed", both texts marked wrong, nothing pushed', async () => {
    await open(TextChooice, { branch: [rule(2, 2), noAnswer] })
    // Just short of the six seconds, so nothing may have happened yet; the next 300 ms go past the
    // end.
    await s.advance(5900)
    expect(verdicts(s)).toEqual([])
    await s.advance(300)
    expect(verdicts(s)).toEqual(['missed'])
    expect(marks()).toEqual({ 'mark-0': 'wrong', 'mark-1': 'wrong' })
    expect(s.pushes()).toEqual([])
  })
})

describe('trueOrFalse', () => {
  // Fields in extend are merged over the defaults one by one, while those in more replace whole
  // page fields. The type-0 rule has the value 0 here, not -1, and this screen does push it when
  // nobody taps.
  const tf = (extend: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    open(TrueOrFalse, { progress_time: 5, switchNow: 0, branch: [rule(1, 1, 3), rule(2, 2), rule(0, 0, 0)], extend: { trueAnswer: '1', vr_2_show: 2, ...extend }, ...more })

  it('switchNow 0: "False" is marked at once; at 0 "nicetry" and 2; vr_2_show later "True" shows the right mark', async () => {
    await tf({})
    await s.advance(50)
    await s.tap('[data-test="button-2"]')
    // The first tap has settled the choice, so "True" stays unmarked for now even though it is the
    // right button.
    await s.tap('[data-test="button-1"]')
    expect(marks()).toEqual({ 'button-2': 'wrong' })
    expect(s.pushes()).toEqual([])
    await s.advance(5000)
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(s.pushes()).toEqual([[2]])
    // vr_2_show is 2, counted from the end of the clock: the right button gets its mark two
    // seconds after the verdict.
    await s.advance(2000)
    expect(marks()).toEqual({ 'button-2': 'wrong', 'button-1': 'right' })
    // Unlike the other choice screens, this one makes no tap sound, for the first tap or the
    // second.
    expect(s.sounds()).toEqual([])
  })

  it('without a tap: "missed", 0 pushed, the right button marked after vr_2_show', async () => {
    await tf({ trueAnswer: '2', vr_2_show: 1 })
    await s.advance(5050)
    expect(verdicts(s)).toEqual(['missed'])
    // An unanswered page does push on this screen. The 0 comes with the verdict, a second before
    // the right button is marked.
    expect(s.pushes()).toEqual([[0]])
    expect(marks()).toEqual({})
    await s.advance(1000)
    expect(marks()).toEqual({ 'button-2': 'right' })
  })

  it('the sentence shows textShowTime after the initialisation, while the frozen time still runs', async () => {
    await tf({ word: 'The cat is big.', wordShow: 1, textShowTime: 3 }, { frozen_time: 10 })
    // The sentence's three seconds count from the opening of the page, not from the end of the ten
    // frozen seconds. It is absent at 2.9 s and present at 3.1 s, with the phase still waiting.
    await s.advance(2900)
    expect(has(s, '[data-test="sentence"]')).toBe(false)
    await s.advance(200)
    expect(s.wrapper.get('[data-test="sentence"]').text()).toBe('The cat is big.')
    expect(s.wrapper.get('[data-test="true-or-false"]').attributes('data-phase')).toBe('waiting')
  })

  it('switchNow 1: a right tap finishes at once with "excellent" and 1', async () => {
    await tf({}, { switchNow: 1 })
    await s.advance(50)
    await s.tap('[data-test="button-1"]')
    expect(verdicts(s)).toEqual(['excellent'])
    expect(s.pushes()).toEqual([[1]])
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
  })
})

describe('a page whose branch list holds an entry that is no record', () => {
  // The null takes up index 0, but the right rule must still count as position 0, so that zone A,
  // yes and text 0 win. Entries that are no records are dropped before positions are counted.
  const withNull = [null, rule(1, 1, 3), rule(2, 2)]
  it.each([
    ['judge', Judge, 'zone-A', { progress_time: 5 }, 'excellent', 1],
    ['yesno', Yesno, 'zone-yes', { progress_time: 5 }, 'excellent', 1],
    ['textChooice', TextChooice, 'text-0', { switchNow: 1 }, 'excellent', 1],
    ['judgeThree', JudgeThree, 'box-1', { category_id: 6, progress_time: 5, branch: [null, rule(2, 0), rule(1, 1, 3), 7, rule(2, 2)] }, 'excellent', 1],
  ])('%s: a tap is scored and sent as a step', async (_n, screen, target, page, anim, value) => {
    // The row's page is spread last, so judgeThree's own branch replaces the shared one. Its right
    // rule sits at raw index 2, but with the null skipped it is at position 1, which is box 1.
    await open(screen, { branch: withNull, ...page })
    await s.advance(50)
    await s.tap(`[data-test="${target}"]`)
    await s.advance(6000)
    expect(verdicts(s)).toEqual([anim])
    expect(s.pushes()).toEqual([[value]])
    expect(s.steps().filter((m) => m.Jump === 0)).toHaveLength(1)
  })
})

describe('trueOrFalse with a length that cannot count', () => {
  // Each length here, the fraction "0.5" included, gives no countdown at all. With switchNow 0 a
  // tap would otherwise wait for the end of the clock, an end that does not come, so the answer
  // goes out at the tap.
  it.each([['missing', undefined], ['""', ''], ['"abc"', 'abc'], ['-3', -3], ['"0.5"', '0.5'], ['0', 0]])(
    'progress_time %s, switchNow 0: the clock shows no seconds and a tap on "True" goes out at once',
    async (_n, length) => {
      await open(TrueOrFalse, { progress_time: length, switchNow: 0, branch: [null, rule(1, 1, 3), rule(2, 2), rule(0, 0, 0)], extend: { trueAnswer: '1', vr_2_show: 1 } })
      // Had the length been taken as zero seconds, the page would be over by now with "missed",
      // and the tap below could no longer give "excellent".
      await s.advance(1500)
      expect(s.wrapper.get('[data-test="ai-clock"]').text()).toBe('')
      await s.tap('[data-test="button-1"]')
      expect(marks()).toEqual({ 'button-1': 'right' })
      expect(verdicts(s)).toEqual(['excellent'])
      expect(s.pushes()).toEqual([[1]])
      expect(s.steps().filter((m) => m.Jump === 0)).toHaveLength(1)
    },
  )
})
