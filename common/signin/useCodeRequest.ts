// A code-request button with its 60 s countdown: usable with an 11-digit number and an empty
// code field while no countdown runs, usable again when the countdown ends, and deaf while
// its request still runs.

import { computed, ref } from 'vue'
import { useCountdown } from '../../student/kit/composables/useCountdown'
import { useTapGuard } from '../../student/kit/composables/useTapGuard'
import { CODE_COUNTDOWN_S, CODE_COUNTING_SUFFIX, CODE_IDLE_LABEL } from './rules'

export interface CodeRequestOptions {
  /** Sends the request; true when the code was sent. */
  send(): Promise<boolean>
  onEnd?: () => void
}

export function useCodeRequest(options: CodeRequestOptions) {
  const enabled = ref(false)
  const countdown = useCountdown({
    onEnd: () => {
      enabled.value = true
      options.onEnd?.()
    },
  })
  const label = computed(() => (countdown.running.value ? `${countdown.count.value}${CODE_COUNTING_SUFFIX}` : CODE_IDLE_LABEL))

  /** The enabling rule, after every change of a field. */
  function applyRule(phoneOk: boolean, codeEmpty: boolean) {
    if (countdown.running.value) return
    enabled.value = phoneOk && codeEmpty
  }

  const { tap, busy } = useTapGuard(async () => {
    if (!(await options.send())) return
    enabled.value = false
    countdown.start(CODE_COUNTDOWN_S)
  })

  return { enabled, label, counting: countdown.running, busy, applyRule, tap, stop: countdown.stop }
}
