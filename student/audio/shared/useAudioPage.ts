// What the audio page's screens share: the account, the cache hand-overs, the screens in web
// views of their own inside the container (routes in a browser), and leaving a screen.

import { useRouter } from 'vue-router'
import { useTapGuard } from '../../../common/composables/useTapGuard'
import { readAccount, signedInAccount } from '../../kit/account'
import { usePageServices } from '../../kit/services'
import { cachedValue, openOwnView } from '../../kit/studyPages'
import { centredToast } from '../../kit/toast'

export { LOG_PREFIX } from '../../kit/studyPages'

export interface ViewOptions {
  route: string
  title: string
  hideTitleBar: boolean
  loginCheck: boolean
}

export function useAudioPage() {
  const services = usePageServices()
  const router = useRouter()
  const { Auth, Cache, Page } = services.bridgeApi
  const { config } = services
  const isH5 = Boolean(Auth.os.h5)

  const account = () => signedInAccount(Auth)
  /** The account, a refused read shown to the student. */
  const readSession = () => readAccount(Auth)

  const cached = (key: string) => cachedValue(Cache, key)

  const save = (key: string, value: unknown) => Promise.resolve(Cache.saveItem(key, JSON.stringify(value))).catch(centredToast)

  /** A screen of this page in a web view of its own; settles when the container has answered. */
  function openView(o: ViewOptions) {
    return openOwnView(Page, config, {
      folder: 'audio',
      route: o.route,
      title: o.title,
      canGoBack: false,
      hideTitleBar: o.hideTitleBar,
      swipeBack: true,
      fullScreen: false,
      anim: 'none',
      disableBack: false,
      loginCheck: o.loginCheck,
    }).catch(centredToast)
  }

  // One exit per tap: a second, while this view goes, would close the one beneath too.
  const { tap: back } = useTapGuard(() => {
    if (isH5) return void router.push('/grades')
    return Promise.resolve(Page.exitWebView()).catch(centredToast)
  })

  return { services, router, isH5, account, readSession, cached, save, openView, back }
}
