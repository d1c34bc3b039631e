// The lesson preview application's side of the container (its web views only; any other page
// gets the answers of the tables before this one): the resource download into the cache with
// progress, audio that ends, the video player, and a speech score for every recording.

import { PREVIEW_APP_ID } from '../../../config/apps'
import type { CallContext, Handler } from '../types'
import { answerMessage, ok } from '../wire'
import { speechEvent } from './homework'
import { recordingOutcomes } from './speech'

/** How long the fake media play and a download step takes. */
export const PREVIEW_MEDIA_MS = 300
/** The score the fake speech engine gives a recording. */
export const PREVIEW_SPEECH_SCORE = 88
/** A container new enough for the preview app's version gate. */
export const PREVIEW_APP_VNAME = '7.2.0'

const DOWNLOAD_STEPS = [30, 70, 100]

const isPreview = (ctx: CallContext) => ctx.webview.href.includes('/preview/zb/')

/** A later answer of a long call. */
function answerAgain(ctx: CallContext, result: unknown, delayMs: number) {
  setTimeout(() => ctx.container.state.deliver(answerMessage(ctx.record.callbackId ?? '', ok(result)), ctx.webview.id), delayMs)
}

const record = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' ? (data as Record<string, unknown>) : {})

export function previewAnswers(earlier: Record<string, Handler>): Record<string, Handler> {
  // The answer before this table, taken now: `earlier` gets this table's answers next.
  const only = (key: string, mine: Handler): Handler => {
    const before = earlier[key]
    return (data, ctx) => (isPreview(ctx) ? mine(data, ctx) : before ? before(data, ctx) : ok({}))
  }
  const appInfo = earlier['runtime.getAppInfo']
  const event = (ctx: CallContext, name: string, data: unknown, delayMs = PREVIEW_MEDIA_MS) =>
    setTimeout(() => ctx.container.state.sendEvent(name, data, { webview: ctx.webview.id }), delayMs)

  return {
    'cache.cacheFile': only('cache.cacheFile', (data, ctx) => {
      const url = String(record(data).download_url ?? '')
      DOWNLOAD_STEPS.slice(1).forEach((percent, i) => {
        answerAgain(ctx, { code: 200, appresult: { percent } }, PREVIEW_MEDIA_MS * (i + 1))
      })
      setTimeout(() => (ctx.container.state.cache[url] = 'downloaded'), PREVIEW_MEDIA_MS * (DOWNLOAD_STEPS.length - 1))
      return ok({ code: 200, appresult: { percent: DOWNLOAD_STEPS[0] } })
    }),
    // The audio starts, then ends.
    'material.playAudio': only('material.playAudio', (data, ctx) => {
      const { audioId } = record(data)
      event(ctx, 'onPlayerInfo', { code: 701, audioId }, 10)
      event(ctx, 'VideoEnd', { audioId })
      return ok({})
    }),
    'material.stopAudio': only('material.stopAudio', () => ok({})),
    // The player answers its start, then its end, and reports the end as an event too.
    'video.playVideo': only('video.playVideo', (data, ctx) => {
      const { video_id } = record(data)
      answerAgain(ctx, { code: 200, event: 'end' }, PREVIEW_MEDIA_MS)
      event(ctx, 'playVideo', { video_id }, PREVIEW_MEDIA_MS + 10)
      return ok({ code: 200, event: 'start' })
    }),
    'speech.initEngine': only('speech.initEngine', () => ok({})),
    'speech.startVoice': only('speech.startVoice', () => ok({ code: 200, msg: '' })),
    // The engine scores the recording once it stops.
    'speech.stopVoice': only('speech.stopVoice', (data, ctx) => {
      const { speechId } = record(data)
      recordingOutcomes(ctx.container.state, ctx.webview.id, String(speechId), 0, (outcome, id) =>
        speechEvent(outcome, id, (score) => ({
          speechId: id === String(speechId) ? speechId : id,
          audioUrl: `/media/preview-speech-${id}.mp3`,
          result: { overall: score ?? PREVIEW_SPEECH_SCORE, wavetime: 1800 },
        })),
      )
      return ok({})
    }),
    'runtime.getAppInfo': only('runtime.getAppInfo', (data, ctx) => {
      const answer = appInfo?.(data, ctx)
      return Promise.resolve(answer).then((a) => ok({ ...record(a?.result), vname: PREVIEW_APP_VNAME, appid: PREVIEW_APP_ID }))
    }),
  }
}
