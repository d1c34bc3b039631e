// One overlay of a kind at a time, created on demand over the whole page. Opening while one is
// open returns the open one's handle; close removes and disposes of it.

import { type App, type Component, createApp, reactive } from 'vue'

export interface OverlayHandle {
  close(): Promise<void>
}

export function overlayKind<O extends object, H extends OverlayHandle>(component: Component, makeHandle: (close: () => Promise<void>) => H) {
  let open: H | undefined
  return (options: O): H => {
    if (open) return open
    const host = document.createElement('div')
    const state = reactive({ show: false })
    let app: App | undefined
    const close = () => {
      open = undefined
      app?.unmount()
      host.remove()
      return Promise.resolve()
    }
    const handle = makeHandle(close)
    app = createApp(component, { options, state, handle })
    document.body.appendChild(host)
    app.mount(host)
    open = handle
    // Shown once the caller's code has finished, so the page sees it change.
    setTimeout(() => (state.show = true), 0)
    return handle
  }
}
