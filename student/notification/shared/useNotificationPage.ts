// What the notification page's screens share: the category routes in their own web views, and
// opening a notice's link (http and https only, by the facade's one address rule).

import { useRouter } from 'vue-router'
import { openableAddress, REFUSED_ADDRESS } from '../../../bridge/api/address'
import { usePageServices } from '../../kit/services'
import { pageNavigator } from '../../kit/shell/navigate'
import { useTapGuard } from '../../../common/composables/useTapGuard'
import { openOwnView } from '../../kit/studyPages'
import type { Category } from './notices'

export function useNotificationPage() {
  const services = usePageServices()
  const router = useRouter()
  const { Auth, Page } = services.bridgeApi
  const { config } = services
  const isH5 = Boolean(Auth.os.h5)
  const log = (...what: unknown[]) => console.log(...what)

  /** Settles when the container has answered. */
  function openCategory(category: Category): Promise<unknown> {
    if (isH5) return router.push(category.path)
    return openOwnView(Page, config, {
      folder: 'notification',
      route: category.path,
      indexInUrl: true,
      title: category.title,
      canGoBack: true,
      hideTitleBar: false,
      loginCheck: true,
      swipeBack: true,
      fullScreen: false,
      anim: 'bottom_to_top',
      disableBack: false,
    }).catch(log)
  }

  /** A notice's link: a new browser window, or a web view of the container; settles with its answer. */
  async function openLink(address: string, canGoBack: boolean): Promise<unknown> {
    if (!address) return
    if (isH5) {
      const safe = openableAddress(address)
      if (!safe) return void console.warn(REFUSED_ADDRESS, address)
      return pageNavigator.openWindow(safe)
    }
    return Promise.resolve(Page.openWebView({ url: address, title: '', canGoBack })).catch(log)
  }

  // A tap opens one web view until the container has answered and the view is up.
  const categoryTap = useTapGuard(openCategory)
  const linkTap = useTapGuard(openLink)

  /** A tap inside a notice's HTML: an anchor there never navigates this web view; the card's own opening runs. */
  function keepPage(event: Event) {
    if (event.target instanceof Element && event.target.closest('a')) event.preventDefault()
  }

  return { services, router, isH5, keepPage, openCategory: categoryTap.tap, openLink: linkTap.tap }
}
