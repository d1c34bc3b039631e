// The page store every student-app page starts from, its reduced form, and each page's
// variant of them. Mutations are actions of the same name; getters keep their names.

import { defineStore } from 'pinia'
import type { StudentPage } from '../../config/apps'
import { records } from '../records'

export type Theme = 'LIGHT' | 'DARK'

/**
 * The shape of the page store's `materials` record, which the booking mutations below write in
 * place. `loading` exists from the start only where the variant sets `bookingLoading`.
 */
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

/**
 * `list` is keyed by day of the month, and each day's array of lessons also carries a `color`
 * property. Copying a day with spread, map or JSON drops that colour.
 */
export interface CalendarMonth {
  date: string
  list: Record<number, CalendarDay[] & { color?: unknown }>
}

export const nowSeconds = () => Math.trunc(Date.now() / 1000)

const BEIJING_OFFSET_MS = 8 * 3600 * 1000
/**
 * The lookahead refuses a third digit after the day, so "2024-03-011" doesn't match as 1 March.
 */
const WRITTEN_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/
/**
 * Anchored at the end of the text, so the dashes inside a plain "2024-03-01" are not taken for an
 * offset, while "+08:00", "+0800" and "Z" are.
 */
const WITH_ZONE = /(?:[zZ]|[+-]\d{2}:?\d{2})$/

/**
 * The lesson's calendar day in Beijing time, whatever the device's zone: a date as written
 * ("2024-03-01", "2024-03-01 19:30") is that day; an instant with a zone is moved to UTC+8.
 */
