/*
 * Tests the server client against a scripted `fetch` and a fake clock, so that waits of many
 * seconds pass at once. `fakeServer` takes the answers in order and records each request with its
 * time, which makes the number and spacing of attempts the main evidence. The first group covers
 * how answers are read and requests encoded, the second when a request is repeated. Where a
 * rejection comes only after the clock moves, the expectation is attached beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLIENT_TEXT, createServerClient } from './serverClient'

/**
 * Besides a real response, an attempt can fail at once ('network') or stay open until it is
 * aborted ('hang').
 */
type Answer = { status?: number; body?: string } | 'network' | 'hang'

/**
 * Read by the client at the start of each attempt, so a test can change it between attempts. Reset
 * to true before each test.
 */
let online = true

/**
 * Answers are used up in order and the last one repeats without end: a single 'network' fails
 * every attempt, while `'hang', ok(5)` hangs once and then succeeds.
 */
function fakeServer(...answers: Answer[]) {
  const calls: { url: string; init: RequestInit; at: number }[] = []
  const fetch = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init, at: Date.now() })
    const answer = answers.length > 1 ? answers.shift()! : answers[0]
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'))
    // Settles only through the abort signal, so it is the client's own time-out that ends the
    // attempt.
    if (answer === 'hang')
      return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    // A new response for each call, because a body can be read only once.
    return Promise.resolve(new Response(answer.body ?? '', { status: answer.status ?? 200 }))
  })
  const client = createServerClient({ previewBase: '/srv/preview', timeServer: '/srv/time', timeoutMs: 15_000, fetch: fetch as unknown as typeof globalThis.fetch, log: () => {}, online: () => online })
  return { client, calls }
}

const ok = (data: unknown) => ({ body: JSON.stringify({ status: 200, data }) })

beforeEach(() => {
  online = true
  vi.useFakeTimers()
  // Starting the clock at 0 makes each recorded `at` the milliseconds since the test began.
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('preview server client: the answer', () => {
  it.each([
    ['status 200 with a list', ok([]), []],
    ['a bare number (the time server)', { body: '1767000000' }, 1767000000],
  ])('%s resolves with its data', async (_name, answer, data) => {
    await expect(fakeServer(answer).client.getStudentGradesByUid({ student_id: 7 })).resolves.toEqual(data)
  })

  // All three arrive with HTTP status 200, so they count as answers, not as lost requests. The 404
  // is a field of the body; the HTML has no status at all and is reported as 0.
  it.each([
    ['another status', { body: '{"status":404}' }, { status: 404, message: CLIENT_TEXT.refused }],
    ['an empty body', { body: '' }, { status: 500, message: CLIENT_TEXT.empty }],
    ['a body that is not JSON', { body: '<html>' }, { status: 0, message: CLIENT_TEXT.refused }],
  ])('%s rejects with its fixed text and is not repeated', async (_name, answer, failure) => {
    const { client, calls } = fakeServer(answer)
    await expect(client.getStudentLessonByGrade({ grade_id: 31, student_id: 7 })).rejects.toEqual(failure)
    // The first repeat would go out without a wait, so it would already be counted here.
    expect(calls).toHaveLength(1)
  })

  it('GET sends the record as the query, POST as a form body; both form-encoded, JSON accepted, no cookies', async () => {
    const { client, calls } = fakeServer(ok(true))
    await client.getStudentPreviewlessonByMaterial({ material_id: 9, grade_id: 31, student_id: 7, go_path: '' })
    await client.commitPreviewResult({ template: 'chivox', chivox_url: 'a b&c' })
    // The empty `go_path` is kept as a bare `go_path=` and not left out.
    expect(calls[0].url).toBe('/srv/preview/preview/PreviewLesson/getStudentPreviewlessonByMaterial?material_id=9&grade_id=31&student_id=7&go_path=')
    expect(calls[1]).toMatchObject({ url: '/srv/preview/preview/PreviewLesson/commitPreviewResult', init: { method: 'POST', body: 'template=chivox&chivox_url=a%20b%26c', credentials: 'omit' } })
    expect(calls[1].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: 'application/json' })
  })
})

describe('preview server client: the retry rule', () => {
  it('an unreachable server gets five attempts, the last 12 s after the first, then the transport error', async () => {
    const { client, calls } = fakeServer('network')
    const op = client.getPreviewAgentAssignedStatus({ student_id: 7 })
    // Attached before the clock moves; the rejection comes while the timers run and would
    // otherwise count as unhandled.
    const settled = expect(op).rejects.toThrow('Failed to fetch')
    await vi.advanceTimersByTimeAsync(12_000)
    await settled
    // The waits add up: 0, then 2000, then 2000 + 4000 = 6000, then 6000 + 6000 = 12000.
    expect(calls.map((c) => c.at)).toEqual([0, 0, 2000, 6000, 12_000])
  })

  it('a later attempt that gets an answer resolves as a first one would', async () => {
    const { client, calls } = fakeServer({ status: 500 }, { status: 502 }, ok({ list: ['X'] }))
    const op = client.getStudentLessonByGrade({ grade_id: 31, student_id: 7 })
    // The repeat after the 500 goes at once; only the one after the 502 needs these 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    await expect(op).resolves.toEqual({ list: ['X'] })
    expect(calls).toHaveLength(3)
  })

  it('an attempt without an answer ends at the time-out and counts as a failure', async () => {
    const { client, calls } = fakeServer('hang', ok(5))
    const op = client.getTime()
    await vi.advanceTimersByTimeAsync(15_000)
    await expect(op).resolves.toBe(5)
    // The second attempt starts right at the time-out, since the first wait is 0.
    expect(calls.map((c) => c.at)).toEqual([0, 15_000])
  })

  it.each([
    ['an HTTP error', { status: 500 } as Answer, 'Request failed with status code 500'],
    ['a time-out', 'hang' as Answer, 'timeout of 15000ms exceeded'],
    ['a connection dropped while online', 'network' as Answer, 'Failed to fetch'],
  ])('a step result is not sent again after %s: the server may have it', async (_name, answer, message) => {
    const { client, calls } = fakeServer(answer)
    const op = client.commitPreviewResult({ done: 2 })
    const settled = expect(op).rejects.toThrow(message)
    // Long enough for the time-out row, and for the other two to reveal a repeat if one were sent.
    await vi.advanceTimersByTimeAsync(15_000)
    await settled
    expect(calls).toHaveLength(1)
  })

  it('a step result sent while the device was offline never reached the server and is sent again', async () => {
    online = false
    const { client, calls } = fakeServer('network', ok(null))
    const op = client.commitPreviewResult({ done: 2 })
    // The client read the flag when the call above began, so coming back online before the failure
    // arrives does not change that this attempt never left. The repeat needs no clock step because
    // its wait is 0.
    online = true
    await expect(op).resolves.toBeNull()
    expect(calls).toHaveLength(2)
  })
})
