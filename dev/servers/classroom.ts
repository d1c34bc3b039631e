// The AI classroom's side of the fake servers: lesson answers scripted per lesson id, and the
// remote log's behaviour (log-in answer, dropped and refused connections) with its controls.

import type { Duplex } from 'node:stream'
import type { WebSocket } from 'ws'
import type { Control } from './control.ts'
import type { DemoState } from './state.ts'

/** A scripted getLessonInfo answer: a JSON body, or a raw text (non-JSON answers). */
export type LessonScript = { body: unknown } | { text: string }

const lessonScripts = new WeakMap<DemoState, Map<string, LessonScript>>()

/** The scripted answer for a lesson id; scripts live with the demo state, so a reset drops them. */
export function scriptedLesson(state: DemoState, lessonId: string): LessonScript | undefined {
  return lessonScripts.get(state)?.get(lessonId)
}

interface LogServer {
  down: boolean
  sockets: Map<WebSocket, string | undefined>
}

const logServers = new WeakMap<Control, LogServer>()

function logServer(control: Control): LogServer {
  let server = logServers.get(control)
  if (!server) logServers.set(control, (server = { down: false, sockets: new Map() }))
  return server
}

export function resetClassroom(control: Control): void {
  const server = logServer(control)
  server.down = false
  for (const ws of server.sockets.keys()) ws.terminate()
  server.sockets.clear()
}

/** While the log server is down, upgrades are refused; true when this one was. */
export function refuseLogUpgrade(control: Control, socket: Duplex): boolean {
  if (!logServer(control).down) return false
  socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n')
  return true
}

/** The remote log: records every frame and answers a log-in with {type: "respond", message: "ok"}. */
export function remoteLog(ws: WebSocket, control: () => Control) {
  const server = logServer(control())
  server.sockets.set(ws, undefined)
  ws.on('close', () => server.sockets.delete(ws))
  ws.on('message', (data) => {
    const text = data.toString()
    control().logFrame('log', 'in', text)
    const frame = parseJson(text)
    if (frame?.type !== 'logIn') return
    const id = frame.message?.id
    server.sockets.set(ws, id === undefined || id === null ? undefined : String(id))
    const answer = JSON.stringify({ type: 'respond', message: 'ok' })
    control().logFrame('log', 'out', answer)
    ws.send(answer)
  })
}

function parseJson(text: string): Record<string, any> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as Record<string, any>) : undefined
  } catch {
    return undefined
  }
}

interface Answer {
  status: number
  body: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * POST /ws/log/drop {id?}: drops the connections of that log-in id (all without one).
 * POST /ws/log/down {down}: the log server goes down (drops all, refuses new ones) or back up.
 * POST /ai/lesson {lesson_id, body | text}: scripts getLessonInfo for one lesson id.
 * Undefined for any other route.
 */
export function answerClassroomControl(route: string, input: unknown, world: { state: DemoState; control: Control }): Answer | undefined {
  const fields = isRecord(input) ? input : {}
  const server = logServer(world.control)
  switch (route) {
    case 'POST /ws/log/drop': {
      const id = fields.id === undefined ? undefined : String(fields.id)
      let dropped = 0
      for (const [ws, loggedIn] of server.sockets) {
        if (id !== undefined && loggedIn !== id) continue
        ws.terminate()
        dropped++
      }
      return { status: 200, body: { ok: true, dropped } }
    }
    case 'POST /ws/log/down':
      server.down = fields.down !== false
      if (server.down) for (const ws of server.sockets.keys()) ws.terminate()
      return { status: 200, body: { ok: true, down: server.down } }
    case 'POST /ai/lesson': {
      const lessonId = fields.lesson_id
      if (typeof lessonId !== 'string' && typeof lessonId !== 'number') return { status: 400, body: { ok: false, error: 'lesson_id is needed' } }
      let script: LessonScript
      if (typeof fields.text === 'string') script = { text: fields.text }
      else if ('body' in fields) script = { body: fields.body }
      else return { status: 400, body: { ok: false, error: 'body or text is needed' } }
      let scripts = lessonScripts.get(world.state)
      if (!scripts) lessonScripts.set(world.state, (scripts = new Map()))
      scripts.set(String(lessonId), script)
      return { status: 200, body: { ok: true } }
    }
  }
  return undefined
}
