/*
 * Checks the two screens graded by a speech score and the light that runs over a row of words. A
 * test mounts a page, moves the clock to the start of the speech, hands in a score or leaves it
 * out, and reads the pushed value and the verdict. The times add up from the opening of the page:
 * for voiceFeedback frozen time plus progress_time, for voiceSentence frozen_time_1 plus
 * show_time. Just before and exactly at such a sum are the usual points to look. The light is also
 * tested without a screen, as plain steps and as a keyframes rule.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr, has, verdicts } from '../shared/testing'
import { lightKeyframes, lightSteps } from './light'
import VoiceFeedback from './VoiceFeedback.vue'
import VoiceSentence from './VoiceSentence.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * The data of the commands numbered 14, which are the speech requests. An empty list means that no
 * recording has been asked for yet.
 */
const requests = () => s.commands(14).map((c) => c.data)
/**
 * One second frozen, then five of speech, so a page that gets no result ends at 6000 ms. An extend
 * passed in more replaces the default one as a whole.
 */
const feedbackPage = (more: Record<string, unknown> = {}) =>
  pageRecord({ category_id: 35, slide_path: '/slides/say.png', frozen_time: 1, progress_time: 5, switchNow: 1, extend: { voiceText: 'apple', wordOrSentence: 1 }, ...more })

describe('voiceFeedback', () => {
  it('after the frozen time: the clock and the widget, whose request asks for the page time less one second', async () => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage({ extend: { voiceText: 'I can swim', wordOrSentence: 0 } }) })
    expect(requests()).toEqual([])
    expect(has(s, '[data-test="ai-sound"]')).toBe(false)
    await s.advance(1000)
    // Five seconds of page time less one gives 4000 ms. The id is made up for the request, so its
    // form of five digits is all that can be checked.
    expect(requests()).toEqual([{ text: 'I can swim', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.sent.child', time: 4000 }])
    expect(has(s, '[data-test="ai-clock"]')).toBe(true)
    expect(has(s, '[data-test="ai-sound"]')).toBe(true)
  })

  // The scores sit on both sides of the limits 90, 80 and 60; the lower limit belongs to the
  // better verdict.
  it.each([
    [90, 'excellent'],
    [89, 'goodjob'],
    [80, 'goodjob'],
    [79, 'veryclose'],
    [60, 'veryclose'],
    [59, 'nicetry'],
  ])('switchNow 1: a score of %i finishes at the result with %s', async (score, played) => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage() })
    await s.advance(1000 + 1500)
    await s.speak(score)
    // Half a second after the result the page is finished, although about three seconds of speech
    // time are left.
    await s.advance(500)
    expect(s.pushes()).toEqual([[score]])
    expect(verdicts(s)).toEqual([played])
    expect(has(s, '[data-test="ai-sound"]')).toBe(false)
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
  })

  it('switchNow 0: a score of 85 after two seconds waits for the end of the speech time', async () => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage({ switchNow: 0 }) })
    await s.advance(1000 + 2000)
    await s.speak(85)
    // 1000 + 2000 + 2900 is 5900 ms, 100 ms before the end of the speech time. The score is known
    // since 3000 ms and must still be held back.
    await s.advance(2900)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([[85]])
    expect(verdicts(s)).toEqual(['goodjob'])
  })

  it('no result: 0 with nicetry when the speech time has run out; a result just after changes nothing', async () => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage() })
    await s.advance(1000 + 5000)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
    // Too late: the 0 is out, and a result that comes after it may neither add a push nor replace
    // the value.
    await s.speak(95)
    await s.advance(2000)
    expect(s.pushes()).toEqual([[0]])
  })

  it('a following page with no result pushes 0, not the score of the page before', async () => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage({ switchNow: 0 }), pages: [feedbackPage({ switchNow: 0 })] })
    await s.advance(1000 + 1500)
    await s.speak(88)
    // Takes the first page to 6100 ms, past its end at 6000, so the 88 has been pushed before the
    // page changes.
    await s.advance(3600)
    expect(s.pushes()).toEqual([[88]])
    await s.next()
    await s.advance(1000 + 5000)
    expect(s.pushes()).toEqual([[88], [0]])
    // One request for each page: the second page asks anew and does not fall back on the score 88.
    expect(requests()).toHaveLength(2)
  })

  it.each([0, 1])('switchNow %i: a result half a second before the speech time ends is pushed', async (switchNow) => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage({ switchNow }) })
    // At 5500 ms, half a second before the end. With switchNow 1 the finish after the result and
    // the end of the speech time fall together, and still one push may come out of it.
    await s.advance(1000 + 4500)
    await s.speak(92)
    await s.advance(500)
    expect(s.pushes()).toEqual([[92]])
    expect(verdicts(s)).toEqual(['excellent'])
    await s.advance(2000)
    expect(s.pushes()).toEqual([[92]])
  })

  it("another request's result is not taken", async () => {
    s = await mountActivity(VoiceFeedback, { page: feedbackPage() })
    await s.advance(1000 + 1500)
    // The second argument gives the result a foreign speech id. The widget has to ignore it, so
    // the page runs out and pushes 0 instead of 95.
    await s.speak(95, '10001')
    await s.advance(4000)
    expect(s.pushes()).toEqual([[0]])
  })
})

