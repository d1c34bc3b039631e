// The screen recordings of a taken lesson, ten a page, on the shared paged list.

import { usePagedList, type PageAnswer } from '../../../../common/composables/usePagedList'
import { usePageServices } from '../../../kit/services'
import { type LessonRecord, replayPages } from '../../lessonRules'
import type { Session } from '../../shared/useLessonCentre'
import { ref } from 'vue'
import { records } from '../../../../common/records'

export type Replay = Record<string, unknown>

export function useReplays(context: () => { session: Session | null; lesson: LessonRecord | null }) {
  const { serverApi } = usePageServices()
  const total = ref(0)

  const list = usePagedList<Replay>({
    async fetch(page): Promise<PageAnswer<Replay>> {
      const { session, lesson } = context()
      const answer = (await serverApi.Lesson.get_video({
        student_id: session?.uid,
        lesson_id: lesson?.lesson_id,
        teacher_id: lesson?.teacher_id,
        page,
      })) as { total?: unknown; list?: unknown } | null
      const count = Number(answer?.total) || 0
      if (page === 1 || count > 0) total.value = Math.max(0, count)
      if (count <= 0) return { pages: 0 }
      return { list: records<Replay>(answer?.list, 'replay list'), pages: replayPages(count) }
    },
    onError: (failure) => console.log('get_video', failure),
  })
  // Counts resets, so the pop-up can scroll back to its top.
  const resets = ref(0)

  return {
    ...list,
    total,
    load: () => list.reload(),
    resets,
    /** Before a resume's reload: nothing of the last answer stays, its count included. */
    reset() {
      list.items.value = []
      list.page.value = 1
      total.value = 0
      resets.value += 1
    },
  }
}
