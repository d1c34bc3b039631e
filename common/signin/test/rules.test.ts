/*
 * Pins down the decisions of the sign-in and password forms without mounting a screen. Variant
 * names are crossed with shared cases, and each test looks up the variant's kind or whole record,
 * so a changed entry in SIGN_IN_VARIANTS shows up here. The password forms are tested through
 * their ordered check lists, with forms that break several rules at once. Everything under test is
 * a plain function of its arguments, so no mocks or timers are needed.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing, type PasswordForm, SUBMIT_CHECKS } from '../checks'
import { applyEnablingRules, INITIAL_BUTTONS, passwordRuleOk, policyAddress, SIGN_IN_VARIANTS, signInBlock, signInRequest, type SignInVariantName } from '../rules'

/**
 * The defaults satisfy every rule for both kinds: 11 digits, a password, a 4-digit code and a
 * ticked box. A case therefore names only the field it spoils.
 */
const fields = (over: Partial<{ phoneNumber: string; passWord: string; code: string; isAgreen: boolean }> = {}) => ({
  phoneNumber: '13800000001',
  passWord: 'abc123',
  code: '1234',
  isAgreen: true,
  ...over,
})
const PASSWORD_VARIANTS: SignInVariantName[] = ['phonePassword', 'padPassword', 'authPassword']
const CODE_VARIANTS: SignInVariantName[] = ['phoneCode', 'padCode', 'authCode']

describe('enabling rules of every sign-in variant', () => {
  const passwordCases = [
    ['11 digits and a password', fields(), true],
    ['10 digits and a password', fields({ phoneNumber: '1380000000' }), false],
    ['11 digits and no password', fields({ passWord: '' }), false],
  ] as const
  // Three variants by three cases give nine tests.
  it.each(PASSWORD_VARIANTS.flatMap((v) => passwordCases.map(([name, f, on]) => [v, name, f, on] as const)))(
    '%s: %s → sign-in enabled %s',
    (variant, _name, form, enabled) => {
      const state = applyEnablingRules(SIGN_IN_VARIANTS[variant].kind, form, false, INITIAL_BUTTONS)
      // loginButton is a disabled flag, so it must be the opposite of canSubmit.
      expect({ canSubmit: state.canSubmit, loginButton: state.loginButton }).toEqual({ canSubmit: enabled, loginButton: !enabled })
    },
  )

  // Asking for a code needs an empty code field, and signing in needs exactly four digits, so one
  // typed digit leaves both buttons off.
  const codeCases = [
    // form, counting, code button usable, sign-in usable
    ['11 digits, empty code', fields({ code: '' }), false, true, false],
    ['11 digits, one code digit', fields({ code: '1' }), false, false, false],
    ['11 digits, 4 code digits', fields(), false, false, true],
    ['10 digits, empty code', fields({ phoneNumber: '1380000000', code: '' }), false, false, false],
    ['11 digits, empty code, countdown running', fields({ code: '' }), true, false, false],
  ] as const
  it.each(CODE_VARIANTS.flatMap((v) => codeCases.map(([name, f, counting, code, submit]) => [v, name, f, counting, code, submit] as const)))(
    '%s: %s → code button %s, sign-in %s',
    (variant, _name, form, counting, codeOn, submitOn) => {
      // While a countdown runs the code button keeps its previous state. INITIAL_BUTTONS has it
      // disabled, which is why the last case expects it unusable.
      const state = applyEnablingRules(SIGN_IN_VARIANTS[variant].kind, form, counting, INITIAL_BUTTONS)
      // Both flags mean disabled and are negated to match the usable columns of the table.
      expect({ code: !state.codeButton, submit: !state.loginButton }).toEqual({ code: codeOn, submit: submitOn })
    },
  )
})

