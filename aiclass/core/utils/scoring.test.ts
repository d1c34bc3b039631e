/*
 * Runs the scoring functions against a real classroom store, with the cache, native commands, star
 * log and clock replaced by fakes. An answer is checked along two paths: the step message, which
 * is in `sent` as soon as the call returns, and the star total, which is read, raised, saved and
 * shown asynchronously. Tests of the total therefore await `settled()` or move fake timers before
 * looking at commands and cache. The last group covers the lookups that read a page's rules
 * without sending anything.
 */
import { createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { branchRule, lessonData, pageRecord } from '../../../dev/aiclass/demoLesson'
import { useClassroomStore } from '../store/classroom'
import { logged, quietLog } from '../test/kit'
import { createScoring, deriveStars } from './scoring'

/**
 * A rule on field 'f' in round 1. `extra` is spread last, so it can replace even the whole
 * trigger_config, as the voice rules do.
 */
const rule = (type: number, condition: string, value: unknown, star_num: unknown, extra: Record<string, unknown> = {}) =>
  branchRule({ type, trigger_config: { field: 'f', condition, value: value as number, round: 1 }, star_num: star_num as number, ...extra })

/**
 * Builds a lesson with the given page as its only one and puts it on show. `cache` stands for the
 * native storage and is changed by saves, so a test can look at it afterwards.
 */
function setup(page: Record<string, unknown>, cache: Record<string, string> = {}) {
  // A new pinia for each setup keeps answers and totals of one test out of the next.
  const store = useClassroomStore(createPinia())
  store.set_student_data({ lesson_no: '3003', lessonId: '11', roomId: '3003P', student: '75' })
  store.set_class_data(lessonData({ template: [pageRecord(page)] }))
  // Pages count from 1, so this selects the only entry of the template.
  store.update_template_index(1)
  store.set_lesson_info({ template_number: 1, media_type: 'master' })
  const sent: Record<string, any>[] = []
  const commands: any[] = []
  const saved: [string, unknown][] = []
  const wrappers = {
    readItem: vi.fn(async (k: string) => cache[k]),
    saveItem: vi.fn(async (k: string, v: unknown) => {
      // `saved` keeps the raw value and `cache` its text, so both what was passed and what a later
      // read returns can be checked.
      saved.push([k, v])
      cache[k] = String(v)
      return 'ok'
    }),
    sendCommd: vi.fn(async (c: any) => commands.push(c)),
  }
  const api = { putStarLog: vi.fn(() => Promise.resolve()) }
  const log = quietLog()
  // The month argument counts from 0, so 3 is April and the message time reads 2023-04-02
  // 07:05:09. Parts below 10 show the zero padding.
  const scoring = createScoring({ store: () => store, nextStep: (f) => sent.push(f), wrappers: wrappers as any, api: api as any, log, now: () => new Date(2023, 3, 2, 7, 5, 9) })
  return { store, scoring, sent, commands, saved, wrappers, api, log, cache }
}

/**
 * Right, wrong and no-response rules for answers 1, 2 and none. The no-response rule stands last
 * because a missing answer is decided by the last rule with a trigger.
 */
const standard = [rule(1, '==', 1, 3), rule(2, '==', 2, 1), rule(0, '==', -1, 0, { is_no_response: 1 })]

describe('$AiPushAnswer', () => {
  // Each row gives rules, answer, expected stars and expected rule type. In the first, 2 satisfies
  // both >= 1 and >= 0, and the earlier rule's 3 stars win.
  it.each([
    ['the first of two matching rules decides', [rule(1, '>=', 1, 3), rule(2, '>=', 0, 1)], 2, 3, 1],
    ['a rule without trigger is passed over', [branchRule({ trigger_config: '', star_num: 9 }), rule(2, '==', 5, 2)], 5, 2, 2],
    ['negative and decimal values compare', [rule(1, '<', -0.5, 4)], '-1.25', 4, 1],
    ['the number 0 is an answer like any other', [rule(1, '==', 0, 2)], 0, 2, 1],
    ['a text trigger value compares as a number', [rule(1, '!=', '3', 1)], 4, 1, 1],
  ])('%s', (_name, branch, value, stars, type) => {
    const t = setup({ category_id: 13, branch })
    t.scoring.$AiPushAnswer(value)
    expect(t.sent).toHaveLength(1)
    // A given answer is sent as text, even when it came in as a number.
    expect(t.sent[0]).toMatchObject({ star_num: stars, answerType: type, extend: { answer: { field: 'f', value: String(value), round: 1 } } })
  })

  it('sends the whole answer step message', () => {
    const t = setup({ category_id: 3, branch: standard, switchNow: '1' })
    t.scoring.$AiPushAnswer(1)
    // toEqual fixes the whole set of fields. Note that `roomId` carries the lesson id 11, while
    // the room 3003P goes into `channelName`.
    expect(t.sent[0]).toEqual({
      Jump: 0,
      switchNow: true,
      lessonNo: '3003',
      lesson_id: '11',
      channelName: '3003P',
      uid: '75',
      template_number: 1,
      media_type: 'master',
      nowTime: '2023-04-02 07:05:09',
      star_num: 3,
      answerType: 1,
      extend: { answer: { field: 'f', value: '1', round: 1 } },
      roomId: '11',
    })
  })

  it('without an answer the last rule with a trigger decides, with value -1', () => {
    const t = setup({ category_id: 3, branch: standard })
    t.scoring.$AiPushAnswer()
    // Here the value stays the number -1, unlike a given answer, which is sent as text.
    expect(t.sent[0]).toMatchObject({ answerType: 0, star_num: 0, extend: { answer: { value: -1 } } })
  })

  it.each([
    ['an empty text', ''],
    ['a value that is no number', 'abc'],
    ['a value no rule matches', 7],
  ])('%s sends nothing', (_name, value) => {
    const t = setup({ category_id: 3, branch: standard })
    t.scoring.$AiPushAnswer(value)
    expect(t.sent).toEqual([])
    // No cache read means the star total was not touched either.
    expect(t.wrappers.readItem).not.toHaveBeenCalled()
  })

  it.each([
    ['any other category, 0-star rule: 7 earns 7', 13, 7, 7],
    ['any other category: 45 earns 3', 13, 45, 3],
    ['any other category: 100 earns 5', 13, 100, 5],
    ['any other category: 0 earns 0', 13, 0, 0],
    ['no-derivation category 36: 85 earns 0', 36, 85, 0],
    ['a decimal 2.5 is kept in the message', 13, 2.5, 2.5],
  ])('derived stars: %s', async (_name, category, value, stars) => {
    // The rule matches but has 0 stars, so the stars come from the value itself, except in
    // category 36: 45 gives 3, 85 there gives 0.
    const t = setup({ category_id: category, branch: [rule(1, '>=', 0, 0)] })
    t.scoring.$AiPushAnswer(value)
    // The message can be checked right away; only the total needs the await that follows.
    expect(t.sent[0].star_num).toBe(stars)
    await t.scoring.settled()
    // No command at all counts as a raise of 0. The value 2.5 stays 2.5 in the message but raises
    // the total by 3, rounded up.
    const raised = t.commands.at(-1)?.data.totalScore ?? 0
    expect(raised).toBe(Math.ceil(stars))
  })

  // Pairs each value with the result at the same position: 8 gives 8, but 9 and 20 give 1, 21
  // gives 2, 60 gives 3, 85 and 100 give 5.
  it.each([5, 8, 9, 20, 21, 60, 85, 100].map((v) => [v, [5, 8, 1, 1, 2, 3, 5, 5][[5, 8, 9, 20, 21, 60, 85, 100].indexOf(v)]]))(
    'deriveStars(%s) = %s',
    (value, stars) => expect(deriveStars(value)).toBe(stars),
  )

  it.each([
    ['category 3, wrong rule of 2 stars: not raised, reported', 3, 2, undefined, 2, 0],
    ['category 3, right rule of 3 stars: raised', 3, 1, undefined, 3, 3],
    ['category 3, rule of type 0: raised', 3, 0, undefined, 3, 3],
    ['DontScore: not raised, star_num 0', 13, 1, true, 0, 0],
  ])('%s', async (_name, category, type, dontScore, starNum, total) => {
    // Wrong rules get 2 stars and others 3, so the message shows which rule decided even when the
    // total stays at 0.
    const stars = type === 2 ? 2 : 3
    const t = setup({ category_id: category, branch: [rule(type, '==', 1, stars)] })
    // The second argument is left undefined so that switchNow comes from the page; the third is
    // the DontScore flag.
    t.scoring.$AiPushAnswer(1, undefined, dontScore)
    await t.scoring.settled()
    expect(t.sent[0]).toMatchObject({ star_num: starNum, answerType: type })
    expect(t.commands.at(-1)?.data.totalScore ?? 0).toBe(total)
  })

  it.each([
    ['left out, page "1": true', undefined, '1', true],
    ['given false: false', false, '1', false],
    ['left out, page 0: false', undefined, 0, false],
  ])('switchNow %s', (_name, given, page, expected) => {
    const t = setup({ category_id: 3, branch: standard, switchNow: page })
    // An explicit false has to win over the page's "1", so a plain fallback on falsy values would
    // fail the second row.
    t.scoring.$AiPushAnswer(1, given)
    expect(t.sent[0].switchNow).toBe(expected)
  })

  it.each([
    ['no type', undefined],
    ['an empty type', ''],
    ['a type that is no number', 'right'],
  ])('a deciding rule with %s sends no answerType (the answer log then takes its default type 2)', async (_name, type) => {
    const t = setup({ category_id: 13, branch: [branchRule({ type: type as unknown as number, star_num: 2 })] })
    t.scoring.$AiPushAnswer(1)
    expect(t.sent).toHaveLength(1)
    // The key must be absent, not just undefined. The next line repeats the check on the JSON
    // text, the form in which a room message travels.
    expect(t.sent[0]).not.toHaveProperty('answerType')
    expect(JSON.parse(JSON.stringify(t.sent[0]))).not.toHaveProperty('answerType')
  })

  it('refuses a second answer for the same step; the next step takes one again', async () => {
    const t = setup({ category_id: 3, branch: standard })
    t.scoring.$AiPushAnswer(1)
    t.scoring.$AiPushAnswer(1)
    await t.scoring.settled()
    expect(t.sent).toHaveLength(1)
    // Just one raise: the refused answer must not add its 3 stars again.
    expect(t.commands).toEqual([{ type: 11, data: { starsCount: 0, totalScore: 3 } }])
    expect(logged(t.log)).toContain('该步骤已经作答')
    // New lesson info opens a new step even though the page number is still 1.
    t.store.set_lesson_info({ template_number: 1, media_type: 'branch' })
    t.scoring.$AiPushAnswer(2)
    expect(t.sent).toHaveLength(2)
  })

  it('names "branch" only when the caller does', () => {
    const t = setup({ category_id: 3, branch: standard })
    t.scoring.$AiPushAnswer(1, undefined, false, 'branch')
    // Opens a new step; otherwise the second answer would be refused and `sent` would hold one
    // entry.
    t.store.set_lesson_info({ template_number: 1, media_type: 'branch' })
    t.scoring.$AiPushAnswer(1, undefined, false, 'other')
    // The second step is a branch step by its lesson info, yet the message says "master", since
    // only the caller's argument counts.
    expect(t.sent.map((s) => s.media_type)).toEqual(['branch', 'master'])
  })
})

describe('star total', () => {
  // `starsCount` is the number of full tens in the total: 60 gives 6, 4 gives 0. The total stops
  // at 200, so 195 plus 10 shows 200 and 20.
  it.each([
    ['cached 57 plus 3', '57', 3, { starsCount: 6, totalScore: 60 }],
    ['cached 195 plus 10, capped', '195', 10, { starsCount: 20, totalScore: 200 }],
    ['no cached entry plus 4', undefined, 4, { starsCount: 0, totalScore: 4 }],
  ])('%s', async (_name, cached, add, shown) => {
    const t = setup({ category_id: 3 }, cached === undefined ? {} : { '3003': cached })
    t.scoring.$AiTotalScore(add)
    await t.scoring.settled()
    expect(t.commands).toEqual([{ type: 11, data: shown }])
    // The total is saved as a number under the bare lesson number, without a suffix.
    expect(t.saved).toEqual([['3003', shown.totalScore]])
    expect(t.api.putStarLog).toHaveBeenCalledWith({ lesson_no: '3003', star_num: shown.totalScore })
  })

  it('$AiTotalScore(0) returns false and reads nothing', () => {
    const t = setup({ category_id: 3 })
    expect(t.scoring.$AiTotalScore(0)).toBe(false)
    expect(t.wrappers.readItem).not.toHaveBeenCalled()
  })

  it('counts two raises in one tick both', async () => {
    const t = setup({ category_id: 3 }, { '3003': '10' })
    t.scoring.$AiTotalScore(3)
    t.scoring.$AiTotalScore(4)
    await t.scoring.settled()
    expect(t.cache['3003']).toBe('17')
    expect(t.commands.at(-1)).toEqual({ type: 11, data: { starsCount: 1, totalScore: 17 } })
    // Both raises share one read: 10 + 3 + 4 = 17. Two separate reads of 10 could lose one of
    // them.
    expect(t.wrappers.readItem).toHaveBeenCalledTimes(1)
  })

  it('loses no star to a failed save', async () => {
    const t = setup({ category_id: 3 }, { '3003': '10' })
    // The first save fails, so the cache still says 10 while 15 is already shown. The second raise
    // must build on 15, not on the cached 10, to reach 20.
    t.wrappers.saveItem.mockRejectedValueOnce('cache full')
    t.scoring.$AiTotalScore(5)
    await t.scoring.settled()
    t.scoring.$AiTotalScore(5)
    await t.scoring.settled()
    expect(t.cache['3003']).toBe('20')
    expect(t.commands.map((c) => c.data.totalScore)).toEqual([15, 20])
  })

  it('keeps the stars of a failed read for the next raise, and shows nothing meanwhile', async () => {
    const t = setup({ category_id: 3 }, { '3003': '10' })
    // Only the first read fails. Its 2 stars wait, and the next raise reads 10 and shows 10 + 2 +
    // 3 = 15.
    t.wrappers.readItem.mockRejectedValueOnce('no cache')
    t.scoring.$AiTotalScore(2)
    await t.scoring.settled()
    expect(t.commands).toEqual([])
    t.scoring.$AiTotalScore(3)
    await t.scoring.settled()
    expect(t.commands).toEqual([{ type: 11, data: { starsCount: 1, totalScore: 15 } }])
  })

  it('a cache read that never answers times out and does not stall later raises', async () => {
    vi.useFakeTimers()
    const t = setup({ category_id: 3 }, { '3003': '10' })
    // A read that never settles. Only a time limit inside the scoring code can free the queue for
    // the next raise.
    t.wrappers.readItem.mockReturnValueOnce(new Promise(() => {}))
    t.scoring.$AiTotalScore(2)
    // Long enough for that limit to pass. The async form also lets the promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(10_000)
    t.scoring.$AiTotalScore(3)
    await vi.advanceTimersByTimeAsync(1)
    // The 2 stars of the timed-out raise are not lost: 10 + 2 + 3 = 15.
    expect(t.commands).toEqual([{ type: 11, data: { starsCount: 1, totalScore: 15 } }])
  })

  it('a lesson reset writes the three entries and starts the total again from 0', async () => {
    const t = setup({ category_id: 3 }, { '3003': '10' })
    t.scoring.$AiTotalScore(5)
    // Called without settling first, so the raise of 5 is still under way. It must not show up in
    // the total after the reset.
    await t.scoring.resetLesson('3003')
    expect(t.cache).toMatchObject({ '3003': '0', '3003_index': '0', '3003_type': 'master' })
    t.scoring.$AiTotalScore(2)
    await t.scoring.settled()
    // 2, not 12 or 17: neither the old cached 10 nor the earlier raise survives the reset.
    expect(t.commands.at(-1)).toEqual({ type: 11, data: { starsCount: 0, totalScore: 2 } })
  })

  it('starts from the total that start-up read', async () => {
    const t = setup({ category_id: 3 }, { '3003': '99' })
    // The seed 57 differs from the cached 99 on purpose: 60 can only come from the seed, while the
    // cache would give 102.
    t.scoring.seedTotal('3003', '57')
    t.scoring.$AiTotalScore(3)
    await t.scoring.settled()
    expect(t.commands.at(-1).data.totalScore).toBe(60)
    expect(t.wrappers.readItem).not.toHaveBeenCalled()
  })
})

describe('answer lookups', () => {
  // Two rules for round 1 and one for round 2, so a lookup has to match the round as well as the
  // score.
  const voice = [
    rule(1, '>=', 60, 0, { trigger_config: { field: 's', condition: '>=', value: 60, round: 1 }, is_no_response: 0 }),
    rule(2, '<', 60, 0, { trigger_config: { field: 's', condition: '<', value: 60, round: 1 }, is_no_response: 1 }),
    rule(1, '>=', 50, 0, { trigger_config: { field: 's', condition: '>=', value: 50, round: 2 }, is_no_response: '' }),
  ]
  // A score of 30 in round 1 matches the < 60 rule, whose is_no_response is 1, so it does not
  // pass. 55 would fail in round 1 but passes round 2's >= 50.
  it.each([
    ['round 1 pass', 70, 1, true],
    ['round 1, matching a no-response rule', 30, 1, false],
    ['round 2, empty is_no_response counts as passing', 55, 2, true],
    ['no rule of round 3', 99, 3, false],
  ])('$AigetVoiceAnsweValue: %s', (_name, score, round, expected) => {
    const t = setup({ category_id: 2, branch: voice })
    expect(t.scoring.$AigetVoiceAnsweValue(score, round)).toBe(expected)
  })

  it('right, wrong, score values and right position', () => {
    // The right rule stands last, behind a no-response rule whose value is -1, so the lookups
    // cannot simply take the first entry.
    const t = setup({ category_id: 3, branch: [rule(0, '==', -1, 0, { is_no_response: 1 }), rule(2, '==', 2, 0), rule(1, '==', 1, 3)] })
    expect(t.scoring.$AigetRightAnsweValue()).toBe(1)
    expect(t.scoring.$AigetWrongAnsweValue()).toBe(2)
    expect(t.scoring.$AigetScoreAnsweValue()).toBe(2)
    // The position is text, and it is 1 although the right rule is at array index 2.
    expect(t.scoring.$AigetRightAnsweIndex()).toBe('1')
  })

  it('entries that are not records are skipped, with one log line for the page', () => {
    // The same three rules as in the test above with other values in between, so the expected
    // results are the same, including position '1'.
    const t = setup({ category_id: 3, branch: [null, rule(0, '==', -1, 0, { is_no_response: 1 }), 'x', rule(2, '==', 2, 0), 4, rule(1, '==', 1, 3)] })
    expect(t.scoring.$AigetRightAnsweValue()).toBe(1)
    expect(t.scoring.$AigetWrongAnsweValue()).toBe(2)
    expect(t.scoring.$AigetScoreAnsweValue()).toBe(2)
    expect(t.scoring.$AigetRightAnsweIndex()).toBe('1')
    expect(t.scoring.$AigetVoiceAnsweValue(1, 1)).toBe(true)
    t.scoring.$AiPushAnswer(1)
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ star_num: 3, answerType: 1 })
    // Six calls read the same page, yet the skipped entries 0, 2 and 4 are reported once.
    expect(logged(t.log).filter((l) => String(l).includes('not records'))).toEqual(['branch: entries 0,2,4 are not records, skipped'])
  })

  it('wrong value is 9 without a wrong rule; nothing when no page is on show', () => {
    const t = setup({ category_id: 3, branch: [rule(1, '==', 1, 3)] })
    expect(t.scoring.$AigetWrongAnsweValue()).toBe(9)
    // The lesson has a single page, so index 5 leaves none on show and the lookup returns
    // undefined instead of false.
    t.store.update_template_index(5)
    expect(t.scoring.$AigetVoiceAnsweValue(80, 1)).toBeUndefined()
  })
})

// Registered at the top level, so it runs before each test of the file although it stands last. It
// gives back the real clock after the test with fake timers, whose later neighbours await real
// promises.
beforeEach(() => {
  vi.useRealTimers()
})
