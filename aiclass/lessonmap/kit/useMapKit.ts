// What every map and timetable screen takes from the classroom around it.

import { nextTick, ref } from 'vue'
import { useRouter } from 'vue-router'
import { useClassroom } from '../../core/useClassroom'
import { startLessonRoom } from '../../core/utils/lessonRoom'
import { type GradeRecord, isRecord, type UnitRecord, withPercentage } from './records'

export function useMapKit() {
  const classroom = useClassroom()
  const { api, wrappers, store, log, overlays } = classroom
  const toast = (text: unknown) => overlays.$AiToast(String(text ?? ''))
  const pageOn = (hash: string) => `${classroom.lessonBase}/aiclass/index.html${hash}`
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
    /** Opens a package's closing report in a web view of its own. */
    openReport(gradeId: unknown, studentId: string | undefined) {
      const hash = `#/closingReport?grade_id=${encodeURIComponent(String(gradeId ?? ''))}&student_id=${encodeURIComponent(studentId ?? '')}`
      wrappers
        .openWebView({ url: pageOn(hash), title: '结业报告', screen: 'portrait', hideTitleBar: false, fullScreen: false, titlebarColor: '#FFFFFF', h5apppath: '', h5parameter: hash })
        .catch((err) => log.log('closingReport', err))
    },
    /** The store's server-based clock, else the device clock. */
    now: () => store.today ?? Date.now(),
  }
}

/** The text of a query value, or '' when it is missing. */
export const queryText = (value: unknown) => (Array.isArray(value) ? String(value[0] ?? '') : value === undefined || value === null ? '' : String(value))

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
    try {
      const answer = await api.appointmentLesson({ student_id: student, grade_id: grade, 'time[0]': t1, 'time[1]': t2 })
      if (answer?.status === true) {
        toast('操作成功')
        router.back()
      } else toast(answer?.message ?? '')
    } catch (err) {
      log.log('batch_v2', err)
      toast('操作失败,请重试')
    }
  }
}

/** Reads the student's packages of one kind, one read at a time; a student with no package at all goes to the unassigned page. */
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
    } catch (err) {
      log.log('getStudentGrade', err)
      return
    } finally {
      isLoading.value = false
    }
    if (!Array.isArray(answer?.data)) {
      log.log('getStudentGrade', answer)
      return
    }
    if (answer.data.length === 0) {
      void router.replace('/unAssign')
      return
    }
    return (answer.data as GradeRecord[]).filter(isRecord).map(withPercentage).filter((g) => g.lesson_label === label)
  }
  return { load }
}
