// One request with a time limit, the way every server client sends: the answer's status and
// body text, or a failure that says whether the time ran out, the caller cancelled, the
// network failed or the server answered with an HTTP error.

export type FetchFailureKind = 'timeout' | 'cancel' | 'network' | 'status'

export class FetchFailure extends Error {
  constructor(
    readonly kind: FetchFailureKind,
    message: string,
    readonly status?: number,
    /** What the request or the body read threw. */
    override readonly cause?: unknown,
    /** Where it failed: sending and waiting for the answer, or reading its body. */
    readonly during: 'request' | 'body' = 'request',
  ) {
    super(message)
    this.name = 'FetchFailure'
  }
}

export interface TimedFetchOptions<T = string> {
  timeoutMs: number
  /** Reads the answer's body, within the time limit (its text unless told). */
  read?: (res: Response) => Promise<T>
  fetch?: typeof fetch
  /** Aborting it cancels the request (kind "cancel"). */
  signal?: AbortSignal
}

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** Resolves with a 2xx answer's status and body; an answer outside 2xx fails with kind "status". */
export async function timedFetch<T = string>(url: string, init: RequestInit, options: TimedFetchOptions<T>): Promise<{ status: number; body: T }> {
  const controller = new AbortController()
  let stopped: 'timeout' | 'cancel' | undefined
  const stop = (why: 'timeout' | 'cancel') => {
    stopped ??= why
    controller.abort()
  }
  const timer = setTimeout(() => stop('timeout'), options.timeoutMs)
  const onCancel = () => stop('cancel')
  if (options.signal?.aborted) onCancel()
  options.signal?.addEventListener('abort', onCancel)
  const failure = (err: unknown, during: 'request' | 'body') => new FetchFailure(stopped ?? 'network', messageOf(err), undefined, err, during)
  try {
    let res: Response
    try {
      res = await (options.fetch ?? globalThis.fetch)(url, { ...init, signal: controller.signal })
    } catch (err) {
      throw failure(err, 'request')
    }
    if (res.status < 200 || res.status > 299) throw new FetchFailure('status', `status ${res.status}`, res.status)
    try {
      return { status: res.status, body: await (options.read ?? ((answer: Response) => answer.text() as Promise<T>))(res) }
    } catch (err) {
      throw failure(err, 'body')
    }
  } finally {
    clearTimeout(timer)
    options.signal?.removeEventListener('abort', onCancel)
  }
}
