// The audio page's screens by route name: the grades come with the page, the rest load when
// their route is opened (inside the container each runs in a web view of its own).

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import Grades from './screens/Grades/Grades.vue'

export const AUDIO_SCREENS = pageScreens(ROUTES, {
  Homework: Grades,
  MaterialList: () => import('./screens/MaterialList/MaterialList.vue'),
  MaterialAudio: () => import('./screens/MaterialAudio/MaterialAudio.vue'),
  MaterialDownload: () => import('./screens/MaterialDownload/MaterialDownload.vue'),
})
