// The HTTP client of both servers: form posts from the web view, JSON replies, a time-out per
// attempt and the retry rule (a failed attempt is sent again after the delay, at most `retry`
// times; a post that may change the server passes `retry: 0`). Any status from 200 to 299 is an
// answer, whatever its errcode.

import { getVm } from '../utils/pageValues'
import { HOMEWORK_BASE, REQUEST_RETRY, REQUEST_RETRY_DELAY_MS, REQUEST_TIMEOUT_MS } from './env'
import { debugEnabled, redact } from '../../../bridge/debug'
import { type FetchFailure, timedFetch } from '../../../server/timedFetch'

export type FormRecord = Record<string, unknown>

export interface HttpDefaults {
  retry: number
  retryDelay: number
  timeout: number
}

/** Page-wide defaults; the start-up sets them before any client exists. */
export const httpDefaults: HttpDefaults = { retry: REQUEST_RETRY, retryDelay: REQUEST_RETRY_DELAY_MS, timeout: REQUEST_TIMEOUT_MS }

export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

export function formEncode(record: FormRecord | undefined): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined) continue
    params.append(name, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

export interface HttpClient {
  readonly base: string
  post<T = any>(path: string, record?: FormRecord, options?: PostOptions): Promise<T>
}

export type PostOptions = Partial<Pick<HttpDefaults, 'retry'>> & {
  /** Aborting it cancels the attempt under way and every retry still to come. */
  signal?: AbortSignal
}

class Cancelled extends HttpFailure {
  constructor() {
    super('cancelled')
  }
}

/** The retry delay, cut short by a cancel. */
function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    signal?.addEventListener('abort', done)
  })
}

export function createHttpClient(base: string, join: (base: string, path: string) => string, options: Partial<HttpDefaults> = {}): HttpClient {
  const { retry, retryDelay, timeout } = { ...httpDefaults, ...options }

  async function attempt(url: string, body: string, signal?: AbortSignal): Promise<unknown> {
    try {
      const init: RequestInit = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: 'application/json' }, body }
      return (await timedFetch(url, init, { timeoutMs: timeout, fetch: (...args) => fetch(...args), read: (answer) => answer.json(), signal })).body
    } catch (err) {
      const failure = err as FetchFailure
      if (failure.kind === 'status') throw new HttpFailure(`HTTP ${failure.status}`, failure.status)
      if (failure.kind === 'cancel') throw new Cancelled()
      throw new HttpFailure(failure.kind === 'timeout' ? `no answer within ${timeout} ms` : failure.message)
    }
  }

  return {
    base,
    async post(path, record, options = {}) {
      const tries = options.retry ?? retry
      const url = join(base, path)
      const body = formEncode(record)
      if (debugEnabled()) console.log('post', url, redact(body))
      let failure: unknown
      for (let sent = 0; sent <= tries; sent++) {
        if (sent > 0) await pause(retryDelay, options.signal)
        if (options.signal?.aborted) throw new Cancelled()
        try {
          return (await attempt(url, body, options.signal)) as any
        } catch (err) {
          failure = err
        }
      }
      throw failure
    },
  }
}

let homeworkHttp: HttpClient | undefined

/** The homework server's client, created on first use with `test_url` or the base setting. */
export function HomeworkHttp(): HttpClient {
  if (!homeworkHttp) {
    const override = getVm()?.store.test_url
    homeworkHttp = createHttpClient(override || HOMEWORK_BASE, (base, path) => `${base.replace(/\/$/, '')}/${path}`)
  }
  return homeworkHttp
}

/** Tests only: forget the client so the next use creates it again. */
export function resetHomeworkHttp() {
  homeworkHttp = undefined
}
