// `classroomApi`: the classroom's one way to its servers. A small request client (form
// bodies, JSON answers, a time-out, a cancel registry), the endpoint table and the three
// log records of the lesson server.

import { type FetchFailure, timedFetch } from '../../../server/timedFetch'
import type { Logger } from '../env'

/**
 * Address prefixes, one per server. Paths are appended as they are and start with a slash, so a
 * base must not end with one: '/srv/ai' + '/Lesson/begin'.
 */
export interface ApiBases {
  lesson: string
  media: string
  dataCenter: string
  time: string
  activity: string
}

/**
 * Read through functions at the moment of each log call, so a record carries the user, lesson and
 * template current at that time, not those known when the client was created.
 */
export interface ApiContext {
  userData(): Record<string, any>
  lessonInfo(): Record<string, any>
  templateId(): unknown
}

export interface ClassroomApiOptions {
  bases: ApiBases
  /** Shared signing key of the data center; never logged. */
  dataCenterKey: string
  /**
   * Applies to each request separately and also appears in the time-out message.
   */
  timeoutMs: number
  context: ApiContext
  log: Logger
  fetch?: typeof fetch
  /** The page-wide cancel registry `requestList`. */
  requestList?: Record<string, () => void>
  /**
   * Clock in milliseconds. It feeds the registry keys and, divided by 1000, the times sent to the
   * servers.
   */
  now?: () => number
}

type Params = Record<string, unknown>
type Server = keyof ApiBases
/**
 * 'form' posts the record as the body, 'query' posts an empty body with the record in the address,
 * and 'get' sends a GET with the record in the address.
 */
type Shape = 'form' | 'query' | 'get'

/** Endpoints of one shape: method name, HTTP shape, server, path, default record. */
const ENDPOINTS = {
  putClassEvent: ['form', 'lesson', '/Tools/putEvevtLog'],
  startLesson: ['query', 'lesson', '/Tools/startLesson'],
  getThirdToken: ['query', 'media', '/Zego-Auth-getThirdToken'],
  getStudyReport: ['query', 'lesson', '/api/Lesson/getLessonReport'],
  getLessonGrade: ['query', 'lesson', '/api/Lesson/getLessonGrade'],
  getLessonPC: ['query', 'lesson', '/api/Appointment/batchIndividuationCourse'],
  getStudentGrade: ['query', 'lesson', '/api/Grade/getStudentGrade_v2'],
  getGradeLesson: ['query', 'lesson', '/api/Grade/getGradeLesson'],
  getClosingReport: ['query', 'lesson', '/api/Grade/getReport'],
  appointmentLesson: ['query', 'lesson', '/api/Appointment/batch_v2'],
  appointmentUpdate: ['query', 'lesson', '/api/Appointment/update'],
  appointmentUpdateOne: ['query', 'lesson', '/api/Appointment/update_one'],
  appointmentDelay: ['query', 'lesson', '/api/Appointment/delay'],
  lessonInfo: ['query', 'lesson', '/api/Lesson/getLessonInfo'],
  putLessonDevice: ['form', 'lesson', '/api/Lesson/putLessonDevice'],
  getChangeLessonNum: ['query', 'lesson', '/api/Appointment/getChangeLessonNum'],
  getRepairLessonNum: ['query', 'lesson', '/api/Appointment/getRepairLessonNum'],
  beginRoom: ['form', 'lesson', '/Lesson/begin'],
  getUnclaimedProp: ['get', 'activity', '/activity/Member/getUnclaimedProp'],
  clickAllUnClick: ['form', 'activity', '/activity/member/clickAllUnClick'],
  lotCard: ['form', 'activity', '/activity/activity/lotCard'],
} as const satisfies Record<string, readonly [Shape, Server, string]>

type EndpointName = keyof typeof ENDPOINTS

/** Appends ?k=v&…& (trailing & included); values URI-encoded, keys as they are. */
export function piecedUrl(record: Params | undefined, address: string): string {
  // A missing record counts as empty, and either way the address comes back untouched.
  const keys = Object.keys(record ?? {})
  if (keys.length === 0) return address
  let out = `${address}?`
  // Null and undefined become an empty value, so the key is still sent: { a: null } gives 'a=&'. A
  // 0 or false keeps its text.
  for (const key of keys) out += `${key}=${encodeURIComponent(String(record![key] ?? ''))}&`
  return out
}

