/*
 * Starts the booking page with its route rows and screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { BOOKING_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: BOOKING_SCREENS })
