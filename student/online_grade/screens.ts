// The grade booking page's screens by route name, each loaded when its route opens: the
// start-up script stays the page's shell.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const ONLINE_GRADE_SCREENS = pageScreens(ROUTES, {
  GradeList: () => import('./screens/GradeList/GradeList.vue'),
  GradeInfo: () => import('./screens/GradeInfo/GradeInfo.vue'),
})
