// The calendar page's screens by route name.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import NewCalendar from './screens/NewCalendar/NewCalendar.vue'

export const CALENDAR_SCREENS = pageScreens(ROUTES, { calendar: NewCalendar })
