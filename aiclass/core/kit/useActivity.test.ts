/*
 * Exercises the life of one activity page: waiting through the frozen time, running with a
 * countdown, finishing, pushing the answer and showing the right one. The first group drives the
 * placeholder screen as a pupil would, while the later groups use bare probes that log the
 * contract's callbacks and return values. Pages follow one another through `s.next`, which shows
 * what is reset and which timers die between them. A test mounts into the shared `s`, and the hook
 * unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { branchRule, pageRecord } from '../../../dev/aiclass/demoLesson'
import ActivityPlaceholder from '../screens/placeholder/ActivityPlaceholder.vue'
import { type MountedActivity, mountActivity } from '../testing/mountActivity'
import { type ActivityConfig, useActivity } from './useActivity'

let s: MountedActivity | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

/**
 * `page` is written after the spread, so the one inside `more` is ignored and its empty object
 * only satisfies the type. The result is stored in `s` for the helpers and the clean-up.
 */
const choice = (page: Record<string, unknown>, more: Parameters<typeof mountActivity>[1] = { page: {} }) =>
  mountActivity(ActivityPlaceholder, { ...more, page: pageRecord(page), props: { kind: 'choice' } }).then((m) => (s = m))
const phase = () => s!.wrapper.get('[data-test="activity"]').attributes('data-phase')

/** A screen of the contract alone: ticks, starts and reveals are written on the page. */
function probe(config: ActivityConfig = {}, log: string[] = []) {
  return defineComponent({
    setup() {
      const a = useActivity({
        ...config,
        onStart: () => log.push('start'),
        onTick: (n) => log.push(`tick ${n}`),
        onReveal: () => log.push('reveal'),
      })
      return () =>
        h('div', { 'data-test': 'probe', 'data-phase': a.phase.value }, [
          h('button', { 'data-test': 'right', onClick: a.tap(() => a.answer({ value: 1, animation: 'excellent' })) }),
          h('button', { 'data-test': 'later', onClick: () => a.registeredLater(() => log.push('registered'), 3000) }),
        ])
    },
  })
}

