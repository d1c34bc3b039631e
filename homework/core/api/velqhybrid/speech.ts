// Wrappers of every container call the homework app makes. Each turns one bridge call into
// one promise that settles on the container's first answer; outside the container the SDK
// sends nothing and no promise settles.

import { openableAddress, REFUSED_ADDRESS } from '../../../../bridge/api/address'
import { STUDENT_APP_ID } from '../../../../config/apps'
import type { BridgeCall } from '../../../../bridge/sdk/hybrid'
import { SPEECH_CLOUD_DOMAIN } from '../../config/env'
import type { HomeworkStore } from '../../store'
import { getVm, page, toast as pageToast } from '../../utils/pageValues'
import { hybridJs } from './velq'

/**
 * What a recording call passes to the container. `speechId` also ties a refusal in the store to
 * the start it belongs to.
 */
export interface SpeechRequest {
  speechId?: string | number
  coreType?: string
  body?: string
}

/**
 * `sdk` alone is required. `createSpeech` fills in the other members except `fetch` and `Request`;
 * if either of those is absent, the HEAD check is skipped and the address is played as given.
 */
export interface SpeechDeps {
  sdk: { callApi(call?: BridgeCall): Promise<any> | undefined }
  store?: () => HomeworkStore | undefined
  toast?: (text: string) => void
  /** The fetch facility for the HEAD check; absent when the web view has no request objects. */
  fetch?: typeof fetch
  Request?: typeof Request
  random?: () => number
  cloudDomain?: string
}

/**
 * Stands in when `callApi` returns undefined. Neither `then` nor `catch` handlers run, and code
 * after an `await` on it does not continue.
 */
const NEVER = () => new Promise<never>(() => {})

