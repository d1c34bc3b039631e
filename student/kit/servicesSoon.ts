// Services for a screen whose first frame calls nothing: the page's own access loads after the
// first frame instead of with the page. Every call of the facade and of the endpoint groups
// gives a promise, so a call made before the access is in waits for it, in the order made; the
// platform record (`Auth.os`), the configuration and the brand are there at once.

import { inject } from 'vue'
import { appConfig, previewAppServer } from './access/appConfig'
import { hybridJs } from './access/bridgeBootstrap'
import { siteEnv } from './brand'
import { PAGE_SERVICES, type PageServices } from './servicesKey'
import { callsLater, firstFrameOut, lazyModule } from './shell/lazy'

// Fetched after the first frame, even for a call made before it: starting the fetch inserts
// its preload links and runs its modules, which would hold that frame back.
const access = lazyModule(() => firstFrameOut().then(() => import('./services')).then((m) => m.defaultServices()))

type Groups = Record<string, ReturnType<typeof callsLater>>

/** Groups of promise-giving calls whose code arrives with the page's access. */
function later(pick: (services: PageServices) => unknown, immediate: (group: string, name: string) => unknown = () => undefined): Groups {
  const group = (groupName: string) =>
    callsLater(
      () => access().then((services) => (pick(services) as Groups)[groupName]),
      (name) => immediate(groupName, name),
    )
  return new Proxy({} as Groups, { get: (_target, name) => (typeof name === 'string' && name !== 'then' ? group(name) : undefined) })
}

export function usePageServicesSoon(): PageServices {
  const provided = inject(PAGE_SERVICES, null)
  if (provided) return provided
  return {
    bridgeApi: later((s) => s.bridgeApi, (group, name) => (group === 'Auth' && name === 'os' ? hybridJs.os : undefined)) as unknown as PageServices['bridgeApi'],
    serverApi: later((s) => s.serverApi) as unknown as PageServices['serverApi'],
    config: appConfig,
    previewAppServer,
    brand: siteEnv(),
  }
}

/** Starts loading the page's access (after the first frame). */
export const preloadPageServices = () => access().catch(() => undefined)
