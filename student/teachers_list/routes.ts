// The teachers_list page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, redirect, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('teachers_list', {
  base: '/teachers_list/',
  rows: [
    redirect('TeachersRoot', '/', '/TeacherList/'),
    own('TeacherList', '/TeacherList/'),
    own('InitialTeacherComment', '/InitialTeacherComment'),
    own('SecondTeacherComment', '/SecondTeacherComment'),
    own('CommentView', '/CommentView'),
    stub('Lesson', '/Lesson', 'class_list'),
    stub('Login', '/login', 'login', none),
    CATCH_ALL,
  ],
})
