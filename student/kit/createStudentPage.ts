// The one way a student-app page starts: bridge first, then the page root with its router
// and store, registered under the page's name once mounted.

import { createPinia } from 'pinia'
import { type Component, createApp, h } from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw, RouterView } from 'vue-router'
import type { StudentPage } from '../../config/apps'
import { hybridJs } from '../../bridge/bridgeBootstrap'
import { registerPageRoot, type PageRoot } from '../../bridge/pageRoots'
import PlaceholderScreen from './PlaceholderScreen.vue'

export interface StudentPageOptions {
  name: StudentPage
  routes?: RouteRecordRaw[]
  appRoot?: Component
}

export function createStudentPage(options: StudentPageOptions) {
  const routes: RouteRecordRaw[] = options.routes ?? [
    { path: '/:pathMatch(.*)*', component: PlaceholderScreen, props: { page: options.name } },
  ]
  const router = createRouter({ history: createWebHashHistory(), routes })
  const pinia = createPinia()
  const app = createApp(options.appRoot ?? { render: () => h(RouterView) })
  app.use(pinia).use(router)
  app.mount(`#${options.name}`)
  const root: PageRoot = { router, resumePage() {}, stopPage() {} }
  registerPageRoot(options.name, root)
  return { app, router, pinia, root, hybridJs }
}
