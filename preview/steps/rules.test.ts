/*
 * Pins down the step rules with literal inputs and outputs, with no store, router or screen
 * involved. The cases run from the stars and the next button of a recording, through the choice of
 * a section's step, to the route onward and the result record. The menu's labels, rings and map
 * places come after that, and the app-version gate last. The score and version tables put rows on
 * both sides of a limit.
 */
import { describe, expect, it } from 'vitest'
import { completion, nextTarget, packageLabel, placeOf, readStepQuery, ringArc, sectionDone, sectionStart, speechNextEnabled, starsFor, stepResult, versionNumber, versionTooOld } from './rules'

/**
 * progress('2', '1') gives steps 1 and 2, the first done and the second not; "2" is the value that
 * counts as done.
 */
const progress = (...done: string[]) => done.map((d, i) => ({ template: 'instruction', tempindex: i + 1, done: d }))

describe('step rules', () => {
  // The limits are 85, 60 and 10, each tried together with the score just below it.
  it.each([
    [85, 3],
    [84, 2],
    [60, 2],
    [59, 1],
    [10, 1],
    [9, 0],
    [0, 0],
  ])('a score of %i gives %i stars', (score, stars) => {
    expect(starsFor(score)).toBe(stars)
  })

  // A second outcome is enough even at 5, while a single one needs a higher score: 10 passes, 5
  // does not.
  it.each([
    [1, 5, false],
    [2, 5, true],
    [1, 10, true],
    [1, 0, false],
  ])('after %i outcomes scoring %i next is enabled: %s', (attempts, score, enabled) => {
    expect(speechNextEnabled(attempts, score)).toBe(enabled)
  })

  it.each([
    ['the first unfinished step', progress('2', '1', '2'), 2],
    ['the first step when all are done', progress('2', '2'), 1],
    ['the one done step', progress('2'), 1],
  ])('a section opens %s', (_name, list, tempindex) => {
    expect(sectionStart(list)?.tempindex).toBe(tempindex)
  })

  it('an empty section opens nothing; a section is done only when every step is', () => {
    expect(sectionStart([])).toBeNull()
    expect([sectionDone(progress('2', '2')), sectionDone(progress('2', '1')), sectionDone([]), sectionDone(undefined)]).toEqual([true, false, false, false])
  })

  // go_path "home" turns into "/home" when there is no next step; it is left out of the next
  // step's query, where tempindex is text.
  it('goes on to the next step with tempindex one higher, or to the unit menu', () => {
    const query = readStepQuery({ category: 'dialogue', tempindex: '2', material_id: '9', grade_id: '31', student_id: '7', go_path: 'home' })
    expect(nextTarget(query, { template: 'video', tempindex: 3 })).toEqual({
      path: '/video',
      query: { category: 'dialogue', tempindex: '3', grade_id: '31', student_id: '7', material_id: '9' },
    })
    expect(nextTarget(query, false)).toEqual({ path: '/home' })
  })

  // done goes out as the number 2, while the progress records above hold the text "2".
  it('a step result carries the query ids, the template, the position and done 2', () => {
    const query = readStepQuery({ category: 'pattern', tempindex: '1', material_id: '9', grade_id: '31', student_id: '7' })
    expect(stepResult(query, 'practice', '1', { chooses: 'A' })).toEqual({ material_id: '9', grade_id: '31', student_id: '7', category: 'pattern', template: 'practice', tempindex: '1', done: 2, chooses: 'A' })
  })
})

describe('package cards and the lesson map', () => {
  it.each([
    [1, '未开始'],
    ['2', '进行中'],
    [3, '已完成'],
    [0, '未开放'],
    [undefined, '未开放'],
  ])('state %s reads %s', (state, label) => {
    expect(packageLabel(state)).toBe(label)
  })

  // 22 is the full ring, so 11 is 11 / 22 × 360 = 180 degrees, the left half alone; the unused
  // half is null, not 0.
  it('progress 11 is a half ring with no right half; progress 0 draws no arc; 22 fills it', () => {
    expect(ringArc(completion(11))).toEqual({ left: 180, right: null })
    expect(ringArc(completion(0))).toBeNull()
    expect(ringArc(completion('22'))).toEqual({ left: 180, right: 180 })
  })

  // placeOf counts from 0, so the 16th place is index 15: indexes 1 and 15 both lie in the lower
  // band, at 55.7 and then 55.23.
  it('places alternate bands, the lower one moving up from the 16th place', () => {
    expect([placeOf(0), placeOf(1), placeOf(15), placeOf(21)]).toEqual([
      { left: 5.23, top: 16.91 },
      { left: 9.27, top: 55.7 },
      { left: 67.76, top: 55.23 },
      { left: 93.57, top: 55.23 },
    ])
  })
})

describe('app-version gate', () => {
  // 699 is too old and 700 is not, so the limit lies between them. A name of two parts gives a
  // two-digit number, so "7.1" becomes 71 and counts as too old although "7.0.0" passes.
  it.each([
    ['6.9.9', 699, true],
    ['6.10.1', 701, false],
    ['7.0.0', 700, false],
    ['6.9.12', 700, false],
    ['7.1', 71, true],
  ])('%s gives %i (too old: %s)', (vname, number, old) => {
    expect(versionNumber(vname)).toBe(number)
    expect(versionTooOld(vname)).toBe(old)
  })

  it('an answer without vname passes', () => {
    expect([versionTooOld(undefined), versionTooOld('')]).toEqual([false, false])
  })
})
