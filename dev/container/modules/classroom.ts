// The native classroom's answers (application 10000110). The lesson itself is driven by the
// tests or the demo panel with `receiveMessage` / `receiveCommand` events; these only answer.

import type { Handler } from '../types'
import { ok } from '../wire'

/** The readiness flags queryInitStatus answers; tests script other flags with answer(). */
export const READY_FLAGS = Object.freeze({ pageInitStatus: true, zegoInitStatus: true })

/** The `receiveCommand` data of a speech result for one command-14 request. */
export function speechAnswer(request: { speechId?: unknown; coreType?: unknown }, score: number) {
  return {
    type: 14,
    data: {
      speechId: request.speechId,
      audioUrl: `/media/speech-${String(request.speechId)}.mp3`,
      recordId: `rec-${String(request.speechId)}`,
      result: { overall: score, accuracy: score, integrity: 100, fluency: score, rhythm: score, details: [], words: [] },
      params: { request: { coreType: request.coreType ?? 'en.word.child' } },
    },
  }
}

function command(data: unknown): { type?: unknown; data?: unknown } {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
}

export function classroomAnswers(): Record<string, Handler> {
  return {
    'ailive.sendCommd': (data, { container, webview }) => {
      const { type, data: record } = command(data)
      // Command 12 lays one of the classroom's own pages over the lesson.
      if (Number(type) === 12) container.openRecord(record, webview.href)
      return ok({})
    },
    'ailive.sendMessage': () => ok({}),
    'class.queryInitStatus': () => ok({ appresult: { ...READY_FLAGS } }),
    // The speech engine, the media player, the video panel and the room start answer as
    // the homework app's and the home page's tables say.
    'share.shareLink': () => ok({}),
  }
}