describe('the activity contract on the placeholder', () => {
  it('finishes once and pushes once; later taps and the time-up change nothing', async () => {
    await choice({ frozen_time: 0, progress_time: 5 })
    expect(phase()).toBe('running')
    await s!.tap('[data-test="answer-1"]')
    await s!.tap('[data-test="answer-2"]')
    // Goes past the 5 s countdown, so the time-up arrives on a page that is already finished.
    await s!.advance(6000)
    expect(s!.pushes()).toEqual([['1']])
    expect(s!.animations()).toEqual([expect.stringMatching(/^(excellent|wonderful|unbelivable)\.svga$/)])
    // The answer's step is the one with `Jump` 0; a second one would mean the page was answered
    // twice.
    expect(s!.steps().filter((m) => m.Jump === 0)).toHaveLength(1)
    expect(s!.wrapper.get('[data-test="activity-pushed"]').text()).toBe('1')
  })

  it('a tap during the frozen time does nothing; the page is answered after the start', async () => {
    await choice({ frozen_time: 3, progress_time: 10 })
    // This tap is dropped and not kept for later: once the page runs, the same button gives
    // exactly one push.
    await s!.tap('[data-test="answer-2"]')
    await s!.advance(2900)
    expect(phase()).toBe('waiting')
    expect(s!.pushes()).toEqual([])
    await s!.advance(100)
    expect(phase()).toBe('running')
    await s!.tap('[data-test="answer-2"]')
    expect(s!.pushes()).toEqual([['2']])
  })

  // Neither value can be waited out, so the page stays in its waiting phase and even a tap after a
  // minute is refused.
  it.each([
    ['a negative frozen time', -1],
    ['a frozen time that is no number', 'soon'],
  ])('%s never starts: nothing is pushed', async (_n, frozen) => {
    await choice({ frozen_time: frozen, progress_time: 2 })
    await s!.advance(60_000)
    await s!.tap('[data-test="answer-1"]')
    expect(phase()).toBe('waiting')
    expect(s!.pushes()).toEqual([])
  })

  it('the next page of the same category re-initialises the screen and starts after its own frozen time', async () => {
    await choice({ frozen_time: 0, progress_time: 10 }, { page: {}, pages: [pageRecord({ title: 'second', frozen_time: 2, progress_time: 10 })] })
    await s!.tap('[data-test="answer-1"]')
    // The same uid after `next` shows that the component instance is reused. Nothing is reset by a
    // remount, so the phase, the pushed answer and the clock all have to be reset by the contract.
    const screen = s!.wrapper.findComponent(ActivityPlaceholder).vm.$.uid
    await s!.next()
    expect(s!.wrapper.findComponent(ActivityPlaceholder).vm.$.uid).toBe(screen)
    expect(phase()).toBe('waiting')
    expect(s!.wrapper.find('[data-test="activity-pushed"]').exists()).toBe(false)
    expect(s!.wrapper.find('[data-test="ai-clock"]').exists()).toBe(false)
    expect(s!.text()).toContain('second')
    await s!.advance(2000)
    expect(s!.wrapper.find('[data-test="ai-clock"]').exists()).toBe(true)
    await s!.tap('[data-test="answer-2"]')
    expect(s!.pushes()).toEqual([['1'], ['2']])
  })

  it('items that are not records are left out of the preloaded sounds, and the page is still answered', async () => {
    // Null and the text "x" have no sound to read; only the 7 is preloaded, and the bad items
    // don't stop the page.
    await choice({ frozen_time: 0, progress_time: 10, item: [null, { sound: 7 }, 'x'] })
    expect(s!.commands(30).map((c) => c.data)).toEqual([[7]])
    await s!.tap('[data-test="answer-1"]')
    expect(s!.pushes()).toEqual([['1']])
  })

  it('no input until the countdown ends: "missed" and the no-input answer', async () => {
    await choice({ frozen_time: 0, progress_time: 3 }, { page: {}, vcode: 700 })
    await s!.advance(2900)
    expect(s!.pushes()).toEqual([])
    await s!.advance(200)
    // The no-input answer is pushed as an empty list, while its step carries the value -1.
    expect(s!.pushes()).toEqual([[]])
    expect(s!.animations()).toEqual(['missed.svga'])
    expect(s!.steps().at(-1)).toMatchObject({ Jump: 0, extend: { answer: { value: -1 } } })
  })

  it('with switchNow 0 the answer waits for the end of the countdown, and input is closed meanwhile', async () => {
    await choice({ frozen_time: 0, progress_time: 4, switchNow: 0 }, { page: {}, vcode: 700 })
    await s!.tap('[data-test="answer-2"]')
    // The first answer is already held, so this tap must neither replace it nor add a second push
    // at the time-up.
    await s!.tap('[data-test="answer-1"]')
    expect(s!.pushes()).toEqual([])
    await s!.advance(4000)
    expect(s!.pushes()).toEqual([['2']])
    expect(s!.animations()).toEqual(['nicetry.svga'])
  })

  it('a speech page takes the result of its own request only, and a request with no answer times out', async () => {
    s = await mountActivity(ActivityPlaceholder, {
      page: pageRecord({ category_id: 2, extend: { voiceText: 'cat', wordOrSentence: 1, progress_time_1: 5 } }),
      props: { kind: 'speech' },
    })
    await s.tap('[data-test="record"]')
    const [request] = s.commands(14)
    expect(request.data).toEqual({ text: 'cat', speechId: expect.stringMatching(/^\d{5}$/), coreType: 'en.word.child', time: 4000 })
    // The id "1" can't be a request's own, since those have five digits; the score of 95 is
    // therefore passed over.
    await s.speak(95, '1')
    expect(s.pushes()).toEqual([])
    await s.speak(85, Number(request.data.speechId))
    expect(s.pushes()).toEqual([[85]])

    await s.next(pageRecord({ category_id: 2, extend: { voiceText: 'dog', progress_time_1: 3 } }))
    await s.tap('[data-test="record"]')
    // Without `wordOrSentence` the page counts as a sentence, and a limit of 3 s gives (3 − 1) ×
    // 1000 = 2000.
    expect(s.commands(14)[1].data).toMatchObject({ text: 'dog', coreType: 'en.sent.child', time: 2000 })
    // Long enough for the request to time out. The page stays open, and the score that comes
    // afterwards adds no push.
    await s.advance(4000)
    expect(s.wrapper.get('[data-test="activity"]').attributes('data-status')).toBe('running')
    await s.speak(90)
    expect(s.pushes()).toEqual([[85]])
  })
})

