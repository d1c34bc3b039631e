// The `preview server client`: form requests to the preview server and the time server, the
// answer check with its two fixed texts, and the retry rule for requests that got no answer.

import { formEncode, isRecord, sameCode } from '../../server/answers'
import { FORM_CONTENT_TYPE } from '../../server/browserTransport'
import { type FetchFailure, timedFetch } from '../../server/timedFetch'

export const CLIENT_TEXT = {
  empty: '服务器繁忙! 请及时反馈给技术支持',
  refused: '请求出现错误! 请尝试重新打开页面',
} as const

/** A bad answer: the server answered, but not with success. */
export interface AnswerFailure {
  status: number
  message: string
}

/** Why an attempt got no answer that could be checked. */
export type TransportKind = 'network' | 'timeout' | 'http'

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: TransportKind,
    /** The device was offline when the attempt began: nothing reached the server. */
    readonly neverSent = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** Waits before the 2nd to 5th attempt: the second goes at once, then 2000 × n ms. */
export const RETRY_WAITS_MS = [0, 2000, 4000, 6000] as const

export interface ServerClientOptions {
  previewBase: string
  timeServer: string
  timeoutMs: number
  fetch?: typeof fetch
  sleep?: (ms: number) => Promise<void>
  log?: (...args: unknown[]) => void
  /** Whether the device has a network (the browser's `navigator.onLine` unless told). */
  online?: () => boolean
}

type Method = 'GET' | 'POST'
type Params = Record<string, unknown>

const PATH = '/preview/PreviewLesson/'

/** The answer check: a bare number as it is, data on status 200, else a fixed failure. */
export function checkAnswer(text: string): unknown {
  if (text.trim() === '') throw { status: 500, message: CLIENT_TEXT.empty } satisfies AnswerFailure
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = text
  }
  if (typeof body === 'number') return body
  const status = isRecord(body) ? body.status : undefined
  if (!sameCode(status, 200)) {
    throw { status: typeof status === 'number' ? status : Number(status) || 0, message: CLIENT_TEXT.refused } satisfies AnswerFailure
  }
  return (body as Params).data
}

/**
 * A request that changes something on the server is sent again only when it never reached
 * it. After a time-out or an HTTP error the server may have taken it, and so after a network
 * failure: a connection dropped once the request had arrived fails just as one that never
 * opened. Only an attempt begun while the device was offline is known not to have left.
 */
export function mayRepeat(method: Method, error: TransportError): boolean {
  return method === 'GET' || error.neverSent
}

export function createServerClient(options: ServerClientOptions) {
  const doFetch: typeof fetch = (...args) => (options.fetch ?? globalThis.fetch)(...args)
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)))
  const log = options.log ?? console.log
  const online = options.online ?? (() => globalThis.navigator?.onLine !== false)

  async function attempt(method: Method, url: string, body: string | undefined): Promise<string> {
    const offline = !online()
    try {
      const init: RequestInit = { method, headers: { 'Content-Type': FORM_CONTENT_TYPE, Accept: 'application/json' }, body, credentials: 'omit' }
      return (await timedFetch(url, init, { timeoutMs: options.timeoutMs, fetch: doFetch })).body
    } catch (err) {
      const failure = err as FetchFailure
      if (failure.kind === 'timeout') throw new TransportError(`timeout of ${options.timeoutMs}ms exceeded`, 'timeout')
      if (failure.kind === 'status') throw new TransportError(`Request failed with status code ${failure.status}`, 'http')
      throw new TransportError(failure.during === 'request' && failure.cause instanceof Error ? failure.cause.message : 'Network Error', 'network', offline)
    }
  }

  async function request(method: Method, url: string, params?: Params): Promise<any> {
    const encoded = params ? formEncode(params) : ''
    const address = method === 'GET' && encoded ? `${url}?${encoded}` : url
    const body = method === 'POST' ? encoded : undefined
    for (let n = 0; ; n++) {
      try {
        return checkAnswer(await attempt(method, address, body))
      } catch (err) {
        if (!(err instanceof TransportError)) throw err
        if (n >= RETRY_WAITS_MS.length || !mayRepeat(method, err)) throw err
        log('preview request failed, repeating', url, err.message)
        if (RETRY_WAITS_MS[n] > 0) await sleep(RETRY_WAITS_MS[n])
      }
    }
  }

  const get = (name: string) => (params?: Params) => request('GET', options.previewBase + PATH + name, params)

  return {
    getPreviewAgentAssignedStatus: get('getPreviewAgentAssignedStatus'),
    getStudentGradesByUid: get('getStudentGradesByUid'),
    getStudentLessonByGrade: get('getStudentLessonByGrade'),
    getStudentPreviewlessonByMaterial: get('getStudentPreviewlessonByMaterial'),
    commitPreviewResult: (result: Params) => request('POST', options.previewBase + PATH + 'commitPreviewResult', result),
    getTime: (): Promise<number> => request('GET', options.timeServer + '/getTime'),
    /** The resource package of a lesson, which the container downloads into its cache. */
    lessonResourcesAddress: (materialId: unknown, gradeId: unknown) =>
      `${options.previewBase}${PATH}getLessonResources?material_id=${encodeURIComponent(String(materialId))}&grade_id=${encodeURIComponent(String(gradeId))}`,
  }
}

export type ServerClient = ReturnType<typeof createServerClient>

/** The text a screen shows for any failure of the client. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message
  if (isRecord(failure) && typeof failure.message === 'string') return failure.message
  if (isRecord(failure) && typeof failure.msg === 'string') return failure.msg
  return typeof failure === 'string' ? failure : CLIENT_TEXT.empty
}
