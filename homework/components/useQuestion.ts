// How to write a question screen
//
// An answer screen is the component of one child route (`qID`, `indexNumber`) in the answering,
// retake and teacher families. It calls `useQuestion('<its type>')` once in its setup and keeps
// nothing of the run itself:
//
//   const q = useQuestion('seventh')
//   // q.question: its record once loaded; q.answer: the restored or current answer, typed
//   q.setAnswer(['3'], true)        // writes the answer under its q_id and its own flag
//   q.reset()                       // the reset form of its type, flag false (wire to resetAnswerValue / resetValue)
//   q.locked(item)                  // a part whose earlier answer is right: filled and kept as it was
//   defineExpose(q.exposed)         // read-aloud screens: what a hosted playAudio reaches (`updateMicor`)
//
// Everything is keyed by the screen's own `indexNumber`, never by the store's index: a screen that
// is still leaving writes nothing onto the next question. The spinner ends once the record is loaded
// and laid out. A screen with the answer tray passes `q.trayEnd` to its `touchend`; one with the
// soft keyboard reports the keyboard's height with `q.keyboardHeight(px)`.
// A review screen calls `useReview()` instead (`homework/components/useReview.ts`).

import { computed, getCurrentInstance, nextTick, onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useHomework } from '../core/context'
import type { HomeworkQuestion } from '../core/store/state'
import { getChildQuestionList } from '../core/utils/getChildRoute'
import { type AnswerOf, type AnswerTypeName, QUESTION_TYPES, type QuestionType } from './questionTypes'

export interface QuestionOptions<A> {
  /** Whether a restored answer counts as finished; by default any answer but the empty and reset forms. */
  complete?: (answer: A) => boolean
  /** Read-aloud screens: a hosted playAudio's audio has stopped, recording may start. */
  updateMicor?: () => void
}

/** A part of a retake question as the retake read gives it. */
export interface EarlierPart {
  is_correct?: unknown
  student_answer?: unknown
  answer?: unknown
  [field: string]: unknown
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

export function useQuestion<T extends AnswerTypeName>(type: T, options: QuestionOptions<AnswerOf<T>> = {}) {
  const { store } = useHomework()
  const route = useRoute()
  const row: QuestionType = QUESTION_TYPES[type]
  const answerForm = row.answerForm!
  const index = Number(route.params.indexNumber)
  const question = shallowRef<HomeworkQuestion>()
  const loaded = ref(false)
  const trayHeight = ref(150)
  const qid = computed(() => (question.value ? String(question.value.q_id) : ''))

  /** 0 answering, 1 retaking, 2 the teacher's run-through. */
  const mode = computed(() => (store.indexOrwrongTopic === 1 || store.indexOrwrongTopic === 2 ? store.indexOrwrongTopic : 0))
  /** The retake keeps the parts that were right before, on the types that say so. */
  const retake = computed(() => mode.value === 1 && Boolean(row.retakeKeepsRight))

  const answer = computed<AnswerOf<T>>(() => {
    const saved = qid.value ? store.globalAnswer[qid.value] : undefined
    return (saved === undefined ? answerForm.empty() : saved) as AnswerOf<T>
  })
  const restored = () => Boolean(qid.value) && Object.hasOwn(store.globalAnswer, qid.value)

  function setFlag(done: boolean) {
    if (!Number.isInteger(index) || index < 0) return
    const flags = Array.isArray(store.globalEveryCompleteState) ? [...store.globalEveryCompleteState] : []
    flags[index] = done
    store.globalEveryCompleteState = flags
  }

  /** Writes the answer under the question's q_id (undefined drops it) and this question's flag. */
  function setAnswer(value: AnswerOf<T> | undefined, complete: boolean) {
    if (!qid.value) return
    const { [qid.value]: _old, ...rest } = store.globalAnswer
    store.globalAnswer = value === undefined ? rest : { ...rest, [qid.value]: value }
    setFlag(complete)
  }

  /** Back to the type's reset form, or to `keep` (a retake's parts that were right), unfinished. */
  function reset(keep?: AnswerOf<T>) {
    setAnswer(keep ?? (answerForm.reset() as AnswerOf<T> | undefined), false)
  }

  /**
   * A part the student had right before, locked and filled as it was: its earlier answer is its
   * answer. The verdict is not read (a part marked right without its answer has nothing to fill
   * in), nor the route: every record that carries the earlier answer gets it, as the retake's do.
   */
  function locked(part: EarlierPart | undefined): boolean {
    if (!row.retakeKeepsRight || !part) return false
    const { student_answer: earlier, answer: right } = part
    return earlier !== undefined && earlier !== null && right !== undefined && right !== null && same(earlier, right)
  }

  function keyboardHeight(px: number) {
    store.keyHeight = px
  }

  function trayEnd(px: number) {
    trayHeight.value = px
  }

  const complete = options.complete ?? ((value: AnswerOf<T>) => value !== undefined && !same(value, answerForm.empty()) && !same(value, answerForm.reset()))

  onMounted(async () => {
    const found = await getChildQuestionList(index)
    if (!Array.isArray(found)) {
      question.value = found
      // A read-aloud question needs a new recording whenever it is shown.
      if (row.readAloud) setFlag(false)
      else if (restored()) setFlag(complete(answer.value))
    }
    loaded.value = true
    await nextTick()
    store.nextLoading = false
  })

  // playAudio reaches `updateMicor` on its direct parent only where the screen exposes it.
  const exposed: { updateMicor?: () => void } = options.updateMicor ? { updateMicor: options.updateMicor } : {}
  if (row.readAloud && !options.updateMicor && getCurrentInstance()) console.warn(`${type}: a read-aloud screen exposes updateMicor`)

  return {
    index,
    question,
    qid,
    loaded,
    answer,
    mode,
    retake,
    setAnswer,
    reset,
    locked,
    keyboardHeight,
    keyHeight: computed(() => store.keyHeight),
    trayHeight,
    trayEnd,
    exposed,
    row,
  }
}

export type QuestionScreen<T extends AnswerTypeName> = ReturnType<typeof useQuestion<T>>
