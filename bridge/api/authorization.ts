// The authorization app's facade: the same module objects over its own bridge.

import { authorizationAccess } from '../../server/authorization'

export const bridgeApi = authorizationAccess.bridgeApi
export const { AppRequire, Auth, Cache, Page } = bridgeApi
export default bridgeApi
