/*
 * Starts the teacher page with its routes and the screens keyed to them.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { TEACHERS_LIST_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: TEACHERS_LIST_SCREENS })
