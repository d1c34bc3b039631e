// The notification page's screens by route name, each loaded on its first visit: the page
// script stays within its budget, and only the lists and details carry the sanitizer.

import { pageScreens } from '../kit/shell/routes'
import { ROUTES } from './routes'

const list = () => import('./screens/NoticeList/NoticeList.vue')

export const NOTIFICATION_SCREENS = pageScreens(ROUTES, {
  SystemNotification: () => import('./screens/SystemNotification/SystemNotification.vue'),
  NotificationDetails: () => import('./screens/NotificationDetails/NotificationDetails.vue'),
  details: () => import('./screens/NoticeDetails/NoticeDetails.vue'),
  info: list,
  urgentNotice: list,
  Platform: list,
  activity: list,
})
