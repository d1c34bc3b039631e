/*
 * Mounts the two speech evaluation screens on made-up page records and drives them with a stepped
 * clock, spoken scores and media reports. What a screen did is then read from its command 14
 * requests, its pushed scores and the animations it played. The order of steps matters: a score
 * counts once the frozen time is over and the request is out, and its push is looked for a second
 * later. The mounted screen sits in one shared variable, which `open` fills and which is unmounted
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { branchRule, pageRecord } from '../../../dev/aiclass/demoLesson'
import { logged } from '../../core/test/kit'
import { type MountedActivity, mountActivity } from '../../core/testing/mountActivity'
import { attr } from '../shared/testing'
import { verdicts } from '../shared/testing'
import VoiceAiTalk from './VoiceAiTalk.vue'
import VoiceEvaluation from './VoiceEvaluation.vue'

let s: MountedActivity
afterEach(() => s?.unmount())

/**
 * A rule with `is_no_response` 1 matches the score without answering it, so a miss that meets it
 * leaves the way open for the second try.
 */
const scoreRule = (type: number, condition: string, value: number, is_no_response = 0, round = 1) =>
  branchRule({ type, trigger_config: { field: 'score', condition, value, round }, star_num: 2, is_no_response })
/** Round 1: a pass answers; a miss meets a no-response rule (a second try) unless `missAnswers`. */
const rules = (missAnswers = false) => [scoreRule(1, '>=', 60), scoreRule(2, '<', 60, missAnswers ? 0 : 1), scoreRule(1, '>=', 60, 0, 2), scoreRule(2, '<', 60, 0, 2)]

/**
 * `extend` is written after `more`, so an `extend` inside `more` would be lost; changes to it go
 * through the third parameter. The category goes in twice because the screen reads `category_id`
 * to choose how a first miss is scored, and `category.id` for the animation and the second try.
 */
const voicePage = (category: number, more: Record<string, unknown> = {}, extend: Record<string, unknown> = {}) =>
  pageRecord({
    category_id: category,
    category: { id: category },
    slide_path: '/slides/say.png',
    frozen_time: 2,
    progress_time: 5,
    switchNow: 1,
    branch: rules(),
    ...more,
    extend: { voiceText: 'cat', wordOrSentence: 1, progress_time_1: 4, frozen_time_1: 1, ...extend },
  })

const open = (screen: any, page: Record<string, unknown>, pages: Record<string, unknown>[] = []) =>
  mountActivity(screen, { page, pages }).then((m) => (s = m))
const requests = () => s.commands(14).map((c) => c.data)
/** A media report: the native side's next side-info for the page on show. */
async function mediaReport() {
  // The spread makes a new object, because the screen's watcher reacts to `lessonInfo` being
  // replaced. The zero advance lets that watcher run before the test goes on.
  s.store.set_lesson_info({ ...s.store.lessonInfo, media_type: 'branch' })
  await s.advance(0)
}

