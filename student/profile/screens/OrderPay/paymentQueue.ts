// The payment screen's connection to the payment message queue: STOMP over a WebSocket,
// heart-beats both ways every 25 s, one subscription to the order's payment messages. A lost
// socket or a refused login is tried again after a growing pause (capped) while the screen is
// open; the screen closes it when it goes.

import { Client, ReconnectionTimeMode, type IMessage, type StompSubscription } from '@stomp/stompjs'
import { QUEUE_EXCHANGE, QUEUE_HOST, QUEUE_LOGIN, QUEUE_PASSCODE } from './queueSettings'
import { present } from '../../../../common/records'

const HEART_BEAT_MS = 25000
/** The first pause before connecting again; it doubles on each failed try up to the cap. */
export const RECONNECT_FIRST_MS = 1000
export const RECONNECT_MAX_MS = 30000
/** A socket that has not reached CONNECTED by then is dropped and tried again. */
const CONNECT_TIMEOUT_MS = 10000

/** Where the queue's socket comes from; a test hands in a fake. */
export const queueSockets = {
  open: (url: string): WebSocket => new WebSocket(url),
}

export interface PaymentQueueOptions {
  url: string
  orderId: unknown
  orderNo: string
  onMessage(message: IMessage): void
  /** A connection error, as text for the log. */
  onError(text: string): void
  /** Each CONNECTED; `again` for every one after the first. */
  onConnect?(again: boolean): void
}

export interface PaymentQueue {
  readonly connected: boolean
  readonly subscribed: boolean
  /** Unsubscribes and closes the socket. */
  close(): void
}


/** The destination of an order's payment messages on the exchange. */
export const paymentDestination = (orderNo: string) => `/exchange/${QUEUE_EXCHANGE}/*.payment.*.${orderNo}`

/** An order number that can stand as the last word of a destination: no topic wildcard or separator in it. */
export const subscribableOrderNo = (orderNo: string) => /^[A-Za-z0-9_-]+$/.test(orderNo)

/** An error frame or a socket event as loggable text, without the frame's headers. */
function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'command' in error) {
    const frame = error as { command: string; body?: string; headers?: Record<string, string> }
    return JSON.stringify({ command: frame.command, message: frame.headers?.message ?? '', body: frame.body ?? '' })
  }
  if (error && typeof error === 'object' && 'type' in error) {
    const event = error as { type: string; code?: number; reason?: string }
    return JSON.stringify({ type: event.type, code: event.code, reason: event.reason })
  }
  return JSON.stringify(error ?? null)
}

export function openPaymentQueue(options: PaymentQueueOptions): PaymentQueue {
  const ws = queueSockets.open(options.url)
  let subscription: StompSubscription | undefined
  let client: Client | undefined
  let closed = false
  let sockets = 0
  let connects = 0

  // A wildcard in the order number would subscribe to other orders' payments.
  const refused = present(options.orderId) && !subscribableOrderNo(options.orderNo)
  if (refused) options.onError(JSON.stringify({ refused: 'order_no', order_no: options.orderNo }))

  // Without an order there is nothing to hear: the socket stays open and nothing is sent.
  if (present(options.orderId) && !refused) {
    client = new Client({
      // The first socket is the one opened with the screen; each reconnect takes a new one.
      webSocketFactory: () => (sockets++ === 0 ? ws : queueSockets.open(options.url)),
      connectHeaders: { login: QUEUE_LOGIN, passcode: QUEUE_PASSCODE, host: QUEUE_HOST },
      heartbeatIncoming: HEART_BEAT_MS,
      heartbeatOutgoing: HEART_BEAT_MS,
      reconnectDelay: RECONNECT_FIRST_MS,
      reconnectTimeMode: ReconnectionTimeMode.EXPONENTIAL,
      maxReconnectDelay: RECONNECT_MAX_MS,
      connectionTimeout: CONNECT_TIMEOUT_MS,
      debug: () => undefined,
    })
    client.onConnect = () => {
      if (closed || !client) return
      subscription = client.subscribe(paymentDestination(options.orderNo), options.onMessage, { ack: 'client' })
      options.onConnect?.(connects++ > 0)
    }
    client.onStompError = (frame) => options.onError(errorText(frame))
    client.onWebSocketError = (event) => options.onError(errorText(event))
    client.onWebSocketClose = (event) => {
      subscription = undefined
      if (!closed) options.onError(errorText(event))
    }
    client.activate()
  }

  return {
    get connected() {
      return Boolean(client?.connected)
    },
    get subscribed() {
      return Boolean(subscription)
    },
    close() {
      if (closed) return
      closed = true
      try {
        if (subscription && client?.connected) subscription.unsubscribe()
      } catch (err) {
        console.warn('payment queue unsubscribe', err)
      }
      subscription = undefined
      if (client) void client.deactivate()
      else ws.close()
    },
  }
}
