// The booking page's route rows, in the order they match: own screens, stubs to other pages.

import { none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('booking', {
  base: '/booking/',
  rows: [
    own('BookingType', '/'),
    own('BookingGrades', '/Booking/Grades'),
    stub('AwaitingLesson2', '/Lesson/AwaitingLesson2', 'class_list'),
    stub('GeneralBookingTeachers', '/teachers_list/index.html#/TeacherList', 'teachers_list', { hash: '/TeacherList' }),
    stub('Num1BookingTeachers', '/Booking/Booking_type/TeacherList', 'teachers_list', { hash: '/Booking_type/TeacherList' }),
    stub('Login', '/login', 'login', none),
  ],
})
