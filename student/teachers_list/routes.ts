// The teachers_list page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, redirect, stub } from '../kit/shell/routes'

/**
 * The name given to each `own` row is also its key in TEACHERS_LIST_SCREENS, so the two are
 * renamed together. Several names open one component: TeacherList, Num1BookingTeachers and
 * MakeupBookingTeachers all show the teacher list. Only TeacherProfile and
 * MakeupBookingTeacherFilter carry a parameter in their path; a link to either needs that extra
 * segment, while the sibling profile and filter rows match without one.
 */
export const ROUTES = pageRoutes('teachers_list', {
  base: '/teachers_list/',
  rows: [
    redirect('TeachersRoot', '/', '/TeacherList/'),
    own('TeacherList', '/TeacherList/'),
    own('TeacherProfile', '/TeacherList/TeacherProfile/:teacher_id'),
    own('GeneralBookingTeacherFilter', '/Booking_type/Grades/TeacherList/TeacherFilter'),
    own('GeneralBookingTeacherProfile', '/Booking_type/Grades/TeacherList/TeacherProfile'),
    own('Num1BookingTeachers', '/Booking_type/TeacherList'),
    own('Num1BookingTeacherFilter', '/Booking_type/TeacherList/TeacherFilter'),
    own('Num1BookingTeacherProfile', '/Booking_type/TeacherList/TeacherProfile'),
    own('MakeupBookingTeachers', '/Makeup/TeacherList'),
    own('MakeupBookingTeacherFilter', '/Makeup/TeacherList/TeacherFilter/:from_teachers_list'),
    own('MakeupBookingTeacherProfile', '/Makeup/TeacherList/TeacherProfile'),
    own('InitialTeacherComment', '/InitialTeacherComment'),
    own('SecondTeacherComment', '/SecondTeacherComment'),
    own('CommentView', '/CommentView'),
    stub('Lesson', '/Lesson', 'class_list'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
