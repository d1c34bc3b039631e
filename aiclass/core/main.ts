import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { hybridJs } from './api/velqhybrid/velq'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: { render: () => h('p', { 'data-test': 'placeholder' }, 'aiclass') } }],
})

hybridJs.ready(() => {
  // The message controller and the native handlers are registered here.
})

createApp({ render: () => h(RouterView) }).use(createPinia()).use(router).mount('#app')
