// What a page entry installs: the shared components under their keys, and the shared
// plug-ins the page's traits name. The dialogs (and the sanitizer behind them) load on their
// first use, not with the page; dates come from ./dates with the screens that show them.

import type { App } from 'vue'
import { setDebugFlag } from '../../bridge/debug'
import type { norvoModal, norvoModalAlert } from './dialogs/norvoModal'
import { intervalclick } from './directives/intervalclick'
import { applyRootFontSize } from './scaling/rootFontSize'
import { lazyComponent } from './shell/lazy'
import type { PageTraits } from './shell/pages'

const dialogs = () => import('./dialogs/norvoModal')
const lazyModal: typeof norvoModal = (options) => void dialogs().then((d) => d.norvoModal(options))
const lazyModalAlert: typeof norvoModalAlert = (options) => void dialogs().then((d) => d.norvoModalAlert(options))

export function installKit(app: App, plugins: PageTraits['plugins']) {
  // Registered by key for the screens that name them; each loads with its first showing.
  app.component('loading', lazyComponent(() => import('./components/PageLoading.vue')))
  app.component('NoData', lazyComponent(() => import('./components/NoData.vue')))
  app.component('no_booking_data', lazyComponent(() => import('./components/NoBookingData.vue')))
  app.component('no_lesson_points', lazyComponent(() => import('./components/NoLessonPoints.vue')))
  app.component('ErrorPlaceholder', lazyComponent(() => import('./components/ErrorPlaceholder.vue')))
  app.component('icon', lazyComponent(() => import('../../common/components/SvgIcon.vue')))
  if (plugins.includes('norvoModal')) {
    // Installing the two-button dialog turns the page's debug logging on.
    setDebugFlag(true)
    app.config.globalProperties.norvoModal = lazyModal
  }
  if (plugins.includes('norvoModalAlert')) app.config.globalProperties.norvoModalAlert = lazyModalAlert
  if (plugins.includes('intervalclick')) app.directive('intervalclick', intervalclick)
  if (plugins.includes('rootFontSize')) applyRootFontSize()
}
