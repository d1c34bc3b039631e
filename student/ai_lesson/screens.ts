// The AI-lesson page's one screen, in the start-up script.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import AiLessonScreen from './screens/AiLesson/AiLessonScreen.vue'

export const AI_LESSON_SCREENS = pageScreens(ROUTES, { AiLesson: AiLessonScreen })
