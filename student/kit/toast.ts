// The centred toast and the loading overlay of the student app. Failure texts are shown as
// plain text, whatever they hold.

import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { failureMessage } from './failure'

export { failureMessage } from './failure'

export function centredToast(failure: unknown) {
  const message = failureMessage(failure)
  if (message) showToast({ message, position: 'middle' })
}

export function showLoading(message: string) {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export const closeLoading = () => closeToast()
