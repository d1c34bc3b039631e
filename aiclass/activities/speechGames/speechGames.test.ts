/*
 * Runs four game screens that each end in a speech, with one table describing how every screen is
 * mounted and found. The first group checks the shared speech frame: when it asks, which result it
 * takes, and what happens if none comes. The second group checks each game's own steps. Two clocks
 * run side by side: the game's starts after `frozen_time`, the speech's is counted from the page's
 * initialisation, so a test must keep both in mind when it advances. The mounted screen is shared
 * through one variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, has, verdicts } from '../shared/testing'
import Babygame from './Babygame.vue'
import ReverseCard from './ReverseCard.vue'
import ShaveGame from './ShaveGame.vue'
import TrunGame from './TrunGame.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * With the default `frozen_time` 1 and `progress_time` 3 the game's clock ends at 4 s, the very
 * moment `frozen_time_1` starts the speech. `show_time` 3 then lets the speech run until 7 s.
 */
const SPEECH = { voiceText: 'cat', wordOrSentence: 1, frozen_time_1: 4, show_time: 3 }
/**
 * Baby 1 alone has type '1', so it is the one the game picks.
 */
const BABIES = [0, 1, 2, 3].map((k) => ({ image: `/media/baby${k}.png`, type: k === 1 ? '1' : '0' }))
/**
 * Each row holds the component, the `data-test` name of its root and the page fields it needs. The
 * Babygame row has its own speech seconds in `progress_time_1`, where the others use `show_time`.
 */
const SCREENS: Record<string, [Component, string, Record<string, unknown>]> = {
  ShaveGame: [ShaveGame, 'shave-game', { category_id: 26 }],
  TrunGame: [TrunGame, 'trun-game', { category_id: 25, extend: { ...SPEECH, full_pic: 'pics/cat.png' } }],
  ReverseCard: [ReverseCard, 'reverse-card', { category_id: 20, extend: { ...SPEECH, full_pic: 'pics/cat.png' } }],
  Babygame: [Babygame, 'babygame', { category_id: 10, item: BABIES, extend: { voiceText: 'cat', wordOrSentence: 1, frozen_time_1: 4, progress_time_1: 3 } }],
}
async function open(name: string, page: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) {
  const [screen, , base] = SCREENS[name]
  // A base row's `extend` replaces `SPEECH` whole, it is not merged with it; that is why two rows
  // spread `SPEECH` again. Only the `extend` parameter is merged field by field.
  const record = { frozen_time: 1, progress_time: 3, extend: SPEECH, ...base, ...page }
  s = await mountActivity(screen, { page: pageRecord({ ...record, extend: { ...(record.extend as object), ...extend } }) })
}
const speech = (name: string) => attr(s, `[data-test="${SCREENS[name][1]}"]`, 'data-speech')

