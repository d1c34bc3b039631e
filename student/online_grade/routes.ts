// The online_grade page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('online_grade', {
  base: '/online_grade/',
  rows: [
    own('GradeList', '/'),
    own('GradeInfo', '/Grade/Info/:gradeid'),
    stub('TeacherList', '/TeacherList', 'teachers_list'),
    stub('Home', '/', 'home'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
