// Answer scoring and the star total. The total is kept per lesson in memory, seeded from the
// cache once, and every raise is applied and saved in order, so no raise is lost to a race
// or to a failed save.

import type { ClassroomApi } from '../api/classroomApi'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import type { BranchRule, ClassroomStore, PageRecord } from '../store/classroom'
import { formatDateTime } from './tools'
import { isRecord, type Logger } from '../env'

export const MAX_STARS = 200
export const NO_STARS_LIST = [3, 4, 6, 7, 11]
export const NO_DERIVATION_LIST = [36, 37, 38, 39]
export const WRONG_VALUE_DEFAULT = 9
/** A cache call of the star total that never answers must not stall every later raise. */
export const CACHE_TIMEOUT_MS = 10_000

function withTimeout<T>(op: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => (timer = setTimeout(() => reject('cache call timed out'), ms)))
  return Promise.race([op, limit]).finally(() => clearTimeout(timer))
}

type Trigger = Exclude<BranchRule['trigger_config'], '' | undefined>

/** A number from a number or a numeric text; NaN otherwise (the empty text included). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export function triggerOf(rule: BranchRule | undefined): Trigger | undefined {
  const t = rule?.trigger_config
  return t && typeof t === 'object' ? t : undefined
}

const COMPARE: Record<string, (a: number, b: number) => boolean> = {
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
}

/** true/false, or a reason text when the comparison cannot be made. */
export function compare(value: unknown, trigger: Trigger): boolean | string {
  const a = toNumber(value)
  const b = toNumber(trigger.value)
  const op = COMPARE[String(trigger.condition)]
  if (!op) return 'unknown condition'
  if (Number.isNaN(a) || Number.isNaN(b)) return 'not a number'
  return op(a, b)
}

/** Stars derived from the answer value when the deciding rule gives none. */
export function deriveStars(value: number): number {
  return value <= 8 ? value : Math.ceil(value / 20)
}

export interface ScoringDeps {
  store: () => ClassroomStore
  nextStep: (fields: Record<string, unknown>) => void
  wrappers: Pick<Wrappers, 'readItem' | 'saveItem' | 'sendCommd'>
  api: Pick<ClassroomApi, 'putStarLog'>
  log: Logger
  now?: () => Date
}

interface LessonStars {
  total?: number
  pending: number
  chain: Promise<void>
}

