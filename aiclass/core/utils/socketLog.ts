// The remote log: every plain console line of the classroom also goes to a log server over a
// WebSocket. Lines are redacted first, so tokens, signatures and account records never leave.

import { redact } from '../../../bridge/debug'

export const LOGIN_DELAY_MS = 1000
export const RECONNECT_MS = 5000
export const MAX_LINE = 2000

type SocketLike = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((ev: any) => void) | null
  onmessage: ((ev: any) => void) | null
  onclose: ((ev: any) => void) | null
  onerror: ((ev: any) => void) | null
}

export type SocketFactory = (url: string) => SocketLike

const OPEN = 1

/** Account records are left out of the log whole, whatever their field names. */
const ACCOUNT_FIELDS = /^(account|saccount|userInfo|signature|sign)$/i

function scrub(value: unknown, depth = 0): unknown {
  const clean = redact(value, depth)
  if (depth > 6 || !clean || typeof clean !== 'object') return clean
  if (Array.isArray(clean)) return clean.map((v) => scrub(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(clean)) if (!ACCOUNT_FIELDS.test(k)) out[k] = scrub(v, depth + 1)
  return out
}

/** The text a log call is sent as: {"0": {"0": arg0, "1": arg1, …}}, cut to 2,000 characters. */
export function checkLoglongth(value: unknown): string {
  let text: string
  if (typeof value === 'string') text = value
  else if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) {
    try {
      text = JSON.stringify(value) ?? ''
    } catch {
      text = ''
    }
  } else text = ''
  return text.length > MAX_LINE ? text.slice(0, MAX_LINE) : text
}

export class SocketLog {
  weblog: SocketLike | undefined
  userInfo: { id?: unknown; nickname?: unknown } = { id: 0, nickname: '' }
  isready = false
  page = 'ai'
  lessonId: string | number = 0
  timeOutClose: ReturnType<typeof setTimeout> | undefined
  logoutFlag = false
  private resolve: (v: unknown) => void = () => {}
  private reject: (e: unknown) => void = () => {}

  constructor(
    public server: string,
    private readonly createSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike,
  ) {}

  private get tid() {
    const id = this.userInfo.id
    return id === undefined || id === null || id === '' ? this.userInfo.nickname : id
  }

  private open() {
    return this.weblog !== undefined && this.weblog.readyState === OPEN
  }

  private timer(fn: () => void, ms: number) {
    clearTimeout(this.timeOutClose)
    this.timeOutClose = setTimeout(() => {
      this.timeOutClose = undefined
      fn()
    }, ms)
  }

  init(userInfo: { id?: unknown; nickname?: unknown }) {
    this.userInfo = userInfo ?? { id: 0, nickname: '' }
    this.logoutFlag = false
    return this.connection()
  }

  connection(): Promise<unknown> {
    const pending = new Promise((resolve, reject) => {
      this.resolve = resolve
      this.reject = reject
    })
    let socket: SocketLike
    try {
      socket = this.createSocket(this.server)
    } catch {
      this.lost()
      return pending
    }
    this.weblog = socket
    socket.onopen = () => {
      clearTimeout(this.timeOutClose)
      this.timer(() => {
        if (this.weblog === socket) this.login()
      }, LOGIN_DELAY_MS)
    }
    socket.onmessage = (ev) => this.message(ev?.data)
    socket.onclose = () => {
      if (this.weblog === socket) this.lost()
    }
    socket.onerror = () => {
      if (this.weblog === socket) this.lost()
    }
    return pending
  }

  private lost() {
    this.isready = false
    this.timer(() => {
      if (!this.logoutFlag) this.connection()
    }, RECONNECT_MS)
  }

  message(data: unknown) {
    if (typeof data !== 'string') return
    let frame: any
    try {
      frame = JSON.parse(data)
    } catch {
      return
    }
    if (frame && frame.type === 'respond' && frame.message === 'ok') {
      this.isready = true
      // Every new connection is told the lesson again, else its lines would carry none.
      if (this.lessonId !== 0 && this.lessonId !== '') this.send('currentLesson', { lesson: this.lessonId })
      this.resolve(frame)
    }
  }

  private send(type: string, message: unknown) {
    try {
      this.weblog?.send(JSON.stringify({ type, message }))
    } catch {
      // A socket that fails to send is handled by its close event.
    }
  }

  login() {
    if (this.open()) this.send('logIn', { id: this.tid })
  }

  logout() {
    if (this.open()) this.send('logOut', { id: this.tid })
    this.logoutFlag = true
    this.isready = false
  }

  setLessonId(id: string | number) {
    this.lessonId = id
    if (this.isready && this.open()) this.send('currentLesson', { lesson: id })
  }

  setPage(page: string) {
    this.page = page
    if (this.isready && this.open()) this.send('joinGroup', { page })
  }

  getParams(msg: string) {
    return { lid: this.lessonId, page: this.page, tid: this.tid, msg }
  }

  log(...args: unknown[]) {
    const members: Record<string, unknown> = {}
    args.forEach((arg, i) => (members[String(i)] = scrub(arg)))
    const text = checkLoglongth({ 0: members })
    if (this.isready && text !== '' && this.open()) this.send('log', this.getParams(text))
  }
}

/** Console mirror: log and `dump` go to the remote log, then to the console's info output. */
export function installConsoleMirror(target: { console: Console; dump?: unknown }, socketLog: Pick<SocketLog, 'log'>) {
  const info = target.console.info.bind(target.console)
  const mirror = (...args: unknown[]) => {
    try {
      socketLog.log(...args)
    } catch {
      // The remote log never stops a console line.
    }
    info(...args)
  }
  target.console.log = mirror
  target.dump = mirror
  return mirror
}
