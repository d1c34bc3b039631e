// The reviews with the review tray under their answer area: the area takes the height the
// question frame and the drawn tray leave.

import { nextTick, ref } from 'vue'
import type couch from '../../../page/components/preview/drag/couch.vue'
import { areaHeight, useScrollArea } from '../../homework/frame/frame'
import type QuestionFrame from '../../homework/frame/QuestionFrame.vue'

export function useTrayArea() {
  const frame = ref<InstanceType<typeof QuestionFrame> | null>(null)
  const tray = ref<InstanceType<typeof couch> | null>(null)
  const area = useScrollArea()

  /** Sizes the area to what the frame, the tray and `taken` leave; gives the tray's height. */
  function sizeArea(...taken: number[]): number {
    const trayHeight = (tray.value?.$el as HTMLElement | undefined)?.offsetHeight ?? 0
    area.size(areaHeight(frame.value?.height() ?? 0, trayHeight, ...taken))
    return trayHeight
  }

  return { frame, tray, area, sizeArea }
}

/** The tray's touchend handler: the tray has its new height once it has been drawn. */
export function afterDraw<A extends unknown[]>(measure: (...args: A) => void) {
  return async (...args: A) => {
    await nextTick()
    measure(...args)
  }
}
