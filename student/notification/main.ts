/*
 * Starts the notification page from its route rows and its screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { NOTIFICATION_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: NOTIFICATION_SCREENS })
