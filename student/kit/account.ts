// The signed-in account as the screens of a page read it from the container.

import type { BridgeApi } from '../../bridge/api/facade'

/** The signed-in account, or null (none, or the call failed). */
export async function signedInAccount(Auth: BridgeApi['Auth']): Promise<Record<string, any> | null> {
  try {
    const found = await Auth.getAccount()
    return found && typeof found === 'object' ? found : null
  } catch (failure) {
    console.log('getAccount', failure)
    return null
  }
}
