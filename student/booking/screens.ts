// The booking page's screens by route name; the grade list loads when opened.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import BookingType from './screens/BookingType/BookingType.vue'

export const BOOKING_SCREENS = pageScreens(ROUTES, {
  BookingType,
  BookingGrades: () => import('./screens/BookingGrades/BookingGrades.vue'),
})
