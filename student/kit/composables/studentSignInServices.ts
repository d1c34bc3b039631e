// The sign-in services of a student-app page (login, reset) over the page's own facade and
// server access.

import { pageOrigin, resolveBase } from '../../../server/appConfig'
import { appConfig } from '../access/appConfig'
import { bridgeApi, serverApi } from '../access/studentAccess'
import { servicesFrom, type SignInServices } from '../../../common/signin/services'
import { pageNavigator } from '../shell/navigate'

export function studentSignInServices(): SignInServices {
  return servicesFrom({
    bridgeApi,
    Login: serverApi.Login,
    config: appConfig,
    policyBase: resolveBase(__SETTINGS__.POLICY_BASE, pageOrigin()),
    brand: __SETTINGS__.BRAND,
    assign: (address) => pageNavigator.assign(address),
  })
}
