// Page-wide values: globals of the web view that screens, players and handlers share.

import type { Router } from 'vue-router'
import type { HomeworkStore } from '../store'
import type { AppInfoRecord } from '../store/state'

/** What code outside components reaches through `vm`: the store, the router and the toast. */
export interface HomeworkRoot {
  store: HomeworkStore
  router: Router
  toast(text: string): void
  appInfo?: AppInfoRecord
}

export interface PageValues {
  vm?: HomeworkRoot
  MicroOn: boolean
  InvalidRecording: boolean
  dump?: (...args: unknown[]) => void
  stopSuccess: boolean
  playUrl: string
  audioID: string | number
  previewHomeworkTaken: boolean
  routePrefix: string
  returnOn: boolean
}

export const page = globalThis as unknown as Partial<PageValues>

export function getVm(): HomeworkRoot | undefined {
  return page.vm
}

/** The toast through `vm`; logged when no root exists yet. */
export function toast(text: string) {
  const vm = getVm()
  if (vm) vm.toast(text)
  else console.warn('toast', text)
}

/** Inside the native container: the SDK's environment flag. */
export function inContainer(win: { navigator?: { userAgent?: string; appVersion?: string } } = globalThis): boolean {
  const text = `${win.navigator?.userAgent ?? ''} ${win.navigator?.appVersion ?? ''}`
  return /VelqHybrid/i.test(text)
}
