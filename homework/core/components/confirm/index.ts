// `$confirm`: the application's dialog, one at a time.

import { defineAsyncComponent } from 'vue'
import { overlayKind, type OverlayHandle } from '../overlay'

// The dialog and its HTML sanitizer stay out of the start-up; `warmConfirm` fetches them once
// the page is up, so a dialog opened offline later still has its code.
const loadDialog = () => import('./confirm.vue')
const confirmDialog = defineAsyncComponent(loadDialog)

export function warmConfirm(): Promise<unknown> {
  return loadDialog().catch((err) => console.log('dialog code not loaded', err))
}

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
