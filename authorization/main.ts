// The authorization app's entry: the bridge first, then the root with its router and store,
// registered as `zb` once mounted. The root has no page hooks.

import './bridgeBootstrap'
import 'vant/es/toast/style'
import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { registerPageRoot } from '../bridge/pageRoots'
import { SIGN_IN_SERVICES } from '../common/signin/services'
import SvgIcon from '../common/components/SvgIcon.vue'
import { definePageStore } from '../common/store/pageStore'
import { PAGE_STORE, type PageStore } from '../common/store/usePageStore'
import { AUTHORIZATION_ROUTES } from './routes'
import { authorizationServices } from './services'

const router = createRouter({ history: createWebHashHistory(), routes: AUTHORIZATION_ROUTES })
const pinia = createPinia()
// The student app's page store; the app uses only its saveLogin.
const store = definePageStore('login')(pinia)

const app = createApp({ name: 'App', render: () => h(RouterView) })
app.use(pinia).use(router)
app.provide(PAGE_STORE, store as unknown as PageStore)
app.provide(SIGN_IN_SERVICES, authorizationServices())
app.component('icon', SvgIcon)
app.mount('#app')
registerPageRoot('zb', { store: store as unknown as Record<string, unknown>, router })
