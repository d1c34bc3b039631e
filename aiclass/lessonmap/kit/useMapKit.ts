// What every map and timetable screen takes from the classroom around it.

import { nextTick, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { useTapGuard } from '../../../common/composables/useTapGuard'
import { records } from '../../../common/records'
import { RequestError } from '../../core/api/classroomApi'
import { useClassroom } from '../../core/useClassroom'
import { startLessonRoom } from '../../core/utils/lessonRoom'
import { sendChange } from './change'
import { mapNow } from './mapClock'
import { type GradeRecord, isRecord, type UnitRecord, unitsOf, withPercentage } from './records'

/** What a student reads when a request failed without a text of its own. */
export const NETWORK_TEXT = '网络信号不佳，请重试'
/** A request that may have changed something failed, and reading its outcome failed too. */
export const UNKNOWN_OUTCOME_TEXT = '网络信号不佳，暂时无法确认是否成功，请稍后查看'

/** The text of a failure: a server's own message, else the network text (a thrown error's text is not for a child). */
export function failureText(failure: unknown): string {
  if (isRecord(failure) && !(failure instanceof Error)) for (const key of ['message', 'msg', 'errmsg']) if (typeof failure[key] === 'string' && failure[key]) return failure[key] as string
  return NETWORK_TEXT
}

/** Whether a package has its lessons arranged (its activation went through); undefined when that cannot be read. */
export async function packageArranged(api: ReturnType<typeof useClassroom>['api'], student: unknown, grade: unknown): Promise<boolean | undefined> {
  try {
    const answer = await api.getGradeLesson({ student_id: student, grade_id: grade })
    return unitsOf(answer?.data).talks.length > 0
  } catch {
    return undefined
  }
}

export function useMapKit() {
  const classroom = useClassroom()
  const { api, wrappers, store, log, overlays } = classroom
  const toast = (text: unknown) => overlays.$AiToast(String(text ?? ''))
  const pageOn = (hash: string) => `${classroom.lessonBase}/aiclass/index.html${hash}`
  // One web view per tap: the next tap waits until the report's view has covered the map.
  const { tap: openReport } = useTapGuard((gradeId: unknown, studentId: string | undefined) => {
    const hash = `#/closingReport?grade_id=${encodeURIComponent(String(gradeId ?? ''))}&student_id=${encodeURIComponent(studentId ?? '')}`
    return wrappers
      .openWebView({ url: pageOn(hash), title: '结业报告', screen: 'portrait', hideTitleBar: false, fullScreen: false, titlebarColor: '#FFFFFF', h5apppath: '', h5parameter: hash })
      .catch((err) => log.log('closingReport', err))
  })
  return {
    classroom,
    api,
    wrappers,
    store,
    log,
    toast,
    /** The classroom's page on the lesson server, where report pages open. */
    pageOn,
    /** The container account's uid, or undefined when it has none. */
    async accountUid(): Promise<string | undefined> {
      try {
        const account = await wrappers.getAccount()
        return isRecord(account) && account.uid !== undefined && account.uid !== null && account.uid !== '' ? String(account.uid) : undefined
      } catch (err) {
        log.log('getAccount', err)
        return undefined
      }
    },
    /** Opens a package's closing report in a web view of its own, one per tap. */
    openReport,
    /** A load or a change failed: logged, and shown (its own text, else the network text). */
    failed(where: string, failure: unknown) {
      log.log(where, failure)
      toast(failureText(failure))
    },
    /** The maps' server-based clock, else the device clock. */
    now: mapNow,
  }
}

export { queryText } from '../../../common/records'

/** Enters a unit's lesson room, one start at a time. */
export function useRoomStart(kit: ReturnType<typeof useMapKit>) {
  const { api, wrappers, log, toast } = kit
  const canStart = ref(true)
  async function enter(unit: UnitRecord, studentId: string | undefined) {
    if (!canStart.value) return toast('请不要点击太快！组件启动中')
    canStart.value = false
    try {
      await startLessonRoom(unit, studentId, { api, wrappers, log })
      toast('启动ZIri成功')
    } catch {
      toast('进入教室失败请重试')
    } finally {
      canStart.value = true
    }
  }
  return { enter }
}

/** After the next render, scrolls a map so that the unit at `index` stands mid-screen; the first unit keeps the map at its start. */
export function scrollToUnit(box: () => HTMLElement | undefined, at: () => number) {
  void nextTick(() => {
    const el = box()
    if (!el) return
    const index = at()
    const unit = index !== 0 ? el.querySelector<HTMLElement>(`[data-unit="${index}"]`) : null
    const left = unit ? unit.offsetLeft - window.outerWidth / 2 + unit.offsetWidth / 2 : 0
    el.scrollTo?.({ left, top: 0, behavior: 'smooth' })
  })
}

/** Books a package's two weekly lesson times (Unix seconds); on success the screen goes back. */
export function useAppointLesson(kit: ReturnType<typeof useMapKit>) {
  const { api, log, toast } = kit
  const router = useRouter()
  return async function appoint(student: string, grade: string, [t1, t2]: number[]) {
    const done = () => {
      toast('操作成功')
      router.back()
    }
    // The activation may have reached the server: the package's lessons tell whether it did.
    const outcome = await sendChange(
      () => api.appointmentLesson({ student_id: student, grade_id: grade, 'time[0]': t1, 'time[1]': t2 }),
      () => packageArranged(api, student, grade),
      (err) => log.log('batch_v2', err),
    )
    if (outcome.kind === 'answered') {
      if (outcome.answer?.status === true) done()
      else toast(outcome.answer?.message ?? '')
    } else if (outcome.kind === 'done') done()
    else toast(outcome.kind === 'not done' ? '操作失败,请重试' : UNKNOWN_OUTCOME_TEXT)
  }
}

/** A screen's load failed: it is shown, and the screen offers to run that load again. */
export function useLoadRetry(kit: ReturnType<typeof useMapKit>) {
  const retry = shallowRef<() => void>()
  return {
    /** The load to run again, while the last one failed. */
    retry,
    fail(where: string, failure: unknown, again: () => void) {
      // A read the screen cancelled itself (leaving the map for the cards) is no failure.
      if (failure instanceof RequestError && failure.kind === 'cancel') return kit.log.log(where, failure)
      kit.failed(where, failure)
      retry.value = again
    },
    again() {
      const load = retry.value
      retry.value = undefined
      load?.()
    },
  }
}

/**
 * Reads the student's packages of one kind, one read at a time; a student with no package at all
 * goes to the unassigned page. A failed read, or an answer without its list, throws.
 */
export function useStudentGrades(kit: ReturnType<typeof useMapKit>) {
  const { api, log } = kit
  const router = useRouter()
  const isLoading = ref(false)
  async function load(studentId: string | undefined, label: string): Promise<GradeRecord[] | undefined> {
    if (isLoading.value) return
    isLoading.value = true
    let answer: any
    try {
      answer = await api.getStudentGrade({ student_id: studentId })
    } finally {
      isLoading.value = false
    }
    if (!Array.isArray(answer?.data)) throw isRecord(answer) ? answer : new Error('getStudentGrade: no list')
    if (answer.data.length === 0) {
      void router.replace('/unAssign')
      return
    }
    return records<GradeRecord>(answer.data, 'getStudentGrade', (line) => log.log(line)).map(withPercentage).filter((g) => g.lesson_label === label)
  }
  return { load }
}
