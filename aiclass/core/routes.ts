// The route table: the waiting page, one route per row of the activity table (./activities),
// the overlay and report pages and the lesson-map routes.

import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { ACTIVITIES, activityPath } from './activities'
import type { MapScreen } from '../lessonmap/screens'
import Home from './components/Home.vue'

type Loader = () => Promise<Component | { default: Component }>

/** The lesson-map screens: each path is its name with a small first letter. */
const MAP_ROUTES: readonly MapScreen[] = ['Lessonway', 'LessonPC', 'LessonActivate', 'UnAssign', 'LessonArrange', 'LessonDelay', 'LessonCalendar']

/** Pages other than the activities (their own issues replace the placeholders). */
export const PAGE_ROUTES: readonly [path: string, name: string, load: Loader, debug: boolean][] = [
  ['/demo', 'Demo', () => import('./screens/demo/ClassroomTour.vue'), true],
  ['/messageView', 'messageView', () => import('./screens/messageView/MessageView.vue'), false],
  ['/studyReport', 'studyReport', () => import('./screens/reports/StudyReport.vue'), false],
  ['/closingReport', 'closingReport', () => import('./screens/reports/ClosingReport.vue'), false],
  ['/remedialTeaching', 'RemedialTeaching', () => import('./screens/reports/RemedialTeaching.vue'), false],
  // Loaded through the maps' own small chunk, so this table names none of their files.
  ...MAP_ROUTES.map((name): [string, string, Loader, boolean] => ['/' + name[0].toLowerCase() + name.slice(1), name, () => import('../lessonmap/screens').then((m) => m.default(name)), false]),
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
