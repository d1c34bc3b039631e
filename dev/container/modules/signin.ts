// Answers the sign-in pages and the authorization app need beyond the core: the calling
// app's page value, the page result handed back to it, and the title bar.

import { DEV_AUTH_APP_KEY } from '../../../config/settings'
import type { Handler } from '../types'
import { ok } from '../wire'

export interface PageResultRecord {
  webview: number
  result: unknown
  at: number
}

declare module '../types' {
  interface FakeContainer {
    /** Page values the calling app left, by key; unset: the authorization app's development key. */
    pageValues?: Record<string, string>
    /** Every setPageResult, in order. */
    pageResults?: PageResultRecord[]
  }
}

export const AUTH_KEY_NAME = '__APP_AUTH_KEY'

export function signInAnswers(): Record<string, Handler> {
  return {
    'page.getPageValue': (data, { container }) => {
      const values = container.state.pageValues ?? { [AUTH_KEY_NAME]: DEV_AUTH_APP_KEY }
      const key = typeof data?.key === 'string' ? data.key : ''
      return ok(Object.hasOwn(values, key) ? { data: values[key] } : {})
    },
    'page.setPageResult': (data, { container, webview }) => {
      const state = container.state
      state.pageResults ??= []
      state.pageResults.push({ webview: webview.id, result: data, at: Date.now() })
      return ok({})
    },
    'page.setTitle': () => ok({}),
  }
}
