// The sign-in forms' own rules: the field filters, the password rule, the variants of the
// one form logic, their enabling rules and the order in which a tap is checked.

import { failureText, TEXT } from '../../server/answers'
import type { SignInRequest } from '../../server/records'

export const PHONE_DIGITS = 11
export const CODE_DIGITS = 4
export const CODE_COUNTDOWN_S = 60
export const CODE_TAP_INTERVAL_MS = 1000

export const AGREEMENT_TEXT = '请勾选同意协议！'
export const PASSWORD_RULE_TEXT = '请输入6-12位由数字和大、小写字母组合的密码'
export const CODE_IDLE_LABEL = '获取验证码'
export const CODE_COUNTING_SUFFIX = '秒后重新发送'
export const PHONE_EMPTY_TEXT = 'Phone Number is Empty'

/** Drops every non-digit and cuts to `max` digits. */
export function digitsOnly(value: unknown, max: number): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, max)
}

/** 6 to 12 ASCII letters and digits, neither all digits nor all letters. */
export function passwordRuleOk(password: string): boolean {
  return /^[A-Za-z0-9]{6,12}$/.test(password) && !/^\d+$/.test(password) && !/^[A-Za-z]+$/.test(password)
}

/** The text to show for a failure: its message, its msg, or the failure itself. */
export function failureMessage(failure: unknown, fallback: string = TEXT.weakSignal): string {
  const text = failureText(failure)
  if (typeof text === 'string' && text !== '') return text
  if (text && typeof text === 'object' && typeof (text as { errmsg?: unknown }).errmsg === 'string') return (text as { errmsg: string }).errmsg
  return typeof text === 'number' ? String(text) : fallback
}

export const asRecord = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {}

/** How a message reaches the student: the UI kit's toast, or the screen's Alert for some ms. */
export type Notice = { via: 'toast'; position: 'middle' | 'bottom' } | { via: 'alert'; ms: number }

export type SignInVariantName = 'phonePassword' | 'phoneCode' | 'padPassword' | 'padCode' | 'authPassword' | 'authCode'

export interface SignInVariant {
  kind: 'password' | 'code'
  layout: 'phone' | 'pad'
  title: '密码登录' | '验证码登录'
  /** Sets the container's title when created (the authorization app does so after reading the key). */
  titleOnCreate: boolean
  /** Saves "loginTime" first and sends the container's device fields with form "pad". */
  device: boolean
  agreementNotice: Notice
  /** Rejected sign-in, and any later step that fails. */
  failureNotice: Notice
  /** After the privilege lookup: the phone's tab and close, the pad's close, or the token result. */
  finish: 'phone' | 'pad' | 'token'
  passwordPlaceholder: string
  /** Policy addresses carry the theme query. */
  themedPolicy: boolean
  /** Route names of the links. */
  links: { forget?: string; toCode?: string; toPassword?: string; signUp?: string }
}

const TOAST_MIDDLE: Notice = { via: 'toast', position: 'middle' }
const TOAST_BOTTOM: Notice = { via: 'toast', position: 'bottom' }
const AUTH_ALERT: Notice = { via: 'alert', ms: 1500 }

const phone = { layout: 'phone', titleOnCreate: true, device: false, agreementNotice: TOAST_MIDDLE, failureNotice: TOAST_BOTTOM, finish: 'phone', themedPolicy: true } as const
const pad = { layout: 'pad', titleOnCreate: true, device: true, agreementNotice: TOAST_MIDDLE, failureNotice: TOAST_BOTTOM, finish: 'pad', themedPolicy: true } as const
const auth = { layout: 'pad', titleOnCreate: false, device: true, agreementNotice: AUTH_ALERT, failureNotice: AUTH_ALERT, finish: 'token', themedPolicy: false } as const

