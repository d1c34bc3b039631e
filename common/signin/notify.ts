// Showing a message the way a variant asks: the UI kit's toast (plain text) or the Alert.

import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { Notice } from './rules'

export function notify(notice: Notice, message: string, alert: (text: string, ms?: number) => void) {
  if (notice.via === 'toast') showToast({ message, position: notice.position, type: 'text' })
  else alert(message, notice.ms)
}
