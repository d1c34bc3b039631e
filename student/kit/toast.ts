// The centred toast and the loading overlay of the student app. Failure texts are shown as
// plain text, whatever they hold.

import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

/** A failure as the text a student sees; a record's msg or message, else nothing. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const f = failure as Record<string, unknown>
    for (const key of ['msg', 'message', 'errmsg']) if (typeof f[key] === 'string') return f[key] as string
  }
  return failure === undefined || failure === null ? '' : String(failure)
}

export function centredToast(failure: unknown) {
  const message = failureMessage(failure)
  if (message) showToast({ message, position: 'middle' })
}

export function showLoading(message: string) {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export const closeLoading = () => closeToast()
