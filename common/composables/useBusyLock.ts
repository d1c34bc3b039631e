// One request at a time per button: a tap while the last one is still running sends nothing.

import { ref } from 'vue'

export function useBusyLock() {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
