// The authorization app's own bridge start-up: the student app's, with its module list and
// a lookup over its two pages.

import { bridgeBootstrap } from '../bridge/bootstrap'
import { norvoTools } from '../server/norvoTools'

export const hybridJs = bridgeBootstrap({
  app: 'authorization',
  jsApiList: ['auth', 'page', 'runtime'],
  lookupOrder: ['home', 'login'],
  logs: norvoTools.logs,
})

export default hybridJs
