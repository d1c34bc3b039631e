// Sign-in sessions of the main and second API: a cookie names the session; an unknown or missing
// cookie is a session the servers no longer accept (errcode 1004).

import { randomUUID } from 'node:crypto'
import { serialize } from 'cookie'
import type { Ctx } from './core.ts'
import type { DemoState } from './state.ts'

export const SESSION_COOKIE = 'velq_sid'

export function sessionUid(state: DemoState, cookies: Record<string, string | undefined>): number | null {
  const sid = cookies[SESSION_COOKIE]
  return sid && sid in state.sessions ? state.sessions[sid] : null
}

export function startSession(ctx: Ctx, uid: number): void {
  const sid = randomUUID()
  ctx.state.sessions[sid] = uid
  ctx.uid = uid
  ctx.setCookies.push(serialize(SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'lax' }))
}

export function endSession(ctx: Ctx): void {
  const sid = ctx.cookies[SESSION_COOKIE]
  if (sid) delete ctx.state.sessions[sid]
  ctx.uid = null
  ctx.setCookies.push(serialize(SESSION_COOKIE, '', { path: '/', maxAge: 0 }))
}
