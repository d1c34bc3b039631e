// The payment screen's state and operations: a fresh record for every visit. A pay tap while
// a payment runs does nothing; the outcome comes from the payment queue's message, or from the
// order record itself when the message was missed. Once the order was handed to the container,
// nothing pays it again until the order has been read: a reported payment is only confirmed, a
// failure or a reload mid-payment (the web view's session keeps the mark) is read until the
// order shows paid, or unpaid on several reads in a row.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { IMessage } from '@stomp/stompjs'
import type { PageServices } from '../../../kit/services'
import { pageNavigator } from '../../../kit/shell/navigate'
import { failureText } from '../../shared/failureText'
import { modal, modalAlert, showLoading, toast } from '../../shared/notify'
import { localSession, type Session } from '../../../kit/session'
import { openPaymentQueue, type PaymentQueue } from './paymentQueue'
import { isRecord, present, text } from '../../../../common/records'
import { clearHanded, isHanded, markHanded } from './handedMarks'

export const WECHAT = 1
export const ALIPAY = 2
/** After the container's answer to a payment, the overlay stays this long for the queue's message. */
export const PAY_SETTLE_MS = 3000
/** While a payment is being confirmed the order is read again after these pauses, the last one repeating. */
export const CONFIRM_CHECKS_MS = [1000, 2000, 4000, 8000, 15000]
/** A payment whose outcome is unknown counts as not made after this many reads of the unpaid order. */
export const UNPAID_AFTER_READS = 4
/** The order record's `status` of a paid order, as the order list reads it. */
export const PAID_STATUS = 2

export const CONFIRMING_TEXT = '支付结果确认中，请稍候'
export const NO_ORDER_TEXT = '订单信息未加载，暂不能支付'

export interface OrderRecord {
  ptitle?: unknown
  money?: unknown
  start_date?: unknown
  end_date?: unknown
  num1_points?: unknown
  num2_points?: unknown
  num4_points?: unknown
  num5_points?: unknown
  status?: unknown
}

/** Where the payment stands: none yet, being confirmed from the order record, or paid. */
export type Outcome = '' | 'confirming' | 'paid'
/**
 * Why the order is being read: the container has it (`handed`), reported it paid (`reported`,
 * read until paid), or failed or was lost to a reload (`unknown`, read until paid or unpaid).
 */
type Watch = 'handed' | 'reported' | 'unknown'
type Reading = 'paid' | 'unpaid' | 'failed'

export interface PaymentState {
  order_id: unknown
  order_no: string
  Order: OrderRecord
  /** The failure text of the last order-record load, while the record is missing. */
  orderFailure: string
  orderLoading: boolean
  account: Session
  protocol: boolean
  paySelect: number
  busy: boolean
  outcome: Outcome
}

const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)
const isPaid = (record: unknown) => isRecord(record) && Number(record.status) === PAID_STATUS

/** The record the container gets with its exitWebView: the page beneath shows Myself, reloaded. */
export const refreshHome = (now = Date.now()) => ({ refreshHome: { name: 'Myself', query: { reload: ['untaken'], type: now, tabMark: 0 } } })

