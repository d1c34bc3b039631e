// The Myself screen's record and operations. The record lives as long as the page: a new
// instance of the screen (a return to its route in a browser) finds the last one's values.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { imageConstants } from '../../../../common/components/imageConstants'
import type { PageStore } from '../../../../common/store/usePageStore'
import type { PageServices } from '../../../kit/services'
import { cachedSession, saveSession, type Session } from '../../../kit/session'
import { toast } from '../../shared/notify'
import { openLoginPage } from '../../../kit/loginPage'
import { text } from '../../../../common/records'

/** An account answer that names no one: missing, false, empty, or the text "undefined". */
function noAccount(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 'undefined'
}

export interface Header {
  defaultAvatar: string
  avatar: string
  avatar_default: string
  realname: string
  nickname: string
  mobile: string
  student_id: string
  school_name: string
  group_name: string
  credit: number
  validity: string
}

export interface MyselfRecord {
  s_details: Header
  special_agents_details: { version: unknown; privilege: unknown }
  pageBusy: boolean
  account: Session | false
  loading: boolean
}

const ACCOUNT_DELAY_MS = 100

const freshRecord = (defaultAvatar: string): MyselfRecord => ({
  s_details: {
    defaultAvatar,
    avatar: defaultAvatar,
    avatar_default: defaultAvatar,
    realname: '',
    nickname: '',
    mobile: '',
    student_id: '',
    school_name: '',
    group_name: '',
    credit: 0,
    validity: '',
  },
  special_agents_details: { version: 1, privilege: 1 },
  pageBusy: false,
  account: false,
  loading: false,
})

let record: MyselfRecord | undefined

/** The page's one record. */
export function myselfRecord(isNorvo = false): MyselfRecord {
  return (record ??= reactive(freshRecord(isNorvo ? imageConstants.defaultAvatarF : imageConstants.defaultAvatar)) as MyselfRecord)
}

/** Tests only: a page that starts again. */
export function forgetMyselfRecord() {
  record = undefined
}

const hasAccount = (r: MyselfRecord) => Boolean(r.account && typeof r.account === 'object' && Object.keys(r.account).length)

export function createMyself(services: PageServices, router: Router, store: PageStore) {
  const r = myselfRecord(services.brand === 'norvo')
  const { Auth, Cache } = services.bridgeApi
  const { Myself } = services.serverApi
  const isH5 = () => Boolean(Auth.os.h5)

  async function askAccount(): Promise<unknown> {
    try {
      return await Auth.getAccount()
    } catch (failure) {
      // A refused read counts as no account: the header offers the sign-in.
      console.log('getAccount', failure)
      return null
    }
  }

  /** The account taken 100 ms after the answer, as the container's sign-in may still be settling. */
  function takeAccount(account: Session) {
    setTimeout(() => {
      r.account = account
      if (account.uid) {
        r.s_details.realname = text(account.realname)
        r.s_details.nickname = text(account.nickname)
        r.s_details.mobile = text(account.mobile)
        r.s_details.avatar = r.s_details.defaultAvatar
        r.s_details.avatar_default = r.s_details.defaultAvatar
        initDetails()
      }
      store.saveLogin?.(account)
    }, ACCOUNT_DELAY_MS)
  }

  async function firstLoad() {
    r.loading = true
    const account = await askAccount()
    if (noAccount(account) || typeof account !== 'object') {
      r.loading = false
      return
    }
    takeAccount(account as Session)
  }

  async function resume() {
    const account = await askAccount()
    if (noAccount(account) || typeof account !== 'object') return
    takeAccount(account as Session)
  }

  function initDetails(done?: () => void) {
    if (!hasAccount(r)) {
      r.loading = false
      return
    }
    const studentid = (r.account as Session).uid
    r.s_details.student_id = text(studentid)
    if (!r.s_details.student_id) return done?.()
    Myself.hybrid_profile({ studentid })
      .then(async (answer: any) => {
        const user = answer?.userdata ?? {}
        const h = r.s_details
        h.realname = text(user.realname)
        h.nickname = text(user.nickname)
        h.mobile = text(user.tel)
        h.school_name = text(user.school)
        h.group_name = text(user.group)
        h.credit = Number(user.credit) || 0
        h.validity = text(user.exp)
        h.avatar = text(user.heading) || h.defaultAvatar
        if (text(user.heading) || text(user.realname)) {
          const session = await cachedSession(Cache)
          if (session) saveSession(Cache, { ...session, avatar: user.heading, realname: user.realname })
        }
      })
      .catch(toast)
      .finally(() => {
        r.loading = false
        done?.()
      })
    Myself.special_agents({ studentid })
      .then((answer: any) => {
        r.special_agents_details = { version: answer?.version, privilege: answer?.privilege }
      })
      .catch(toast)
      .finally(() => (r.loading = false))
  }

  async function refresh(done: () => void) {
    if (isH5()) {
      if (!(await cachedSession(Cache))) {
        router.push({ name: 'Login' }).catch(() => undefined)
        return done()
      }
    } else {
      const account = await askAccount()
      if (noAccount(account) || typeof account !== 'object') return done()
      r.account = account as Session
    }
    const session = await cachedSession(Cache)
    if (session) {
      r.account = session
      initDetails(done)
    } else done()
    store.setCheckStudentSession?.(true)
  }

  /** Entry guard: the account held at the tap decides; a cached session also refreshes the header. */
  function checkSessionInfo(): boolean {
    const signedIn = hasAccount(r)
    void cachedSession(Cache).then((session) => {
      if (!session) return
      r.account = session
      initDetails()
    })
    if (!signedIn) openLoginPage(services, router)
    return signedIn
  }

  return { record: r, firstLoad, resume, initDetails, refresh, checkSessionInfo, redirect_login: () => openLoginPage(services, router) }
}

export type MyselfOps = ReturnType<typeof createMyself>
