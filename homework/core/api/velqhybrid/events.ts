// What each native event of the homework app does to the store and the page-wide values.

import { redact } from '../../../../bridge/debug'
import { isRecord } from '../../../../common/records'
import type { HomeworkStore } from '../../store'
import { page, toast as pageToast } from '../../utils/pageValues'
import type { HomeworkEvent } from './velq'

export interface EventDeps {
  store: () => HomeworkStore | undefined
  toast?: (text: string) => void
  log?: (...args: unknown[]) => void
}

function asRecord(data: unknown): Record<string, any> {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, any>) : {}
}

const present = (v: unknown) => v !== undefined && v !== null
const hasAudioId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** Question id and sub-item id of a speech id "q:sub"; the sub-item id is 0 when there is none. */
export function splitSpeechId(speechId: unknown, separator = ':'): [string, string | 0] {
  const text = present(speechId) ? String(speechId) : ''
  const at = text.indexOf(separator)
  if (at < 0) return [text, 0]
  const question = text.slice(0, at) || text
  const sub = text.slice(at + separator.length)
  return [question, sub === '' ? 0 : sub]
}

/**
 * The recordings of one page by speech id: a screen marks each start the engine took, and the
 * result handler takes one outcome per start. An outcome of an id that has had its outcome since
 * its last start (a repeat, a late one) changes nothing. Kept out of the store's mirror on
 * purpose: after a reload nothing is waiting.
 */
export interface SpeechLedger {
  /** The engine took a start under this id: its outcome is awaited. */
  started(speechId: string): void
  waiting(speechId: string): boolean
  /** The ids still waiting, each ended (an engine failure without an id ends them all). */
  takeAll(): string[]
  /** How an outcome of this id stands: 'waiting', 'taken' (a repeat or late) or 'unknown' (no start on this page); it is taken now. */
  take(speechId: string): 'waiting' | 'taken' | 'unknown'
}

const ledgers = new WeakMap<object, SpeechLedger>()

export function speechLedger(store: object): SpeechLedger {
  let ledger = ledgers.get(store)
  if (ledger) return ledger
  // Starts still owed an outcome, by id: a second start before the first one's result owes two.
  const owed = new Map<string, number>()
  const taken = new Set<string>()
  ledger = {
    started(id) {
      owed.set(id, (owed.get(id) ?? 0) + 1)
    },
    waiting: (id) => (owed.get(id) ?? 0) > 0,
    takeAll() {
      const ids = [...owed.keys()]
      owed.clear()
      for (const id of ids) taken.add(id)
      return ids
    },
    take(id) {
      const count = owed.get(id) ?? 0
      const was = count > 0 ? 'waiting' : taken.has(id) ? 'taken' : 'unknown'
      if (count > 1) owed.set(id, count - 1)
      else owed.delete(id)
      taken.add(id)
      return was
    },
  }
  ledgers.set(store, ledger)
  return ledger
}

/** A speech id names a sentence of its question when it has a part after the ":" other than the question id. */
export function sentenceOf(speechId: unknown): { question: string; sentence?: string } {
  const [question, sub] = splitSpeechId(speechId)
  return sub === 0 || String(sub) === question ? { question } : { question, sentence: String(sub) }
}

const ownsQuestion = (store: HomeworkStore, questionId: string) =>
  Array.isArray(store.questionList) && store.questionList.some((q) => isRecord(q) && String(q.q_id) === questionId)

/** The id of the question on screen; undefined when the page holds no list (then every question counts as on screen). */
function questionOnScreen(store: HomeworkStore): string | undefined {
  const list = store.questionList
  const shown = Array.isArray(list) ? list[store.globalIndex] : undefined
  return isRecord(shown) && present(shown.q_id) ? String(shown.q_id) : undefined
}

/** The engine's overall as the screens count it: 0 when it gives none. */
const overallOf = (result: Record<string, any>) => (Number.isFinite(Number(result.overall)) ? Number(result.overall) : 0)

