// The empty page with the student app's bridge start-up: what the bridge alone adds to a start.
import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { hybridJs } from '../../../student/kit/access/bridgeBootstrap'

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => h('p', typeof hybridJs) } }] })
createApp({ render: () => h(RouterView) }).use(createPinia()).use(router).mount('#app')
;(window as unknown as { __pageRoots: Record<string, unknown> }).__pageRoots = { empty: {} }
