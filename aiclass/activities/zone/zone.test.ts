/*
 * Four screens answered by tapping a zone or a word are mounted here and driven through taps and
 * elapsed time. The tests compare what each pushes, which verdict it plays and how it marks the
 * choices, both when a tap ends the page and when the time runs out. A last table feeds unusable
 * lengths to two of the screens to pin down their fallback times. `open` must run first, since the
 * readers work on the shared `s`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { branchRule, pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { has, verdicts } from '../shared/testing'
import Interaction3_1 from './Interaction3_1.vue'
import LongSelect3_1 from './LongSelect3_1.vue'
import RepairWord from './RepairWord.vue'
import Warmup from './Warmup.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * Fields in `page` win over the defaults, so a test can bring back a frozen time. `switchNow` has
 * no default here, so tests that leave it out rely on the value supplied elsewhere.
 */
const open = async (screen: any, page: Record<string, unknown>, pages: Record<string, unknown>[] = []) => {
  s = await mountActivity(screen, { page: pageRecord({ frozen_time: 0, slide_path: '/media/slide.png', ...page }), pages: pages.map((p) => pageRecord(p)), vcode: 700 })
}
/**
 * Builds the rule that applies when the choice equals `k`, with the type and stars the screen
 * should find for it.
 */
const zone = (k: number, type: number, star: number) => branchRule({ type, trigger_config: { field: 'choice', condition: '==', value: k, round: 1 }, star_num: star })
/**
 * Only elements that carry a mark are collected, so comparing the whole object also proves that
 * the other zones have none.
 */
const marks = () => Object.fromEntries(s.wrapper.findAll('[data-mark]').map((w) => [w.attributes('data-test'), w.attributes('data-mark')]))
const choiceOf = (sel: string) => s.wrapper.get(sel).attributes('data-choice')

describe('interaction3_1', () => {
  it('switchNow 0: a tap on zone 2 after 1 s highlights it, 2 goes out at 0, later taps change nothing', async () => {
    await open(Interaction3_1, { progress_time: 4, switchNow: 0 })
    await s.advance(1000)
    await s.tap('[data-test="zone-2"]')
    // The first tap has already settled the choice; zone 3 must neither move the highlight nor
    // change the pushed 2.
    await s.tap('[data-test="zone-3"]')
    expect(choiceOf('[data-test="interaction"]')).toBe('2')
    expect(s.wrapper.findAll('[data-test="highlight"]')).toHaveLength(1)
    expect(s.pushes()).toEqual([])
    await s.advance(3100)
    expect(s.pushes()).toEqual([[2]])
    expect(verdicts(s)).toEqual([])
  })

  it('without a tap: the hand 2 s into the countdown, 0 at the end without any animation; 15 s without progress_time', async () => {
    // A length of 0 falls back to 15 s. The steps end at 1.9 s and 2.1 s around the hint, then at
    // 14.9 s and 15.2 s around the push.
    await open(Interaction3_1, { progress_time: 0 })
    await s.advance(1900)
    expect(has(s, '[data-test="hint"]')).toBe(false)
    await s.advance(200)
    expect(has(s, '[data-test="hint"]')).toBe(true)
    await s.advance(12_800)
    expect(s.pushes()).toEqual([])
    await s.advance(300)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual([])
  })

  it('switchNow 1: the tap finishes at once; a tap during the frozen time sets nothing', async () => {
    await open(Interaction3_1, { progress_time: 5, frozen_time: 2 })
    await s.tap('[data-test="zone-1"]')
    // The frozen 2 s have just passed, so the empty choice shows that the earlier tap was dropped
    // and not kept for later.
    await s.advance(2050)
    expect(choiceOf('[data-test="interaction"]')).toBe('')
    await s.tap('[data-test="zone-3"]')
    expect(s.pushes()).toEqual([[3]])
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
  })
})

describe('warmup', () => {
  it('the first tap finishes whatever switchNow is, every tap sounds, the mood overlay stays 3 s', async () => {
    // Zone 1 is tapped while the page is frozen: it sounds but does not count. Zone 2 is the first
    // valid tap and is pushed at once despite `switchNow` 0. Zone 0 then only adds the third
    // sound.
    await open(Warmup, { progress_time: 5, switchNow: 0, frozen_time: 1 })
    await s.tap('[data-test="zone-1"]')
    await s.advance(1050)
    await s.tap('[data-test="zone-2"]')
    await s.tap('[data-test="zone-0"]')
    expect(s.pushes()).toEqual([[2]])
    expect(s.sounds()).toEqual([4, 4, 4])
    expect(s.wrapper.get('[data-test="mood-overlay"]').attributes('data-mood')).toBe('2')
    // 3.1 s after the answer, just past the 3 s for which the overlay stays.
    await s.advance(3100)
    expect(has(s, '[data-test="mood-overlay"]')).toBe(false)
    expect(verdicts(s)).toEqual([])
  })

  it('without a tap: zone 0 is highlighted, its mood shows and 0 is pushed', async () => {
    // The time-up acts as a choice of zone 0: highlight, mood and pushed value all carry its
    // number.
    await open(Warmup, { progress_time: 3 })
    await s.advance(3100)
    expect(choiceOf('[data-test="warmup"]')).toBe('0')
    expect(s.wrapper.get('[data-test="mood-overlay"]').attributes('data-mood')).toBe('0')
    expect(s.pushes()).toEqual([[0]])
  })
})

