// The shape every fake server shares: a route table of 'VERB /path' rows, a context per request,
// and replies that each server wraps in its own answer envelope.

import type { IncomingHttpHeaders } from 'node:http'
import type { DemoState } from './state.ts'

export type Fields = Record<string, string | string[]>

export interface Ctx {
  state: DemoState
  method: string
  /** Path under the server's base, starting with "/". */
  path: string
  /** Form or JSON body; an empty record without one. */
  body: Record<string, unknown>
  query: Fields
  /** Query and body together (the body wins): some clients send their fields in the address. */
  fields: Record<string, unknown>
  headers: IncomingHttpHeaders
  cookies: Record<string, string | undefined>
  /** uid of a valid session cookie, else null. */
  uid: number | null
  /** Set-Cookie values the reply carries. */
  setCookies: string[]
  /** The payment queue, to which the payment centre announces a completed payment. */
  payQueue?: { publish(orderNo: string, payment: string, body: Record<string, unknown>): number }
}

export type Reply =
  | { kind: 'envelope'; code: number; msg: string; data: unknown; extra?: Record<string, unknown> }
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string | Uint8Array; type: string }

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

export interface RouteOptions {
  handler: Handler
  /** Answered without a signed-in session on servers that check one. */
  open?: boolean
}

/** 'POST /app/interface/login/login_v2' → its handler. */
export type RouteTable = Record<`${'GET' | 'POST'} /${string}`, Handler | RouteOptions>

export type EnvelopeKind = 'errmsg' | 'message' | 'msg' | 'homework' | 'status' | 'bare'

export interface ServerDef {
  /** Name in /srv/<name> and in the control endpoint. */
  name: string
  base: string
  envelope: EnvelopeKind
  /** Whether routes (other than open ones) need a signed-in session; errcode 1004 otherwise. */
  session: boolean
  routes: RouteTable
}

export const ok = (data: unknown = null, msg = 'success', code = 200): Reply => ({ kind: 'envelope', code, msg, data })
export const refuse = (code: number, msg: string, data: unknown = null): Reply => ({ kind: 'envelope', code, msg, data })
/** A body sent as it is, for answers outside the server's envelope. */
export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body })
export const open = (handler: Handler): RouteOptions => ({ handler, open: true })
/** A route that answers fixed or state-derived data: the quick way to add a catalogue row. */
export function answer(data: (ctx: Ctx) => unknown): Handler
export function answer(data: unknown): Handler
export function answer(data: unknown): Handler {
  return (ctx) => ok(typeof data === 'function' ? (data as (ctx: Ctx) => unknown)(ctx) : data)
}

export const SESSION_EXPIRED = 1004
export const BAD_INPUT = 400

/** Thrown by handlers for missing or malformed fields; answered with the server's error envelope. */
export class BadInput extends Error {}

/** The named fields as texts; a missing or empty one is bad input. */
export function need<K extends string>(ctx: Ctx, ...names: K[]): Record<K, string> {
  const out = {} as Record<K, string>
  const missing: string[] = []
  for (const name of names) {
    const value = ctx.fields[name]
    if (value === undefined || value === null || value === '') missing.push(name)
    else out[name] = String(value)
  }
  if (missing.length) throw new BadInput(`缺少参数: ${missing.join(', ')}`)
  return out
}

/** The server's own envelope around a reply's code, message and data. */
export function envelope(kind: EnvelopeKind, code: number, msg: string, data: unknown, extra?: Record<string, unknown>): unknown {
  const body = bareEnvelope(kind, code, msg, data)
  return extra && typeof body === 'object' && body !== null ? { ...body, ...extra } : body
}

function bareEnvelope(kind: EnvelopeKind, code: number, msg: string, data: unknown): unknown {
  switch (kind) {
    case 'errmsg':
      return { errcode: code, errmsg: msg, data }
    case 'message':
      return { code, message: msg, data }
    case 'msg':
      return { code, msg, data }
    case 'homework':
      return { errcode: String(code), errmsg: msg, data }
    case 'status':
      return code === 200 ? { status: code, data } : { status: code, message: msg, data }
    case 'bare':
      return code === 200 ? data : { errcode: code, errmsg: msg }
  }
}

/** The session-expired answer. Clients look at errcode alone, so code envelopes carry it too. */
export function expired(kind: EnvelopeKind): unknown {
  const body = envelope(kind, SESSION_EXPIRED, '登录已失效，请重新登录', null)
  return kind === 'message' || kind === 'msg' ? { ...(body as object), errcode: SESSION_EXPIRED } : body
}

export function findRoute(def: ServerDef, method: string, path: string): RouteOptions | undefined {
  // The container sends every request as a post, a get with its fields in the address.
  const row = def.routes[`${method} ${path}` as keyof RouteTable] ?? (method === 'POST' ? def.routes[`GET ${path}` as keyof RouteTable] : undefined)
  if (!row) return undefined
  return typeof row === 'function' ? { handler: row } : row
}
