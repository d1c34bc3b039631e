// What a page entry installs: the shared components under their keys, and the shared
// plug-ins the page's traits name. The dialogs (and the sanitizer behind them) load on their
// first use, not with the page.

import type { App } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import ErrorPlaceholder from './components/ErrorPlaceholder.vue'
import NoBookingData from './components/NoBookingData.vue'
import NoData from './components/NoData.vue'
import NoLessonPoints from './components/NoLessonPoints.vue'
import PageLoading from './components/PageLoading.vue'
import SvgIcon from '../../common/components/SvgIcon.vue'
import { setDebugFlag } from '../../bridge/debug'
import type { norvoModal, norvoModalAlert } from './dialogs/norvoModal'
import { intervalclick } from './directives/intervalclick'
import { applyRootFontSize } from './scaling/rootFontSize'
import type { PageTraits } from './shell/pages'

const dialogs = () => import('./dialogs/norvoModal')
const lazyModal: typeof norvoModal = (options) => void dialogs().then((d) => d.norvoModal(options))
const lazyModalAlert: typeof norvoModalAlert = (options) => void dialogs().then((d) => d.norvoModalAlert(options))

export function installKit(app: App, plugins: PageTraits['plugins']) {
  dayjs.locale('zh-cn')
  app.component('loading', PageLoading)
  app.component('NoData', NoData)
  app.component('no_booking_data', NoBookingData)
  app.component('no_lesson_points', NoLessonPoints)
  app.component('ErrorPlaceholder', ErrorPlaceholder)
  app.component('icon', SvgIcon)
  if (plugins.includes('norvoModal')) {
    // Installing the two-button dialog turns the page's debug logging on.
    setDebugFlag(true)
    app.config.globalProperties.norvoModal = lazyModal
  }
  if (plugins.includes('norvoModalAlert')) app.config.globalProperties.norvoModalAlert = lazyModalAlert
  if (plugins.includes('intervalclick')) app.directive('intervalclick', intervalclick)
  if (plugins.includes('rootFontSize')) applyRootFontSize()
}
