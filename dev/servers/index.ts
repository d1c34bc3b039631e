// The fake servers: every server base of config/settings.ts under /srv/<name>, the
// WebSocket servers under /ws/<name>, and the control endpoint under /__control/.
// An endpoint is one row of its server's table in routes/ ('POST /path': handler); servers.ts
// names each server's base, envelope and session rule.

import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { parse as parseCookies } from 'cookie'
import { resetClassroom } from './classroom.ts'
import { Control } from './control.ts'
import { answerControl } from './controlRoutes.ts'
import { BAD_INPUT, BadInput, envelope, expired, findRoute, type Ctx, type Fields, type Reply, type ServerDef } from './core.ts'
import { placeholderFor } from './pages.ts'
import { serverFor, SERVERS } from './servers.ts'
import { SESSION_COOKIE, sessionUid } from './session.ts'
import { attachSockets, PayQueue } from './sockets.ts'
import { seed } from './state.ts'

export interface FakeServers {
  /** Handles a request under /srv/, /__control/ or a placeholder page; resolves false when the path is not ours. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  /** Attaches the WebSocket servers (remote log, payment queue) to the HTTP server. */
  attach(server: Server): void
  /** Ends every open WebSocket, so that the HTTP server can close; call it before closing that server. */
  closeSockets(): void
  /** Back to the seeded demo state, with no scripted faults. */
  reset(): void
}

const MAX_BODY = 1 << 20

export function createFakeServers(): FakeServers {
  const world = { state: seed(), control: new Control(), payQueue: new PayQueue() }
  // Answers held back by the timeout fault; reset lets them go.
  const held = new Set<ServerResponse>()

  function reset() {
    world.state = seed()
    world.control.reset()
    world.payQueue.reset()
    resetClassroom(world.control)
    for (const res of held) res.socket?.destroy()
    held.clear()
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const placeholder = req.method === 'GET' ? placeholderFor(url.pathname, url.search) : null
    if (placeholder) {
      send(res, 200, placeholder.type, placeholder.body)
      return true
    }
    const isControl = url.pathname.startsWith('/__control/')
    if (!isControl && !url.pathname.startsWith('/srv/')) return false
    allowOrigin(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return true
    }
    let raw: string | null
    try {
      raw = await readBody(req)
    } catch {
      // The client went away mid-body: nothing to answer.
      res.destroy()
      return true
    }
    if (isControl) {
      const { status, body } = answerControl(req.method ?? 'GET', url, raw, world, reset, SERVERS.map((d) => d.name))
      send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))
      return true
    }
    const found = serverFor(url.pathname)
    if (!found) {
      send(res, 404, 'text/plain; charset=utf-8', 'no such server')
      return true
    }
    await serve(found.def, found.path, req, res, url, raw)
    return true
  }

  async function serve(def: ServerDef, path: string, req: IncomingMessage, res: ServerResponse, url: URL, raw: string | null) {
    const { state, control } = world
    const method = req.method ?? 'GET'
    const query = toFields(url.searchParams)
    const body = raw === null ? null : parseBody(raw, req.headers['content-type'])
    const cookies = parseCookies(req.headers.cookie ?? '')
    // The session id is a credential: the log shows only that it was sent.
    const loggedCookies = SESSION_COOKIE in cookies ? { ...cookies, [SESSION_COOKIE]: '[sent]' } : cookies
    control.logRequest({ method, server: def.name, path, query, headers: req.headers, body: body ?? raw, cookies: loggedCookies })

    const fault = control.take(def.name, path)
    // A few bytes first: a browser sends a request again by itself when a reused connection
    // closes before any answer, and the fault would hit twice for one request.
    if (fault === 'transport') return void req.socket.end('-')
    if (fault === 'timeout') {
      held.add(res)
      res.on('close', () => held.delete(res))
      return
    }
    if (fault === 'http500') return send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error')
    if (fault === 'http404') return send(res, 404, 'text/plain; charset=utf-8', 'Not Found')
    if (fault === 'empty') return send(res, 200, 'application/json; charset=utf-8', '')
    if (fault === 'nonjson') return send(res, 200, 'text/html; charset=utf-8', '<html>')
    if (fault === 'errcode1004') return sendJson(res, expired(def.envelope))
    if (fault === 'code1004') return sendJson(res, envelope(def.envelope, 1004, '登录已失效', null))
    // The data-center's answer to a bad signature.
    if (fault === 'code401') return sendJson(res, envelope(def.envelope, 401, '签名错误', null))

    if (body === null) return sendJson(res, envelope(def.envelope, BAD_INPUT, '请求格式错误', null))
    const route = findRoute(def, method, path)
    if (!route) return sendJson(res, envelope(def.envelope, 404, `没有这个接口: ${method} ${path}`, null), 404)
    const ctx: Ctx = {
      state,
      method,
      path,
      body,
      query,
      fields: { ...query, ...body },
      headers: req.headers,
      cookies,
      uid: sessionUid(state, cookies),
      setCookies: [],
      payQueue: world.payQueue,
    }
    if (def.session && !route.open && ctx.uid === null) return sendJson(res, expired(def.envelope))
    let reply: Reply
    try {
      reply = await route.handler(ctx)
    } catch (error) {
      const bad = error instanceof BadInput
      if (!bad) console.error(`fake ${def.name} ${method} ${path}:`, error)
      reply = { kind: 'envelope', code: bad ? BAD_INPUT : 500, msg: bad ? error.message : '服务器内部错误', data: null }
    }
    if (ctx.setCookies.length) res.setHeader('Set-Cookie', ctx.setCookies)
    if (reply.kind === 'envelope') return sendJson(res, envelope(def.envelope, reply.code, reply.msg, reply.data, reply.extra))
    if (reply.kind === 'json') return sendJson(res, reply.body, reply.status)
    send(res, reply.status, reply.type, reply.body)
  }

  const closers: (() => void)[] = []
  return {
    handle,
    attach: (server) => void closers.push(attachSockets(server, () => world.control, () => world.payQueue)),
    closeSockets: () => closers.forEach((close) => close()),
    reset,
  }
}

/** The page's own origin with credentials: the homework and data-center clients call from the page. */
function allowOrigin(req: IncomingMessage, res: ServerResponse) {
  const origin = req.headers.origin
  if (!origin) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Credentials', 'true')
  res.setHeader('Vary', 'Origin')
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type, X-Requested-With, Accept')
    res.setHeader('Access-Control-Max-Age', '600')
  }
}

/** The body as text; null when it is too large to be a request of this app. */
async function readBody(req: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > MAX_BODY) return null
    chunks.push(chunk)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/** Form or JSON by content type; null for a body that does not parse to a record. */
function parseBody(raw: string, type: string | undefined): Record<string, unknown> | null {
  if (raw.trim() === '') return {}
  if (type?.includes('application/json')) {
    try {
      const value: unknown = JSON.parse(raw)
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
    } catch {
      return null
    }
  }
  return toFields(new URLSearchParams(raw))
}

/** Form and query fields as sent (bracketed names kept); a repeated name gives a list. */
function toFields(params: URLSearchParams): Fields {
  const out: Fields = {}
  for (const [name, value] of params) {
    const had = out[name]
    out[name] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value]
  }
  return out
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array) {
  res.writeHead(status, { 'Content-Type': type }).end(body)
}

function sendJson(res: ServerResponse, body: unknown, status = 200) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body))
}