export function createPayment(services: PageServices, router: Router, query: Record<string, unknown>) {
  const { Auth, Page, Pay } = services.bridgeApi
  const { Privilege } = services.serverApi
  const isH5 = () => Boolean(Auth.os.h5)
  const log = (line: string) => services.config.norvoTools.logs(line)
  const state = reactive<PaymentState>({
    order_id: first(query.order_id) ?? '',
    order_no: String(first(query.order_no) ?? ''),
    Order: {},
    orderFailure: '',
    orderLoading: false,
    account: localSession() ?? {},
    protocol: false,
    paySelect: WECHAT,
    busy: false,
    outcome: '',
  })
  let queue: PaymentQueue | undefined
  let leaving = false
  /** The one dialog that ends the payment has been shown. */
  let concluded = false
  let closeOverlay: (() => void) | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let checkTimer: ReturnType<typeof setTimeout> | undefined
  let checks = 0
  let reading: Promise<Reading> | undefined
  let watch: Watch | undefined
  let unpaidReads = 0
  /** The failure the container gave, shown once the order reads unpaid. */
  let heldFailure = ''
  /** The container has the payment and has not answered: the screen is not left meanwhile. */
  let payCallOpen = false

  function registerQueue() {
    queue?.close()
    queue = openPaymentQueue({
      url: services.config.queueUrl,
      orderId: state.order_id,
      orderNo: state.order_no,
      onMessage,
      onError: (error) => log(`MQ链接出现错误${error}`),
      // Messages sent while the socket was down are lost: the order itself tells.
      onConnect: (again) => {
        if (again) void readOrder()
      },
    })
  }

  /** Shows the outcome once; a later message or reading of the same payment shows nothing. */
  function conclude(msg: string) {
    if (concluded) return
    concluded = true
    stopWatch()
    // The dialog's button works the moment it shows: nothing stays over it.
    clearTimeout(settleTimer)
    release()
    modalAlert({
      msg,
      submitFun: () => {
        finish()
        return true
      },
    })
  }

  function paid() {
    state.outcome = 'paid'
    clearHanded(state.order_id)
    conclude('恭喜订单支付成功!')
  }

  function onMessage(message: IMessage) {
    let record: unknown
    try {
      record = JSON.parse(message.body)
    } catch {
      // Not a payment record: neither acknowledged nor shown.
      console.log('payment queue: not JSON', message.body)
      return
    }
    message.ack()
    const orderNo = isRecord(record) ? text(record.order_no) : ''
    if (present(orderNo) && orderNo !== state.order_no) {
      console.log('payment queue: a message of another order, ignored', orderNo)
      return
    }
    if (present(orderNo)) paid()
    else conclude('恭喜!订单已经提交!')
  }

  function finish() {
    if (isH5()) {
      void router.push({ name: 'Orderlist', query: { reload: ['untaken'], type: String(Date.now()), tabMark: '0' } }).catch(() => undefined)
      return
    }
    if (typeof Page.exitWebView !== 'function') return
    Page.exitWebView(refreshHome()).catch((failure) => modalAlert(failureText(failure)))
  }

  /**
   * Reads the order record: it fills the cards, and a paid order ends the payment. A failure is
   * shown (with the way to try again) while the screen has no record; later ones are only logged.
   */
  function readOrder(): Promise<Reading> {
    if (!present(state.order_id) || leaving) return Promise.resolve('failed')
    return (reading ??= (async (): Promise<Reading> => {
      state.orderLoading = true
      try {
        const answer = await Privilege.payorder({ order_id: state.order_id })
        if (isRecord(answer) && Object.keys(answer).length) {
          state.Order = answer as OrderRecord
          state.orderFailure = ''
        }
        if (!isRecord(answer)) return 'failed'
        if (isPaid(answer) && !leaving) paid()
        return isPaid(answer) ? 'paid' : 'unpaid'
      } catch (failure) {
        if (present(state.Order.money)) log(`payorder: ${failureText(failure)}`)
        else {
          state.orderFailure = failureText(failure)
          modal(state.orderFailure)
        }
        return 'failed'
      } finally {
        state.orderLoading = false
        reading = undefined
      }
    })())
  }

  /** Reads the order on the schedule for `why`: at once, unless the container has only just got it. */
  function watchOrder(why: Watch, failure = '') {
    if (concluded || leaving) return
    watch = why
    checks = 0
    unpaidReads = 0
    heldFailure = failure
    if (why !== 'handed') state.outcome = 'confirming'
    clearTimeout(checkTimer)
    if (why === 'handed') nextCheck()
    else void check()
  }

  function stopWatch() {
    watch = undefined
    clearTimeout(checkTimer)
  }

  function nextCheck() {
    checkTimer = setTimeout(check, CONFIRM_CHECKS_MS[Math.min(checks++, CONFIRM_CHECKS_MS.length - 1)])
  }

  async function check() {
    clearTimeout(checkTimer)
    const read = await readOrder()
    if (!watch || concluded || leaving) return
    // Only a failed or lost payment can end unpaid; a read that fails tells nothing.
    if (watch === 'unknown' && read === 'unpaid' && ++unpaidReads >= UNPAID_AFTER_READS) return notPaid()
    nextCheck()
  }

  /** The order still reads unpaid: nothing was taken, and pay is offered again. */
  function notPaid() {
    stopWatch()
    clearHanded(state.order_id)
    state.outcome = ''
    if (heldFailure) modal(heldFailure)
    heldFailure = ''
  }

  async function start() {
    registerQueue()
    // A payment handed over before a reload may still land: it is read first.
    if (present(state.order_id) && isHanded(state.order_id)) watchOrder('unknown')
    else await readOrder()
  }

  function release() {
    closeOverlay?.()
    closeOverlay = undefined
    state.busy = false
  }

  async function submitOrder() {
    if (!present(state.order_id) || state.busy) return
    if (state.outcome === 'paid' || concluded) return
    if (state.outcome === 'confirming') return toast(CONFIRMING_TEXT)
    if (!state.protocol) return modal('请点选同意"课时订购协议"')
    if (!present(state.Order.money)) {
      // The card's retry line loads it again.
      return state.orderLoading ? toast('请稍后...') : modal(NO_ORDER_TEXT)
    }
    state.busy = true
    closeOverlay = showLoading('请稍后...')
    const request = Privilege.pay_create_order({
      agencyId: 1,
      orderSn: state.order_no,
      payment: state.paySelect === ALIPAY ? 'zfb' : 'wechat',
      price: state.Order.money,
      uniacid: localSession()?.uniacid,
      title: state.Order.ptitle,
      desc: state.Order.ptitle,
    })
    if (isH5()) {
      // No payment is launched in a browser: the centre is asked, and that is all.
      const close = closeOverlay
      release()
      request.then(
        (payOrderData: any) => {
          close()
          if (!payOrderData?.url) modalAlert('发起支付错误，请重试!')
        },
        (failure) => {
          close()
          modal(failureText(failure))
        },
      )
      return
    }
    let payOrderData: any
    try {
      payOrderData = await request
    } catch (failure) {
      modal(failureText(failure))
      return release()
    }
    if (!payOrderData?.url) {
      modalAlert('发起支付错误，请重试!')
      return release()
    }
    if (leaving) return release()
    markHanded(state.order_id)
    payCallOpen = true
    watchOrder('handed')
    try {
      if (state.paySelect === ALIPAY) await Pay.alipay({ ...payOrderData, zfb: payOrderData.url })
      else await Pay.wechatPay(payOrderData)
    } catch (failure) {
      payCallOpen = false
      // The money may have moved all the same: the order tells, before pay works again.
      if (concluded || leaving) log(`pay: ${failureText(failure)}`)
      else watchOrder('unknown', failureText(failure))
      return release()
    }
    payCallOpen = false
    if (leaving || concluded) return release()
    settleTimer = setTimeout(release, PAY_SETTLE_MS)
    // The container says it is paid: from here on the order is only confirmed, never paid again.
    watchOrder('reported')
  }

  function openWebViewProtocol() {
    const url = `${services.config.pay}/Agreement-Payment-history?order_on=${encodeURIComponent(text(state.order_id))}`
    if (isH5()) return pageNavigator.assign(url)
    const close = showLoading('请稍后...')
    return Page.openWebViewCustomData({ url, title: '购课协议' })
      .catch((failure) => modal(failureText(failure)))
      .finally(close)
  }

  return {
    state,
    start,
    submitOrder,
    openWebViewProtocol,
    /** Tries the order record again after a failed load. */
    retryOrder: () => readOrder(),
    /** On resume: a new connection in place of one that is gone, and a look at the order. */
    resume() {
      if (leaving) return
      if (!queue?.connected) registerQueue()
      void readOrder()
    },
    /** While the container has the payment and has not answered, the screen stays. */
    holdsScreen: () => payCallOpen,
    leave() {
      leaving = true
      stopWatch()
      clearTimeout(settleTimer)
      release()
      queue?.close()
      queue = undefined
    },
  }
}
