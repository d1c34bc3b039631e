// The store's mutations by name. The store exposes each as an action of the same name and
// all of them through `commit(name, payload)`; after each one the mirror is written.

import type { AppInfoRecord, HomeworkQuestion, HomeworkState } from './state'

/** "btm" when the container's own audio player is to be used, "h5" when the page plays itself. */
export function appInfoKind(record: AppInfoRecord | undefined): 'btm' | 'h5' {
  // A missing os counts as Android, so { vcode: 120 } gives "btm". A missing vcode becomes NaN,
  // which fails both comparisons and gives "h5". The limits themselves are excluded: on Android 96
  // gives "h5" and 97 "btm"; text such as '500' is compared as a number.
  const os = record?.os ?? 'Android'
  const vcode = Number(record?.vcode)
  if (os === 'Android') return vcode > 96 ? 'btm' : 'h5'
  if (os === 'iOS') return vcode > 458 ? 'btm' : 'h5'
  return 'h5'
}

/**
 * Accepts 0 as an id, which a plain truthiness test would refuse; only undefined, null and the
 * empty string are turned away.
 */
function hasId(id: unknown): id is string | number {
  return id !== undefined && id !== null && id !== ''
}

/**
 * A key that equals a state field, such as shengchi_q_id, gets no action of its own on the store
 * and is reached by commit alone. Renaming a key therefore changes both the store's actions and
 * the names commit accepts.
 */
export const mutations = {
  set_qusetionList(state: HomeworkState, list: HomeworkQuestion[]) {
    state.questionList = list
  },
  SET_GLOBAL_TOTAL(state: HomeworkState, total: number) {
    state.globalTotal = total
  },
  REDIRECT_INDEX(state: HomeworkState, index: number) {
    state.globalIndex = index
  },
  ADD_INDEX(state: HomeworkState) {
    state.globalIndex += 1
  },
  SET_GLOABLEANSWER(state: HomeworkState, answers: Record<string, unknown>) {
    state.globalAnswer = answers
  },
  // Sets one entry inside the current answers, where SET_GLOABLEANSWER swaps the whole record. The
  // other answers stay; a second result for the same speechId replaces the first.
  SET_SPEECH_VOICE(state: HomeworkState, payload: { speechId: string | number; result: unknown }) {
    state.globalAnswer[String(payload.speechId)] = payload.result
  },
  SET_MICRO_STATE(state: HomeworkState, record: Record<string, unknown>) {
    state.microState = record
  },
  shengchi_q_id(state: HomeworkState, id: string | number) {
    state.shengchi_q_id = id
  },
  shengchi_sentence(state: HomeworkState, list: unknown[]) {
    state.shengchi_sentence = list
  },
  shengchi_qusetionList(state: HomeworkState, text: string) {
    state.shengchi_qusetionList = text
  },
  SET_VOICE_OVERALL(state: HomeworkState, overall: number) {
    state.globalVoiceOverall = overall
  },
  // Changes the map in place under the same String() key that GET_ChivoxUrl reads, overwriting the
  // empty entry that getter may have left.
  SET_ChivoxUrl(state: HomeworkState, payload: { chivox_sub_id: string | number; chivoxUrl: string }) {
    state.chivoxUrl[String(payload.chivox_sub_id)] = payload.chivoxUrl
  },
  SET_PAGESTATUS(state: HomeworkState, status: number) {
    state.pageStatus = status
  },
  AUDIO_STATUS(state: HomeworkState, status: number) {
    state.audioStatus = status
  },
  SET_AudioStatusObj(state: HomeworkState, payload: { audioID?: string | number; status: number }) {
    if (!hasId(payload?.audioID)) return
    // A fresh map, so readers of any entry hear of every change.
    state.audioStatusObj = { ...state.audioStatusObj, [String(payload.audioID)]: payload.status }
  },
  // The map is replaced as in SET_AudioStatusObj, and entries the getters created quietly are
  // carried over by the spread. Without a usable id it returns before any assignment, so no change
  // is registered.
  SET_AudioPositionObj(state: HomeworkState, payload: { audioID?: string | number; posiation: number; duration: number }) {
    if (!hasId(payload?.audioID)) return
    state.audioPositionObj = {
      ...state.audioPositionObj,
      [String(payload.audioID)]: { posiation: payload.posiation, duration: payload.duration },
    }
  },
  SET_ReturnNum(state: HomeworkState, n: number) {
    state.returnNum = n
  },
  SET_ReturnGary(state: HomeworkState, on: boolean) {
    state.returnGary = on
  },
  // Keeps only the derived kind, not the record; appInfo stays '' until this has run.
  SET_APPINFO(state: HomeworkState, record: AppInfoRecord) {
    state.appInfo = appInfoKind(record)
  },
  SET_Duration(state: HomeworkState, ms: number) {
    state.duration = ms
  },
  SET_CurrentTime(state: HomeworkState, ms: number) {
    state.currentTime = ms
  },
  CHANGE_VOICE_STATE(state: HomeworkState, on: boolean) {
    state.globalVoiceState = on
  },
}

export type MutationName = keyof typeof mutations
