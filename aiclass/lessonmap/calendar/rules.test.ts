/*
 * Checks the calendar's pure rules on lists of units at a fixed Wednesday, with no screen or
 * requests. Most cases build units from start times in seconds, group them with `weekPairs` into
 * weeks of two, and pass the clock in milliseconds. The rows sit on the edges of the 30-minute
 * window and on the last week, where the re-arrange and delay rules differ from each other.
 */
import { describe, expect, it } from 'vitest'
import { bjs, unit } from '../test/records'
import { arrangeRefusal, arrangeSetup, calendarState, delaySetup, delayTexts, lessonsTaken, scheduleText, weekPairs } from './rules'

const NOW = bjs('2027-03-03T10:00:00')
const ms = NOW * 1000
const W = 7 * 86_400
/**
 * `nine` holds positions counted from 0 whose unit gets cancelstatus 9; the rest get 0.
 */
const units = (times: number[], nine: number[] = []) => times.map((t, i) => unit({ talktime: t, cancelstatus: nine.includes(i) ? '9' : '0' }, `Unit ${i + 1}`))
// Two lessons a week: Tuesdays and Thursdays at 18:00 from the week before.
const TUE = bjs('2027-02-23T18:00:00')
const THU = bjs('2027-02-25T18:00:00')
/**
 * Even positions are Tuesdays and odd ones Thursdays, a week later for each pair: `plan(2)` gives
 * TUE, THU, TUE + W, THU + W.
 */
const plan = (weeks: number) => Array.from({ length: weeks * 2 }, (_, i) => (i % 2 ? THU : TUE) + Math.floor(i / 2) * W)

describe('the calendar summary', () => {
  it('counts the lessons taken and writes the last week\'s schedule', () => {
    const list = units(plan(3))
    // 23 and 25 February and 2 March have started by 3 March 10:00, so the first lesson ahead is
    // at position 3.
    expect([lessonsTaken(list, ms), scheduleText(weekPairs(list)), calendarState(list, ms)]).toEqual([3, '每周二 18:00/周四 18:00', '开课中'])
  })

  // In the second row the end of the package is tested after the 9 and overwrites it.
  it.each([
    ['a second lesson alone carrying 9', plan(3), [3], '延课中'],
    ['the last lesson started, a 9 notwithstanding', plan(1), [1], '已结课'],
    ['a package of a single week', [NOW + 86_400, NOW + 3 * 86_400], [], '开课中'],
  ])('%s: %s', (_name, times, nine, state) => expect(calendarState(units(times, nine), ms)).toBe(state))

  it('a single week shows its own two times', () => expect(scheduleText(weekPairs(units([bjs('2027-03-09T09:30:00'), bjs('2027-03-13T20:30:00')])))).toBe('每周二 09:30/周六 20:30'))
})

describe('the re-arrange button', () => {
  // The window is open at both ends: 1799 s refuses, while exactly 1800 s and exactly 0 s do not.
  it.each([
    ['a lesson 1799 s ahead', NOW + 1799, '距离开课不到30分钟，不可操作！'],
    ['a lesson exactly 1800 s ahead', NOW + 1800, undefined],
    ['a lesson starting now', NOW, undefined],
  ])('%s: %s', (_name, t, refusal) => expect(arrangeRefusal(weekPairs(units([NOW - W, t])), '开课中', ms)).toBe(refusal))

  it.each([
    [undefined, '开课中', '无课表信息'],
    [[], '开课中', '无课表信息'],
    [weekPairs(units(plan(3))), '已结课', '已结课'],
    [weekPairs(units(plan(3))), '延课中', '延期生效中，不可操作！'],
  ] as const)('with %o in state %s: %s', (pairs, state, refusal) => expect(arrangeRefusal(pairs as never, state, ms)).toBe(refusal))
})

