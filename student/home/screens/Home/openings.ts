// Every opening of another page or application from the Home screen: menus, banners, the
// support icon, the guide prompt and the login invitation.

import type { LocationQuery, Router } from 'vue-router'
import { openableAddress } from '../../../../bridge/api/address'
import { PREVIEW_APP_ID } from '../../../../config/apps'
import { queryRecord, queryText } from '../../../../server/query'
import { centredToast, showLoading } from '../../../kit/lazyToast'
import { pageNavigator } from '../../../kit/shell/navigate'
import type { PageServices } from '../../../kit/services'
import { openLoginPage } from '../../../kit/loginPage'

export { openLoginPage }


/** A page of the student app opened from a menu entry. */
export interface PageOpening {
  /** After the student pages' base. */
  path: string
  title: string
  /**
   * The application's folder name, handed to the container beside the full address.
   */
  h5apppath: string
  h5parameter: string
  /** Browser route name. */
  route: string
  /**
   * Left out, the title bar is shown.
   */
  hideTitleBar?: boolean
  /**
   * Left out, the container is asked to check the sign-in; only an explicit false switches that
   * off.
   */
  loginCheck?: boolean
  /** Cache work done first, in both modes. */
  before?: 'clearBooking' | 'gradeListType'
}

/**
 * Rows by menu key. Keys 3 and 7 are absent because openMainMenu handles them before it looks
 * here. In each row h5parameter repeats the path from its "#" on, so the two must be changed
 * together, and route must be a name from the home page's ROUTES.
 */
export const PAGE_OPENINGS: Record<number, PageOpening> = {
  0: { path: '/notification/index.html#/', title: '消息通知', h5apppath: 'notification', h5parameter: '#/', route: 'Notification', hideTitleBar: true },
  1: { path: '/booking/index.html#/', title: '预约外教', h5apppath: 'booking', h5parameter: '#/', route: 'BookingType' },
  2: { path: '/teachers_list/#/TeacherList/', title: '优选外教', h5apppath: 'teachers_list', h5parameter: '#/TeacherList/', route: 'TeacherList', before: 'clearBooking' },
  4: { path: '/home/index.html#/makeUpClass', title: '智能补课', h5apppath: 'home', h5parameter: '#/makeUpClass', route: 'MakeUpClass' },
  5: { path: '/audio/#/grades', title: '教材音频', h5apppath: 'audio', h5parameter: '#/grades', route: 'AudioHomework', before: 'gradeListType' },
  6: { path: '/audio/#/materials/download', title: '下载列表', h5apppath: 'audio', h5parameter: '#/materials/download', route: 'Download', loginCheck: false },
  8: { path: '/homework/index.html#/grade-list/?activeTab=1', title: '', h5apppath: 'homework', h5parameter: '#/grade-list/?activeTab=1', route: 'Homework' },
  9: { path: '/homework/index.html#/grade-list/?activeTab=2', title: '', h5apppath: 'homework', h5parameter: '#/grade-list/?activeTab=2', route: 'Homework' },
  10: { path: '/calendar/index.html#/', title: '课程日历', h5apppath: 'calendar', h5parameter: '#/', route: 'Calendar' },
  11: { path: '/profile/index.html#/Home/Privilege', title: '在线购课', h5apppath: 'profile', h5parameter: '#/Home/Privilege', route: 'Privilege' },
}

/**
 * The part of the Home screen's state that the openings share with it. pageBusy is both read and
 * written here: it is the lock that the banner and pilot-course openings hold in common.
 */
export interface HomeOpeningState {
  sessionData: Record<string, any>
  bannerHaveSession: boolean
  pageBusy: boolean
  showcheckGuide: boolean
}

/**
 * A banner as the server sends it. The two params fields are JSON text, not objects, and are
 * parsed only when the banner is tapped.
 */
export interface BannerRecord {
  image?: string
  url?: string
  webview_params?: string
  get_params?: string
}

export interface OpeningContext {
  services: PageServices
  state: HomeOpeningState
  router: Router
  /** The home page route's query. */
  query(): LocationQuery
  /** The notice "您可能没有待完成的课程". */
  showClassToast(): void
}

const enc = encodeURIComponent
/**
 * A brand containing "norvo" gives norvo; whatever else it is gives kiv.
 */
const brandWord = (services: PageServices) => (services.brand.includes('norvo') ? 'norvo' : 'kiv')
const ignore = () => undefined

/**
 * Turns JSON text into a plain record. Absent or empty input, arrays and bare values such as "5"
 * give {}, but malformed JSON throws, so callers keep the call inside a try.
 */
