// The checks a submit tap runs, in each form's order: the first that fails ends the tap.

import { AGREEMENT_TEXT, PASSWORD_RULE_TEXT, passwordRuleOk } from './rules'

export interface PasswordForm {
  password: string
  again: string
  code: string
  isAgreen: boolean
}

export type CheckId = 'differs' | 'rule' | 'code' | 'agreement'

export interface Check {
  id: CheckId
  fails(form: PasswordForm): boolean
  message: string
}

/**
 * Compares the two entries exactly, with no trimming; two empty ones count as equal.
 */
const differs = (message: string): Check => ({ id: 'differs', fails: (f) => f.again !== f.password, message })
/**
 * An empty password passes here, so the rule's message appears only once something has been typed.
 */
const rule = (message: string): Check => ({ id: 'rule', fails: (f) => f.password !== '' && !passwordRuleOk(f.password), message })
const code: Check = { id: 'code', fails: (f) => f.code === '', message: '请输入验证码' }
const agreement: Check = { id: 'agreement', fails: (f) => !f.isAgreen, message: AGREEMENT_TEXT }

/**
 * Array order decides which message wins. The pad form asks for the agreement before the rule and
 * the code; reset has no agreement check. Using satisfies keeps the four keys known to the type
 * checker.
 */
export const SUBMIT_CHECKS = {
  registration: [differs('密码不一致'), rule(PASSWORD_RULE_TEXT), code, agreement],
  forgetPassword: [differs('密码不一致'), rule(PASSWORD_RULE_TEXT), code, agreement],
  padForgetPassword: [differs('密码不一致'), agreement, rule(PASSWORD_RULE_TEXT), code],
  reset: [differs('两次输入的新密码不一致'), rule('密码格式错误'), code],
} satisfies Record<string, Check[]>

/**
 * Undefined means that no check objects.
 */
export function firstFailing(checks: readonly Check[], form: PasswordForm): Check | undefined {
  return checks.find((check) => check.fails(form))
}
