// The purchase page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('purchase', {
  base: '/purchase/',
  rows: [
    own('PurchaseList', '/'),
    own('PurchaseDetails', '/details'),
    own('AgreementDetails', '/agreementDetails'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
