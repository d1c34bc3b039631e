// The lesson preview application's bridge start-up: an error handler that only logs, the
// empty module list, and the native events registered in the ready step.

import { appBridge } from '../../bridge/bootstrap'
import { NATIVE_EVENTS } from '../shell/events'

const started = appBridge({
  app: 'preview',
  jsApiList: [],
  events: NATIVE_EVENTS,
  onError: (report) => console.log('hybridJs error', report),
})

export const hybridJs = started.hybridJs
export const onNativeEvent = started.on
export default hybridJs
