// Test-only scripting: faults per server and path, and the log of received requests.

import type { IncomingHttpHeaders } from 'node:http'
import { isKeyField, redact } from '../../bridge/debug.ts'

// The tests read the fields a request carried, SMS codes and student ids included; only keys,
// tokens and passwords are left out (the session cookie is shown as sent).
const hidden = (value: unknown) => redact(value, 0, isKeyField)

export const FAULTS = ['transport', 'http500', 'http404', 'timeout', 'empty', 'nonjson', 'errcode1004', 'code1004', 'code401'] as const
export type FaultKind = (typeof FAULTS)[number]

export interface Fault {
  server: string
  /** Path under the server's base; absent: every path of the server. */
  path?: string
  fault: FaultKind
  /** Requests left to hit. */
  remaining: number
}

export interface LoggedRequest {
  at: number
  method: string
  server: string
  path: string
  query: unknown
  headers: IncomingHttpHeaders
  body: unknown
  cookies: unknown
  /** Names of fields left out of body, query and cookies because they hold secrets. */
  secretFields: string[]
}

export interface LoggedFrame {
  at: number
  socket: string
  direction: 'in' | 'out'
  data: unknown
}

export class Control {
  faults: Fault[] = []
  requests: LoggedRequest[] = []
  frames: LoggedFrame[] = []

  reset(): void {
    this.faults = []
    this.requests = []
    this.frames = []
  }

  addFault(input: unknown, servers: string[]): string | null {
    if (typeof input !== 'object' || input === null) return 'a JSON record is needed'
    const { server, path, fault, times } = input as Record<string, unknown>
    if (typeof server !== 'string' || !servers.includes(server)) return `server must be one of ${servers.join(', ')}`
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return 'path must start with "/"'
    if (!FAULTS.includes(fault as FaultKind)) return `fault must be one of ${FAULTS.join(', ')}`
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a whole number above 0'
    this.faults.push({ server, path, fault: fault as FaultKind, remaining: (times as number | undefined) ?? Infinity })
    return null
  }

  /** The fault this request hits, counting it. */
  take(server: string, path: string): FaultKind | undefined {
    const hit = this.faults.find((f) => f.server === server && (f.path === undefined || f.path === path))
    if (!hit) return undefined
    hit.remaining -= 1
    if (hit.remaining <= 0) this.faults.splice(this.faults.indexOf(hit), 1)
    return hit.fault
  }

  logRequest(entry: Omit<LoggedRequest, 'at' | 'secretFields' | 'headers'> & { headers: IncomingHttpHeaders }): void {
    const secretFields = [entry.body, entry.query, entry.cookies].flatMap((r) => secretNames(r))
    const { cookie: _cookie, authorization: _authorization, ...headers } = entry.headers
    this.requests.push({
      ...entry,
      at: Date.now(),
      headers,
      body: hidden(entry.body),
      query: hidden(entry.query),
      cookies: hidden(entry.cookies),
      secretFields,
    })
  }

  logFrame(socket: string, direction: 'in' | 'out', data: unknown): void {
    this.frames.push({ at: Date.now(), socket, direction, data: hidden(data) })
  }
}

function secretNames(record: unknown): string[] {
  if (typeof record !== 'object' || record === null) return []
  const kept = hidden(record) as Record<string, unknown>
  return Object.keys(record).filter((k) => !(k in kept))
}
