// The order list's three tabs, kept for the life of the page, and what their orders show. The
// paid tab's busy flag also guards the cancel action. A reload while a tab loads waits for that
// load instead of asking again.

import { ref, type Ref } from 'vue'
import { usePagedList, type PagedList } from '../../../../common/composables/usePagedList'
import type { PageServices } from '../../../kit/services'
import { beijingUnix } from '../../../kit/dates'
import { toast } from '../../shared/notify'
import { records } from '../../../../common/records'

export interface OrderEntry {
  id?: unknown
  order_no?: unknown
  status?: unknown
  privilege_name?: unknown
  privilege_description?: unknown
  createtime?: unknown
  money?: unknown
}

export type TabKey = 'all' | 'unpaid' | 'paid'
export type OrderButton = 'agreement' | 'cancel' | 'pay'

export const LABELS: Record<number, string> = { 1: '待支付', 2: '已支付', 3: '已取消', 4: '已过期', 5: '已关闭', 6: '已退款' }

/** Per tab: whether an order shows, its label, and its buttons. */
export const TAB_RULES: Record<TabKey, { type: number; shows(s: number): boolean; label(s: number): boolean; buttons(s: number): OrderButton[] }> = {
  all: {
    type: 0,
    shows: (s) => s !== 3 && s !== 4,
    label: () => true,
    buttons: (s) => (s === 1 ? ['agreement', 'cancel', 'pay'] : s === 2 ? ['agreement'] : []),
  },
  unpaid: { type: 1, shows: () => true, label: (s) => s === 1, buttons: (s) => (s === 1 ? ['agreement', 'cancel', 'pay'] : ['agreement']) },
  paid: { type: 2, shows: () => true, label: (s) => s === 2, buttons: () => ['agreement'] },
}

/** The creation time as "2024-06-21 周五 8:40". */
export const orderTime = (seconds: unknown) => {
  const n = Number(seconds)
  return Number.isFinite(n) && seconds !== '' && seconds !== null ? beijingUnix(n).format('YYYY-MM-DD ddd H:mm') : ''
}

export interface OrderTabs {
  tabs: Record<TabKey, PagedList<OrderEntry>>
  /** The paid tab's flag, shared with the cancel action. */
  busy: Ref<boolean>
}

let tabs: OrderTabs | undefined

export function orderTabs(services: PageServices): OrderTabs {
  if (tabs) return tabs
  const busy = ref(false)
  const tab = (type: number, shared?: Ref<boolean>) =>
    usePagedList<OrderEntry>({
      fetch: async (page) => {
        const answer: any = await services.serverApi.Privilege.orderlist({ page, type })
        return { list: Array.isArray(answer?.orderall) ? records<OrderEntry>(answer.orderall, 'orderall') : undefined, pages: Number(answer?.count) || 0, extra: { nopay: answer?.nopay } }
      },
      onError: toast,
      busy: shared,
      supersede: false,
    })
  tabs = { tabs: { all: tab(0), unpaid: tab(1), paid: tab(2, busy) }, busy }
  return tabs
}

/** Tests only. */
export function forgetOrderTabs() {
  tabs = undefined
}
