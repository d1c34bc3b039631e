// The review of a question frame over one scroll area: the student's side is drawn as the record
// comes, and the area takes the height left below the frame, the navigation bar, the button pair
// and what else stands below it.

import { ref } from 'vue'
import { useHomework } from '../../../core/context'
import type { HomeworkQuestion } from '../../../core/store/state'
import { areaHeight, useScrollArea } from '../../homework/frame/frame'
import type QuestionFrame from '../../homework/frame/QuestionFrame.vue'
import { useReview } from '../../useReview'
import type { Side } from './review'

export function useAreaReview(draw: (side: Side, q: HomeworkQuestion) => void, below = 0) {
  const { store } = useHomework()
  const frame = ref<InstanceType<typeof QuestionFrame> | null>(null)
  const area = useScrollArea()
  const r = useReview({
    loaded: (q) => draw('mine', q),
    draw,
    shown: () => area.size(areaHeight(frame.value?.height() ?? 0, below, store.vanBarHeight, r.bar())),
  })
  return { r, frame, area }
}
