/*
 * Starts the online_grade page from its route rows and its screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { ONLINE_GRADE_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: ONLINE_GRADE_SCREENS })
