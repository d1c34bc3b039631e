// The student app's server access for this page, built once over the page's bridge.

import { STUDENT_PAGES } from '../config/apps'
import { hybridJs } from '../bridge/bridgeBootstrap'
import { appConfig } from './appConfig'
import { createStudentAccess } from './access'
import { utilTools } from './utilTools'

export const studentAccess = createStudentAccess({
  sdk: hybridJs,
  config: appConfig,
  utilTools,
  dataCenterUser: __SETTINGS__.DATA_CENTER_USER,
  dataCenterKey: __SETTINGS__.DATA_CENTER_KEY,
  lookupOrder: STUDENT_PAGES,
})
