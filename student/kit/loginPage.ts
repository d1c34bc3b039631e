// The login page, opened from any student page that finds no account.

import type { Router } from 'vue-router'
import type { PageServices } from './services'

const ignore = () => undefined

/** The login page: a web view of its own inside the container, the route in a plain browser. */
export function openLoginPage(services: PageServices, router: Router) {
  if (services.bridgeApi.Auth.os.h5) {
    router.push({ name: 'Login' }).catch(ignore)
    return
  }
  const config = services.config
  services.bridgeApi.Page.openWebView({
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
  }).catch(ignore)
}
