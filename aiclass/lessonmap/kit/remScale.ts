// Root-font scaling of the landscape map screens: one rem is a tenth of a 980 x 730 design
// stage fitted into the window (safe-area insets included).

import { onBeforeUnmount, onMounted } from 'vue'

export const DESIGN_WIDTH = 980
export const DESIGN_HEIGHT = 730

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The root font size in px for a client box and its insets. */
export function rootFontSize(width: number, height: number, insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 }): number {
  const w = width + insets.left + insets.right
  const h = height + insets.top + insets.bottom
  const stage = w / DESIGN_WIDTH < h / DESIGN_HEIGHT ? w : (DESIGN_WIDTH * h) / DESIGN_HEIGHT
  return Math.trunc(stage) / 10
}

/** The web view's safe-area insets, read through a probe element's padding. */
function safeAreaInsets(doc: Document): Insets {
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  doc.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

export function containerOnResize(doc: Document = document) {
  const root = doc.documentElement
  root.style.fontSize = `${rootFontSize(root.clientWidth, root.clientHeight, safeAreaInsets(doc))}px`
}

/** Applies the scale on mount and on every resize until the screen goes. */
export function useRemScale() {
  const onResize = () => containerOnResize()
  onMounted(() => {
    onResize()
    window.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))
}
