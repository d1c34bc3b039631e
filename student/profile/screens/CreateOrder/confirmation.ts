// The order confirmation: the package's details (kept for the life of the page) and the order
// it creates. A second tap while the order request runs sends nothing.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { PageServices } from '../../../kit/services'
import { failureText } from '../../shared/failureText'
import { modal, toast } from '../../shared/notify'
import { localSession } from '../../../kit/session'
import { present } from '../../../../common/records'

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
  Privilege: PackageDetails
  lession_count: number
  busy: boolean
}

const POINT_FIELDS = ['num1_points', 'num2_points', 'num4_points', 'num5_points'] as const

/** The lessons of a package or an order: its four kinds of points, each as a number. */
export const lessonCount = (record: Record<string, unknown>) => POINT_FIELDS.reduce((sum, f) => sum + Number(record?.[f]), 0)

let state: Confirmation | undefined
export const confirmationState = (): Confirmation => (state ??= reactive({ Privilege: {}, lession_count: 0, busy: false }) as Confirmation)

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
    try {
      const answer = await Privilege.details({ pid })
      if (answer && typeof answer === 'object' && Object.keys(answer).length) {
        s.Privilege = answer as PackageDetails
        s.lession_count = lessonCount(s.Privilege as Record<string, unknown>)
      }
    } catch (failure) {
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
    subOrder(uid)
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
      await router.push({ path: '/Home/OrderPay', query: { order_id: String(answer?.order_id ?? ''), order_no: String(answer?.order_no ?? '') } }).catch(() => undefined)
    } catch (failure) {
      modal(failureText(failure))
    } finally {
      s.busy = false
    }
  }

  return { state: s, loadDetails, buy }
}
