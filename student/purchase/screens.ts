// The purchase page's screens by route name, each loaded when first shown.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const PURCHASE_SCREENS = pageScreens(ROUTES, {
  AgreementDetails: () => import('./screens/AgreementDetails/AgreementDetails.vue'),
})
