// The student app's bridge start-up. Loading this module starts the bridge once; every
// module of the facade takes the SDK object from here.

import { bridgeBootstrap } from '../../../bridge/bootstrap'
import { STUDENT_PAGES } from '../../../config/apps'
import { norvoTools } from '../../../server/norvoTools'

export const STUDENT_JS_API_LIST = ['auth', 'homework', 'live', 'media', 'page', 'pay', 'runtime', 'share', 'material']

export const hybridJs = bridgeBootstrap({
  app: 'student',
  jsApiList: STUDENT_JS_API_LIST,
  lookupOrder: STUDENT_PAGES,
  logs: norvoTools.logs,
})

export default hybridJs
