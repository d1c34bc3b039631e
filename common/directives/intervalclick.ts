// `v-intervalclick`: one page-wide lock shared by every guarded element. A tap runs `func`
// with the value's further entries only while the lock is free, and holds it for `time` ms.

import type { Directive } from 'vue'

export interface IntervalValue {
  func?: (...args: any[]) => unknown
  time?: number
  [entry: string]: unknown
}

export interface IntervalclickOptions {
  /** Writes each accepted tap's argument list to the console (the student app's pages do). */
  logArguments?: boolean
}

type Guarded = HTMLElement & { __intervalValue?: IntervalValue; __intervalTap?: () => void }

let locked = false

export function tapLockHeld() {
  return locked
}

/** Tests only: free the lock. */
export function releaseTapLock() {
  locked = false
}

export function guardedTap(value: IntervalValue | undefined, options: IntervalclickOptions = {}) {
  if (locked) return
  if (!value || typeof value.time !== 'number' || Number.isNaN(value.time)) return
  locked = true
  // Scheduled before the action, so a failing action still frees the lock.
  setTimeout(() => (locked = false), value.time)
  const args = Object.entries(value)
    .filter(([key]) => key !== 'func' && key !== 'time')
    .map(([, entry]) => entry)
  if (options.logArguments) console.log(args)
  try {
    value.func?.(...args)
  } catch (err) {
    console.error('v-intervalclick action failed', err)
  }
}

export function createIntervalclick(options: IntervalclickOptions = {}): Directive<Guarded, IntervalValue> {
  return {
    mounted(el, binding) {
      el.__intervalValue = binding.value
      el.__intervalTap = () => guardedTap(el.__intervalValue, options)
      el.addEventListener('click', el.__intervalTap)
    },
    updated(el, binding) {
      el.__intervalValue = binding.value
    },
    beforeUnmount(el) {
      if (el.__intervalTap) el.removeEventListener('click', el.__intervalTap)
    },
  }
}

export const intervalclick = createIntervalclick()

export default intervalclick
