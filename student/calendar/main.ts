/*
 * Starts the calendar page with its route rows and screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { CALENDAR_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: CALENDAR_SCREENS })
