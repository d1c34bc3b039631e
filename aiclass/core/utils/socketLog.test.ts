/*
 * Drives SocketLog over fake sockets and fake timers, so the login and reconnect delays can be
 * checked to the millisecond without a network. The factory in client() keeps each socket it
 * makes, so a test can play the server on the newest one and read what was sent there. connected()
 * runs the order the log needs: init, socket open, 1,000 ms, logIn, then the ok answer. Lines
 * logged before that answer are dropped, not queued, and several tests rest on this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installConsoleMirror, MAX_LINE, SocketLog } from './socketLog'

/**
 * Nothing happens by itself: a test moves the socket on through open(), drop() and answer().
 * Frames are parsed on send, so expectations compare objects, not JSON text.
 */
class FakeSocket {
  readyState = 0
  sent: any[] = []
  onopen: ((e?: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e?: unknown) => void) | null = null
  onerror: ((e?: unknown) => void) | null = null
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(JSON.parse(text))
  }
  close() {}
  open() {
    // login() and log() send only while readyState is 1, so without this no frame would ever
    // appear.
    this.readyState = 1
    this.onopen?.()
  }
  drop() {
    this.readyState = 3
    this.onclose?.()
  }
  answer(frame: unknown) {
    // A string goes through raw, so 'not json' reaches the parser as broken input; stringifying it
    // would make it valid JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function client() {
  const sockets: FakeSocket[] = []
  const log = new SocketLog('ws://localhost/ws/log', (url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s as any
  })
  // A function, because a reconnect adds a socket and a stored reference would still point at the
  // dropped one.
  return { log, sockets, last: () => sockets[sockets.length - 1] }
}

async function connected() {
  const c = client()
  const ready = c.log.init({ id: '51234567', nickname: 'AI_Amy_75' })
  c.last().open()
  await vi.advanceTimersByTimeAsync(1000)
  c.last().answer({ type: 'respond', message: 'ok' })
  // The promise from init resolves on the ok frame, so awaiting it before answer() would hang.
  await ready
  return c
}

describe('remote log', () => {
  it('logs in 1 s after the socket opens and becomes ready on the readiness frame only', async () => {
    const c = client()
    void c.log.init({ id: '51234567', nickname: 'n' })
    c.last().open()
    c.log.log('early')
    await vi.advanceTimersByTimeAsync(999)
    expect(c.last().sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The nickname is not used here: tid falls back to it only when the id is undefined, null or
    // empty.
    expect(c.last().sent).toEqual([{ type: 'logIn', message: { id: '51234567' } }])
    c.last().answer({ type: 'respond', message: 'no' })
    c.last().answer('not json')
    expect(c.log.isready).toBe(false)
    c.last().answer({ type: 'respond', message: 'ok' })
    expect(c.log.isready).toBe(true)
  })

  it('sends a line as {"0": {"0": …, "1": …}} with lid, page and tid', async () => {
    const c = await connected()
    c.log.setLessonId('11_3003')
    c.log.log('sendCommd', { type: 13, data: { value: 1 } })
    expect(c.last().sent.slice(-2)).toEqual([
      { type: 'currentLesson', message: { lesson: '11_3003' } },
      { type: 'log', message: { lid: '11_3003', page: 'ai', tid: '51234567', msg: JSON.stringify({ 0: { 0: 'sendCommd', 1: { type: 13, data: { value: 1 } } } }) } },
    ])
  })

  it('cuts a long line to 2,000 characters', async () => {
    const c = await connected()
    c.log.log('x'.repeat(2500))
    // The cut falls on the finished JSON text, wrapper included, so the msg is exactly 2,000 long
    // and no longer parses as JSON.
    expect(c.last().sent.at(-1).message.msg).toHaveLength(MAX_LINE)
  })

  it('never carries tokens, signatures or account records', async () => {
    const c = await connected()
    c.log.log('req', { token: 't0k', sign: 's', account: { uid: 1 }, keep: 1, url: 'a=1&token=zz' })
    const msg = c.last().sent.at(-1).message.msg
    expect(msg).not.toMatch(/t0k|zz|"sign"|"account"/)
    expect(msg).toContain('"keep":1')
  })

  it('reconnects 5 s after the server drops it and sends nothing until ready again', async () => {
    const c = await connected()
    c.last().drop()
    c.log.log('lost')
    await vi.advanceTimersByTimeAsync(4999)
    expect(c.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.sockets).toHaveLength(2)
    c.last().open()
    c.log.log('not yet')
    await vi.advanceTimersByTimeAsync(1000)
    c.last().answer({ type: 'respond', message: 'ok' })
    c.log.log('again')
    // No currentLesson frame comes between the two, because the lesson id is still 0.
    expect(c.last().sent.map((f) => f.type)).toEqual(['logIn', 'log'])
    expect(c.sockets[0].sent.some((f) => f.message.msg?.includes('lost'))).toBe(false)
  })

  it('a server that is down costs nothing but retries every 5 s', async () => {
    const c = client()
    void c.log.init({ id: 1 })
    for (let i = 0; i < 3; i++) {
      // Error and close both call lost(), which restarts the one shared timer, so each failed
      // attempt leads to a single retry: 1 first socket and 3 retries make 4.
      c.last().onerror?.()
      c.last().onclose?.()
      await vi.advanceTimersByTimeAsync(5000)
    }
    expect(c.sockets).toHaveLength(4)
    expect(() => c.log.log('still fine')).not.toThrow()
  })

  it('setLessonId while not ready names the lesson at readiness, and again at every new connection', async () => {
    const c = client()
    const ready = c.log.init({ id: '', nickname: 'AI_Amy_75' })
    c.log.setLessonId('11_3003')
    c.last().open()
    await vi.advanceTimersByTimeAsync(1000)
    c.last().answer({ type: 'respond', message: 'ok' })
    await ready
    c.log.log('hello')
    expect(c.last().sent).toEqual([
      { type: 'logIn', message: { id: 'AI_Amy_75' } },
      { type: 'currentLesson', message: { lesson: '11_3003' } },
      { type: 'log', message: expect.objectContaining({ lid: '11_3003', tid: 'AI_Amy_75' }) },
    ])
    c.last().drop()
    await vi.advanceTimersByTimeAsync(5000)
    c.last().open()
    await vi.advanceTimersByTimeAsync(1000)
    c.last().answer({ type: 'respond', message: 'ok' })
    expect(c.last().sent).toEqual([
      { type: 'logIn', message: { id: 'AI_Amy_75' } },
      { type: 'currentLesson', message: { lesson: '11_3003' } },
    ])
  })

  it('the console mirror sends plain log lines and prints them with info; warnings stay local', async () => {
    const c = await connected()
    const console = { log: vi.fn(), info: vi.fn(), warn: vi.fn() } as unknown as Console
    const target: { console: Console; dump?: unknown } = { console }
    installConsoleMirror(target, c.log)
    target.console.log('a', 1)
    target.console.warn('w')
    ;(target.dump as (...a: unknown[]) => void)('d')
    expect(console.info).toHaveBeenCalledWith('a', 1)
    // One frame comes from console.log and one from dump; a mirrored warning would make it 3.
    expect(c.last().sent.filter((f) => f.type === 'log')).toHaveLength(2)
  })
})
