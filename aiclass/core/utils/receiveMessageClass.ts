// The message controller: builds and sends step messages, takes the native side's side-info
// messages and commands, and keeps the resume keys and the user-count watchdog.

import { AICLASS_APP_ID } from '../../../config/apps'
import type { ClassroomApi } from '../api/classroomApi'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import { isRecord, type Logger } from '../env'
import type { ClassroomStore, SpeechResult } from '../store/classroom'
import type { Timers } from './timers'

/**
 * Goes out as the `type` of the envelope given to sendMessage. The container bridge gets the
 * envelope whole, while the room client gets only its `data`, so this number never reaches the
 * room text.
 */
export const STEP_TYPE = 100
/**
 * Used with ROOM_MESSAGE_TYPE only when a step leaves through the room client, that is, outside
 * the container.
 */
export const ROOM_MESSAGE_CATEGORY = 100
export const ROOM_MESSAGE_TYPE = 1
/**
 * Time between the first low user count and the alarm. A normal report within it cancels the
 * alarm.
 */
export const WATCHDOG_MS = 30_000
/**
 * The coreType whose answers chivox scores from `recscore` instead of `overall`.
 */
export const FREE_SPEECH = 'en.sent.recscore'

/** What sendMessage needs of the harness's room client. */
export interface RoomMessageSender {
  sendRoomMessage(category: number, type: number, content: string): Promise<unknown>
}

/**
 * Page-wide mutable state. The watchdog's timer handle and the open dialog's promise live here,
 * not on the controller, and both a blank value and 0 mean "none".
 */
export interface ControllerGlobals {
  setTimeoutHandUserError?: unknown
  abnormalPopup?: unknown
  roomClient?: RoomMessageSender
  [name: string]: unknown
}

export interface ControllerDeps {
  /**
   * A getter instead of a store, since the store may not exist yet. Methods ask for it again at
   * each use and must cope with undefined.
   */
  store: () => ClassroomStore | undefined
  wrappers: Pick<Wrappers, 'inContainer' | 'sendCommd' | 'readItem' | 'saveItem' | 'bridgeSendMessage'>
  api: Pick<ClassroomApi, 'putLessonEvent' | 'putAnswerLog' | 'putVoiceLog' | 'putClassEvent'>
  timers: Pick<Timers, '$SetTimeout' | '$ClearTimeout'>
  globals: ControllerGlobals
  log: Logger
  /** Absolute address of the classroom page, ".../aiclass/index.html". */
  pageUrl: string
  /** The abnormal-room dialog; resolves when the child presses "确认退出". */
  abnormalDialog: () => Promise<unknown>
  /** Calls `awakePage` through the component tree. */
  awake?: () => void
  /**
   * Clock in milliseconds, Date.now when left out.
   */
  now?: () => number
}

export type StepData = Record<string, any>

/**
 * Typed as unknown so that `includes` accepts the unchecked media type of an incoming step.
 */
export const MEDIA_TYPES: readonly unknown[] = ['master', 'branch']

/**
 * A whole template number from 1 to the page count, as a number or its text. Before a lesson
 * with pages is known only the form is checked (the step switch then finds no page).
 */
export function validTemplateNumber(value: unknown, pages: number): boolean {
  // Anything but a number or a string turns into '' and fails the digit test below.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  // Digits only: 3 and "3" pass, while 1.5, -1, "1e3" and " 3" fail.
  if (!/^\d+$/.test(text)) return false
  const n = Number(text)
  // With 5 pages, 5 passes and 6 fails; with `pages` 0 both pass. 0 fails in either case because
  // pages count from 1.
  return n >= 1 && (pages === 0 || n <= pages)
}

/**
 * 0 and false are not blank, so code that treats 0 as "none" has to test for it separately.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''
/**
 * Compares as text, so 3 equals "3". A blank on either side is never a match, not even two
 * undefined values, so an unknown room or page cannot pass for the current one.
 */
const same = (a: unknown, b: unknown) => !blank(a) && !blank(b) && String(a) === String(b)

/** Resume rule: the template number of a class start from the cached type and index. */
export function getTemplateNumber(type: unknown, index: unknown): number | string {
  // Must be used with getMediaType on the same cached pair. Cached master/3 gives 2 here and
  // "branch" there; cached branch/3 gives "3" and "branch". Without an index the result is 0.
  if (blank(index)) return 0
  if (type === 'master' && Number(index) > 0) return Number(index) - 1
  return String(index)
}

