// What the homework page's screens share: the account, the cache hand-overs, its own web
// views, the openings of the homework application and the closing with the refresh record.

import { useRoute, useRouter } from 'vue-router'
import { EXIT_REFRESH_RECORD } from '../../../common/exitRefresh'
import { readAccount, signedInAccount } from '../../kit/account'
import { usePageServices } from '../../kit/services'
import { pageNavigator } from '../../kit/shell/navigate'
import { cachedRecord, openOwnView as openStudyView } from '../../kit/studyPages'
import { centredToast } from '../../kit/toast'
import { homeworkAppRoute, readRecord, type HomeworkIds, type Opening } from './rules'

export { LOG_PREFIX } from '../../kit/studyPages'

export function useHomeworkPage() {
  const services = usePageServices()
  const router = useRouter()
  const route = useRoute()
  const { Auth, Cache, Page } = services.bridgeApi
  const { config } = services
  const isH5 = Boolean(Auth.os.h5)

  const account = () => signedInAccount(Auth)
  /** The account, a refused read shown to the student. */
  const readSession = () => readAccount(Auth)

  const cached = (key: string) => cachedRecord(Cache, key)

  const save = (key: string, record: Record<string, unknown>) => Promise.resolve(Cache.saveItem(key, JSON.stringify(record))).catch(centredToast)

  /** The student id of the stored sign-in: local storage, else session storage; 0 without one. */
  function storedUid(): number | string {
    for (const store of [globalThis.localStorage, globalThis.sessionStorage]) {
      const found = readRecord(store?.getItem('sessionData'))
      if (found?.uid) return found.uid
    }
    return 0
  }

  /** A screen of this page in a new web view of the container. */
  function openOwnView(hashRoute: string, extra: { hideTitleBar: boolean; canGoBack: boolean }) {
    return openStudyView(Page, config, { folder: 'homework', route: hashRoute, loginCheck: false, swipeBack: false, ...extra }).catch(centredToast)
  }

  /** Opens the homework application at one of its entry routes. */
  function openHomeworkApp(opening: Opening, ids: HomeworkIds, uid: unknown, index?: number): Promise<unknown> {
    const { hash, query } = homeworkAppRoute(opening, ids, uid, { index, now: Date.now(), appstyle: route.query.appstyle })
    const address = `${config.homeworkServer}${hash}${query}`
    if (isH5) {
      pageNavigator.assign(address)
      return Promise.resolve()
    }
    return Page.openWebView({
      url: address,
      title: '',
      canGoBack: false,
      hybrid: true,
      screen: 'portrait',
      hideTitleBar: true,
      h5appid: config.hwh5appid,
      h5apppath: '',
      h5appindex: 'index.html',
      h5parameter: hash,
      loginCheck: false,
      swipeBack: false,
    }).catch(centredToast)
  }

  /** Leaves a result screen: a route in a browser, the web view with the refresh record in the container. */
  function closeWithRefresh(browserRoute: string) {
    if (isH5) return void router.push(browserRoute)
    Promise.resolve(Page.exitWebView(EXIT_REFRESH_RECORD)).catch(centredToast)
  }

  return { services, router, route, isH5, account, readSession, cached, save, storedUid, openOwnView, openHomeworkApp, closeWithRefresh }
}
