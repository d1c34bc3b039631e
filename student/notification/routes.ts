// The notification page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('notification', {
  base: '/notification/',
  rows: [
    own('SystemNotification', '/'),
    own('NotificationDetails', '/SystemNotification/Details'),
    own('details', '/details'),
    own('info', '/info'),
    own('urgentNotice', '/urgentNotice'),
    own('Platform', '/Platform'),
    own('activity', '/activity'),
    stub('Home', '/home', 'home', none),
    stub('Login', '/login', 'login', none),
  ],
})
