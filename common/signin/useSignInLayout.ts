// The set-up of a sign-in screen's layout: the pad scales its design to the view, and both
// layouts follow the soft keyboard, the pad's allowing the view a tenth of shrinking.

import { onMounted } from 'vue'
import { useKeyboardDetection } from '../composables/useKeyboardDetection'
import { usePadScaling } from '../composables/usePadScaling'

/** `isShow`: the keyboard is down. */
export function useSignInLayout(pad: boolean) {
  const containerOnResize = pad ? usePadScaling() : undefined
  const { isShow } = useKeyboardDetection({ shrinkShare: pad ? 0.1 : 0, onResize: containerOnResize })
  onMounted(() => containerOnResize?.())
  return { isShow }
}
