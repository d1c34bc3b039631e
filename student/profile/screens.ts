// The profile page's screens by route name, each loaded when its route opens: the start-up
// script stays the page's shell, and the payment queue's client comes with the payment screen.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const PROFILE_SCREENS = pageScreens(ROUTES, {
  Myself: () => import('./screens/Myself/Myself.vue'),
  Privilege: () => import('./screens/Privilege/Privilege.vue'),
  CreateOrder: () => import('./screens/CreateOrder/CreateOrder.vue'),
  OrderPay: () => import('./screens/OrderPay/OrderPay.vue'),
})