/**
 * Here extend is an argument of its own, merged field by field. A field passed as undefined
 * overrides its default, which is how a test takes a setting away. radioA and radioB count from 0,
 * the word names on the screen from 1, so 0 and 3 select word-A-1 and word-B-4.
 */
const sentencePage = (more: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) =>
  pageRecord({
    category_id: 38,
    slide_path: '/slides/sentence.png',
    frozen_time: 1,
    progress_time: 10,
    switchNow: 0,
    ...more,
    extend: {
      voiceText: 'The red cat',
      wordOrSentence: 0,
      words: { A: ['The', 'A', 'My', 'Her'].map((text) => ({ text })), B: ['red cat', 'big dog', 'fat pig', 'old hen'].map((text) => ({ text })) },
      radioA: 0,
      radioB: 3,
      show_time: 4,
      frozen_time_1: 12,
      ...extend,
    },
  })
const light = () => attr(s, '[data-test="voice-sentence"]', 'data-light')
const selected = () => s.wrapper.findAll('[data-selected="true"]').map((w) => w.attributes('data-test'))

describe('voiceSentence', () => {
  it('shows both rows of words; START stays off until the frozen time has passed', async () => {
    s = await mountActivity(VoiceSentence, { page: sentencePage() })
    expect(s.wrapper.get('[data-test="row-A"]').text()).toBe('TheAMyHer')
    expect(s.wrapper.get('[data-test="row-B"]').text()).toBe('red catbig dogfat pigold hen')
    expect(s.wrapper.get('[data-test="start"]').text()).toBe('START')
    // Still in the frozen second, so the press must not start the light.
    await s.tap('[data-test="start"]')
    expect(light()).toBe('idle')
    await s.advance(1000)
    expect(attr(s, '[data-test="start"]', 'disabled')).toBeUndefined()
    expect(has(s, '[data-test="ai-clock"]')).toBe(true)
  })

  // The rows fit a run of progress_time less three seconds, but at least two: 10 gives 7, 4 would
  // give 1 and 1 would give -2, so both of these become 2.
  it.each([
    ['progress_time 4 runs the light for 2 s', 4, 2000],
    ['progress_time 10 runs it for 7 s', 10, 7000],
    ['progress_time 1 still runs it for 2 s', 1, 2000],
  ])('%s, and then the chosen words are marked', async (_n, progress_time, ms) => {
    s = await mountActivity(VoiceSentence, { page: sentencePage({ progress_time }) })
    await s.advance(1000)
    await s.tap('[data-test="start"]')
    expect(light()).toBe('running')
    expect(attr(s, '[data-test="light-A"]', 'style')).toContain(`${ms / 1000}s ease-out forwards`)
    // The words may be marked only when the light has stopped, so the check 100 ms earlier must
    // find none.
    await s.advance(ms - 100)
    expect(selected()).toEqual([])
    await s.advance(100)
    expect(light()).toBe('ended')
    expect(selected()).toEqual(['word-A-1', 'word-B-4'])
  })

  it('without a press the light starts 3 s after the frozen time, and a press after that does nothing', async () => {
    s = await mountActivity(VoiceSentence, { page: sentencePage() })
    // One frozen second and then 2.9 of the 3 seconds the light waits for a press; the next 100 ms
    // start it without one.
    await s.advance(1000 + 2900)
    expect(light()).toBe('idle')
    await s.advance(100)
    expect(light()).toBe('running')
    expect(attr(s, '[data-test="start"]', 'disabled')).toBeDefined()
    await s.tap('[data-test="start"]')
    await s.advance(7000)
    expect(light()).toBe('ended')
  })

  it('the clock hides itself at 0 and does not end the page', async () => {
    // frozen_time_1 is moved out to 30 s so that the speech cannot push anything while the clock's
    // own end is watched.
    s = await mountActivity(VoiceSentence, { page: sentencePage({ progress_time: 4 }, { frozen_time_1: 30 }) })
    await s.advance(1000 + 4000)
    expect(has(s, '[data-test="ai-clock"]')).toBe(false)
    expect(s.pushes()).toEqual([])
  })

  // The column at is the time of the push, counted from the start of the speech. A result at 1500
  // ms ends a switchNow 1 page at 2000; otherwise the four seconds of show_time run out first.
  it.each([
    ['switchNow 0: the score waits for the end of the speech time', 0, 85, 4000, [85], 'goodjob'],
    ['switchNow 1: the page ends at the result', 1, 92, 2000, [92], 'excellent'],
    ['no result: 0 with nicetry at the end of the speech time', 0, undefined, 4000, [0], 'nicetry'],
  ])('%s', async (_n, switchNow, score, at, pushed, played) => {
    s = await mountActivity(VoiceSentence, { page: sentencePage({ switchNow }) })
    // frozen_time_1 is 12 and counts from the opening of the page, not from the end of the frozen
    // time: no request at 11.9 s, one at 12 s. Its time is show_time less one second, 3000 ms.
    await s.advance(11_900)
    expect(requests()).toEqual([])
    await s.advance(100)
    expect(requests()).toEqual([{ text: 'The red cat', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.sent.child', time: 3000 }])
    await s.advance(1500)
    if (score !== undefined) await s.speak(score)
    // Together with the 1500 ms before the score this stops 100 ms short of the expected push.
    await s.advance(at - 1500 - 100)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([pushed])
    expect(verdicts(s)).toEqual([played])
    expect(has(s, '[data-test="ai-sound"]')).toBe(false)
    await s.speak(10)
    await s.advance(3000)
    expect(s.pushes()).toEqual([pushed])
  })

  it.each([0, 1])('switchNow %i: a result half a second before the speech time ends is pushed', async (switchNow) => {
    s = await mountActivity(VoiceSentence, { page: sentencePage({ switchNow }) })
    await s.advance(12_000 + 3500)
    await s.speak(92)
    await s.advance(500)
    expect(s.pushes()).toEqual([[92]])
    expect(verdicts(s)).toEqual(['excellent'])
    await s.advance(2000)
    expect(s.pushes()).toEqual([[92]])
  })

  it('without show_time the speech lasts 5 s; without frozen_time_1 it starts at once', async () => {
    s = await mountActivity(VoiceSentence, { page: sentencePage({}, { show_time: undefined, frozen_time_1: undefined }) })
    // Moves no time, but lets a timer of zero length fire.
    await s.advance(0)
    expect(requests()).toEqual([expect.objectContaining({ time: 4000 })])
    await s.advance(4900)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([[0]])
  })

  it('a speech that ends before the frozen time keeps the page\'s own start: START, the clock and the light still come', async () => {
    // The speech runs from 0 to 2 s, wholly inside the six frozen seconds. Its verdict must not
    // cancel the start of the page that is still to come.
    s = await mountActivity(VoiceSentence, { page: sentencePage({ frozen_time: 6 }, { frozen_time_1: 0, show_time: 2 }) })
    await s.advance(2100)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
    // Stops at 8 s: past the frozen time, but before 9 s, when the light would start by itself.
    // The press below is therefore what starts it.
    await s.advance(5900)
    expect(attr(s, '[data-test="start"]', 'disabled')).toBeUndefined()
    expect(has(s, '[data-test="ai-clock"]')).toBe(true)
    await s.tap('[data-test="start"]')
    expect(light()).toBe('running')
    expect(s.pushes()).toEqual([[0]])
  })

  it('the next page clears the rows, the light and the speech timer of the page before', async () => {
    s = await mountActivity(VoiceSentence, { page: sentencePage(), pages: [sentencePage({ frozen_time: 2 }, { radioA: 2, radioB: 1, frozen_time_1: 20 })] })
    await s.advance(1000 + 3000)
    expect(light()).toBe('running')
    await s.next()
    expect(light()).toBe('idle')
    // The first page's speech was due 8 s after the change and the new one's is due at 20 s, so a
    // request within these 15 s would come from the old timer. The new light starts at 5 s, runs 7
    // and has marked its words by now.
    await s.advance(15_000)
    expect(requests()).toEqual([])
    expect(selected()).toEqual(['word-A-3', 'word-B-2'])
  })
})

describe('the light of a row', () => {
  it.each([
    [1, [[0, 1], [20, 4], [40, 1], [60, 4], [100, 1]]],
    [3, [[0, 1], [20, 4], [40, 1], [60, 4], [100, 3]]],
    [4, [[0, 1], [20, 4], [40, 1], [60, 4], [80, 1], [100, 4]]],
  ])('stops on word %i', (chosen, steps) => {
    expect(lightSteps(chosen)).toEqual(steps)
  })

  it('is a keyframes rule over quarters of the row', () => {
    // Slots turn into offsets by (slot - 1) * 25: slot 1 is 0%, slot 4 is 75% and the chosen slot
    // 2 is 25%.
    expect(lightKeyframes('l', 2)).toBe('@keyframes l { 0% { left: 0%; } 20% { left: 75%; } 40% { left: 0%; } 60% { left: 75%; } 100% { left: 25%; } }')
  })
})
