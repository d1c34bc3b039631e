// The call history's three tabs, each its own paged list. An answer names the tab it belongs
// to; the servers send no page count, so a tab ends at its first empty page.

import { ref, type Ref } from 'vue'
import type { ServerApi } from '../../../../server/access'
import type { AppConfig } from '../../../../server/appConfig'
import { usePagedList, type PagedList } from '../../../../common/composables/usePagedList'
import { records } from '../../../../common/records'
import { centredToast } from '../../../kit/lazyToast'
import callIconT from '../../assets/call_icon_t.svg'
import callIconS from '../../assets/call_icon_s.svg'
import acceptedIcon from '../../assets/accepted_icon.svg'
import droppedIcon from '../../assets/dropped_icon.svg'
import missedIcon from '../../assets/missed_icon.svg'

export interface CallEntry {
  act?: unknown
  nickname?: unknown
  CALLTIME?: unknown
  status?: unknown
}

export const TABS = [
  { label: '全部', sortType: 0 },
  { label: '本月', sortType: 1 },
  { label: '本周', sortType: 2 },
] as const

export type SortType = (typeof TABS)[number]['sortType']

/** What a refused load puts before its request in the remote log: this page's own line, not the homework pages'. */
export const LOG_PREFIX = '呼叫记录接口错误:'

export function callerPicture(act: unknown): 'call_icon_t' | 'call_icon_s' {
  const code = Number(act)
  return code === 10 || code === 11 ? 'call_icon_t' : 'call_icon_s'
}

export function callStatePicture(act: unknown): 'dropped_icon' | 'accepted_icon' | 'missed_icon' {
  const code = Number(act)
  if (code === 22 || code === 23) return 'dropped_icon'
  if (code === 10 || code === 20) return 'accepted_icon'
  return 'missed_icon'
}

export const PICTURES: Record<ReturnType<typeof callerPicture> | ReturnType<typeof callStatePicture>, string> = {
  call_icon_t: callIconT,
  call_icon_s: callIconS,
  accepted_icon: acceptedIcon,
  dropped_icon: droppedIcon,
  missed_icon: missedIcon,
}

/** An answer that names another tab: it changes nothing here. */
const OTHER_TAB = Symbol('other tab')

export interface CallTab {
  sortType: SortType
  list: PagedList<CallEntry>
  /** Set while the tab waits for its first answer, and left set by a refused load. */
  waiting: Ref<boolean>
  /** A refused load: the list offers to ask that page again. */
  error: Ref<boolean>
  refresh: () => Promise<void>
}

/** `studentId` gives the student the requests are for, or undefined to send them without one. */
export function createCallTabs(serverApi: ServerApi, config: AppConfig, studentId: () => Promise<unknown>): CallTab[] {
  let lastRequest: Record<string, unknown> = {}
  return TABS.map(({ sortType }) => {
    const waiting = ref(false)
    const error = ref(false)
    const list = usePagedList<CallEntry>({
      fetch: async (page_num) => {
        waiting.value = true
        const request = { studentid: await studentId(), page_num, sortType }
        lastRequest = request
        const answer: any = await serverApi.Myself.call_history(request)
        if (Number(answer?.sortType) !== sortType) throw OTHER_TAB
        waiting.value = false
        const entries = records<CallEntry & Record<string, unknown>>(answer?.list, 'call_history')
        return { list: entries, pages: entries.length ? page_num + 1 : page_num }
      },
      onError: (failure) => {
        if (failure === OTHER_TAB) return
        error.value = true
        centredToast(failure)
        config.norvoTools.logs(LOG_PREFIX + JSON.stringify(lastRequest), 'error')
      },
      // The refused page is not counted: a tap on the list's error line asks it again.
      onSettled: () => {
        if (error.value) list.finished.value = false
      },
    })
    const refresh = () => {
      error.value = false
      return list.refresh()
    }
    return { sortType, list, waiting, error, refresh }
  })
}
