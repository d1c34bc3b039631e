// The start delay of an activity screen: runs the start after the page's frozen time (the
// store's `delay`, in seconds) or after an explicit wait, through a registered timer, so the
// step switch's clear-all cancels a start that belongs to the page being left.

import { onBeforeUnmount } from 'vue'
import { useClassroom } from '../useClassroom'

export function useDelay() {
  const { store, timers } = useClassroom()
  let pending: ReturnType<typeof setTimeout> | undefined

  function cancelDelay() {
    if (pending !== undefined) timers.$ClearTimeout(pending)
    pending = undefined
  }

  /** With `ms` 0 the wait is `delay` seconds; a negative or non-numeric delay schedules nothing. */
  function setDelay(fn?: () => void, ms = 0) {
    cancelDelay()
    const delay = Number(store.delay)
    if (!ms && !(delay >= 0)) return
    const id = timers.$SetTimeout(() => {
      if (pending === id) pending = undefined
      fn?.()
    }, ms || delay * 1000)
    pending = id
  }

  onBeforeUnmount(cancelDelay)
  return { setDelay, cancelDelay }
}
