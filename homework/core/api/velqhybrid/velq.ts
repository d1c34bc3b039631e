// The homework application's bridge start-up. Its events act on the homework store; the
// store wires their effects with `on` once it exists.

import { appBridge } from '../../../../bridge/bootstrap'

export const HOMEWORK_EVENTS = [
  'voiceCallback',
  'voiceTimeVolume',
  'moreVoiceCallback',
  'voiceCallBackError',
  'moreVoiceCallBackError',
  'moreVoiceTimeVolume',
  'VideoPause',
  'VideoEnd',
  'VideoStart',
  'onPreparedStart',
  'VideoResumeStart',
  'onPlayerProgress',
  'onPlayerInfo',
  'onPageResume',
  'onPageStop',
] as const

export type HomeworkEvent = (typeof HOMEWORK_EVENTS)[number]

const started = appBridge({
  app: 'homework',
  jsApiList: [],
  events: HOMEWORK_EVENTS,
  onError: (report) => console.log(report),
})

export const hybridJs = started.hybridJs
export const onHomeworkEvent = (event: HomeworkEvent, handler: (data: any) => void) => started.on(event, handler)
export default hybridJs