function parseRecord(text: unknown): Record<string, unknown> {
  if (text === undefined || text === null || text === '') return {}
  const value = JSON.parse(String(text))
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

/** The banner url's query, split as it stands: everything after the first "?", values not decoded. */
const bannerQuery = (url: string) => queryRecord(queryText(url, null), { decode: false, valueEndsAtEquals: true })

/**
 * Builds the openings around one context. The student and the platform are read through small
 * functions at the time of the tap, so a sign-in after this call is seen without building the
 * openings again.
 */
export function createOpenings(ctx: OpeningContext) {
  const { services, state, router } = ctx
  const { Page, Cache, Auth, Upload } = services.bridgeApi
  const config = services.config
  const isH5 = () => Boolean(Auth.os.h5)
  const uid = () => state.sessionData?.uid
  const hasStudent = () => Boolean(uid())

  const redirect_login = () => openLoginPage(services, router)

  // In a browser the current page is left for the preview application; in the container it opens
  // as a landscape web view over the app. This is the one menu opening whose failure is shown as a
  // toast.
  function openPreview() {
    if (!hasStudent()) return redirect_login()
    const address = `${services.previewAppServer}/zb/index.html#/?student_id=${enc(uid())}`
    if (isH5()) return pageNavigator.assign(address)
    return Page.openWebViewCustom({
      url: address,
      screen: 'landscape',
      hideTitleBar: true,
      fullScreen: true,
      h5parameter: '#/',
      h5appid: String(PREVIEW_APP_ID),
      h5apppath: '',
      canGoBack: false,
      disableBack: true,
    }).catch(centredToast)
  }

  /** The homework application in a web view of its own; the container asks for a sign-in first. */
  function openHomeworkView(url: string, h5parameter: string) {
    return Page.openWebView({
      url,
      title: '',
      canGoBack: false,
      hideTitleBar: true,
      h5appid: config.hwh5appid,
      h5apppath: '',
      h5appindex: 'index.html',
      h5parameter,
      loginCheck: true,
      swipeBack: false,
    }).catch(ignore)
  }

  // Opens the homework that the Home load stored: getHomework in useHomeLoad writes
  // setHomeworkData, and this reads it back at the tap. Without a student, the browser goes to the
  // login route, while the container opens the homework view and asks for the sign-in itself.
  function startHomework() {
    if (!hasStudent()) {
      if (isH5()) router.push('/login').catch(ignore)
      else return openHomeworkView('', '#/')
      return
    }
    let pointer: Record<string, unknown> | undefined
    try {
      pointer = parseRecord(localStorage.getItem('setHomeworkData'))
    } catch {
      // Unreadable stored text is treated as no homework, so the student gets the notice instead
      // of a tap that throws.
      pointer = undefined
    }
    // The id may be stored as a number or as text, so both 0 and "0" count as no homework.
    if (!pointer || !pointer.homeworkId || String(pointer.homeworkId) === '0') {
      ctx.showClassToast()
      return
    }
    // The homework route takes these by position, so a missing value becomes an empty segment and
    // the later ones keep their place. Homework 12, student 7, grade 3, group 0 and material 5
    // give #/index/12/7/3/0/2/5.
    const ids = [pointer.homeworkId, uid(), pointer.gradeId, pointer.groupId, 2, pointer.materialId].map((v) => enc(String(v ?? '')))
    const route = `#/index/${ids.join('/')}`
    const appstyle = ctx.query().appstyle
    // The v value changes with the time of the tap. The container gets this full address as url,
    // but the bare route, without v and appstyle, as h5parameter.
    const address = `${config.homeworkServer}${route}?v=${Date.now()}${appstyle ? `&appstyle=${enc(String(appstyle))}` : ''}`
    if (isH5()) return pageNavigator.assign(address)
    return openHomeworkView(address, route)
  }

  async function openMainMenu(index: number) {
    if (index === 3) return openPreview()
    if (index === 7) return startHomework()
    const entry = PAGE_OPENINGS[index]
    if (!entry) return
    if (entry.before === 'clearBooking') {
      // Done before the opening, so that the teacher list does not start from an earlier booking
      // or filter. allSettled lets the page open even when a removal fails.
      await Promise.allSettled([Cache.removeItem('bookingData'), Cache.removeItem('filterData')])
    } else if (entry.before === 'gradeListType') {
      await Cache.saveItem('gradeListType', 1).catch(ignore)
    }
    // In the browser the entry is a route of this page, and without a student it becomes the login
    // route. The cache work above has been done by then in either case.
    if (isH5()) {
      router.push(hasStudent() ? { name: entry.route } : '/login').catch(ignore)
      return
    }
    // Awaited, so a tap guard over the menu holds until the container has opened the page.
    await Page.openWebView({
      url: `${config.hybridKivServer}${entry.path}`,
      title: entry.title,
      canGoBack: true,
      screen: 'portrait',
      hideTitleBar: entry.hideTitleBar ?? false,
      h5appid: config.newHybridAppId,
      h5apppath: entry.h5apppath,
      h5appindex: 'index.html',
      h5parameter: entry.h5parameter,
      loginCheck: entry.loginCheck ?? true,
      swipeBack: true,
    }).catch(ignore)
  }

  // Opens a tapped banner. The display options are built in two layers: flags in the banner's own
  // url come first, then webview_params overrides those it names. get_params is added to the
  // address last.
  function openBannerContent(banner: BannerRecord | undefined) {
    // Without a student the tap leads to the login page, even while another opening is busy. In
    // the other cases it is dropped without a word, for example when the banners on show were not
    // loaded for a student.
    if (state.pageBusy || !banner || !hasStudent() || !state.bannerHaveSession) {
      if (!hasStudent()) return redirect_login()
      return
    }
    // The address comes from the server's record, so it goes through openableAddress before
    // anything is locked or opened.
    const url = openableAddress(banner.url)
    if (!url) {
      console.warn('banner address refused', banner.url)
      return
    }
    const q = bannerQuery(url)
    state.pageBusy = true
    // The flags count only as the text "1": ?back_status=1&is_full=1 gives canGoBack and
    // hideTitleBar true and leaves swipeBack false.
    const o = { title: '', canGoBack: q.back_status === '1', hybrid: true, screen: 'portrait', hideTitleBar: q.is_full === '1', swipeBack: q.is_sideslip === '1' }
    let query = ''
    try {
      const params = parseRecord(banner.webview_params)
      // A key that is absent keeps the value taken from the url, and unknown keys are passed over.
      for (const [key, value] of Object.entries(params)) {
        if (key === 'canGoBack') o.canGoBack = value === 'true'
        else if (key === 'title') o.title = String(value)
        else if (key === 'hybrid') o.hybrid = value === 'true'
        else if (key === 'screen') o.screen = String(value)
        else if (key === 'hideTitleBar') o.hideTitleBar = value === 'true'
      }
      const extra = parseRecord(banner.get_params)
      const keys = Object.keys(extra)
      if (keys.length) {
        query = '?'
        for (const key of keys) {
          const raw = extra[key]
          // Two values are placeholders, filled in from the session: {"sid":"student_id"} with
          // student 7 adds sid=7. Other values are sent as they stand, and a null becomes an empty
          // value.
          const value = raw === 'student_id' ? uid() : raw === 'uniacid' ? state.sessionData?.uniacid : raw
          query += `${enc(key)}=${enc(String(value ?? ''))}&`
        }
      }
    } catch (err) {
      console.log('banner parameters', err)
      // The lock was taken before the parsing, so it has to be released here, or one malformed
      // banner would block later banner and pilot-course taps.
      state.pageBusy = false
      return
    }
    if (isH5()) {
      // Released before leaving, since this branch has no opening to wait for.
      state.pageBusy = false
      pageNavigator.assign(url + query)
      return
    }
    return Page.openWebView({
      url: url + query,
      title: o.title,
      canGoBack: o.canGoBack,
      hybrid: o.hybrid,
      screen: o.screen,
      hideTitleBar: o.hideTitleBar,
      loginCheck: false,
      swipeBack: o.swipeBack,
    })
      .catch((failure) => console.log('banner', failure))
      .finally(() => {
        // Runs after success and failure alike, so the lock lasts exactly as long as the
        // container's opening.
        state.pageBusy = false
      })
  }

  function redirectCustomerSupport() {
    const route = `index.html#/?student_id=${enc(uid() ?? '')}&type=${brandWord(services)}`
    const address = `${config.classroomTicket}${route}`
    // Not awaited, so the support page opens without waiting for the upload. Both outcomes have a
    // handler, so a failed upload is only logged.
    if (Auth.os.ios) Upload.uploadLogs().then((r) => console.log('uploadLogs', r), (f) => console.log('uploadLogs', f))
    if (isH5()) return pageNavigator.assign(address)
    return Page.openWebView({
      url: address,
      title: '在线客服',
      canGoBack: true,
      hideTitleBar: true,
      h5appid: config.tkh5appid,
      h5apppath: '',
      h5appindex: 'index.html',
      h5parameter: route,
      loginCheck: true,
      swipeBack: true,
    }).catch(ignore)
  }

  // Opens the course from the guide prompt. It takes the same lock as the banners, so neither can
  // open over the other.
  function openPilotCourse() {
    if (state.pageBusy) return
    state.pageBusy = true
    const route = `#/?student_id=${enc(uid() ?? '')}&type=kiv`
    const address = `${config.pilotCourse}${route}`
    if (isH5()) {
      state.pageBusy = false
      pageNavigator.assign(address)
      return
    }
    const closeLoading = showLoading('请稍后...')
    return Page.openWebView({
      url: address,
      title: '先导课',
      canGoBack: false,
      hideTitleBar: true,
      h5appid: config.pilotCourseh5appid,
      h5apppath: '',
      h5appindex: 'index.html',
      h5parameter: route,
      loginCheck: true,
      swipeBack: true,
    })
      .catch((failure) => console.log('er08', failure))
      .finally(() => {
        // Also reached when the opening failed: the loading notice goes, the prompt is closed and
        // the lock is released.
        closeLoading()
        state.showcheckGuide = false
        state.pageBusy = false
      })
  }

  return { openMainMenu, openBannerContent, redirectCustomerSupport, openPilotCourse, redirect_login }
}

export type HomeOpenings = ReturnType<typeof createOpenings>
