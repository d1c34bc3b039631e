// The homework page's screens by route name: the book lists come with the page, the contents
// and result screens load when their route is opened.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import GradeList from './screens/GradeList/GradeList.vue'

export const HOMEWORK_SCREENS = pageScreens(ROUTES, {
  GradeList,
  RetakeGradeList: () => import('./screens/GradeList/RetakeGradeList.vue'),
  HomeworkBelowGrade: () => import('./screens/HomeworkBelowGrade/HomeworkBelowGrade.vue'),
  ResultDetails: () => import('./screens/ResultDetails/ResultDetails.vue'),
  RetakeHomeworkBelowGrade: () => import('./screens/RetakeHomeworkBelowGrade/RetakeHomeworkBelowGrade.vue'),
  RetakeResultDetails: () => import('./screens/RetakeResultDetails/RetakeResultDetails.vue'),
  SubmitResultDetais: () => import('./screens/SubmitResultDetais/SubmitResultDetais.vue'),
})
