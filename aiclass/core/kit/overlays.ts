// The classroom's modal feedback: the leave-or-stay dialog (`$AiMessage`), the end-of-class
// card (`$AiReport`) and the toasts (`$AiToast`). Their state lives here; FeedbackLayer.vue
// draws it. Each dialog and card call makes its own box.

import { reactive } from 'vue'
import type { ClassroomApi } from '../api/classroomApi'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import type { Logger } from '../env'

/**
 * How long an answered box stays in its list with `shown` false, so the fade can play before
 * `close` removes it.
 */
export const FADE_MS = 500
export const TOAST_MS = 2000
export const TOAST_LIST_MS = 1000
export const REPORT_SETTLE_MS = 1000

/**
 * Keyed by the truncated type. A type with no entry, NaN included, gives a dialog with no words.
 */
export const DIALOG_WORDS: Record<number, string[]> = {
  0: ['课程还未结束哦', '现在退出会错过精彩内容'],
  1: ['课程正在延时', '现在退出将无法回到教室哦'],
  2: ['发生异常，请重新进入教室'],
}

export interface DialogBox {
  id: number
  type: number
  words: string[]
  /** Only "确认退出" (type 2). */
  single: boolean
  shown: boolean
  answer(choice: 'yes' | 'no'): void
}

export interface ReportRecord {
  name?: string
  text?: string
  word?: string
  sentence?: string
  lesson_no?: unknown
  lesson_id?: unknown
  student_id?: unknown
  lessiontype?: unknown
}

export interface ReportCard {
  id: number
  /**
   * The four texts are required because `REPORT_DEFAULTS` is laid down first and a missing value
   * doesn't replace it.
   */
  record: Required<Pick<ReportRecord, 'name' | 'text' | 'word' | 'sentence'>> & ReportRecord
  shown: boolean
  leave(): void
  viewAll(): void
}

export interface Toast {
  /**
   * Unique among the toasts on show only; numbering starts again at 0 once the list is empty.
   */
  key: number
  text: string
}

export const REPORT_DEFAULTS = Object.freeze({
  name: '小明同学',
  text: '恭喜你完成Level 1 Lesson 1的学习表现太棒了!',
  word: '词汇量 ✖3',
  sentence: '句型量 ✖3',
  lesson_no: 0,
  lesson_id: 0,
  student_id: 0,
  lessiontype: 0,
})

export interface OverlayDeps {
  wrappers: Pick<Wrappers, 'exitWebView'>
  api: Pick<ClassroomApi, 'lotCard'>
  /** The lesson server's base address (report pages are opened under it). */
  lessonBase: string
  log: Logger
}

