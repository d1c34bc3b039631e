// The `speech request` (command 14) and its result: every request draws a fresh five-digit id,
// and only the result carrying that id belongs to it.

import { watch } from 'vue'
import type { Wrappers } from '../api/velqhybrid/hybrid'
import type { ClassroomStore, SpeechResult } from '../store/classroom'
import { randomNum } from '../utils/tools'

export type CoreType = 'en.word.child' | 'en.sent.child' | 'en.sent.recscore'

export interface SpeechAsk {
  text: string
  coreType: CoreType
  /** The time limit in seconds; the recording asked for is one second shorter. */
  seconds: number
  /** With "en.sent.recscore": the page's key words. */
  keyWords?: unknown
}

export const newSpeechId = () => String(randomNum(10000, 99999))

export function speechRequest(ask: SpeechAsk, speechId: string) {
  return {
    text: ask.text,
    speechId,
    coreType: ask.coreType,
    time: (Number(ask.seconds) - 1) * 1000,
    ...(ask.coreType === 'en.sent.recscore' ? { ext: { refText: ask.text, keyWords: ask.keyWords ?? '' } } : {}),
  }
}

/** Compared by value: the text "12345" is the number 12345. */
export const isOwnResult = (result: SpeechResult | undefined, speechId: string | undefined) =>
  speechId !== undefined && result?.speechId !== undefined && result.speechId !== null && String(result.speechId) === speechId

/** The coreType of a page: a word when its `wordOrSentence` is 1, else a sentence. */
export const coreTypeOf = (wordOrSentence: unknown): CoreType => (String(wordOrSentence) === '1' ? 'en.word.child' : 'en.sent.child')

/**
 * Sends one request and settles with the result for its own id, or with undefined once
 * `timeoutMs` passes (or `cancel` is called) without one.
 */
export function askSpeech(
  deps: { store: ClassroomStore; wrappers: Pick<Wrappers, 'sendCommd'> },
  ask: SpeechAsk,
  timeoutMs: number,
): { speechId: string; result: Promise<SpeechResult | undefined>; cancel(): void } {
  const speechId = newSpeechId()
  let done: (r: SpeechResult | undefined) => void = () => {}
  const result = new Promise<SpeechResult | undefined>((resolve) => (done = resolve))
  const stop = watch(
    () => deps.store.chivoxReceiveData,
    (r) => {
      if (isOwnResult(r, speechId)) finish(r)
    },
  )
  const timer = setTimeout(() => finish(undefined), timeoutMs)
  function finish(r: SpeechResult | undefined) {
    stop()
    clearTimeout(timer)
    done(r)
  }
  deps.wrappers.sendCommd({ type: 14, data: speechRequest(ask, speechId) }).catch(() => {})
  return { speechId, result, cancel: () => finish(undefined) }
}
