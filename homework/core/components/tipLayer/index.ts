// `$tipLayer`: full-page tip pictures shown one after another, one layer at a time.

import { overlayKind, type OverlayHandle } from '../overlay'
import tipLayer from './tipLayer.vue'

export interface TipLayerOptions {
  tipSrc?: string[]
  text?: string
}

export const tipLayerOpen = overlayKind<TipLayerOptions, OverlayHandle>(tipLayer, (close) => ({ close }))
export default tipLayerOpen
