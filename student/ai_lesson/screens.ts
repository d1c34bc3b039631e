// The AI-lesson page's one screen, loaded after the page script (which stays within its budget).

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const AI_LESSON_SCREENS = pageScreens(ROUTES, { AiLesson: () => import('./screens/AiLesson/AiLessonScreen.vue') })
