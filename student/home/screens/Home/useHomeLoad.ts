// The Home screen's state and its load: account, agreement gate, banners, notice preview,
// lesson tiles, wrong-question retake, advertisements, medal pop-ups and the guide prompt.

import { reactive } from 'vue'
import type { PageServices } from '../../../kit/services'
import { failureMessage } from '../../../kit/failure'
import { centredToast } from '../../../kit/lazyToast'
import { isRecord, records } from '../../../../common/records'

/**
 * The load's finish callback. One round can call it twice, from the notice preview and from the
 * lesson tiles, so whoever passes it has to bear a repeated call.
 */
export type Done = ((finished?: boolean) => void) | undefined

export interface LessonTile {
  active: boolean
  title: string
  show: boolean
  data: Record<string, any>
}

/**
 * An advertisement in the form both pop-ups use, whatever the field names in the server's answers.
 */
export interface AdvertisementRecord {
  hideTitleBar?: boolean
  redirectUrl?: string
  advertiseUrl?: string
  status?: unknown
}

/**
 * Milliseconds between asking for the next second advertisement and showing it.
 */
const POP_UP_DELAY = 500
export const LOAD_FAILED = '加载失败，请下拉刷新重试'

/**
 * A function and not a constant, because forgetStudent needs new nested objects; a shared one
 * would still carry the last student's data.
 */
export function initialHomeState() {
  return {
    sessionData: {} as Record<string, any>,
    carouselBanner: [] as Record<string, any>[],
    bannerHaveSession: false,
    notification: { hasNotif: false, content: {} as Record<string, any>, notificationCount: 0 as number | string },
    pendingClassTile: { active: true, title: '待上课程', show: false, data: {} } as LessonTile,
    takenClassTile: { active: false, title: '已上课程', show: false, data: {} } as LessonTile,
    latestRetake: {} as Record<string, any>,
    advertisement: {} as AdvertisementRecord,
    showAdvertisement: false,
    secondAdvertisementList: [] as Record<string, any>[],
    secondAdvertisementCount: 0,
    secondAdvertisement: {} as AdvertisementRecord,
    show2ndAdvertisement: false,
    trigger2ndAdvertisement: false,
    h5Param: undefined as string | undefined,
    showcheckGuide: false,
    class_toast: false,
    pageBusy: false,
    /** The account could not be read: neither the student's view nor the sign-in invitation. */
    accountUnknown: false,
    logos: { kivHeader: '', kivFooter: '', norvoHeader: '', norvoFooter: '' },
  }
}

export type HomeState = ReturnType<typeof initialHomeState>

/** The description's text without markup: its first 17 characters and "...". */
export function shortDescription(markup: unknown): string {
  // Parsing drops the tags and keeps their text. Array.from cuts by code point, so an emoji is not
  // split in half. The dots are added to short text as well: "<b>Hi</b>" gives "Hi...", and null
  // gives "...".
  const doc = new DOMParser().parseFromString(String(markup ?? ''), 'text/html')
  return `${Array.from(doc.body.textContent ?? '').slice(0, 17).join('')}...`
}

export interface HomeLoadOptions {
  services: PageServices
  /** Opens the agreement screen. */
  openAgreement(): void
  /**
   * A function, so the theme is read when the logo is requested.
   */
  theme(): 'LIGHT' | 'DARK'
  /**
   * Stands in for the browser's storages when given; each one left out falls back to the global
   * one.
   */
  storage?: { local?: Storage; session?: Storage }
}

/**
 * Holds the state and runs its loads. checkSessionInfo starts a round: it settles who is signed
 * in, then starts the student's loads side by side, each writing its own part of the state. The
 * advertisements alone form a chain, the first one's answer leading to the second ones and the
 * guide prompt.
 */
