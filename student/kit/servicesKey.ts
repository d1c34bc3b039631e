// The shape of a screen's services and the key under which a page or a test provides them,
// apart from the page's own access so that naming them loads no server code.

import type { InjectionKey } from 'vue'
import type { BridgeApi } from '../../bridge/api/facade'
import type { ServerApi } from '../../server/access'
import type { AppConfig } from '../../server/appConfig'
import type { Brand } from './brand'

export interface PageServices {
  bridgeApi: BridgeApi
  serverApi: ServerApi
  config: AppConfig
  previewAppServer: string
  brand: Brand
}

export const PAGE_SERVICES: InjectionKey<PageServices> = Symbol('page services')
