// What the four game-then-speech screens share: the game's own timers, and the speech that
// follows it through the `AiSound` widget. The speech starts `frozen_time_1` seconds after the
// page's initialisation whatever the game has reached; the widget's score, or its running
// out of time, finishes the page once.

import { computed, ref, shallowRef } from 'vue'
import type AiSound from '../../core/kit/AiSound.vue'
import type { AnimationName } from '../../core/kit/feedback'
import { coreTypeOf } from '../../core/kit/speech'
import type { Activity } from '../../core/kit/useActivity'
import type { PageRecord } from '../../core/store/classroom'
import { whole } from '../../core/utils/numbers'
import { useOwnTimers } from '../shared/useOwnTimers'

export const LATE_FINISH_MS = 2500

export interface SpeechFrameRules {
  /** The speech seconds of the page. */
  seconds: (page: PageRecord) => number
  /** The seconds from the initialisation to the speech. */
  wait: (page: PageRecord) => number
  /** The verdict of a score. */
  verdict: (score: number) => AnimationName
  /** What happens when the widget reports 0 seconds left. */
  atZero: { afterMs: number; value?: number; animation: AnimationName }
}

/** `frozen_time_1` and `show_time` read as whole numbers (0 and 5 when absent). */
export const SHOW_TIME_RULES = {
  seconds: (page: PageRecord) => whole(page.extend?.show_time, 5),
  wait: (page: PageRecord) => whole(page.extend?.frozen_time_1, 0),
}

/**
 * `activity` is the screen's own contract, which the frame's finish ends (read when the speech
 * ends, so the screen may create it after the frame).
 */
export function useSpeechFrame(rules: SpeechFrameRules, activity: () => Activity) {
  const widget = shallowRef<InstanceType<typeof AiSound>>()
  const page = shallowRef<PageRecord>()
  const shown = ref(false)
  const started = ref(false)
  // Cleared at each initialisation, when the screen goes and at every step switch.
  const { later, cancel, clear } = useOwnTimers()

  /** At the page's initialisation, with the game's own reset. */
  function init(current: PageRecord, onSpeech?: () => void) {
    clear()
    widget.value?.reset()
    page.value = current
    shown.value = false
    started.value = false
    later(() => {
      started.value = true
      shown.value = true
      onSpeech?.()
      widget.value?.reset()
      widget.value?.play()
    }, Math.max(0, rules.wait(current)) * 1000)
  }

  // The speech runs on its own time from the initialisation: it may end the page before the game's start.
  function finish(value: number | undefined, animation: AnimationName) {
    if (!page.value || !activity().finish({ value, animation, anyTime: true })) return
    shown.value = false
    widget.value?.reset()
  }
  const finished = computed(() => {
    const phase = activity().phase.value
    return phase === 'finished' || phase === 'answerShown'
  })

  const props = computed(() => ({
    type: coreTypeOf(page.value?.extend?.wordOrSentence),
    text: String(page.value?.extend?.voiceText ?? ''),
    time: page.value ? rules.seconds(page.value) : 5,
    callback: (score: number) => finish(score, rules.verdict(score)),
    onProgress: (left: number) => {
      if (left !== 0 || finished.value) return
      const { afterMs, value, animation } = rules.atZero
      if (afterMs === 0) finish(value, animation)
      else later(() => finish(value, animation), afterMs)
    },
  }))

  return { widget, shown, finished, started, props, init, later, cancel, clear, finish }
}
