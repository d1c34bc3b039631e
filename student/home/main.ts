/*
 * Starts the home page by handing its route rows and screens to the shared page shell.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { HOME_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: HOME_SCREENS })
