/*
 * Starts the call history page with its route rows and screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { CALL_HISTORY_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: CALL_HISTORY_SCREENS })
