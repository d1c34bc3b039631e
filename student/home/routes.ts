// The home page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

/**
 * Home and AiLesson both have the path "/", so Home has to stay above AiLesson to take that
 * address, and CATCH_ALL has to stay last. The names are shared with other code: the own rows'
 * names are the keys of HOME_SCREENS, and the browser branch of openMainMenu pushes a row by the
 * route name in PAGE_OPENINGS. Renaming a row here therefore means changing it there too, or the
 * menu entry no longer finds its route.
 */
export const ROUTES = pageRoutes('home', {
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
})
