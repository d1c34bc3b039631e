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

  constructor(private readonly options: FakeRoomOptions) {
    this.classroom = nativeClassroom({ pageCount: () => options.pageCount(), deliver: (record) => this.deliver(record), delayMs: options.delayMs })
  }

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

  private readonly classroom: ReturnType<typeof nativeClassroom>

  /** The native classroom's part: what follows each step message. */
  private drive(step: Record<string, any>) {
    this.classroom.onStep(step)
  }
}

export interface NativeClassroomOptions {
  pageCount: () => number
  /** Hands one side-info record to the page. */
  deliver: (record: unknown) => void
  delayMs?: number
}

/**
 * The native classroom's answers to the page's step messages: a class start gets page 1 (or
 * the resumed page) as "master", an answer gets the page's "branch" and then the next page, a
 * skip gets the page after it, a played video or audio the next page, and after the last page
 * the class end.
 */
export function nativeClassroom(options: NativeClassroomOptions) {
  const delay = options.delayMs ?? 300
  let current = 0
  const later = (record: unknown, ms = delay) => setTimeout(() => options.deliver(record), ms)
  const next = (page: number, ms = delay) => {
    if (page > options.pageCount()) return later(CLASS_END, ms)
    current = page
    later(sideInfo(page, 'master'), ms)
  }
  return {
    onStep(step: Record<string, any>) {
      const n = Number(step.template_number) || 0
      if (Number(step.Jump) === 0) {
        const page = current
        later(sideInfo(page, 'branch'))
        next(page + 1, delay * 2)
        return
      }
      if (step.media_type === 'branch') return next(n + 1)
      next(Math.max(n, 1))
    },
    /** The page's video or audio (command 37 or 35) has played: a page without an answer moves on. */
    onMediaEnd() {
      next(current + 1, delay * 2)
    },
  }
}

export function createFakeRoomClient(options: FakeRoomOptions): FakeRoom {
  return new FakeRoom(options)
}
