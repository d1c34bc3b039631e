// The booking page's screens by route name, each loaded when its route opens: the start-up
// script stays the page's shell.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const BOOKING_SCREENS = pageScreens(ROUTES, {
  BookingType: () => import('./screens/BookingType/BookingType.vue'),
  BookingGrades: () => import('./screens/BookingGrades/BookingGrades.vue'),
})
