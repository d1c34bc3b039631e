// A fake test room for plain-browser runs: it carries the page's step messages and answers
// them with side-info messages as the native classroom would, so a lesson runs to its end.

import type { RoomClient, RoomEvents, RoomStream } from '../../aiclass/core/harness/roomClient'

export interface FakeRoomOptions {
  /** Number of pages of the lesson on show (read when a step arrives). */
  pageCount: () => number
  /** Delay before each side-info message, ms. */
  delayMs?: number
  streams?: RoomStream[]
}

export function sideInfo(template_number: number, media_type: 'master' | 'branch', sign = 1000 + template_number) {
  return {
    code: 200,
    status: true,
    message: '',
    data: { stream_sign: sign, extend: { template_number, media_type, template_id: 500 + template_number, branch_id: 0 } },
  }
}

export const CLASS_END = { code: 200002, status: false, message: 'class end' }

export class FakeRoom implements RoomClient {
  /** Every room message the page sent, parsed. */
  readonly sent: Record<string, any>[] = []
  readonly playing = new Set<string>()
  published: string | undefined
  private readonly handlers: Partial<{ [E in keyof RoomEvents]: RoomEvents[E][] }> = {}
  private current = 0

  constructor(private readonly options: FakeRoomOptions) {}

  config() {}
  setUserStateUpdate() {}
  setQualityMonitorCycle() {}
  async login(): Promise<RoomStream[]> {
    return this.options.streams ?? [{ streamID: 'teacher' }]
  }
  startPlayingStream(id: string) {
    this.playing.add(id)
  }
  stopPlayingStream(id: string) {
    this.playing.delete(id)
  }
  async enumDevices() {
    return { microphones: [{ deviceId: 'mic' }], cameras: [{ deviceId: 'cam' }] }
  }
  async startPreview() {}
  startPublishingStream(id: string) {
    this.published = id
  }
  on<E extends keyof RoomEvents>(event: E, handler: RoomEvents[E]) {
    ;(this.handlers[event] ??= [] as never[]).push(handler as never)
  }

  /** Fires a room notification, as the room service would. */
  notify<E extends keyof RoomEvents>(event: E, ...args: Parameters<RoomEvents[E]>) {
    for (const h of this.handlers[event] ?? []) (h as (...a: unknown[]) => void)(...args)
  }

  /** The far end sends one side-info record into the room. */
  deliver(record: unknown) {
    const content = JSON.stringify(record)
    for (const h of this.handlers.roomMessage ?? []) h([{ category: 100, type: 1, content }])
  }

  async sendRoomMessage(_category: number, _type: number, content: string) {
    let step: Record<string, any>
    try {
      step = JSON.parse(content)
    } catch {
      return true
    }
    this.sent.push(step)
    this.drive(step)
    return true
  }

  private later(record: unknown) {
    setTimeout(() => this.deliver(record), this.options.delayMs ?? 300)
  }

  /** The native classroom's part: what follows each step message. */
  private drive(step: Record<string, any>) {
    const n = Number(step.template_number) || 0
    const next = (page: number) => {
      if (page > this.options.pageCount()) return this.later(CLASS_END)
      this.current = page
      this.later(sideInfo(page, 'master'))
    }
    if (Number(step.Jump) === 0) {
      const page = this.current
      this.later(sideInfo(page, 'branch'))
      setTimeout(() => next(page + 1), (this.options.delayMs ?? 300) * 2)
      return
    }
    if (step.media_type === 'branch') return next(n + 1)
    next(Math.max(n, 1))
  }
}

export function createFakeRoomClient(options: FakeRoomOptions): FakeRoom {
  return new FakeRoom(options)
}
