// The profile page's screens by route name, each loaded when its route opens: the start-up
// script stays the page's shell, and the payment queue's client comes with the payment screen.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

const addressForm = () => import('./screens/AddressForm/AddressForm.vue')

export const PROFILE_SCREENS = pageScreens(ROUTES, {
  Myself: () => import('./screens/Myself/Myself.vue'),
  Privilege: () => import('./screens/Privilege/Privilege.vue'),
  CreateOrder: () => import('./screens/CreateOrder/CreateOrder.vue'),
  OrderPay: () => import('./screens/OrderPay/OrderPay.vue'),
  LessonPointHistory: () => import('./screens/LessonPointHistory/LessonPointHistory.vue'),
  General: () => import('./screens/General/General.vue'),
  ProtectEye: () => import('./screens/ProtectEye/ProtectEye.vue'),
  Teacher: () => import('./screens/Teacher/Teacher.vue'),
  AccountManage: () => import('./screens/AccountManage/AccountManage.vue'),
  CancelAccount: () => import('./screens/CancelAccount/CancelAccount.vue'),
  // The free address opener is a developer's tool: a production build leaves it out.
  OpenWebview: __SETTINGS__.RUN_ENV !== 'production' ? () => import('./screens/OpenWebview/OpenWebview.vue') : undefined,
  Privacy: () => import('./screens/Privacy/Privacy.vue'),
  MessageNotify: () => import('./screens/MessageNotify/MessageNotify.vue'),
  Orderlist: () => import('./screens/Orderlist/Orderlist.vue'),
  'Edit Profile': () => import('./screens/EditProfile/EditProfile.vue'),
  AddressBook: () => import('./screens/AddressBook/AddressBook.vue'),
  CreateAddressBook: addressForm,
  EditAddressBook: addressForm,
})
