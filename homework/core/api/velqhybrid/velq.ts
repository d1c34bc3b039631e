// The homework application's bridge start-up. Its events act on the homework store, which
// the handlers reach through the page root `vm` at the moment an event arrives.

import { appBridge } from '../../../../bridge/bootstrap'
import type { HostWindow } from '../../../../bridge/sdk/hybrid'
import { getVm } from '../../utils/pageValues'
import { createHomeworkEventHandlers, type EventDeps } from './events'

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

/** The homework app's configured SDK over a window, with every event wired to its effect. */
export function startHomeworkBridge(win?: HostWindow, deps: EventDeps = { store: () => getVm()?.store }) {
  const started = appBridge({
    app: 'homework',
    jsApiList: [],
    events: HOMEWORK_EVENTS,
    onError: (report) => console.log(report),
    win,
  })
  const handlers = createHomeworkEventHandlers(deps)
  for (const name of HOMEWORK_EVENTS) started.on(name, handlers[name])
  return started
}

const started = startHomeworkBridge()

export const hybridJs = started.hybridJs
export const onHomeworkEvent = (event: HomeworkEvent, handler: (data: any) => void) => started.on(event, handler)
export default hybridJs
