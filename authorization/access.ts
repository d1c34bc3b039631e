// The authorization app's server access: its configuration, its three servers' clients and
// its endpoint object, built over its own bridge.

import { createAuthorizationAccess } from '../server/access'
import { createAuthAppConfig } from '../server/appConfig'
import { createAuthUtilTools } from '../server/utilTools'
import { hybridJs } from './bridgeBootstrap'

export const authAppConfig = createAuthAppConfig(__SETTINGS__)
export const authUtilTools = createAuthUtilTools(__SETTINGS__.BRAND)

export const authorizationAccess = createAuthorizationAccess({
  sdk: hybridJs,
  config: authAppConfig,
  utilTools: authUtilTools,
})

export const authServerApi = authorizationAccess.authServerApi
export const authBridgeApi = authorizationAccess.bridgeApi
