// The authorization result handed back to the calling app: set once per opening, so a later
// tap cannot overwrite it. Its content (the token) is never logged.

import type { AuthorizationResult, PageResult } from '../common/signin/services'

export const GRANTED_MSG = '授权成功'
export const FAILED_MSG = '验证失败'

export function createPageResult(setPageResult: (result: AuthorizationResult) => Promise<unknown>): PageResult {
  let set = false
  function send(result: AuthorizationResult) {
    if (set) return
    set = true
    setPageResult(result).then(
      () => console.log('setPageResult', result.code),
      (failure) => {
        // Not taken by the container: the student may still give a result.
        set = false
        console.log('setPageResult failed', failure)
      },
    )
  }
  return {
    grant: (data) => send({ code: 1, msg: GRANTED_MSG, data: { token: data.token, expires_in: data.expires_in } }),
    fail: () => send({ code: 0, msg: FAILED_MSG, data: {} }),
    get isSet() {
      return set
    },
  }
}