/**
 * Unlike piecedUrl this encodes the keys as well and leaves no trailing &. An empty record gives
 * an empty body.
 */
export function formBody(record: Params | undefined): string {
  return Object.entries(record ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
}

/**
 * The one error type that request() rejects with. Callers should branch on kind, since message is
 * meant for the log. The status is set for 'status' and 'body' only.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'status' | 'timeout' | 'cancel' | 'body',
    readonly status?: number,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/**
 * Sent with every request, including GETs and the 'query' POSTs whose body is empty.
 */
const HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  Accept: 'application/json',
}

export function createClassroomApi(options: ClassroomApiOptions) {
  const { bases, log, context } = options
  // The global fetch is looked up at each call, so one that is replaced after the client was
  // created is still used.
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args))
  const requestList = options.requestList ?? {}
  // Date.now is taken once, here. A fake clock has to be installed before the client is created.
  const now = options.now ?? Date.now
  const unix = () => Math.floor(now() / 1000)

  // Adds a cancel function under the start time and returns the key, which the caller must delete
  // when the request ends. A second request at 1680427094000 gets 1680427094000_1, a third _2.
  function register(cancel: () => void): string {
    const start = String(now())
    let key = start
    // Requests of the same millisecond keep entries of their own.
    for (let n = 1; key in requestList; n++) key = `${start}_${n}`
    requestList[key] = cancel
    return key
  }

  // Every method of the client ends here. It resolves with the parsed JSON whatever code the body
  // carries, and otherwise logs one message and rejects with a RequestError. The registry entry
  // exists exactly as long as the request is pending.
  async function request(method: 'GET' | 'POST', url: string, body?: string): Promise<any> {
    const cancel = new AbortController()
    const key = register(() => cancel.abort())
    try {
      let answer: { status: number; body: string }
      try {
        answer = await timedFetch(
          url,
          { method, headers: HEADERS, body: method === 'POST' ? (body ?? '') : undefined, credentials: 'same-origin' },
          { timeoutMs: options.timeoutMs, fetch: doFetch, signal: cancel.signal },
        )
      } catch (err) {
        // Translates the failure kinds of timedFetch. Whatever is not a cancel, a time-out or a
        // bad status is reported as 'network' with its own message.
        const failure = err as FetchFailure
        if (failure.kind === 'cancel') throw new RequestError('request cancelled', 'cancel')
        if (failure.kind === 'timeout') throw new RequestError(`request timed out after ${options.timeoutMs} ms`, 'timeout')
        if (failure.kind === 'status') throw new RequestError(`Request failed with status code ${failure.status}`, 'status', failure.status)
        throw new RequestError(failure.message, 'network')
      }
      // Parsed outside the inner try, so that a syntax error becomes kind 'body' and is not taken
      // for a transport failure.
      try {
        return JSON.parse(answer.body)
      } catch {
        throw new RequestError('answer is not JSON', 'body', answer.status)
      }
    } catch (err) {
      // The single place where failures are logged, which is why callers such as quiet() can drop
      // the error without losing it.
      log.log((err as Error).message)
      throw err
    } finally {
      // Runs on success, failure and cancel alike, so the registry lists pending requests only.
      delete requestList[key]
    }
  }

  const post = (address: string, record?: Params) => request('POST', address, formBody(record))
  const get = (address: string, record?: Params) => request('GET', piecedUrl(record, address))

  // Turns a table row into a method. The row is read once, but the record is encoded anew on each
  // call.
  function endpoint(name: EndpointName) {
    const [shape, server, path] = ENDPOINTS[name]
    return (record: Params = {}) => {
      const address = bases[server] + path
      if (shape === 'form') return post(address, record)
      if (shape === 'get') return get(address, record)
      // The 'query' shape: a POST whose parameters all travel in the address.
      return request('POST', piecedUrl(record, address), '')
    }
  }

  // Object.fromEntries loses the literal names, so the cast restores them. It holds because the
  // keys come straight from ENDPOINTS.
  const endpoints = Object.fromEntries(Object.keys(ENDPOINTS).map((n) => [n, endpoint(n as EndpointName)])) as Record<
    EndpointName,
    (record?: Params) => Promise<any>
  >

  // Renames the user data to the field names of the log records: lessonId becomes lesson_id,
  // student becomes uid and roomId becomes channel_name. Without user data the fields are
  // undefined, and piecedUrl sends them empty.
  const who = () => {
    const user = context.userData() ?? {}
    return { lesson_no: user.lesson_no, lesson_id: user.lessonId, uid: user.student, channel_name: user.roomId }
  }

  /** Fire-and-forget: the failure is already logged by the client. */
  const quiet = (p: Promise<unknown>) => {
    // The handler only keeps the rejection from being reported as unhandled. The original promise
    // is returned, so a caller that awaits it still sees the failure.
    p.catch(() => {})
    return p
  }

  return {
    requestList,
    ...endpoints,
    // Uses the path of the table's lessonInfo but with GET. A record passed in replaces the
    // default as a whole, so lesson_id must then be given by the caller.
    getLessonInfo(record: Params = { lesson_id: 1 }) {
      return get(bases.lesson + '/api/Lesson/getLessonInfo', record)
    },
    // The record travels as JSON text in the single field extend, and null is sent as {} like a
    // missing record.
    putLessonEvent(code = 600000, record: Params = {}) {
      const w = who()
      return quiet(
        get(bases.lesson + '/api/Log/putLessonEvent', {
          event_time: unix(),
          event_code: code,
          lesson_id: w.lesson_id,
          uid: w.uid,
          lesson_no: w.lesson_no,
          channel_name: w.channel_name,
          extend: JSON.stringify(record ?? {}),
        }),
      )
    },
    putAnswerLog(step: Record<string, any>) {
      const w = who()
      const answerType = step.answerType
      // A missing answerType gives 2; 0, an empty string and null give 1; any other value is sent
      // unchanged, such as 3 as 3.
      const type = answerType === undefined ? 2 : answerType === 0 || answerType === '' || answerType === null ? 1 : answerType
      return quiet(
        get(bases.lesson + '/api/Log/putAnswerLog', {
          event_time: unix(),
          lesson_no: w.lesson_no,
          lesson_id: w.lesson_id,
          template_id: context.templateId(),
          uid: w.uid,
          star_num: step.star_num,
          branch_id: context.lessonInfo()?.branch_id,
          type,
          answer: JSON.stringify(step.extend?.answer ?? {}),
        }),
      )
    },
    putVoiceLog(fields: Params = {}) {
      const w = who()
      // The caller's fields are spread last, so they can override the defaults and also the user
      // and lesson fields.
      const record = { lesson_no: w.lesson_no, lesson_id: w.lesson_id, template_id: context.templateId(), uid: w.uid, audio_path: '', sorce: 0, text: '', ...fields }
      return quiet(get(bases.lesson + '/api/Log/putVoiceLog', record))
    },
    putStarLog(record: { lesson_no: unknown; star_num: unknown }) {
      const lessonNo = encodeURIComponent(String(record.lesson_no))
      // Text such as '60' becomes 60, and anything that is not a number is sent as 0.
      const stars = Number(record.star_num) || 0
      return quiet(request('GET', `${bases.lesson}/api/Log/putStarLog?lesson_no=${lessonNo}&star_num=${stars}`))
    },
    // Signs the request with an md5 over user, time and key. The import is awaited first, so the
    // time is taken after the hash code has loaded.
    async studentVideoList(record: Params = {}) {
      // Only the report pages sign this list: the hash loads with them, not with the classroom.
      const { default: md5 } = await import('blueimp-md5')
      // One string serves both the time field and the hash input. Reading the clock twice could
      // straddle a second and make the token disagree with the time sent.
      const time = String(unix())
      // The signing fields are set on the passed record itself and replace fields of the same
      // name.
      record.user = 'web_put_user'
      record.time = time
      record.token = md5('web_put_user' + time + options.dataCenterKey)
      return request('POST', piecedUrl(record, bases.dataCenter + '/interface/log/studentVideoList'), '')
    },
    getTime() {
      return request('GET', bases.time + '/getTime')
    },
    /** Cancels every pending request. */
    cancelAll() {
      // Object.values takes a snapshot, so entries removed by ending requests do not disturb the
      // loop. Each entry is deleted by its own request, not here.
      for (const cancel of Object.values(requestList)) cancel()
    },
  }
}

export type ClassroomApi = ReturnType<typeof createClassroomApi>
