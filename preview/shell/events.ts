// The container's native events: media states and speech outcomes into the store, page
// events to the root's fan-out. A message of the wrong shape changes nothing.

import { isRecord } from '../../server/answers'
import type { PlayState, PreviewStore, SpeechOutcome } from './store'

/**
 * wireEvents goes over EVENT_EFFECTS, not over this list; the list fixes which names that table
 * may use as keys, so a new effect needs its event named here first.
 */
export const NATIVE_EVENTS = [
  'onPlayerInfo',
  'onPlayerProgress',
  'VideoPause',
  'VideoEnd',
  'playVideo',
  'voiceCallback',
  'voiceCallBackError',
  'onPageResume',
  'onPageStop',
  'onPageBack',
  // Registered without a handler: ignored.
  'VideoStart',
  'onPreparedStart',
] as const

export const EVENT_TEXT = {
  noMicrophone: '没有麦克风权限, 请设置!',
  speechFailed: '语音评测失败, 请重试!',
} as const

export const NO_MICROPHONE = 60015

/**
 * Store and root are looked up when an event arrives, so the wiring can come before either exists;
 * while there is no root, page events do nothing.
 */
export interface EventTargets {
  store: () => PreviewStore
  toast: (text: string) => void
  root: () => { pageBack(): void; resumePage(): void; stopPage(): void } | undefined
}

type Effect = (data: Record<string, any>, targets: EventTargets) => void

/** An id the container echoes; missing or 0 means no media. */
const idOf = (value: unknown): string | null => (value === undefined || value === null || value === '' || Number(value) === 0 ? null : String(value))

const setPlay = (id: unknown, state: PlayState, targets: EventTargets) => {
  const key = idOf(id)
  if (key) targets.store().playAudioList[key] = state
}

export const zeroOutcome = (): SpeechOutcome => ({ overall: 0, wavetime: 0, audioUrl: '' })

export const EVENT_EFFECTS: Partial<Record<(typeof NATIVE_EVENTS)[number], Effect>> = {
  onPlayerInfo({ code, audioId }, t) {
    // Codes may come as numbers or as text; one other than 701 and 702, such as 703, leaves the
    // play state alone.
    if (Number(code) === 701 || Number(code) === 702) setPlay(audioId, 3, t)
  },
  onPlayerProgress: ({ audioId }, t) => setPlay(audioId, 7, t),
  VideoPause: ({ audioId }, t) => setPlay(audioId, 5, t),
  VideoEnd: ({ audioId }, t) => setPlay(audioId, 6, t),
  playVideo: ({ video_id }, t) => setPlay(video_id, 6, t),
  voiceCallback({ speechId, audioUrl, result }, t) {
    const key = idOf(speechId)
    if (!key) return
    const outcome = isRecord(result) ? result : {}
    // The spread comes first so that the checked fields win: extra fields of the result survive,
    // but a non-numeric overall becomes 0 and an audioUrl inside the result gives way to the
    // event's own.
    t.store().voiceList[key] = { ...outcome, overall: Number(outcome.overall) || 0, wavetime: Number(outcome.wavetime) || 0, audioUrl: typeof audioUrl === 'string' ? audioUrl : '' }
  },
  voiceCallBackError({ errId, speechId }, t) {
    t.toast(Number(errId) === NO_MICROPHONE ? EVENT_TEXT.noMicrophone : EVENT_TEXT.speechFailed)
    t.store().voiceList[String(speechId)] = zeroOutcome()
  },
  onPageResume: (_d, t) => t.root()?.resumePage(),
  onPageStop: (_d, t) => t.root()?.stopPage(),
  onPageBack: (_d, t) => t.root()?.pageBack(),
}

/**
 * Effects destructure their argument, so they need an object: text is parsed, and bad JSON or a
 * non-record becomes {}, in which every id is missing.
 */
function asRecord(data: unknown): Record<string, any> {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return {}
    }
  }
  return isRecord(data) ? data : {}
}

/** Sets every handler on the application's bridge. */
export function wireEvents(on: (event: string, handler: (data: unknown) => void) => void, targets: EventTargets) {
  for (const [name, effect] of Object.entries(EVENT_EFFECTS)) {
    on(name, (data) => {
      // An effect that throws is logged here and goes no further, so the code that calls the
      // handler does not see the error.
      try {
        effect!(asRecord(data), targets)
      } catch (err) {
        console.warn(`${name}: not handled`, err)
      }
    })
  }
}
