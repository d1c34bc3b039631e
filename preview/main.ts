// The lesson preview application: bridge and native events, the service worker, then router,
// store, plug-ins and the root, published as the page global `zb`.

import { createPinia } from 'pinia'
import { type ComponentInternalInstance, type ComponentPublicInstance, createApp } from 'vue'
import { PREVIEW_APP_ID } from '../config/apps'
import { hybridJs, onNativeEvent } from './api/velq'
import App from './App.vue'
import { createBridgeCalls } from './services/bridgeCalls'
import { createServerClient } from './services/serverClient'
import { registerServiceWorker } from './services/serviceWorker'
import { previewSettings } from './settings'
import { PREVIEW_CONTEXT, type PreviewContext } from './shell/context'
import { createDialog } from './shell/dialog'
import { wireEvents } from './shell/events'
import { randomNum } from './shell/random'
import { previewRoot } from './shell/root'
import { createPreviewRouter } from './shell/router'
import { createPreviewStore } from './shell/store'
import { createTitleBar } from './shell/titleBar'
import { createToaster } from './shell/toast'
import './shell/shell.css'

const toast = createToaster()
const dialog = createDialog()
const pinia = createPinia()
/**
 * Gets the pinia instance directly, as the store is created before app.use(pinia) has made one
 * active.
 */
const store = createPreviewStore(pinia)
const app = createApp(App)
// Through the public instance the root's mount returns: production builds leave `app._instance` unset.
let rootInstance: ComponentInternalInstance | undefined
/**
 * Takes a function because the instance exists only after the mount on the last line; until then
 * it returns undefined.
 */
const root = previewRoot(() => rootInstance)

// The store and the root go in as functions too, so a handler reads them when it needs them.
wireEvents(onNativeEvent, { store: () => store, toast, root: () => root })

registerServiceWorker('./sw.js')

const router = createPreviewRouter()
app.use(pinia)
app.use(router)
const ctx: PreviewContext = {
  calls: createBridgeCalls({ sdk: hybridJs, appId: String(PREVIEW_APP_ID) }),
  server: createServerClient({
    previewBase: previewSettings.previewApi,
    timeServer: previewSettings.timeServer,
    timeoutMs: previewSettings.requestTimeoutMs,
  }),
  toast,
  dialog,
  pageAddress: `${location.origin}${previewSettings.previewBase}/zb/index.html`,
  staticBase: previewSettings.previewStatic,
}
// Provided before the mount, since components inject while they are set up.
app.provide(PREVIEW_CONTEXT, ctx)
app.directive('titleBar', createTitleBar(router))
// Global properties have to be in place before the first render, which already runs inside mount.
Object.assign(app.config.globalProperties, { $dialog: dialog, $Toast: toast, $zb: root })
Object.assign(window, { randomNum, zb: root })
// The `$` of a public instance is its internal instance. Code that runs during the mount itself
// still sees undefined through the root's getter.
rootInstance = (app.mount('#app') as ComponentPublicInstance).$
