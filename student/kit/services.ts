// What a screen reaches the container and the servers through. Pages get the page's own
// access; a test provides one built over a fake web view instead.

import { inject, type InjectionKey } from 'vue'
import type { BridgeApi } from '../../bridge/api/facade'
import type { ServerApi } from '../../server/access'
import type { AppConfig } from '../../server/appConfig'
import { appConfig, previewAppServer } from './access/appConfig'
import { studentAccess } from './access/studentAccess'
import { siteEnv, type Brand } from './brand'

export interface PageServices {
  bridgeApi: BridgeApi
  serverApi: ServerApi
  config: AppConfig
  previewAppServer: string
  brand: Brand
}

export const PAGE_SERVICES: InjectionKey<PageServices> = Symbol('page services')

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
