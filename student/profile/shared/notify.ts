// The profile page's toast, loading overlay and dialogs, each loaded with its first use so
// that Myself starts without them.

import type { ModalOptions } from '../../kit/dialogs/norvoModal'

export { centredToast as toast, showLoading } from '../../kit/lazyToast'

const dialogs = () => import('../../kit/dialogs/norvoModal')

export const modal = (options: ModalOptions | string) => void dialogs().then((d) => d.norvoModal(options))

export const modalAlert = (options: Parameters<typeof import('../../kit/dialogs/norvoModal').norvoModalAlert>[0]) =>
  void dialogs().then((d) => d.norvoModalAlert(options))

export const closeModal = (name: 'NorvoModal' | 'ExampleModal') => void dialogs().then((d) => d.closeModal(name))
