// The sign-in services of a student-app page (login, reset) over the page's own facade and
// server access. The form calls nothing before the child types, so the access loads after the
// first frame; a call made before it is in waits for it. The values are there at once.

import { pageOrigin, resolveBase } from '../../../server/appConfig'
import { appConfig } from '../access/appConfig'
import { hybridJs } from '../access/bridgeBootstrap'
import { type AccessParts, servicesFrom, type SignInServices } from '../../../common/signin/services'
import { callsLater, firstFrameOut, lazyModule } from '../shell/lazy'
import { pageNavigator } from '../shell/navigate'

const access = lazyModule(() => firstFrameOut().then(() => import('../access/studentAccess')))

export function studentSignInServices(): SignInServices {
  const bridgeApi = {
    Auth: callsLater(() => access().then((a) => a.bridgeApi.Auth), (name) => (name === 'os' ? hybridJs.os : undefined)),
    Page: callsLater(() => access().then((a) => a.bridgeApi.Page)),
    Cache: callsLater(() => access().then((a) => a.bridgeApi.Cache)),
  } as unknown as AccessParts['bridgeApi']
  return servicesFrom({
    bridgeApi,
    Login: callsLater(() => access().then((a) => a.serverApi.Login)) as unknown as AccessParts['Login'],
    config: appConfig,
    policyBase: resolveBase(__SETTINGS__.POLICY_BASE, pageOrigin()),
    brand: __SETTINGS__.BRAND,
    assign: (address) => pageNavigator.assign(address),
  })
}