export function createScoring(deps: ScoringDeps) {
  const { log } = deps
  const lessons = new Map<string, LessonStars>()
  const page = (): PageRecord | undefined => deps.store().getPageData()
  // The page's rules that are records; a page's bad entries are logged once, not at every lookup.
  const logged = new WeakSet<object>()
  const rules = (): BranchRule[] => {
    const list: unknown = page()?.branch
    if (!Array.isArray(list)) return []
    const kept = list.filter(isRecord) as BranchRule[]
    if (kept.length !== list.length && !logged.has(list)) {
      logged.add(list)
      const dropped = list.map((entry, i) => (isRecord(entry) ? -1 : i)).filter((i) => i >= 0)
      log.log(`branch: entries ${dropped.join(',')} are not records, skipped`)
    }
    return kept
  }

  function lessonStars(lessonNo: string): LessonStars {
    let entry = lessons.get(lessonNo)
    if (!entry) lessons.set(lessonNo, (entry = { pending: 0, chain: Promise.resolve() }))
    return entry
  }

  const cachedTotal = (value: unknown) => {
    const n = Math.trunc(toNumber(value))
    return Number.isFinite(n) && n > 0 ? n : 0
  }

  async function raise(lessonNo: string, entry: LessonStars) {
    if (entry.pending <= 0) return
    if (entry.total === undefined) {
      try {
        entry.total = cachedTotal(await withTimeout(deps.wrappers.readItem(lessonNo), CACHE_TIMEOUT_MS))
      } catch (err) {
        // The stars stay pending and go in with the next raise.
        log.log(err)
        return
      }
    }
    const total = Math.min(MAX_STARS, entry.total + entry.pending)
    entry.pending = 0
    entry.total = total
    const starsCount = Math.trunc(total / 10)
    deps.wrappers.sendCommd({ type: 11, data: { starsCount, totalScore: total } }).catch(() => {})
    log.log('------星星数和分数总数------', starsCount, total)
    deps.api.putStarLog({ lesson_no: lessonNo, star_num: total })
    await withTimeout(deps.wrappers.saveItem(lessonNo, total), CACHE_TIMEOUT_MS).catch(() => {})
  }

  function $AiTotalScore(stars = 0): false | undefined {
    if (!(stars > 0)) return false
    const lessonNo = String(deps.store().userData?.lesson_no ?? '')
    log.log('User.lesson_no', lessonNo)
    const entry = lessonStars(lessonNo)
    entry.pending += stars
    entry.chain = entry.chain.then(() => raise(lessonNo, entry))
    return undefined
  }

  /** Start-up's read of the cached total seeds the lesson's total. */
  function seedTotal(lessonNo: unknown, value: unknown) {
    const entry = lessonStars(String(lessonNo ?? ''))
    if (entry.total === undefined) entry.total = cachedTotal(value)
  }

  /**
   * What the lesson map writes after a make-up booking: the lesson starts again from its first
   * page with no stars. The in-memory total is dropped too, so it cannot bring old stars back.
   */
  function resetLesson(lessonNo: unknown) {
    const key = String(lessonNo ?? '')
    const entry = lessonStars(key)
    entry.chain = entry.chain.then(async () => {
      entry.total = 0
      entry.pending = 0
      await Promise.allSettled([
        deps.wrappers.saveItem(`${key}_type`, 'master'),
        deps.wrappers.saveItem(`${key}_index`, '0'),
        deps.wrappers.saveItem(key, 0),
      ])
    })
    return entry.chain
  }

  /** Waits for every raise in flight (tests, and leaving the page). */
  function settled() {
    return Promise.all([...lessons.values()].map((e) => e.chain))
  }

  function $AiPushAnswer(...args: [userResult?: unknown, switchNow?: unknown, DontScore?: unknown, mediatype?: unknown]) {
    const [userResult, switchNow, DontScore = false, mediatype = 'master'] = args
    const store = deps.store()
    const user = store.userData ?? {}
    const lessonInfo = store.lessonInfo ?? {}
    const current = page()
    const category = Math.trunc(toNumber(current?.category_id))
    const answered = userResult !== undefined && userResult !== null
    if (userResult === '') {
      log.log('用户未作答')
      return
    }
    let decided: BranchRule | undefined
    let trigger: Trigger | undefined
    let stars = 0
    let barred = false
    const list = rules()
    if (answered) {
      for (let i = 0; i < list.length; i++) {
        const t = triggerOf(list[i])
        if (!t) continue
        const text = `## ${userResult} ${t.condition} ${t.value}`
        const verdict = compare(userResult, t)
        if (typeof verdict === 'string') {
          log.log(text, verdict)
          continue
        }
        log.log(text)
        if (!verdict) continue
        decided = list[i]
        trigger = t
        stars = toNumber(list[i].star_num) || 0
        log.log('branch[i].star_num', stars)
        const type = toNumber(list[i].type)
        if (type !== 0 && type !== 1 && NO_STARS_LIST.includes(category)) barred = true
        break
      }
    } else {
      for (let i = list.length - 1; i >= 0; i--) {
        const t = triggerOf(list[i])
        if (!t) continue
        decided = list[i]
        trigger = t
        stars = toNumber(list[i].star_num) || 0
        break
      }
    }
    const value = toNumber(userResult)
    if (stars === 0 && answered && value > 0 && !NO_DERIVATION_LIST.includes(category)) stars = deriveStars(value)
    if (!decided || !trigger) {
      log.log('提交答案失败', list, userResult)
      return
    }
    // One answer per announced step, also across a reload of the page.
    if (!store.answer_step()) {
      log.log('该步骤已经作答', lessonInfo.template_number)
      return
    }
    if (!DontScore && !barred) $AiTotalScore(Math.ceil(stars))
    log.log('------加星星数------', stars)
    const answerType = toNumber(decided.type)
    const pageSwitch = switchNow === undefined || switchNow === null ? String(current?.switchNow) === '1' : Boolean(switchNow)
    deps.nextStep({
      Jump: 0,
      switchNow: pageSwitch,
      lessonNo: user.lesson_no,
      lesson_id: user.lessonId,
      channelName: user.roomId,
      uid: user.student,
      template_number: lessonInfo.template_number,
      media_type: mediatype === 'branch' ? 'branch' : 'master',
      nowTime: formatDateTime(deps.now?.() ?? new Date()),
      star_num: DontScore ? 0 : stars,
      // A rule without a type names none: no null answerType, and the answer log's default type.
      ...(Number.isFinite(answerType) ? { answerType } : {}),
      extend: { answer: { field: trigger.field, value: answered ? String(userResult) : -1, round: 1 } },
      roomId: user.lessonId,
    })
  }

  function $AigetVoiceAnsweValue(userResult: unknown = 0, round: unknown = 1): boolean | undefined {
    if (!page()) return undefined
    for (const rule of rules()) {
      const t = triggerOf(rule)
      if (!t || t.round === undefined || t.round === null || t.round === '' || toNumber(t.round) === 0) continue
      if (toNumber(t.round) !== toNumber(round)) continue
      const verdict = compare(userResult, t)
      if (typeof verdict === 'string') {
        log.log(`## ${userResult} ${t.condition} ${t.value}`, verdict)
        continue
      }
      if (!verdict) continue
      const flag = Math.trunc(toNumber(rule.is_no_response))
      return Number.isNaN(flag) || flag === 0
    }
    return false
  }

  const firstValue = (test: (r: BranchRule) => boolean) => {
    for (const rule of rules()) if (test(rule)) return triggerOf(rule)?.value
    return undefined
  }

  return {
    $AiPushAnswer,
    $AiTotalScore,
    $AigetVoiceAnsweValue,
    $AigetRightAnsweValue: () => firstValue((r) => toNumber(r.type) === 1),
    $AigetWrongAnsweValue: () => {
      for (const rule of rules()) if (toNumber(rule.type) === 2) return triggerOf(rule)?.value
      return WRONG_VALUE_DEFAULT
    },
    $AigetScoreAnsweValue: () => firstValue((r) => r.is_no_response === 0 || r.is_no_response === '0' || r.is_no_response === ''),
    $AigetRightAnsweIndex: () => {
      const answers = rules().filter((r) => triggerOf(r) && toNumber(r.type) !== 0)
      const at = answers.findIndex((r) => toNumber(r.type) === 1)
      return at >= 0 ? String(at) : undefined
    },
    seedTotal,
    resetLesson,
    settled,
  }
}

export type Scoring = ReturnType<typeof createScoring>
