// The profile page's screens by route name, each loaded when its route opens: the start-up
// script stays the page's shell.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const PROFILE_SCREENS = pageScreens(ROUTES, {
  Myself: () => import('./screens/Myself/Myself.vue'),
})
