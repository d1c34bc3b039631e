// The demo server's offer of the fake room to the classroom page (the page global
// `aiRoomClient`), so the built classroom carries no stand-in of its own.

import type { HostRoomClient } from '../../aiclass/core/harness/roomClient'
import { createFakeRoomClient } from './fakeRoom'

const offer: HostRoomClient = ({ pageCount }) => createFakeRoomClient({ pageCount })
;(window as unknown as { aiRoomClient: HostRoomClient }).aiRoomClient = offer
