// The teacher list page's screens by route name, each loaded when its route opens: the
// start-up script stays the page's shell.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

const TeacherList = () => import('./screens/TeacherList/TeacherList.vue')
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
