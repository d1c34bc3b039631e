// The preview application's one store. The lesson and its data survive a reload of the web
// view (session storage); the media and speech maps start empty with every page.

import { defineStore, type Pinia } from 'pinia'
import { persistStore } from '../../common/persist'

export const CATEGORIES = ['dialogue', 'vocabulary', 'pattern', 'phonics', 'chant'] as const
export type Category = (typeof CATEGORIES)[number]

export interface StepRecord {
  template: string
  tempindex: number | string
  image_url?: string
  audio_url?: string
  video_url?: string
  text?: string
}

/**
 * Belongs to the step with the same template and tempindex; both tempindex and done may be text or
 * number.
 */
export interface StepProgress {
  template: string
  tempindex: number | string
  done?: string | number
  chooses?: string
  chivox?: string | number
  chivox_url?: string
}

export interface LessonInfo {
  material_id?: string
  grade_id?: string
  student_id?: string
  go_path?: string
}

export interface LessonData {
  material_name?: string
  progress?: Partial<Record<string, StepProgress[]>>
  [category: string]: unknown
}

export interface SpeechOutcome {
  overall: number
  wavetime: number
  audioUrl: string
  [field: string]: unknown
}

/**
 * 3 comes from player info, 7 from progress, 5 from a pause, 6 from an end or from playVideo.
 */
export type PlayState = 3 | 5 | 6 | 7

export const PERSIST_KEY = 'zb.preview'
export const PERSISTED_FIELDS = ['lessonData', 'lessonInfo'] as const

// Loose comparison: the text "2" equals the number 2.
const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Missing data and a category that is not an array both give false, so callers can tell "no list"
 * from an empty one.
 */
function listOf(source: unknown, category: string): unknown[] | false {
  if (!source || typeof source !== 'object') return false
  const list = (source as Record<string, unknown>)[category]
  return Array.isArray(list) ? list : false
}

/**
 * An empty template asks for the whole list, otherwise for the first item whose template and
 * tempindex both match as text; no match gives false. The items are cast to T, not checked.
 */
function pick<T extends { template?: unknown; tempindex?: unknown }>(list: unknown[] | false, template: string, tempindex: unknown): T[] | T | false {
  if (!list) return false
  if (template === '') return list as T[]
  return (list as T[]).find((item) => item && same(item.template, template) && same(item.tempindex, tempindex)) ?? false
}

export const usePreviewStore = defineStore('zb', {
  state: () => ({
    voiceList: {} as Record<string, SpeechOutcome>,
    lessonInfo: {} as LessonInfo,
    lessonData: {} as LessonData,
    playAudioList: {} as Record<string, PlayState>,
  }),
  getters: {
    getLessonData() {
      // With a template but no tempindex the search is for tempindex 0, not for the first step of
      // that template.
      return (category: string, template = '', tempindex: unknown = 0) => pick<StepRecord>(listOf(this.lessonData, category), template, tempindex)
    },
    getProgressInfo() {
      return (category: string, template = '', tempindex: unknown = 0) => pick<StepProgress>(listOf(this.lessonData?.progress, category), template, tempindex)
    },
    getNextStep() {
      // The template plays no part, only the number does. Steps 1 and 3 without a 2 give false
      // from 1, and a tempindex that is not numeric becomes NaN and matches nothing.
      return (category: string, _template: string, tempindex: unknown): StepRecord | false => {
        const list = listOf(this.lessonData, category) as StepRecord[] | false
        if (!list) return false
        const next = Number(tempindex) + 1
        return list.find((step) => step && Number(step.tempindex) === next) ?? false
      }
    },
    getLessonInfo(): LessonInfo {
      return this.lessonInfo
    },
    getPlayState() {
      // Ids are keyed as text, so 11 finds what an event stored under "11"; false means that no
      // state has been set for it.
      return (mediaId: unknown): PlayState | false => this.playAudioList[String(mediaId)] ?? false
    },
    getvoiceList() {
      return (speechId: unknown): SpeechOutcome | false => this.voiceList[String(speechId)] ?? false
    },
  },
  actions: {
    setLessonInfo(info: LessonInfo) {
      this.lessonInfo = info
    },
    // Replaces the whole lesson, its progress included, rather than merging into the old one.
    setLessonData(data: LessonData) {
      this.lessonData = data
    },
    setAudioStatus({ audioID, status }: { audioID: unknown; status: PlayState }) {
      this.playAudioList[String(audioID)] = status
    },
    setvoiceList({ speechId, status }: { speechId: unknown; status: SpeechOutcome }) {
      this.voiceList[String(speechId)] = status
    },
  },
})

export type PreviewStore = ReturnType<typeof usePreviewStore>

/** The store of one page, restored from and mirrored to session storage. */
export function createPreviewStore(pinia: Pinia, storage: () => Storage | undefined = () => globalThis.sessionStorage): PreviewStore {
  // One Pinia holds one store under the id "zb", so a page or test that wants a separate store
  // needs a Pinia of its own.
  const store = usePreviewStore(pinia)
  persistStore(store, { storage, key: PERSIST_KEY, fields: PERSISTED_FIELDS })
  return store
}
