/*
 * Checks the stage helpers, the taps on the background, the countdown widgets and the timer
 * utilities. The pure functions are called directly; the rest runs in a mounted activity, where
 * the tests move a simulated clock and read back the commands sent. Many of the tap tests turn on
 * whether a countdown is on show, since that decides if a tap belongs to the activity or to the
 * exit bar. The mounted activity is shared through `s` and removed after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives, resolveDirective } from 'vue'
import { pageRecord } from '../../../dev/aiclass/demoLesson'
import { releaseTapLock } from '../../../common/directives/intervalclick'
import { type MountedActivity, mountActivity } from '../testing/mountActivity'
import { CLASSROOM_KEY } from '../classroom'
import { createTimers } from '../utils/timers'
import AiClock from './AiClock.vue'
import AiProgress from './AiProgress.vue'
import { classTimeText, shuffle, stageSize } from './stage'
import { useActivity } from './useActivity'
import { useDelay } from './useDelay'

let s: MountedActivity | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
  // The tap lock is released through a module function, not by unmounting, so it is reset here to
  // keep one test's tap from affecting the next.
  releaseTapLock()
})

describe('stage sizing', () => {
  // At 1960 × 1460 both ratios are 2 and the height branch runs, with nothing left over. At 2000 ×
  // 730 the height limits: the width is 980 and 1020 px remain for the panel. At 980 × 1000 the
  // width limits and the height is 730.
  it.each([
    [1960, 1460, { width: 1960, height: 1460, panelRight: 0, rootFont: 196 }],
    [2000, 730, { width: 980, height: 730, panelRight: 1020, rootFont: 98 }],
    [980, 1000, { width: 980, height: 730, panelRight: 0, rootFont: 98 }],
  ])('a window of %i × %i', (w, hgt, expected) => {
    expect(stageSize(w, hgt)).toEqual(expected)
  })

  it('the root font is the stage width in whole pixels over 10', () => {
    // The width stays 1024.7, but only its whole pixels count for the font: 1024 / 10 = 102.4, not
    // 102.47.
    expect(stageSize(1024.7, 2000).rootFont).toBe(102.4)
  })

  // 3725 % 3600 = 125, so an hour and 125 s reads the same as 125 s.
  it.each([
    [125, '2分5秒'],
    [3725, '2分5秒'],
    [0, '0分0秒'],
  ])('class time %i s reads %s', (t, text) => expect(classTimeText(t)).toBe(text))

  it('shuffle returns a copy and leaves its input alone', () => {
    const list = [1, 2, 3, 4]
    expect(shuffle([7])).toEqual([7])
    // A random source of 0 swaps each place with the first and gives 2, 3, 4, 1. Sorting before
    // the comparison checks that no item is lost or doubled, whatever the order.
    expect(shuffle(list, () => 0).sort()).toEqual([1, 2, 3, 4])
    expect(list).toEqual([1, 2, 3, 4])
  })
})

/**
 * Draws the clock only while the activity says a countdown shows. A `frozen_time` of 30 therefore
 * keeps it off the page for these tests, and 0 puts it up at once.
 */
const clockScreen = defineComponent({
  setup() {
    const a = useActivity()
    return () => h('div', [a.countdownShown.value ? h(AiClock, { countdown: a.countdown }) : null])
  },
})

