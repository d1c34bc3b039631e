// What a page entry installs: the shared components under their keys, and the shared
// plug-ins the page's traits name.

import type { App } from 'vue'
import { Lazyload } from 'vant'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import ErrorPlaceholder from './components/ErrorPlaceholder.vue'
import NoBookingData from './components/NoBookingData.vue'
import NoData from './components/NoData.vue'
import NoLessonPoints from './components/NoLessonPoints.vue'
import PageLoading from './components/PageLoading.vue'
import SvgIcon from './components/SvgIcon.vue'
import { installNorvoModal, norvoModal, norvoModalAlert } from './dialogs/norvoModal'
import { intervalclick } from './directives/intervalclick'
import { applyRootFontSize } from './scaling/rootFontSize'
import type { PageTraits } from './shell/pages'

export function installKit(app: App, plugins: PageTraits['plugins']) {
  dayjs.locale('zh-cn')
  app.use(Lazyload, { lazyComponent: true })
  app.component('loading', PageLoading)
  app.component('NoData', NoData)
  app.component('no_booking_data', NoBookingData)
  app.component('no_lesson_points', NoLessonPoints)
  app.component('ErrorPlaceholder', ErrorPlaceholder)
  app.component('icon', SvgIcon)
  if (plugins.includes('norvoModal')) {
    installNorvoModal()
    app.config.globalProperties.norvoModal = norvoModal
  }
  if (plugins.includes('norvoModalAlert')) app.config.globalProperties.norvoModalAlert = norvoModalAlert
  if (plugins.includes('intervalclick')) app.directive('intervalclick', intervalclick)
  if (plugins.includes('rootFontSize')) applyRootFontSize()
}
