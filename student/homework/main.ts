/*
 * Starts the homework page with its route rows and its lazily loaded screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { HOMEWORK_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: HOMEWORK_SCREENS })
