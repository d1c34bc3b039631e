// Profile editing: the form as loaded, the checks of a save, the mobile change with its
// verification code, and an update that sends only the fields that changed.

import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { imageConstants } from '../../../../common/components/imageConstants'
import { useTapGuard } from '../../../../common/composables/useTapGuard'
import type { PageStore } from '../../../../common/store/usePageStore'
import type { PageServices } from '../../../kit/services'
import { failureText } from '../../shared/failureText'
import { modalAlert, showLoading } from '../../shared/notify'
import { saveSession, type Session } from '../../../kit/session'

export const GENDER_OPTIONS: Record<number, string> = { 0: '未设置', 1: '男', 2: '女' }
export const MOBILE = /^1(3|4|5|7|8|9)\d{9}$/
const CODE = /\d{4}$/
/**
 * The fields an update may send, and those compared with the loaded values. The avatar is not
 * among them, so it is never part of an update record.
 */
const FIELDS = ['realname', 'nickname', 'gender', 'mobile', 'ememobile'] as const
type Field = (typeof FIELDS)[number]

export interface ProfileForm {
  avatar: string
  realname: unknown
  nickname: unknown
  gender: unknown
  mobile: unknown
  ememobile: unknown
}

/**
 * An index of 1 or '1' gives '男', since object keys are text; an unknown or missing value reads as
 * '未设置'.
 */
export const genderText = (value: unknown) => GENDER_OPTIONS[value as number] ?? GENDER_OPTIONS[0]
/** Only Latin letters stay in the English name. */
export const lettersOnly = (value: unknown) => String(value ?? '').replace(/[^A-Za-z]/g, '')
export const digitsOnly = (value: unknown) => String(value ?? '').replace(/\D/g, '')

/**
 * 0 is not empty here, which is why `checkSave` tests the gender for 0 separately.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The update record: the uid and every field whose value is not the loaded one. */
export function changedFields(form: Record<Field, unknown>, loaded: Record<Field, unknown>, uid: unknown): Record<string, unknown> | null {
  // null tells the caller there is nothing to send. With only the nickname changed from 'Tom' to
  // 'Tim', the record is the uid and nickname 'Tim'.
  if (FIELDS.every((f) => form[f] === loaded[f])) return null
  const record: Record<string, unknown> = { uid }
  for (const f of FIELDS) if (form[f] !== loaded[f]) record[f] = form[f]
  return record
}

/** The first message a save stops at, or none; `mobileChanged` when the registered number differs. */
export function checkSave(form: ProfileForm, loadedMobile: unknown): { message?: string; mobileChanged: boolean } {
  const gender = Number(form.gender)
  // Number('') and Number(null) are both 0 and Number(undefined) is NaN, so a missing gender fails
  // as surely as the unset 0, while a gender given as '1' passes.
  if (isEmpty(form.realname) || isEmpty(form.nickname) || !Number.isInteger(gender) || gender === 0 || isEmpty(form.gender)) return { message: '请补全信息', mobileChanged: false }
  const backup = String(form.ememobile ?? '').trim()
  // The second number is optional: blank passes, but anything typed must be a full mobile number.
  if (backup && !MOBILE.test(backup)) return { message: '手机号码不正确', mobileChanged: false }
  // The number may come loaded as a number and stand typed as text.
  // eslint-disable-next-line eqeqeq
  if (form.mobile == loadedMobile) return { mobileChanged: false }
  // Reached only when the number differs from the loaded one, so an old number outside the pattern
  // does not block a save of the other fields.
  if (isEmpty(form.mobile) || !MOBILE.test(String(form.mobile))) return { message: '手机号码不正确', mobileChanged: false }
  return { mobileChanged: true }
}

/**
 * `getDetails` fills the form and the baseline it is compared with. A save then goes through
 * `validateDetails`: with the same mobile it updates at once; with a new one it opens the code
 * dialog, and `checkVcode` runs the update and the logout that follows it.
 */
