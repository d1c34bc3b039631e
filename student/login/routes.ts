// The login page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { own, pageRoutes, redirect, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('login', {
  rows: [
    redirect('LoginRoot', '/', '/password'),
    own('tel', '/tel'),
    own('password', '/password'),
    own('new', '/new'),
    own('setPassword', '/setPassword'),
    own('forgetPassword', '/forgetPassword'),
    own('LearningMachinePassword', '/LearningMachinePassword'),
    own('LearningMachinetel', '/LearningMachinetel'),
    own('LearningMachineforgetPassword', '/LearningMachineforgetPassword'),
    stub('Home', '/home', 'home', { hash: '/' }),
  ],
})