describe('voiceEvaluation', () => {
  it.each([
    ['a word', 1, 'en.word.child'],
    ['a sentence', 0, 'en.sent.child'],
    ['a word given as text', '1', 'en.word.child'],
  ])('%s: the request goes out after the frozen time with a fresh id and the try\'s seconds', async (_n, wordOrSentence, coreType) => {
    await open(VoiceEvaluation, voicePage(16, {}, { wordOrSentence }))
    expect(logged(s.log)).toContain('页面初始化')
    await s.advance(1900)
    expect(requests()).toEqual([])
    await s.advance(100)
    // The request's time is one second less than the try: `progress_time` 5 gives 4000 ms. The id
    // has five digits, so the four-digit number drawn at a media report can never equal it.
    expect(requests()).toEqual([{ text: 'cat', speechId: expect.stringMatching(/^[1-9]\d{4}$/), coreType, time: 4000 }])
    expect(attr(s, '[data-test="voice-slide"]', 'style')).toContain('/slides/say.png')
    expect(s.wrapper.find('[data-test="voice-evaluation"]').isVisible()).toBe(true)
  })

  // The third column is the category, the last two the animations and the pushed arguments. On
  // category 2 a first miss finishes with `dontScore` and a null animation, which gives the push
  // its extra arguments and leaves the played list empty.
  it.each([
    ['95 on category 16: excellent', 16, 95, ['excellent'], [95]],
    ['89: goodjob', 16, 89, ['goodjob'], [89]],
    ['80: goodjob', 16, 80, ['goodjob'], [80]],
    ['60 passes: veryclose', 16, 60, ['veryclose'], [60]],
    ['59 on category 16: nicetry, with stars', 16, 59, ['nicetry'], [59]],
    ['59 on category 2: no animation, no stars', 2, 59, [], [59, undefined, true, 'master']],
    ['90 on category 2: excellent', 2, 90, ['excellent'], [90]],
  ])('first try, %s', async (_n, category, score, played, pushed) => {
    await open(VoiceEvaluation, voicePage(category, { branch: rules(true) }))
    await s.advance(2000)
    await s.advance(1500)
    await s.speak(score)
    await s.advance(1000)
    expect(s.pushes()).toEqual([pushed])
    expect(verdicts(s)).toEqual(played)
    expect(s.wrapper.find('[data-test="voice-evaluation"]').isVisible()).toBe(false)
    // The same result again, and the end of the try's time, change nothing.
    await s.speak(10)
    await s.advance(8000)
    expect(s.pushes()).toEqual([pushed])
  })

  // Time runs as 2 s frozen, 5 s of trying and 1 s until the push, 8 s in all. `showMissed` lets
  // an empty id through, unlike `showExcellent`, which is why this miss reaches `accept`.
  it('no result at all: a miss of 0 when the time is up, taken although it names no request', async () => {
    await open(VoiceEvaluation, voicePage(16))
    await s.advance(2000 + 5900)
    expect(s.pushes()).toEqual([])
    await s.advance(100)
    expect(s.pushes()).toEqual([[0]])
    expect(verdicts(s)).toEqual(['nicetry'])
  })

  it("another request's result is not taken: the child's own result that follows is", async () => {
    await open(VoiceEvaluation, voicePage(16))
    await s.advance(2000)
    // An id other than the one in `asked` is passed over by the bar, so the try stays open and the
    // 70 that follows still counts.
    await s.speak(95, '10001')
    await s.advance(1500)
    expect(s.pushes()).toEqual([])
    await s.speak(70)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[70]])
  })

  it('a media report while the request is in flight: its later pass is ignored, nothing is pushed', async () => {
    await open(VoiceEvaluation, voicePage(16))
    await s.advance(2500)
    // The report redraws `voiceIndex`, while the bar still holds the old id in `asked`. The 95
    // therefore gets as far as `showExcellent` and is dropped there, since the two ids differ.
    await mediaReport()
    expect(logged(s.log)).toContain('视频流更新')
    await s.speak(95)
    await s.advance(8000)
    expect(s.pushes()).toEqual([])
    expect(verdicts(s)).toEqual([])
  })

  // The 40 meets the no-response rule, so it is pushed with no animation and the page waits. The
  // media report then runs `nextMedia`, which finds no answer and moves to round 2. That is why
  // the played list holds the second verdict alone.
  it.each([
    ['a second-try pass: master, switchNow false', 70, [70, false, false, 'master'], ['veryclose']],
    ['a second-try miss: branch, switchNow false', 30, [30, false, false, 'branch'], ['nicetry']],
  ])('category 2, first try missed on a no-response rule, then %s', async (_n, second, pushed, played) => {
    await open(VoiceEvaluation, voicePage(2))
    await s.advance(2500)
    await s.speak(40)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[40, undefined, true, 'master']])
    expect(requests()).toHaveLength(1)
    await mediaReport()
    expect(logged(s.log)).toContain('一轮未过, 二轮开始')
    // The second try waits `frozen_time_1`, 1 s, counted from the media report and not from the
    // first score.
    await s.advance(900)
    expect(requests()).toHaveLength(1)
    await s.advance(100)
    expect(requests()).toHaveLength(2)
    // The second try counts progress_time_1 seconds.
    expect(requests()[1]).toMatchObject({ time: 3000 })
    expect(requests()[1].speechId).not.toBe(requests()[0].speechId)
    expect(attr(s, '[data-test="voice-evaluation-screen"]', 'data-round')).toBe('2')
    await s.speak(second)
    await s.advance(1000)
    expect(s.pushes().slice(1)).toEqual([pushed])
    expect(verdicts(s)).toEqual(played)
    // Later reports find the second round done.
    await mediaReport()
    await s.advance(5000)
    expect(requests()).toHaveLength(2)
  })

  // The last column is the number of requests sent after a score and a media report. A second one
  // needs category 2 and a score that no answering rule of round 1 meets; with no round 1 rule at
  // all, nothing can answer, so 40 leads to a second try.
  it.each([
    ['a miss meeting an answer rule of round 1 ends the page', 2, rules(true), 40, 1],
    ['a first-try pass ends the page', 2, rules(), 80, 1],
    ['category 16 has no second try whatever the rules', 16, rules(), 40, 1],
    ['no rule of round 1 at all: a second try', 2, [scoreRule(1, '>=', 60, 0, 2)], 40, 2],
  ])('%s', async (_n, category, branch, score, tries) => {
    await open(VoiceEvaluation, voicePage(category, { branch }))
    await s.advance(2500)
    await s.speak(score)
    await s.advance(1000)
    await mediaReport()
    await s.advance(3000)
    expect(requests()).toHaveLength(tries)
  })

  // A `frozen_time_1` of 0 counts as no wait of its own, so the delay falls back to the page's 2
  // s: one request after 1900 ms, two after 2000 ms.
  it('without frozen_time_1 the second try waits the page frozen time', async () => {
    await open(VoiceEvaluation, voicePage(2, {}, { frozen_time_1: 0 }))
    await s.advance(2500)
    await s.speak(40)
    await s.advance(1000)
    await mediaReport()
    await s.advance(1900)
    expect(requests()).toHaveLength(1)
    await s.advance(100)
    expect(requests()).toHaveLength(2)
  })

  // In these cases `onInit` returns false before it sets anything up. The 10 s advance goes well
  // past the frozen time and the longest try.
  it.each([
    ['no slide', { slide_path: '' }],
    ['progress_time 0', { progress_time: 0 }],
    ['progress_time that is no number', { progress_time: 'x' }],
  ])('a page with %s: nothing is sent and nothing pushed', async (_n, more) => {
    await open(VoiceEvaluation, voicePage(16, more))
    await s.advance(10_000)
    expect(requests()).toEqual([])
    expect(s.pushes()).toEqual([])
  })

  it('the next page of the same screen starts afresh: the earlier request no longer counts', async () => {
    await open(VoiceEvaluation, voicePage(16), [voicePage(16, { frozen_time: 1 }, { voiceText: 'dog' })])
    await s.advance(2500)
    const first = s.lastSpeechId()
    await s.next()
    // The new page cleared `asked` at its initialisation and sends its own request after 1 s, so
    // the id of the first page matches nothing.
    await s.speak(90, first)
    await s.advance(1000)
    expect(s.pushes()).toEqual([])
    await s.advance(500)
    expect(requests().map((r) => r.text)).toEqual(['cat', 'dog'])
    await s.speak(90)
    await s.advance(1000)
    expect(s.pushes()).toEqual([[90]])
  })
})

