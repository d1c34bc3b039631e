// A screen's own timers, run through the classroom's registered timers so the step switch's
// clear-all stops them too; cleared when the screen goes or is cached away.

import { onBeforeUnmount, onDeactivated } from 'vue'
import { useClassroom } from '../../core/useClassroom'

export type TimerId = ReturnType<typeof setTimeout>

export function useOwnTimers() {
  const { timers } = useClassroom()
  const own = new Set<TimerId>()

  function later(fn: () => void, ms: number) {
    const id = timers.$SetTimeout(() => {
      own.delete(id)
      fn()
    }, ms)
    own.add(id)
    return id
  }
  function cancel(id: TimerId | undefined) {
    if (id === undefined) return
    timers.$ClearTimeout(id)
    own.delete(id)
  }
  function clear() {
    for (const id of own) timers.$ClearTimeout(id)
    own.clear()
  }

  onBeforeUnmount(clear)
  onDeactivated(clear)

  return { later, cancel, clear }
}
