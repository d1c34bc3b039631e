// WebSocket stand-ins: the classroom's remote log and the payment message queue (STOMP). They
// accept and record every frame; the log answers a log-in (./classroom.ts). The queue answers a
// CONNECT with the development login, keeps each connection's subscriptions and delivers to them
// what the fake payment centre publishes for an order (a MESSAGE, acknowledged by the client).

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { DEV_SETTINGS } from '../../config/settings.ts'
import { refuseLogUpgrade, remoteLog } from './classroom.ts'
import type { Control } from './control.ts'

export const SOCKET_PATHS = { log: DEV_SETTINGS.REMOTE_LOG_WS, payqueue: DEV_SETTINGS.PAY_QUEUE_WS }

export interface StompFrame {
  command: string
  headers: Record<string, string>
  body: string
}

export function parseStomp(text: string): StompFrame | null {
  const end = text.indexOf('\n\n')
  if (end < 0) return null
  const [command, ...lines] = text.slice(0, end).replace(/\r/g, '').split('\n')
  const headers: Record<string, string> = {}
  for (const line of lines) {
    const at = line.indexOf(':')
    if (at > 0 && !(line.slice(0, at) in headers)) headers[line.slice(0, at)] = line.slice(at + 1)
  }
  return { command: command.trim(), headers, body: text.slice(end + 2).replace(/\0\s*$/, '') }
}

export function stomp(command: string, headers: Record<string, string> = {}, body = ''): string {
  return `${command}\n${Object.entries(headers).map(([k, v]) => `${k}:${v}`).join('\n')}\n\n${body}\0`
}

/** Heart-beats both ways, as the payment screens ask for them. */
const HEART_BEAT_MS = 25000

interface Subscription {
  ws: WebSocket
  id: string
  destination: string
  ack: string
}

/** The payment queue's connections and subscriptions, and the delivery of an order's payment to them. */
export class PayQueue {
  private subscriptions: Subscription[] = []
  private sockets = new Set<WebSocket>()
  private sent = 0

  connect(ws: WebSocket) {
    this.sockets.add(ws)
    ws.on('close', () => this.sockets.delete(ws))
  }

  subscribe(entry: Subscription) {
    this.subscriptions.push(entry)
  }

  unsubscribe(ws: WebSocket, id?: string) {
    this.subscriptions = this.subscriptions.filter((s) => s.ws !== ws || (id !== undefined && s.id !== id))
  }

  /** Delivers the record to every subscription whose destination matches the order's routing key. */
  publish(orderNo: string, payment: string, body: Record<string, unknown>): number {
    return this.publishTo(`/exchange/${DEV_SETTINGS.PAY_QUEUE_EXCHANGE}/agency1.payment.${payment}.${orderNo}`, body)
  }

  /** Delivers a message to every subscription that matches the destination; nobody listening, it is lost. */
  publishTo(destination: string, body: unknown): number {
    let delivered = 0
    for (const s of this.subscriptions) {
      if (!topicMatches(s.destination, destination) || s.ws.readyState !== s.ws.OPEN) continue
      const id = `dev-message-${++this.sent}`
      s.ws.send(stomp('MESSAGE', { subscription: s.id, 'message-id': id, destination, ack: id, 'content-type': 'application/json' }, JSON.stringify(body)))
      delivered++
    }
    return delivered
  }

  /** Drops every connection, as a broker restart or a lost network does; how many there were. */
  drop(): number {
    const count = this.sockets.size
    for (const ws of this.sockets) ws.terminate()
    this.sockets.clear()
    this.subscriptions = []
    return count
  }

  reset() {
    this.subscriptions = []
  }
}

/**
 * Whether a subscription's destination takes a message sent to another, as a topic exchange
 * binds: the same exchange, and a binding key whose words (between dots) match the routing key's,
 * "*" standing for exactly one word and "#" for none or more.
 */
