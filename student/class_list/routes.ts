// The class_list page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, redirect, stub } from '../kit/shell/routes'

/**
 * The names tie three places together. Each own row needs an entry under the same name in
 * CLASS_LIST_SCREENS, and router.push in the shared code goes by name, for example to Login when a
 * refresh finds no account. For the three details screens the path must also stay a slash plus the
 * name, because openDetails builds the new web view's hash from the route name. The optional :tab?
 * and :type? let /Lesson and /Lesson/CancelClassSuccess/ match without a value.
 */
export const ROUTES = pageRoutes('class_list', {
  base: '/class_list/',
  rows: [
    redirect('ClassListRoot', '/', '/Lesson'),
    own('AwaitingLesson2', '/Lesson/AwaitingLesson2', { menuIndex: 1 }),
    own('DelayClass', '/Lesson/AwaitingLesson/delay-class/:lessonId/:weeks'),
    own('Lesson', '/Lesson/:tab?', { menuIndex: 1 }),
    own('OfflineLesson', '/Offlinelesson', { menuIndex: 1 }),
    own('AwaitingLessonDetails', '/AwaitingLessonDetails'),
    own('CancelledLessonDetails', '/CancelledLessonDetails'),
    own('CancelClass', '/Lesson/AwaitingLesson/CancelClass'),
    own('CancelClassSuccess', '/Lesson/CancelClassSuccess/:type?'),
    own('TakenLessonDetails', '/TakenLessonDetails'),
    stub('InitialTeacherComment', '/InitialTeacherComment', 'teachers_list'),
    stub('SecondTeacherComment', '/SecondTeacherComment', 'teachers_list'),
    stub('CommentView', '/CommentView', 'teachers_list'),
    stub('MakeupBookingTeachers', '/MakeupBookingTeachers', 'teachers_list', { hash: '/Makeup/TeacherList' }),
    stub('BookingType', '/BookingType', 'booking', none),
    stub('Homework', '/grade-list', 'homework'),
    stub('AiLesson', '/', 'ai_lesson'),
    stub('Myself', '/Myself/', 'profile'),
    stub('Home', '/home', 'home', none),
    stub('Inbox', '/Inbox/', 'messages'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