describe('voiceAiTalk', () => {
  // `progress_time` 6 becomes 5000 ms in the request. The sentence comes from `refText`, not from
  // the `voiceText` that `voicePage` also fills in.
  const talkPage = () => voicePage(21, { progress_time: 6 }, { refText: 'I like red apples', keyWords: 'red,apples' })

  it('asks for a free sentence scored against the key words', async () => {
    await open(VoiceAiTalk, talkPage())
    await s.advance(2000)
    expect(requests()).toEqual([
      { text: 'I like red apples', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.sent.recscore', time: 5000, ext: { refText: 'I like red apples', keyWords: 'red,apples' } },
    ])
    expect(logged(s.log)).toEqual(expect.arrayContaining(['页面数据', 'refText']))
  })

  // The row without a score waits until 9.5 s, past the 2 s frozen time, the 6 s try and the
  // second before the push.
  it.each([
    ['recognised (61): excellent', 61, ['excellent'], [61]],
    ['not recognised (59): nicetry', 59, ['nicetry'], [59]],
    ['no result: 0 with nicetry', undefined, ['nicetry'], [0]],
  ])('%s', async (_n, score, played, pushed) => {
    await open(VoiceAiTalk, talkPage())
    await s.advance(2500)
    if (score !== undefined) await s.speak(score)
    await s.advance(7000)
    expect(s.pushes()).toEqual([pushed])
    expect(verdicts(s)).toEqual(played)
  })

  // The watcher redraws the id for this screen too, which drops the 61, but returns before
  // `nextMedia`, so the request count stays at one.
  it('a media report in flight: the later result is ignored, and there is no second try', async () => {
    await open(VoiceAiTalk, talkPage())
    await s.advance(2500)
    await mediaReport()
    await s.speak(61)
    await s.advance(10_000)
    expect(s.pushes()).toEqual([])
    expect(requests()).toHaveLength(1)
  })
})
