// The `classroom store`: the application's one store, shared by the classroom, its report
// pages and the lesson maps. Mutations are actions of the same name.

import { defineStore } from 'pinia'

export const CLASSROOM_STORE_ID = 'classroom'
/**
 * The key of the main record, and the start of the key for each field in `PERSISTED_APART`, such
 * as `aiclass.classroom.classData`.
 */
export const PERSIST_KEY = 'aiclass.classroom'

/**
 * Fields that survive a reload. `dataStatus` is not among them, so after a reload the poll waits
 * until the lesson is set anew, even though `classData` was restored. `stepCount` and
 * `answeredStep` belong together: saving just one would make `answer_step` misjudge a step already
 * answered.
 */
export const PERSISTED_FIELDS = [
  'classStep',
  'userData',
  'templateIndex',
  'windowSize',
  'lessonInfo',
  'audioStatus',
  'voiceCollect',
  'chivoxReceiveData',
  'delay',
  'panelRight',
  'classHasStarted',
  'stepCount',
  'answeredStep',
] as const

/** Persisted fields written under a key of their own, only when they change: the lesson is big. */
export const PERSISTED_APART = ['classData'] as const

/**
 * One page of a lesson as the server sends it. Numbers may come as text, so convert them before
 * comparing or calculating, as `stepSwitch` does with `frozen_time`.
 */
export interface PageRecord {
  title?: string
  category_id?: number | string
  category?: { id?: number | string }
  slide_path?: string
  frozen_time?: number | string
  progress_time?: number | string
  switchNow?: number | string
  item?: Array<{ title?: string; type?: string; image?: string; sound?: number | string }>
  branch?: BranchRule[]
  extend?: Record<string, any>
  audio_path?: string
  video_path?: string
  [field: string]: unknown
}

/**
 * `trigger_config` may be an empty text instead of an object, so test it before reading its
 * fields.
 */
export interface BranchRule {
  type?: number | string
  trigger_config?: '' | { field?: string; condition?: string; value?: number | string; round?: number | string }
  star_num?: number | string
  is_no_response?: number | string
}

/**
 * `template` is the one field that is required: `applyLesson` puts an empty array there when the
 * answer has none.
 */
export interface LessonData {
  template: PageRecord[]
  title?: string
  lessiontype?: number | string
  word_num?: number | string
  sentence_num?: number | string
  [field: string]: unknown
}

/**
 * All fields are optional, as ids the address doesn't name stay undefined inside the container.
 */
export interface UserData {
  student?: string
  account?: string
  studentName?: string
  teacherId?: string
  teacherName?: string
  roomId?: string
  lessonId?: string
  lesson_no?: string
  startTime?: number
  paintUrlData?: unknown
  classType?: string
}

export interface SpeechResult {
  speechId?: unknown
  audioUrl?: unknown
  recordId?: unknown
  score?: unknown
  word?: string
}

/**
 * Holds the classroom's shared state. `templateIndex` counts pages from 1, with 0 or less meaning
 * the first page, while `getPageData` counts an explicit index from 0.
 */
