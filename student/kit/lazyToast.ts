// The centred toast and the loading overlay for code on a page's start path: the toast's code
// loads with the first one shown, not with the page.

import { lazyModule } from './shell/lazy'

const toast = lazyModule(() => import('./toast'))

export function centredToast(failure: unknown) {
  void toast().then((t) => t.centredToast(failure))
}

/** Shows the overlay; the returned function takes it down (after it has come up). */
export function showLoading(message: string): () => void {
  const shown = toast().then((t) => {
    t.showLoading(message)
    return t
  })
  return () => void shown.then((t) => t.closeLoading())
}
