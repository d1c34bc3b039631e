// The payment screen's state and operations: a fresh record for every visit. A pay tap while
// a payment runs does nothing; the outcome comes from the payment queue's message.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import type { IMessage } from '@stomp/stompjs'
import type { PageServices } from '../../../kit/services'
import { pageNavigator } from '../../../kit/shell/navigate'
import { failureText } from '../../shared/failureText'
import { modal, modalAlert, showLoading } from '../../shared/notify'
import { localSession, type Session } from '../../../kit/session'
import { openPaymentQueue, type PaymentQueue } from './paymentQueue'
import { present } from '../../../../common/records'

export const WECHAT = 1
export const ALIPAY = 2
/** After the container's answer to a payment, the overlay stays this long for the queue's message. */
export const PAY_SETTLE_MS = 3000

export interface OrderRecord {
  ptitle?: unknown
  money?: unknown
  start_date?: unknown
  end_date?: unknown
  num1_points?: unknown
  num2_points?: unknown
  num4_points?: unknown
  num5_points?: unknown
}

export interface PaymentState {
  order_id: unknown
  order_no: string
  Order: OrderRecord
  account: Session
  protocol: boolean
  paySelect: number
  busy: boolean
}

const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)

/** The record the container gets with its exitWebView: the page beneath shows Myself, reloaded. */
export const refreshHome = (now = Date.now()) => ({ refreshHome: { name: 'Myself', query: { reload: ['untaken'], type: now, tabMark: 0 } } })

export function createPayment(services: PageServices, router: Router, query: Record<string, unknown>) {
  const { Auth, Page, Pay } = services.bridgeApi
  const { Privilege } = services.serverApi
  const isH5 = () => Boolean(Auth.os.h5)
  const state = reactive<PaymentState>({
    order_id: first(query.order_id) ?? '',
    order_no: String(first(query.order_no) ?? ''),
    Order: {},
    account: localSession() ?? {},
    protocol: false,
    paySelect: WECHAT,
    busy: false,
  })
  let queue: PaymentQueue | undefined
  let leaving = false

  function registerQueue() {
    queue?.close()
    queue = openPaymentQueue({
      url: services.config.queueUrl,
      orderId: state.order_id,
      orderNo: state.order_no,
      onMessage,
      onError: (text) => services.config.norvoTools.logs(`MQ链接出现错误${text}`),
    })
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
    state.busy = false
    message.ack()
    const paid = record && typeof record === 'object' && present((record as Record<string, unknown>).order_no)
    modalAlert({
      msg: paid ? '恭喜订单支付成功!' : '恭喜!订单已经提交!',
      submitFun: () => {
        finish()
        return true
      },
    })
  }

  function finish() {
    if (isH5()) {
      void router.push({ name: 'Orderlist', query: { reload: ['untaken'], type: String(Date.now()), tabMark: '0' } }).catch(() => undefined)
      return
    }
    if (typeof Page.exitWebView !== 'function') return
    Page.exitWebView(refreshHome()).catch((failure) => modalAlert(failureText(failure)))
  }

  async function start() {
    registerQueue()
    try {
      const answer = await Privilege.payorder({ order_id: state.order_id })
      if (answer && typeof answer === 'object' && Object.keys(answer).length) state.Order = answer as OrderRecord
    } catch (failure) {
      modal(failureText(failure))
    }
  }

  async function submitOrder() {
    if (!present(state.order_id) || state.busy) return
    if (!state.protocol) return modal('请点选同意"课时订购协议"')
    state.busy = true
    const closeOverlay = showLoading('请稍后...')
    const release = () => {
      closeOverlay()
      state.busy = false
    }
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
      release()
      request.then(
        (payOrderData: any) => {
          closeOverlay()
          if (!payOrderData?.url) modalAlert('发起支付错误，请重试!')
        },
        (failure) => {
          closeOverlay()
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
    try {
      if (state.paySelect === ALIPAY) await Pay.alipay({ ...payOrderData, zfb: payOrderData.url })
      else await Pay.wechatPay(payOrderData)
    } catch (failure) {
      modal(failureText(failure))
      return release()
    }
    setTimeout(release, PAY_SETTLE_MS)
  }

  function openWebViewProtocol() {
    const url = `${services.config.pay}/Agreement-Payment-history?order_on=${encodeURIComponent(String(state.order_id ?? ''))}`
    if (isH5()) return pageNavigator.assign(url)
    const close = showLoading('请稍后...')
    Page.openWebViewCustomData({ url, title: '购课协议' })
      .catch((failure) => modal(failureText(failure)))
      .finally(close)
  }

  return {
    state,
    start,
    submitOrder,
    openWebViewProtocol,
    /** On resume: a new connection in place of one that is gone. */
    resume() {
      if (!leaving && !queue?.connected) registerQueue()
    },
    leave() {
      leaving = true
      queue?.close()
      queue = undefined
    },
  }
}
