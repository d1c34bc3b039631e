// Mounts one question or review screen at its own child route, over a store that holds the
// given questions, the way a shell shows it (the shells themselves are left out). Screens' own
// tests and the contract test use it.

import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { type ComponentPublicInstance, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw, RouterView } from 'vue-router'
import { HOMEWORK, type HomeworkContext, homeworkContext } from '../context'
import { routeGuard, routes } from '../router'
import { installStore } from '../store'
import type { HomeworkQuestion } from '../store/state'
import { page } from '../utils/pageValues'

export const FAMILY_PATHS: Record<string, string> = {
  '': '/index/7/15/3/4/2/9',
  wrongTopic: '/wrongTopic/7/15/3/4/2/9/0',
  teacherIndex: '/teacherIndex/7/0/0/0/2/9/0',
  previewHomework: '/previewHomework/7/15/3/4/2/9/0',
  previewHomeworkTaken: '/previewHomeworkTaken/7/15/3/4/2/9/0',
  teacherPreviewHomework: '/teacherPreviewHomework/7/15/3/4/2/9/q',
}

const Plain = defineComponent({ name: 'plainShell', setup: () => () => h(RouterView) })

/** The route table with every shell replaced by a bare view of its children. */
function bareRoutes(): RouteRecordRaw[] {
  return routes.map((route) => (route.children ? ({ ...route, component: Plain } as RouteRecordRaw) : route))
}

export interface ScreenSetup {
  /** The route family's prefix ('' for the answering family). */
  family: string
  /** The child's path segment. */
  segment: string
  questions: HomeworkQuestion[]
  /** The question's position, the route's `indexNumber`. */
  index?: number
  /** Store fields laid over the start values before mounting. */
  state?: Record<string, unknown>
  /** Container calls laid over the page's own (a scripted speech engine). */
  container?: Partial<HomeworkContext['container']>
  /** Further values the page provides (a seeded item order). */
  provide?: Record<symbol, unknown>
}

export async function mountScreen({ family, segment, questions, index = 0, state = {}, container, provide = {} }: ScreenSetup) {
  const store = installStore(createPinia(), { getItem: () => null, setItem() {} })
  store.set_qusetionList(questions)
  store.SET_GLOBAL_TOTAL(questions.length)
  store.globalIndex = index
  store.nextLoading = true
  store.$patch(state as never)
  const router = createRouter({ history: createMemoryHistory(), routes: bareRoutes() })
  router.beforeEach((to) => void routeGuard(to))
  const toasts: string[] = []
  page.vm = { store, router, toast: (text: string) => void toasts.push(text) }
  const own = homeworkContext(store)
  const context: HomeworkContext = container ? { ...own, container: { ...own.container, ...container } } : own
  await router.push(`${FAMILY_PATHS[family]}/${segment}/${questions[index]?.q_id ?? 'none'}/${index}`)
  const wrapper = mount(RouterView, { global: { plugins: [router], provide: { ...provide, [HOMEWORK as symbol]: context } }, attachTo: document.body })
  await flushPromises()
  /** What the screen exposes to the components it hosts. */
  const screen = () => router.currentRoute.value.matched.at(-1)?.instances.default as (ComponentPublicInstance & Record<string, unknown>) | null | undefined
  return { wrapper, store, router, context, toasts, screen }
}