export function createHomeworkEventHandlers(deps: EventDeps): Record<HomeworkEvent, (data: unknown) => void> {
  const toast = deps.toast ?? pageToast
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args.map((a) => redact(a))))

  function status(data: unknown, code: number) {
    const { audioId } = asRecord(data)
    const store = deps.store()
    if (!store || !hasAudioId(audioId)) return
    store.SET_AudioStatusObj({ audioID: audioId, status: code })
    store.AUDIO_STATUS(code)
  }

  function recordingUrl(store: HomeworkStore, key: string | number, url: unknown, overall: number, valid: boolean) {
    if (valid) {
      store.SET_ChivoxUrl({ chivox_sub_id: key, chivoxUrl: url as string })
      store.SET_VOICE_OVERALL(overall)
      return
    }
    store.SET_ChivoxUrl({ chivox_sub_id: key, chivoxUrl: '' })
    page.InvalidRecording = true
    toast('录音无效，请大声')
    store.SET_VOICE_OVERALL(-2)
  }

  /**
   * The outcome of a question the student has left: its screen is gone, so nothing of the page
   * changes (no toast, no overall for the screen shown). A valid recording is still filed; a
   * failure or an invalid one leaves the answer as it stands, a passed recording included.
   */
  function lateOutcome(store: HomeworkStore, id: string, event: Record<string, any>, failure: boolean, valid: boolean) {
    if (failure || !valid) return log(`voiceCallback ${failure ? 'failure' : 'invalid result'} of ${id}, a question left, ignored`, event)
    const [questionId] = splitSpeechId(id)
    const { sentence } = sentenceOf(id)
    const filed = { score: overallOf(asRecord(event.result)), audio_url: event.audioUrl }
    if (sentence !== undefined) {
      if (!isRecord(store.globalAnswer[questionId])) store.globalAnswer[questionId] = {}
      store.globalAnswer[questionId][sentence] = filed
    } else store.SET_SPEECH_VOICE({ speechId: questionId, result: { ...filed, audio_url: present(event.audioUrl) ? event.audioUrl : 'null' } })
    store.SET_ChivoxUrl({ chivox_sub_id: sentence ?? questionId, chivoxUrl: event.audioUrl })
  }

  return {
    voiceCallback(data) {
      const store = deps.store()
      if (!store) return log('voiceCallback before the page root', data)
      const event = asRecord(data)
      if (!present(event.speechId) || event.speechId === '') return log('voiceCallback without a speech id', data)
      const id = String(event.speechId)
      const failure = String(event.code) === '500' || (present(event.error) && present(event.errId))
      // A repeat or a late outcome changes nothing, nor one of a question this page does not hold;
      // one of its own questions started before a reload still counts.
      const was = speechLedger(store).take(id)
      if (was === 'taken' || (was === 'unknown' && !ownsQuestion(store, splitSpeechId(id)[0]))) {
        return log(`voiceCallback ${failure ? 'failure' : 'result'} of ${id} not awaited, ignored`, data)
      }
      const [questionId, subId] = splitSpeechId(id)
      const result = asRecord(event.result)
      const valid =
        (Number(result.wavetime) > 0 && asRecord(result.info).tips !== 'post proc failed.') || Number(result.duration) > 0
      const onScreen = questionOnScreen(store)
      if (onScreen !== undefined && onScreen !== questionId) return lateOutcome(store, id, event, failure, valid)
      page.MicroOn = false
      page.InvalidRecording = false
      store.shengchi_speech_id = id
      store.commit('shengchi_q_id', subId === 0 ? questionId : subId)
      if (failure) return store.SET_MICRO_STATE(event)
      if (present(result.details)) store.commit('shengchi_sentence', result.details)
      if (present(result.words)) store.commit('shengchi_sentence', result.words)
      const score = overallOf(result)
      const { sentence } = sentenceOf(id)
      // The id alone says where the result goes: a sentence into its question's map, else the question.
      if (sentence !== undefined) {
        const held = store.globalAnswer[questionId]
        if (!isRecord(held)) store.globalAnswer[questionId] = {}
        store.globalAnswer[questionId][sentence] = { score, audio_url: event.audioUrl }
        recordingUrl(store, sentence, event.audioUrl, score, valid)
      } else {
        store.SET_SPEECH_VOICE({ speechId: questionId, result: { audio_url: present(event.audioUrl) ? event.audioUrl : 'null', score } })
        recordingUrl(store, questionId, event.audioUrl, score, valid)
      }
      store.chivox_type = -1
      store.SET_MICRO_STATE({ code: 200, msg: ' 录音成功' })
    },
    voiceTimeVolume() {},
    voiceCallBackError(data) {
      const { errorId } = asRecord(data)
      const store = deps.store()
      if (!store) return
      // The engine names no recording: every one still waiting has failed.
      speechLedger(store).takeAll()
      store.SET_MICRO_STATE({ code: 500, msg: ` 系统初始化异常  ${present(errorId) ? errorId : ''}` })
      store.voiceErrorStatus = true
    },
    moreVoiceCallback(data) {
      const event = asRecord(data)
      const store = deps.store()
      if (!store || present(event.errId) || !present(event.speechId)) return
      const [questionId, subId] = splitSpeechId(event.speechId, ',')
      const held = store.globalAnswer[questionId]
      if (!held || typeof held !== 'object') store.globalAnswer[questionId] = {}
      store.globalAnswer[questionId][String(subId)] = { score: asRecord(event.result).overall, audio_url: event.audioUrl }
    },
    moreVoiceCallBackError(data) {
      log('moreVoiceCallBackError', data)
    },
    moreVoiceTimeVolume() {},
    VideoStart: (data) => status(data, 2),
    VideoResumeStart: (data) => status(data, 2),
    VideoPause: (data) => status(data, 3),
    VideoEnd(data) {
      if (!hasAudioId(asRecord(data).audioId)) return
      status(data, 1)
      page.stopSuccess = true
    },
    onPlayerInfo(data) {
      const { code } = asRecord(data)
      if (Number(code) === 701) status(data, 4)
      else if (Number(code) === 702) status(data, 5)
    },
    onPlayerProgress(data) {
      const { audioId, position, duration } = asRecord(data)
      if (!hasAudioId(audioId)) return
      deps.store()?.SET_AudioPositionObj({ audioID: audioId, posiation: position, duration })
    },
    onPreparedStart(data) {
      log('onPreparedStart', data)
    },
    onPageResume: () => deps.store()?.SET_PAGESTATUS(1),
    onPageStop: () => deps.store()?.SET_PAGESTATUS(0),
  }
}
