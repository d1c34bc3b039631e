import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { hybridJs } from './api/velq'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:pathMatch(.*)*', component: { render: () => h('p', { 'data-test': 'placeholder' }, 'zb') } }],
})

hybridJs.ready(() => {})

createApp({ render: () => h(RouterView) }).use(router).mount('#app')
