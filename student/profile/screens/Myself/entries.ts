// The Myself menu: each entry's text, when it shows, its guard and what it opens in a plain
// browser and inside the container.

import type { Router } from 'vue-router'
import type { PageServices } from '../../../kit/services'
import { pageNavigator } from '../../../kit/shell/navigate'
import { cachedSession } from '../../../kit/session'
import { failureText } from '../../shared/failureText'
import { showLoading, toast } from '../../shared/notify'
import * as developerMenu from './developerEntries'
import type { MyselfOps } from './myself'

export interface MenuEntry {
  /** The entry's method name, also its test handle. */
  key: string
  group: 1 | 2 | 3
  text: string
  icon: string
  /** Developer entries: only outside production builds. */
  shown?: (site: SiteInfo) => boolean
}

export interface SiteInfo {
  /** The build's site value. */
  site: string
  isNorvo: boolean
}

const notYellow = (s: SiteInfo) => s.site !== 'yellow'

export const MENU: readonly MenuEntry[] = [
  { key: 'openProfile', group: 1, text: '个人资料', icon: 'profile' },
  { key: 'openOrderList', group: 1, text: '我的课时包', icon: 'package' },
  { key: 'openCreditShop', group: 1, text: '我的积分', icon: 'credit', shown: notYellow },
  { key: 'openMedal', group: 1, text: '勋章墙', icon: 'medal', shown: notYellow },
  { key: 'openAddressBook', group: 1, text: '地址管理', icon: 'address', shown: notYellow },
  { key: 'openUpload', group: 2, text: 'AI云同步', icon: 'upload' },
  { key: 'openOrderListNorvo', group: 2, text: '订单管理', icon: 'orders', shown: (s) => s.isNorvo },
  { key: 'openGeneralList', group: 3, text: '通用', icon: 'general' },
  { key: 'openAbout', group: 3, text: '关于', icon: 'question-circle' },
]

// Written out here, not imported, so that a release build folds the developer module away.
const DEVELOPER_BUILD = __SETTINGS__.RUN_ENV !== 'production'
const developer = DEVELOPER_BUILD ? developerMenu : undefined

export function visibleEntries(site: SiteInfo, developerBuild = DEVELOPER_BUILD): MenuEntry[] {
  const rows = developerBuild && developer ? [...MENU.filter((e) => e.group < 3), ...developer.DEVELOPER_MENU, ...MENU.filter((e) => e.group === 3)] : MENU
  return rows.filter((e) => e.shown?.(site) ?? true)
}

const INDEX = 'index.html'
const enc = encodeURIComponent

/** The openings behind the entries, by method name. */
export function createEntries(services: PageServices, router: Router, ops: MyselfOps) {
  const { Page, Auth, Cache } = services.bridgeApi
  const config = services.config
  const r = ops.record
  const isH5 = () => Boolean(Auth.os.h5)
  const go = (to: Parameters<Router['push']>[0]) => void router.push(to).catch(() => undefined)
  const profileUrl = (hash: string) => `${config.hybridKivServer}/profile/${hash}`
  const brandTheme = services.brand === 'norvo' ? 1 : 2
  const shopAddress = () => `${config.api}/mobile/goods/activity_exchange?access_type=app&theme=${brandTheme}`

  /** A screen of this page in a web view of its own. */
  const profileView = (hash: string, title: string, extra: { canGoBack?: boolean; hideTitleBar?: boolean } = {}) =>
    Page.openWebView({
      url: profileUrl(hash),
      title,
      ...extra,
      h5appid: config.newHybridAppId,
      h5apppath: 'profile',
      h5appindex: INDEX,
      h5parameter: hash,
    })

  const shown = (op: Promise<unknown>) => void op.catch(toast)
  const opening = { services, router, ops, profileView, shown, go, isH5 }

  const entries: Record<string, () => void> = {
    openProfile() {
      if (isH5()) return go({ name: 'Edit Profile' })
      shown(profileView('#/Myself/EditProfile', '个人资料'))
    },
    openOrderList() {
      if (isH5()) return go({ name: 'Purchase' })
      shown(
        Page.openWebView({
          url: `${config.hybridKivServer}/purchase/${INDEX}#/`,
          title: '我的课时包',
          canGoBack: true,
          hideTitleBar: true,
          h5appid: config.newHybridAppId,
          h5apppath: 'purchase',
          h5appindex: INDEX,
          h5parameter: '#/',
        }),
      )
    },
    openCreditShop() {
      if (!ops.checkSessionInfo() || r.pageBusy) return
      if (isH5()) return pageNavigator.assign(shopAddress())
      shown(Page.openWebViewCustomData({ url: shopAddress(), title: '积分商城', swipeBack: true }))
    },
    openMedal() {
      if (!ops.checkSessionInfo() || r.pageBusy) return
      void cachedSession(Cache).then((session) => {
        r.pageBusy = true
        const hash = `#/?student_id=${enc(String(session?.uid ?? ''))}&type=${services.brand.includes('kiv') ? 'kiv' : 'norvo'}`
        const address = `${config.awardServer}/medal/${INDEX}${hash}`
        if (isH5()) {
          r.pageBusy = false
          return pageNavigator.assign(address)
        }
        Page.openWebView({ url: address, title: '勋章墙', hideTitleBar: true, h5appid: config.awardh5appid, h5apppath: '', h5appindex: INDEX, h5parameter: hash })
          .catch((failure) => {
            console.log('openMedal', failure)
            toast(failureText(failure))
          })
          .finally(() => (r.pageBusy = false))
      })
    },
    openAddressBook() {
      if (isH5()) return go({ name: 'AddressBook' })
      shown(profileView('#/AddressBook', '地址管理', { canGoBack: true, hideTitleBar: true }))
    },
    openUpload() {
      void cachedSession(Cache).then((session) => {
        if (!session) return ops.redirect_login()
        shown(Page.openNewPage('app_ui_uploadList', 'AI云同步'))
      })
    },
    openOrderListNorvo() {
      if (isH5()) return go({ path: '/Home/Orderlist' })
      const close = showLoading('请稍后...')
      profileView('#/Home/Orderlist', '订单管理').catch(toast).finally(close)
    },
    openGeneralList() {
      if (isH5()) return go({ path: '/General' })
      shown(profileView('#/General', '通用'))
    },
    openAbout() {
      if (isH5()) return toast('请在app打开关于页面')
      shown(Page.openNewPage('app_ui_about', '关于'))
    },
  }
  return { ...entries, ...developer?.developerOpenings(opening) }
}

export interface Opening {
  services: PageServices
  router: Router
  ops: MyselfOps
  isH5(): boolean
  go(to: Parameters<Router['push']>[0]): void
  shown(op: Promise<unknown>): void
  profileView(hash: string, title: string, extra?: { canGoBack?: boolean; hideTitleBar?: boolean }): Promise<unknown>
}
