// The home page's screens by route name; the first one is in the start-up script.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import HomeScreen from './screens/Home/HomeScreen.vue'

export const HOME_SCREENS = pageScreens(ROUTES, {
  Home: HomeScreen,
  Agreement: () => import('./screens/Agreement/AgreementScreen.vue'),
  MakeUpClass: () => import('./screens/MakeUpClass/MakeUpClass.vue'),
})
