// The lesson preview application's bridge start-up.

import { appBridge } from '../../bridge/bootstrap'

const started = appBridge({
  app: 'preview',
  jsApiList: [],
  autoReady: false,
  onError: (report) => console.log('hybridJs error', report),
})

export const hybridJs = started.hybridJs
export default hybridJs
