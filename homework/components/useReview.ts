// What a review screen is built on: it loads its record by its own `indexNumber`, ends the
// spinner once it is shown (until then the swipe refuses every move) and follows the answer
// toggle or the review tray, which both start on the student's answer. Nothing is written.
//
//   const r = useReview()
//   // template: <swiperPage> ... <btnGroup v-if="r.showToggle" @correctAnswer="r.correctAnswer" @myAnswer="r.myAnswer" />
//   // r.showing: 'mine' or 'correct'

import { nextTick, onMounted, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useHomework } from '../core/context'
import type { HomeworkQuestion } from '../core/store/state'
import { getChildQuestionList } from '../core/utils/getChildRoute'
import { page } from '../core/utils/pageValues'

export function useReview() {
  const { store } = useHomework()
  const route = useRoute()
  const index = Number(route.params.indexNumber)
  const question = shallowRef<HomeworkQuestion>()
  const showing = ref<'mine' | 'correct'>('mine')
  // Read once: the finished-homework review shows the student's answer only.
  const showToggle = page.previewHomeworkTaken !== false

  onMounted(async () => {
    const found = await getChildQuestionList(index)
    if (!Array.isArray(found)) question.value = found
    await nextTick()
    store.nextLoading = false
  })

  return {
    index,
    question,
    showing,
    showToggle,
    correctAnswer: () => void (showing.value = 'correct'),
    myAnswer: () => void (showing.value = 'mine'),
  }
}
