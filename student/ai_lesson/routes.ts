// The ai_lesson page's route rows, in the order they match: own screens, stubs to other pages, catch-all.

import { none, own, pageRoutes, stub } from '../kit/shell/routes'

export const ROUTES = pageRoutes('ai_lesson', {
  base: '/ai_lesson/',
  rows: [
    own('AiLesson', '/', { menuIndex: 2 }),
    stub('Myself', '/Myself/', 'profile'),
    stub('Lesson', '/Lesson', 'class_list'),
    stub('Home', '/home', 'home', none),
  ],
})