describe('the activity contract', () => {
  it('a countdown of 5 s ticks 4 … 0; an answer at 2 s with switchNow 1 finishes there and later ticks do nothing', async () => {
    const log: string[] = []
    s = await mountActivity(probe({}, log), { page: pageRecord({ frozen_time: 0, progress_time: 5 }) })
    await s.advance(2000)
    await s.tap('[data-test="right"]')
    await s.advance(5000)
    // Ticks 2, 1 and 0 are missing because the finish at 2 s ends the countdown. The reveal
    // follows without a wait, as the page sets no `vr_2_show`.
    expect(log).toEqual(['start', 'tick 4', 'tick 3', 'reveal'])
    expect(s.pushes()).toEqual([[1]])
  })

  it.each([
    ['a bar', 'bar' as const],
    ['a clock', 'clock' as const],
  ])('%s calls its listener with 4, 3, 2, 1, 0 at 1 … 5 s', async (_n, countdown) => {
    const log: string[] = []
    s = await mountActivity(probe({ countdown, onTimeUp: () => log.push('time up') }, log), { page: pageRecord({ frozen_time: 1, progress_time: 5 }) })
    await s.advance(1000)
    const at: string[] = []
    for (let i = 0; i < 6; i++) {
      await s.advance(1000)
      // Takes the whole log so far without its leading "start". Each entry therefore repeats the
      // ones before, and the sixth equals the fifth because nothing happens after the time-up.
      at.push(log.slice(1).join(','))
    }
    expect(at).toEqual(['tick 4', 'tick 4,tick 3', 'tick 4,tick 3,tick 2', 'tick 4,tick 3,tick 2,tick 1', 'tick 4,tick 3,tick 2,tick 1,tick 0,time up', 'tick 4,tick 3,tick 2,tick 1,tick 0,time up'])
  })

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['no number', 'x'],
  ])('a countdown length %s never ends the page', async (_n, progress) => {
    const log: string[] = []
    s = await mountActivity(probe({}, log), { page: pageRecord({ frozen_time: 0, progress_time: progress }) })
    // Half a minute brings neither a tick nor a time-up, so a page with such a length ends only by
    // an answer.
    await s.advance(30_000)
    expect(log).toEqual(['start'])
    expect(s.pushes()).toEqual([])
  })

  // `switchNow` 0 normally holds the answer until the time-up. These lengths produce none, so
  // holding it would leave the page open for good.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['no number', 'x'],
    ['under a second', '0.5'],
    ['negative', -3],
  ])('a countdown length %s with switchNow 0: an answer ends the page at once, since no time-up comes', async (_n, progress) => {
    const log: string[] = []
    s = await mountActivity(probe({}, log), { page: pageRecord({ frozen_time: 0, switchNow: 0, progress_time: progress }) })
    await s.advance(1000)
    await s.tap('[data-test="right"]')
    expect(s.pushes()).toEqual([[1]])
    expect(s.wrapper.get('[data-test="probe"]').attributes('data-phase')).not.toBe('running')
  })

  // The counterpart of the cases above: a length of 3 does bring a time-up, so the answer is held
  // until then.
  it('with a length that counts and switchNow 0, the answer still waits for the time-up', async () => {
    s = await mountActivity(probe(), { page: pageRecord({ frozen_time: 0, switchNow: 0, progress_time: 3 }) })
    await s.tap('[data-test="right"]')
    expect(s.pushes()).toEqual([])
    await s.advance(3100)
    expect(s.pushes()).toEqual([[1]])
  })

  it('the right answer shows vr_2_show seconds after the finish; a new page clears that timer', async () => {
    const log: string[] = []
    s = await mountActivity(probe({}, log), {
      page: pageRecord({ frozen_time: 0, progress_time: 9, extend: { vr_2_show: 2 } }),
      pages: [pageRecord({ frozen_time: 0, progress_time: 9, extend: { vr_2_show: 2 } })],
    })
    await s.tap('[data-test="right"]')
    // 1900 ms is just short of the 2 s in `vr_2_show`; the next 100 ms move the phase from
    // finished to answerShown.
    await s.advance(1900)
    expect(s.wrapper.get('[data-test="probe"]').attributes('data-phase')).toBe('finished')
    await s.advance(100)
    expect(s.wrapper.get('[data-test="probe"]').attributes('data-phase')).toBe('answerShown')
    await s.next()
    await s.tap('[data-test="right"]')
    // The second page is left 1 s after its finish, with its reveal still pending. Only the first
    // page's reveal may be in the log after the 5 s that follow.
    await s.advance(1000)
    await s.next(pageRecord({ frozen_time: 0 }))
    await s.advance(5000)
    expect(log.filter((l) => l === 'reveal')).toHaveLength(1)
  })

  it('the next page arriving before the finish: nothing pushed, and no registered timer of the page runs', async () => {
    const log: string[] = []
    s = await mountActivity(probe({}, log), { page: pageRecord({ frozen_time: 0, progress_time: 5 }), pages: [pageRecord({ frozen_time: 4 })] })
    await s.tap('[data-test="later"]')
    await s.advance(1000)
    await s.next()
    // Reaches 4.9 s, past the 3 s of the registered timer, yet stays 100 ms short of the new
    // page's start, so no second "start" appears in the log.
    await s.advance(3900)
    expect(log).toEqual(['start', 'tick 4'])
    expect(s.pushes()).toEqual([])
  })

  it('leaving a sound-preloading screen sends command 31 with exactly the ids of its command 30', async () => {
    // The empty sound is left out of the list, so commands 30 and 31 both carry 12 and 15.
    const item = [{ sound: 12 }, { sound: '' }, { sound: 15 }]
    s = await mountActivity(probe({ sounds: (p) => (p.item ?? []).map((i) => i.sound) }), { page: pageRecord({ item }), pages: [pageRecord({ item: [] })] })
    expect(s.commands(30)).toEqual([{ type: 30, data: [12, 15] }])
    await s.next()
    // A page with no sounds sends no preload, and the earlier list is kept until the screen is
    // left.
    expect(s.commands(30)).toHaveLength(1)
    expect(s.commands(31)).toEqual([])
    await s.leave()
    expect(s.commands(31)).toEqual([{ type: 31, data: [12, 15] }])
  })

  it('releases the previous list before preloading again where the screen asks for it', async () => {
    const sounds = (p: { item?: { sound?: unknown }[] }) => (p.item ?? []).map((i) => i.sound)
    s = await mountActivity(probe({ sounds, releaseBeforePreload: true }), { page: pageRecord({ item: [{ sound: 3 }] }), pages: [pageRecord({ item: [{ sound: 4 }] })] })
    await s.next()
    // The order matters: the old list is released before the new one is loaded, and each release
    // names the ids of the load before it.
    expect(s.commands().filter((c) => c.type === 30 || c.type === 31)).toEqual([
      { type: 30, data: [3] },
      { type: 31, data: [3] },
      { type: 30, data: [4] },
    ])
  })

  it('the pushed answer is scored with the page rules and sent once', async () => {
    // The rule matches the value 1 in round 1 and gives 3 stars, which appear both in the step and
    // as the total of command 11. The step carries the value as text.
    s = await mountActivity(probe(), {
      page: pageRecord({ frozen_time: 0, branch: [branchRule({ trigger_config: { field: 'choice', condition: '==', value: 1, round: 1 }, star_num: 3 })] }),
    })
    await s.tap('[data-test="right"]')
    expect(s.steps().filter((m) => m.Jump === 0)).toEqual([expect.objectContaining({ star_num: 3, extend: { answer: { field: 'choice', value: '1', round: 1 } } })])
    expect(s.commands(11)).toEqual([{ type: 11, data: { starsCount: 0, totalScore: 3 } }])
  })
})

