// The audio of a narrated step: every start plays the step's own audio under a new media id, and
// the screen hears the play state of that id.

import { ref } from 'vue'
import { failureMessage } from '../services/serverClient'
import type { PlayState } from '../shell/store'
import { mediaId } from '../shell/random'
import { usePlayState } from './usePlayState'
import type { useStep } from './useStep'

export function useStepAudio(s: ReturnType<typeof useStep>, onState: (state: PlayState | false) => void) {
  const id = ref(0)
  usePlayState(s.store, id, onState)
  /** A refused start is told as a toast. */
  function play() {
    id.value = mediaId()
    const step = s.step.value
    if (step) s.ctx.calls.playAudio(String(step.audio_url ?? ''), id.value, 0).catch((msg: unknown) => s.ctx.toast(failureMessage(msg)))
  }
  return { play }
}
