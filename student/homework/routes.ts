// The homework page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('homework', {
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
})