describe('longSelect3_1', () => {
  // Rule 0 is no answer; rule k belongs to zone k.
  const rules = [zone(0, 0, 0), zone(1, 2, 1), zone(2, 1, 3), zone(3, 0, 0)]
  // Each row lists the taps, the final marks, the verdict and the push. The push holds the zone,
  // an undefined second value, the DontScore flag and 'master'. With several taps the last one
  // counts: 1 then 2 pushes 2, though zone 1 keeps its wrong mark. Without taps, zone 1 stays
  // unmarked, because its rule has type 2 and only types 1 and 0 are revealed.
  it.each([
    ['a wrong tap, then the right one: "excellent" and the right zone', [1, 2], { 'mark-1': 'wrong', 'mark-2': 'right' }, ['excellent'], [[2, undefined, false, 'master']]],
    ['a single wrong tap: the right zone is revealed, "nicetry", the tapped zone', [1], { 'mark-1': 'wrong', 'mark-2': 'right' }, ['nicetry'], [[1, undefined, false, 'master']]],
    ['a zone whose rule gives no stars: DontScore', [3], { 'mark-3': 'wrong', 'mark-2': 'right' }, ['nicetry'], [[3, undefined, true, 'master']]],
    ['no tap: type-1 zones right, type-0 zones wrong, "missed", 0 with DontScore', [], { 'mark-2': 'right', 'mark-3': 'wrong' }, ['missed'], [[0, undefined, true, 'master']]],
  ])('switchNow 0, %s', async (_n, taps, seen, anim, pushed) => {
    await open(LongSelect3_1, { progress_time: 4, switchNow: 0, branch: rules })
    await s.advance(50)
    for (const k of taps) await s.tap(`[data-test="zone-${k}"]`)
    expect(s.pushes()).toEqual([])
    // Together with the first 50 ms this passes the 4 s limit; before it, no tap may have pushed
    // anything.
    await s.advance(4000)
    expect(marks()).toEqual(seen)
    expect(verdicts(s)).toEqual(anim)
    expect(s.pushes()).toEqual(pushed)
    expect(s.sounds()).toEqual([])
  })

  it('switchNow 1: the first tap finishes at once and stops the clock', async () => {
    await open(LongSelect3_1, { progress_time: 4, switchNow: 1, branch: rules })
    await s.advance(50)
    await s.tap('[data-test="zone-2"]')
    await s.tap('[data-test="zone-1"]')
    expect(s.pushes()).toEqual([[2, undefined, false, 'master']])
    expect(verdicts(s)).toEqual(['excellent'])
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    // Two taps must still lead to one finish, so a single step with `Jump` 0 is expected.
    expect(s.steps().filter((m) => m.Jump === 0)).toHaveLength(1)
  })
})