/** Resume rule: the media type of a class start from the cached type and index. */
export function getMediaType(type: unknown, index: unknown): string {
  // Without a cached index the type is kept if there is one, otherwise the start is a "master"
  // one.
  if (blank(index)) return blank(type) ? 'master' : String(type)
  // Matches the step back in getTemplateNumber: master/3 resumes as the branch of page 2, while
  // master/0 stays master.
  if (type === 'master') return Number(index) > 0 ? 'branch' : 'master'
  return blank(type) ? 'master' : String(type)
}

/**
 * Races the operation against a timer and rejects with the text 'no answer' when time runs out.
 * The operation itself is not cancelled; its late result is ignored. The timer is cleared however
 * the race ends.
 */
function withinMs<T>(op: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject('no answer'), ms)))
  return Promise.race([op, limit]).finally(() => clearTimeout(timer))
}

/** The overlay page record of one of the classroom's own pages. */
export function overlayPageRecord(pageUrl: string, hash: string) {
  // The hash appears twice, as the tail of `url` and alone in `h5parameter`, and both must carry
  // the same route and query.
  return { url: pageUrl + hash, h5appid: String(AICLASS_APP_ID), h5appindex: 'index.html', h5parameter: hash, h5apppath: '' }
}

/**
 * Outgoing steps are built on getDefMsgData and leave through sendMessage; incoming ones enter
 * through receiveMessage and end in the store. Lesson state stays in the store and watchdog state
 * in the globals, so the object itself holds little more than its dependencies.
 */
export class ReceiveMessageClass {
  /**
   * Turned true by native command 200 or 201.
   */
  browserReady = false
  private readonly log: Logger
  private readonly now: () => number

  constructor(private readonly deps: ControllerDeps) {
    this.log = deps.log
    this.now = deps.now ?? Date.now
  }

  private get store() {
    return this.deps.store()
  }

  /**
   * Base record for class starts and next steps, built fresh on each call so callers may change
   * it. It works without a store too: the ids are then undefined and the page is 0.
   */
  getDefMsgData(): StepData {
    const store = this.store
    const user = store?.userData ?? {}
    // A missing index becomes NaN, which fails the `>= 1` test below and gives template_number 0.
    const index = Number(store?.templateIndex)
    return {
      Jump: 1,
      switchNow: true,
      channelName: user.roomId,
      extend: {},
      lessonNo: user.lesson_no,
      lesson_id: user.lessonId,
      media_type: 'branch',
      template_number: index >= 1 ? store!.templateIndex : 0,
      uid: user.student,
    }
  }

  /**
   * Exposes the module's resume rules on the instance as well; they use no `this`.
   */
  getTemplateNumber = getTemplateNumber
  getMediaType = getMediaType

  setBrowserDone(flag: boolean) {
    this.browserReady = flag
  }

  setGlobalStreamSign(sign?: unknown) {
    // A blank sign is replaced by the clock in steps of 100 seconds: 1700000050000 ms gives
    // 17000000. After this call the store has a usable sign even if the step brought none.
    const value = blank(sign) ? Math.trunc(this.now() / 100000) : (sign as number | string)
    this.store?.setGlobalStreamSign(value)
  }

  /**
   * Returns undefined when refused, otherwise beginClass's promise. A refusal is only logged and
   * not retried here, so a later trigger has to call again.
   */
  start(fields?: StepData) {
    const store = this.store
    if (!store) return this.log.log('页面初始化慢')
    if (!store.getDataStatus) return this.log.log('上课数据没取到')
    this.log.log('发起上课请求')
    return this.beginClass(fields)
  }

