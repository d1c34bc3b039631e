// The student pages' `v-intervalclick`: the shared one, writing each tap's arguments to the console.

import { createIntervalclick } from '../../../common/directives/intervalclick'

export { releaseTapLock } from '../../../common/directives/intervalclick'
export const intervalclick = createIntervalclick({ logArguments: true })
