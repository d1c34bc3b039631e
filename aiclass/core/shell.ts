// The App's operations: `init`, the readiness poll, the step switch and the lesson load of
// the waiting page. Kept apart from the components so tests drive them directly.

import type { Router } from 'vue-router'
import type { ClassroomApi } from './api/classroomApi'
import type { Wrappers } from './api/velqhybrid/hybrid'
import { lookupScreen, versionCode } from './categories'
import { isRecord, type Logger } from './env'
import type { ClassroomStore, LessonData, UserData } from './store/classroom'
import type { ReceiveMessageClass } from './utils/receiveMessageClass'
import type { Scoring } from './utils/scoring'
import type { SocketLog } from './utils/socketLog'
import type { Timers } from './utils/timers'
import { getQueryParams, randomNum } from './utils/tools'

/**
 * One poll also adds 1 to `currentTime`, so the store's clock counts seconds only while this stays
 * at 1000.
 */
export const POLL_MS = 1000
/**
 * Compared with `currentTime` by `>`, so the poll that sees 31 is the first past the limit.
 */
export const STAY_LIMIT_S = 30
const TEST_STUDENTS = [75, 79, 80, 81, 83, 84, 85, 86]

/**
 * How a lesson load ended. `missing` means no request was made because an id is unknown, `failed`
 * that the retries ran out, and `empty` that the lesson arrived without pages.
 */
export type LessonLoad = 'loading' | 'ready' | 'empty' | 'failed' | 'missing'

/** A failed lesson load is tried again after these waits (ms), then shown as failed. */
export const LESSON_RETRY_MS = [1000, 2000] as const

/**
 * What the shell works on. `controller` and `href` are functions, so their values are read at the
 * moment of use. `now` and `retryMs` default to the real clock and `LESSON_RETRY_MS`.
 */
export interface ShellDeps {
  store: ClassroomStore
  wrappers: Wrappers
  api: ClassroomApi
  socketLog: Pick<SocketLog, 'init' | 'setLessonId'>
  controller: () => ReceiveMessageClass
  scoring: Pick<Scoring, 'seedTotal'>
  timers: Pick<Timers, '$ClearTimeout'>
  router: Router
  globals: Record<string, any>
  log: Logger
  href: () => string
  now?: () => number
  retryMs?: readonly number[]
}

/**
 * An empty field counts as missing, so `lesson_no=` and no `lesson_no` at all behave alike.
 */
const given = (query: Record<string, string>, key: string) => (query[key] === undefined || query[key] === '' ? undefined : query[key])

/**
 * The `classroom query` as the store's `userData`. The fallback ids serve runs outside the
 * room (plain browser, tests) only: inside the container a missing id stays missing, so no
 * made-up student or lesson reaches the lesson server, the native side or the logs.
 */
export function readUserData(query: Record<string, string>, nowMs: number, fallbacks = true): UserData {
  const q = (key: string) => given(query, key)
  // The fallback is a function so that a random value is drawn only when it is needed.
  const or = (value: string | undefined, fallback: () => string) => value ?? (fallbacks ? fallback() : undefined)
  const now = String(nowMs)
  // Drawn once and used for both `lesson_no` and `roomId`, which would otherwise name different
  // lessons.
  const lessonNo = or(q('lesson_no'), () => String(randomNum(11111, 99999)))
  // The address gives seconds and the store keeps ms. A missing field gives NaN, which, like 0, is
  // replaced by the current time below, whatever `fallbacks` says.
  const start = Number(q('startTime'))
  const paint: unknown = q('paintUrlData') ?? {}
  return {
    student: or(q('suid'), () => String(TEST_STUDENTS[randomNum(TEST_STUDENTS.length) - 1])),
    account: or(q('saccount'), () => `5${now.slice(7, 13)}`),
    studentName: or(q('sname'), () => `5${now.slice(5, 11)}`),
    teacherId: or(q('tid'), () => String(randomNum(1111, 9999))),
    teacherName: or(q('tname'), () => String(randomNum(1111, 9999))),
    roomId: or(q('roomId'), () => `${lessonNo}P`),
    lessonId: or(q('lessonId'), () => '11'),
    lesson_no: lessonNo,
    startTime: Number.isFinite(start) && start !== 0 ? start * 1000 : nowMs,
    paintUrlData: paint,
    classType: q('classType') ?? '0',
  }
}

/** Whether a saved `userData` is of the lesson the address names (an address naming none keeps it). */
export function sameLesson(saved: unknown, query: Record<string, string>): boolean {
  const user = isRecord(saved) ? saved : {}
  // Both ids must agree, but an id the address leaves out is not compared. A saved record without
  // an id that the address names doesn't match, because `named` is never empty here.
  return (['lessonId', 'lesson_no'] as const).every((key) => {
    const named = given(query, key)
    return named === undefined || String(user[key] ?? '') === named
  })
}

const known = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Builds the shell around state private to this call: whether `init` ran, the last start request
 * and the pending poll. The first route must lead to `init` or `noStart`, because `loadLesson`
 * waits for one of them. Once the lesson is in the store, the poll may ask the controller to start
 * the class, and `stepSwitch` then shows the page that `templateIndex` names.
 */
