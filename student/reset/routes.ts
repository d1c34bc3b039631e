// The reset page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('reset', {
  rows: [
    own('reset_initial', '/'),
    own('reset_details', '/change'),
    stub('Myself', '/Myself/', 'profile'),
  ],
})
