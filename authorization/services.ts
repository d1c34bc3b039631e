// The authorization app's sign-in services: its own facade copy, its endpoint object and
// its once-only page result.

import { servicesFrom, type SignInServices } from '../common/signin/services'
import { pageOrigin, resolveBase } from '../server/appConfig'
import { authAppConfig, authorizationAccess } from './access'
import { createPageResult } from './result'

export function authorizationServices(): SignInServices {
  const { bridgeApi, authServerApi } = authorizationAccess
  return servicesFrom({
    bridgeApi,
    Login: authServerApi,
    config: authAppConfig,
    policyBase: resolveBase(__SETTINGS__.POLICY_BASE, pageOrigin()),
    brand: 'kiv',
    assign: (address) => globalThis.location.assign(address),
    result: createPageResult(bridgeApi.Page.setPageResult),
  })
}