  /**
   * `firstPageOnFailure`: a start that nothing asks again (the tour's) starts from the first page
   * when a resume key cannot be read within `readMs`, instead of sending nothing.
   */
  async beginClass(fields?: StepData, options: { firstPageOnFailure?: boolean; readMs?: number } = {}) {
    // Taken before the cache reads, so the ids are those known when the start was asked for.
    const record = this.getDefMsgData()
    if (this.store?.classHasStarted) {
      this.log.log('无效上课请求, 已经开始上课')
      return
    }
    // Resume keys are read only inside the container. Elsewhere the default record goes out with
    // the store's current page and "branch".
    if (this.deps.wrappers.inContainer()) {
      const lessonNo = this.store?.userData?.lesson_no
      // Without `readMs` a read may wait as long as the bridge takes; with it, a slow read counts
      // as failed.
      const read = (key: string) => (options.readMs === undefined ? this.deps.wrappers.readItem(key) : withinMs(this.deps.wrappers.readItem(key), options.readMs))
      let index: unknown
      let type: unknown
      let failed = false
      try {
        // stepMessage writes this key and the `_type` key. They are read one after the other, and
        // a failed index read skips the second.
        index = await read(`${lessonNo}_index`)
      } catch (err) {
        this.log.log('开始上课失败 template_number', err)
        failed = true
      }
      if (!failed) {
        try {
          type = await read(`${lessonNo}_type`)
        } catch (err) {
          this.log.log('开始上课失败 media_type', err)
          failed = true
        }
      }
      if (failed) {
        // Without both keys the resume position is unknown, so by default nothing is sent rather
        // than a start from the wrong page.
        if (!options.firstPageOnFailure) return
        // Both are cleared even if only the type failed, because the two rules need a matching
        // pair. The start then becomes page 0, "master".
        index = undefined
        type = undefined
      }
      record.template_number = getTemplateNumber(type, index)
      record.media_type = getMediaType(type, index)
    }
    // Applied last, so the caller's fields win over both the defaults and the resume position.
    if (fields && Object.keys(fields).length > 0) Object.assign(record, fields)
    // Not awaited: beginClass resolves once the message is handed over, and a failed send is
    // swallowed.
    this.sendMessage({ type: STEP_TYPE, data: record }).catch(() => {})
  }

  /**
   * The merge is shallow: an `extend` in the fields replaces the default empty one as a whole.
   */
  nextStep(fields: StepData = {}) {
    const record = { ...this.getDefMsgData(), ...fields }
    this.sendMessage({ type: STEP_TYPE, data: record }).catch(() => {})
  }

  /** Every step message goes through here. */
  sendMessage(message: { type: number; data: StepData }): Promise<unknown> {
    this.log.log('sendMessage', message)
    // Missing data is attached to the message itself, because the bridge sends `message` and would
    // otherwise miss the fields added below.
    const data = message.data ?? (message.data = {})
    const sign = this.store?.streamSign
    // The stamp is written into the caller's own data object. Without a sign, or with 0, the step
    // goes out unstamped.
    if (!blank(sign) && sign !== 0) {
      data.sendTime = this.now()
      data.stream_sign = sign
    }
    // Only a step carrying an answer with a field name is logged. This happens after stamping and
    // before sending, so the answer log gets the stamped data and does not depend on the send
    // succeeding.
    const answer = data.extend?.answer
    if (isRecord(answer) && !blank(answer.field)) {
      this.deps.api.putLessonEvent(600003, data.extend)
      this.deps.api.putAnswerLog(data)
    }
    const room = this.deps.globals.roomClient
    // The bridge is used inside the container, and also outside it while no room client has been
    // set.
    if (!this.deps.wrappers.inContainer() && room && typeof room.sendRoomMessage === 'function') {
      // A failed room send leaves the result unsettled.
      return new Promise((resolve) => {
        room.sendRoomMessage(ROOM_MESSAGE_CATEGORY, ROOM_MESSAGE_TYPE, JSON.stringify(data)).then(
          () => resolve(true),
          () => {},
        )
      })
    }
    return this.deps.wrappers.bridgeSendMessage(message)
  }

  /**
   * Types are compared strictly as text here: '120' is handled, the number 120 is dropped.
   * receiveCommand, by contrast, accepts both forms.
   */
  receiveMessage(message: unknown) {
    this.log.log('receiveMessage', message)
    if (!isRecord(message)) return
    if (message.type === '120') this.mediaMsg(message)
    else if (message.type === '1') this.chatMsg(message)
  }

  /**
   * Handled exactly like a media message; only the log label differs.
   */
  chatMsg(message: unknown) {
    this.mediaMsg(message, 'IM消息')
  }

