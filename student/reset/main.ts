import 'vant/es/toast/style'
import { SIGN_IN_SERVICES } from '../../common/signin/services'
import { studentSignInServices } from '../kit/composables/studentSignInServices'
import { createStudentPage } from '../kit/shell/createStudentPage'

createStudentPage({
  name: 'reset',
  screens: {
    reset_initial: () => import('./screens/Initial.vue'),
    reset_details: () => import('./screens/Resize.vue'),
  },
  setup: (app) => app.provide(SIGN_IN_SERVICES, studentSignInServices()),
})