export function createShell(deps: ShellDeps) {
  const { store, wrappers, api, log } = deps
  const now = deps.now ?? Date.now
  let initialised = false
  // Settles once the first route has decided whether this page starts up (`init` or `noStart`).
  let decided: () => void = () => {}
  // The executor runs at once, so `decided` is the real resolver before anything can call it.
  // Calling it again has no effect.
  const startDecided = new Promise<void>((done) => (decided = done))
  // The whole second of the last start request, undefined before the first. Shared by the throttle
  // and the direct start in `readyGo`, so a request made one way holds back the other.
  let lastCall: number | undefined
  let pollTimer: ReturnType<typeof setTimeout> | undefined

  const onEntryRoute = () => ['/', '/home'].includes(deps.router.currentRoute.value.path.toLowerCase())

  function throttle(limit: number, action: () => void) {
    const second = Math.floor(now() / 1000)
    // The gap must exceed the limit: with 3, a request at second 100 lets the next through at 104,
    // not 103.
    if (lastCall === undefined || second - lastCall > limit) {
      lastCall = second
      action()
    } else log.log('呼叫过于频繁')
  }

  function startAction() {
    log.log('首页课程检查通过, 发起上课请求')
    deps.controller().start()
  }

  // For containers that can't report their state: `browserReady` stands in for it, and requests
  // repeat at least 5 s apart until the class has started.
  function olderContainer(action: () => void) {
    if (deps.controller().browserReady) {
      throttle(4, () => {
        log.log('旧版本接口兼容 发起上课')
        action()
      })
    } else log.log('课件资源未完成 等待下一次呼叫')
  }

  function readyGo(action: () => void) {
    // Checked anew at each poll, so leaving the entry route or a started class ends the requests
    // while the clock goes on counting.
    if (!wrappers.inContainer() || !store.dataStatus || store.classHasStarted || !onEntryRoute()) return
    // Past the limit the container is no longer asked, since a query that never settles would
    // otherwise hold the class back for good.
    if (store.currentTime > STAY_LIMIT_S) {
      log.log('页面停留时间过长 直接发起上课')
      throttle(3, action)
      return
    }
    wrappers.queryInitStatus().then(
      (answer: any) => {
        log.log('新版本APP 支持状态查询', answer)
        // Two answer shapes are accepted: the states inside `appresult`, or directly on the answer
        // if `pageInitStatus` is already true. Anything else takes the older container's path.
        const hasApp = isRecord(answer) && isRecord(answer.appresult)
        if (!hasApp && !(isRecord(answer) && answer.pageInitStatus === true)) {
          log.warn('回调错误, 不支持新版本上课')
          return olderContainer(action)
        }
        const status = hasApp ? answer.appresult : answer
        // Returning is enough to wait: the next poll asks again a second later.
        if (status.pageInitStatus !== true) return log.warn('课程页面未展示')
        log.log('课程页面已经展示')
        if (status.zegoInitStatus !== true) return log.warn('推流服务未初始化完成')
        log.log('拉流服务已经准备完成')
        // Several queries may be out at once and all report ready. `lastCall` lets just the first
        // of them start the class; repeats are left to the stay limit branch.
        if (lastCall === undefined) {
          lastCall = Math.floor(now() / 1000)
          action()
        } else log.log('已经发起呼叫, 等待消息跳转')
      },
      () => {
        log.warn('调用错误, 不支持新版本上课')
        olderContainer(action)
      },
    )
  }

  function beginTimeout() {
    // An exception here must not skip the `setTimeout` below, or the poll would end for good.
    try {
      readyGo(startAction)
    } catch (err) {
      log.error('readiness poll', err)
    }
    // Counted after the check, so the first poll sees 0.
    store.update_time(1)
    pollTimer = setTimeout(beginTimeout, POLL_MS)
  }

  function init() {
    // One poll per page: a second entry route must not start a second chain.
    if (initialised) return
    initialised = true
    // Releases `loadLesson`, whose continuation runs as a microtask, after the synchronous rest of
    // `init` has stored the user data it needs.
    decided()
    beginTimeout()
    const user = readUserData(getQueryParams(undefined, deps.href()), now(), !wrappers.inContainer())
    log.log('URL参数', user)
    store.set_student_data(user)
    wrappers.getAppInfo().then(
      (info) => store.set_app_info(isRecord(info) ? info : {}),
      (err) => log.log('getAppInfo', err),
    )
    // Named before connecting: the log names it again at every confirmed connection.
    if (known(user.lessonId) && known(user.lesson_no)) deps.socketLog.setLessonId(`${user.lessonId}_${user.lesson_no}`)
    deps.socketLog
      .init({ id: user.account, nickname: `AI_${user.studentName ?? ''}_${user.student ?? ''}` })
      .catch((err) => log.log('remote log', err))
    wrappers.sendCommd({ type: 13, data: { value: 1 } }).catch(() => {})
    // The saved total is kept under the lesson number, so without one there is nothing to read.
    if (!known(user.lesson_no)) return
    wrappers.readItem(user.lesson_no!).then(
      (value) => {
        deps.scoring.seedTotal(user.lesson_no, value)
        // A total of 57 is sent as `starsCount` 5 and `totalScore` 57. Text that is no number
        // gives NaN and, like 0, sends nothing.
        const total = Math.trunc(Number(value))
        if (Number.isFinite(total) && total > 0) {
          wrappers.sendCommd({ type: 11, data: { starsCount: Math.trunc(total / 10), totalScore: total } }).catch(() => {})
        }
      },
      (err) => log.log('readItem', err),
    )
  }

  function stepSwitch() {
    const page = store.getPageData()
    log.log('开始更换新的交互', page)
    if (!page) return log.log('无效数据')
    // Timers registered by the page being left must not fire on the next one.
    deps.timers.$ClearTimeout()
    const vcode = versionCode(store.appInfo)
    log.log('版本号', vcode)
    const found = lookupScreen(page.category_id, vcode)
    if (found.screen) {
      const frozen = Number(page.frozen_time)
      store.setDelay(frozen)
      log.log('地址', found.screen.name)
      // The delay is already set, but the page stays where it is and the event below is not sent.
      if (deps.globals.aiDebuger) return
      // Starting from a resolved promise turns an exception thrown by `push` into a rejection,
      // which the empty handler absorbs. The new `t` keeps two pages on the same path from being
      // one duplicate navigation.
      Promise.resolve()
        .then(() => deps.router.push({ path: found.screen!.path, query: { t: String(now()) } }))
        .then(
          () => log.log('切换页面成功'),
          () => {},
        )
    } else {
      // No screen fits this page, so the controller is asked to move on from it by its number.
      deps.controller().nextStep({ Jump: 1, media_type: 'branch', template_number: store.templateIndex })
    }
    api.putLessonEvent(600002)
  }

  async function loadLesson(): Promise<LessonLoad> {
    // Not awaited: the lesson loads whether or not the engine comes up.
    wrappers.initEngine({ openOffLine: 'open' }).then(
      (r) => log.log('initEngine', r),
      (e) => log.log('initEngine', e),
    )
    // Any index below 1 makes `getPageData` give the first page.
    store.update_template_index(-1)
    // The lesson is named by `init`'s query, or by the record of a page that did not start up.
    await startDecided
    return fetchLesson()
  }

  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

  /** The lesson data, tried again after each wait of `retryMs` before it counts as failed. */
  async function fetchLesson(): Promise<LessonLoad> {
    // Read once, so all tries and the stored result concern the same lesson.
    const user = store.userData
    if (!known(user.lessonId) || !known(user.lesson_no)) {
      log.log('课程参数缺失', user)
      return 'missing'
    }
    const waits = deps.retryMs ?? LESSON_RETRY_MS
    for (let attempt = 0; ; attempt++) {
      const answer = await lessonAnswer(user)
      if (answer) return applyLesson(answer, user)
      // Two waits mean three requests: at once, after 1000 ms, and 2000 ms after the second
      // failed. An empty list means a single try.
      if (attempt >= waits.length) return 'failed'
      await wait(waits[attempt])
    }
  }

  // Gives the lesson's data, or undefined for a rejected request, a code other than the number
  // 200, or data that is no record. The caller treats them all as worth another try.
  async function lessonAnswer(user: UserData): Promise<Record<string, any> | undefined> {
    let answer: any
    try {
      answer = await api.getLessonInfo({ lesson_id: user.lessonId, lesson_no: user.lesson_no })
    } catch (err) {
      log.log('getLessonInfo', (err as Error)?.message ?? err)
      return undefined
    }
    if (!isRecord(answer) || answer.code !== 200 || !isRecord(answer.data)) {
      log.log('课件接口出现错误')
      return undefined
    }
    return answer.data
  }

  function applyLesson(lesson: Record<string, any>, user: UserData): LessonLoad {
    // A lesson whose `template` is no array gets an empty one, so the pages can be counted and
    // indexed.
    const data = { ...lesson, template: Array.isArray(lesson.template) ? lesson.template : [] } as LessonData
    // Also sets `dataStatus`, which lets the poll start the class.
    store.set_class_data(data)
    api.putLessonEvent(600001)
    const info = store.appInfo
    // `getAppInfo` runs on its own and may not have answered yet; the device report is then left
    // out.
    if (info?.os && info?.vname) {
      const { os, model, vname, pkg, brand, deviceid } = info
      api
        .putLessonDevice({ os, model, vname, pkg, brand, deviceid, lesson_id: user.lessonId, lesson_no: user.lesson_no, student_id: user.student })
        .catch(() => {})
    }
    return data.template.length > 0 ? 'ready' : 'empty'
  }

  return {
    init,
    /** The first route is no entry route: the page shows without starting up. */
    noStart: () => decided(),
    fetchLesson,
    beginTimeout,
    readyGo,
    stepSwitch,
    loadLesson,
    stop() {
      // Ends the chain by dropping the pending poll. `init` doesn't start it again, as
      // `initialised` stays true.
      clearTimeout(pollTimer)
    },
  }
}

export type Shell = ReturnType<typeof createShell>
