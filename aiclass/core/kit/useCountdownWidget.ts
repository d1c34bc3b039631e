// What the two countdown widgets share: a countdown handed in by the screen's contract, or one
// of their own from `time` and `onProgress`; ticking stops at every route change and when
// the widget goes.

import { onBeforeUnmount, watch } from 'vue'
import { useRoute } from 'vue-router'
import { type Countdown, type CountdownKind, createCountdown } from './countdown'

export interface CountdownProps {
  time?: number
  onProgress?: (remaining: number) => void
  countdown?: Countdown
}

export function useCountdownWidget(kind: CountdownKind, props: CountdownProps) {
  const own = !props.countdown
  const countdown = props.countdown ?? createCountdown(kind, props.time ?? 0, (n) => props.onProgress?.(n))
  if (own) {
    watch(
      () => props.time,
      (t) => {
        countdown.time = t ?? 0
      },
    )
  }
  const route = useRoute()
  watch(
    () => route?.fullPath,
    () => countdown.halt(),
  )
  onBeforeUnmount(() => countdown.halt())
  return countdown
}
