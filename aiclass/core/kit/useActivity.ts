// The activity screen contract, once for every screen. The screen says how its page runs
// (countdown kind and length, the sounds it preloads, what to do at initialisation, start,
// each tick and time-up); this gives it the page record, its phase, whether input is open,
// one finish per page (or round) and the timers, sounds and speech requests of the page.
//
// Initialisation runs when the screen is created and whenever the route comes back to the
// screen's own route name (a new page of the same category keeps the screen).

import { computed, nextTick, onBeforeUnmount, onDeactivated, ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import type { PageRecord, SpeechResult } from '../store/classroom'
import { useClassroom } from '../useClassroom'
import { countable, whole } from '../utils/numbers'
import { type Countdown, type CountdownKind, createCountdown } from './countdown'
import type { AnimationName } from './feedback'
import { askSpeech, type SpeechAsk } from './speech'
import { useDelay } from './useDelay'

export type Phase = 'waiting' | 'running' | 'finished' | 'answerShown'

export interface ActivityConfig {
  /** The countdown widget of the screen ('none': the screen's speech widget keeps the time). */
  countdown?: CountdownKind | 'none'
  /** Countdown length in seconds; default the page's progress_time, with no fallback. A length that cannot count never ends, so an answer then ends the page at once. */
  length?: (page: PageRecord) => number
  /** Native sound ids preloaded with command 30 and released with command 31. */
  sounds?: (page: PageRecord) => unknown[]
  /** Release the previous list before preloading again at a re-initialisation. */
  releaseBeforePreload?: boolean
  /** An explicit start wait in ms instead of the page's frozen time. */
  startWait?: (page: PageRecord) => number
  /** Builds the screen's own state; `false` stops here (the page does not start). */
  onInit?: (page: PageRecord, timers: PageTimers) => void | false
  onStart?: (page: PageRecord) => void
  onTick?: (remaining: number) => void
  /** At 0 before a finish; default: finish with the answer given, else "missed" and no value. */
  onTimeUp?: () => void
  /** At the finish, after the push. */
  onFinish?: (options: FinishOptions) => void
  /** The right answer, vr_2_show seconds after the finish. */
  onReveal?: () => void
}

export interface FinishOptions {
  /** The value pushed; absent pushes the page's no-input answer. */
  value?: unknown
  /** The animation; null plays none. */
  animation?: AnimationName | null
  /** false: finish without pushing (the screens that push nothing for no input). */
  push?: boolean
  switchNow?: unknown
  dontScore?: boolean
  media?: 'master' | 'branch'
  /** Also before the start: the screens whose speech runs on its own time may end the page then (the page's own start still comes). */
  anyTime?: boolean
}

/** The page's timers, as initialisation gets them (cleared at the next one and when the screen goes). */
export interface PageTimers {
  later: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  registeredLater: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
}

export type PushOptions = Pick<FinishOptions, 'value' | 'animation' | 'switchNow' | 'dontScore' | 'media'>

/** Logs a page without what the screen needs, so the lesson's author can mend it. */
export function useDataFault() {
  const { log } = useClassroom()
  return (missing: string) => log.log('后台录入数据格式错误', missing)
}

export function useActivity(config: ActivityConfig = {}) {
  const classroom = useClassroom()
  const { store, scoring, wrappers, timers, feedback } = classroom
  const route = useRoute()
  const myRoute = route.name
  const { setDelay, cancelDelay } = useDelay()

  const page = shallowRef<PageRecord | undefined>()
  const phase = ref<Phase>('waiting')
  const round = ref(1)
  const countdownShown = ref(false)
  const kind = config.countdown ?? 'clock'
  const countdown: Countdown = createCountdown(kind === 'bar' ? 'bar' : 'clock', 0, (remaining) => onProgress(remaining))
  /** An answer taken while switchNow is off, finished at time-up. */
  const pending = shallowRef<FinishOptions | undefined>()

  /** Whether the running countdown can reach 0; without one, no time-up ever comes to take a kept answer. */
  const counts = ref(true)

  const inputOpen = computed(() => phase.value === 'running' && pending.value === undefined)
  const switchNow = computed(() => String(page.value?.switchNow) === '1' || !counts.value)

  // Plain timers of the screen (and its registered ones), cleared at each initialisation and when it goes.
  const plain = new Set<ReturnType<typeof setTimeout>>()
  const registered = new Set<ReturnType<typeof setTimeout>>()
  const speeches = new Set<() => void>()
  let preloaded: unknown[] = []

  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      plain.delete(id)
      fn()
    }, ms)
    plain.add(id)
    return id
  }
  /** A timer that must die with the page: the step switch cancels it too. */
  function registeredLater(fn: () => void, ms: number) {
    const id = timers.$SetTimeout(() => {
      registered.delete(id)
      fn()
    }, ms)
    registered.add(id)
    return id
  }
  function clearTimers() {
    for (const id of plain) clearTimeout(id)
    plain.clear()
    for (const id of registered) timers.$ClearTimeout(id)
    registered.clear()
    for (const cancel of [...speeches]) cancel()
    cancelDelay()
  }

  function release() {
    if (preloaded.length === 0) return
    const ids = preloaded
    preloaded = []
    wrappers.sendCommd({ type: 31, data: ids }).catch(() => {})
  }

  function hideCountdown() {
    if (kind === 'bar') countdown.reset()
    else countdown.stop()
    countdown.halt()
    countdownShown.value = false
  }

  function initialise() {
    clearTimers()
    hideCountdown()
    phase.value = 'waiting'
    round.value = 1
    pending.value = undefined
    counts.value = true
    startOwed = true
    pushed = false
    const current = store.getPageData()
    page.value = current
    if (!current) return
    if (config.onInit?.(current, { later, registeredLater }) === false) return
    const ids = (config.sounds?.(current) ?? []).filter((id) => id !== undefined && id !== null && id !== '')
    if (config.releaseBeforePreload) release()
    if (ids.length > 0) {
      preloaded = ids
      wrappers.sendCommd({ type: 30, data: ids }).catch(() => {})
    }
    const wait = config.startWait?.(current) ?? 0
    setDelay(start, wait)
  }

  // Once per initialisation; a page the speech finished before it keeps its own start, input closed.
  let startOwed = false
  function start() {
    const current = page.value
    if (!current || !startOwed) return
    startOwed = false
    const early = phase.value !== 'waiting'
    if (!early) phase.value = 'running'
    if (kind !== 'none' && !early) {
      const length = config.length ? config.length(current) : current.progress_time
      countdown.time = countable(length) ?? 0
      counts.value = countdown.time > 0
      countdownShown.value = true
      if (kind === 'bar') {
        countdown.reset()
        countdown.play()
      } else {
        countdown.seconds = countdown.time
        // After the render that shows the new length.
        void nextTick(() => {
          if (phase.value === 'running' && countdownShown.value) countdown.play()
        })
      }
    }
    config.onStart?.(current)
  }

  function onProgress(remaining: number) {
    if (phase.value !== 'running') return
    config.onTick?.(remaining)
    if (remaining !== 0 || phase.value !== 'running') return
    if (config.onTimeUp) config.onTimeUp()
    else finish(pending.value ?? { animation: 'missed' })
  }

  // One answer per page (or round), pushed at the finish or, by the screens that judge later, after it.
  let pushed = false
  function sendAnswer(options: PushOptions) {
    pushed = true
    if (options.animation) feedback.$AiAnimation(options.animation)
    const args: unknown[] = [options.value]
    if (options.switchNow !== undefined || options.dontScore !== undefined || options.media !== undefined) {
      args.push(options.switchNow, options.dontScore ?? false, options.media ?? 'master')
    }
    if (options.value === undefined && args.length === 1) scoring.$AiPushAnswer()
    else scoring.$AiPushAnswer(...(args as Parameters<typeof scoring.$AiPushAnswer>))
  }

  /** Ends the page (or round) once: countdown stopped and hidden, input closed, animation, push. */
  function finish(options: FinishOptions = {}): boolean {
    if (!page.value) return false
    if (phase.value !== 'running' && !(options.anyTime && phase.value === 'waiting')) return false
    phase.value = 'finished'
    pending.value = undefined
    hideCountdown()
    if (options.push !== false) sendAnswer(options)
    else if (options.animation) feedback.$AiAnimation(options.animation)
    config.onFinish?.(options)
    if (config.onReveal) {
      later(() => {
        if (phase.value !== 'finished') return
        phase.value = 'answerShown'
        config.onReveal?.()
      }, whole(page.value.extend?.vr_2_show) * 1000)
    }
    return true
  }

  /** The answer of a page that finished without one (`push: false`), judged after the finish; once. */
  function push(options: PushOptions = {}): boolean {
    if (pushed || !page.value || (phase.value !== 'finished' && phase.value !== 'answerShown')) return false
    sendAnswer(options)
    return true
  }

  /**
   * The child's answer: finished at once when the page's switchNow is 1, else kept (input
   * closes) and finished when the countdown ends.
   */
  function answer(options: FinishOptions): boolean {
    if (!inputOpen.value) return false
    if (switchNow.value) return finish(options)
    pending.value = options
    return true
  }

  /** A new round of the same page: the finish may come once more. */
  function nextRound() {
    if (phase.value !== 'finished' && phase.value !== 'answerShown') return
    round.value += 1
    phase.value = 'running'
    pushed = false
  }

  /** Runs a tap handler only while input is open. */
  function tap<A extends unknown[]>(fn: (...args: A) => void) {
    return (...args: A) => {
      if (inputOpen.value) fn(...args)
    }
  }

  /** Command 14 with a fresh id; settles with this screen's result, or undefined after `timeoutMs`. */
  function requestSpeech(ask: SpeechAsk, timeoutMs = (Number(ask.seconds) + 1) * 1000): { speechId: string; result: Promise<SpeechResult | undefined> } {
    const asked = askSpeech({ store, wrappers }, ask, timeoutMs)
    speeches.add(asked.cancel)
    void asked.result.then(() => speeches.delete(asked.cancel))
    return { speechId: asked.speechId, result: asked.result }
  }

  watch(
    () => [route.name, route.query.t],
    ([name], old) => {
      if (name === myRoute) initialise()
      else if (old && old[0] === myRoute) leave()
    },
    { immediate: true },
  )

  function leave() {
    clearTimers()
    countdown.halt()
    release()
  }

  onDeactivated(leave)
  onBeforeUnmount(leave)

  return {
    page,
    phase,
    round,
    inputOpen,
    switchNow,
    countdown,
    countdownShown,
    finish,
    push,
    answer,
    nextRound,
    tap,
    later,
    registeredLater,
    requestSpeech,
    feedback,
    /** Starts the page now (the screens whose start another widget decides). */
    start,
  }
}

export type Activity = ReturnType<typeof useActivity>
