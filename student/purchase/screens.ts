// The purchase page's screens by route name, each loaded when first shown.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const PURCHASE_SCREENS = pageScreens(ROUTES, {
  PurchaseList: () => import('./screens/NewPurchase/NewPurchase.vue'),
  PurchaseDetails: () => import('./screens/PurchaseDesc/PurchaseDesc.vue'),
  AgreementDetails: () => import('./screens/AgreementDetails/AgreementDetails.vue'),
})
