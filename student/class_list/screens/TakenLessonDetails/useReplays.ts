// The screen recordings of a taken lesson, ten a page, on the shared paged list.

import { usePagedList, type PageAnswer } from '../../../../common/composables/usePagedList'
import { usePageServices } from '../../../kit/services'
import { type LessonRecord, replayPages } from '../../lessonRules'
import type { Session } from '../../shared/useLessonCentre'
import { ref } from 'vue'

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
      if (count <= 0) return { pages: 0 }
      total.value = count
      return { list: Array.isArray(answer?.list) ? (answer.list as Replay[]) : [], pages: replayPages(count) }
    },
  })

  return {
    ...list,
    total,
    load: () => list.reload(),
    reset() {
      list.items.value = []
      list.page.value = 1
    },
  }
}
