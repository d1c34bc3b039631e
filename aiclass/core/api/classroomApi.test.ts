/*
 * Runs the classroom client against a fake fetch under a frozen clock and checks the exact
 * requests it sends and the errors it rejects with. Each test builds its own client through api(),
 * which also hands back the recorded calls, the log and the cancel registry. The first group
 * covers addresses, bodies, failures, the time-out and cancelling. The second covers where the
 * endpoints go and which fields the log records and the signed request carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import md5 from 'blueimp-md5'
import { fakeFetch, quietLog } from '../test/kit'
import { createClassroomApi, piecedUrl } from './classroomApi'

beforeEach(() => {
  // The clock stands still unless a test advances it, so every event_time and signing time below
  // is 1680427094, this value divided by 1000. It must be set before api() runs, because the
  // client takes Date.now when it is created.
  vi.useFakeTimers({ now: 1_680_427_094_000 })
})
afterEach(() => vi.useRealTimers())

/**
 * The table maps a path to the function that answers it. Tests that look only at the outgoing
 * request leave it empty.
 */
function api(table = {}) {
  const http = fakeFetch(table)
  const log = quietLog()
  // The test owns this registry and passes it in, so it can watch entries appear and vanish from
  // outside the client.
  const requestList: Record<string, () => void> = {}
  const client = createClassroomApi({
    bases: { lesson: '/srv/ai', media: '/srv/media', dataCenter: '/srv/dc', time: '/srv/time', activity: '/srv/act' },
    dataCenterKey: 'k'.repeat(36),
    timeoutMs: 15000,
    context: {
      userData: () => ({ lesson_no: '3003', lessonId: '11', student: '75', roomId: '3003P' }),
      lessonInfo: () => ({ branch_id: 4 }),
      templateId: () => 900,
    },
    log,
    fetch: http.fetch,
    requestList,
  })
  return { client, http, log, requestList }
}

describe('request client', () => {
  // An empty record adds not even the question mark, and values are encoded while keys keep their
  // brackets, as in time[0].
  it.each([
    [{ lesson_no: 12, star_num: 3 }, '/a?lesson_no=12&star_num=3&'],
    [{}, '/a'],
    [{ q: 'a&b=c #d' }, '/a?q=a%26b%3Dc%20%23d&'],
    [{ 'time[0]': 1 }, '/a?time[0]=1&'],
  ])('piecedUrl(%o) = %s', (record, url) => expect(piecedUrl(record, '/a')).toBe(url))

  // Only the HTTP status decides success at this level: a body with code 500 under a good status
  // still resolves, and reading that code is the caller's job.
  it('sends the headers and a form body, and resolves a body whatever its code', async () => {
    const { client, http } = api({ '/srv/ai/Lesson/begin': () => ({ code: 500, data: 1 }) })
    await expect(client.beginRoom({ suid: 75, name: 'A B&C' })).resolves.toEqual({ code: 500, data: 1 })
    const [call] = http.calls
    expect(call.method).toBe('POST')
    expect(call.body).toBe('suid=75&name=A%20B%26C')
    // The init object is the second argument of the first fetch call.
    const init = (http.fetch as any).mock.calls[0][1]
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: 'application/json' })
    expect(init.credentials).toBe('same-origin')
  })

  it.each([
    ['HTTP 500', () => new Response('{}', { status: 500 }), 'status'],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), 'body'],
    ['a transport error', () => new TypeError('Failed to fetch'), 'network'],
  ])('fails on %s and logs the message', async (_name, answer, kind) => {
    const { client, log, requestList } = api({ '/srv/ai/api/Lesson/getLessonInfo': answer })
    await expect(client.getLessonInfo()).rejects.toMatchObject({ kind })
    expect(log.log).toHaveBeenCalledTimes(1)
    // The entry must go after a failure too, or the registry would keep cancel functions of
    // finished requests.
    expect(requestList).toEqual({})
  })

  it('times out a request that never answers', async () => {
    const { client } = api({ '/srv/ai/api/Lesson/getLessonInfo': () => new Promise(() => {}) })
    const p = client.getLessonInfo()
    // The rejection happens while the clock is being advanced, before the expectation below
    // attaches its handler. Without this catch it would count as unhandled.
    p.catch(() => {})
    await vi.advanceTimersByTimeAsync(15000)
    await expect(p).rejects.toMatchObject({ kind: 'timeout' })
  })

  it('cancelling every entry fails the pending requests and empties the registry; same-millisecond entries stay apart', async () => {
    const never = () => new Promise(() => {})
    const { client, requestList } = api({ '/srv/ai/api/Grade/getGradeLesson': never, '/srv/ai/api/Grade/getReport': never })
    const a = client.getGradeLesson({})
    const b = client.getClosingReport({})
    // With the clock frozen both requests start at 1680427094000, so the second key becomes
    // 1680427094000_1. Under one shared key the second entry would replace the first, and
    // cancelAll would miss a request.
    expect(Object.keys(requestList)).toHaveLength(2)
    client.cancelAll()
    await expect(a).rejects.toMatchObject({ kind: 'cancel' })
    await expect(b).rejects.toMatchObject({ kind: 'cancel' })
    expect(requestList).toEqual({})
  })
})

