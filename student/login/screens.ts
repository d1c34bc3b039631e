// The login page's screens by route name, each loaded when its route is first shown. The
// four sign-in routes are variants of one form.

import { type Component, defineComponent, h } from 'vue'
import type { SignInVariantName } from '../../common/signin/rules'
import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

const signIn = (name: string, variant: SignInVariantName) => () =>
  import('../../common/signin/SignInForm.vue').then(({ default: SignInForm }) =>
    defineComponent({ name, setup: () => () => h(SignInForm as Component, { variant }) }),
  )

export const LOGIN_SCREENS = pageScreens(ROUTES, {
  password: signIn('passWord', 'phonePassword'),
  tel: signIn('tel', 'phoneCode'),
  LearningMachinePassword: signIn('passWord', 'padPassword'),
  LearningMachinetel: signIn('tel', 'padCode'),
  setPassword: () => import('./screens/SetPassword.vue'),
  new: () => import('./screens/Registration.vue'),
  forgetPassword: () => import('./screens/ForgetPassword.vue'),
  LearningMachineforgetPassword: () =>
    import('./screens/ForgetPassword.vue').then(({ default: ForgetPassword }) =>
      defineComponent({ name: 'passWord', setup: () => () => h(ForgetPassword as Component, { pad: true }) }),
    ),
})
