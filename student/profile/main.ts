/*
 * Starts the profile page from its route rows and its screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { PROFILE_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: PROFILE_SCREENS })