export function useHomeLoad(options: HomeLoadOptions) {
  const { services } = options
  const { Auth } = services.bridgeApi
  const api = services.serverApi
  const isNorvo = services.brand.includes('norvo')
  const state = reactive(initialHomeState())
  const uid = () => state.sessionData.uid
  // Pop-up timers that have not fired yet; each removes itself when it does, and stopTimers clears
  // the rest.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** A load that failed is said, once per round of loads, and what is shown stays. */
  let reported = false
  function reportFailure(what: string, failure: unknown) {
    console.log(what, failure)
    // If banners and lesson tiles both fail in one round, the student sees a single toast, while
    // each failure is still logged. checkSessionInfo lifts the mark for the next round.
    if (reported) return
    reported = true
    centredToast(failureMessage(failure) || LOAD_FAILED)
  }

  /** Everything of a student goes when the account is gone. */
  function forgetStudent() {
    // The banners are not among the keys, so the old ones stay on screen until the reload that
    // checkSessionInfo starts next has answered.
    const fresh = initialHomeState()
    for (const key of ['sessionData', 'notification', 'pendingClassTile', 'takenClassTile', 'latestRetake', 'advertisement', 'showAdvertisement', 'secondAdvertisement', 'show2ndAdvertisement', 'showcheckGuide'] as const) {
      ;(state as Record<string, unknown>)[key] = fresh[key]
    }
    state.bannerHaveSession = false
  }

  function getPageBanners() {
    const studentId = uid() ?? ''
    // Remembered from the moment of the request: banners asked for without a student must not
    // become tappable just because a sign-in finished before the answer came.
    const withId = Boolean(studentId)
    api.Home.getBannerImages(studentId, state.sessionData.uniacid ?? '').then(
      (answer: any) => {
        const list = answer?.data?.list
        if (Array.isArray(list)) state.carouselBanner = records(list, 'banners')
        // The content server answers its refusals, not fails them.
        else if (isRecord(answer) && answer.errcode !== undefined && Number(answer.errcode) !== 200) reportFailure('banners', answer)
        // Also asks for a student now, in case the account went away while the request was
        // running.
        state.bannerHaveSession = withId && Boolean(uid())
      },
      (failure: unknown) => reportFailure('banners', failure),
    )
  }

  function get_new_agreement() {
    // The question about the signature is sent only after this call has succeeded; a failure here
    // ends the agreement check for the round.
    api.Home.get_new_agreement({ post: 'post' }).then(
      () => is_sign_agreement(),
      (failure: unknown) => reportFailure('get_new_agreement', failure),
    )
  }

  function is_sign_agreement() {
    api.Home.is_sign_agreement({ post: 'post' }).then(
      (signed: unknown) => {
        // Only an answer that says "not signed" opens the agreement. A failed question opens
        // nothing, so a network fault does not put the screen before the student.
        if (!signed) options.openAgreement()
      },
      () => undefined,
    )
  }

  function getLogo(uniacid: unknown, theme: 'LIGHT' | 'DARK') {
    // The request's theme field carries the brand; light or dark goes in appstyle.
    api.Home.get_logo({ theme: isNorvo ? 'norvo' : 'kiv', uniacid, appstyle: theme === 'DARK' ? 'dark' : 'light' }).then(
      (answer: any) => {
        const logo = answer?.logo
        if (!isRecord(logo)) return
        // A part missing from the answer keeps the logo already set.
        if (logo.header) state.logos.norvoHeader = String(logo.header)
        if (logo.footer) state.logos.norvoFooter = String(logo.footer)
      },
      (failure: unknown) => console.log('get_logo', failure),
    )
  }

  function getNotificationPreview(studentId: unknown, done: Done) {
    api.Home.get_notification_preview({ studentid: studentId, groupid: 0 })
      .then(
        (answer: any) => {
          const record = answer?.notification
          // An empty answer leaves the earlier preview standing.
          if (!isRecord(record) || Object.keys(record).length === 0) return
          const count = Number(answer?.count_num) || 0
          state.notification.content = { ...record }
          // 98 is shown as 98, and from 99 on the tile reads "99+". A count that is not a number
          // has become 0 above.
          state.notification.notificationCount = count < 99 ? count : '99+'
          if (record.description) state.notification.content.description = shortDescription(record.description)
          if (record.title) state.notification.hasNotif = true
        },
        (failure: unknown) => reportFailure('er10', failure),
      )
      .finally(() => done?.(true))
  }

  function getLessonGrade(done: Done) {
    api.Ai.getLessonGrade({ student_id: uid() }).then(
      (answer: any) => {
        // The tiles stay hidden until the first answer, then appear even when it holds no lesson.
        // A lesson missing from a later answer leaves the tile's earlier data in place.
        state.pendingClassTile.show = true
        state.takenClassTile.show = true
        if (isRecord(answer?.wait_lesson)) state.pendingClassTile.data = answer.wait_lesson
        if (isRecord(answer?.over_lesson)) state.takenClassTile.data = answer.over_lesson
        done?.(true)
      },
      (failure: unknown) => {
        reportFailure('getLessonGrade', failure)
        done?.(true)
      },
    )
  }

  function getRecentRetake() {
    const request = { studentid: uid(), page_num: 1, is_limited: true }
    api.Homework.get_latest_retake(request).then(
      (data: unknown) => {
        state.latestRetake = isRecord(data) ? data : {}
      },
      (failure: unknown) => {
        console.log('er04', failure)
        // A failure clears the retake, where the other loads keep what they showed, and it is sent
        // to the log service without a toast.
        state.latestRetake = {}
        services.config.norvoTools.logs(`作业页面接口错误:${JSON.stringify(request)}`, 'error')
      },
    )
  }

  function getHomework(studentId: unknown) {
    const local = options.storage?.local ?? globalThis.localStorage
    const session = options.storage?.session ?? globalThis.sessionStorage
    api.Home.get_classes({ studentid: studentId, groupid: 0 })
      .then((data: any) => {
        const text = JSON.stringify(data)
        // Stored before the menu is checked, so the classes are kept even when the answer has no
        // menu.
        local?.setItem('setClasses', text)
        session?.setItem('setClasses', text)
        const menu = data?.menu
        // Lands in the catch below, which only logs it; the homework pointer stored earlier then
        // stays as it was.
        if (!isRecord(menu)) throw 'get_classes: no menu'
        // Renames the server's fields to the ones startHomework in ./openings reads. A key changed
        // here has to be changed there as well.
        const pointer = JSON.stringify({ homeworkId: menu.homework_id, groupId: menu.groupid, materialId: menu.materialid, gradeId: menu.gradeid, gradeName: menu.gradename })
        local?.setItem('setHomeworkData', pointer)
        session?.setItem('setHomeworkData', pointer)
      })
      .catch((failure: unknown) => console.log('get_classes', failure))
  }

  // Shows the first entry of the list, if there is one. The second advertisements are requested
  // once this has settled either way, so run2ndAdvertisements can tell whether the first pop-up is
  // on screen.
  function getAdvertisement() {
    api.Advertisement.get(uid(), state.sessionData.uniacid)
      .then((answer: any) => {
        const data = answer?.data
        const status = Number(data?.status)
        if (status === 1 || status === 2 || Number(answer?.status) === 1) {
          const entry = Array.isArray(data?.list) ? data.list[0] : undefined
          if (!isRecord(entry)) return
          state.advertisement = {
            hideTitleBar: Boolean(entry.hideTitleBar),
            redirectUrl: entry.url,
            advertiseUrl: entry.image,
            status: answer?.status ?? data?.status,
          }
          state.showAdvertisement = true
        }
      })
      .catch((failure: unknown) => console.log('advertisement', failure))
      .finally(() => get2ndAdvertisement(uid()))
  }

  function get2ndAdvertisement(studentId: unknown) {
    if (!studentId) return
    api.Advertisement.get_second_ad(studentId).then(
      (answer: any) => {
        if (!answer?.status) return
        const list = answer?.data?.list
        state.secondAdvertisementList = Array.isArray(list) ? list : []
        if (Array.isArray(list)) run2ndAdvertisements()
      },
      () => undefined,
    )
    // Asked without waiting for the second advertisements, so their failure does not hold back the
    // guide prompt.
    getCheckGuide()
  }

  function getCheckGuide() {
    // The guide prompt belongs to the container; in a browser it is not asked for.
    if (Auth.os.h5 || !uid()) return
    api.Home.get_checkGuide(uid()).then(
      (answer: any) => {
        if (answer?.status && Number(answer?.data) === 1) state.showcheckGuide = true
      },
      (failure: unknown) => console.log('er07', failure),
    )
  }

  // Shows the second advertisements one at a time, with secondAdvertisementCount as the index of
  // the next. While the first advertisement is open it only leaves a mark, and closeAdvertisement
  // comes back here.
  function run2ndAdvertisements() {
    state.show2ndAdvertisement = false
    if (state.showAdvertisement) {
      state.trigger2ndAdvertisement = true
      return
    }
    if (state.secondAdvertisementCount >= state.secondAdvertisementList.length) return
    state.h5Param = `#/?student_id=${encodeURIComponent(uid() ?? '')}&type=${services.brand}`
    const timer = setTimeout(() => {
      timers.delete(timer)
      const list = state.secondAdvertisementList
      // Entries without a picture are passed over. With a list of two whose first has none, the
      // count goes from 0 to 1, entry 1 is shown and the count ends at 2, so closing it finds
      // nothing more.
      while (state.secondAdvertisementCount < list.length && !list[state.secondAdvertisementCount]?.image) state.secondAdvertisementCount += 1
      const entry = list[state.secondAdvertisementCount]
      if (!entry) return
      state.secondAdvertisement = { redirectUrl: entry.url, advertiseUrl: entry.image, status: true }
      state.show2ndAdvertisement = true
      state.secondAdvertisementCount += 1
    }, POP_UP_DELAY)
    timers.add(timer)
  }

  function closeAdvertisement() {
    state.showAdvertisement = false
    if (state.trigger2ndAdvertisement) run2ndAdvertisements()
  }

  // Closing one asks for the next: the run hides the pop-up first, then waits the delay again if
  // entries remain.
  const close2ndAdvertisement = () => run2ndAdvertisements()

  // The entry point for the first load and for each refresh. Each way out either calls done itself
  // or hands it to the loads that will, so a caller waiting on it is released.
  async function checkSessionInfo(done?: Done) {
    reported = false
    // Asked before the account is known, so that a signed-out visitor gets banners too. The call
    // further down repeats it with the student's id.
    getPageBanners()
    let account: unknown
    try {
      account = await Auth.getAccount()
    } catch (failure) {
      // Not known to be signed out: a student already shown stays, and no invitation appears.
      state.accountUnknown = !uid()
      reportFailure('er02', failure)
      done?.(true)
      return
    }
    state.accountUnknown = false
    if (!isRecord(account) || !account.uid) {
      // Only when a student was shown until now: the data is dropped first, so the banners are
      // asked for again without an id.
      if (uid()) {
        forgetStudent()
        getPageBanners()
      }
      done?.(true)
      return
    }
    // Has to come before the loads below, because several of them take the student's id from the
    // state and not from an argument.
    state.sessionData = account
    get_new_agreement()
    if (isNorvo) getLogo(account.uniacid, options.theme())
    getNotificationPreview(account.uid, done)
    getLessonGrade(done)
    // The retake and the homework pointer are loaded for the other brand only, so a norvo round
    // leaves the stored setHomeworkData untouched.
    if (!isNorvo) {
      getRecentRetake()
      getHomework(account.uid)
    }
    getPageBanners()
    getAdvertisement()
  }

  function switchtabs(index: number) {
    // Index 0 is the pending tab and every other index the taken one, so exactly one tile is
    // active.
    state.pendingClassTile.active = index === 0
    state.takenClassTile.active = index !== 0
  }

  // For the screen to call when it goes away; otherwise a pop-up timer still running would change
  // the state afterwards.
  const stopTimers = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { state, isNorvo, checkSessionInfo, switchtabs, closeAdvertisement, close2ndAdvertisement, getLogo, stopTimers }
}
