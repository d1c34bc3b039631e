// Getters. The three by-id getters create their entry quietly (on the raw map): nobody is
// told, and the entry reaches the mirror with the next mutation.

import { toRaw } from 'vue'
import type { AudioPosition, HomeworkState } from './state'

/**
 * The by-id getters return a function, so each call looks its entry up anew, and ids pass through
 * String(): 9 and '9' name one entry.
 */
export const getters = {
  get_questionList: (state: HomeworkState) => state.questionList,
  GET_CHISHENG: (state: HomeworkState) => state.globalVoiceOverall,
  GET_CHISHENG_SENTENCE: (state: HomeworkState) => state.shengchi_sentence,
  GET_MICRO_STATE: (state: HomeworkState) => state.microState,
  GET_PAGE_STATUS: (state: HomeworkState) => state.pageStatus,
  GET_AUDIO_STATUS: (state: HomeworkState) => state.audioStatus,
  GET_APPINFO: (state: HomeworkState) => state.appInfo,
  GET_ReturnGary: (state: HomeworkState) => state.returnGary,
  GET_dargOn: (): boolean => true,
  GET_audioStatusObj:
    (state: HomeworkState) =>
    (id: string | number): number => {
      const value = state.audioStatusObj[String(id)]
      // Reads go through the reactive state, so a caller still depends on this entry, while the
      // write goes to the raw map. A write through the proxy would trigger watchers from inside a
      // read. A stored 0 is falsy too and is just set to 0 again.
      if (!value) toRaw(state.audioStatusObj)[String(id)] = 0
      return value || 0
    },
  GET_ChivoxUrl:
    (state: HomeworkState) =>
    (id: string | number): string => {
      const value = state.chivoxUrl[String(id)]
      if (!value) toRaw(state.chivoxUrl)[String(id)] = ''
      return value || ''
    },
  GET_AudioPositionObj:
    (state: HomeworkState) =>
    (id: string | number): AudioPosition | 0 => {
      const value = state.audioPositionObj[String(id)]
      // Testing for undefined keeps a stored 0 as it is; 0 means no position has been set for this
      // id.
      if (value === undefined) {
        toRaw(state.audioPositionObj)[String(id)] = 0
        return 0
      }
      return value
    },
}
