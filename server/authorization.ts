// The authorization app's server access: its configuration, its three servers' clients and
// its endpoint object, built over its own bridge.

import { hybridJs } from '../authorization/bridgeBootstrap'
import { createAuthAppConfig } from './appConfig'
import { createAuthorizationAccess } from './access'
import { createAuthUtilTools } from './utilTools'

export const authAppConfig = createAuthAppConfig(__SETTINGS__)
export const authUtilTools = createAuthUtilTools(__SETTINGS__.BRAND)

export const authorizationAccess = createAuthorizationAccess({
  sdk: hybridJs,
  config: authAppConfig,
  utilTools: authUtilTools,
})

export const authServerApi = authorizationAccess.authServerApi
