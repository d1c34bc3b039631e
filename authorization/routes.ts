// The authorization app's routes, each screen loaded on first use.

import { type Component, defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

/**
 * Both sign-in routes share one screen; each gets a small wrapper with its own component name and
 * a fixed `variant`. The outer call only returns the loader, so nothing is imported until the
 * route opens.
 */
const signIn = (name: string, variant: 'authPassword' | 'authCode') => () =>
  import('./screens/AuthSignIn.vue').then(({ default: AuthSignIn }) =>
    defineComponent({ name, setup: () => () => h(AuthSignIn as Component, { variant }) }),
  )

export const AUTHORIZATION_ROUTES: RouteRecordRaw[] = [
  { path: '/', name: 'authorization', component: () => import('./screens/Consent.vue') },
  { path: '/password', name: 'password', component: signIn('passWord', 'authPassword') },
  { path: '/tel', name: 'tel', component: signIn('tel', 'authCode') },
]