describe('the re-arrange preselection', () => {
  // The first pair is wholly past, so the second becomes "this" and the third supplies the times
  // for "next".
  it('the first week still ahead is "this": its times, the next week\'s times, both buttons on', () => {
    const list = units([NOW - W, NOW - W + 3600, NOW + 86_400, NOW + 2 * 86_400, NOW + 8 * 86_400, NOW + 9 * 86_400])
    expect(arrangeSetup(weekPairs(list), ms)).toEqual({
      weekType: 'this',
      currentTime: (NOW + 86_400) * 1000,
      thisTimes: [(NOW + 86_400) * 1000, (NOW + 2 * 86_400) * 1000],
      nextTimes: [(NOW + 8 * 86_400) * 1000, (NOW + 9 * 86_400) * 1000],
      firstDisable: false,
      nextDisable: false,
    })
  })

  it('a week whose first lesson began: "课程当周" greyed and "课程次周" chosen with the following week\'s times', () => {
    const list = units([NOW - 3600, NOW + 86_400, NOW + 6 * 86_400, NOW + 8 * 86_400])
    // The first lesson began an hour ago, so `currentTime` falls back to the second one, a day
    // ahead, and the picks come from the pair after it.
    expect(arrangeSetup(weekPairs(list), ms)).toMatchObject({ weekType: 'next', currentTime: (NOW + 86_400) * 1000, nextTimes: [(NOW + 6 * 86_400) * 1000, (NOW + 8 * 86_400) * 1000], firstDisable: true, nextDisable: false })
  })

  // In the first row the second lesson is still a day ahead, but with its partner begun and no
  // later week to move to, nothing can be offered.
  it.each([
    ['that week is the last', [NOW - 3600, NOW + 86_400]],
    ['no week is ahead', [NOW - 2 * 86_400, NOW - 86_400]],
  ])('both week buttons greyed and no week chosen when %s', (_name, times) => expect(arrangeSetup(weekPairs(units(times)), ms)).toEqual({ thisTimes: [], nextTimes: [], firstDisable: true, nextDisable: true }))

  it('a last week still wholly ahead greys only "课程次周"', () => expect(arrangeSetup(weekPairs(units([NOW + 86_400, NOW + 2 * 86_400])), ms)).toMatchObject({ weekType: 'this', nextDisable: true, firstDisable: false }))
})

describe('the delay dialog', () => {
  // The columns are the taken flags, `canDelay` and `disable`. Exactly 1800 s ahead already blocks
  // a delay, unlike the re-arrange button, yet the lesson still counts as to come.
  it.each([
    ['both lessons ahead', [NOW + 3600, NOW + 86_400, NOW + W, NOW + W + 86_400], [false, false], true, false],
    ['the first 1800 s ahead', [NOW + 1800, NOW + 86_400, NOW + W, NOW + W + 86_400], [false, false], false, false],
    ['only the second ahead', [NOW - 3600, NOW + 86_400, NOW + W, NOW + W + 86_400], [true, false], true, false],
    ['only the second ahead, in the last week', [NOW - 3600, NOW + 86_400], [true, false], true, true],
    ['no week ahead', [NOW - 2 * 86_400, NOW - 86_400], [true, true], false, true],
  ])('%s', (_name, times, taken, canDelay, disable) => {
    const setup = delaySetup(weekPairs(units(times)), ms)
    expect([setup.cells.map((c) => c.taken), setup.canDelay, setup.disable]).toEqual([taken, canDelay, disable])
  })

  it('three weeks move the first lesson still to come 21 days on', () => {
    const setup = delaySetup(weekPairs(units([bjs('2027-03-02T18:00:00'), bjs('2027-03-04T18:00:00')])), ms)
    // 2 March has passed, so the second cell moves: 4 March plus 21 days is 25 March.
    expect(delayTexts(setup, 3)).toEqual({ start: '3月25日 18:00', name: 'Unit 2' })
    expect(delayTexts(setup, undefined)).toEqual({ start: '', name: '' })
    expect(setup.cells[0].date).toBe('3月2日 18:00')
  })
})
