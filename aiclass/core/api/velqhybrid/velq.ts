// The classroom's bridge start-up: configured at once; the classroom sets its ready handler,
// which runs at once because config has already released it.

import { appBridge } from '../../../../bridge/bootstrap'

const started = appBridge({
  app: 'aiclass',
  jsApiList: [],
  autoReady: false,
  onError: (report) => console.log('hybridJs error', report),
})

export const hybridJs = started.hybridJs
export default hybridJs