  mediaMsg(message: unknown, label = '媒体次要信息') {
    const raw = isRecord(message) ? message.data : undefined
    if (raw === undefined || raw === null) return
    let record: any = raw
    // Text that is not JSON stays text: it still marks the class as started and is logged, then
    // stops at the isRecord test. The JSON text "null" stops earlier, before the store is touched.
    if (typeof raw === 'string') {
      try {
        record = JSON.parse(raw)
      } catch {
        record = raw
      }
    }
    if (record === null || record === undefined) return
    const store = this.store
    if (!store) return
    // Done before the code is looked at, so a message with an unknown code marks the class as
    // started too.
    store.update_class_Start(1)
    this.log.log(label, record)
    if (!isRecord(record)) return
    // Only a real number counts. The text "200" becomes NaN and matches none of the branches.
    const code = typeof record.code === 'number' ? record.code : NaN
    if (code === 200) this.stepMessage(store, record)
    else if (code === 200102) {
      // Takes back the mark set above before asking for a start, since beginClass refuses when the
      // class counts as started.
      store.update_class_Start(0)
      this.start()
    } else if (code === 200002) this.classEnd(store, record)
  }

  /**
   * Validates first and writes second: a rejected step leaves sign, cache, page and lesson info
   * untouched.
   */
  private stepMessage(store: ClassroomStore, record: Record<string, any>) {
    const data = record.data
    if (record.status !== true || !isRecord(data) || !isRecord(data.extend)) return
    const extend = data.extend
    // A step must name a page of this lesson and a known media type: anything else would be
    // cached as the resume position and sent back at the next class start.
    const pages = Array.isArray(store.classData?.template) ? store.classData.template.length : 0
    // `pages` is 0 while no template list is loaded, in which case only the form of the number is
    // checked.
    if (!validTemplateNumber(extend.template_number, pages) || !MEDIA_TYPES.includes(extend.media_type)) {
      this.log.log('无效的步骤消息', { template_number: extend.template_number, media_type: extend.media_type, pages })
      return
    }
    // A master step renews the sign even on the page already shown. A branch step renews it only
    // through the page change below.
    if (extend.media_type === 'master') this.setGlobalStreamSign(data.stream_sign)
    const lessonNo = store.userData?.lesson_no
    // Stored as received, without the step back, which is applied on reading. A master step for
    // page 4 is saved as "4" and "master" and resumes as branch of page 3. A failed save does not
    // hold up the step.
    this.deps.wrappers.saveItem(`${lessonNo}_index`, String(extend.template_number)).catch(() => {})
    this.deps.wrappers.saveItem(`${lessonNo}_type`, String(extend.media_type)).catch(() => {})
    // Compared as text, so "2" after 2 is no page change and the step counter stays put.
    if (!same(extend.template_number, store.templateIndex)) {
      this.setGlobalStreamSign(data.stream_sign)
      store.updae_step(store.classStep + 1)
      store.update_template_index(extend.template_number)
    }
    // Runs for each valid step, also on the same page, and hands the store a copy of its own.
    store.set_lesson_info({ ...extend })
    this.deps.api.putLessonEvent(600004)
  }

  /**
   * Acts only on a status of exactly false with a message text. It opens the result page and
   * reports the end; neither waits for the other.
   */
  private classEnd(store: ClassroomStore, record: Record<string, any>) {
    if (record.status !== false || blank(record.message)) return
    const user = store.userData ?? {}
    const lesson = store.classData ?? ({} as Record<string, any>)
    const pairs: [string, unknown][] = [
      ['lesson_no', user.lesson_no],
      ['lesson_id', user.lessonId],
      ['student_id', user.student],
      ['grade_name', lesson.title],
      ['lessiontype', lesson.lessiontype],
      ['word_count', lesson.word_num],
      ['student_name', user.studentName],
      ['patterns', lesson.sentence_num],
    ]
    // Null and undefined become empty parameters. Encoding keeps a title such as "A&B" in one
    // parameter, as A%26B.
    const hash = '#/messageView?type=1' + pairs.map(([k, v]) => `&${k}=${encodeURIComponent(String(v ?? ''))}`).join('')
    this.deps.wrappers.sendCommd({ type: 12, data: overlayPageRecord(this.deps.pageUrl, hash) }).catch(() => {})
    this.deps.api
      .putClassEvent({
        channelname: `${user.lesson_no}p`,
        lesson_no: user.lesson_no,
        event_msg: 'class end',
        student_id: user.student,
        event_code: 50,
        reason_code: 5,
      })
      .catch(() => {})
    this.deps.api.putLessonEvent(600005)
  }

  /**
   * The type is turned into text first, so 14 and '14' take the same case. Unknown types are only
   * logged.
   */
  receiveCommand(message: unknown) {
    this.log.log('receiveCommand', message)
    if (!isRecord(message)) return
    const data = message.data
    switch (String(message.type)) {
      case '14':
        return this.chivox(data)
      case '15':
        // "12.7" becomes 12. Missing or unreadable levels become NaN, which frequency stores as 0.
        return this.frequency(Math.trunc(parseFloat(isRecord(data) ? data.soundLevel : undefined)))
      case '40':
        return this.channelUserList(isRecord(data) ? data : {})
      case '200':
        this.log.log('课件下载完成')
        return this.browserDone()
      case '201':
        return this.browserDone()
    }
  }