/**
 * 0 and false count as given; only undefined, null and the empty string fall back to the default.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function createOverlays(deps: OverlayDeps) {
  const state = reactive({ dialogs: [] as DialogBox[], cards: [] as ReportCard[], toasts: [] as Toast[], toastList: false })
  // One counter serves dialogs and cards, so an id is not repeated across the two lists.
  let next = 1
  let listTimer: ReturnType<typeof setTimeout> | undefined

  const remove = <T extends { id: number }>(list: T[], id: number) => {
    const at = list.findIndex((x) => x.id === id)
    if (at >= 0) list.splice(at, 1)
  }
  /** Fades a box out, then takes it off the page. */
  const close = <T extends { id: number; shown: boolean }>(list: T[], box: T) => {
    box.shown = false
    setTimeout(() => remove(list, box.id), FADE_MS)
  }

  // The promise stays pending until the box is answered. "no" rejects with the plain string 'no',
  // so a caller has to handle the rejection as an ordinary choice. The type is truncated: "1.9"
  // picks the words of 1.
  function $AiMessage(record: { type?: unknown } = {}): Promise<'yes'> {
    const type = Math.trunc(Number(record?.type))
    return new Promise((resolve, reject) => {
      let done = false
      const box: DialogBox = reactive({
        id: next++,
        type,
        words: DIALOG_WORDS[type] ?? [],
        single: type === 2,
        shown: true,
        answer(choice) {
          // The box is still in the list for `FADE_MS` after its answer, so a second click can
          // arrive; it must not start another removal.
          if (done) return
          done = true
          close(state.dialogs, box)
          if (choice === 'yes') resolve('yes')
          else reject('no')
        },
      }) as DialogBox
      state.dialogs.push(box)
    })
  }

  function reportAddress(r: ReportCard['record']) {
    // The number 7 and the text "7" both lead to the remedial page; any other type opens the study
    // report.
    if (Math.trunc(Number(r.lessiontype)) === 7) {
      const hash = `#/remedialTeaching?lesson_no=${encodeURIComponent(String(r.lesson_no))}`
      return { url: `${deps.lessonBase}/aiclass/index.html${hash}`, title: '补课记录', h5parameter: hash }
    }
    const hash =
      `#/StudyReport?lesson_no=${encodeURIComponent(String(r.lesson_no))}` +
      `&lesson_id=${encodeURIComponent(String(r.lesson_id))}&student_id=${encodeURIComponent(String(r.student_id))}`
    return { url: `${deps.lessonBase}/aiclass/index.html${hash}`, title: '报告详情', h5parameter: hash }
  }

  function $AiReport(record: ReportRecord = {}): Promise<'next'> {
    const filled = { ...REPORT_DEFAULTS } as ReportCard['record']
    // `{ name: '', lesson_no: 12 }` keeps the default name and takes 12. The frozen defaults were
    // copied by the spread, so writing here leaves them unchanged.
    for (const [k, v] of Object.entries(record ?? {})) if (given(v)) (filled as unknown as Record<string, unknown>)[k] = v
    // Not awaited: the card appears at once, and a rejected call is only logged.
    deps.api.lotCard({ student_id: filled.student_id, lesson_id: filled.lesson_no }).then(
      (answer) => deps.log.log('发卡', filled.student_id, filled.lesson_no, answer),
      (err) => deps.log.log('发卡', filled.student_id, filled.lesson_no, err?.message ?? err),
    )
    return new Promise((resolve) => {
      let done = false
      const card: ReportCard = reactive({
        id: next++,
        record: filled,
        shown: true,
        leave() {
          if (done) return
          done = true
          close(state.cards, card)
          resolve('next')
        },
        viewAll() {
          // `leave` and `viewAll` share `done`, so whichever comes first decides and the other
          // does nothing.
          if (done) return
          done = true
          close(state.cards, card)
          const page = { ...reportAddress(filled), screen: 'portrait', hideTitleBar: false, fullScreen: false, titlebarColor: '#FFFFFF' }
          // Runs after success and failure alike, so a page that can't be opened still lets the
          // class go on, `REPORT_SETTLE_MS` later.
          const settle = () => setTimeout(() => resolve('next'), REPORT_SETTLE_MS)
          deps.wrappers.exitWebView({ openWebView: page }).then(settle, (err) => {
            deps.log.log('err', err)
            settle()
          })
        },
      }) as ReportCard
      state.cards.push(card)
    })
  }

  // The container outlives its last toast by `TOAST_LIST_MS`. Does nothing while another toast is
  // still listed.
  function checkToasts() {
    if (state.toasts.length > 0) return
    clearTimeout(listTimer)
    listTimer = setTimeout(() => {
      listTimer = undefined
      state.toastList = false
    }, TOAST_LIST_MS)
  }

  function $AiToast(text = 'toast'): Toast[] {
    state.toastList = true
    // A new toast cancels a pending hide, which would otherwise take the container away under it.
    clearTimeout(listTimer)
    listTimer = undefined
    // One above the highest key present: keys 3 and 4 give 5. The removal timer finds its toast by
    // this key because positions shift as earlier toasts go.
    const key = state.toasts.length === 0 ? 0 : Math.max(...state.toasts.map((t) => t.key)) + 1
    state.toasts.push({ key, text })
    setTimeout(() => {
      const at = state.toasts.findIndex((t) => t.key === key)
      if (at >= 0) state.toasts.splice(at, 1)
      checkToasts()
    }, TOAST_MS)
    // This is the live reactive list, so the caller sees later toasts come and go in it.
    return state.toasts
  }

  return { state, $AiMessage, $AiReport, $AiToast }
}

export type Overlays = ReturnType<typeof createOverlays>
