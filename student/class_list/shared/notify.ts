// The toast and the dialogs, loaded on first use: the Lesson screen starts without them.

import type { ModalOptions } from '../../kit/dialogs/norvoModal'

export const toast = (failure: unknown) => void import('../../kit/toast').then((t) => t.centredToast(failure))

export const modal = (options: ModalOptions | string) => void import('../../kit/dialogs/norvoModal').then((d) => d.norvoModal(options))

export const failureText = (failure: unknown) => import('../../kit/toast').then((t) => t.failureMessage(failure))
