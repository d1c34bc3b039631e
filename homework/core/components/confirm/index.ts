// `$confirm`: the application's dialog, one at a time.

import { overlayKind, type OverlayHandle } from '../overlay'
import confirmDialog from './confirm.vue'

export interface ConfirmButton {
  text?: string
  ontap?: () => void
}

export interface ConfirmOptions {
  text?: string
  dangerouslyUseHTMLString?: boolean
  button?: [ConfirmButton?, ConfirmButton?] | ConfirmButton[]
  title?: string
}

export const confirm = overlayKind<ConfirmOptions, OverlayHandle>(confirmDialog, (close) => ({ close }))

/** The two-line message the dialogs use: Chinese over English. */
export function twoLines(zh: string, en?: string) {
  return `<p class="zh-title">${zh}</p>${en ? `<p class="en-title">${en}</p>` : ''}`
}

export default confirm
