// The profile page's route rows, in the order they match: own screens, stubs to other pages, catch-all.
// The stubs behind the catch-all are reached by name only (the tab bar pushes them).

import { CATCH_ALL, none, own, pageRoutes, redirect, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('profile', {
  base: '/profile/',
  rows: [
    redirect('ProfileRoot', '/', '/Myself'),
    own('Myself', '/Myself', { menuIndex: 3 }),
    own('ProtectEye', '/ProtectEye'),
    own('Teacher', '/Teacher'),
    own('Privilege', '/Home/Privilege'),
    own('CreateOrder', '/Home/CreateOrder'),
    own('OrderPay', '/Home/OrderPay'),
    own('Orderlist', '/Home/Orderlist'),
    own('Edit Profile', '/Myself/EditProfile'),
    own('AddressBook', '/AddressBook'),
    own('OpenWebview', '/OpenWebview'),
    own('CreateAddressBook', '/CreateAddressBook'),
    own('EditAddressBook', '/EditAddressBook'),
    stub('Purchase', '/purchase', 'purchase', none),
    own('LessonPointHistory', '/LessonPointHistory/:type?'),
    own('General', '/General'),
    own('Privacy', '/privacy'),
    own('MessageNotify', '/messageNotify'),
    own('AccountManage', '/accountManage'),
    own('CancelAccount', '/cancelAccount'),
    stub('Login', '/login', 'login', none),
    stub('Reset', '/reset', 'reset', none),
    CATCH_ALL,
    stub('CallHistory', '/CallHistory', 'call_history', none),
    stub('Homework', '/grade-list', 'homework'),
    stub('Lesson', '/Lesson', 'class_list'),
    stub('Home', '/', 'home'),
    stub('AiLesson', '/', 'ai_lesson'),
    stub('Inbox', '/Inbox/', 'messages'),
  ],
})
