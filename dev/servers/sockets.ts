// WebSocket stand-ins: the classroom's remote log and the payment message queue (STOMP). They
// accept and record every frame; the log answers a log-in (./classroom.ts), the queue a CONNECT
// with the development login.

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

export function attachSockets(server: Server, control: () => Control): void {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    const name = (Object.keys(SOCKET_PATHS) as (keyof typeof SOCKET_PATHS)[]).find((k) => SOCKET_PATHS[k] === path)
    // Other upgrades (the dev server's hot reload) belong to other listeners.
    if (!name) return
    if (name === 'log' && refuseLogUpgrade(control(), socket)) return
    wss.handleUpgrade(req, socket, head, (ws) => (name === 'log' ? remoteLog(ws, control) : payQueue(ws, control)))
  })
  server.on('close', () => wss.close())
}

function payQueue(ws: WebSocket, control: () => Control) {
  const out = (text: string) => {
    control().logFrame('payqueue', 'out', loggable(text))
    ws.send(text)
  }
  ws.on('message', (data) => {
    const text = data.toString()
    control().logFrame('payqueue', 'in', loggable(text))
    const frame = parseStomp(text)
    if (frame?.command !== 'CONNECT' && frame?.command !== 'STOMP') return
    const { login, passcode } = frame.headers
    if (login === DEV_SETTINGS.PAY_QUEUE_LOGIN && passcode === DEV_SETTINGS.PAY_QUEUE_PASSCODE) {
      out(stomp('CONNECTED', { version: '1.2', 'heart-beat': '25000,25000' }))
    } else {
      out(stomp('ERROR', { message: 'Bad CONNECT' }, 'login or passcode refused'))
      ws.close()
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
