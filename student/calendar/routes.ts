// The calendar page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('calendar', {
  base: '/calendar/',
  rows: [
    own('calendar', '/'),
    stub('BookingType', '/BookingType', 'booking', none),
    stub('Home', '/home/', 'home', none),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
