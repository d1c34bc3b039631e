// The route table: the waiting page, one route per row of the activity table (./activities),
// the overlay and report pages and the lesson-map routes.

import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { ACTIVITIES, activityPath } from './activities'
import Home from './components/Home.vue'

type Loader = () => Promise<Component | { default: Component }>

const page: Loader = () => import('./screens/placeholder/PagePlaceholder.vue')

/** Pages other than the activities (their own issues replace the placeholders). */
export const PAGE_ROUTES: readonly [path: string, name: string, load: Loader, debug: boolean][] = [
  ['/demo', 'Demo', () => import('./screens/demo/ClassroomTour.vue'), true],
  ['/messageView', 'messageView', () => import('./screens/messageView/MessageView.vue'), false],
  ['/studyReport', 'studyReport', () => import('./screens/reports/StudyReport.vue'), false],
  ['/closingReport', 'closingReport', () => import('./screens/reports/ClosingReport.vue'), false],
  ['/remedialTeaching', 'RemedialTeaching', () => import('./screens/reports/RemedialTeaching.vue'), false],
  ['/lessonway', 'Lessonway', page, false],
  ['/lessonPC', 'LessonPC', page, false],
  ['/lessonActivate', 'LessonActivate', page, false],
  ['/unAssign', 'UnAssign', page, false],
  ['/lessonArrange', 'LessonArrange', page, false],
  ['/lessonDelay', 'LessonDelay', page, false],
  ['/lessonCalendar', 'LessonCalendar', page, false],
]

export function classroomRoutes(): RouteRecordRaw[] {
  return [
    { path: '/', component: Home, meta: { debug: true, stage: true } },
    { path: '/home', component: Home, meta: { debug: true, stage: true } },
    ...Object.entries(ACTIVITIES).map(([name, activity]): RouteRecordRaw => ({
      path: activityPath(name),
      name: activity.route,
      component: activity.screen,
      props: { kind: activity.kind },
      meta: { debug: true, activity: true, stage: true },
    })),
    ...PAGE_ROUTES.map(([path, name, load, debug]): RouteRecordRaw => ({ path, name, component: load, props: { title: name }, meta: { debug } })),
  ]
}
