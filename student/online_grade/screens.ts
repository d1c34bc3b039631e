// The grade booking page's screens by route name; a grade loads when opened.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import GradeList from './screens/GradeList/GradeList.vue'

export const ONLINE_GRADE_SCREENS = pageScreens(ROUTES, {
  GradeList,
  GradeInfo: () => import('./screens/GradeInfo/GradeInfo.vue'),
})
