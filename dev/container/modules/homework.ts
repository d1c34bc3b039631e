// The homework app's modules: the speech engine, the media player and the hand-over to the
// student app; its app record {os, vcode, vname} is a core answer. Native events (voiceCallback,
// VideoStart, onPlayerProgress, …) come from tests or the demo panel; these calls only answer.

import type { CallContext, Handler } from '../types'
import { ok } from '../wire'
import { ENGINE_ERROR, recordingOutcomes, type SpeechOutcome } from './speech'

const fine: Handler = () => ok({})

/** The score the fake engine gives every word, and so the recording, of a homework read aloud. */
export const HOMEWORK_SPEECH_SCORE = 80
const record = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' ? (data as Record<string, unknown>) : {})

/** The result event of a recording of `body` under `speechId`, every word scored `score`. */
export function homeworkSpeechResult(speechId: unknown, body: unknown, score = HOMEWORK_SPEECH_SCORE, silent = false) {
  const words = String(body ?? '').split(' ').filter(Boolean)
  return {
    speechId,
    audioUrl: `/media/homework-speech-${String(speechId).replace(/[^\w-]/g, '_')}.mp3`,
    result: { overall: score, wavetime: silent ? 0 : 1500, words: words.map((char) => ({ char, score })) },
  }
}

/** The engine's event for one outcome of a recording of `body`: a result, an error result or a failure. */
export function speechEvent(outcome: SpeechOutcome, speechId: string, result: (score?: number) => unknown) {
  if (outcome.kind === 'failure') return { name: 'voiceCallBackError', data: { speechId, ...ENGINE_ERROR, errorId: ENGINE_ERROR.errId } }
  if (outcome.kind === 'errorResult') return { name: 'voiceCallback', data: { speechId, code: 500, ...ENGINE_ERROR, result: {} } }
  return { name: 'voiceCallback', data: result(outcome.score) }
}

export function homeworkModules(): Record<string, Handler> {
  // The text each running recording scores, by speech id.
  const bodies = new Map<string, unknown>()
  // The result comes once the recording has ended, that is at the stop.
  const result = (ctx: CallContext, speechId: unknown) => {
    const body = bodies.get(String(speechId))
    if (!bodies.delete(String(speechId))) return
    recordingOutcomes(ctx.container.state, ctx.webview.id, String(speechId), 0, (outcome, id) =>
      speechEvent(outcome, id, (score) => homeworkSpeechResult(id === String(speechId) ? speechId : id, body, score, outcome.silent)),
    )
  }
  return {
    'speech.initEngine': fine,
    // A kept callback: this first answer settles it; the result arrives as a voiceCallback event
    // once the recording stops.
    'speech.startVoice': (data) => {
      const { speechId, body } = record(data)
      bodies.set(String(speechId), body)
      return ok({ code: 200, msg: '' })
    },
    'speech.stopVoice': (data, ctx) => {
      result(ctx, record(data).speechId)
      return ok({})
    },
    'speech.clearCache': fine,
    'speech.destroyEngine': fine,
    'material.playAudio': fine,
    'material.pauseAudio': fine,
    'material.stopAudio': fine,
    'material.seekTo': fine,
    'material.playResumeStartAudio': fine,
    'material.playAudioList': fine,
    'material.hideMediaPanel': fine,
    // The student app's page named by h5apppath, at the route the fragment names.
    'page.loadWebView': (data, { container, webview }) => {
      const { h5apppath, h5appindex, h5parameter } = (data ?? {}) as Record<string, unknown>
      container.openRecord({ url: `/student/${String(h5apppath ?? '')}/${String(h5appindex ?? 'index.html')}${String(h5parameter ?? '')}` }, webview.href)
      return ok({})
    },
  }
}
