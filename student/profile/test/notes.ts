// What the profile screens showed: toasts, the loading overlay and the dialogs, recorded in
// place of the real ones (a test mocks '../shared/notify' with `fakeNotify`).

import { failureMessage } from '../../kit/failure'
import type { ModalOptions } from '../../kit/dialogs/norvoModal'

export interface Notes {
  toasts: string[]
  /** Loading overlays: their text, and whether each is still up. */
  loadings: { text: string; open: boolean }[]
  modals: ModalOptions[]
  alerts: ModalOptions[]
  closed: string[]
}

export const notes: Notes = { toasts: [], loadings: [], modals: [], alerts: [], closed: [] }

export function clearNotes() {
  notes.toasts.length = 0
  notes.loadings.length = 0
  notes.modals.length = 0
  notes.alerts.length = 0
  notes.closed.length = 0
}

const asOptions = (input: ModalOptions | string | undefined): ModalOptions => (typeof input === 'string' ? { msg: input } : (input ?? {}))

/** The last dialog's text, of either kind. */
export const lastMessage = () => [...notes.modals, ...notes.alerts].at(-1)?.msg

export const fakeNotify = {
  toast: (failure: unknown) => void notes.toasts.push(failureMessage(failure)),
  showLoading: (text: string) => {
    const shown = { text, open: true }
    notes.loadings.push(shown)
    return () => void (shown.open = false)
  },
  modal: (options: ModalOptions | string) => void notes.modals.push(asOptions(options)),
  modalAlert: (options: ModalOptions | string) => void notes.alerts.push(asOptions(options)),
  closeModal: (name: string) => void notes.closed.push(name),
}
