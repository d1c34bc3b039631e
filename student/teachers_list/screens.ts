// The teacher list page's screens by route name; the comment screens load when opened.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const TEACHERS_LIST_SCREENS = pageScreens(ROUTES, {
  InitialTeacherComment: () => import('./screens/InitialTeacherComment/InitialTeacherComment.vue'),
  SecondTeacherComment: () => import('./screens/SecondTeacherComment/SecondTeacherComment.vue'),
  CommentView: () => import('./screens/CommentView/CommentView.vue'),
})
