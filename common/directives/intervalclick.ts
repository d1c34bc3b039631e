// One tap lock per page: a throttled tap blocks every throttled element of the page for its time.

import type { Directive } from 'vue'

export interface IntervalBinding {
  func: (...args: any[]) => unknown
  time: number
  [arg: string]: unknown
}

const lock = { held: false }
const bindings = new WeakMap<HTMLElement, IntervalBinding>()

function onTap(this: HTMLElement) {
  const binding = bindings.get(this)
  if (!binding || lock.held) return
  lock.held = true
  setTimeout(() => {
    lock.held = false
  }, Number(binding.time) || 0)
  const args = Object.entries(binding)
    .filter(([key]) => key !== 'func' && key !== 'time')
    .map(([, value]) => value)
  console.log(args)
  binding.func(...args)
}

export const intervalclick: Directive<HTMLElement, IntervalBinding> = {
  mounted(el, { value }) {
    bindings.set(el, value)
    el.addEventListener('click', onTap)
  },
  updated(el, { value }) {
    bindings.set(el, value)
  },
  unmounted(el) {
    el.removeEventListener('click', onTap)
    bindings.delete(el)
  },
}

/** For tests: frees the page's lock. */
export function releaseTapLock() {
  lock.held = false
}
