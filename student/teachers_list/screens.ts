// The teacher list page's screens by route name: the list is in the start-up script, the
// profile and the comment screens load when opened.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import TeacherList from './screens/TeacherList/TeacherList.vue'

const TeacherProfile = () => import('./screens/TeacherProfile/TeacherProfile.vue')
const TeacherFilter = () => import('./screens/TeacherFilter/TeacherFilter.vue')

export const TEACHERS_LIST_SCREENS = pageScreens(ROUTES, {
  TeacherList,
  Num1BookingTeachers: TeacherList,
  MakeupBookingTeachers: TeacherList,
  TeacherProfile,
  GeneralBookingTeacherProfile: TeacherProfile,
  Num1BookingTeacherProfile: TeacherProfile,
  MakeupBookingTeacherProfile: TeacherProfile,
  GeneralBookingTeacherFilter: TeacherFilter,
  Num1BookingTeacherFilter: TeacherFilter,
  MakeupBookingTeacherFilter: TeacherFilter,
  InitialTeacherComment: () => import('./screens/InitialTeacherComment/InitialTeacherComment.vue'),
  SecondTeacherComment: () => import('./screens/SecondTeacherComment/SecondTeacherComment.vue'),
  CommentView: () => import('./screens/CommentView/CommentView.vue'),
})
