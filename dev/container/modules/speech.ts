// The container's speech engine, as the classroom, the homework app and the lesson preview app
// hear it: a result comes after the recording has ended (the requested recording time in the
// classroom, the stop elsewhere), by default inside the last second of the speech time. A test
// scripts the next recordings: a result late, twice, for another id, or an engine failure first.

import type { FakeContainer } from '../types'

/** How long after the recording has ended the engine's result comes, unless `&speechAfter=<ms>` says. */
export const SPEECH_AFTER_MS = 400

export interface SpeechOutcome {
  /**
   * `result` (the default); `failure`: the engine's `voiceCallBackError`; `errorResult`: a
   * `voiceCallback` that reports an error (code 500). The classroom's engine knows results only.
   */
  kind?: 'result' | 'failure' | 'errorResult'
  /** After the recording has ended, ms; the engine's `afterMs` unless set. */
  afterMs?: number
  /** Delivered this many times, `everyMs` apart. */
  times?: number
  everyMs?: number
  /** Filed under this id instead of the recording's own. */
  speechId?: string
  /** Filed under the id of the recording before this one. */
  previousId?: boolean
  score?: number
  /** A recording the engine heard no voice in (no wave time): the homework app calls it invalid. */
  silent?: boolean
}

export interface SpeechEngine {
  afterMs: number
  /** What the next recordings bring, one list of outcomes per recording; then one result each. */
  script: SpeechOutcome[][]
  /** The speech ids of the recordings so far, in order. */
  recordings: string[]
}

declare module '../types' {
  interface FakeContainer {
    /** The speech engine's timing and script. */
    speech?: SpeechEngine
  }
}

function settingMs(): number {
  const text = new URLSearchParams(globalThis.location?.search ?? '').get('speechAfter')
  const ms = text === null || text.trim() === '' ? Number.NaN : Number(text)
  return Number.isFinite(ms) && ms >= 0 ? ms : SPEECH_AFTER_MS
}

export function speechEngine(state: FakeContainer): SpeechEngine {
  state.speech ??= { afterMs: settingMs(), script: [], recordings: [] }
  return state.speech
}

export const ENGINE_ERROR = { errId: 60010, error: 'engine failure' }

/**
 * Sends what one recording brings to its web view: each outcome `endsInMs + afterMs` from now,
 * built into an event by `event` (null: this engine has no such outcome).
 */
export function recordingOutcomes(
  state: FakeContainer,
  webview: number,
  speechId: string,
  endsInMs: number,
  event: (outcome: SpeechOutcome, speechId: string) => { name: string; data: unknown } | null,
) {
  const engine = speechEngine(state)
  const previous = engine.recordings.at(-1)
  engine.recordings.push(speechId)
  const outcomes = engine.script.shift() ?? [{}]
  for (const outcome of outcomes) {
    const id = outcome.speechId ?? (outcome.previousId ? (previous ?? '0') : speechId)
    const sent = event(outcome, id)
    if (!sent) continue
    state.sendEvent(sent.name, sent.data, {
      webview,
      afterMs: Math.max(0, endsInMs + (outcome.afterMs ?? engine.afterMs)),
      times: outcome.times,
      everyMs: outcome.everyMs,
    })
  }
}
