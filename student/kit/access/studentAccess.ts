// The student app's server access for this page, built once over the page's bridge: the
// facade's module objects, the selected clients and the endpoint groups.

import { createStudentAccess } from '../../../server/access'
import { STUDENT_PAGES } from '../../../config/apps'
import { appConfig, utilTools } from './appConfig'
import { hybridJs } from './bridgeBootstrap'
import { givenDataCenterKey } from './dataCenterKeySlot'

// The data-center key reaches only the pages whose screens sign data-center requests: such a
// page imports ./dataCenterKey, which hands it over.
export { provideDataCenterKey } from './dataCenterKeySlot'

export const studentAccess = createStudentAccess({
  sdk: hybridJs,
  config: appConfig,
  utilTools,
  dataCenterUser: __SETTINGS__.DATA_CENTER_USER,
  dataCenterKey: givenDataCenterKey,
  lookupOrder: STUDENT_PAGES,
})

export const { bridgeApi, serverApi, httpClients, validate_api } = studentAccess
export const {
  AppRequire,
  Auth,
  Classin,
  Studentwork,
  Page,
  Runtime,
  Cache,
  General,
  Pay,
  Material_media,
  Material_download,
  Push,
  Upload,
  Media,
  Privacy,
} = bridgeApi
