// Test harness: the fake servers behind a real node:http server on a free port.

import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createFakeServers, type FakeServers } from './index.ts'

export interface Running {
  fake: FakeServers
  server: Server
  origin: string
  close(): Promise<void>
}

export async function startFakeServers(): Promise<Running> {
  const fake = createFakeServers()
  const server = createServer((req, res) => {
    // handle resolves false without having written to the response, so the 404 is sent here.
    void fake.handle(req, res).then((ours) => {
      if (!ours) res.writeHead(404).end('not ours')
    })
  })
  // Attached before listening, so that no WebSocket client can connect ahead of it.
  fake.attach(server)
  // Port 0 lets the system pick a free port, known once listening has begun, so address() is read
  // after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    fake,
    server,
    origin,
    close: () =>
      new Promise((resolve) => {
        // Held timeouts and WebSockets are ended first, because close() calls back once no
        // connection is left and closeAllConnections() does not cover sockets upgraded to
        // WebSocket.
        fake.reset()
        fake.closeSockets()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** A form-encoded POST as the browser transport sends it. */
export function form(fields: Record<string, string | number>, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Requested-With': 'XMLHttpRequest', ...headers },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  }
}

export function jsonPost(value: unknown): RequestInit {
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) }
}
