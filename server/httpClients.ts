// The client selector: one name per server, bound once per page to the browser client or
// to the container client.

import type { BrowserClientName } from './browserTransport'
import type { ContainerClientName, HttpClient } from './containerTransport'

export type SelectedName = 'http' | 'Kivhttp' | 'payHttp' | 'linkHttp' | 'aiHttp' | 'dataCenterHttp' | 'mediaCenterHttp'

export type HttpClients = Record<SelectedName | 'reHttpSedu' | 'reHttpkiv', HttpClient>

export const SELECTION: Record<SelectedName, { browser: BrowserClientName; container: ContainerClientName }> = {
  http: { browser: 'sedu', container: 'appSedu' },
  Kivhttp: { browser: 'kiv', container: 'appKiv' },
  payHttp: { browser: 'pay', container: 'appPay' },
  linkHttp: { browser: 'link', container: 'appLink' },
  aiHttp: { browser: 'ai', container: 'appAi' },
  dataCenterHttp: { browser: 'dataCenter', container: 'appDataCenter' },
  mediaCenterHttp: { browser: 'mediaCenter', container: 'appMediaCenter' },
}

export function selectHttpClients(
  h5: boolean | undefined,
  browser: Record<BrowserClientName, HttpClient>,
  container: Record<ContainerClientName, HttpClient>,
): HttpClients {
  const out = {} as HttpClients
  for (const [name, pick] of Object.entries(SELECTION) as [SelectedName, (typeof SELECTION)[SelectedName]][]) {
    out[name] = h5 ? browser[pick.browser] : container[pick.container]
  }
  out.reHttpSedu = browser.sedu
  out.reHttpkiv = browser.kiv
  return out
}
