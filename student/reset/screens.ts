// The reset page's screens by route name, each loaded when first shown.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const RESET_SCREENS = pageScreens(ROUTES, {
  reset_initial: () => import('./screens/Initial.vue'),
  reset_details: () => import('./screens/Resize.vue'),
})