export function beijingDay(text: string): { year: number; month: number; day: number } | null {
  const trimmed = text.trim()
  const written = WRITTEN_DATE.exec(trimmed)
  if (written && !WITH_ZONE.test(trimmed)) {
    const [year, month, day] = written.slice(1).map(Number)
    // `Date.UTC` rolls impossible days over instead of failing: "2024-02-30" becomes 1 March, the
    // month no longer matches, and the result is null.
    const check = new Date(Date.UTC(year, month - 1, day))
    return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? { year, month, day } : null
  }
  // Reached by text with a zone and by text not written year first; what `Date.parse` can't read,
  // the empty string included, gives null.
  const at = Date.parse(trimmed)
  if (Number.isNaN(at)) return null
  // The instant is shifted by eight hours and then read with the UTC getters, which keeps the
  // device's zone out of it. "2024-03-01T17:30:00Z" becomes 01:30 on the 2nd, so the lesson
  // belongs to 2 March.
  const d = new Date(at + BEIJING_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** The calendar's key of a month: "2024-03". */
export const monthKey = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`

/**
 * The month map of the calendar: year and month ("2024-03") to the days that have lessons.
 * Months of different years stay apart, and two entries of one day keep both their lessons.
 */
export function buildCalendar(classes: unknown): Record<string, CalendarMonth> {
  // Stays empty when `classes` is null or has no `list` array, so callers get a map in every case.
  const months: Record<string, CalendarMonth> = {}
  const list = (classes as { list?: unknown } | null | undefined)?.list
  if (Array.isArray(list)) {
    for (const entry of records<{ date?: string; list?: unknown; color?: unknown }>(list, 'calendar')) {
      // A missing date becomes the empty string, which `beijingDay` turns into null, and the entry
      // is skipped without affecting the others.
      const when = beijingDay(String(entry?.date ?? ''))
      if (!when) continue
      const element = (months[monthKey(when.year, when.month)] ??= { date: '', list: {} })
      const lessons = records<{ time: unknown; title: unknown }>(entry.list, 'calendar day').map((item) => ({ time: item.time, title: item.title }))
      // The day's array is created once and then appended to. Assigning a new array here would
      // lose the lessons of an earlier entry for the same day.
      const dayList = (element.list[when.day] ??= [] as CalendarDay[] & { color?: unknown })
      dayList.push(...lessons)
      // The first entry of a day that has a colour decides it; later ones fill it in only while it
      // is null or undefined.
      dayList.color ??= entry.color
      // Overwritten by each entry of the month, so it ends as the date text of the last one in
      // list order, not the latest day.
      element.date = String(entry.date)
    }
  }
  console.log(months)
  return months
}

/**
 * A function rather than a constant, so that each store gets its own `grade_info` and `mat_info`
 * objects to change.
 */
const wizard = (): BookingWizard => ({
  active_component: 1,
  show_modal: false,
  grade_info: {},
  mat_info: {},
  selected_num: undefined,
})

/** What a page's store adds to or leaves out of the page store. */
export interface StoreVariant {
  /**
   * Keeps just the classes record, timestamp and theme; login, materials and audio state go, along
   * with the getters and mutations that use them.
   */
  reduced?: boolean
  /** The store has no timestamp field; getTimestamp then gives the current time. */
  noTimestamp?: boolean
  /** The store has no saveLogin. */
  noSaveLogin?: boolean
  /**
   * Called each time a state is built, so arrays in it are not shared. Its fields are spread last
   * and replace a common field of the same name.
   */
  extraState?: () => Record<string, unknown>
  /**
   * Spread after the common getters, so an entry with the same name replaces the common one.
   */
  extraGetters?: Record<string, (state: any) => unknown>
  /** Setters: mutation name to the state field it sets. */
  setters?: Record<string, string>
  /** close_material_modal also clears the chosen booking kind. */
  closeClearsKind?: boolean
  /** materials starts as an empty record. */
  emptyMaterials?: boolean
  /**
   * Adds `materials.loading`, starting at false, and the `loading_mat_mod` mutation that sets it.
   */
  bookingLoading?: boolean
}

/**
 * State field to mutation name, the reverse of what `setters` expects; the class_list row swaps
 * the pairs.
 */
const lessonLists = {
  pendingClass: 'setPendingClass',
  makeUpClass: 'setMakeUpClass',
  takenClass: 'setTakenClass',
  cancelledClass: 'setCancelledClass',
  indCancelledClass: 'setIndCancelledClass',
}

/**
 * The Record type makes the compiler ask for a row for each page in `STUDENT_PAGES`. An empty row
 * means the full store with nothing added or left out.
 */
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
      // Fetches nothing: it reads the flag that `setMakeupDetails` writes.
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
      // An `activeTab` of 0 or an unset one reads as tab 1.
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
  // Gives 0, not an empty record, once `setClasses` has stored null or undefined.
  classes: (s: any) => s.classesRecord ?? 0,
  Calendar: (s: any) => buildCalendar(s.classesRecord),
  // A timestamp of 0 counts as unset, just like a store without the field.
  getTimestamp: (s: any) => (s.timestamp ? (s.timestamp as number) : nowSeconds()),
}

/**
 * Puts the store together from the common parts and the page's variant, and returns Pinia's use
 * function. The id carries the page name, so stores of different pages stay apart within one Pinia
 * instance.
 */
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
      // Done after either form is built, so it works for full and reduced stores alike.
      if (variant.noTimestamp) delete state.timestamp
      return { ...state, ...(variant.extraState?.() ?? {}) } as Record<string, any>
    },
    getters: {
      ...sharedGetters,
      ...(variant.reduced
        ? {}
        : {
            loginUid: (s: any) => (s.login && s.login.uid ? s.login.uid : 0),
            // An index of 0 also reads as 9999, the value the field starts with.
            materialAudioIndex: (s: any) => s.AudioIndex || 9999,
          }),
      ...(variant.extraGetters ?? {}),
    },
    actions: {
      setScreenTheme(value: Theme) {
        // A value that is neither theme would leave the page half dark: keep the theme, say so.
        if (value !== 'LIGHT' && value !== 'DARK') return void console.warn('setScreenTheme: not a theme', value)
        this.screenTheme = value
      },
      setTimestamp(value: number) {
        // The action exists in every variant, so shared code may call it anywhere; without the
        // field it does nothing.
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

/**
 * Mutations for full stores only: several write into `materials`, which a reduced store doesn't
 * have. They are plain functions because `this` must be the store.
 */
function fullMutations(variant: StoreVariant) {
  const m: Record<string, (this: any, value?: any) => void> = {
    setHomeworkData(value) {
      // Falsy values are ignored, so this can't put the field back to its initial 0.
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
    // Goes back to the first step and hides the modal, but leaves `grade_info` and `mat_info` as
    // they were for the next opening.
    close_material_modal() {
      this.materials.active_component = 1
      this.materials.show_modal = false
      if (variant.closeClearsKind) this.materials.selected_num = undefined
    },
    show_mat_mod() {
      this.materials.show_modal = true
    },
    change_state_val(value: { name: string; data: unknown }) {
      // Sets whichever `materials` field the caller names, known or new; a payload without a
      // string name is dropped.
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

/**
 * Turns a table such as { setHomework: 'homework' } into actions, here one that assigns its
 * argument to `this.homework`. They are spread last, so a name used above would be replaced.
 */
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
