// Every screen first reads the calling app's key from the page value and has the main API
// check it; a missing or refused key ends in the failure result.

import { asRecord } from '../common/signin/rules'
import type { SignInServices } from '../common/signin/services'

/** True when the key was accepted. `onKey` runs once a key is there, alongside the check. */
export async function checkCallerKey(services: SignInServices, onKey?: () => void): Promise<boolean> {
  let answer: unknown
  try {
    answer = await services.Page.getPageValue?.()
  } catch (failure) {
    console.log('getPageValue failed', failure)
    return false
  }
  const key = asRecord(answer).data
  if (typeof key !== 'string' || key === '') {
    services.result?.fail()
    return false
  }
  onKey?.()
  try {
    // Only the authorization app's endpoint object can check a key.
    if (!services.Login.login_Appkey) throw undefined
    await services.Login.login_Appkey({ appKey: key })
    return true
  } catch {
    services.result?.fail()
    return false
  }
}
