// The hand-over every booking entry leaves for the teacher list: bookingData and filterData in
// the container's cache, then the teacher list in a new web view (a route in a browser).

import type { Router } from 'vue-router'
import { usePageServices } from '../services'
import type { FilterRecord } from './bookingRules'

export function useBookingHandOver() {
  const services = usePageServices()
  const { Auth, Cache, Page } = services.bridgeApi
  const { config } = services
  const isH5 = Boolean(Auth.os.h5)

  /** Both records; the writes are not awaited, the hand-over goes ahead. */
  function saveRecords(booking: Record<string, unknown> | null, filter: FilterRecord | null) {
    if (filter) Cache.saveItem('filterData', JSON.stringify(filter)).catch(() => undefined)
    if (booking) Cache.saveItem('bookingData', JSON.stringify(booking)).catch(() => undefined)
  }

  /** The teacher list at "#/TeacherList/"; in a browser through the page's redirect route. */
  function openTeacherList(router: Router, routeName: string, canGoBack: boolean): Promise<unknown> {
    if (isH5) return router.push({ name: routeName })
    return openPage('teachers_list', '/TeacherList/', '优选外教', canGoBack).catch((failure: unknown) => console.log('openWebView', failure))
  }

  /** A page of the student app in a new web view. */
  function openPage(folder: string, hashRoute: string, title: string, canGoBack = true) {
    return Page.openWebView({
      url: `${config.hybridKivServer}/${folder}/index.html#${hashRoute}`,
      title,
      canGoBack,
      h5appid: config.newHybridAppId,
      h5apppath: folder,
      h5appindex: 'index.html',
      h5parameter: `#${hashRoute}`,
    })
  }

  return { services, isH5, saveRecords, openTeacherList, openPage }
}

/** The booking context of a wizard: kind, start unit, grade. */
export const wizardContext = (materials: Record<string, any>, gradeField: 'grade_id' | 'id') => ({
  num: materials.selected_num,
  gradeUnit: materials.mat_info?.unit,
  gradeID: materials.grade_info?.[gradeField],
})
