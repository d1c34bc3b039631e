// The control endpoint under /__control/, for tests only: faults, reset, the request log, state.

import { answerClassroomControl } from './classroom.ts'
import type { Control } from './control.ts'
import type { PayQueue } from './sockets.ts'
import { patchState, isRecord, type DemoState } from './state.ts'

/**
 * createFakeServers passes in one long-lived world object whose state field reset() replaces. Read
 * world.state at the moment of use; a reference kept across a reset still points at the old state.
 */
interface World {
  state: DemoState
  control: Control
  payQueue?: PayQueue
}

interface ControlAnswer {
  status: number
  body: unknown
}

const done: ControlAnswer = { status: 200, body: { ok: true } }
const refused = (error: string, status = 400): ControlAnswer => ({ status, body: { ok: false, error } })

export function answerControl(method: string, url: URL, raw: string | null, world: World, reset: () => void, servers: string[]): ControlAnswer {
  // The query string is not part of pathname, so 'GET /__control/requests?server=main' becomes
  // 'GET /requests'.
  const route = `${method} ${url.pathname.slice('/__control'.length)}`
  const input = readJson(raw)
  switch (route) {
    case 'POST /fault': {
      const error = world.control.addFault(input, servers)
      return error ? refused(error) : done
    }
    case 'POST /reset':
      reset()
      return done
    case 'GET /requests': {
      const server = url.searchParams.get('server')
      const path = url.searchParams.get('path')
      // An absent or empty parameter does not filter; when both are given, an entry must equal
      // both exactly.
      return { status: 200, body: world.control.requests.filter((r) => (!server || r.server === server) && (!path || r.path === path)) }
    }
    case 'GET /frames':
      return { status: 200, body: world.control.frames }
    case 'GET /state':
      return { status: 200, body: world.state }
    case 'POST /state': {
      if (!isRecord(input)) return refused('a JSON record is needed')
      // patchState returns the names it does not know, and a non-empty list is answered with 400.
      const unknown = patchState(world.state, input)
      return unknown.length ? refused(`no such state: ${unknown.join(', ')}`) : done
    }
    // The payment queue: every connection dropped, or a message sent now (to whoever listens).
    case 'POST /payqueue/drop':
      return { status: 200, body: { ok: true, dropped: world.payQueue?.drop() ?? 0 } }
    case 'POST /payqueue/publish': {
      if (!isRecord(input)) return refused('a JSON record is needed')
      const order = world.state.orders.find((o) => o.order_no === input.order_no)
      // Without a record as body, a 'paid' message is built. An unknown order number still gets
      // one, with order_id undefined.
      const body = isRecord(input.body) ? input.body : { order_no: input.order_no, order_id: order?.id, status: 'paid' }
      // A destination wins over order_no, which is then not required.
      if (typeof input.destination === 'string') return { status: 200, body: { ok: true, delivered: world.payQueue?.publishTo(input.destination, body) ?? 0 } }
      if (typeof input.order_no !== 'string') return refused('order_no or destination is needed')
      const delivered = world.payQueue?.publish(input.order_no, typeof input.payment === 'string' ? input.payment : 'zfb', body) ?? 0
      return { status: 200, body: { ok: true, delivered } }
    }
    default:
      // The classroom gets unmatched routes before the 404; a null or undefined answer from it
      // means not handled.
      return answerClassroomControl(route, input, world) ?? refused(`no such control: ${route}`, 404)
  }
}

/**
 * Null, empty and malformed bodies end up as undefined, so the routes that need a record refuse
 * them with 400.
 */
function readJson(raw: string | null): unknown {
  if (!raw) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}
