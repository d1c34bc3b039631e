// The page store every student-app page starts from, its reduced form, and each page's
// variant of them. Mutations are actions of the same name; getters keep their names.

import { defineStore } from 'pinia'
import type { StudentPage } from '../../config/apps'

export type Theme = 'LIGHT' | 'DARK'

export interface BookingWizard {
  active_component: number
  show_modal: boolean
  grade_info: Record<string, unknown>
  mat_info: Record<string, unknown>
  selected_num: unknown
  loading?: boolean
}

export interface CalendarDay {
  time: unknown
  title: unknown
}

export interface CalendarMonth {
  date: string
  list: Record<number, CalendarDay[] & { color?: unknown }>
}

export const nowSeconds = () => Math.trunc(Date.now() / 1000)

/** The month map of the calendar: month number to the days that have lessons. */
export function buildCalendar(classes: unknown): Record<number, CalendarMonth> {
  const months: Record<number, CalendarMonth> = {}
  const list = (classes as { list?: unknown } | null | undefined)?.list
  if (Array.isArray(list)) {
    for (const entry of list as { date?: string; list?: { time: unknown; title: unknown }[]; color?: unknown }[]) {
      const date = new Date(String(entry?.date ?? ''))
      if (Number.isNaN(date.getTime())) continue
      const month = date.getMonth() + 1
      const day = date.getDate()
      const element = (months[month] ??= { date: '', list: {} })
      const dayList = (entry.list ?? []).map((item) => ({ time: item?.time, title: item?.title })) as CalendarDay[] & {
        color?: unknown
      }
      dayList.color = entry.color
      element.date = String(entry.date)
      element.list[day] = dayList
    }
  }
  console.log(months)
  return months
}

const wizard = (): BookingWizard => ({
  active_component: 1,
  show_modal: false,
  grade_info: {},
  mat_info: {},
  selected_num: undefined,
})

/** What a page's store adds to or leaves out of the page store. */
export interface StoreVariant {
  reduced?: boolean
  /** The store has no timestamp field; getTimestamp then gives the current time. */
  noTimestamp?: boolean
  /** The store has no saveLogin. */
  noSaveLogin?: boolean
  extraState?: () => Record<string, unknown>
  extraGetters?: Record<string, (state: any) => unknown>
  /** Setters: mutation name to the state field it sets. */
  setters?: Record<string, string>
  /** close_material_modal also clears the chosen booking kind. */
  closeClearsKind?: boolean
  /** materials starts as an empty record. */
  emptyMaterials?: boolean
  bookingLoading?: boolean
}

const lessonLists = {
  pendingClass: 'setPendingClass',
  makeUpClass: 'setMakeUpClass',
  takenClass: 'setTakenClass',
  cancelledClass: 'setCancelledClass',
  indCancelledClass: 'setIndCancelledClass',
}

export const STORE_VARIANTS: Record<StudentPage, StoreVariant> = {
  home: {
    extraState: () => ({ show_network_modal: false }),
    extraGetters: { getShow_network_modal: (s) => s.show_network_modal },
    setters: { setShow_network_modal: 'show_network_modal' },
  },
  audio: {},
  login: {},
  reset: {},
  notification: {},
  call_history: {},
  ai_lesson: { reduced: true },
  calendar: { reduced: true },
  purchase: { reduced: true },
  booking: {
    noSaveLogin: true,
    bookingLoading: true,
    extraGetters: { isMaterialLoading: (s) => s.materials.loading },
  },
  class_list: {
    emptyMaterials: true,
    extraState: () => ({
      pendingClass: [],
      makeUpClass: [],
      takenClass: [],
      cancelledClass: [],
      indCancelledClass: [],
      checkStudentSession: false,
      makeupd_data_show_modal: false,
    }),
    extraGetters: {
      getPendingClass: (s) => s.pendingClass,
      getMakeUpClass: (s) => s.makeUpClass,
      getTakenClass: (s) => s.takenClass,
      getCancelledClass: (s) => s.cancelledClass,
      getIndCancelledClass: (s) => s.indCancelledClass,
      fetchMakeupDetails: (s) => s.makeupd_data_show_modal,
      getCheckStudentSession: (s) => s.checkStudentSession,
    },
    setters: {
      ...Object.fromEntries(Object.entries(lessonLists).map(([field, name]) => [name, field])),
      setCheckStudentSession: 'checkStudentSession',
      setMakeupDetails: 'makeupd_data_show_modal',
    },
  },
  homework: {
    noTimestamp: true,
    extraState: () => ({ checkStudentSession: false, activeTab: 1, homework: [], retake: [], IsRefresh: false }),
    extraGetters: {
      getIsRefresh: (s) => s.IsRefresh,
      getHomework: (s) => s.homework,
      getRetake: (s) => s.retake,
      getCheckStudentSession: (s) => s.checkStudentSession,
      getActiveTab: (s) => s.activeTab || 1,
    },
    setters: {
      setIsRefresh: 'IsRefresh',
      setHomework: 'homework',
      setRetake: 'retake',
      setCheckStudentSession: 'checkStudentSession',
      setActiveTab: 'activeTab',
    },
  },
  online_grade: { noTimestamp: true, closeClearsKind: true },
  profile: {
    noTimestamp: true,
    extraState: () => ({ checkStudentSession: false, show_val_modal: false }),
    extraGetters: { getShow_val_modal: (s) => s.show_val_modal, getCheckStudentSession: (s) => s.checkStudentSession },
    setters: { setShow_val_modal: 'show_val_modal', setCheckStudentSession: 'checkStudentSession' },
  },
  teachers_list: {
    noTimestamp: true,
    extraState: () => ({ teacherList: [] }),
    extraGetters: { getTeacherList: (s) => s.teacherList },
    setters: { setTeacherList: 'teacherList' },
  },
}

