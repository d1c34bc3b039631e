// The password-reset hand-over record `reset_data` {mobile} in the web view's own storage.

import { parseRecord } from '../../common/signin/rules'

export const RESET_DATA = 'reset_data'

export function readResetMobile(): string | undefined {
  try {
    const mobile = parseRecord(localStorage.getItem(RESET_DATA))?.mobile
    return mobile === undefined || mobile === null ? undefined : String(mobile)
  } catch {
    return undefined
  }
}

export function writeResetMobile(mobile: string) {
  localStorage.setItem(RESET_DATA, JSON.stringify({ mobile }))
}

export function removeResetData() {
  localStorage.removeItem(RESET_DATA)
}