describe('endpoints and log records', () => {
  it('getLessonInfo() asks for lesson_id 1', async () => {
    const { client, http } = api()
    await client.getLessonInfo()
    expect(http.calls[0].url.search).toBe('?lesson_id=1&')
  })

  it.each([
    ['appointmentLesson', '/srv/ai/api/Appointment/batch_v2', 'POST'],
    ['getUnclaimedProp', '/srv/act/activity/Member/getUnclaimedProp', 'GET'],
    ['clickAllUnClick', '/srv/act/activity/member/clickAllUnClick', 'POST'],
    ['getThirdToken', '/srv/media/Zego-Auth-getThirdToken', 'POST'],
  ])('%s goes to %s', async (name, path, method) => {
    const { client, http } = api()
    // Called by name, since the methods of the endpoint table are built at run time from its rows.
    await (client as any)[name]({ student_id: 1 })
    expect([http.calls[0].url.pathname, http.calls[0].method]).toEqual([path, method])
  })

  it('putLessonEvent sends the lesson event in order; without arguments code 600000 and {}', async () => {
    const { client, http } = api()
    await client.putLessonEvent(600003, { answer: { field: 'f' } })
    await client.putLessonEvent()
    // The whole query is compared as text because the order of the fields is part of what is
    // checked. The last & comes from piecedUrl.
    expect(http.calls[0].url.search).toBe(
      '?event_time=1680427094&event_code=600003&lesson_id=11&uid=75&lesson_no=3003&channel_name=3003P&extend=' + encodeURIComponent('{"answer":{"field":"f"}}') + '&',
    )
    expect(http.to('/srv/ai/api/Log/putLessonEvent')[1]).toMatchObject({ event_code: '600000', extend: '{}' })
  })

  it.each([
    [undefined, '2'],
    [0, '1'],
    [3, '3'],
  ])('putAnswerLog with answerType %s sends type %s', async (answerType, type) => {
    const { client, http } = api()
    // For the undefined case the key is left out altogether, as in a step that never had an
    // answerType. That gives type 2, while a present 0 gives type 1 and 3 passes through.
    await client.putAnswerLog({ ...(answerType === undefined ? {} : { answerType }), star_num: 2, extend: { answer: { field: 'f', value: '1', round: 1 } } })
    expect(http.to('/srv/ai/api/Log/putAnswerLog')[0]).toEqual({
      event_time: '1680427094',
      lesson_no: '3003',
      lesson_id: '11',
      template_id: '900',
      uid: '75',
      star_num: '2',
      branch_id: '4',
      type,
      answer: '{"field":"f","value":"1","round":1}',
    })
  })

  it('studentVideoList signs the request: user, time, token after the caller fields', async () => {
    const { client, http } = api()
    await client.studentVideoList({ student_id: 9, lesson_id: 77, page: 1 })
    const params = [...http.calls[0].url.searchParams]
    // The three signing fields come last because they are added to the caller's record after its
    // own keys.
    expect(params.map(([k]) => k)).toEqual(['student_id', 'lesson_id', 'page', 'user', 'time', 'token'])
    // The hash input is user, time and key joined without separators, with the time in whole
    // seconds.
    expect(params[5][1]).toBe(md5('web_put_user1680427094' + 'k'.repeat(36)))
    expect(params[5][1]).toMatch(/^[0-9a-f]{32}$/)
  })

  it('putStarLog writes its numbers into the address', async () => {
    const { client, http } = api()
    await client.putStarLog({ lesson_no: '3003', star_num: 60 })
    // This address is built by hand, so it has no trailing & as the piecedUrl addresses do.
    expect(http.calls[0].url.pathname + http.calls[0].url.search).toBe('/srv/ai/api/Log/putStarLog?lesson_no=3003&star_num=60')
  })

  it('a failed log send is ignored by the caller', async () => {
    const { client } = api({ '/srv/ai/api/Log/putVoiceLog': () => new Response('', { status: 502 }) })
    // Deliberately not awaited. The 502 rejects the promise, and the run would report an unhandled
    // rejection if the client did not attach a handler of its own.
    client.putVoiceLog({ sorce: 80 })
    await vi.advanceTimersByTimeAsync(1)
  })
})