describe('background taps and the exit bar', () => {
  it('with no countdown on show: command 10, a second tap within 5 s command 21 at once, else 21 after 5 s', async () => {
    s = await mountActivity(clockScreen, { page: pageRecord({ frozen_time: 30, progress_time: 5 }) })
    s.store.update_time(125)
    await s.tapStage()
    const [bar] = s.commands(10)
    expect(bar.data).toMatchObject({ body: '2分5秒', backAction: 'openWebView' })
    expect(bar.data.backData.h5parameter).toBe(`#/messageView?startTime=${s.store.userData.startTime}&classType=0`)
    // The second tap sends 21 straight away and ends the first bar. The third opens a new bar,
    // whose 21 comes by itself at 5 s: 4900 ms is too early, 100 more completes it.
    await s.tapStage()
    expect(s.commands(21)).toEqual([{ type: 21, data: {} }])
    await s.tapStage()
    await s.advance(4900)
    expect(s.commands(21)).toHaveLength(1)
    await s.advance(100)
    expect(s.commands(21)).toHaveLength(2)
    expect(s.commands(10)).toHaveLength(2)
  })

  it('the back address carries the start time and class type URI-encoded', async () => {
    s = await mountActivity(clockScreen, { page: pageRecord({ frozen_time: 30 }) })
    // Both values hold characters that mean something in an address. Unencoded, the & would start
    // a new parameter and change what the page reads.
    s.store.set_student_data({ ...s.store.userData, startTime: '1&x=2', classType: '7#b' } as any)
    await s.tapStage()
    expect(s.commands(10)[0].data.backData.h5parameter).toBe('#/messageView?startTime=1%26x%3D2&classType=7%23b')
  })

  it('while a countdown shows, taps on the stage belong to the activity: nothing is sent', async () => {
    s = await mountActivity(clockScreen, { page: pageRecord({ frozen_time: 0, progress_time: 5 }) })
    expect(s.wrapper.find('[data-test="ai-clock"]').exists()).toBe(true)
    await s.tapStage()
    expect(s.commands(10)).toEqual([])
  })

  // The answer finishes on pointerup, which removes the clock before the click arrives. Looking
  // for a countdown at click time would find none and open the exit bar, so what was on show at
  // pointerdown has to decide.
  it('a tap that began while the countdown showed sends nothing, though its answer took the countdown away before the click', async () => {
    const answerScreen = defineComponent({
      setup() {
        const a = useActivity()
        return () =>
          h('div', [
            a.countdownShown.value ? h(AiClock, { countdown: a.countdown }) : null,
            h('button', { 'data-test': 'answer', onPointerup: () => a.finish({ value: 1 }) }),
          ])
      },
    })
    s = await mountActivity(answerScreen, { page: pageRecord({ frozen_time: 0, progress_time: 5 }) })
    const answer = s.wrapper.get('[data-test="answer"]')
    await answer.trigger('pointerdown')
    await answer.trigger('pointerup')
    expect(s.wrapper.find('[data-test="ai-clock"]').exists()).toBe(false)
    await answer.trigger('click')
    expect(s.commands(10)).toEqual([])
    // A fresh tap begins with no clock on the page and opens the bar as usual, so the earlier tap
    // holds back only its own click.
    await s.tapStage()
    expect(s.commands(10)).toHaveLength(1)
  })

  it('on a route without the debug flag a tap sends nothing', async () => {
    s = await mountActivity(clockScreen, { page: pageRecord({ frozen_time: 30 }), debug: false })
    await s.tapStage()
    expect(s.commands(10)).toEqual([])
    expect(s.commands(21)).toEqual([])
  })
})

describe('countdown widgets', () => {
  // Wraps any widget with fixed props; the tests then call `play` and `stop` on the widget's
  // instance.
  const host = (child: any, props: Record<string, unknown>) =>
    defineComponent({
      setup(_, { expose }) {
        const w = ref()
        expose({ w })
        return () => h(child, { ref: w, ...props })
      },
    })

  it('AiProgress of 5 s: 4, 3, 2, 1, 0 at 1 … 5 s, resting at 6 s; play while running restarts from 5', async () => {
    const got: [number, number][] = []
    const t0 = Date.now()
    s = await mountActivity(host(AiProgress, { time: 5, onProgress: (n: number) => got.push([n, Math.round((Date.now() - t0) / 1000)]) }), { page: pageRecord() })
    const bar = () => s!.wrapper.get('[data-test="ai-progress"]')
    const w = (s.wrapper.findComponent(AiProgress).vm as any)
    w.play()
    await s.advance(0)
    const start = Date.now()
    await s.advance(5000)
    expect(got.map(([n]) => n)).toEqual([4, 3, 2, 1, 0])
    // The tick of 0 comes at 5 s, yet the bar counts as running for one more second and rests at 6
    // s.
    expect(bar().attributes('data-running')).toBe('true')
    await s.advance(1000)
    expect(bar().attributes('data-running')).toBe('false')
    w.play()
    await s.advance(2000)
    // Played again 2 s into a run: it has to show the full 5 at once instead of going on from 3.
    w.play()
    await s.advance(0)
    expect(bar().attributes('data-seconds')).toBe('5')
    void start
  })

  it('AiClock: stop before any play leaves the seconds at time; stop while running shows 0', async () => {
    s = await mountActivity(host(AiClock, { time: 7 }), { page: pageRecord() })
    const clock = s.wrapper.findComponent(AiClock).vm as any
    // With nothing running, stop leaves the 7 in place; the later stop, during a run, drops the
    // display from 5 to 0. The 3 s after it show that no tick follows.
    clock.stop()
    await s.advance(0)
    expect(s.wrapper.get('[data-test="ai-clock"]').text()).toBe('7s')
    clock.play()
    await s.advance(2000)
    expect(s.wrapper.get('[data-test="ai-clock"]').text()).toBe('5s')
    clock.stop()
    await s.advance(3000)
    expect(s.wrapper.get('[data-test="ai-clock"]').text()).toBe('0s')
  })

  // None of these lengths gives a whole second to count: "abc" is not a number and "0.5" is less
  // than one.
  it.each([['missing', undefined], ['"abc"', 'abc'], ['0', 0], ['-3', -3], ['"0.5"', '0.5']])(
    'a clock page whose progress_time is %s: once the countdown plays, no seconds show and the badge still stands for the stage',
    async (_n, length) => {
      s = await mountActivity(clockScreen, { page: pageRecord({ frozen_time: 0, progress_time: length }) })
      await s.advance(3000)
      const clock = s.wrapper.get('[data-test="ai-clock"]')
      expect(clock.text()).toBe('')
      // The badge has no text but is still rendered, and that is enough to keep the tap with the
      // activity.
      await s.tapStage()
      expect(s.commands(10)).toEqual([])
    },
  )

  it('AiClock of a time that is no number shows no "NaNs", and its badge still stands for the stage', async () => {
    // `Number(undefined)` is NaN, which would otherwise be printed in front of the "s".
    s = await mountActivity(host(AiClock, { time: Number(undefined) }), { page: pageRecord() })
    await s.advance(0)
    expect(s.wrapper.get('[data-test="ai-clock"]').text()).toBe('')
  })
})

