// What every screen uses of the application, provided once at start (and by tests).

import { inject, type InjectionKey } from 'vue'
import type { BridgeCalls } from '../services/bridgeCalls'
import type { ServerClient } from '../services/serverClient'
import type { Dialog } from './dialog'
import type { Toast } from './toast'

export interface PreviewContext {
  calls: BridgeCalls
  server: ServerClient
  toast: Toast
  dialog: Dialog
  /** The preview application's own page address (the test entry form opens it). */
  pageAddress: string
  /** The lesson static server of the choice sounds. */
  staticBase: string
}

export const PREVIEW_CONTEXT: InjectionKey<PreviewContext> = Symbol('preview')

export function usePreview(): PreviewContext {
  const ctx = inject(PREVIEW_CONTEXT)
  if (!ctx) throw new Error('usePreview() outside the preview application')
  return ctx
}
