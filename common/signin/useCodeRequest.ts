// A code-request button with its 60 s countdown: usable with an 11-digit number and an empty
// code field while no countdown runs, usable again when the countdown ends, and deaf while
// its request still runs.

import { computed, ref, watch } from 'vue'
import { useCountdown } from '../composables/useCountdown'
import { useTapGuard } from '../composables/useTapGuard'
import { asRecord, CODE_COUNTDOWN_S, CODE_COUNTING_SUFFIX, CODE_IDLE_LABEL, failureMessage, PHONE_DIGITS, PHONE_EMPTY_TEXT } from './rules'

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

export interface PhoneCodeOptions {
  /** The form's phone number and code fields. */
  fields: { phoneNumber: string; code: string }
  /** The server request for a code to that number. */
  request(mobile: string): Promise<unknown>
  /** Whether the answer says the code was sent. */
  sent(answer: Record<string, unknown>): boolean
  /** The text of a refused answer. */
  refusal(answer: Record<string, unknown>): unknown
  /** Shows a failure to the student. */
  report(text: string): void
}

/**
 * The code button of a form with a phone number: the number is checked first, a refused or
 * failed request is shown and starts no countdown, and the button follows the two fields.
 */
export function usePhoneCodeRequest(options: PhoneCodeOptions) {
  const { fields } = options
  const code = useCodeRequest({
    async send() {
      if (fields.phoneNumber.length !== PHONE_DIGITS) {
        window.alert(PHONE_EMPTY_TEXT)
        return false
      }
      try {
        const answer = asRecord(await options.request(fields.phoneNumber))
        if (options.sent(answer)) return true
        options.report(failureMessage(options.refusal(answer)))
      } catch (failure) {
        options.report(failureMessage(failure))
      }
      return false
    },
  })
  watch(
    () => [fields.phoneNumber, fields.code],
    () => code.applyRule(fields.phoneNumber.length === PHONE_DIGITS, fields.code === ''),
    { immediate: true },
  )
  return code
}
