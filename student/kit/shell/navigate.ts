// Loading another page in place of this one. Kept in one place so tests can watch it.

import { appConfig } from '../../../server/appConfig'

export const pageNavigator = {
  assign(address: string) {
    globalThis.location.assign(address)
  },
  /** A new browser window. */
  openWindow(address: string) {
    globalThis.open?.(address)
  },
}

/** The address of a student-app page: the pages' base, the folder, "/index.html#" and the route. */
export function studentPageAddress(folder: string, hashRoute = ''): string {
  return `${appConfig.hybridKivServer}/${folder}/index.html#${hashRoute}`
}
