// The call history page's one screen, loaded when its route opens.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const CALL_HISTORY_SCREENS = pageScreens(ROUTES, {
  CallHistory: () => import('./screens/Call_History/Call_History.vue'),
})
