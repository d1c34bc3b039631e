// The notification page's screens by route name: the overview comes with the page; the lists
// and both details load on their first visit (they carry the sanitizer).

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'
import SystemNotification from './screens/SystemNotification/SystemNotification.vue'

const list = () => import('./screens/NoticeList/NoticeList.vue')

export const NOTIFICATION_SCREENS = pageScreens(ROUTES, {
  SystemNotification,
  NotificationDetails: () => import('./screens/NotificationDetails/NotificationDetails.vue'),
  details: () => import('./screens/NoticeDetails/NoticeDetails.vue'),
  info: list,
  urgentNotice: list,
  Platform: list,
  activity: list,
})
