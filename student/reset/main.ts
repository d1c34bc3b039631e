/*
 * Starts the reset page and provides the sign-in services to the whole app, so its screens can
 * inject them.
 */
import { SIGN_IN_SERVICES } from '../../common/signin/services'
import { studentSignInServices } from '../kit/composables/studentSignInServices'
import { createStudentPage } from '../kit/shell/createStudentPage'
import { ROUTES } from './routes'
import { RESET_SCREENS } from './screens'

createStudentPage({
  routes: ROUTES,
  screens: RESET_SCREENS,
  setup: (app) => app.provide(SIGN_IN_SERVICES, studentSignInServices()),
})
