// What a review screen is built on: it loads its record by its own `indexNumber`, shows nothing
// until the record has a `q_id`, ends the spinner once the record is drawn or could not be (until then the swipe
// refuses every move) and follows the answer switch or the review tray's tabs, which both start
// on the student's answer. Nothing is written to the answers, the flags or the progress.
//
//   const r = useReview({
//     loaded: (q) => ...,           // the record came: set up what the first drawing needs
//     draw: (side, q) => ...,       // a side of the switch was tapped (also the marked one)
//     shown: async (q) => ...,      // drawn with the record: size and make the scroll areas
//   })
//   // template: <ReviewPage :review="r" pair> <QuestionFrame :question="r.question.value" :position="false" :verdict="r.verdict.value" /> ... </ReviewPage>
//   // r.showing: 'mine' or 'correct'

import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useHomework } from '../core/context'
import type { HomeworkQuestion } from '../core/store/state'
import { getChildQuestionList } from '../core/utils/getChildRoute'
import { page } from '../core/utils/pageValues'
import { barAllowance, type Side, verdictOf } from './preview/frame/review'

export interface ReviewHooks {
  loaded?: (question: HomeworkQuestion) => void
  draw?: (side: Side, question: HomeworkQuestion) => void
  shown?: (question: HomeworkQuestion) => void | Promise<void>
}

export function useReview(hooks: ReviewHooks = {}) {
  const { store } = useHomework()
  const route = useRoute()
  const index = Number(route.params.indexNumber)
  const question = shallowRef<HomeworkQuestion>()
  const showing = ref<Side>('mine')
  // Read once: the finished-homework review shows the student's answer only.
  const showToggle = page.previewHomeworkTaken !== false
  const ready = computed(() => {
    const id = question.value?.q_id
    return id !== undefined && id !== null && id !== ''
  })
  const verdict = computed(() => verdictOf(question.value?.is_correct))

  onMounted(async () => {
    try {
      const found = await getChildQuestionList(index)
      if (!Array.isArray(found)) question.value = found
      if (ready.value) {
        const record = question.value!
        hooks.loaded?.(record)
        // Drawn, and the button pair has measured itself.
        await nextTick()
        await nextTick()
        await hooks.shown?.(record)
        await nextTick()
      }
    } catch (err) {
      console.warn('homework: the review could not be drawn', err)
    } finally {
      // Whatever the record holds, the spinner never stays over the back arrow.
      store.nextLoading = false
    }
  })

  function side(chosen: Side) {
    showing.value = chosen
    if (question.value) hooks.draw?.(chosen, question.value)
  }

  return {
    index,
    question,
    ready,
    verdict,
    showing,
    showToggle,
    /** The button pair's last height while the switch is shown, else 0. */
    bar: () => barAllowance(store.btnHeight, showToggle),
    correctAnswer: () => side('correct'),
    myAnswer: () => side('mine'),
  }
}

export type Review = ReturnType<typeof useReview>