export const useClassroomStore = defineStore(CLASSROOM_STORE_ID, {
  state: () => ({
    currentTime: 0,
    classStep: 0,
    classData: { template: [] } as LessonData,
    userData: {} as UserData,
    templateIndex: 0 as number | string,
    windowSize: {} as { width?: number; height?: number },
    lessonInfo: {} as Record<string, any>,
    audioStatus: {} as Record<string, number>,
    voiceCollect: 0,
    chivoxReceiveData: {} as SpeechResult,
    delay: 0,
    dataStatus: false,
    panelRight: 0,
    switchIm: true,
    today: null as number | null,
    audioUrl: '',
    isActive: {} as Record<string, boolean>,
    audioLoadingArry: {} as Record<string, boolean>,
    streamSign: 9999 as number | string,
    classHasStarted: 0,
    appInfo: {} as Record<string, any>,
    /** Steps announced so far (every new `lessonInfo`), and the one last answered. */
    stepCount: 0,
    answeredStep: -1,
  }),
  getters: {
    getAppInfo: (s) => s.appInfo,
    getDataStatus: (s) => s.dataStatus,
    getVoiceCollect: (s) => s.voiceCollect,
    getLessonInfo: (s) => s.lessonInfo,
    getUserData: (s) => s.userData,
    getTemplateIndex: (s) => s.templateIndex,
    getTemplateId: (s) => s.lessonInfo?.template_id,
    getWindowSize: (s) => s.windowSize,
    getToday: (s) => s.today,
    // Returns a function, so the page can be asked for with or without an index.
    getPageData: (s) => (index?: number | string): PageRecord | undefined => {
      // Without an index, a `templateIndex` of 3 gives position 2, and both 0 and -1 give position
      // 0. An explicit index is truncated: `2.9` gives 2.
      const at = index === undefined || index === null ? (Number(s.templateIndex) > 0 ? Number(s.templateIndex) - 1 : 0) : Math.trunc(Number(index))
      const pages = Array.isArray(s.classData?.template) ? s.classData.template : []
      // Text that is no number gives NaN and so undefined, as do a negative position and one past
      // the last page.
      return Number.isInteger(at) && at >= 0 ? pages[at] : undefined
    },
  },
  actions: {
    set_app_info(value: Record<string, any>) {
      this.appInfo = value
    },
    update_class_Start(value: number) {
      this.classHasStarted = value
    },
    update_time(value: number) {
      this.currentTime += value
    },
    set_panel_right(value: number) {
      this.panelRight = value
    },
    setDelay(value: number) {
      this.delay = value
    },
    chivoxReceive(value: SpeechResult) {
      this.chivoxReceiveData = value
    },
    setVoiceCollect(value: number) {
      this.voiceCollect = value
    },
    updae_step(value: number) {
      this.classStep = value
    },
    // Counts a new step even when the same information arrives twice, so the step can be answered
    // again.
    set_lesson_info(value: Record<string, any>) {
      this.lessonInfo = value
      this.stepCount += 1
    },
    /** Marks the announced step answered; false when it already was (a reload, a second push). */
    answer_step(): boolean {
      // With `stepCount` 4 and `answeredStep` 3 the first call stores 4 and gives true; the next
      // finds them equal and gives false until another step is announced.
      if (this.answeredStep === this.stepCount) return false
      this.answeredStep = this.stepCount
      return true
    },
    update_template_index(value: number | string) {
      this.templateIndex = value
    },
    set_student_data(value: UserData) {
      this.userData = value
    },
    set_class_data(value: LessonData) {
      this.classData = value
      // Set even for a lesson without pages: it says that data arrived, not that there is
      // something to show.
      this.dataStatus = true
    },
    set_window_size(value: { width?: number; height?: number }) {
      this.windowSize = value
    },
    setAudioStatus(value: { audioID?: unknown; status?: number }) {
      // Without an id there is no key to store under. The number 0 is a valid id and becomes the
      // key `0`.
      if (value?.audioID === undefined || value.audioID === null || value.audioID === '') return
      this.audioStatus = { ...this.audioStatus, [String(value.audioID)]: value.status ?? 0 }
    },
    /** The stored status; a missing entry is stored as 0. */
    getAudioStatus(audioId: unknown): number {
      const key = String(audioId)
      // Reading can therefore change the store, and with it the persisted record, the first time
      // an id is asked for.
      if (!(key in this.audioStatus)) this.audioStatus = { ...this.audioStatus, [key]: 0 }
      return this.audioStatus[key]
    },
    setToday(value: number | null) {
      this.today = value
    },
    setGlobalStreamSign(value: number | string) {
      this.streamSign = value
    },
  },
})

export type ClassroomStore = ReturnType<typeof useClassroomStore>
