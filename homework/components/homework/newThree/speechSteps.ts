// How both read-aloud screens follow the engine: its word scores, its overall result, a failed
// recording and the page hidden.

import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { type Ref, watch } from 'vue'
import { sentenceOf } from '../../../core/api/velqhybrid/events'
import { useHomework } from '../../../core/context'

export interface SpeechSteps {
  /** New word scores came. */
  word(): void
  /** A new overall result other than -1 (none yet) came. */
  result(overall: number): void
  /** The engine reported a failed recording. */
  failed(): void
  /** The page was hidden. */
  hidden(): void
}

/** The engine's state tells of a failed recording: a code other than 200, or an error id. */
export const recordingFailed = (state: Record<string, any> | null | undefined) =>
  (state?.code != null && Number(state.code) !== 200) || state?.errId != null

let afterAsking: (() => void)[] = []

/**
 * Tells the student the recording failed; `again` runs once the dialog is closed either way. A
 * failure while the dialog shows joins the one dialog, whose button then runs every step: the
 * dialog service answers only its latest call.
 */
export function askToRecordAgain(again: () => void) {
  afterAsking.push(again)
  const close = () => {
    const steps = afterAsking
    afterAsking = []
    for (const step of steps) step()
  }
  void showDialog({ message: '录音失败! 请重试' }).then(close, close)
}

/** The question id and, for a sentence, the sentence id that an engine failure names; none for a failure without an id. */
export function failureNames(state: Record<string, any> | null | undefined) {
  const id = state?.speechId
  return id === undefined || id === null || id === '' ? undefined : sentenceOf(id)
}

/** A start the engine refused: it recorded nothing, so nothing of an earlier recording ends with it. */
export const refusedStart = (state: Record<string, any> | null | undefined) => state?.refused === true

/** The last result names this question (a result filed before the id was kept names none). */
export function resultOfQuestion(speechId: unknown, questionId: string) {
  const id = speechId == null ? '' : String(speechId)
  return id === '' || sentenceOf(id).question === questionId
}

export function useSpeechSteps(loaded: Ref<boolean>, steps: SpeechSteps) {
  const { store } = useHomework()
  // A result already there when the question loads is not this question's.
  let handledOverall = store.globalVoiceOverall
  // One watcher, so that the steps of a result run in their order after the handler's writes.
  watch(
    () => [store.shengchi_sentence, store.globalVoiceOverall, store.microState, store.pageStatus] as const,
    ([sentence, , state, shown], [oldSentence, , oldState, oldShown]) => {
      if (!loaded.value) return
      if (sentence !== oldSentence) steps.word()
      const v = Number(store.globalVoiceOverall)
      if (v !== handledOverall) {
        handledOverall = v
        if (v !== -1) steps.result(v)
      }
      if (state !== oldState && recordingFailed(state)) steps.failed()
      if (shown !== oldShown && shown === 0) steps.hidden()
    },
  )
  watch(loaded, () => (handledOverall = store.globalVoiceOverall), { flush: 'post' })
}
