// The order confirmation: the package's details (kept for the life of the page, for the package
// last opened) and the order it creates. Another package starts empty, and an answer for a
// package no longer shown is dropped, so "立即购课" orders only the package on the screen. A
// second tap while the order request runs sends nothing.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { PageServices } from '../../../kit/services'
import { failureText } from '../../shared/failureText'
import { modal, toast } from '../../shared/notify'
import { localSession } from '../../../kit/session'
import { isRecord, present, text } from '../../../../common/records'

/** An order answer without the order's id or number. */
export const NO_ORDER_TEXT = '订单创建失败，请重试'

export interface PackageDetails {
  id?: unknown
  ptitle?: unknown
  money?: unknown
  fake_amount?: unknown
  validity_period?: unknown
  maxmakeuptimes?: unknown
  maxchangetimes?: unknown
  description?: unknown
  num1_points?: unknown
  num2_points?: unknown
  num4_points?: unknown
  num5_points?: unknown
}

export interface Confirmation {
  /** The package the details belong to (the route's `pid`). */
  pid: string
  Privilege: PackageDetails
  /** The lessons of the package; undefined while its record has no point fields. */
  lession_count: number | undefined
  /** The failure text of the last details load, while there are no details. */
  failure: string
  busy: boolean
}

const POINT_FIELDS = ['num1_points', 'num2_points', 'num4_points', 'num5_points'] as const

/**
 * The lessons of a package or an order: the sum of the point fields it has, each as a number
 * (NaN when one is not a number); undefined when it has none of them.
 */
export function lessonCount(record: Record<string, unknown>): number | undefined {
  const given = POINT_FIELDS.map((f) => record?.[f]).filter((v) => v !== undefined && v !== null && v !== '')
  return given.length ? given.reduce<number>((sum, v) => sum + Number(v), 0) : undefined
}

/** The lesson line's value: the count with its unit, or nothing when the record has no count. */
export const lessonsText = (count: number | undefined) => (count === undefined || !Number.isFinite(count) ? '' : `${count}课时`)

let state: Confirmation | undefined
export const confirmationState = (): Confirmation =>
  (state ??= reactive({ pid: '', Privilege: {}, lession_count: undefined, failure: '', busy: false }) as Confirmation)

/** Tests only. */
export function forgetConfirmation() {
  state = undefined
}

/** Where the order comes from: a plain browser, iOS, Android, else unknown. */
export function orderFrom(os: { h5?: unknown; ios?: unknown; android?: unknown }): number {
  if (os.h5) return 1
  if (os.ios) return 2
  if (os.android) return 3
  return 0
}


export function createConfirmation(services: PageServices, router: Router) {
  const s = confirmationState()
  const { Auth } = services.bridgeApi
  const { Privilege } = services.serverApi

  async function loadDetails(pid: unknown) {
    const asked = text(Array.isArray(pid) ? pid[0] : pid)
    if (asked !== s.pid) {
      s.pid = asked
      s.Privilege = {}
      s.lession_count = undefined
    }
    s.failure = ''
    try {
      const answer = await Privilege.details({ pid })
      if (s.pid !== asked) return
      if (isRecord(answer) && Object.keys(answer).length) {
        s.Privilege = answer as PackageDetails
        s.lession_count = lessonCount(s.Privilege as Record<string, unknown>)
      }
    } catch (failure) {
      if (s.pid !== asked) return
      if (!present(s.Privilege.id)) s.failure = failureText(failure)
      modal(failureText(failure))
    }
  }

  async function studentId(): Promise<unknown> {
    if (Auth.os.h5) return localSession()?.uid
    try {
      const account: any = await Auth.getAccount()
      return account && typeof account === 'object' ? account.uid : undefined
    } catch (failure) {
      modal(failureText(failure))
      return null
    }
  }

  async function buy() {
    const uid = await studentId()
    if (uid === null) return
    await subOrder(uid)
  }

  async function subOrder(uid: unknown) {
    if (!present(uid)) return modal('您已掉线! 请重新登录')
    if (!present(s.Privilege.id) || s.busy) return toast('请稍后...')
    s.busy = true
    try {
      const answer: any = await Privilege.add_order_v2({
        status: 1,
        uniacid: localSession()?.uniacid,
        privilege_id: s.Privilege.id,
        uid,
        order_from: orderFrom(Auth.os),
      })
      // Without its id and number the payment screen could neither load nor pay the order.
      if (!isRecord(answer) || !present(answer.order_id) || !present(answer.order_no)) return modal(NO_ORDER_TEXT)
      await router.push({ path: '/Home/OrderPay', query: { order_id: text(answer.order_id), order_no: text(answer.order_no) } }).catch(() => undefined)
    } catch (failure) {
      modal(failureText(failure))
    } finally {
      s.busy = false
    }
  }

  return { state: s, loadDetails, buy }
}
