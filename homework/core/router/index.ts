// The route table: one family per page shell, one child per question type of the table of
// question types; the guard that writes the page-wide route values; and a push that never
// rejects.

import { createRouter, createWebHashHistory, type RouteLocationRaw, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import {
  ANSWER_TYPES,
  QUESTION_TYPES,
  type QuestionType,
  type QuestionTypeName,
  REVIEW_CHILDREN,
  type ScreenLoader,
  TEACHER_REVIEW_EXTRA,
  UNDO_TYPES,
} from '../../components/questionTypes'
import { TEACHER_LAUNCHER } from '../config/env'
import { page } from '../utils/pageValues'

const IDS = ':homeworkid/:studentid/:gradeid/:groupid/:applied_to/:materialid'

export const shells: Record<string, ScreenLoader> = {
  teacherIndex: () => import('../../page/page/teacherIndex.vue'),
  // The retake is the answer shell in its second run mode.
  index: () => import('../../page/page/index.vue'),
  previewHomeworkTaken: () => import('../../page/page/previewHomework.vue'),
  wrongTopic: () => import('../../page/page/index.vue'),
  previewHomework: () => import('../../page/page/previewHomework.vue'),
  teacherPreviewHomework: () => import('../../page/page/previewHomework.vue'),
  NotFounnd: () => import('../../page/page/NotFounnd.vue'),
}

/** The prefixes of the families whose children are answer screens. */
export const ANSWER_FAMILIES = ['', 'wrongTopic', 'teacherIndex'] as const

/** Routes on which the button bar offers its undo button. */
export const RETURN_ROUTES: ReadonlySet<string> = new Set(ANSWER_FAMILIES.flatMap((prefix) => UNDO_TYPES.map((type) => `${prefix}${type}`)))

const child = (prefix: string, type: string, segment: string, component: ScreenLoader): RouteRecordRaw => ({
  path: `${segment}/:qID/:indexNumber`,
  name: `${prefix}${type}`,
  component,
})

const answerScreen = (type: QuestionTypeName): ScreenLoader => {
  const row: QuestionType = QUESTION_TYPES[type]
  if (!row.answer) throw new Error(`question type ${type} has no answer screen`)
  return row.answer
}
const answerChildren = (prefix: (typeof ANSWER_FAMILIES)[number]) => ANSWER_TYPES.map((type) => child(prefix, type, type, answerScreen(type)))
const reviewChildren = (prefix: string, extra: typeof TEACHER_REVIEW_EXTRA = []) =>
  [...extra, ...REVIEW_CHILDREN].map(([type, segment]) => child(prefix, type, segment, QUESTION_TYPES[type].review))

/** The teacher launcher; a production build has none (its address shows the not-found page). */
const launcher: RouteRecordRaw[] = TEACHER_LAUNCHER ? [{ path: '/teacher_index', component: () => import('../../page/page/teacher_index.vue') }] : []

export const routes: RouteRecordRaw[] = [
  ...launcher,
  { path: `/teacherIndex/${IDS}/:index`, component: shells.teacherIndex, children: answerChildren('teacherIndex') },
  { path: `/index/${IDS}`, component: shells.index, children: answerChildren('') },
  { path: `/previewHomeworkTaken/${IDS}/:index`, component: shells.previewHomeworkTaken, children: reviewChildren('previewHomeworkTaken') },
  { path: `/wrongTopic/${IDS}/:index`, component: shells.wrongTopic, children: answerChildren('wrongTopic') },
  { path: `/previewHomework/${IDS}/:index`, component: shells.previewHomework, children: reviewChildren('previewHomework') },
  {
    path: '/teacherPreviewHomework/:homeworkid/:examineesid/:gradeid/:groupid/:applied_to/:materialid/:q_id',
    component: shells.teacherPreviewHomework,
    children: reviewChildren('teacherPreviewHomework', TEACHER_REVIEW_EXTRA),
  },
  { path: '/404', name: 'notFound', component: shells.NotFounnd },
  { path: '/:pathMatch(.*)*', redirect: '/404' },
]

/** The page-wide values of the last navigation; never stops or redirects it. */
export function routeGuard(to: { fullPath: string; name?: unknown }) {
  const first = to.fullPath.split('/')[1] ?? ''
  page.previewHomeworkTaken = first !== 'previewHomeworkTaken'
  if (first) page.routePrefix = first
  page.returnOn = RETURN_ROUTES.has(typeof to.name === 'string' ? to.name : '')
}

export function createHomeworkRouter(history: RouterHistory = createWebHashHistory('/')): Router {
  const router = createRouter({ history, routes })
  router.beforeEach((to) => {
    routeGuard(to)
  })
  const push = router.push.bind(router)
  // A failed navigation resolves with its failure; nothing ever rejects towards the caller.
  router.push = ((to: RouteLocationRaw) => {
    try {
      return push(to).catch((failure: unknown) => failure)
    } catch (failure) {
      // An unknown route name fails before any navigation starts.
      return Promise.resolve(failure)
    }
  }) as Router['push']
  return router
}
