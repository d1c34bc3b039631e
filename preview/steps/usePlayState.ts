// Watches the play state the container reports for the screen's current media id.

import { computed, type Ref, watch } from 'vue'
import type { PlayState, PreviewStore } from '../shell/store'

export function usePlayState(store: PreviewStore, id: Ref<number>, onChange: (state: PlayState | false) => void) {
  const state = computed(() => store.getPlayState(id.value))
  watch(state, (value) => onChange(value))
  return state
}
