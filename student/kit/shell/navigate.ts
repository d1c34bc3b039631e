// Loading another page in place of this one. Kept in one place so tests can watch it.

import { appConfig } from '../access/appConfig'

export const pageNavigator = {
  assign(address: string) {
    globalThis.location.assign(address)
  },
  /** A new browser window, which gets no handle on this page. */
  openWindow(address: string) {
    globalThis.open?.(address, '_blank', 'noopener')
  },
}

/** The address of a student-app page: the pages' base, the folder, "/index.html#" and the route. */
export function studentPageAddress(folder: string, hashRoute = ''): string {
  return `${appConfig.hybridKivServer}/${folder}/index.html#${hashRoute}`
}
