// The one way a student-app page starts: the bridge first, then the page root with its
// router and store, mounted in place of the page's element and only then registered.

import { createPinia, type Pinia } from 'pinia'
import {
  type App,
  type Component,
  createApp,
  defineComponent,
  getCurrentInstance,
  h,
  KeepAlive,
  watch,
} from 'vue'
import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router, RouterView } from 'vue-router'
import type { StudentPage } from '../../../config/apps'
import { hybridJs } from '../access/bridgeBootstrap'
import { registerPageRoot, type PageRoot } from '../../../bridge/pageRoots'
import PlaceholderScreen from '../PlaceholderScreen.vue'
import { installKit } from '../install'
import { definePageStore, type Theme } from '../../../common/store/pageStore'
import { PAGE_STORE, type PageStore } from '../../../common/store/usePageStore'
import { navigate } from './stubs'
import type { PageRouting, PageScreens, RouteRow, Screen } from './routes'
import { PAGE_TRAITS } from './pages'
import { walkPage } from './pageHooks'

const routerBases = new WeakMap<Router, string>()

/** The page's folder between slashes ("/home/"), which the tab bar reads; none on login and reset. */
export function routerBase(router: Router): string | undefined {
  return routerBases.get(router)
}

export interface StudentPageOptions<R extends PageRouting = PageRouting> {
  /** The page's route table (`student/<page>/routes.ts`). */
  routes: R
  /** The page's own screens by route name; a route without one shows a placeholder. */
  screens?: PageScreens<R>
  /** Further own routes, placed before the stubs. */
  extraRoutes?: RouteRecordRaw[]
  /** Extra set-up of the app before the mount (page-specific plug-ins). */
  setup?: (app: App) => void
}

export interface StudentPageHandle {
  app: App
  router: Router
  pinia: Pinia
  store: ReturnType<ReturnType<typeof definePageStore>>
  root: PageRoot
  hybridJs: typeof hybridJs
}

export function buildRoutes<R extends PageRouting>(routing: R, options: Pick<StudentPageOptions<R>, 'screens' | 'extraRoutes'> = {}): RouteRecordRaw[] {
  const { page, rows } = routing
  const screens: Partial<Record<string, Screen>> = options.screens ?? {}
  const routes: RouteRecordRaw[] = []
  let extrasPlaced = false
  const placeExtras = () => {
    if (!extrasPlaced) routes.push(...(options.extraRoutes ?? []))
    extrasPlaced = true
  }
  for (const row of rows) {
    if (row.kind !== 'own') placeExtras()
    routes.push(toRoute(page, row, screens))
  }
  placeExtras()
  return routes
}

function toRoute(page: StudentPage, row: RouteRow, screens: Partial<Record<string, Screen>>): RouteRecordRaw {
  // A wrong address is rare: its screen loads when it is reached.
  if (row.kind === 'catchAll') return { path: '/:pathMatch(.*)*', name: 'Error', component: () => import('../components/ErrorPlaceholder.vue') }
  if (row.kind === 'stub') {
    return {
      name: row.name,
      path: row.path,
      component: PlaceholderScreen,
      beforeEnter: (to) => {
        navigate(row.target, row.tail, to.fullPath)
        return false
      },
    }
  }
  if (row.redirect) return { name: row.name, path: row.path, redirect: row.redirect }
  return {
    name: row.name,
    path: row.path,
    component: (screens[row.name] ?? PlaceholderScreen) as Component,
    props: screens[row.name] ? undefined : { page },
    meta: row.menuIndex === undefined ? {} : { menuIndex: row.menuIndex },
  }
}

/**
 * The router ranks paths, not order; a stub that stands behind the catch-all is reached by
 * its name only, so a navigation to its path shows the error placeholder instead.
 */