export function createEditProfile(services: PageServices, router: Router, store: PageStore) {
  const { Auth, Page, Cache, General } = services.bridgeApi
  const { Profile } = services.serverApi
  const isH5 = () => Boolean(Auth.os.h5)
  const defaultAvatar = services.brand === 'norvo' ? imageConstants.defaultAvatarF : imageConstants.defaultAvatar
  const state = reactive({
    form: { avatar: defaultAvatar, realname: '', nickname: '', gender: 0, mobile: '', ememobile: '' } as ProfileForm,
    infoDefault: { realname: '', nickname: '', gender: 0, mobile: '', ememobile: '', qq: '' } as Record<string, unknown>,
    loaded: {} as Record<string, unknown>,
    account: {} as Session,
    can_update_mobile: false,
    vcode_confirmation: { show: false, value: '' },
    loading: false,
    showGender: false,
  })
  // Fixed messages and caught failures both pass through `failureText`, so callers can hand over
  // either.
  const alert = (message: unknown) => modalAlert(failureText(message))

  async function getDetails(done?: () => void) {
    state.loading = true
    try {
      const account: any = await Auth.getAccount()
      // Without an account there is nothing to edit: a plain browser goes to the login page, while
      // in the container the web view is closed.
      if (!account || typeof account !== 'object') {
        if (isH5()) void router.push('/login').catch(() => undefined)
        else Page.exitWebView().catch((failure) => console.log('exitWebView', failure))
        return
      }
      state.account = account
      state.form.avatar = defaultAvatar
      const answer: any = await Profile.get_profile_details_edit_v2({ uid: account.uid })
      const values = {
        realname: answer?.realname,
        nickname: answer?.nickname,
        gender: answer?.gender,
        mobile: answer?.mobile,
        ememobile: answer?.ememobile,
        qq: answer?.qq,
      }
      // The form gets a copy of the values and `infoDefault` keeps the object itself, so typing
      // does not move the baseline. Right after a load the two agree and `changedFields` gives
      // null.
      Object.assign(state.form, { ...values, avatar: answer?.avatar || defaultAvatar })
      // The spread brought `qq` along, which is no form field; it stays in `infoDefault` only.
      delete (state.form as unknown as Record<string, unknown>).qq
      state.infoDefault = values
      state.loaded = answer ?? {}
      // Changing the mobile is allowed unless the answer reports a pending class; an answer
      // without that field allows it.
      state.can_update_mobile = !answer?.has_pending_class_in3hrs
    } catch (failure) {
      alert(failure)
    } finally {
      state.loading = false
      // Runs on every way out, the early return without an account and a failure included, so a
      // caller waiting on `done` is released.
      done?.()
    }
  }

  async function validateDetails() {
    const { message, mobileChanged } = checkSave(state.form, state.infoDefault.mobile)
    if (message) return alert(message)
    if (!mobileChanged) return updateDetails(false)
    // Each path below closes this notice before it shows a message or the dialog.
    const close = showLoading('请稍后...')
    const record = { mobile: state.form.mobile, old: state.infoDefault.mobile }
    try {
      const check: any = await Profile.validate_new_mobile(record)
      if (!check?.can_update) {
        close()
        return alert(check?.msg || '手机号码已存在！')
      }
      const sent: any = await Profile.generate_vcode(record)
      close()
      // Only a strict true opens the code dialog; any other answer shows the server's message
      // instead.
      if (sent?.generate_vcode === true) state.vcode_confirmation.show = true
      else alert(sent?.msg)
    } catch (failure) {
      close()
      alert(failure)
    }
  }

  async function checkVcode() {
    const code = String(state.vcode_confirmation.value ?? '')
    if (!code || !CODE.test(code)) return alert('验证码不正确')
    try {
      const answer: any = await Profile.check_vcode({ old_mobile: state.infoDefault.mobile, new_mobile: state.form.mobile, vcode: code })
      if (answer?.found_vcode !== true) return alert('请输入正确的验证码')
      state.vcode_confirmation.show = false
      // The number is saved only after the code was confirmed; true makes the update end in a
      // logout.
      await updateDetails(true)
    } catch (failure) {
      alert(failure)
    }
  }

  function closeVcodeModal() {
    state.vcode_confirmation.show = false
    state.vcode_confirmation.value = ''
    // Giving up the code puts the loaded number back, so the next save does not ask for a code
    // again. The other edits stay in the form.
    state.form.mobile = state.infoDefault.mobile
  }

  async function updateDetails(mobileChanged: boolean) {
    const record = changedFields(state.form as unknown as Record<Field, unknown>, state.infoDefault as Record<Field, unknown>, state.account.uid)
    // With nothing changed no request is sent and no message appears.
    if (!record) return
    try {
      await Profile.update_student_v2(record as never)
    } catch (failure) {
      // Leaves the baseline as it was, so another save sends the same fields again.
      return alert(failure)
    }
    // After a changed mobile the session ends, so the success message, the new baseline and the
    // saved session below are skipped.
    if (mobileChanged) return logout()
    alert('更新成功！')
    // A sent value that is not empty becomes the new baseline, so the next save does not send it
    // again.
    for (const f of FIELDS) if (f in record && !isEmpty(record[f])) state.infoDefault[f] = record[f]
    // The session holds its own copy of these two fields. It is updated only for what was sent,
    // and has to be current before `saveSession` stores it.
    if ('gender' in record) state.account.gender = record.gender
    if ('realname' in record) state.account.realname = record.realname
    if (!state.loaded.avatar) state.form.avatar = defaultAvatar
    saveSession(Cache, state.account)
  }

  async function logout() {
    const close = showLoading('请稍后...')
    try {
      // The server's logout comes first: if it fails, the local storage and the stored login stay
      // untouched and the failure is shown.
      await General.logout()
      try {
        // Storage access can throw in a browser; the inner catch keeps that from stopping the
        // steps that clear the login and leave the page.
        globalThis.localStorage?.clear()
      } catch (err) {
        console.warn('logout: storage', err)
      }
      store.saveLogin?.({})
      if (isH5()) void router.push('/login').catch(() => undefined)
    } catch (failure) {
      alert(failure)
    } finally {
      close()
    }
  }

  // A second tap on 保存 or on the dialog's 保存 while its request runs sends nothing.
  const save = useTapGuard(validateDetails)
  const check = useTapGuard(checkVcode)
  // The screen gets the guarded versions of both checks. `updateDetails` and `logout` stay inside,
  // so a changed mobile cannot be saved without passing the code check.
  return { state, getDetails, validateDetails: save.tap, checkVcode: check.tap, closeVcodeModal }
}
