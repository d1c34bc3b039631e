// What each native event of the homework app does to the store and the page-wide values.

import { redact } from '../../../../bridge/debug'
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

  function recordingUrl(store: HomeworkStore, key: string | number, url: unknown, overall: unknown, valid: boolean) {
    if (valid) {
      store.SET_ChivoxUrl({ chivox_sub_id: key, chivoxUrl: url as string })
      store.SET_VOICE_OVERALL(Number(overall) || 0)
      return
    }
    store.SET_ChivoxUrl({ chivox_sub_id: key, chivoxUrl: '' })
    page.InvalidRecording = true
    toast('录音无效，请大声')
    store.SET_VOICE_OVERALL(-2)
  }

  return {
    voiceCallback(data) {
      page.MicroOn = false
      page.InvalidRecording = false
      const store = deps.store()
      if (!store) return log('voiceCallback before the page root', data)
      const event = asRecord(data)
      if (!present(event.speechId) || event.speechId === '') return log('voiceCallback without a speech id', data)
      const [questionId, subId] = splitSpeechId(event.speechId)
      const failure = String(event.code) === '500' || (present(event.error) && present(event.errId))
      if (failure) {
        store.SET_MICRO_STATE(event)
        store.commit('shengchi_q_id', subId === 0 ? questionId : subId)
        return
      }
      store.commit('shengchi_q_id', subId === 0 ? questionId : subId)
      const result = asRecord(event.result)
      if (present(result.details)) store.commit('shengchi_sentence', result.details)
      if (present(result.words)) store.commit('shengchi_sentence', result.words)
      const valid =
        (Number(result.wavetime) > 0 && asRecord(result.info).tips !== 'post proc failed.') || Number(result.duration) > 0
      if (store.chivox_type === 1) {
        const key = subId === 0 ? store.chivox_sub_id : subId
        const held = store.globalAnswer[questionId]
        if (!held || typeof held !== 'object') store.globalAnswer[questionId] = {}
        store.globalAnswer[questionId][String(key)] = { score: result.overall, audio_url: event.audioUrl }
        recordingUrl(store, key, event.audioUrl, result.overall, valid)
        store.chivox_type = -1
      } else {
        store.chivox_type = -1
        store.SET_SPEECH_VOICE({
          speechId: questionId,
          result: { audio_url: present(event.audioUrl) ? event.audioUrl : 'null', score: result.overall },
        })
        recordingUrl(store, questionId, event.audioUrl, result.overall, valid)
      }
      store.SET_MICRO_STATE({ code: 200, msg: ' 录音成功' })
    },
    voiceTimeVolume() {},
    voiceCallBackError(data) {
      const { errorId } = asRecord(data)
      const store = deps.store()
      store?.SET_MICRO_STATE({ code: 500, msg: ` 系统初始化异常  ${present(errorId) ? errorId : ''}` })
      if (store) store.voiceErrorStatus = true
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
