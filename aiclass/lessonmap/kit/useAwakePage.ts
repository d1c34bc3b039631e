// Native page resume reaches a screen as its `awakePage` method (the classroom walks the
// component tree for it); script-setup screens register theirs here.

import { getCurrentInstance } from 'vue'

export function useAwakePage(handler: () => void) {
  const instance = getCurrentInstance()
  if (instance?.proxy) (instance.proxy as unknown as Record<string, unknown>).awakePage = handler
}
