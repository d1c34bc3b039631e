// The control endpoint under /__control/, for tests only: faults, reset, the request log, state.

import { answerClassroomControl } from './classroom.ts'
import type { Control } from './control.ts'
import { patchState, isRecord, type DemoState } from './state.ts'

interface World {
  state: DemoState
  control: Control
}

interface ControlAnswer {
  status: number
  body: unknown
}

const done: ControlAnswer = { status: 200, body: { ok: true } }
const refused = (error: string, status = 400): ControlAnswer => ({ status, body: { ok: false, error } })

export function answerControl(method: string, url: URL, raw: string | null, world: World, reset: () => void, servers: string[]): ControlAnswer {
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
      return { status: 200, body: world.control.requests.filter((r) => (!server || r.server === server) && (!path || r.path === path)) }
    }
    case 'GET /frames':
      return { status: 200, body: world.control.frames }
    case 'GET /state':
      return { status: 200, body: world.state }
    case 'POST /state': {
      if (!isRecord(input)) return refused('a JSON record is needed')
      const unknown = patchState(world.state, input)
      return unknown.length ? refused(`no such state: ${unknown.join(', ')}`) : done
    }
    default:
      return answerClassroomControl(route, input, world) ?? refused(`no such control: ${route}`, 404)
  }
}

function readJson(raw: string | null): unknown {
  if (!raw) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}
