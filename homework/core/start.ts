// The homework application's start-up, in the order the page needs: router, store and
// bridge exist before the root; overlays, globals and the root font follow in one task.

import { createPinia } from 'pinia'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { createApp } from 'vue'
import type { RouterHistory } from 'vue-router'
import { getAppInfo } from './api/velqhybrid/speech'
import App from './App.vue'
import { confirm, warmConfirm } from './components/confirm'
import { readerLayerOpen } from './components/readerLayer'
import { tipLayerOpen } from './components/tipLayer'
import { httpDefaults } from './config/fetch'
import { HOMEWORK, homeworkContext } from './context'
import { REQUEST_RETRY, REQUEST_RETRY_DELAY_MS } from './config/env'
import { createHomeworkRouter } from './router'
import { installStore } from './store'
import type { AppInfoRecord } from './store/state'
import { intervalclick } from '../../common/directives/intervalclick'
import { page, type HomeworkRoot } from './utils/pageValues'
import { setHtmlFontSize } from './utils/rem'

export function startHomework(mountOn: string | Element = '#app', history?: RouterHistory) {
  const router = createHomeworkRouter(history)
  const pinia = createPinia()
  const store = installStore(pinia)

  const app = createApp(App)
  app.directive('intervalclick', intervalclick)
  page.MicroOn = false
  page.InvalidRecording = false
  window.addEventListener('resize', () => setHtmlFontSize())
  setHtmlFontSize()
  app.config.globalProperties.$confirm = confirm
  app.config.globalProperties.$readerLayer = readerLayerOpen
  app.config.globalProperties.$tipLayer = tipLayerOpen
  app.config.globalProperties.$Toast = showToast
  httpDefaults.retry = REQUEST_RETRY
  httpDefaults.retryDelay = REQUEST_RETRY_DELAY_MS
  app.use(pinia).use(router)
  const context = homeworkContext(store)
  app.provide(HOMEWORK, context)

  const root: HomeworkRoot = { store, router, toast: (text) => void showToast(text) }
  page.vm = root
  page.dump = (...args: unknown[]) => console.warn(...args)

  getAppInfo().then(
    (record: AppInfoRecord | undefined) => {
      if (!record) return
      root.appInfo = record
      app.config.globalProperties.$appInfo = record
      store.SET_APPINFO(record)
    },
    (err) => console.log('getAppInfo failed', err),
  )

  app.mount(mountOn)
  void warmConfirm()
  return { app, router, store, root, context }
}
