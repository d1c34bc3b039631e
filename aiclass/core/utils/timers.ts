// Registered timers: one-shot and repeating timers that must die with the page. The step
// switch cancels every registered one-shot timer, which also resets the user-count watchdog.

export interface WatchdogGlobals {
  setTimeoutHandUserError?: unknown
  abnormalPopup?: unknown
}

type TimerId = ReturnType<typeof setTimeout>

export function createTimers(globals: WatchdogGlobals) {
  const timeoutHandle: TimerId[] = []
  const intervalHandle: TimerId[] = []

  const drop = (list: TimerId[], id: TimerId) => {
    // Runs from the end because splice shifts later entries down, and a forward loop would skip
    // the one after a removal.
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === id) list.splice(i, 1)
  }

  return {
    timeoutHandle,
    intervalHandle,
    $SetTimeout(fn?: (...args: any[]) => void, ms = 0, ...args: any[]): TimerId {
      const id: TimerId = setTimeout(() => {
        // Dropped before the callback runs, so a callback that throws leaves no stale id behind.
        drop(timeoutHandle, id)
        fn?.(...args)
      }, ms)
      timeoutHandle.push(id)
      return id
    },
    $ClearTimeout(id?: TimerId | 0) {
      // No id, or 0, means all of them. Only this branch resets the two globals; clearing one
      // timer by its id leaves them alone.
      if (!id) {
        globals.abnormalPopup = 0
        globals.setTimeoutHandUserError = 0
        // splice(0) empties the array in place, so the returned timeoutHandle stays the live list.
        for (const t of timeoutHandle.splice(0)) clearTimeout(t)
        return
      }
      clearTimeout(id)
      drop(timeoutHandle, id)
    },
    $SetInterval(fn?: (...args: any[]) => void, ms = 0, ...args: any[]): TimerId {
      const id = setInterval(() => fn?.(...args), ms)
      intervalHandle.push(id)
      return id
    },
    $ClearInterval(id?: TimerId | 0) {
      if (!id) {
        for (const t of intervalHandle.splice(0)) clearInterval(t)
        return
      }
      clearInterval(id)
      drop(intervalHandle, id)
    },
  }
}

export type Timers = ReturnType<typeof createTimers>