export function topicMatches(pattern: string, destination: string): boolean {
  const split = (address: string) => {
    const match = /^\/exchange\/([^/]*)\/(.*)$/.exec(address)
    return match ? { exchange: match[1], words: match[2].split('.') } : null
  }
  const binding = split(pattern)
  const routed = split(destination)
  if (!binding || !routed) return pattern === destination
  if (binding.exchange !== routed.exchange) return false
  const match = (b: number, r: number): boolean => {
    if (b === binding.words.length) return r === routed.words.length
    const word = binding.words[b]
    if (word === '#') return match(b + 1, r) || (r < routed.words.length && match(b, r + 1))
    if (r === routed.words.length) return false
    return (word === '*' || word === routed.words[r]) && match(b + 1, r + 1)
  }
  return match(0, 0)
}

/**
 * Attaches the WebSocket servers; the function it returns ends every open socket. A socket the
 * other side left open (and its heart-beat timer) keeps the HTTP server from closing, and so the
 * process from exiting: call it before the server's close.
 */
export function attachSockets(server: Server, control: () => Control, queue: () => PayQueue = () => new PayQueue()): () => void {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    const name = (Object.keys(SOCKET_PATHS) as (keyof typeof SOCKET_PATHS)[]).find((k) => SOCKET_PATHS[k] === path)
    // Other upgrades (the dev server's hot reload) belong to other listeners.
    if (!name) return
    if (name === 'log' && refuseLogUpgrade(control(), socket)) return
    wss.handleUpgrade(req, socket, head, (ws) => (name === 'log' ? remoteLog(ws, control) : payQueue(ws, control, queue)))
  })
  const closeAll = () => {
    for (const ws of wss.clients) ws.terminate()
    wss.close()
  }
  server.on('close', closeAll)
  return closeAll
}

function payQueue(ws: WebSocket, control: () => Control, queue: () => PayQueue) {
  queue().connect(ws)
  let connected = false
  let beat: ReturnType<typeof setInterval> | undefined
  const out = (text: string) => {
    control().logFrame('payqueue', 'out', loggable(text))
    ws.send(text)
  }
  ws.on('close', () => {
    clearInterval(beat)
    queue().unsubscribe(ws)
  })
  ws.on('message', (data) => {
    const text = data.toString()
    // A heart-beat is an end of line alone.
    if (!text.trim()) return
    control().logFrame('payqueue', 'in', loggable(text))
    const frame = parseStomp(text.replace(/^\s+/, ''))
    if (!frame) return
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      const { login, passcode } = frame.headers
      if (login === DEV_SETTINGS.PAY_QUEUE_LOGIN && passcode === DEV_SETTINGS.PAY_QUEUE_PASSCODE) {
        connected = true
        out(stomp('CONNECTED', { version: '1.2', 'heart-beat': `${HEART_BEAT_MS},${HEART_BEAT_MS}` }))
        beat = setInterval(() => ws.readyState === ws.OPEN && ws.send('\n'), HEART_BEAT_MS)
      } else {
        out(stomp('ERROR', { message: 'Bad CONNECT' }, 'login or passcode refused'))
        ws.close()
      }
      return
    }
    if (!connected) {
      out(stomp('ERROR', { message: 'Not connected' }))
      return void ws.close()
    }
    if (frame.command === 'SUBSCRIBE') queue().subscribe({ ws, id: frame.headers.id ?? '', destination: frame.headers.destination ?? '', ack: frame.headers.ack ?? 'auto' })
    if (frame.command === 'UNSUBSCRIBE') queue().unsubscribe(ws, frame.headers.id ?? '')
    if (frame.command === 'DISCONNECT') {
      queue().unsubscribe(ws)
      if (frame.headers.receipt) out(stomp('RECEIPT', { 'receipt-id': frame.headers.receipt }))
    }
  })
}

/** A frame for the log, without the queue's login and passcode. */
function loggable(text: string): unknown {
  const frame = parseStomp(text)
  if (!frame) return text
  const { login: _login, passcode: _passcode, ...headers } = frame.headers
  return { ...frame, headers }
}
