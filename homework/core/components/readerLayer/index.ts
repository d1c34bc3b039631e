// `$readerLayer`: the score layer with a try-again or a submit picture.

import { overlayKind, type OverlayHandle } from '../overlay'
import readerLayer from './readerLayer.vue'

export interface ReaderLayerOptions {
  overall?: number
  onceMore?: () => void
  submitFun?: () => void
}

export interface ReaderLayerHandle extends OverlayHandle {
  $close(): Promise<void>
}

export const readerLayerOpen = overlayKind<ReaderLayerOptions, ReaderLayerHandle>(readerLayer, (close) => ({ close, $close: close }))
export default readerLayerOpen
