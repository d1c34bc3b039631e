// The signed-in account as the screens of a page read it from the container.

import type { BridgeApi } from '../../bridge/api/facade'
import { failureMessage } from './failure'
import { centredToast } from './lazyToast'

export const ACCOUNT_FAILED = '账号读取失败'

export interface AccountRead {
  /** The account, or null when there is none or the read was refused. */
  account: Record<string, any> | null
  refused: boolean
}

/** Reads the account; a refused read is shown to the student. */
export function readAccount(Auth: BridgeApi['Auth']): Promise<AccountRead> {
  return read(Auth, true)
}

/** The signed-in account, or null (none, or the call failed); a refusal is only logged. */
export async function signedInAccount(Auth: BridgeApi['Auth']): Promise<Record<string, any> | null> {
  return (await read(Auth, false)).account
}

async function read(Auth: BridgeApi['Auth'], showRefusal: boolean): Promise<AccountRead> {
  try {
    const found = await Auth.getAccount()
    return { account: found && typeof found === 'object' ? found : null, refused: false }
  } catch (failure) {
    console.log('getAccount', failure)
    if (showRefusal) centredToast(failureMessage(failure) || ACCOUNT_FAILED)
    return { account: null, refused: true }
  }
}
