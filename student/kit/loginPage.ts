// The login page, opened from any student page that finds no account.

import type { Router } from 'vue-router'
import type { PageServices } from './services'

const ignore = () => undefined

/** The login page: a web view of its own inside the container, the route in a plain browser. */
export function openLoginPage(services: PageServices, router: Router): Promise<void> {
  if (services.bridgeApi.Auth.os.h5) return router.push({ name: 'Login' }).then(ignore, ignore)
  const config = services.config
  return services.bridgeApi.Page.openWebView({
    url: `${config.hybridKivServer}/login/index.html#`,
    title: '',
    canGoBack: false,
    hybrid: true,
    hideTitleBar: false,
    h5appid: config.newHybridAppId,
    h5apppath: 'login',
    h5appindex: 'index.html',
    h5parameter: '#/',
    loginCheck: true,
  }).then(ignore, ignore)
}