export const SIGN_IN_VARIANTS: Record<SignInVariantName, SignInVariant> = {
  phonePassword: { ...phone, kind: 'password', title: '密码登录', passwordPlaceholder: '请输入登录密码', links: { forget: 'forgetPassword', toCode: 'tel', signUp: 'new' } },
  phoneCode: { ...phone, kind: 'code', title: '验证码登录', passwordPlaceholder: '', links: { toPassword: 'password', signUp: 'new' } },
  padPassword: {
    ...pad,
    kind: 'password',
    title: '密码登录',
    passwordPlaceholder: '请输入密码',
    links: { forget: 'LearningMachineforgetPassword', toCode: 'LearningMachinetel' },
  },
  padCode: { ...pad, kind: 'code', title: '验证码登录', passwordPlaceholder: '', links: { toPassword: 'LearningMachinePassword' } },
  authPassword: { ...auth, kind: 'password', title: '密码登录', passwordPlaceholder: '请输入密码', links: { toCode: 'tel' } },
  authCode: { ...auth, kind: 'code', title: '验证码登录', passwordPlaceholder: '', links: { toPassword: 'password' } },
}

export interface SignInFields {
  phoneNumber: string
  passWord: string
  code: string
  isAgreen: boolean
}

/** Button states: `loginButton` and `codeButton` are "disabled" flags, as the screens name them. */
export interface ButtonState {
  canSubmit: boolean
  loginButton: boolean
  codeButton: boolean
  canGetCode: boolean
}

export const INITIAL_BUTTONS: ButtonState = { canSubmit: false, loginButton: true, codeButton: true, canGetCode: false }

/** The enabling rules, applied at creation and after every change of a field. */
export function applyEnablingRules(kind: SignInVariant['kind'], form: SignInFields, counting: boolean, prev: ButtonState): ButtonState {
  const phoneOk = form.phoneNumber.length === PHONE_DIGITS
  if (kind === 'password') {
    const ok = phoneOk && form.passWord !== ''
    return { ...prev, canSubmit: ok, loginButton: !ok }
  }
  const next = { ...prev }
  if (phoneOk && form.code === '') {
    // A running countdown keeps the button as it is.
    if (!counting) Object.assign(next, { codeButton: false, canGetCode: true })
  } else Object.assign(next, { codeButton: true, canGetCode: false })
  if (phoneOk && form.code.length === CODE_DIGITS) Object.assign(next, { canSubmit: true, loginButton: false, canGetCode: false })
  else Object.assign(next, { canSubmit: false, loginButton: true })
  return next
}

export type SignInBlock = 'incomplete' | 'agreement' | null

/** What stops a sign-in tap, in the order checked: an empty field, then the agreement box. */
export function signInBlock(kind: SignInVariant['kind'], form: SignInFields): SignInBlock {
  const secret = kind === 'password' ? form.passWord : form.code
  if (form.phoneNumber === '' || secret === '') return 'incomplete'
  if (!form.isAgreen) return 'agreement'
  return null
}

/** The sign-in request of a variant; the device fields come from the "loginTime" answer. */
export function signInRequest(variant: SignInVariant, form: SignInFields, device?: unknown): SignInRequest {
  const base: SignInRequest =
    variant.kind === 'password' ? { mobile: form.phoneNumber, password: form.passWord, type: 1 } : { mobile: form.phoneNumber, code: form.code }
  if (!variant.device) return base
  const answer = asRecord(device)
  const text = (v: unknown) => (v === undefined || v === null ? '' : v)
  return { ...base, deviceid: text(answer.deviceid), apptype: text(answer.apptype), ostype: text(answer.ostype), form: 'pad' }
}

/** The service agreement (1) or the privacy policy (2), with the theme query where asked. */
export function policyAddress(base: string, which: 1 | 2, brand: string, theme?: 'DARK' | 'LIGHT' | string): string {
  const kind = which === 1 ? 'service' : 'policy'
  const word = brand.includes('norvo') ? 'norvo' : 'kiv'
  const address = `${base}/${kind}/${word}/zh.html`
  return theme === undefined ? address : `${address}?appstyle=${theme === 'DARK' ? 'dark' : 'light'}`
}

/** A set_password value that counts as set: anything but empty, 0 or false. */
export function hasPassword(session: Record<string, unknown>): boolean {
  const v = session.set_password
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)
}

/** A cached record read back: a record, or JSON text of one; anything else is none. */
export function parseRecord(value: unknown): Record<string, any> | null {
  let v = value
  for (let i = 0; i < 2 && typeof v === 'string'; i++) {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null
}
