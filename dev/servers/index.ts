// The fake servers: every server base of config/settings.ts under /srv/<name>, the
// WebSocket servers under /ws/<name>, and the control endpoint under /__control/.
// (Filled in by the fake-servers work; this is the interface the demo server mounts.)

import type { IncomingMessage, Server, ServerResponse } from 'node:http'

export interface FakeServers {
  /** Handles a request under /srv/ or /__control/; resolves false when the path is not ours. */
  handle(req: IncomingMessage, res: ServerResponse): Promise<boolean>
  /** Attaches the WebSocket servers (remote log, payment queue) to the HTTP server. */
  attach(server: Server): void
  /** Back to the seeded demo state, with no scripted faults. */
  reset(): void
}

export function createFakeServers(): FakeServers {
  return {
    async handle() {
      return false
    },
    attach() {},
    reset() {},
  }
}