describe('repair-word', () => {
  // The first five records are the words, with '1' marking the right one, 'big' by default. The
  // sentence, if given, follows as a sixth record without a type.
  const words = (sentence: string | undefined, right = 2) => [
    ...['red', 'blue', 'big', 'cat', 'dog'].map((title, i) => ({ title, type: i === right ? '1' : '0' })),
    ...(sentence === undefined ? [] : [{ title: sentence }]),
  ]
  // Unlike the zone rules above, these are keyed by the result: 1 for a right word and 0 for a
  // wrong one, whichever word was tapped.
  const rules = [zone(1, 1, 3), zone(0, 2, 1)]
  // Runs of white space are collapsed, so an empty gap between 'a' and 'cat' reads as 'a cat'.
  const sentence = () => s.wrapper.get('[data-test="sentence"]').text().replace(/\s+/g, ' ')
  const looks = () => s.wrapper.findAll('[data-look]').map((w) => w.attributes('data-look'))

  it('two words around "$": the gap empty before a tap; without a tap the right word fills it, "nicetry", 0', async () => {
    await open(RepairWord, { item: words('a $ cat'), progress_time: 3, branch: rules })
    expect(sentence()).toBe('a cat')
    expect(s.wrapper.get('[data-test="gap"]').text()).toBe('')
    await s.advance(3100)
    expect(s.wrapper.get('[data-test="gap"]').text()).toBe('big')
    // Only the right word changes its look, as nothing was tapped that could be marked wrong.
    expect(looks()).toEqual(['normal', 'normal', 'right', 'normal', 'normal'])
    expect(verdicts(s)).toEqual(['nicetry'])
    expect(s.pushes()).toEqual([[0]])
  })

  // The first number is the index of the tapped word and the second the value pushed. Tapping
  // 'red' at index 0 pushes 0, marks it wrong and also reveals 'big' at index 2.
  it.each([
    ['a right word', 2, 1, 'excellent', ['normal', 'normal', 'right', 'normal', 'normal']],
    ['a wrong word', 0, 0, 'nicetry', ['wrong', 'normal', 'right', 'normal', 'normal']],
  ])('switchNow 1, %s', async (_n, word, value, anim, after) => {
    await open(RepairWord, { item: words('I see a $.'), progress_time: 5, branch: rules })
    await s.advance(50)
    await s.tap(`[data-test="word-${word}"]`)
    // A second tap after the finish must leave the push, the verdict and the looks as they are.
    await s.tap('[data-test="word-3"]')
    expect(s.pushes()).toEqual([[value]])
    expect(verdicts(s)).toEqual([anim])
    expect(looks()).toEqual(after)
    expect(s.wrapper.get('[data-test="gap"]').text()).toBe('big')
  })

  it('switchNow 0: the selected word fills the gap and looks selected until 0; a sentence ending in "$" has nothing after it', async () => {
    // Here a length of 0 falls back to 5 s. 'blue' is a wrong word, yet it merely looks selected
    // until the time is up; then 0 is pushed and the look turns to wrong.
    await open(RepairWord, { item: words('I like the $'), progress_time: 0, switchNow: 0, branch: rules })
    expect(sentence()).toBe('I like the')
    await s.advance(50)
    await s.tap('[data-test="word-1"]')
    expect(s.wrapper.get('[data-test="gap"]').text()).toBe('blue')
    expect(looks()[1]).toBe('selected')
    await s.advance(5000)
    expect(s.pushes()).toEqual([[0]])
    expect(looks()[1]).toBe('wrong')
  })

  it('fewer than five words: the page does not start', async () => {
    await open(RepairWord, { item: words(undefined).slice(0, 4), progress_time: 2 })
    // 5 s is more than the 2 s length, so a page that had started would have pushed by now.
    await s.advance(5000)
    expect(s.pushes()).toEqual([])
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
  })
})

describe('a length that cannot count takes the screen\'s fallback; a rule that is no record is skipped', () => {
  const words = ['red', 'blue', 'big', 'cat', 'dog'].map((title, i) => ({ title, type: i === 2 ? '1' : '0' }))
  // Each row gives the length to try, the target to tap, the fallback in milliseconds and the
  // expected push. For the zones the push is the zone number; for the words it is 1 for right and
  // 0 for wrong. Even "0.5" does not count as a length.
  it.each([
    ['interaction3_1, missing', Interaction3_1, undefined, 'zone-1', 15_000, [[1]]],
    ['interaction3_1, ""', Interaction3_1, '', 'zone-1', 15_000, [[1]]],
    ['interaction3_1, "abc"', Interaction3_1, 'abc', 'zone-1', 15_000, [[1]]],
    ['interaction3_1, -3', Interaction3_1, -3, 'zone-1', 15_000, [[1]]],
    ['interaction3_1, "0.5"', Interaction3_1, '0.5', 'zone-1', 15_000, [[1]]],
    ['repair-word, "abc"', RepairWord, 'abc', 'word-2', 5000, [[1]]],
    ['repair-word, -3', RepairWord, -3, 'word-0', 5000, [[0]]],
    ['repair-word, ""', RepairWord, '', 'word-2', 5000, [[1]]],
  ])('%s: switchNow 0, the answer goes out at the fallback time-up', async (_n, screen, length, target, fallback, pushed) => {
    // The leading null in `branch` must be passed over without stopping the page. The five words
    // come without a sentence, which is still enough for the repair screen to start.
    await open(screen, { progress_time: length, switchNow: 0, item: words, branch: [null, zone(1, 1, 3), zone(0, 2, 1)] })
    await s.advance(50)
    await s.tap(`[data-test="${target}"]`)
    // With the first 50 ms this stops 250 ms short of the fallback, and the next step ends 350 ms
    // beyond it: 14.75 s and 15.35 s for a fallback of 15 s.
    await s.advance(fallback - 300)
    expect(s.pushes()).toEqual([])
    await s.advance(600)
    expect(s.pushes()).toEqual(pushed)
    expect(s.steps().filter((m) => m.Jump === 0)).toHaveLength(1)
  })
})
