// The homework store's fields and their start values.

export type AudioStatusCode = 0 | 1 | 2 | 3 | 4 | 5

export interface HomeworkQuestion {
  q_id: string | number
  category: string | number
  en_title?: string
  cn_title?: string
  resource_audio_list?: string[]
  resource_image_list?: string[]
  resource_id?: string
  chivox_list?: { chivox_sub_id: string | number; res_audio_id?: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface SpeechResult {
  score: number | undefined
  audio_url: string | undefined
}

export interface AudioPosition {
  posiation: number
  duration: number
}

export interface AppInfoRecord {
  os?: string
  vcode?: number | string
  vname?: string
  [field: string]: unknown
}

export interface HomeworkState {
  questionList: HomeworkQuestion[]
  globalIndex: number
  globalTotal: number
  globalAnswer: Record<string, any>
  /** The progress key whose answers `globalAnswer` holds; kept in the mirror so a reload knows them. */
  progressKey: string
  /**
   * The submission the server took, under the answers key of its run: kept with the mirror, so
   * a reload of that run only hands back and never offers its questions again.
   */
  acceptedRun: { key: string; data: { url?: unknown; url_v2?: unknown } } | null
  /** A list once a shell or the progress loader has put one; an empty record before. */
  globalEveryCompleteState: (boolean | null)[] | Record<string, never>
  indexOrwrongTopic: number
  teacherPreview: boolean
  switchDel_chisheng: boolean
  test_url: string
  loading: boolean
  nextLoading: boolean
  vanBarHeight: number
  btnHeight: number
  keyHeight: number
  microState: Record<string, any>
  shengchi_q_id: string | number
  /** The whole speech id ("q:sub") of the last result or failure: which question it names. */
  shengchi_speech_id: string
  shengchi_sentence: unknown[]
  globalVoiceOverall: number
  chivoxUrl: Record<string, string>
  chivox_type: number
  chivox_sub_id: string | number
  clickIndex: number
  shengchiIsok: boolean
  shengchi_qusetionList: string | unknown[]
  chivox_string: string
  globalVoiceState: boolean
  voiceErrorStatus: boolean
  pageStatus: number
  audioStatus: number
  audioStatusObj: Record<string, number>
  audioPositionObj: Record<string, AudioPosition | 0>
  duration: number
  currentTime: number
  returnNum: number
  returnGary: boolean
  appInfo: '' | 'btm' | 'h5'
  test: boolean
}

export function startState(): HomeworkState {
  return {
    questionList: [],
    globalIndex: 0,
    globalTotal: 0,
    globalAnswer: {},
    progressKey: '',
    acceptedRun: null,
    globalEveryCompleteState: {},
    indexOrwrongTopic: -1,
    teacherPreview: true,
    switchDel_chisheng: false,
    test_url: '',
    loading: true,
    nextLoading: false,
    vanBarHeight: 0,
    btnHeight: 0,
    keyHeight: -1,
    microState: {},
    shengchi_q_id: 0,
    shengchi_speech_id: '',
    shengchi_sentence: [],
    globalVoiceOverall: -1,
    chivoxUrl: {},
    chivox_type: -1,
    chivox_sub_id: -1,
    clickIndex: -1,
    shengchiIsok: true,
    shengchi_qusetionList: [],
    chivox_string: '',
    globalVoiceState: false,
    voiceErrorStatus: false,
    pageStatus: -1,
    audioStatus: 0,
    audioStatusObj: {},
    audioPositionObj: {},
    duration: 0,
    currentTime: 0,
    returnNum: 3,
    returnGary: true,
    appInfo: '',
    test: false,
  }
}
