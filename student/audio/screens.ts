// The audio page's screens by route name, each loaded when its route is opened (inside the
// container each runs in a web view of its own), so the page script stays within its budget.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

export const AUDIO_SCREENS = pageScreens(ROUTES, {
  Homework: () => import('./screens/Grades/Grades.vue'),
  MaterialList: () => import('./screens/MaterialList/MaterialList.vue'),
  MaterialAudio: () => import('./screens/MaterialAudio/MaterialAudio.vue'),
  MaterialDownload: () => import('./screens/MaterialDownload/MaterialDownload.vue'),
})
