// Route tables of the student app's pages: each page's own screens, the redirect stubs that
// hand foreign routes to the other pages, and the catch-all, in the order they match.

import type { StudentPage } from '../../../config/apps'

/** Where a stub sends the route: the full path, nothing, or a fixed hash path. */
export type StubTail = 'full' | 'none' | { hash: string }

export type RouteRow =
  | { kind: 'own'; name: string; path: string; menuIndex?: number; redirect?: string }
  | { kind: 'stub'; name: string; path: string; target: string; tail: StubTail }
  | { kind: 'catchAll' }

const own = (name: string, path: string, extra: { menuIndex?: number; redirect?: string } = {}): RouteRow => ({
  kind: 'own',
  name,
  path,
  ...extra,
})
const stub = (name: string, path: string, target: string, tail: StubTail = 'full'): RouteRow => ({
  kind: 'stub',
  name,
  path,
  target,
  tail,
})
const none = 'none' as const
const CATCH_ALL: RouteRow = { kind: 'catchAll' }

export interface PageRouting {
  /** The router's base, read by the tab bar; login and reset have none. */
  base?: string
  rows: RouteRow[]
}

export const PAGE_ROUTES: Record<StudentPage, PageRouting> = {
  home: {
    base: '/home/',
    rows: [
      own('Home', '/', { menuIndex: 0 }),
      own('Agreement', '/agreement'),
      own('MakeUpClass', '/makeUpClass'),
      stub('Login', '/login', 'login', none),
      stub('Privilege', '/Home/Privilege', 'profile'),
      stub('TakenLessonDetails', '/TakenLessonDetails', 'class_list'),
      stub('Calendar', '/Calendar/', 'calendar', none),
      stub('BookingType', '/BookingType', 'booking', none),
      stub('AudioHomework', '/grades', 'audio'),
      stub('Download', '/materials/download', 'audio'),
      stub('TeacherList', '/TeacherList', 'teachers_list'),
      stub('TeacherProfile', '/TeacherList/TeacherProfile/:teacher_id', 'teachers_list'),
      stub('GradeDetails', '/Grade/Info/:gradeid', 'online_grade'),
      stub('GradeList', '/GradeList', 'online_grade', none),
      stub('RetakeQuestionsList', '/Retake/result-details', 'homework'),
      stub('WrongHomeworkList', '/Retake/homework-below-grade/', 'homework'),
      stub('Notification', '/SystemNotification', 'notification', none),
      stub('Myself', '/Myself/', 'profile'),
      stub('Inbox', '/Inbox/', 'messages'),
      stub('Homework', '/grade-list', 'homework'),
      stub('Lesson', '/Lesson', 'class_list'),
      stub('AiLesson', '/', 'ai_lesson'),
      stub('AwaitingLessonDetails', '/AwaitingLessonDetails', 'class_list'),
      stub('InitialTeacherComment', '/InitialTeacherComment', 'teachers_list'),
      stub('SecondTeacherComment', '/SecondTeacherComment', 'teachers_list'),
      stub('CommentView', '/CommentView', 'teachers_list'),
      stub('HomeworkBelowGrade', '/homework-below-grade', 'homework'),
      CATCH_ALL,
    ],
  },
  ai_lesson: {
    base: '/ai_lesson/',
    rows: [
      own('AiLesson', '/', { menuIndex: 2 }),
      stub('Myself', '/Myself/', 'profile'),
      stub('Lesson', '/Lesson', 'class_list'),
      stub('Home', '/home', 'home', none),
    ],
  },
  audio: {
    base: '/audio/',
    rows: [
      own('AudioRoot', '/', { redirect: '/grades' }),
      own('Homework', '/grades'),
      own('Download', '/materials/download'),
      stub('Login', '/login', 'login', none),
      CATCH_ALL,
      stub('Home', '/home', 'home', none),
    ],
  },
  booking: {
    base: '/booking/',
    rows: [
      own('BookingType', '/'),
      stub('AwaitingLesson2', '/Lesson/AwaitingLesson2', 'class_list'),
      stub('GeneralBookingTeachers', '/teachers_list/index.html#/TeacherList', 'teachers_list', { hash: '/TeacherList' }),
      stub('Num1BookingTeachers', '/Booking/Booking_type/TeacherList', 'teachers_list', { hash: '/Booking_type/TeacherList' }),
      stub('Login', '/login', 'login', none),
    ],
  },
  calendar: {
    base: '/calendar/',
    rows: [
      own('calendar', '/'),
      stub('BookingType', '/BookingType', 'booking', none),
      stub('Home', '/home/', 'home', none),
      stub('Login', '/login', 'login', none),
      CATCH_ALL,
    ],
  },
  call_history: {
    base: '/call_history/',
    rows: [own('CallHistory', '/'), stub('Login', '/login', 'login', none), CATCH_ALL],
  },
  class_list: {
    base: '/class_list/',
    rows: [
      own('ClassListRoot', '/', { redirect: '/Lesson' }),
      own('Lesson', '/Lesson/:tab?', { menuIndex: 1 }),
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
  },
  homework: {
    base: '/homework/',
    rows: [
      own('GradeList', '/grade-list/:type?'),
      own('WrongHomeworkList', '/Retake/homework-below-grade/'),
      own('RetakeQuestionsList', '/Retake/result-details'),
      stub('Myself', '/Myself/', 'profile'),
      stub('Lesson', '/Lesson', 'class_list'),
      stub('Home', '/home', 'home', none),
      stub('Inbox', '/Inbox/', 'messages'),
      stub('Login', '/login', 'login', none),
      CATCH_ALL,
    ],
  },
  login: {
    rows: [
      own('LoginRoot', '/', { redirect: '/password' }),
      own('tel', '/tel'),
      own('password', '/password'),
      own('new', '/new'),
      own('setPassword', '/setPassword'),
      own('forgetPassword', '/forgetPassword'),
      own('LearningMachinePassword', '/LearningMachinePassword'),
      own('LearningMachinetel', '/LearningMachinetel'),
      own('LearningMachineforgetPassword', '/LearningMachineforgetPassword'),
      stub('Home', '/home', 'home', { hash: '/' }),
    ],
  },
  notification: {
    base: '/notification/',
    rows: [own('SystemNotification', '/'), stub('Home', '/home', 'home', none), stub('Login', '/login', 'login', none)],
  },
  online_grade: {
    base: '/online_grade/',
    rows: [
      own('GradeList', '/'),
      stub('TeacherList', '/TeacherList', 'teachers_list'),
      stub('Home', '/', 'home'),
      stub('Login', '/login', 'login', none),
      CATCH_ALL,
    ],
  },
  profile: {
    base: '/profile/',
    rows: [
      own('ProfileRoot', '/', { redirect: '/Myself' }),
      own('Myself', '/Myself', { menuIndex: 3 }),
      own('Privilege', '/Home/Privilege'),
      stub('Purchase', '/purchase', 'purchase', none),
      stub('Login', '/login', 'login', none),
      stub('Reset', '/reset', 'reset', none),
      CATCH_ALL,
      stub('CallHistory', '/CallHistory', 'call_history', none),
      stub('Homework', '/grade-list', 'homework'),
      stub('Lesson', '/Lesson', 'class_list'),
      stub('Home', '/', 'home'),
      stub('AiLesson', '/', 'ai_lesson'),
      stub('Inbox', '/Inbox/', 'messages'),
    ],
  },
  purchase: {
    base: '/purchase/',
    rows: [
      own('PurchaseList', '/'),
      own('PurchaseDetails', '/details'),
      own('AgreementDetails', '/agreementDetails'),
      stub('Login', '/login', 'login', none),
      CATCH_ALL,
    ],
  },
  reset: {
    rows: [own('reset_initial', '/'), own('reset_details', '/change'), stub('Myself', '/Myself/', 'profile')],
  },
  teachers_list: {
    base: '/teachers_list/',
    rows: [
      own('TeachersRoot', '/', { redirect: '/TeacherList/' }),
      own('TeacherList', '/TeacherList/'),
      stub('Lesson', '/Lesson', 'class_list'),
      stub('Login', '/login', 'login', none),
      CATCH_ALL,
    ],
  },
}
