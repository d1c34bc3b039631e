import { computed, inject } from 'vue'
import { PAGE_STORE } from '../../../common/store/usePageStore'

/** The page's theme; LIGHT outside a page (as in an isolated component test). */
export function useScreenTheme() {
  const store = inject(PAGE_STORE, undefined)
  return computed(() => store?.getScreenTheme ?? 'LIGHT')
}