describe('delay and timers', () => {
  // `calls` runs inside setup, where `useDelay` has a component to belong to.
  const delayProbe = (log: string[], calls: (d: ReturnType<typeof useDelay>) => void) =>
    defineComponent({
      setup() {
        const d = useDelay()
        calls(d)
        return () => h('div')
      },
    })

  // Each row gives the page delay, the calls to make, and steps of [ms to advance, whole log by
  // then]. In the cancel row the first call would fire at 1000 ms; the log is still empty there,
  // and only "b" comes at 2000.
  it.each([
    ['delay 0 runs on the next turn', 0, (d: ReturnType<typeof useDelay>, log: string[]) => d.setDelay(() => log.push('a')), [[0, ['a']]]],
    ['an explicit wait whatever the delay', 9, (d: ReturnType<typeof useDelay>, log: string[]) => d.setDelay(() => log.push('a'), 1500), [[1499, []], [1, ['a']]]],
    ['a second call cancels the first', 1, (d: ReturnType<typeof useDelay>, log: string[]) => { d.setDelay(() => log.push('a')); d.setDelay(() => log.push('b'), 2000) }, [[1000, []], [1000, ['b']]]],
    ['a negative delay schedules nothing', -1, (d: ReturnType<typeof useDelay>, log: string[]) => d.setDelay(() => log.push('a')), [[60_000, []]]],
  ] as const)('setDelay: %s', async (_n, delay, act, steps) => {
    const log: string[] = []
    s = await mountActivity(defineComponent({ render: () => h('div') }), { page: pageRecord() })
    s.store.setDelay(delay)
    const Probe = delayProbe(log, (d) => act(d, log))
    // The probe is mounted apart from the activity, so the classroom is provided by hand. It comes
    // after `setDelay` on the store so that its calls meet the delay under test.
    const w = mount(Probe, { global: { provide: { [CLASSROOM_KEY as symbol]: s!.classroom } } })
    // Even a delay of 0 must not run the callback within the call itself.
    expect(log).toEqual([])
    for (const [ms, expected] of steps) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(log).toEqual(expected)
    }
    w.unmount()
  })

  it('the clear-all cancels the registered timers of every screen; clearing one id touches only it', () => {
    // No activity is mounted here, so the test switches the simulated clock on and off itself.
    vi.useFakeTimers()
    const globals: Record<string, unknown> = { abnormalPopup: 5, setTimeoutHandUserError: 6 }
    const t = createTimers(globals)
    const fired: string[] = []
    t.$SetTimeout(() => fired.push('a'), 10)
    t.$SetTimeout(() => fired.push('b'), 20)
    const c = t.$SetTimeout(() => fired.push('c'), 30)
    // Set with the plain function and so not registered; the clear-all must leave it running.
    const own = setTimeout(() => fired.push('plain'), 40)
    t.$ClearTimeout(c)
    expect(t.timeoutHandle).toHaveLength(2)
    t.$ClearTimeout()
    vi.advanceTimersByTime(100)
    expect(fired).toEqual(['plain'])
    // The clear-all also resets the two handles held in the globals, from 5 and 6 to 0.
    expect(globals).toEqual({ abnormalPopup: 0, setTimeoutHandUserError: 0 })
    clearTimeout(own)
    vi.useRealTimers()
  })

  it('intervalclick: a second tap 100 ms after the first is ignored, one 600 ms after is taken', async () => {
    const poked: unknown[] = []
    const Balloons = defineComponent({
      setup() {
        const dir = resolveDirective('intervalclick')!
        return () => withDirectives(h('button', { 'data-test': 'balloon' }), [[dir, { func: (item: unknown) => poked.push(item), time: 500, item: 'red' }]])
      },
    })
    s = await mountActivity(Balloons, { page: pageRecord() })
    await s.tap('[data-test="balloon"]')
    await s.advance(100)
    await s.tap('[data-test="balloon"]')
    // Brings the third tap to 600 ms after the first, past the 500 ms interval. The ignored tap at
    // 100 ms doesn't prolong the lock beyond that.
    await s.advance(500)
    await s.tap('[data-test="balloon"]')
    expect(poked).toEqual(['red', 'red'])
  })
})