describe('the speech after the game', () => {
  it.each(Object.keys(SCREENS))('%s asks for the speech frozen_time_1 after the initialisation, with its own id', async (name) => {
    await open(name)
    await s.advance(3900)
    expect(s.commands(14)).toEqual([])
    expect(speech(name)).toBe('waiting')
    await s.advance(200)
    // Three speech seconds are sent as 2000 ms, one second less, for all four screens.
    expect(s.commands(14)).toEqual([{ type: 14, data: { text: 'cat', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.word.child', time: 2000 } }])
    expect(speech(name)).toBe('recording')
  })

  it.each([
    ['ShaveGame', 75, 'excellent', 75],
    ['ShaveGame', 59, 'nicetry', 59],
    ['TrunGame', 60, 'excellent', 60],
    ['ReverseCard', 60, 'excellent', 60],
    ['ReverseCard', 40, 'nicetry', 40],
    ['Babygame', 0, 'missed', 0],
    ['Babygame', 59, 'nicetry', 59],
    ['Babygame', 90, 'excellent', 90],
  ])('%s with a score of %i plays "%s" and pushes it', async (name, score, played, value) => {
    await open(name)
    await s.advance(4100)
    // The leading 9 turns the id into a six-digit one that belongs to no request, so the score
    // must not finish the page. The same score with the right id follows while the 3 s of speech
    // are still running.
    await s.speak(score, `9${s.lastSpeechId()}`)
    await s.advance(1000)
    expect(s.pushes()).toEqual([])
    await s.speak(score)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[value]])
    expect(verdicts(s)).toEqual([played])
    expect(speech(name)).toBe('finished')
    expect(attr(s, `[data-test="${SCREENS[name][1]}"]`, 'data-phase')).toBe('finished')
    expect(s.wrapper.get('[data-test="ai-sound"]').isVisible()).toBe(false)
  })

  // `after` is the screen's `afterMs`: 2500 puts the finish at 9.5 s, 0 puts it at 7 s with the
  // report itself. An empty list in the third column is a push without a score, from a rule that
  // sets no `value`; it is not a missing push.
  it.each([
    ['ShaveGame', 2500, [], 'nicetry'],
    ['TrunGame', 2500, [], 'nicetry'],
    ['ReverseCard', 2500, [0], 'nicetry'],
    ['Babygame', 0, [0], 'missed'],
  ])('%s without a result: %i ms after the widget reports 0 it pushes %j with "%s"', async (name, after, value, played) => {
    await open(name)
    // The speech at 4 s, its 0 at 7 s.
    await s.advance(7000 + after - 100)
    expect(s.pushes()).toEqual([])
    await s.advance(200)
    expect(s.pushes()).toEqual([value])
    expect(verdicts(s)).toEqual([played])
    // The page is already finished, so this late score neither pushes nor plays anything.
    await s.speak(80)
    await s.advance(3000)
    expect(s.pushes()).toHaveLength(1)
  })

  // The speech ends at 7 s and the late finish waits until 9.5 s. A score at 7.5 s is taken at 8 s
  // and comes first; one at 8.2 s is too late, so the finish without a score stands. Both cases
  // end at 10 s with a single verdict.
  it.each([
    ['half a second after the time ran out: taken at the next whole second', 7500, [[70]]],
    ['more than a second after it: not used', 8200, [[]]],
  ])('TrunGame with a result %s', async (_n, at, pushed) => {
    await open('TrunGame')
    await s.advance(at)
    await s.speak(70)
    await s.advance(10_000 - at)
    expect(s.pushes()).toEqual(pushed)
    expect(verdicts(s)).toHaveLength(1)
  })

  // `frozen_time_1` 0 starts the speech at once, while the game waits for its 6 s. The frame
  // finishes with `anyTime`, which lets the 80 end the page before the game has begun; the finger
  // still appears at 6 s.
  it.each(['ShaveGame', 'TrunGame', 'ReverseCard'])('%s: a speech that ends the page before its start keeps the game\'s own start', async (name) => {
    await open(name, { frozen_time: 6 }, { frozen_time_1: 0 })
    await s.advance(100)
    await s.speak(80)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[80]])
    expect(has(s, '[data-test="finger"]')).toBe(false)
    await s.advance(5000)
    expect(has(s, '[data-test="finger"]')).toBe(true)
    expect(s.pushes()).toEqual([[80]])
  })

  it('the next page of the same category starts over: its speech is asked anew and nothing of the page before acts', async () => {
    await open('ShaveGame')
    // At 6 s the first page's speech is running, with its end due at 7 s. `init` clears the
    // timers, so the new page counts its own 2 s from here.
    await s.advance(6000)
    await s.next(pageRecord({ category_id: 26, frozen_time: 1, progress_time: 3, extend: { ...SPEECH, frozen_time_1: 2 } }))
    expect(speech('ShaveGame')).toBe('waiting')
    await s.advance(2100)
    expect(s.commands(14)).toHaveLength(2)
    // The second speech starts at 2 s, ends at 5 s and finishes without a score at 7.5 s, all
    // counted from the page change. The test stops at 8.1 s, with one push in all.
    await s.advance(6000)
    expect(s.pushes()).toEqual([[]])
  })
})

