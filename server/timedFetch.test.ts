import { afterEach, describe, expect, it, vi } from 'vitest'
import { FetchFailure, timedFetch } from './timedFetch'

afterEach(() => vi.useRealTimers())

/** A fetch that answers when told, or never, and rejects once its signal aborts. */
function hanging() {
  return vi.fn((_url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
  ) as unknown as typeof fetch
}

const kindOf = (promise: Promise<unknown>) => promise.then(() => 'answered', (err: FetchFailure) => err.kind)

describe('a request with a time limit', () => {
  it('gives the answer\'s status and text, or what the caller reads from it', async () => {
    const fetch = vi.fn(async () => new Response('{"a":1}', { status: 201 })) as unknown as typeof globalThis.fetch
    expect(await timedFetch('/x', { method: 'POST' }, { timeoutMs: 100, fetch })).toEqual({ status: 201, body: '{"a":1}' })
    expect(await timedFetch('/x', {}, { timeoutMs: 100, fetch, read: (res) => res.json() })).toEqual({ status: 201, body: { a: 1 } })
  })

  it.each([
    ['the time runs out', 'timeout'],
    ['the caller cancels', 'cancel'],
  ])('fails when %s', async (_case, kind) => {
    vi.useFakeTimers()
    const cancel = new AbortController()
    const result = kindOf(timedFetch('/x', {}, { timeoutMs: 500, fetch: hanging(), signal: cancel.signal }))
    if (kind === 'cancel') cancel.abort()
    else vi.advanceTimersByTime(500)
    expect(await result).toBe(kind)
  })

  it.each([
    ['the network fails', (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch, 'network', undefined],
    ['the server answers 502', (async () => new Response('', { status: 502 })) as unknown as typeof fetch, 'status', 502],
  ])('fails when %s', async (_case, fetch, kind, status) => {
    const err = await timedFetch('/x', {}, { timeoutMs: 100, fetch }).catch((e: FetchFailure) => e)
    expect(err).toMatchObject({ kind, status })
  })
})
