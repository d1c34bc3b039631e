// One lesson list of the Lesson screen on the shared paged list: its endpoint, its store copy,
// the session it loads for, and its creation, resume and pull-to-refresh.

import { onMounted } from 'vue'
import { usePagedList, type PageAnswer } from '../../../common/composables/usePagedList'
import { onPageResume } from '../../kit/shell/pageHooks'
import { usePageStore } from '../../../common/store/usePageStore'
import type { LessonRecord } from '../lessonRules'
import { type Session, useLessonCentre } from './useLessonCentre'
import { records } from '../../../common/records'

export type LessonListKind = 'pending' | 'makeup' | 'taken' | 'group' | 'single'

const LISTS: Record<LessonListKind, { endpoint: string; getter: string; setter: string }> = {
  pending: { endpoint: 'get_untaken_classes', getter: 'getPendingClass', setter: 'setPendingClass' },
  makeup: { endpoint: 'get_cancelled_mk_classes', getter: 'getMakeUpClass', setter: 'setMakeUpClass' },
  taken: { endpoint: 'get_taken_classes_v2', getter: 'getTakenClass', setter: 'setTakenClass' },
  group: { endpoint: 'get_cancelled_no_mk_grp_classes', getter: 'getCancelledClass', setter: 'setCancelledClass' },
  single: { endpoint: 'get_cancelled_no_mk_ind_classes', getter: 'getIndCancelledClass', setter: 'setIndCancelledClass' },
}

export interface LessonListOptions {
  onDoneLoading?: () => void
  /** The cancelled tab's sub-lists resume only while shown. */
  shown?: () => boolean
}

export function useLessonList(kind: LessonListKind, options: LessonListOptions = {}) {
  const centre = useLessonCentre()
  const store = usePageStore()
  const row = LISTS[kind]
  let session: Session | null = null

  const known = () => (kind === 'pending' ? Boolean(session?.uid) : Boolean(session))

  const list = usePagedList<LessonRecord>({
    seed: Array.isArray(store[row.getter]) ? store[row.getter] : [],
    onChange: (items) => store[row.setter](items),
    canLoad: known,
    fetch: async (page) => {
      const fields: Record<string, unknown> = { page_num: page }
      if (kind === 'pending') fields.sid = session?.uid
      const answer = await (centre.services.serverApi.Lesson as unknown as Record<string, (r: unknown) => Promise<PageAnswer<LessonRecord>>>)[row.endpoint](fields)
      // One entry that is not a record leaves the others on screen.
      return answer && Array.isArray(answer.list) ? { ...answer, list: records<LessonRecord>(answer.list, `${kind} lessons`) } : answer
    },
    // Shown by the list's error line, a tap on which asks again.
    onError: (failure) => console.log(row.endpoint, failure),
    onSettled: () => options.onDoneLoading?.(),
  })

  async function start() {
    session = await centre.account()
    if (session) await list.reload()
  }

  onMounted(start)
  onPageResume(() => {
    if (!options.shown || options.shown()) void start()
  })

  async function refresh() {
    session = await centre.account()
    if (session) return list.refresh()
    list.refreshing.value = false
    list.finished.value = true
    if (centre.isH5) void centre.router.push({ name: 'Login' })
  }

  /** The page end was reached; the pending list checks the account first. */
  async function loadMore() {
    if (kind === 'pending' && !centre.isH5) {
      session = await centre.account()
      if (!session) {
        list.items.value = []
        store[row.setter]([])
        list.loading.value = false
        list.finished.value = true
        options.onDoneLoading?.()
        return
      }
    }
    return list.loadMore()
  }

  return { ...list, refresh, loadMore, centre }
}
