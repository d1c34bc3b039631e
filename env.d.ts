/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Injected by vite.config.ts from config/settings.ts and the environment. */
declare const __SETTINGS__: import('./config/settings').BuildSettings