  private browserDone() {
    this.setBrowserDone(true)
    this.log.log('浏览器初始化完成')
  }

  /**
   * Turns a speech result into a score and a text, puts them in the store, then logs the details
   * if the page allows it. Incomplete answers are dropped before the store changes.
   */
  chivox(answer: unknown) {
    if (!isRecord(answer) || !isRecord(answer.result)) return
    const result = answer.result
    const coreType = answer.params?.request?.coreType
    const free = coreType === FREE_SPEECH
    // Free speech has its score in `recscore`; without that record there is nothing to score.
    if (free && !isRecord(result.recscore)) return
    if (!blank(result.overall) && result.overall !== 0) this.log.log('data.result.overall', result.overall)
    const store = this.store
    if (!store) return
    const page = store.getPageData()
    const voiceText = page?.extend?.voiceText
    // The page's own voiceText is preferred. Otherwise the text is joined from `details` and then
    // `words`, each part with a leading space: chars a and b give " a b".
    let word = ''
    if (!blank(voiceText)) word = String(voiceText)
    else {
      for (const d of Array.isArray(result.details) ? result.details : []) word += ` ${d?.char ?? ''}`
      for (const w of Array.isArray(result.words) ? result.words : []) word += ` ${w?.word ?? ''}`
    }
    // Free speech has only two outcomes, put on either side of 60: status 20000 gives 61, anything
    // else 59.
    const score = free ? (String(result.recscore.status_code) === '20000' ? 61 : 59) : result.overall
    const speech: SpeechResult = { speechId: answer.speechId, audioUrl: answer.audioUrl, recordId: answer.recordId, score, word }
    // Comes before the return below, so free speech and results without a page still reach the
    // store, though they are not logged.
    store.chivoxReceive(speech)
    if (free || !page || !isRecord(page.extend)) return
    // encodeURI leaves separators such as : / ? & as they are, so an audio address keeps its
    // structure. Null becomes an empty text.
    const enc = (v: unknown) => encodeURI(String(v ?? ''))
    // Accuracy uses `||`, so a 0 falls through to `pronunciation`; the other measures use `??` and
    // keep their 0.
    this.deps.api.putVoiceLog({
      audio_path: enc(answer.audioUrl),
      norm_path: enc(page.extend.audio_path),
      sorce: result.overall,
      text: enc(word),
      accuracy: result.accuracy || result.pronunciation || 0,
      integrity: result.integrity ?? 0,
      fluency: result.fluency ?? 0,
      rhythm: result.rhythm ?? 0,
    })
  }

  frequency(level: number) {
    const store = this.store
    const page = store?.getPageData()
    if (!store || !page) return
    // Only a page of category 15 takes the level, with NaN stored as 0. On other pages the report
    // is answered with command 16.
    if (String(page.category_id) === '15') store.setVoiceCollect(Number.isFinite(level) ? level : 0)
    else this.deps.wrappers.sendCommd({ type: 16 }).catch(() => {})
  }

  /**
   * Watchdog on the room's user count: a low count for our own room arms one timer, and a normal
   * report disarms it and asks for a class start.
   */
  channelUserList(report: Record<string, any>) {
    const g = this.deps.globals
    const user = this.store?.userData ?? {}
    const count = typeof report.count === 'number' ? report.count : parseFloat(report.count)
    // A count of 1 for our room is low, 2 is normal. The count may come as a number or as text.
    if (same(report.roomId, user.roomId) && Number.isFinite(count) && count < 2) {
      this.log.log('房间用户异常', report, user)
      // Only the first low report arms the timer. Repeated ones leave it running, so they cannot
      // push the alarm back.
      if (blank(g.setTimeoutHandUserError) || g.setTimeoutHandUserError === 0) {
        g.setTimeoutHandUserError = this.deps.timers.$SetTimeout(() => this.alarm(), WATCHDOG_MS)
      }
      return
    }
    const pending = g.setTimeoutHandUserError
    // A start is asked for only when a low count came before, not on each normal report.
    if (!blank(pending) && pending !== 0) {
      this.start()
      this.deps.timers.$ClearTimeout(pending as ReturnType<typeof setTimeout>)
    }
    g.setTimeoutHandUserError = 0
  }

