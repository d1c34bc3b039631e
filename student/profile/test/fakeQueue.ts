// A fake payment queue for the payment screen's tests: sockets that record the STOMP frames
// sent and answer CONNECT as the broker does; a test delivers MESSAGE frames itself.

import { queueSockets } from '../screens/OrderPay/paymentQueue'

export interface Frame {
  command: string
  headers: Record<string, string>
  body: string
}

/**
 * Command and headers end at the first blank line. Text without one gives null: a lone line feed,
 * as STOMP uses for a heart-beat, trims to nothing, and send() then ignores it.
 */
export function parseFrame(text: string): Frame | null {
  const trimmed = text.replace(/^\s+/, '')
  const end = trimmed.indexOf('\n\n')
  if (end < 0) return null
  const [command, ...lines] = trimmed.slice(0, end).split('\n')
  const headers: Record<string, string> = {}
  for (const line of lines) {
    const at = line.indexOf(':')
    // A repeated header keeps its first value, as STOMP asks. Only the first colon splits, so
    // "destination:/a:b" gives the value "/a:b".
    if (at > 0 && !(line.slice(0, at) in headers)) headers[line.slice(0, at)] = line.slice(at + 1)
  }
  return { command, headers, body: trimmed.slice(end + 2).replace(/\0[\s\S]*$/, '') }
}

export const frameText = (command: string, headers: Record<string, string>, body = '') =>
  `${command}\n${Object.entries(headers).map(([k, v]) => `${k}:${v}`).join('\n')}\n\n${body}\0`

export class FakeSocket {
  static all: FakeSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: Frame[] = []
  onopen: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onclose: ((e: unknown) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  /** Whether the broker answers CONNECT. */
  answerConnect = true

  constructor(readonly url: string) {
    FakeSocket.all.push(this)
    // Opening waits for a timer so that the code creating the socket can still attach onopen. A
    // socket closed before the timer fires stays closed.
    setTimeout(() => {
      if (this.readyState !== 0) return
      this.readyState = 1
      this.onopen?.({ type: 'open' })
    }, 0)
  }

  send(text: string) {
    const frame = parseFrame(String(text))
    if (!frame) return
    this.sent.push(frame)
    // The heart-beat of 0,0 tells the client that the broker neither sends nor expects any.
    if (frame.command === 'CONNECT' && this.answerConnect) this.receive(frameText('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }))
    if (frame.command === 'DISCONNECT' && frame.headers.receipt) this.receive(frameText('RECEIPT', { 'receipt-id': frame.headers.receipt }))
  }

  receive(text: string) {
    // The state is tested when the timer fires, so a frame still waiting when the socket closes is
    // lost.
    setTimeout(() => this.readyState === 1 && this.onmessage?.({ data: text }), 0)
  }

  /** The broker delivers a message on the socket's subscription. */
  deliver(body: string, id = 'm-1') {
    // The message takes its subscription id and destination from the first SUBSCRIBE sent, so a
    // test delivers after the screen has subscribed.
    const sub = this.sent.find((f) => f.command === 'SUBSCRIBE')
    this.receive(frameText('MESSAGE', { subscription: sub?.headers.id ?? '', 'message-id': id, ack: id, destination: sub?.headers.destination ?? '' }, body))
  }

  /** The connection is lost. */
  drop() {
    // A drop calls onclose at once with 1006, the code for an abnormal end; close() reports 1000
    // from a timer.
    this.readyState = 3
    this.onclose?.({ type: 'close', code: 1006, reason: '' })
  }

  close() {
    if (this.readyState === 3) return
    this.readyState = 3
    setTimeout(() => this.onclose?.({ type: 'close', code: 1000, reason: '' }), 0)
  }

  commands() {
    return this.sent.map((f) => f.command)
  }
}

/**
 * Call this before the screen opens its queue. The returned class gives the test its sockets
 * through FakeSocket.all, in order of creation.
 */
export function useFakeQueue() {
  FakeSocket.all = []
  queueSockets.open = (url: string) => new FakeSocket(url) as unknown as WebSocket
  return FakeSocket
}