function shadowStubsBehindCatchAll(router: Router, rows: readonly RouteRow[]) {
  const at = rows.findIndex((row) => row.kind === 'catchAll')
  if (at < 0) return
  const shadowed = new Set(rows.slice(at + 1).map((row) => (row.kind === 'catchAll' ? '' : row.name)))
  let byName: string | undefined
  for (const method of ['push', 'replace'] as const) {
    const original = router[method].bind(router)
    router[method] = ((to: Parameters<Router['push']>[0]) => {
      byName = typeof to === 'object' && 'name' in to && typeof to.name === 'string' ? to.name : undefined
      return original(to)
    }) as Router['push']
  }
  router.beforeEach((to) => {
    const named = byName
    byName = undefined
    if (typeof to.name !== 'string' || !shadowed.has(to.name) || named === to.name) return true
    return { name: 'Error', params: { pathMatch: to.path.replace(/^\//, '').split('/') }, query: to.query, hash: to.hash }
  })
}

function themeFrom(appstyle: unknown): Theme | undefined {
  if (appstyle === 'dark') return 'DARK'
  if (appstyle === 'light') return 'LIGHT'
  return undefined
}

export function createStudentPage<R extends PageRouting>(options: StudentPageOptions<R>): StudentPageHandle {
  const routing = options.routes
  const name = routing.page
  const traits = PAGE_TRAITS[name]
  const host = document.getElementById(name)
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(routing, options) })
  if (routing.base) routerBases.set(router, routing.base)
  shadowStubsBehindCatchAll(router, routing.rows)
  // The spinner of the pages whose document has one (config/apps.ts) goes at the first route.
  router.beforeEach(() => {
    const loading = document.getElementById('init-loading')
    if (loading) loading.style.display = 'none'
  })
  const pinia = createPinia()
  const useStore = definePageStore(name)
  let appInstance: ReturnType<typeof getCurrentInstance> = null

  const AppRoot = defineComponent({
    name: traits.appRoot,
    setup() {
      appInstance = getCurrentInstance()
      const store = useStore()
      const commitTheme = (appstyle: unknown) => {
        const theme = themeFrom(appstyle)
        if (theme) store.setScreenTheme(theme)
      }
      if (traits.bodyColors) {
        const colors = traits.bodyColors
        watch(
          () => store.getScreenTheme as Theme,
          (theme) => {
            document.body.style.backgroundColor = colors[theme]
          },
        )
      }
      if (traits.theme !== 'watch') {
        // The first route is not taken yet: read the appstyle of the address itself.
        commitTheme(router.resolve(globalThis.location.hash.replace(/^#/, '') || '/').query.appstyle)
        if (traits.theme === 'creationAndWatch' && traits.bodyColors) document.body.style.backgroundColor = traits.bodyColors[store.getScreenTheme as Theme]
      }
      if (traits.theme !== 'creation') watch(() => router.currentRoute.value.query.appstyle, commitTheme)
      // The page's element carries "dark" while the theme is DARK.
      watch(
        () => store.getScreenTheme,
        (theme) => host?.classList.toggle('dark', theme === 'DARK'),
        { immediate: true },
      )
      return () =>
        traits.keepAlive
          ? h(RouterView, null, { default: ({ Component: screen }: { Component: Component }) => h(KeepAlive, null, [screen && h(screen)]) })
          : h(RouterView)
    },
  })

  const app = createApp(AppRoot)
  app.use(pinia).use(router)
  installKit(app, traits.plugins)
  options.setup?.(app)
  const store = useStore(pinia)
  app.provide(PAGE_STORE, store as unknown as PageStore)
  if (host) app.mount(host)

  const root: PageRoot = {
    store: store as unknown as PageRoot['store'],
    router,
    resumePage: () => walkPage(appInstance, 'onPageResume'),
    stopPage: () => walkPage(appInstance, 'onPageStop'),
    ...(traits.gone ? { gonePage: () => walkPage(appInstance, 'onPageGone') } : {}),
  }
  registerPageRoot(name, root)
  return { app, router, pinia, store, root, hybridJs }
}
