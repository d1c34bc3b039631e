// The native classroom's answers (application 10000110). The lesson itself is driven by the
// tests or the demo panel with `receiveMessage` / `receiveCommand` events; these only answer.

import { lessonById } from '../../aiclass/lessons'
import { nativeClassroom } from '../../aiclass/fakeRoom'
import type { ContainerApi, Handler } from '../types'
import { ok } from '../wire'
import { recordingOutcomes } from './speech'

/** `classroom=auto` on the host page: the container plays the native classroom for the demo. */
function autoPlay(): boolean {
  return new URLSearchParams(globalThis.location?.search ?? '').get('classroom') === 'auto'
}

const AUTO_DELAY_MS = 1500
export const AUTO_SPEECH_SCORE = 85

/** The readiness flags queryInitStatus answers; tests script other flags with answer(). */
export const READY_FLAGS = Object.freeze({ pageInitStatus: true, zegoInitStatus: true })

/** The `receiveCommand` data of a speech result for one command-14 request. */
export function speechAnswer(request: { speechId?: unknown; coreType?: unknown }, score: number) {
  // A free sentence is only recognised or not: a score of 60 or more stands for recognised.
  const recscore = request.coreType === 'en.sent.recscore' ? { recscore: { status_code: score >= 60 ? 20000 : 40001 } } : {}
  return {
    type: 14,
    data: {
      speechId: request.speechId,
      audioUrl: `/media/speech-${String(request.speechId)}.mp3`,
      recordId: `rec-${String(request.speechId)}`,
      result: { overall: score, accuracy: score, integrity: 100, fluency: score, rhythm: score, details: [], words: [], ...recscore },
      params: { request: { coreType: request.coreType ?? 'en.word.child' } },
    },
  }
}

function command(data: unknown): { type?: unknown; data?: unknown } {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
}

function demoClassroom(container: ContainerApi, webview: number, href = '') {
  // The demo's other lessons have pages of their own.
  const lesson = lessonById(new URLSearchParams(href.split('?').slice(1).join('&')).get('lessonId'))
  return nativeClassroom({
    pageCount: () => (lesson.template as unknown[]).length,
    deliver: (record) => container.state.sendEvent('receiveMessage', { type: '120', data: JSON.stringify(record) }, { webview }),
    delayMs: AUTO_DELAY_MS,
  })
}

/** The levels the demo's microphone hears while the child sings, one every LEVEL_EVERY_MS. */
export const DEMO_SOUND_LEVELS = [8, 25, 40, 55, 62, 48, 30]
const LEVEL_EVERY_MS = 400

/** The sound level reports (command 15) between a page's command 15 and its command 16. */
function soundReports() {
  const running = new Map<number, ReturnType<typeof setInterval>>()
  const stop = (webview: number) => {
    clearInterval(running.get(webview))
    running.delete(webview)
  }
  return {
    start(container: ContainerApi, webview: number) {
      stop(webview)
      let i = 0
      running.set(
        webview,
        setInterval(() => {
          const soundLevel = DEMO_SOUND_LEVELS[i++ % DEMO_SOUND_LEVELS.length]
          container.state.sendEvent('receiveCommand', { type: 15, data: { soundLevel } }, { webview })
        }, LEVEL_EVERY_MS),
      )
    },
    stop,
  }
}

export function classroomAnswers(): Record<string, Handler> {
  const played = new Map<number, ReturnType<typeof nativeClassroom>>()
  const singing = soundReports()
  return {
    'ailive.sendCommd': (data, { container, webview }) => {
      const { type, data: record } = command(data)
      // Command 12 lays one of the classroom's own pages over the lesson.
      if (Number(type) === 12) container.openRecord(record, webview.href)
      if ((Number(type) === 35 || Number(type) === 37) && autoPlay()) played.get(webview.id)?.onMediaEnd()
      if (Number(type) === 15 && autoPlay()) singing.start(container, webview.id)
      if (Number(type) === 16) singing.stop(webview.id)
      if (Number(type) === 14 && autoPlay()) {
        // The engine answers once the requested recording time is over, as a device's does.
        const request = command(record) as { speechId?: unknown; coreType?: unknown; time?: unknown }
        const recordingMs = Math.max(0, Number(request.time) || 0)
        recordingOutcomes(container.state, webview.id, String(request.speechId ?? ''), recordingMs, (outcome, speechId) =>
          outcome.kind && outcome.kind !== 'result'
            ? null
            : { name: 'receiveCommand', data: speechAnswer({ ...request, speechId }, outcome.score ?? AUTO_SPEECH_SCORE) },
        )
      }
      return ok({})
    },
    'ailive.sendMessage': (data, { container, webview }) => {
      if (autoPlay()) {
        const step = command(command(data).data) as Record<string, unknown>
        if (!played.has(webview.id)) played.set(webview.id, demoClassroom(container, webview.id, webview.href))
        played.get(webview.id)!.onStep(step)
      }
      return ok({})
    },
    'class.queryInitStatus': () => ok({ appresult: { ...READY_FLAGS } }),
    // The speech engine, the media player, the video panel and the room start answer as
    // the homework app's and the home page's tables say.
    'share.shareLink': () => ok({}),
  }
}
