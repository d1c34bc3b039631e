// The call_history page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('call_history', {
  base: '/call_history/',
  rows: [
    own('CallHistory', '/'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
