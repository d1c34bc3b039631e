import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import './bridgeBootstrap'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: { render: () => h('p', { 'data-test': 'placeholder' }, 'authorization') } }],
})

createApp({ render: () => h(RouterView) }).use(createPinia()).use(router).mount('#app')