// The getter `classes` and its state field cannot share a name in one store, so the field is
// `classesRecord`.
const sharedGetters = {
  getScreenTheme: (s: any) => s.screenTheme as Theme,
  classes: (s: any) => s.classesRecord ?? 0,
  Calendar: (s: any) => buildCalendar(s.classesRecord),
  getTimestamp: (s: any) => (s.timestamp ? (s.timestamp as number) : nowSeconds()),
}

export function definePageStore(page: StudentPage, variant: StoreVariant = STORE_VARIANTS[page]) {
  return defineStore(`page:${page}`, {
    state: () => {
      const state: Record<string, unknown> = variant.reduced
        ? { classesRecord: {}, timestamp: nowSeconds(), screenTheme: 'LIGHT' }
        : {
            login: {},
            classesRecord: {},
            materialName: '',
            homeWorkData: 0,
            AudioIndex: 9999,
            timestamp: nowSeconds(),
            materials: variant.emptyMaterials ? {} : { ...wizard(), ...(variant.bookingLoading ? { loading: false } : {}) },
            screenTheme: 'LIGHT',
          }
      if (variant.noTimestamp) delete state.timestamp
      return { ...state, ...(variant.extraState?.() ?? {}) } as Record<string, any>
    },
    getters: {
      ...sharedGetters,
      ...(variant.reduced
        ? {}
        : {
            loginUid: (s: any) => (s.login && s.login.uid ? s.login.uid : 0),
            materialAudioIndex: (s: any) => s.AudioIndex || 9999,
          }),
      ...(variant.extraGetters ?? {}),
    },
    actions: {
      setScreenTheme(value: Theme) {
        this.screenTheme = value
      },
      setTimestamp(value: number) {
        if (!variant.noTimestamp) this.timestamp = value
      },
      setClasses(value: unknown) {
        this.classesRecord = value
      },
      ...(variant.reduced ? {} : fullMutations(variant)),
      ...setterActions(variant.setters ?? {}),
    },
  })
}

function fullMutations(variant: StoreVariant) {
  const m: Record<string, (this: any, value?: any) => void> = {
    setHomeworkData(value) {
      if (value) this.homeWorkData = value
    },
    setActiveMaterial(value) {
      this.materialName = value
    },
    setMaterialAudioIndex(value) {
      this.AudioIndex = value
    },
    change_component(value) {
      this.materials.active_component = value
    },
    close_material_modal() {
      this.materials.active_component = 1
      this.materials.show_modal = false
      if (variant.closeClearsKind) this.materials.selected_num = undefined
    },
    show_mat_mod() {
      this.materials.show_modal = true
    },
    change_state_val(value: { name: string; data: unknown }) {
      if (value && typeof value.name === 'string') this.materials[value.name] = value.data
    },
  }
  if (!variant.noSaveLogin) {
    m.saveLogin = function (this: any, value) {
      this.login = value
    }
  }
  if (variant.bookingLoading) {
    m.loading_mat_mod = function (this: any, value) {
      this.materials.loading = value
    }
  }
  return m
}

function setterActions(setters: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(setters).map(([name, field]) => [
      name,
      function (this: any, value: unknown) {
        this[field] = value
      },
    ]),
  )
}
