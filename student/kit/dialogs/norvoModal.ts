// The two dialogs of the student app. A caller's own message may carry markup (html: true,
// still sanitized); anything else, failures and server texts above all, is shown as plain text.

import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { STUDENT_PAGES } from '../../../config/apps'
import { lookupPageRoot } from '../../../bridge/pageRoots'
import { sanitizeHtml } from '../../../common/sanitize'

export type ModalName = 'NorvoModal' | 'ExampleModal'

export interface ModalOptions {
  msg?: string
  /** The message is the program's own markup. */
  html?: boolean
  cancel?: string
  submit?: string
  cancelFun?: (event?: Event) => boolean | Promise<boolean>
  submitFun?: (event?: Event) => boolean | Promise<boolean>
}

const DEFAULT_MESSAGE = '祝你学业有成'
let openName: ModalName | undefined

function pageTheme(): string | undefined {
  return lookupPageRoot(STUDENT_PAGES)?.store?.getScreenTheme as string | undefined
}

function open(name: ModalName, input: ModalOptions | string | undefined, twoButtons: boolean) {
  const options: ModalOptions = typeof input === 'string' ? { msg: input } : (input ?? {})
  const msg = options.msg ?? DEFAULT_MESSAGE
  const cancelFun = options.cancelFun ?? (() => true)
  const submitFun = options.submitFun ?? (() => true)
  const dark = pageTheme() === 'DARK'
  openName = name
  showDialog({
    message: options.html ? sanitizeHtml(msg, { ownMarkup: true }) : msg,
    allowHtml: Boolean(options.html),
    showCancelButton: twoButtons,
    cancelButtonText: options.cancel ?? '取消',
    confirmButtonText: options.submit ?? (twoButtons ? '确认' : '确定'),
    width: '80%',
    className: `modal-message-box${dark ? ' dark' : ''}`,
    closeOnClickOverlay: false,
    closeOnPopstate: false,
    beforeClose: async (action) => {
      const fn = action === 'cancel' ? cancelFun : submitFun
      try {
        const close = Boolean(await fn())
        if (close && openName === name) openName = undefined
        return close
      } catch (err) {
        console.error(`${name} button failed`, err)
        return false
      }
    },
  }).catch(() => undefined)
}

export function norvoModal(options?: ModalOptions | string) {
  open('NorvoModal', options, true)
}

export function norvoModalAlert(options?: Pick<ModalOptions, 'msg' | 'html' | 'submit' | 'submitFun'> | string) {
  open('ExampleModal', options, false)
}

/** Closes the dialog of that name when it is the one open. */
export function closeModal(name: ModalName) {
  if (openName !== name) return
  openName = undefined
  closeDialog()
}
