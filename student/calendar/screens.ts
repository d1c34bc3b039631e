// The calendar page's screens by route name, loaded when the route opens: the start-up
// script stays the page's shell.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const CALENDAR_SCREENS = pageScreens(ROUTES, { calendar: () => import('./screens/NewCalendar/NewCalendar.vue') })