describe('the games', () => {
  it('ShaveGame: the clock and finger show at the start; at 0 the cover goes, however little was scratched', async () => {
    await open('ShaveGame')
    expect(has(s, '[data-test="cover"]')).toBe(true)
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    await s.advance(1000)
    expect(has(s, '[data-test="finger"]')).toBe(true)
    expect(has(s, '[data-test="ai-clock"]')).toBe(true)
    // One touch is enough to hide the finger, but it clears only a little of the cover. The cover
    // goes because the clock reaches 0 at 4 s.
    await s.wrapper.get('[data-test="cover"]').trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    expect(has(s, '[data-test="finger"]')).toBe(false)
    await s.advance(3100)
    expect(has(s, '[data-test="cover"]')).toBe(false)
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    expect(s.pushes()).toEqual([])
  })

  it('TrunGame: pressed by itself 1.5 s into the clock, a capsule drops 1.5 s later and opens on full_pic 1.5 s after; a second press does nothing', async () => {
    await open('TrunGame')
    // A tap before the start must leave the button in its `before` state, or the steps below would
    // run too early.
    await s.tap('[data-test="button"]')
    expect(attr(s, '[data-test="button"]', 'data-state')).toBe('before')
    await s.advance(1000)
    expect(attr(s, '[data-test="button"]', 'data-state')).toBe('pressable')
    // The steps fall at 2.5 s (pressed), 4 s (capsule) and 5.5 s (picture). They go on past the
    // end of the 3 s clock and the start of the speech, both at 4 s.
    await s.advance(1500)
    expect(attr(s, '[data-test="button"]', 'data-state')).toBe('used')
    expect(attr(s, '[data-test="machine"]', 'data-turning')).toBe('true')
    await s.tap('[data-test="button"]')
    await s.advance(1500)
    expect(attr(s, '[data-test="machine"]', 'data-turning')).toBe('false')
    // The capsule's colour is not fixed, so the test accepts each of the four.
    expect(['red', 'yellow', 'green', 'blue']).toContain(attr(s, '[data-test="capsule"]', 'data-colour'))
    await s.advance(1500)
    expect(has(s, '[data-test="capsule"]')).toBe(false)
    expect(attr(s, '[data-test="picture"]', 'data-src')).toBe(`${s.classroom.lessonBase}/pics/cat.png`)
    expect(s.sounds()).toEqual([])
  })

  // `turned` is the index of the card that ends up open; card 1 is the middle one, turned when
  // nobody taps.
  it.each([
    ['no tap: the middle card turns at 0 and the countdown hides', 0, undefined, '1', false],
    ['a tap with switchNow 1 hides the countdown at once', 1, 2, '2', false],
    ['a tap with switchNow 0 lets the countdown run on', 0, 0, '0', true],
  ])('ReverseCard, %s', async (_n, switchNow, tap, turned, countdownAfterTap) => {
    await open('ReverseCard', { switchNow })
    await s.tap('[data-test="card-0"]')
    expect(attr(s, '[data-test="reverse-card"]', 'data-chosen')).toBe('')
    await s.advance(1000)
    expect(has(s, '[data-test="finger"]')).toBe(true)
    if (tap !== undefined) {
      await s.tap(`[data-test="card-${tap}"]`)
      expect(has(s, '[data-test="ai-progress"]')).toBe(countdownAfterTap)
      // A second tap on another card must not change the choice, so `data-chosen` still names the
      // first one below.
      await s.tap('[data-test="card-1"]')
    }
    await s.advance(3100)
    expect(attr(s, '[data-test="reverse-card"]', 'data-chosen')).toBe(turned)
    expect(s.pushes()).toEqual([])
  })

  // `frozen_time_1` 20 keeps the speech out of the way. Without a press the lift comes at 1 + 3 =
  // 4 s, checked at 3.9 s and 4.1 s; a `progress_time` of 2 ends before those 3 s are over.
  it.each([
    ['no press: the lift starts 3 s after the countdown', 5, undefined, 4000, true],
    ['with progress_time below 3 it never starts by itself', 2, undefined, 10_000, false],
    ['a press lifts at once', 5, 'press', 1100, true],
  ])('Babygame, %s', async (_n, progress_time, press, at, lifted) => {
    await open('Babygame', { progress_time }, { frozen_time_1: 20 })
    await s.advance(1000)
    if (press) await s.tap('[data-test="start"]')
    await s.advance(at - 1000 - 100)
    if (!press) expect(attr(s, '[data-test="babygame"]', 'data-lifted')).toBe('false')
    await s.advance(200)
    expect(attr(s, '[data-test="babygame"]', 'data-lifted')).toBe(String(lifted))
  })

  it('Babygame: the chosen baby is the last of type 1 and lifts under its light 5 s later; the first baby chosen keeps the hand in place', async () => {
    await open('Babygame', { progress_time: 10 }, { frozen_time_1: 20 })
    await s.advance(1000)
    await s.tap('[data-test="start"]')
    // The chosen baby leaves its place in the row and is drawn as the lifted one instead.
    expect(has(s, '[data-test="baby-1"]')).toBe(false)
    expect(has(s, '[data-test="lifted"]')).toBe(true)
    expect(attr(s, '[data-test="hand"]', 'style')).toContain('babygame-hand-move 2s')
    await s.advance(4900)
    expect(has(s, '[data-test="light"]')).toBe(false)
    await s.advance(200)
    expect(has(s, '[data-test="light"]')).toBe(true)
    // Here the chosen baby stands first in the row, so the hand has no way to travel and goes
    // straight to the 5 s lift. `frozen_time` 0 makes the start button work at once.
    await s.next(pageRecord({ category_id: 10, frozen_time: 0, progress_time: 10, item: [{ image: 'a', type: '1' }, { image: 'b' }], extend: { progress_time_1: 3, frozen_time_1: 20 } }))
    await s.tap('[data-test="start"]')
    expect(attr(s, '[data-test="hand"]', 'style')).not.toContain('babygame-hand-move')
    expect(attr(s, '[data-test="hand"]', 'style')).toContain('babygame-hand-lift 5s')
  })

  // The countdown would run until 11 s, so at 4.1 s its absence is due to the speech and not to
  // its end.
  it('Babygame: the speech shows the baby alone and hides the countdown', async () => {
    await open('Babygame', { progress_time: 10 })
    await s.advance(4100)
    expect(attr(s, '[data-test="babygame"]', 'data-view')).toBe('1')
    expect(has(s, '[data-test="ai-progress"]')).toBe(false)
  })
})
