// Opening another screen of the account area: inside the container the profile page at the
// screen's hash in a web view of its own; the policy and chat pages the settings link.

import type { OpenWebViewOptions } from '../../../bridge/api/facade'
import { pageOrigin, resolveBase } from '../../../server/appConfig'
import type { PageServices } from '../../kit/services'

export const INDEX = 'index.html'

/** The profile page at a hash route ("#/General"): the pages' base, the router base, the hash. */
export function profileView(services: PageServices, hash: string, title: string, extra: Partial<OpenWebViewOptions> = {}) {
  const { config, bridgeApi } = services
  return bridgeApi.Page.openWebView({
    url: `${config.hybridKivServer}/profile/${hash}`,
    title,
    h5appid: config.newHybridAppId,
    h5apppath: 'profile',
    h5appindex: INDEX,
    h5parameter: hash,
    ...extra,
  })
}

const at = (base: string) => resolveBase(base, pageOrigin())

export function qualificationAddress(brand: string): string {
  return `${at(__SETTINGS__.QUALIFICATION_BASE)}/${brand === 'norvo' ? 'norvo' : 'kiv'}.html`
}

export function privacyPolicyAddress(brand: string, theme: unknown): string {
  return `${at(__SETTINGS__.POLICY_BASE)}/policy/${brand === 'norvo' ? 'norvo' : 'kiv'}/zh.html?appstyle=${theme === 'DARK' ? 'dark' : 'light'}`
}

export function serviceChatAddress(brand: string): string {
  return at(brand === 'norvo' ? __SETTINGS__.SERVICE_CHAT_NORVO : __SETTINGS__.SERVICE_CHAT_KIV)
}
