// The four offline lists on the shared paged list. They live with the page, not with one
// visit of the route: coming back shows what they held and pages on.

import { usePagedList, type LoadingList, type PageAnswer } from '../../../../common/composables/usePagedList'
import type { ServerApi } from '../../../../server/access'
import { records } from '../../../../common/records'

export type OfflineKind = 'pending' | 'makeup' | 'taken' | 'absent'
export type OfflineRecord = Record<string, unknown>

const ENDPOINTS: Record<OfflineKind, string> = {
  pending: 'get_pending_classes',
  makeup: 'get_make_up_classes',
  taken: 'get_taken_classes',
  absent: 'get_absent',
}

function studentId(): unknown {
  try {
    const session = JSON.parse(globalThis.localStorage?.getItem('sessionData') ?? '')
    return session && typeof session === 'object' && session.uid !== undefined ? session.uid : 0
  } catch {
    return 0
  }
}

type OfflineList = LoadingList<OfflineRecord>
let lists: Record<OfflineKind, OfflineList> | undefined
let id: unknown = 0

/** The page's four lists; each entry of the screen reads the student from the cached session again. */
export function offlineLists(serverApi: ServerApi): Record<OfflineKind, OfflineList> {
  id = studentId()
  if (lists) return lists
  const make = (kind: OfflineKind): OfflineList => {
    return usePagedList<OfflineRecord>({
      async fetch(page): Promise<PageAnswer<OfflineRecord>> {
        const answer = (await (serverApi.OfflineLesson as Record<string, (r: unknown) => Promise<unknown>>)[ENDPOINTS[kind]]({ pagenum: page, studentid: id })) as
          | { list?: unknown; pagetotal?: unknown }
          | null
        return { list: Array.isArray(answer?.list) ? records<OfflineRecord>(answer.list, `offline ${kind} lessons`) : undefined, pages: Number(answer?.pagetotal) || 0 }
      },
      onError: (failure) => console.log(ENDPOINTS[kind], failure),
    })
  }
  lists = { pending: make('pending'), makeup: make('makeup'), taken: make('taken'), absent: make('absent') }
  return lists
}
