// What a screen reaches the container and the servers through. Pages get the page's own
// access; a test provides one built over a fake web view instead.

import { inject } from 'vue'
import { appConfig, previewAppServer } from './access/appConfig'
import { studentAccess } from './access/studentAccess'
import { siteEnv } from './brand'
import { PAGE_SERVICES, type PageServices } from './servicesKey'

export { PAGE_SERVICES, type PageServices } from './servicesKey'

export function defaultServices(): PageServices {
  return {
    bridgeApi: studentAccess.bridgeApi,
    serverApi: studentAccess.serverApi,
    config: appConfig,
    previewAppServer,
    brand: siteEnv(),
  }
}

export function usePageServices(): PageServices {
  return inject(PAGE_SERVICES, null) ?? defaultServices()
}