export function createSpeech(deps: SpeechDeps) {
  // The default looks the page root up at each use, because `speech` below is built while this
  // module loads and a store read then could be missing or outdated.
  const store = deps.store ?? (() => getVm()?.store)
  const toast = deps.toast ?? pageToast
  const random = deps.random ?? Math.random
  const cloudDomain = deps.cloudDomain ?? SPEECH_CLOUD_DOMAIN

  // For calls with a single answer: the SDK's own promise is handed on, including its rejection.
  // The key is spelled `mudule` in the call object, and it arrives as `module` in the sent
  // message.
  function oneShot(mudule: string, name: string, data: unknown = {}): Promise<any> {
    return deps.sdk.callApi({ name, mudule, data, isLongCb: 0 }) ?? NEVER()
  }

  /** A kept callback: the promise settles on the first answer, later answers run onAnswer only. */
  function kept(mudule: string, name: string, data: unknown, onAnswer?: (result: any) => void): Promise<any> {
    return new Promise((resolve, reject) => {
      let settled = false
      const sent = deps.sdk.callApi({
        name,
        mudule,
        data,
        isLongCb: 1,
        // `onAnswer` runs before the settled check, so it sees later successes too. If
        // `startVoice` answers 200 and then 401, the promise keeps the 200 while the 401 still
        // reaches the toast and the store.
        success: (result) => {
          onAnswer?.(result)
          if (!settled) (settled = true), resolve(result)
        },
        // A failure does not reach `onAnswer`; one that comes after the first answer is dropped.
        error: (failure) => {
          if (!settled) (settled = true), reject(failure)
        },
      })
      // The failure is already delivered through `error`, so a rejection of the SDK's own promise
      // is swallowed here to keep it from surfacing as unhandled.
      sent?.catch(() => undefined)
    })
  }

  /** Engine recordings get a scheme and an extension; any other address stays as it is. */
  function fixAudioUrl(url: string): string {
    // An empty domain needs its own test, since every string includes the empty string and each
    // address would otherwise be rewritten.
    if (!cloudDomain || !url.includes(cloudDomain)) return url
    let fixed = url
    if (!/^https?:\/\//.test(fixed)) fixed = `http://${fixed}`
    if (!fixed.endsWith('.mp3')) fixed = `${fixed}.mp3`
    return fixed
  }

  /** The address after redirects when a HEAD check answers 200, else the address itself. */
  async function resolveAudioUrl(url: string): Promise<string> {
    const fetchFn = deps.fetch
    const RequestCtor = deps.Request
    if (!fetchFn || !RequestCtor) return url
    try {
      const answer = await fetchFn(new RequestCtor(url, { method: 'HEAD', redirect: 'follow', mode: 'cors' }))
      // A followed redirect leaves the final address in `answer.url`. Another status, such as 404,
      // or an empty `url` keeps the original.
      return answer.status === 200 && answer.url ? answer.url : url
    } catch {
      // A failed check must not stop playback, so the player gets the unchecked address.
      return url
    }
  }

  const api = {
    fixAudioUrl,
    clearCache: () => oneShot('speech', 'clearCache'),
    playAudioList: (list: string[]) =>
      kept('material', 'playAudioList', {
        loop: false,
        list,
        playIndex: 0,
        domain: '',
        urlType: 'http',
        playType: 'background',
        enableInfo: 'start,progress',
      }),
    pauseAudioList: (list: string[]) =>
      kept('material', 'hideMediaPanel', { loop: false, list, playIndex: 0, domain: '', urlType: 'http', playType: 'background' }),
    seekTo: (progress: number, seekTime: number) => kept('material', 'seekTo', { progress, max: 1000, seekTime }),
    // The scheme is added before the check, which would otherwise request a relative address.
    // `page` is updated after the check, so until then a pause or stop without arguments still
    // aims at the previous audio.
    async newPlayAudio(url: string, audioId: string | number, seekTime: number) {
      const address = await resolveAudioUrl(fixAudioUrl(url))
      return api.newPlayAudioV2(address, audioId, seekTime)
    },
    newPlayAudioV2(url: string, audioId: string | number, seekTime: number) {
      // Recorded before the call and without the time parameter, so a later pause or stop sends
      // the plain address. It is recorded even when the SDK then sends nothing.
      page.playUrl = url
      page.audioID = audioId
      return kept('material', 'playAudio', {
        loop: false,
        // A signed address keeps its own query: the time is one more parameter of it.
        url: `${url}${url.includes('?') ? '&' : '?'}time=${random()}`,
        audioId,
        seekTime,
        enableInfo: 'start,progress',
        delayEnd: 'start',
      })
    },
    // The defaults are read at each call and name the audio started last. If none was started,
    // both are empty strings.
    newPauseAudio: (url: string = page.playUrl ?? '', audioId: string | number = page.audioID ?? '') =>
      kept('material', 'pauseAudio', { url, audioId }),
    newStopAudio: (url: string = page.playUrl ?? '', audioId: string | number = page.audioID ?? '') =>
      kept('material', 'stopAudio', { url, audioId }),
    playResumeStartAudio: (url: string, audioId: string | number) => kept('material', 'playResumeStartAudio', { url, audioId }),
    // Resolves on the first answer even when its inner code is a refusal, so a caller must look at
    // `result.code`. A rejection means that the bridge call itself failed.
    voice: (request: SpeechRequest) =>
      kept(
        'speech',
        'startVoice',
        {
          callback: 'voiceCallback',
          callbackError: 'voiceCallBackError',
          speechId: request.speechId,
          coreType: request.coreType,
          body: request.body,
          readTimeVolume: 'voiceTimeVolume',
        },
        (result) => {
          // `Number` also accepts the string "200". A missing result gives NaN and is treated as a
          // refusal with an empty toast.
          if (Number(result?.code) === 200) return
          toast(String(result?.msg ?? ''))
          // The refusal names its start, so a screen ends that start alone and not a recording
          // whose result is still to come.
          store()?.SET_MICRO_STATE({ code: 500, ...(request.speechId === undefined ? {} : { speechId: request.speechId }), refused: true })
        },
      ),
    stopVoice: (request: SpeechRequest) => oneShot('speech', 'stopVoice', { speechId: request.speechId }),
    // Starts the same container call as `voice`, but with its own event names and as a one-shot,
    // so a refusal here sets no microphone state and shows no toast.
    moreVoice: (request: SpeechRequest) =>
      oneShot('speech', 'startVoice', {
        callback: 'moreVoiceCallback',
        callbackError: 'moreVoiceCallBackError',
        speechId: request.speechId,
        coreType: request.coreType,
        body: request.body,
        readTimeVolume: 'moreVoiceTimeVolume',
      }),
    initEngine: () => oneShot('speech', 'initEngine', { openOffLine: 'open' }),
    destroyEngine: (request: SpeechRequest) =>
      oneShot('speech', 'destroyEngine', {
        callback: 'moreVoiceCallback',
        callbackError: 'moreVoiceCallBackError',
        speechId: request.speechId,
        coreType: request.coreType,
        body: request.body,
        readTimeVolume: 'moreVoiceTimeVolume',
      }),
    exitWebView: (exitData?: Record<string, unknown>) =>
      oneShot('page', 'exitWebView', exitData ?? {}).catch((failure) => {
        // Callers get the message text alone, or undefined if the failure carries none.
        throw failure?.msg
      }),
    getAppInfo: () => oneShot('runtime', 'getAppInfo'),
    loadWebView: (url: string, h5parameter: string) => {
      const address = openableAddress(url)
      // A refused address comes back as a rejected promise instead of a throw, so callers handle
      // it in the same `catch` as a container failure.
      if (!address) return Promise.reject(REFUSED_ADDRESS)
      return oneShot('page', 'loadWebView', { url: address, h5appid: String(STUDENT_APP_ID), h5appindex: 'index.html', h5apppath: 'homework', h5parameter })
    },
  }
  return api
}

export type Speech = ReturnType<typeof createSpeech>

/**
 * Tested once at load. Both parts are needed, because the check builds a `Request` and hands it to
 * `fetch`.
 */
const hasRequest = typeof globalThis.Request === 'function' && typeof globalThis.fetch === 'function'

export const speech: Speech = createSpeech({
  sdk: hybridJs,
  fetch: hasRequest ? (...args) => globalThis.fetch(...args) : undefined,
  Request: hasRequest ? globalThis.Request : undefined,
})

/**
 * The methods can be taken off the object because none of them uses `this`; `newPlayAudio` reaches
 * its sibling through the `api` constant.
 */
export const {
  clearCache,
  playAudioList,
  pauseAudioList,
  seekTo,
  newPlayAudio,
  newPlayAudioV2,
  newPauseAudio,
  newStopAudio,
  playResumeStartAudio,
  voice,
  stopVoice,
  moreVoice,
  initEngine,
  destroyEngine,
  exitWebView,
  getAppInfo,
  loadWebView,
} = speech
