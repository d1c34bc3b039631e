/*
 * Starts the purchase page from its route rows and screens.
 */
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { PURCHASE_SCREENS } from './screens'

createStudentPage({ routes: ROUTES, screens: PURCHASE_SCREENS })
