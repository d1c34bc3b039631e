// What the audio page's screens share: the account, the cache hand-overs, the screens in web
// views of their own inside the container (routes in a browser), and leaving a screen.

import { useRouter } from 'vue-router'
import { readAccount, signedInAccount } from '../../kit/account'
import { usePageServices } from '../../kit/services'
import { centredToast } from '../../kit/toast'

export const LOG_PREFIX = '作业页面接口错误:'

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

  async function cached(key: string): Promise<unknown> {
    try {
      const text = await Cache.readItem(key)
      return typeof text === 'string' && text ? JSON.parse(text) : null
    } catch {
      return null
    }
  }

  const save = (key: string, value: unknown) => Promise.resolve(Cache.saveItem(key, JSON.stringify(value))).catch(centredToast)

  function openView(o: ViewOptions) {
    return Page.openWebView({
      url: `${config.hybridKivServer}/audio/#${o.route}`,
      title: o.title,
      canGoBack: false,
      hybrid: true,
      screen: 'portrait',
      hideTitleBar: o.hideTitleBar,
      h5appid: config.newHybridAppId,
      h5apppath: 'audio',
      h5appindex: 'index.html',
      h5parameter: `#${o.route}`,
      swipeBack: true,
      fullScreen: false,
      anim: 'none',
      disableBack: false,
      loginCheck: o.loginCheck,
    }).catch(centredToast)
  }

  function back() {
    if (isH5) return void router.push('/grades')
    Promise.resolve(Page.exitWebView()).catch(centredToast)
  }

  return { services, router, isH5, account, readSession, cached, save, openView, back }
}