/** The contract's finish, push and page timers, each behind a button. */
function finishProbe(log: string[]) {
  return defineComponent({
    setup() {
      const a = useActivity({
        // Both timers read the title of the page they were set on, so the log shows which page a
        // late one came from.
        onInit: (page, { later, registeredLater }) => {
          later(() => log.push(`plain ${page.title ?? ''}`), 2000)
          registeredLater(() => log.push(`registered ${page.title ?? ''}`), 2000)
        },
        onStart: () => log.push('start'),
      })
      // Logs what the call returned, so a refused finish or push shows up as "false".
      const button = (name: string, fn: () => unknown) => h('button', { 'data-test': name, onClick: () => log.push(`${name} ${fn()}`) })
      return () =>
        h('div', { 'data-test': 'probe', 'data-phase': a.phase.value }, [
          button('hold', () => a.finish({ push: false, animation: null })),
          button('push', () => a.push({ value: 2 })),
          button('finish', () => a.finish({ value: 1 })),
          button('early', () => a.finish({ value: 7, anyTime: true })),
        ])
    },
  })
}

describe('the contract\'s finish and push', () => {
  const phaseOf = () => s!.wrapper.get('[data-test="probe"]').attributes('data-phase')

  // A push is accepted only between a finish that held it back and the first push after it: the
  // one before the finish and the repeat both return false.
  it('push() after finish({ push: false }) sends the answer once', async () => {
    const log: string[] = []
    s = await mountActivity(finishProbe(log), { page: pageRecord({ frozen_time: 0, progress_time: 9 }) })
    await s.tap('[data-test="push"]')
    await s.tap('[data-test="hold"]')
    expect(s.pushes()).toEqual([])
    await s.tap('[data-test="push"]')
    await s.tap('[data-test="push"]')
    expect(s.pushes()).toEqual([[2]])
    expect(log.filter((l) => l.startsWith('push') || l.startsWith('hold'))).toEqual(['push false', 'hold true', 'push true', 'push false'])
  })

  it('a push held over from the page before is refused after the re-initialisation; the new page pushes after its own finish', async () => {
    const log: string[] = []
    s = await mountActivity(finishProbe(log), { page: pageRecord({ frozen_time: 0, progress_time: 9 }), pages: [pageRecord({ frozen_time: 0, progress_time: 9 })] })
    await s.tap('[data-test="hold"]')
    // The held push belongs to the page being left. The new page is running and unfinished, so the
    // next push is refused until that page has its own finish.
    await s.next()
    await s.tap('[data-test="push"]')
    expect(s.pushes()).toEqual([])
    expect(phaseOf()).toBe('running')
    await s.tap('[data-test="hold"]')
    await s.tap('[data-test="push"]')
    expect(s.pushes()).toEqual([[2]])
  })

  // An early finish doesn't cancel the start: `onStart` still runs at 3 s, but the phase stays
  // finished and no clock appears. A screen must therefore expect its start callback on a page
  // that has already ended.
  it('while waiting only a finish with anyTime ends the page; the page\'s start still comes, with input closed', async () => {
    const log: string[] = []
    s = await mountActivity(finishProbe(log), { page: pageRecord({ frozen_time: 3, progress_time: 9 }) })
    await s.tap('[data-test="finish"]')
    expect(s.pushes()).toEqual([])
    await s.tap('[data-test="early"]')
    expect(s.pushes()).toEqual([[7]])
    expect(phaseOf()).toBe('finished')
    await s.advance(3000)
    expect(log.filter((l) => l === 'start')).toEqual(['start'])
    expect(phaseOf()).toBe('finished')
    expect(s.wrapper.find('[data-test="ai-clock"]').exists()).toBe(false)
    // Neither finish is accepted any more; `anyTime` lifts the wait for the start, not the rule of
    // one finish a page.
    await s.tap('[data-test="finish"]')
    await s.tap('[data-test="early"]')
    expect(s.pushes()).toEqual([[7]])
  })

  it('the page timers handed to onInit run on their page and die with it', async () => {
    const log: string[] = []
    s = await mountActivity(finishProbe(log), {
      page: pageRecord({ title: 'one', frozen_time: 0 }),
      pages: [pageRecord({ title: 'two', frozen_time: 0 }), pageRecord({ title: 'three', frozen_time: 0 })],
    })
    await s.advance(2000)
    expect(log.filter((l) => /^(plain|registered)/.test(l))).toEqual(['plain one', 'registered one'])
    await s.next()
    // Page two is left halfway through its 2 s, and so is page three, by leaving the screen. The 5
    // s at the end would let a surviving timer of either kind add its title to the log.
    await s.advance(1000)
    await s.next()
    await s.advance(1000)
    await s.leave()
    await s.advance(5000)
    expect(log.filter((l) => /^(plain|registered)/.test(l))).toEqual(['plain one', 'registered one'])
  })
})
