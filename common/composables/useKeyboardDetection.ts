// Soft-keyboard detection by the view's height: the tallest height seen is the full view,
// and a view shorter than a share of it means the keyboard is up.

import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'

export interface KeyboardDetectionOptions {
  /** Share of the tallest height the view may lose before the keyboard counts as up: 0 for any shrinking. */
  shrinkShare?: number
  /** Runs first on every resize (a screen's own scaling). */
  onResize?: () => void
}

const clientHeight = () => document.documentElement.clientHeight || window.innerHeight || 0

export function useKeyboardDetection(options: KeyboardDetectionOptions = {}) {
  const share = options.shrinkShare ?? 0
  // Read once mounted: reading it during set-up forces a layout of the page before it has any.
  const domHeight = ref(0)
  const showHeight = ref(0)

  watch(showHeight, (height) => {
    if (height > domHeight.value) domHeight.value = height
  })

  const onResize = () => {
    options.onResize?.()
    showHeight.value = clientHeight()
  }

  onMounted(() => {
    domHeight.value = clientHeight()
    showHeight.value = domHeight.value
    window.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))

  const isShow = computed(() => !(showHeight.value < domHeight.value - domHeight.value * share))
  return { isShow, domHeight, showHeight }
}
