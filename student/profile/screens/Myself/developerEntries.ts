// The developer entries of Myself: only development and test builds carry this module.

import { PREVIEW_APP_ID } from '../../../../config/apps'
import { pageNavigator } from '../../../kit/shell/navigate'
import type { MenuEntry, Opening } from './entries'

export const DEVELOPER_MENU: readonly MenuEntry[] = [
  { key: 'OpenWebview', group: 2, text: 'Open Webview', icon: 'developer' },
  { key: 'OpenZb', group: 2, text: 'ZB 预习课', icon: 'developer' },
  { key: 'handleOpenPreview', group: 2, text: '作业预览', icon: 'developer' },
]

const INDEX = 'index.html'

export function developerOpenings({ services, ops, isH5, go, shown, profileView }: Opening): Record<string, () => void> {
  const { Page } = services.bridgeApi
  return {
    OpenWebview() {
      if (isH5()) return go({ name: 'OpenWebview' })
      shown(profileView('#/OpenWebview', 'Open Webview'))
    },
    OpenZb() {
      if (!ops.checkSessionInfo()) return
      const address = `${services.previewAppServer}/zb/${INDEX}#/?student_id=${encodeURIComponent(ops.record.s_details.student_id)}`
      if (isH5()) return pageNavigator.assign(address)
      shown(
        Page.openWebViewCustom({
          url: address,
          screen: 'landscape',
          hideTitleBar: true,
          fullScreen: true,
          canGoBack: false,
          h5appid: String(PREVIEW_APP_ID),
          h5apppath: '',
          h5parameter: '#/',
        }),
      )
    },
    handleOpenPreview() {
      const address = `${services.config.homeworkServer}#/teacher_index`
      if (isH5()) return pageNavigator.assign(address)
      shown(Page.openWebViewCustom({ url: address, title: '作业预览', screen: 'portrait', hideTitleBar: false, fullScreen: true }))
    },
  }
}
