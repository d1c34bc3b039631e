// The drag of a tray fixed to the bottom of the screen (the answer tray and the review tray): a
// touch on the knob or the bar's middle moves its top edge to the finger, between a low and a
// top limit taken once when the tray is created. Its content scrolls in one scroll area.

import { nextTick, type Ref } from 'vue'
import { viewportHeight } from '../../../../core/utils/rem'
import { createScrollArea, type ScrollArea } from '../../../../core/utils/scrollArea'
import { pointerY, usePointerDrag } from '../../../../../common/composables/usePointerDrag'

export const TRAY_SHADOW = 38

export interface TrayLimits {
  /** The low threshold of a drag, px. */
  minY: number
  /** The px kept free above the tray at the top. */
  maxY: number
}

export { viewportHeight }

/** The highest the tray stands: what a drag to the top leaves, whatever else raises it. */
export function topHeight(limits: TrayLimits, H = viewportHeight()): number {
  return H - limits.maxY - TRAY_SHADOW
}

/** The tray's height for a touch at page y; `onKnob` when the touch lies on the knob's own box. */
export function dragHeight(limits: TrayLimits, y: number, onKnob: boolean, knobHeight: number, H = viewportHeight()): number {
  const k = onKnob ? knobHeight / 2 : 60
  const j = onKnob ? 20 : 60
  if (H - y + k > H - limits.maxY) return topHeight(limits, H)
  if (H - y + k <= limits.minY) return limits.minY - TRAY_SHADOW
  return H - y + j - TRAY_SHADOW
}

/** Drags the tray's height with the finger; a press on the knob's own box drags by the knob's rule. */
export function useTrayDrag(tray: Ref<HTMLElement | undefined>, knob: Ref<HTMLElement | undefined>, height: Ref<number>, limits: TrayLimits, end: () => void) {
  let onKnob = false
  usePointerDrag(tray, {
    start: (_key, event) => void (onKnob = event.target === knob.value),
    move: (_key, event) => void (height.value = dragHeight(limits, pointerY(event), onKnob, knob.value?.offsetHeight ?? 0)),
    end,
    // A cancelled finger leaves the tray at the height it reached, as a release would.
    cancel: end,
  })
}

/** The scroll area of a tray's content: `build` makes it a tick later where `allowed` still holds, or refreshes the one there. */
export function useTrayScroll(content: Ref<HTMLElement | undefined>, allowed: () => boolean) {
  let area: ScrollArea | undefined
  async function build() {
    await nextTick()
    if (!allowed() || !content.value) return
    if (area) area.refresh()
    else area = createScrollArea(content.value)
  }
  return { build, refresh: () => area?.refresh() }
}
