// The baseline of the benchmark: the same framework, router and store, no bridge, one line of text.
import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'

export function mountEmpty(text: string) {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => h('p', text) } }] })
  createApp({ render: () => h(RouterView) }).use(createPinia()).use(router).mount('#app')
  ;(window as unknown as { __pageRoots: Record<string, unknown> }).__pageRoots = { empty: {} }
}
