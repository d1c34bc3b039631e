// The profile page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { CATCH_ALL, none, own, pageRoutes, redirect, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('profile', {
  base: '/profile/',
  rows: [
    redirect('ProfileRoot', '/', '/Myself'),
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
})
