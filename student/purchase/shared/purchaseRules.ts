// How the purchase page reads its records: a package card's look, a payment-history entry's
// state label and figures, the details' stamp.

import { text } from '../../../common/records'

export interface PackageCard {
  cc_id?: unknown
  privilege_name?: unknown
  purchased_points?: unknown
  remaining_points?: unknown
  status?: unknown
  privilege_type?: unknown
  status_label?: unknown
}

export interface PaymentEntry {
  cc_id?: unknown
  ptitle?: unknown
  status?: unknown
  privilege_type?: unknown
  num_validity_end?: unknown
  purchase_points?: unknown
  num1_refunded?: unknown
  used_points?: unknown
  num1_left?: unknown
  num6?: unknown
  num6_refunded?: unknown
  num6_used?: unknown
  num6_left?: unknown
}

export type CardLook = 'not_started' | 'can_be_used' | 'expired' | 'used_up' | ''

/** A kind-4 package that is usable has not started yet: it waits for its activation. */
export function cardLook(card: PackageCard): CardLook {
  const status = Number(card.status)
  if (Number(card.privilege_type) === 4 && status === 1) return 'not_started'
  return ({ 0: 'not_started', 1: 'can_be_used', 2: 'expired', 3: 'used_up' } as Record<number, CardLook>)[status] ?? ''
}

const STATE_LABELS: Record<string, string> = { 'Book Only': '超期课时', Expired: '已过期课时', Used: '用过的', Refunded: '退款' }

export function statusTranslate(status: unknown, privilegeType: unknown): string {
  const label = text(status)
  if (label === 'Normal') {
    const kind = Number(privilegeType)
    if (kind === 1) return '剩余课时'
    if (kind === 4) return '--'
    return label
  }
  return STATE_LABELS[label] ?? label
}

export interface Figure {
  label: string
  value: unknown
  /** The refunded figure is always shown as a loss. */
  refund?: boolean
}

/** The four figures of an entry by its kind; an entry of another kind shows the refund label alone. */
export function paymentFigures(entry: PaymentEntry): Figure[] {
  const kind = Number(entry.privilege_type)
  if (kind === 1)
    return [
      { label: '总课时', value: entry.purchase_points },
      { label: '退费课时', value: entry.num1_refunded, refund: true },
      { label: '已使用课时', value: entry.used_points },
      { label: '剩余课时', value: entry.num1_left },
    ]
  if (kind === 4)
    return [
      { label: '总课时', value: entry.num6 },
      { label: '退费课时', value: entry.num6_refunded, refund: true },
      { label: '已使用课时', value: entry.num6_used },
      { label: '剩余课时', value: entry.num6_left },
    ]
  return [{ label: '退费课时', value: undefined, refund: true }]
}

/** The details' state stamp: states 2, 3 and 4 of a package whose `sc_privilege_type` is 0. */
export function stampState(details: { sc_privilege_type?: unknown; status?: unknown }): 2 | 3 | 4 | null {
  if (details.sc_privilege_type === undefined || details.sc_privilege_type === null || details.sc_privilege_type === '') return null
  if (Number(details.sc_privilege_type) !== 0) return null
  const status = Number(details.status)
  return status === 2 || status === 3 || status === 4 ? status : null
}
