// What the lesson centre's screens share: the session, the hand-over of a lesson record to a
// details screen (a second web view inside the container, a route in a browser), the
// courseware viewer and leaving a second web view.

import { useRouter } from 'vue-router'
import { useTapGuard } from '../../../common/composables/useTapGuard'
import { usePageServicesSoon } from '../../kit/servicesSoon'
import { toast } from './notify'
import { type LessonRecord, readLessonRecord } from '../lessonRules'

export type HandOverKey = 'awaitingLessonData' | 'commentLessonData' | 'makeupLessonData'

export interface Session {
  uid?: unknown
  [field: string]: unknown
}

/** The web view a details screen opens in, by route name. */
const DETAIL_VIEWS: Record<string, Record<string, unknown>> = {
  AwaitingLessonDetails: { title: '课程详情', canGoBack: true, hideTitleBar: true, swipeBack: true },
  TakenLessonDetails: { title: '课程详情' },
  CancelledLessonDetails: { title: '', canGoBack: true, swipeBack: true },
}

export const COURSEWARE_PAGE = 'app_ui_showing_ppt'

export function useLessonCentre() {
  const services = usePageServicesSoon()
  const router = useRouter()
  const { Auth, Cache, Page } = services.bridgeApi
  const { config } = services
  const isH5 = Boolean(Auth.os.h5)

  /** The signed-in account, or null (none, or the call failed). */
  async function account(): Promise<Session | null> {
    try {
      const found = await Auth.getAccount()
      return found && typeof found === 'object' ? (found as Session) : null
    } catch (failure) {
      console.log('getAccount', failure)
      return null
    }
  }

  async function readRecord(key: HandOverKey): Promise<LessonRecord | null> {
    try {
      return readLessonRecord(await Cache.readItem(key))
    } catch {
      return null
    }
  }

  /** A page of the student app in a new web view of the container. */
  function openPage(folder: string, hashRoute: string, extra: Record<string, unknown>) {
    return Page.openWebViewCustom({
      url: `${config.hybridKivServer}/${folder}/#${hashRoute}`,
      h5apppath: folder,
      h5appindex: 'index.html',
      h5parameter: `#${hashRoute}`,
      h5appid: config.newHybridAppId,
      ...extra,
    })
  }

  /**
   * Saves the record, then opens its details screen once the write has been issued. One opening
   * at a time: taps until the new view has come up over this one open nothing more.
   */
  const details = useTapGuard(async (key: HandOverKey, record: LessonRecord, routeName: string) => {
    Cache.saveItem(key, JSON.stringify(record)).catch(() => undefined)
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (isH5) await router.push({ name: routeName })
    else await openPage('class_list', `/${routeName}`, DETAIL_VIEWS[routeName] ?? {}).catch((f) => console.log('openWebViewCustom', f))
  })
  const openDetails = details.tap

  /** The courseware viewer, one per tap; the view is counted once the container has opened it. */
  const courseware = useTapGuard(async (record: LessonRecord, browserText: string) => {
    if (isH5) return toast(browserText)
    try {
      await Page.openNewPage(COURSEWARE_PAGE, 'Presentation', record)
      services.serverApi.Preview.add_material(record.lesson_id).catch(() => undefined)
    } catch (failure) {
      toast(failure)
    }
  })
  const openCourseware = courseware.run

  /**
   * Closes this second web view inside the container; one history step in a browser. Once at a
   * time: a second tap of a back arrow would close the web view beneath too.
   */
  const leaving = useTapGuard(async (showFailure: boolean) => {
    if (isH5) return router.back()
    try {
      await Page.exitWebView()
    } catch (failure) {
      if (showFailure) toast(failure)
      else console.log('exitWebView', failure)
    }
  })
  const leave = (showFailure = true) => leaving.run(showFailure)

  return { services, router, isH5, account, readRecord, openPage, openDetails, openCourseware, leave }
}