  private alarm() {
    const g = this.deps.globals
    // The timer has fired, so its handle is dropped and a later low report can arm a new one.
    g.setTimeoutHandUserError = 0
    // One dialog at a time: while one is open, a further alarm does nothing.
    if (!blank(g.abnormalPopup) && g.abnormalPopup !== 0) return
    const pending = this.deps.abnormalDialog()
    // The promise itself marks the dialog as open. The handlers compare against it, so they clear
    // only their own mark.
    g.abnormalPopup = pending
    pending.then(
      () => {
        // Sent only when the dialog resolves. A rejected dialog just clears the mark.
        this.deps.wrappers.sendCommd({ type: 3, data: { value: 0 } }).catch(() => {})
        if (g.abnormalPopup === pending) g.abnormalPopup = 0
      },
      () => {
        if (g.abnormalPopup === pending) g.abnormalPopup = 0
      },
    )
  }

  openDemo(callRecord: StepData = {}) {
    // The tour starts the class from a web view of its own, which has none of the class's
    // query: the child's ids go with it, under the classroom query's names.
    const user = this.store?.userData ?? {}
    const ids = (
      [
        ['suid', user.student],
        ['lessonId', user.lessonId],
        ['lesson_no', user.lesson_no],
        ['roomId', user.roomId],
      ] as const
    )
      .filter(([, v]) => !blank(v))
      .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
      .join('')
    // Encoding the JSON as a whole keeps any & inside the record from being read as the start of
    // the ids that follow. Blank ids were filtered out above, so no "undefined" gets into the
    // query.
    const hash = '#/demo?callData=' + encodeURIComponent(JSON.stringify(callRecord)) + ids
    this.deps.wrappers.sendCommd({ type: 12, data: overlayPageRecord(this.deps.pageUrl, hash) }).catch(() => {})
  }

  /** Native media events and page events. */
  nativeHandlers(): [string, (data: any) => void][] {
    // Shared by the media events. The native `audioId` becomes the store's `audioID`, and data
    // that is not a record is ignored.
    const status = (data: any, value: number) => {
      if (isRecord(data)) this.store?.setAudioStatus({ audioID: data.audioId, status: value })
    }
    // Returns name and handler pairs only; registering them is left to the caller.
    return [
      ['receiveCommand', (d) => this.receiveCommand(d)],
      ['receiveMessage', (d) => this.receiveMessage(d)],
      [
        'onPageResume',
        () => {
          this.deps.awake?.()
          this.log.log('onPageResume')
        },
      ],
      ['onPageStop', (d) => this.log.log('onPageStop', d)],
      ['onPageEvent', (d) => this.log.log('onPageEvent', d)],
      ['VideoEnd', (d) => status(d, 1)],
      ['VideoStart', (d) => status(d, 2)],
      ['onPreparedStart', () => this.log.log('onPreparedStart')],
      [
        'onPlayerInfo',
        (d) => {
          this.log.log('onPlayerInfo', d)
          if (!isRecord(d)) return
          // The code may be a number or text. 701 sets status 4, 702 sets status 5, and other
          // codes are only logged.
          if (Number(d.code) === 701) status(d, 4)
          else if (Number(d.code) === 702) status(d, 5)
        },
      ],
      ['shareCallback', () => this.log.log('分享成功')],
    ]
  }
}

/** The page's one controller, kept in the page global `instanceReceiveMessageClass`. */
export function getInstance(deps: ControllerDeps): ReceiveMessageClass {
  const g = deps.globals
  // Later calls return the first controller and ignore the deps they bring. A value in the slot
  // that is not a controller is replaced.
  if (!(g.instanceReceiveMessageClass instanceof ReceiveMessageClass)) {
    const controller = new ReceiveMessageClass(deps)
    g.instanceReceiveMessageClass = controller
    // Wrapped in an arrow function so that `this` is still the controller when page code calls the
    // global on its own.
    g.sendMessage = (m: { type: number; data: StepData }) => controller.sendMessage(m)
    // These three are published apart from the wrappers object, so they have to work without it as
    // `this`.
    g.sendCommd = deps.wrappers.sendCommd
    g.readItem = deps.wrappers.readItem
    g.saveItem = deps.wrappers.saveItem
  }
  return g.instanceReceiveMessageClass as ReceiveMessageClass
}
