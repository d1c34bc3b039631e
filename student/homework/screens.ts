// The homework page's screens by route name, each loaded when its route is opened: the page
// script stays within its start-up budget.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const HOMEWORK_SCREENS = pageScreens(ROUTES, {
  GradeList: () => import('./screens/GradeList/GradeList.vue'),
  RetakeGradeList: () => import('./screens/GradeList/RetakeGradeList.vue'),
  HomeworkBelowGrade: () => import('./screens/HomeworkBelowGrade/HomeworkBelowGrade.vue'),
  ResultDetails: () => import('./screens/ResultDetails/ResultDetails.vue'),
  RetakeHomeworkBelowGrade: () => import('./screens/RetakeHomeworkBelowGrade/RetakeHomeworkBelowGrade.vue'),
  RetakeResultDetails: () => import('./screens/RetakeResultDetails/RetakeResultDetails.vue'),
  SubmitResultDetais: () => import('./screens/SubmitResultDetais/SubmitResultDetais.vue'),
})
