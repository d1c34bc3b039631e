// The homework page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

/**
 * Row names are used as keys elsewhere: HOMEWORK_SCREENS finds the component of an own row by
 * name, and useBookList pushes routes by name, so a rename must be made there too. Parameters
 * ending in ? may be absent, so /Retake/result-details matches without any ids.
 */
export const ROUTES = pageRoutes('homework', {
  base: '/homework/',
  rows: [
    own('GradeList', '/grade-list/:type?'),
    own('HomeworkBelowGrade', '/homework-below-grade/:toRedirect?'),
    own('ResultDetails', '/result-details/:homeworkid?/:materialid?/:gradeid?/:groupid?'),
    own('RetakeGradeList', '/Retake/grade-list'),
    own('RetakeHomeworkBelowGrade', '/Retake/homework-below-grade'),
    own('RetakeResultDetails', '/Retake/result-details/:homeworkid?/:materialid?/:gradeid?/:groupid?'),
    own('SubmitResultDetais', '/Retake/result-preview/:homeworkid?/:materialid?/:gradeid?/:groupid?'),
    stub('Myself', '/Myself/', 'profile'),
    stub('Lesson', '/Lesson', 'class_list'),
    stub('Home', '/home', 'home', none),
    stub('Inbox', '/Inbox/', 'messages'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
