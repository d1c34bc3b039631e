// The lesson centre's screens by route name: the Lesson screen is in the start-up script,
// every other screen loads when its route is opened.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import LessonScreen from './screens/Lesson/LessonScreen.vue'

export const CLASS_LIST_SCREENS = pageScreens(ROUTES, {
  Lesson: LessonScreen,
  AwaitingLesson2: () => import('./screens/TrialLessons/TrialLessons.vue'),
  DelayClass: () => import('./screens/DelayClass/DelayClass.vue'),
  OfflineLesson: () => import('./screens/OfflineLesson/OfflineLesson.vue'),
  AwaitingLessonDetails: () => import('./screens/AwaitingLessonDetails/AwaitingLessonDetails.vue'),
  CancelledLessonDetails: () => import('./screens/CancelledLessonDetails/CancelledLessonDetails.vue'),
  CancelClass: () => import('./screens/CancelClass/CancelClass.vue'),
  CancelClassSuccess: () => import('./screens/CancelClassSuccess/CancelClassSuccess.vue'),
  TakenLessonDetails: () => import('./screens/TakenLessonDetails/TakenLessonDetails.vue'),
})