describe('check order of a sign-in tap', () => {
  // The second case empties the password and the code together, so the same row fits either kind.
  // The first two also leave the box unticked, which proves that an empty field is reported before
  // the agreement.
  const cases = [
    ['empty number, unticked box', { phoneNumber: '', isAgreen: false }, 'incomplete'],
    ['empty secret, unticked box', { passWord: '', code: '', isAgreen: false }, 'incomplete'],
    ['complete, unticked box', { isAgreen: false }, 'agreement'],
    ['complete, ticked box', {}, null],
  ] as const
  it.each([...PASSWORD_VARIANTS, ...CODE_VARIANTS].flatMap((v) => cases.map(([name, f, block]) => [v, name, f, block] as const)))(
    '%s: %s → %s',
    (variant, _name, over, block) => {
      expect(signInBlock(SIGN_IN_VARIANTS[variant].kind, fields(over))).toBe(block)
    },
  )

  // Phone variants ignore the device answer altogether; the pad and authorization ones add its
  // fields.
  it.each([
    ['phonePassword', { mobile: '13800000001', password: 'abc123', type: 1 }],
    ['phoneCode', { mobile: '13800000001', code: '1234' }],
    ['padPassword', { mobile: '13800000001', password: 'abc123', type: 1, deviceid: 'D', apptype: '', ostype: '', form: 'pad' }],
    ['authCode', { mobile: '13800000001', code: '1234', deviceid: 'D', apptype: '', ostype: '', form: 'pad' }],
  ] as const)('%s sends %j', (variant, body) => {
    // The null apptype and the missing ostype must both be sent as empty text.
    expect(signInRequest(SIGN_IN_VARIANTS[variant], fields(), { deviceid: 'D', apptype: null })).toEqual(body)
  })
})

describe('password forms', () => {
  // Each refused value breaks one condition: only digits, only letters, 5 characters, 13
  // characters, a space, or a full-width mark that is not ASCII.
  it.each([
    ['abc123', true],
    ['ABCdef1', true],
    ['123456', false],
    ['abcdef', false],
    ['abc12', false],
    ['abc123456789x', false],
    ['abc 123', false],
    ['abc12！', false],
  ])('the password rule takes %s: %s', (password, ok) => {
    expect(passwordRuleOk(password)).toBe(ok)
  })

  // Fails every check at once: the entries differ, the password is all digits, the code is empty
  // and the box is unticked.
  const form = { password: '123456', again: '654321', code: '', isAgreen: false }
  // Each row repairs the form step by step to reveal the next check. With equal entries,
  // padForgetPassword reports the agreement although the rule and the code fail too.
  it.each([
    ['registration', [form, 'differs'], [{ ...form, again: '123456' }, 'rule'], [{ password: 'abc123', again: 'abc123', code: '', isAgreen: false }, 'code']],
    ['forgetPassword', [form, 'differs'], [{ ...form, again: '123456' }, 'rule'], [{ password: 'abc123', again: 'abc123', code: '1', isAgreen: false }, 'agreement']],
    ['padForgetPassword', [form, 'differs'], [{ ...form, again: '123456' }, 'agreement'], [{ password: '123456', again: '123456', code: '', isAgreen: true }, 'rule']],
    ['reset', [form, 'differs'], [{ ...form, again: '123456' }, 'rule'], [{ password: 'abc123', again: 'abc123', code: '', isAgreen: false }, 'code']],
  ] as const)('%s checks in its order', (name, ...cases) => {
    for (const [f, id] of cases as readonly (readonly [PasswordForm, string])[]) expect(firstFailing(SUBMIT_CHECKS[name], f)?.id).toBe(id)
  })

  it('passes every check with a good form', () => {
    expect(firstFailing(SUBMIT_CHECKS.padForgetPassword, { password: 'abc123', again: 'abc123', code: '1234', isAgreen: true })).toBeUndefined()
  })
})

// An undefined theme leaves the query off entirely instead of falling back to light.
it.each([
  [1, 'kiv', 'LIGHT', 'http://p/privacy_policy/service/kiv/zh.html?appstyle=light'],
  [2, 'norvo', 'DARK', 'http://p/privacy_policy/policy/norvo/zh.html?appstyle=dark'],
  [2, 'kiv', undefined, 'http://p/privacy_policy/policy/kiv/zh.html'],
] as const)('policy document %s of %s in %s is %s', (which, brand, theme, address) => {
  expect(policyAddress('http://p/privacy_policy', which, brand, theme)).toBe(address)
})
